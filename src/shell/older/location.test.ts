/*
 * Checks the city screen and the place suggestions against fake host, store, network and maps. For
 * the screen, `open` draws the markup and awaits its ready steps in order, so the redirect is
 * decided and the city list answered before a test looks. The suggestions are tested without a
 * screen, on a bare input and list, with fake time and answers whose arrival the test controls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { installFakes, json, failed, type Fakes } from '../../platform/fakes';
import screen from './location';
import { attachAutocomplete } from '../search_location';
import { cc, cityName, login, loginStatus } from '../keys';
import { device } from '../store';

let f: Fakes;
beforeEach(() => {
  f = installFakes();
  document.body.replaceChildren();
});
// Runs after a failing test too, so fake time cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/** The screen's markup and its own ready steps, as the frame runs them. */
async function open(): Promise<HTMLSelectElement> {
  // The root must be in the document before the steps run, because the city list finds its select
  // by id through `document`.
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  render(screen.markup!(), root);
  for (const step of screen.ready ?? []) await step();
  return document.getElementById('city-select') as HTMLSelectElement;
}

/**
 * Writes each option as its text plus marks for disabled and selected, so one comparison covers
 * order, state and choice.
 */
const options = (s: HTMLSelectElement) =>
  [...s.options].map((o) => `${o.text}${o.disabled ? ' (disabled)' : ''}${o.selected ? ' *' : ''}`);

describe('the city screen', () => {
  // A stored service type and city are looked at before the sign-in, so "both" goes to `landing`.
  // An empty city counts as none, and an empty list means the customer stays on this screen.
  it.each([
    ['signed in', { [loginStatus]: 'A', [login]: 'true' }, ['index']],
    ['a stored service type and city', { [cc]: 'Grocery', [cityName]: 'Amberpur' }, ['landing']],
    ['both', { [loginStatus]: 'A', [login]: 'true', [cc]: 'Grocery', [cityName]: 'Amberpur' }, ['landing']],
    ['a city without a service type', { [cityName]: 'Amberpur' }, []],
    ['an empty city', { [cc]: 'Grocery', [cityName]: '' }, []],
  ])('%s opens %j', async (_n, keys, opened) => {
    for (const [k, v] of Object.entries(keys)) f.device.setItem(k, v);
    // The redirect does not stop the later ready steps, so the cities are requested in every case
    // and need an answer.
    f.http.on('fetch_city.php', json([]));
    await open();
    expect(f.host.opened).toEqual(opened);
  });

  it('lists the served cities after the disabled first entry, the stored one preselected', async () => {
    device.set(cityName, 'Belmora');
    f.http.on('fetch_city.php', json([{ city_name: 'Amberpur' }, { city_name: 'Belmora' }]));
    const select = await open();
    expect(f.http.to('fetch_city.php')[0].method).toBe('GET');
    expect(options(select)).toEqual(['--choose your city-- (disabled)', 'Amberpur', 'Belmora *']);
  });

  // On failure nothing is drawn, not even the disabled first entry, so the select has no options
  // at all.
  it('a failed list leaves the select empty; choosing a city stores it and opens the sign-in entry', async () => {
    f.http.on('fetch_city.php', failed.network);
    expect(options(await open())).toEqual([]);

    f.http.on('fetch_city.php', json([{ city_name: 'Amberpur' }]));
    const select = await open();
    select.value = 'Amberpur';
    // Setting `value` from code fires no event, so the change has to be sent by hand.
    select.dispatchEvent(new Event('change'));
    expect(device.get(cityName)).toBe('Amberpur');
    expect(f.host.opened).toEqual(['facebook-login']);
  });
});

describe('place suggestions', () => {
  it('draws only the answer to the latest text; a failed answer draws nothing', async () => {
    // the typing pause runs on fake time, and the old answer arrives when the test says
    vi.useFakeTimers();
    document.body.replaceChildren(
      document.createRange().createContextualFragment('<input id="start"><ul id="list"></ul>'),
    );
    const input = document.getElementById('start') as HTMLInputElement;
    const list = document.getElementById('list')!;
    // Replaced by the promise's own resolve once the "slow" request starts; until then it does
    // nothing.
    let answerOld: (items: unknown) => void = () => {};
    const answers: Record<string, () => Promise<unknown>> = {
      slow: () => new Promise((r) => (answerOld = r)),
      fast: async () => [{ description: 'Riverside Market', place_id: '2' }],
      bad: async () => Promise.reject(new Error('offline')),
    };
    f.maps.autocomplete = ((text: string) => answers[text]()) as never;
    attachAutocomplete(input, list);
    const type = async (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      // past the typing pause, and every answer that has come
      await vi.advanceTimersByTimeAsync(1000);
    };
    const drawn = () => [...list.querySelectorAll('li')].map((li) => li.textContent!.trim());
    await type('slow');
    await type('fast');
    expect(drawn()).toEqual(['Riverside Market']);
    answerOld([{ description: 'Old answer', place_id: '1' }]);
    // Lets the late answer's promise callbacks run; without this wait the check would pass before
    // the answer was handled.
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn()).toEqual(['Riverside Market']);

    // A suggestion is taken on mousedown, which fills the input and empties the list.
    list.querySelector('li')!.dispatchEvent(new Event('mousedown'));
    expect(input.value).toBe('Riverside Market');
    expect(list.querySelectorAll('li')).toHaveLength(0);

    await type('bad');
    expect(list.querySelectorAll('li')).toHaveLength(0);
    // Exactly one line: the rejected request is logged, the outdated answer is not.
    expect(f.log.lines).toEqual(['place suggestions failed']);
  });
});
