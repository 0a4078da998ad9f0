// Sample vendor-list replies for the home tests.

export function vendor(id: number, name: string, over: Record<string, unknown> = {}) {
  return {
    id: String(id),
    name,
    email: `v${id}@vendors.test`,
    image: `pic ${id}.jpg`,
    res_type: 'Restaurant',
    online_status: 'Y',
    ...over,
  };
}

/** A vendor-list reply whose entry i finds its rating at element i. */
export function entries(...vendors: Array<ReturnType<typeof vendor>>) {
  const ratings: Array<{ rating: string }> = [];
  return vendors.map((v) => {
    ratings.push({ rating: '4.5' });
    return { '0': v, rating: [...ratings] };
  });
}
