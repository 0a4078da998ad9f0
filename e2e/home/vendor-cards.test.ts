// The vendor cards as drawn on a phone: a closed vendor's CLOSED stamp lies on its picture and
// leaves its name readable, and no name runs under the heart, however long it is.
import type { Page } from '@playwright/test';
import { test, expect, cutShortBy, drawnBox, openScreen, seedDevice, type Box } from '../fixtures';
import type { Backend } from '../../backend/server';
import { cityName } from '../../src/shell/keys';

const LONG = {
  Restaurant: 'Sri Lakshmi Narasimha Family Restaurant and Banquet Hall Ltd',
  Grocery: 'Sri Lakshmi Narasimha Family Supermarket and Daily Needs Ltd',
};

/** A vendor of 60 characters of each type, in every list of Amberpur. */
function addLongNames(backend: Backend): void {
  const add = backend.ctx.db.prepare(
    `INSERT INTO vendors (id, name, email, image, res_type, city, online_status, is_new, is_popular, position)
     VALUES (?, ?, ?, 'long.jpg', ?, 'Amberpur', 'Y', 1, 1, 99)`,
  );
  add.run(901, LONG.Restaurant, 'long-food@vendors.test', 'Restaurant');
  add.run(902, LONG.Grocery, 'long-grocery@vendors.test', 'Grocery');
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const inside = (a: Box, b: Box) =>
  a.x >= b.x - 0.5 &&
  a.y >= b.y - 0.5 &&
  a.x + a.width <= b.x + b.width + 0.5 &&
  a.y + a.height <= b.y + b.height + 0.5;

/** Every card of the tab: its name never meets its heart, and a name too long ends in an ellipsis. */
async function namesClearOfHearts(page: Page): Promise<number> {
  const cards = page.locator('.vendor-card');
  const n = await cards.count();
  for (let i = 0; i < n; i++) {
    const card = cards.nth(i);
    const name = card.locator('.vendor-name');
    // a slider card off the screen to the right is scrolled into view first
    await name.scrollIntoViewIfNeeded();
    const [nameBox, heartBox] = [await drawnBox(name), await drawnBox(card.locator('.vendor-heart'))];
    expect(overlaps(nameBox, heartBox), `name and heart of card ${i}`).toBe(false);
    const cut = await name.evaluate((el) => ({
      over: el.scrollWidth > el.clientWidth,
      ellipsis: getComputedStyle(el).textOverflow,
    }));
    if (cut.over) expect(cut.ellipsis).toBe('ellipsis');
  }
  return n;
}

test.beforeEach(async ({ page, app, backend }) => {
  addLongNames(backend);
  await seedDevice(page, app, { [cityName]: 'Amberpur' });
});

test("the CLOSED stamp lies on the closed vendor's picture and leaves its name readable, and a tap there still opens nothing", async ({
  page,
  app,
  shell,
}) => {
  await openScreen(page, app, 'index');
  const closed = page.locator('.vendor-closed');
  await expect(closed).toHaveCount(2); // Dosa Corner in the Popular and the All list
  for (const card of [closed.first(), closed.last()]) {
    await card.scrollIntoViewIfNeeded();
    const stamp = await drawnBox(card.locator('.closed-cover img'));
    const picture = await drawnBox(card.locator('.vendor-pic'));
    const name = card.locator('.vendor-name');
    await expect(name).toHaveText('Dosa Corner');
    expect(inside(stamp, picture), 'the stamp within the picture').toBe(true);
    expect(overlaps(stamp, await drawnBox(name)), 'the stamp off the name').toBe(false);
    // nothing pale lies over the name
    expect(await card.locator('.closed-cover').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0)',
    );
  }
  const opened = shell.of('open').length;
  // the tap lands on the cover, which lies over the name
  const at = await drawnBox(closed.last().locator('.vendor-name'));
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  await page.waitForTimeout(300);
  expect(shell.of('open')).toHaveLength(opened);
  await expect(page).toHaveURL(/\/index\.html$/);
});

for (const [tab, name, shown] of [
  ['index', LONG.Restaurant, 'Sri Lakshmi Narasimha Famil . . .'],
  ['Grocery', LONG.Grocery, LONG.Grocery],
] as const) {
  test(`on ${tab}, a name of 60 characters in the All list ends with an ellipsis before the heart`, async ({
    page,
    app,
  }) => {
    await openScreen(page, app, tab);
    const row = page.locator('#all-list .vendor-card', { has: page.locator(`[data-res_name="${name}"]`) });
    const vendorName = row.locator('.vendor-name');
    await expect(vendorName).toHaveText(shown);
    const [nameBox, heartBox] = [await drawnBox(vendorName), await drawnBox(row.locator('.vendor-heart'))];
    expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(heartBox.x);
    expect(await cutShortBy(vendorName)).toBe('ellipsis');
    expect(await namesClearOfHearts(page)).toBeGreaterThan(4);
  });
}
