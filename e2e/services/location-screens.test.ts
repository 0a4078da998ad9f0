/*
 * Browser tests for the screens where a user sets a location, and for the maps replies behind
 * them. The screen tests share one path: seedDevice fills the device's stores, openScreen loads a
 * screen by name, and the test then acts on it and checks the text, the address it leads to or the
 * keys it stored. The maps test needs no screen and asks the backend's endpoints directly.
 * Expected cities and positions are partly taken from the backend's seed modules, while street
 * addresses are written out, so a change to the sample data can call for edits here.
 */
import { test, expect, openScreen, seedDevice, readStore, readStores, readVisitStore } from '../fixtures';
import { PLACES } from '../../backend/modules/maps';
import { CITIES } from '../../backend/seed-ids';
import { cityName, combine_lat_lon, resLat, visitCity } from '../../src/shell/keys';

test('the offline screen leads to the location search and "Try again" opens the Food home', async ({
  page,
  app,
}) => {
  await seedDevice(page, app, {});
  await openScreen(page, app, 'without_net');
  await expect(page.getByText('Could not connect to the internet.Please check your network.')).toBeVisible();
  await expect(page.getByText('YOUR LOCATION')).toBeVisible();
  await expect(page.getByRole('img', { name: 'No network' })).toBeVisible();
  await expect(page.locator('input[name="location"]')).toHaveAttribute('placeholder', 'PRATAPGARH');

  await page.locator('input[name="location"]').click();
  await expect(page).toHaveURL(/\/search_location\.html$/);
  // The click on the box has left the offline screen, so it is opened again before its other way
  // out is tried.
  await openScreen(page, app, 'without_net');
  await page.getByText('Try again').click();
  await expect(page).toHaveURL(/\/index\.html$/);
});

test('the location search suggests seeded places; a pick fills the box and Add Location opens an empty form', async ({
  page,
  app,
}) => {
  await seedDevice(page, app, {});
  await openScreen(page, app, 'search_location');
  const box = page.locator('#start');
  await expect(box).toHaveAttribute('placeholder', 'Search for your location...');
  // The typed word does not occur in the address expected below, so the match must rest on
  // something other than the text shown. Giving toHaveText an array also fixes the count: a second
  // suggestion would fail the test.
  await box.fill('market');
  const suggestion = page.locator('.place-suggestion');
  await expect(suggestion).toHaveText([
    '44 Ghat Road, Riverside, Kothi Nagar, Amberpur, Amberpur District, Northern Province, India, 230002',
  ]);
  await suggestion.click();
  await expect(box).toHaveValue(/^44 Ghat Road/);
  await expect(suggestion).toHaveCount(0);

  await page.getByText('Add Location').click();
  await expect(page).toHaveURL(/\/delivery_address\.html$/);
  await expect(page.locator('#loca')).toHaveValue('');
  await expect(page.locator('#loca')).toBeDisabled();
  await expect(page.locator('#loca')).toHaveAttribute('placeholder', 'Old Railways Road,Gurgoan');
});

test('on the Add Address screen only the last tapped address kind is green, and CHANGE leads back', async ({
  page,
  app,
}) => {
  await seedDevice(page, app, {});
  await openScreen(page, app, 'delivery_address');
  await page.getByRole('button', { name: 'Home' }).click();
  // Home is tapped first so that its white background below proves that a later tap takes the
  // green away again.
  await page.getByRole('button', { name: 'Office' }).click();
  // Reads the computed colour, so it does not matter whether a class or an inline style sets it;
  // browsers report it in rgb form, where green is rgb(0, 128, 0). The value is read once, without
  // the retries of a locator expectation.
  const bg = (name: string) =>
    page.getByRole('button', { name }).evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await bg('Office')).toBe('rgb(0, 128, 0)');
  expect(await bg('Home')).toBe('rgb(255, 255, 255)');
  expect(await bg('Other')).toBe('rgb(255, 255, 255)');
  await page.getByText('CHANGE').click();
  await expect(page).toHaveURL(/\/search_location\.html$/);
});

test('the city screen lists the served cities and a choice opens the sign-in entry', async ({
  page,
  app,
}) => {
  await seedDevice(page, app, {});
  await openScreen(page, app, 'location');
  const select = page.locator('#city-select');
  await expect(select.locator('option').first()).toHaveText('--choose your city--');
  // every served city of the sample data, as the backend lists them
  await expect(select.locator('option:not([disabled])')).toHaveText([...CITIES]);
  await select.selectOption(CITIES[1]);
  await expect(page).toHaveURL(/\/facebook-login\.html$/);
  // Read only after the sign-in entry has opened, which shows that the choice outlives the change
  // of page.
  expect(await readStore(page, cityName)).toBe(CITIES[1]);
});

test('the maps stand-in answers positions near a seeded place and nothing far away', async ({
  page,
  app,
}) => {
  const near = await (await page.request.get(`${app}/maps/geocode?latlng=25.4360,81.8460&key=k`)).json();
  expect(near.status).toBe('OK');
  expect(near.results[0].address_components[4].long_name).toBe('Amberpur');
  // A well-formed position with no place nearby, such as 0,0, is an ordinary empty answer; a
  // latlng that cannot be read as a position, such as abc, is reported as an invalid request
  // instead.
  const far = await (await page.request.get(`${app}/maps/geocode?latlng=0,0`)).json();
  expect(far).toEqual({ status: 'ZERO_RESULTS', results: [] });
  const bad = await (await page.request.get(`${app}/maps/geocode?latlng=abc`)).json();
  expect(bad.status).toBe('INVALID_REQUEST');
  const d = await (
    await page.request.get(`${app}/maps/distance?origins=25.4358,81.8463&destinations=Riverside%20Market`)
  ).json();
  expect(d.rows[0].elements[0]).toMatchObject({ status: 'OK', distance: { value: expect.any(Number) } });
});

test.describe('current address on the sign-up screen', () => {
  // The position and the stored values expected below follow this place, but the street address
  // and the city are literals and must be changed along with it.
  const place = PLACES[0];

  test('a position with a found address fills the box and combine_lat_lon', async ({
    page,
    app,
    context,
  }) => {
    // Permission and position are set before the screen opens, so the tap gets its answer without
    // a browser prompt that nobody would answer.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: place.lat, longitude: place.lng });
    await seedDevice(page, app, {});
    await openScreen(page, app, 'registration');
    await page.locator('#fetch_curr_loc').click();
    await expect(page.locator('#add')).toHaveValue(/^12 Station Road, Civil Lines/);
    // The box is awaited first, since these stores are read once without retrying. They hold
    // strings: latitude and longitude joined by a comma without a space, and the latitude alone.
    expect(await readStores(page, [combine_lat_lon, resLat])).toEqual([
      `${place.lat},${place.lng}`,
      String(place.lat),
    ]);
    expect(await readVisitStore(page, visitCity)).toBe('Amberpur');
  });
});
