// Sample vendor-list replies and screen-load helpers for the home tests.
import { flush } from '../platform/fakes';
import { runScreen, type ScreenDef } from '../shell/frame';
import type { ScreenEntry } from '../shell/registry';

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

/** Runs one load of a screen and waits until the frame marks it ready and its replies are drawn. */
export async function loadScreen(
  name: string,
  def: ScreenDef,
  parts: ScreenEntry['parts'] = name === 'landing' ? 'none' : 'both',
): Promise<void> {
  (window as any).__screenReady = false;
  void runScreen({ name, module: `home/${name}`, parts }, def);
  for (let i = 0; i < 50 && !(window as any).__screenReady; i++) await flush();
  await flush();
  await flush();
}

/** The endpoint names of the requests sent, in order. */
export function sentNames(sent: Array<{ url: string }>): string[] {
  return sent.map((s) => s.url.replace(/^.*\/appcode\//, '').replace(/\.php$/, ''));
}
