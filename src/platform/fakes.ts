// Fakes of every platform facility, for unit and screen tests. `installFakes()` swaps them
// into `platform` and returns them so that a test can script replies and read what happened.
import { vi } from 'vitest';
import { setPlatform, type Platform } from './index';
import { memoryStore } from './store';
import { fieldPairs, type Fields, type HttpResult } from './http';
import { hub, type Listener } from './bridge';
import type { HostEvent } from './host';
import type { BrowserEvent, BrowserWindow } from './browser';
import type {
  AutocompleteOptions,
  DistanceRequest,
  GeocodeReply,
  GeocodeResult,
  MapOptions,
  MarkerOptions,
  PlaceSuggestion,
} from './maps';
import type { ShareOptions } from './share';
import type { IncomingSms } from './sms';
import type { PushInitOptions, PushNotification } from './push';

/**
 * One recorded call. Fields are kept as pairs, so their order and repeated names survive; 'UPLOAD'
 * marks a call of `upload`. A GET has no fields here, its query stays in `url`.
 */
export interface SentRequest {
  method: 'POST' | 'GET' | 'UPLOAD';
  url: string;
  fields: Array<[string, string]>;
}

/**
 * A function is called with the request and may return a promise, so a test can hold a request
 * open and settle it later.
 */
type Reply = HttpResult | ((req: SentRequest) => HttpResult | Promise<HttpResult>);

/** A JSON reply. */
export const json = (data: unknown): HttpResult => ({ ok: true, data, status: 200 });
/** A failed call of each kind. */
export const failed = {
  network: { ok: false, reason: 'network' } as HttpResult,
  status: (status = 500): HttpResult => ({ ok: false, reason: 'status', status }),
  notJson: (text = '<html>'): HttpResult => ({ ok: false, reason: 'json', status: 200, text }),
};

/**
 * The forms a backend code can arrive in, for the screens' loose code tests: the label and the
 * call's result (the value as the whole JSON reply, or the failed call of a reply that is not JSON).
 */
export const CODE_REPLIES: Array<[label: string, value: unknown, result: HttpResult]> = [
  ...([1, '1', true, 0, '0', '', ' ', false, null] as unknown[]).map((v): [string, unknown, HttpResult] => [
    JSON.stringify(v),
    v,
    json(v),
  ]),
  ['not JSON', undefined, failed.notJson()],
];

/** The same forms as the `status` member of a reply object. */
export const statusReplies = (): Array<[label: string, result: HttpResult]> =>
  CODE_REPLIES.map(([label, v, r]) => [label, r.ok ? json({ status: v }) : r]);

/**
 * Scripted HTTP client. Each request is recorded before a route is looked up, so `sent` also holds
 * those that no route answers. Routes are searched from the front and the newest stands there.
 */
export function fakeHttp() {
  const sent: SentRequest[] = [];
  const routes: Array<{ match: string | RegExp; reply: Reply; once: boolean }> = [];
  const answer = async (req: SentRequest): Promise<HttpResult> => {
    sent.push(req);
    // A text matches anywhere in the address, so 'add_temporder' finds 'add_temporder.php'. A
    // pattern with the g flag would remember its position between calls and could miss a match.
    const i = routes.findIndex((r) =>
      typeof r.match === 'string' ? req.url.includes(r.match) : r.match.test(req.url),
    );
    // An unscripted request looks like a lost connection to the caller; it does not throw.
    if (i < 0) return failed.network;
    const r = routes[i];
    // Taken out before the reply runs, so a request sent while this one is pending gets the next
    // route.
    if (r.once) routes.splice(i, 1);
    return typeof r.reply === 'function' ? r.reply(req) : r.reply;
  };
  return {
    sent,
    /** Answers every request whose address contains `match` (or matches it). */
    on(match: string | RegExp, reply: Reply) {
      routes.unshift({ match, reply, once: false });
    },
    /** Answers the next such request only. */
    once(match: string | RegExp, reply: Reply) {
      // Goes in front of the standing replies. Two of these for one address answer newest first:
      // after `once(x, a)` and `once(x, b)` the first request gets b, the second a.
      routes.unshift({ match, reply, once: true });
    },
    /** The requests sent to an endpoint. */
    to(name: string) {
      return sent.filter((s) => s.url.includes(name));
    },
    post: (url: string, fields: Fields) => answer({ method: 'POST', url, fields: fieldPairs(fields) }),
    get: (url: string) => answer({ method: 'GET', url, fields: [] }),
    // The content of a file is not kept; its field shows '(file)' instead.
    upload: (url: string, form: FormData) =>
      answer({
        method: 'UPLOAD',
        url,
        fields: [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : '(file)']),
      }),
  };
}

/**
 * Records screen changes without making them. The methods count through `this`, so they must be
 * called on the host object; code that swaps `open` for a while has to put it back on the same
 * object.
 */
export function fakeHost() {
  const hubs = new Map<HostEvent, ReturnType<typeof hub<void>>>();
  const h = (e: HostEvent) => {
    if (!hubs.has(e)) hubs.set(e, hub<void>());
    return hubs.get(e)!;
  };
  const rec = { opened: [] as string[], reloads: 0, backs: 0, exits: 0 };
  return {
    ...rec,
    // Defined beside the spread and not in `rec`, since a spread would read the getter once and
    // freeze its value. Undefined while nothing has been opened.
    get last(): string | undefined {
      return this.opened[this.opened.length - 1];
    },
    open(name: string) {
      this.opened.push(name);
    },
    reload() {
      this.reloads++;
    },
    back() {
      this.backs++;
    },
    exitApp() {
      this.exits++;
    },
    addListener: (e: HostEvent, fn: Listener<void>) => h(e).add(fn),
    emit: (e: HostEvent) => h(e).emit(),
  };
}

export function fakeDialogs() {
  const rec = {
    alerts: [] as string[],
    confirms: [] as string[],
    /** What the next confirms answer; true when the queue is empty. */
    confirmAnswers: [] as boolean[],
    loader: { 'supreme-container': false, 'supreme-container1': false } as Record<string, boolean>,
    loaderShows: 0,
  };
  return {
    ...rec,
    async alert(m: string) {
      this.alerts.push(m);
    },
    async confirm(m: string) {
      this.confirms.push(m);
      // Tests the length and not the answer, so that a queued false counts: with [false] the first
      // confirm gives false and the next gives true.
      return this.confirmAnswers.length ? this.confirmAnswers.shift()! : true;
    },
    showLoader(v = 'supreme-container') {
      this.loader[v] = true;
      this.loaderShows++;
    },
    hideLoader(v = 'supreme-container') {
      this.loader[v] = false;
    },
  };
}

/**
 * Keeps two sides of each window: the entry in `windows` lets a test send events and count
 * listeners, and the returned object is what the code under test holds. Loading events come only
 * from the test.
 */
export function fakeBrowser() {
  const windows: Array<{
    url: string;
    addressBar: boolean;
    closed: boolean;
    emit(ev: BrowserEvent, url: string): void;
    listeners(ev: BrowserEvent): number;
  }> = [];
  return {
    windows,
    open(url: string, opts: { addressBar: boolean }): BrowserWindow {
      const hubs = new Map<BrowserEvent, Set<Listener<{ url: string }>>>();
      const set = (ev: BrowserEvent) => {
        if (!hubs.has(ev)) hubs.set(ev, new Set());
        return hubs.get(ev)!;
      };
      const w = {
        url,
        addressBar: opts.addressBar,
        closed: false,
        // Works on a copy, so a listener may remove itself or others while the event is being
        // delivered.
        emit: (ev: BrowserEvent, u: string) => [...set(ev)].forEach((fn) => fn({ url: u })),
        listeners: (ev: BrowserEvent) => set(ev).size,
      };
      windows.push(w);
      return {
        addListener(ev, fn) {
          set(ev).add(fn);
          return { remove: () => set(ev).delete(fn) };
        },
        close() {
          // A repeated close is ignored, so closing reports `exit` once, with the address first
          // opened.
          if (w.closed) return;
          w.closed = true;
          w.emit('exit', w.url);
        },
      };
    },
  };
}

/**
 * `init` only records its options; a registration, notification or error arrives when the test
 * calls `register`, `notify` or `fail`, and listeners run before that call returns.
 */
export function fakePush() {
  const reg = hub<{ registrationId: string }>();
  const note = hub<PushNotification>();
  const err = hub<{ message: string }>();
  return {
    inits: [] as PushInitOptions[],
    init(o: PushInitOptions) {
      this.inits.push(o);
    },
    addListener(ev: 'registration' | 'notification' | 'error', fn: Listener<any>) {
      return ev === 'registration' ? reg.add(fn) : ev === 'error' ? err.add(fn) : note.add(fn);
    },
    register: (registrationId: string) => reg.emit({ registrationId }),
    notify: (n: PushNotification = { title: 't', message: 'm' }) => note.emit(n),
    fail: (message: string) => err.emit({ message }),
  };
}

/**
 * Asking for permission counts the request and gives the preset answer, without changing it.
 * `receive` delivers to the listeners whether or not a watch is running, so a test should check
 * `watching` itself.
 */
export function fakeSms(permission = true) {
  const msgs = hub<IncomingSms>();
  return {
    permission,
    requested: 0,
    watching: false,
    stops: 0,
    async hasPermission() {
      return this.permission;
    },
    async requestPermission() {
      this.requested++;
      return this.permission;
    },
    async startWatch() {
      this.watching = true;
    },
    async stopWatch() {
      this.watching = false;
      this.stops++;
    },
    addListener: (_ev: 'sms', fn: Listener<IncomingSms>) => msgs.add(fn),
    receive: (address: string, body: string) => msgs.emit({ address, body }),
  };
}

export function fakeMaps() {
  return {
    /** The geocoder's status; by default "OK" with results and "ZERO_RESULTS" without. */
    status: undefined as string | undefined,
    results: [] as GeocodeResult[],
    suggestions: [] as PlaceSuggestion[],
    fail: false,
    geocodes: [] as unknown[],
    async geocode(req: unknown): Promise<GeocodeReply> {
      this.geocodes.push(req);
      // The request is recorded before the failure, so a test can still count the attempt.
      if (this.fail) throw new Error('geocoder failed');
      // A status set by the test wins over the derived one; left undefined, one result gives 'OK'
      // and an empty list 'ZERO_RESULTS'.
      return { status: this.status ?? (this.results.length ? 'OK' : 'ZERO_RESULTS'), results: this.results };
    },
    autocompletes: [] as Array<AutocompleteOptions | undefined>,
    async autocomplete(_input: string, _key: string, options?: AutocompleteOptions) {
      this.autocompletes.push(options);
      return this.suggestions;
    },
    drawn: [] as MapOptions[],
    markers: [] as MarkerOptions[],
    createMap(_el: HTMLElement, options: MapOptions) {
      this.drawn.push(options);
      // A hub per map, so `drag` reaches the listeners of that map alone, while drawn maps and
      // markers are collected in lists shared by them all.
      const moved = hub<{ lat: number; lng: number }>();
      return {
        setCenter() {},
        // An arrow function, so that `this` is still the maps fake and not the map object returned
        // here.
        dropMarker: (o: MarkerOptions) => void this.markers.push(o),
        addListener: (_e: 'markermoved', fn: Listener<{ lat: number; lng: number }>) => moved.add(fn),
        /** Drops the marker after a drag, as the customer would. */
        drag: (p: { lat: number; lng: number }) => moved.emit(p),
      };
    },
    distances: [] as DistanceRequest[],
    async distance(req: DistanceRequest) {
      this.distances.push(req);
      return {};
    },
  };
}

export function fakePosition() {
  return {
    position: null as { latitude: number; longitude: number } | null,
    async getCurrentPosition() {
      // Without a position set by the test the call rejects, as when the customer refuses.
      if (!this.position) throw new Error('position refused');
      return this.position;
    },
  };
}

export function installFakes() {
  const f = {
    host: fakeHost(),
    device: memoryStore(),
    visit: memoryStore(),
    http: fakeHttp(),
    dialogs: fakeDialogs(),
    toast: {
      shown: [] as Array<{ text: string; duration?: string; position?: string }>,
      async show(o: { text: string; duration?: string; position?: string }) {
        this.shown.push(o);
      },
    },
    push: fakePush(),
    sms: fakeSms() as ReturnType<typeof fakeSms> | undefined,
    browser: fakeBrowser(),
    share: {
      shares: [] as ShareOptions[],
      async share(o: ShareOptions) {
        this.shares.push(o);
      },
    },
    position: fakePosition(),
    maps: fakeMaps(),
    storePage: {
      opened: [] as string[],
      open(u: string) {
        this.opened.push(u);
      },
    },
    social: {
      // The rejection is made on the call; a promise rejected at install time would be reported as
      // unhandled.
      login: () => Promise.reject(new Error('no social sign-in')),
      api: () => Promise.reject(new Error('no social sign-in')),
    },
    log: {
      lines: [] as string[],
      info(m: string) {
        this.lines.push(m);
      },
      error(m: string) {
        this.lines.push(m);
      },
    },
  };
  // The platform gets these same objects, so a later change to a member, such as a replaced
  // `f.dialogs.alert`, takes effect. Assigning a whole facility, such as `f.sms = undefined`, does
  // not; that needs another `setPlatform`.
  setPlatform(f as unknown as Platform);
  return f;
}

export type Fakes = ReturnType<typeof installFakes>;

/** The fake clock: Vitest's timers, with Date moved along. */
export function fakeClock(now = new Date('2026-01-01T10:00:00Z')) {
  // Timers stay faked until `restore`, and in that time `flush` would wait for a timeout that only
  // `advance` can fire.
  vi.useFakeTimers({ now });
  return {
    // The async form lets promise callbacks run between the timers; `advance(1000)` also moves the
    // default date from 10:00:00 to 10:00:01.
    advance: (ms: number) => vi.advanceTimersByTimeAsync(ms),
    restore: () => vi.useRealTimers(),
  };
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));
