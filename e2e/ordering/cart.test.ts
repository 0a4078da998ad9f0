/*
 * Drives the cart screen in a browser against the local backend, covering totals, delivery
 * charges, quantity buttons, the checkout gate and the redirects. A test seeds the device store,
 * opens the screen, then checks the visible text, the stored values and in places the requests the
 * backend recorded. Charges, thresholds and minimums come from locations(backend), while item
 * totals follow from the seeded lines. Changing a quantity or the location reloads the page, so
 * the tests wait for the stored value first and read the redrawn screen afterwards.
 */
import { test, expect, openScreen, seedDevice, writeStore, readStore, readStoreJson } from '../fixtures';
import { cart, locations, signedIn, TWO_LINES } from './cart-helpers';
import { cityName, grand_total, shoppingCartItems } from '../../src/shell/keys';
import { counting, d_loc, d_loccc, flagss, spe_ins } from '../../src/ordering/shared/keys';

test('the totals come from the first delivery location of the local backend', async ({
  page,
  app,
  backend,
}) => {
  const [first] = locations(backend);
  await seedDevice(page, app, signedIn(TWO_LINES));
  await openScreen(page, app, 'cart');
  await expect(page.locator('.cart-line')).toHaveCount(2);
  await expect(page.locator('.cart-line').first()).toContainText(TWO_LINES[0].name);
  await expect(page.locator('.inner-show').first()).toHaveText('2');
  await expect(page.locator('#location_data')).toHaveValue(first.location);
  // The two seeded lines are 2 × 120 and 1 × 90, which makes 330; the amount payable adds the
  // location's delivery charge to that.
  await expect(page.locator('#item-total')).toHaveText('₹330');
  await expect(page.locator('#delivery-charges')).toHaveText(`₹${first.delivery_charges}`);
  await expect(page.locator('#amount-payable')).toHaveText(`₹${330 + Number(first.delivery_charges)}`);
  await expect(page.locator('#free-above')).toHaveText(`₹${first.charged_amount}`);
  await expect(page.locator('#city_data')).toHaveValue('Amberpur');
  await expect(page.locator('#add')).toHaveValue('12 Lake Road');
  await expect(page.locator('#checkout-btn')).toHaveText('Checkout');
  // The store keeps the payable amount as plain digits, without the rupee sign shown on screen.
  expect(await readStore(page, grand_total)).toBe(String(330 + Number(first.delivery_charges)));
  // 'true' goes with a charged delivery; the free delivery test further down expects 'false' under
  // the same key.
  expect(await readStore(page, flagss)).toBe('true');
  expect(await readStore(page, d_loc)).toBe(first.location);
  const req = backend.requests.find((r) => r.name === 'fetch_city');
  expect(req?.pairs).toEqual([
    ['fetchLocation', '1'],
    ['city', 'Amberpur'],
  ]);
  // This request may reach the backend after the totals are already on screen, so it is polled
  // instead of being read once.
  await expect
    .poll(() => backend.requests.find((r) => r.name === 'check_pincode')?.pairs)
    .toEqual([['pinc', '']]);
});

test('the quantity controls change a line and reload with new totals', async ({ page, app, backend }) => {
  const [first] = locations(backend);
  await seedDevice(page, app, signedIn(TWO_LINES));
  await openScreen(page, app, 'cart');
  await page.locator('.inner-plus').first().click();
  // The store changes before the page reloads, so reaching 3 here proves that the click was
  // handled. The text checks below retry, which carries them over the reload.
  await page.waitForFunction(
    (k) => JSON.parse(localStorage.getItem(k)!)[0].product_quantity === 3,
    shoppingCartItems,
  );
  await page.waitForLoadState('load');
  await expect(page.locator('.inner-show').first()).toHaveText('3');
  // One more unit of the first line gives 3 × 120 + 90 = 450, with the delivery charge unchanged.
  await expect(page.locator('#item-total')).toHaveText('₹450');
  await expect(page.locator('#amount-payable')).toHaveText(`₹${450 + Number(first.delivery_charges)}`);
  // the minus of a one-unit line removes it
  await page.locator('.inner-minus').nth(1).click();
  await expect(page.locator('.cart-line')).toHaveCount(1);
  // The 90 of the second line is gone and 3 × 120 = 360 remains.
  await expect(page.locator('#item-total')).toHaveText('₹360');
});

test('two sizes of one product: the plus and minus of each line change that line', async ({ page, app }) => {
  // Both lines are spread from the same stored line, so they share the product code and name and
  // differ in size and price. A control that looked its line up by code alone would change the
  // wrong one.
  const sizes = JSON.parse(cart([{ code: 'P1', name: 'Paneer Tikka', price: 120, quantity: 1 }]));
  const full = { ...sizes[0], product_price: 200, total_price: 200 };
  const half = { ...sizes[0], product_size: 'Half' };
  await seedDevice(page, app, {
    ...signedIn([]),
    [shoppingCartItems]: JSON.stringify([half, full]),
  });
  await openScreen(page, app, 'cart');
  // Reads the store, not the screen, and keeps the line order, so a change to the wrong size or a
  // swapped order shows up in the comparison.
  const quantities = async () =>
    (await readStoreJson(page, shoppingCartItems)).map(
      (l: { product_size: string; product_quantity: number }) => `${l.product_size}×${l.product_quantity}`,
    );
  // Index 1 is the Full line: it goes from 1 to 2 while Half stays at 1.
  await page.locator('.inner-plus').nth(1).click();
  await expect.poll(quantities).toEqual(['Half×1', 'Full×2']);
  await page.waitForLoadState('load');
  await expect(page.locator('.inner-show')).toHaveText(['1', '2']);
  // Half has a single unit, so its minus removes the line, and Full must keep its 2.
  await page.locator('.inner-minus').first().click();
  await expect.poll(quantities).toEqual(['Full×2']);
  await expect(page.locator('.cart-line')).toHaveCount(1);
});

test('another location reloads with its charge, and gives free delivery from its threshold on', async ({
  page,
  app,
  backend,
}) => {
  const other = locations(backend)[1];
  const threshold = Number(other.charged_amount);
  await seedDevice(page, app, signedIn(TWO_LINES));
  await openScreen(page, app, 'cart');
  await page.selectOption('#location_data', other.location);
  // The select shows the new choice before the reload does anything, so the stored value is
  // awaited first; otherwise the checks below could be satisfied by the old page.
  await page.waitForFunction(([k, l]) => localStorage.getItem(k) === l, [d_loccc, other.location]);
  await page.waitForLoadState('load');
  await expect(page.locator('#location_data')).toHaveValue(other.location);
  await expect(page.locator('#delivery-charges')).toHaveText(`₹${other.delivery_charges}`);
  // The 330 cart is expected to lie below this location's threshold, so the charge still applies.
  await expect(page.locator('#amount-payable')).toHaveText(`₹${330 + Number(other.delivery_charges)}`);

  // a cart worth exactly the threshold keeps the chosen location and delivers free
  await writeStore(
    page,
    shoppingCartItems,
    cart([{ code: 'P9', name: 'Feast', price: threshold, quantity: 1 }]),
  );
  // Opening the screen again makes it compute from the cart just written to the store.
  await openScreen(page, app, 'cart');
  await expect(page.locator('#location_data')).toHaveValue(other.location);
  await expect(page.locator('#delivery-charges')).toHaveText('₹0');
  await expect(page.locator('#amount-payable')).toHaveText(`₹${threshold}`);
  expect(await readStore(page, flagss)).toBe('false');
});

test('Checkout is held back at the location minimum and refused without an address', async ({
  page,
  app,
  backend,
}) => {
  const [first] = locations(backend);
  const min = Number(first.min_amount);
  // One unit priced at exactly the minimum: the limit is exclusive, so equality still keeps the
  // button disabled.
  await seedDevice(page, app, signedIn([{ code: 'P1', name: 'Tea', price: min, quantity: 1 }]));
  await openScreen(page, app, 'cart');
  await expect(page.locator('#checkout-btn')).toBeDisabled();
  await expect(page.locator('#checkout-btn')).toHaveText(`Your Amount Should be greater than ${min}`);

  // One rupee above the minimum is enough to enable the button, which the click below depends on.
  await writeStore(page, shoppingCartItems, cart([{ code: 'P1', name: 'Tea', price: min + 1, quantity: 1 }]));
  await openScreen(page, app, 'cart');
  // Choosing the other address empties the address field, and that alone makes Checkout answer
  // with the dialog.
  await page.check('input[name="fetch_loc"][value="other"]');
  await expect(page.locator('#add')).toHaveValue('');
  await page.fill('#spe_ins', 'Ring twice');
  await page.click('#checkout-btn');
  await expect(page.locator('.pf-dialog-text')).toHaveText('Fill The data');
  // The typed text is stored even though the checkout was refused.
  expect(await readStore(page, spe_ins)).toBe('Ring twice');
});

test('a signed-out customer goes to sign-in and an empty cart to the home screen', async ({ page, app }) => {
  // Cart and city are present and only the sign-in keys are left out, so the redirect can be put
  // down to the missing sign-in.
  await seedDevice(page, app, { [shoppingCartItems]: cart(TWO_LINES), [cityName]: 'Amberpur' });
  await page.goto(`${app}/cart.html`);
  await page.waitForURL(/facebook-login\.html/);

  await seedDevice(page, app, signedIn([], { [shoppingCartItems]: '[]' }));
  await page.goto(`${app}/cart.html`);
  await page.waitForURL(/index\.html/);
});

test('the very first cart shown reloads itself once', async ({ page, app, shell }) => {
  // A counter of '0' stands for a cart that has not been shown yet; showing it sets '1' and asks
  // for one reload.
  await seedDevice(page, app, signedIn(TWO_LINES, { [counting]: '0' }));
  await page.goto(`${app}/cart.html`);
  await page.waitForFunction((k) => localStorage.getItem(k) === '1', counting);
  await expect.poll(() => shell.of('reload').length).toBe(1);
  await openScreen(page, app, 'cart');
  // A second reload that should not happen cannot be awaited, so the test leaves it some time to
  // appear before counting again.
  await page.waitForTimeout(300);
  expect(shell.of('reload').length).toBe(1);
});
