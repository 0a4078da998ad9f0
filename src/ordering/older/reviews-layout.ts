// The layout of the two review lists: a header with the menu button and the title "Reviews",
// the side menu of the older screens, and the list area that the screen's request fills.
import { html, render } from 'lit-html';
import './older.css';
import { defineScreen, type Step } from '../../shell/frame';
import { request } from '../../shell/api';
import { settings } from '../../shell/settings';
import { menuHeader, vendorMenu } from '../../shell/older/menus';

/** The list area of a review screen. */
export function reviewList(): HTMLElement | null {
  return document.getElementById('review-list');
}

/**
 * A review list screen: `ask` gives the request under the older base, `draw` one entry of its
 * reply list. A failed request, or a reply that is no list, leaves the list empty.
 */
export function reviewListScreen(
  endpoint: string,
  ask: () => Array<[string, string]>,
  draw: (entry: Record<string, unknown>, i: number) => unknown,
) {
  const load: Step = async () => {
    const res = await request(endpoint, ask(), { base: settings.olderBase });
    const list = reviewList();
    if (!res.ok || !Array.isArray(res.data) || !list) return;
    const entries = (res.data as unknown[]).map((e) =>
      e && typeof e === 'object' ? (e as Record<string, unknown>) : {},
    );
    render(entries.map(draw), list);
  };
  return defineScreen({
    markup: () =>
      html`${menuHeader('Reviews')} ${vendorMenu()}
        <div id="main-container" class="main-container older-page">
          <div id="review-list"></div>
        </div>`,
    ready: [load],
  });
}
