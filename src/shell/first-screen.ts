// The first screenful's mark: `first-screen-complete` is set once the screen is ready and every
// list that stands in its first screenful has drawn (or failed), so that a screen whose ready
// mark comes before some of its first lists (a home tab's banners, Popular and All lists) tells
// when the customer sees it whole. Pages without the frame draw no list after they are ready.
import { whenScreenReady } from './frame';

export const FIRST_SCREEN_COMPLETE = 'first-screen-complete';

/** The drawings of the first screenful's lists that the ready screen does not wait for. */
const lists: Array<Promise<unknown>> = [];

/**
 * Notes a list that the screen draws into its first screenful: `first-screen-complete` waits
 * for it to be drawn, or to fail.
 */
export function onFirstScreen<T>(drawn: Promise<T>): Promise<T> {
  lists.push(drawn);
  return drawn;
}

/** Marks the first screenful complete once the lists noted so far, and any they note meanwhile, are done. */
const markWhenDrawn = (): Promise<unknown> =>
  Promise.allSettled(lists.splice(0)).then((drawn) =>
    drawn.length ? markWhenDrawn() : performance.mark(FIRST_SCREEN_COMPLETE),
  );

/** Sets the mark for this load's screen, once it is ready and its first lists are drawn. */
export function markFirstScreen(): void {
  void whenScreenReady().then(markWhenDrawn);
}
