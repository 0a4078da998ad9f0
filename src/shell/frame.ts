// The common frame: every screen load runs through `runScreen`, which keeps the order of the
// start-up steps in one place. A screen declares its own steps; the frame decides when they run.
// The frame's two parts, the shared part and the page-end part, are modules of their own, and a
// page hands the frame only the parts its registry entry loads (`useParts`), so that a screen
// without the frame carries none of the frame's code.
//
// The steps of one screen load, in the order `runScreen` runs them. The marks in the first
// column are how comments and tests across the app name a step ("step A6"); A, B, C, D and
// device ready are also marked on the page's timeline (`frame:A`, ...). The steps of the shared
// part (`SharedPart`) run only on pages that load it, those of the page-end part (`PageEndPart`)
// only on pages that load that one, and one failing step never stops the rest.
//
//   mark    from      member           what it does                                code
//   ------  --------  ---------------  ------------------------------------------  --------------------------
//   start   shared    start            maps settings, fresh in-memory lists, the   shared-part.ts
//                                      back-button listener
//   head    screen    head             the screen's own first step                 the screen's module
//   markup  screen    markup           the screen's markup, drawn into #app        the screen's module
//   set-up  page-end  setUp            drawer openers and modal dialogs            page-end.ts
//   ...                                (what follows waits until the page content
//                                      is ready)
//   A1      shared    cartSummary      the cart summary                            cart-summary.ts
//   A2      shared    signedInEntries  the side menu's signed-in entries           side-menu-state.ts
//   A3      shared    orderConditions  the order conditions request, whose reply   order-conditions.ts
//                                      the steps do not wait for
//   A4      shared    shareApp         the side menu's Refer tap                   account/refer.ts (plug-in)
//   A5      shared    loadFavourites   the favourite lists, read into memory       shared-part.ts
//   A6      shared    commonHandlers   the common tap handlers, bound in the       common-handlers.ts,
//                                      order of BINDING_ORDER                      app/frame.ts
//   A7      shared    cartBadge        the cart badge                              cart-badge.ts
//   A8      shared    signInEntry      the sign-in entry turned into Logout,       side-menu-state.ts,
//                                      with its sign-out tap                       common-handlers.ts
//   B       shared    forgotPassword   the forgot-password tap                     account/frame.ts (plug-in)
//   C       shared    profileBlock     the side menu's profile block               side-menu-state.ts
//   ready   screen    ready            the screen's page-ready steps               the screen's module
//   D       page-end  cartBadge        the cart badge once more                    page-end.ts
//   after   screen    readyAfter       the screen's steps after D                  the screen's module
//   loaded  screen    loaded           after the window's load; then the screen    the screen's module
//                                      is ready (`screen-ready`)
//   device  shared    deviceReady      at device ready: push start, the read-SMS   push.ts, account/sms.ts
//   ready                              permission, the message listener            (plug-in)
//           screen    deviceReady      the screen's own device-ready steps         the screen's module
//
// A screen whose registry entry says `lateFrame` runs its `selectSetup` and D first, then A1 to
// C, `ready` and `readyAfter`.
import { render } from 'lit-html';
import { platform } from '../platform/index';
import type { PageEntry } from './registry';

export type Step = () => unknown | Promise<unknown>;

export interface ScreenDef {
  /** The screen's own head steps, run right after the shared part starts. */
  head?: Step;
  /** The screen's markup, drawn into the page before the page-end part. */
  markup?: () => unknown;
  /** Page-ready steps registered before the page-end part: they run after A, B, C and before D. */
  ready?: Step[];
  /** Page-ready steps registered after the page-end part: they run after D. */
  readyAfter?: Step[];
  /** On screens whose frame comes late: the select set-up that runs before D, A, B, C. */
  selectSetup?: Step;
  /** The screen's own device-ready steps, after the frame's three listeners. */
  deviceReady?: Step[];
  /** Steps run when the whole page has loaded (after the page-ready steps). */
  loaded?: Step[];
}

export function defineScreen(def: ScreenDef): ScreenDef {
  return def;
}

/**
 * The shared part, loaded in the screen's head: its start (the settings the platform layer
 * takes, fresh in-memory lists and the back-button listener), the pieces of its page-ready steps A, B and C, and its three
 * device-ready listeners. The frame below puts them in their order.
 */
export interface SharedPart {
  start(entry: PageEntry): void;
  /** A1: the cart summary. */
  cartSummary: Step;
  /** A2: the side menu's signed-in entries. */
  signedInEntries: Step;
  /** A3: the order conditions request, whose reply the steps do not wait for. */
  orderConditions: () => Promise<unknown>;
  /** A4: the side menu's Refer tap. */
  shareApp: Step;
  /** A5: the favourite lists. */
  loadFavourites: Step;
  /** A6: the common tap handlers. */
  commonHandlers: Step;
  /** A7: the cart badge. */
  cartBadge: Step;
  /** A8: the sign-in entry turned into Logout, with its sign-out tap. */
  signInEntry: Step;
  /** B: the forgot-password tap. */
  forgotPassword: Step;
  /** C: the side menu's profile block. */
  profileBlock: Step;
  /** The device-ready listeners, in their order: push start, read-SMS permission, message listener. */
  deviceReady: Step[];
}

/** The page-end part, loaded after the screen's markup: drawers and dialogs, and step D. */
export interface PageEndPart {
  setUp(): void;
  /** D: the cart badge once more. */
  cartBadge: Step;
}

export interface FrameParts {
  shared?: SharedPart;
  end?: PageEndPart;
}

const parts: FrameParts = {};

/** What the parts add to a screen load; set once a page hands the frame its parts. */
let framing: ((entry: PageEntry) => Framed) | undefined;

/**
 * Hands the frame the parts this page loads; a page without the frame hands it none, and so
 * carries none of the code that runs them.
 */
export function useParts(given: FrameParts): void {
  Object.assign(parts, given);
  framing = framed;
}

/** Marks a frame step on the page's timeline, so that the order of a load can be read back. */
function marked(name: string, fn: Step): Step {
  return async () => {
    performance.mark(`frame:${name}`);
    await fn();
  };
}

/** Step A, the frame's main step, and steps B and C; each part runs even when an earlier one failed. */
function sharedSteps(s: SharedPart): Step[] {
  return [
    marked('A', s.cartSummary), // A1
    s.signedInEntries, // A2
    () => void s.orderConditions(), // A3: the steps go on without its reply
    s.shareApp, // A4
    s.loadFavourites, // A5
    s.commonHandlers, // A6
    s.cartBadge, // A7
    s.signInEntry, // A8
    marked('B', s.forgotPassword),
    marked('C', s.profileBlock),
  ];
}

async function runAll(steps: Array<Step | undefined>): Promise<void> {
  for (const s of steps) {
    if (!s) continue;
    try {
      await s();
    } catch (e) {
      // one failing step must not stop the rest of the screen
      platform.log.error('screen step failed', e instanceof Error ? e.message : String(e));
    }
  }
}

function whenContentReady(): Promise<void> {
  return document.readyState === 'loading'
    ? new Promise((r) => document.addEventListener('DOMContentLoaded', () => r(), { once: true }))
    : Promise.resolve();
}

function whenDeviceReady(): Promise<void> {
  return new Promise((r) => {
    const h = platform.host.addListener('deviceready', () => {
      h.remove();
      r();
    });
  });
}

function whenLoaded(): Promise<void> {
  return document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise((r) => window.addEventListener('load', () => r(), { once: true }));
}

let ready = false;
let running = false;
let readyWaiters: Array<() => void> = [];

/** Resolves once this load's screen is ready (at once when it is). */
export function whenScreenReady(): Promise<void> {
  return ready ? Promise.resolve() : new Promise((r) => readyWaiters.push(r));
}

/** Like whenScreenReady, but at once when no screen is being run on this page. */
export function whenScreenSettled(): Promise<void> {
  return running ? whenScreenReady() : Promise.resolve();
}

function markScreenReady(): void {
  performance.mark('screen-ready');
  (window as any).__screenReady = true;
  ready = true;
  const waiting = readyWaiters;
  readyWaiters = [];
  for (const w of waiting) w();
}

/** Where the screen's markup goes. */
export function screenRoot(): HTMLElement {
  return document.getElementById('app') ?? document.body;
}

/** The part a registry entry loads; one the page was not given is a fault of the page's build. */
function part<K extends keyof FrameParts>(entry: PageEntry, name: K, wanted: boolean): FrameParts[K] {
  if (!wanted) return undefined;
  if (!parts[name]) missing(entry, name);
  return parts[name];
}

function missing(entry: PageEntry, name: string): void {
  platform.log.error('frame part missing', `${entry.name} loads the ${name} part`);
}

/** The parts' share of one screen load, each piece for its place in `runScreen`. */
interface Framed {
  start(): void;
  setUp(): void;
  /** Steps A, B and C. */
  steps: Step[];
  D?: Step;
  deviceReady: Step[];
}

function framed(entry: PageEntry): Framed {
  const shared = part(entry, 'shared', entry.parts === 'both' || entry.parts === 'shared');
  const end = part(entry, 'end', entry.parts === 'both' || entry.parts === 'end');
  return {
    start: () => shared?.start(entry),
    setUp: () => end?.setUp(),
    steps: shared ? sharedSteps(shared) : [],
    D: end ? marked('D', end.cartBadge) : undefined,
    deviceReady: shared?.deviceReady ?? [],
  };
}

/**
 * Runs one screen load: the frame's parts as the registry entry says, the screen's own steps
 * in their place, then device ready. Resolves when the screen is ready (and marks it so).
 */
export async function runScreen(entry: PageEntry, def: ScreenDef): Promise<void> {
  // what the page's modules asked for before the screen ran (its bars, its first screenful)
  // waits for this screen
  ready = false;
  running = true;
  const frame = framing?.(entry);
  if (!frame && entry.parts !== 'none') missing(entry, entry.parts);
  frame?.start();
  await runAll([def.head]);
  if (def.markup) render(def.markup(), screenRoot());
  frame?.setUp();
  await whenContentReady();
  const { steps = [], D } = frame ?? {};
  if (entry.lateFrame) {
    await runAll([def.selectSetup, D, ...steps, ...(def.ready ?? []), ...(def.readyAfter ?? [])]);
  } else {
    await runAll([...steps, ...(def.ready ?? []), D, ...(def.readyAfter ?? [])]);
  }
  await whenLoaded();
  await runAll(def.loaded ?? []);
  markScreenReady();
  await whenDeviceReady();
  performance.mark('frame:device-ready');
  if (frame) await runAll(frame.deviceReady);
  await runAll(def.deviceReady ?? []);
}
