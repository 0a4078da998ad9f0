/*
 * Tests the ground the other screens stand on, using a harness screen with its own buttons and
 * output fields. It covers loading, the two browser stores, and calls to the backend, both
 * answered and failed. A failed call shows as "failed" plus a reason: json, status or network.
 */
import { test, expect, openScreen } from '../fixtures';

test('a screen loads from the local backend with the full frame', async ({ page, app }) => {
  await openScreen(page, app, 'harness');
  await expect(page.locator('#main-container')).toBeVisible();
});

test('the device store survives a screen change, the visit store only the visit', async ({
  page,
  app,
  context,
}) => {
  await openScreen(page, app, 'harness');
  await page.click('#store');
  await openScreen(page, app, 'harness');
  await expect(page.locator('#device-value')).toHaveText('kept');
  await expect(page.locator('#visit-value')).toHaveText('visit');
  // a new visit: the visit store starts empty, the device store keeps its value
  const second = await context.newPage();
  // A second page in the same context shares localStorage with the first but gets a sessionStorage
  // of its own, which is what makes it a new visit.
  await openScreen(second, app, 'harness');
  await expect(second.locator('#device-value')).toHaveText('kept');
  await expect(second.locator('#visit-value')).toHaveText('');
});

test('a form POST reaches the backend with its fields in order and its reply comes back', async ({
  page,
  app,
  backend,
}) => {
  await openScreen(page, app, 'harness');
  await page.click('#send');
  await expect(page.locator('#result')).toContainText('ok');
  const req = backend.requests.find((r) => r.name === 'echo_fields');
  // The ampersand in the second value would split the field in two if the form were sent
  // unencoded.
  expect(req?.pairs).toEqual([
    ['first', 'one'],
    ['second', 'two & three'],
    ['third', 'drei'],
  ]);
  await expect(page.locator('#result')).toContainText('"two & three"');
});

// Each pair becomes a test of its own: an unreadable body gives json, an error status gives
// status.
for (const [endpoint, reason] of [
  ['test_not_json', 'json'],
  ['test_http_error', 'status'],
  ['no_such_endpoint', 'status'],
] as const) {
  test(`${endpoint} comes back as a failed call (${reason})`, async ({ page, app }) => {
    await openScreen(page, app, 'harness');
    await page.fill('#endpoint', endpoint);
    await page.click('#send');
    await expect(page.locator('#result')).toHaveText(`failed ${reason}`);
  });
}

test('a refused connection comes back as a failed call', async ({ page, app }) => {
  await openScreen(page, app, 'harness');
  // The request is cut off in the browser, so no reply exists at all, unlike the cases above.
  await page.route('**/echo_fields.php', (r) => r.abort('connectionrefused'));
  await page.click('#send');
  await expect(page.locator('#result')).toHaveText('failed network');
});
