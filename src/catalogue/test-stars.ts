// For the tests: how many stars a product's rating draws lit. The rating is one strip of five
// stars whose lit ones are one path of class `lit`, one moveto per star.
export function litCount(el: Element | undefined): number {
  const strip = el?.querySelector('.stars svg');
  if (!strip) throw new Error('no star rating drawn');
  const moves = (path: Element | null) => path?.getAttribute('d')?.match(/M/g)?.length ?? 0;
  const paths = [...strip.querySelectorAll('path')];
  if (paths.reduce((n, p) => n + moves(p), 0) !== 5) throw new Error('a rating draws five stars');
  return moves(strip.querySelector('.lit'));
}
