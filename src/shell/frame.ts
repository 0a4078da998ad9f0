// The common frame: every screen load runs through `runScreen`, which keeps the order of the
// start-up steps in one place. A screen declares its own steps; the frame decides when they run.
import { render } from 'lit-html';
import { platform } from '../platform/index';
import { configureMaps } from '../platform/maps';
import { drawer, modal, padForBottomBars } from '../platform/kit';
import { settings } from './settings';
import { frameState, resetFrameState } from './state';
import { readList } from './keys';
import type { ScreenEntry } from './registry';
import type { CartLine, FavouriteProduct, FavouriteVendor } from './types';
import { updatCartBadge } from './cart-summary';
import { showSignedInEntries, swapLoginEntry, fillProfileBlock } from './side-menu';
import { requestOrderConditions } from './order-conditions';
import { bindCommonHandlers, bindSignOut } from './common-handlers';
import { plugins } from './plugins';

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

/** The cart badge rule: hidden, then shown with the line count when the cart has lines. */
export function cartBadge(): void {
  const badges = document.querySelectorAll<HTMLElement>('.cart-badge');
  badges.forEach((b) => (b.style.display = 'none'));
  const lines = readList<CartLine>('shopping-cart-items');
  if (!lines) return;
  frameState.shopping_cart = lines;
  badges.forEach((b) => {
    b.textContent = lines.length > 0 ? String(lines.length) : '0';
    if (lines.length > 0) b.style.display = '';
  });
}

/** Step A5: the favourite lists, each only when its key holds a list. */
export function loadFavourites(): void {
  const items = readList<FavouriteVendor>('favourite-items');
  if (items) frameState.favouriteItems = items;
  const prods = readList<FavouriteProduct>('favourite-products');
  if (prods) frameState.favouriteProducts = prods;
}

/** Marks a frame step on the page's timeline, so that the order of a load can be read back. */
function marked(name: string, fn: Step): Step {
  return async () => {
    performance.mark(`frame:${name}`);
    await fn();
  };
}

// Step A, the frame's main step; each part runs even when an earlier one failed.
const stepA: Step[] = [
  marked('A', () => updatCartBadge()), // A1
  () => showSignedInEntries(), // A2
  () => void requestOrderConditions(), // A3: the steps go on without its reply
  () => plugins.bindShareApp(), // A4
  () => loadFavourites(), // A5
  () => bindCommonHandlers(), // A6
  () => cartBadge(), // A7
  () => bindSignOut(swapLoginEntry()), // A8
];
const stepB = marked('B', () => plugins.bindForgotPassword());
const stepC = marked('C', () => fillProfileBlock());
const stepD = marked('D', () => cartBadge());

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

function pageEndPart(): void {
  document.querySelectorAll<HTMLElement>('.button-collapse').forEach((el) => {
    const id = el.getAttribute('data-activates');
    if (!id) return;
    // a drawer drawn inside the header would stay beneath the backdrop: it slides in from the page
    const d = document.getElementById(id);
    if (d && d.parentElement !== document.body) document.body.append(d);
    drawer(el, id);
  });
  document.querySelectorAll<HTMLElement>('.modal').forEach((el) => modal(el));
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

/** Where the screen's markup goes. */
export function screenRoot(): HTMLElement {
  return document.getElementById('app') ?? document.body;
}

/**
 * Runs one screen load: the frame's parts as the registry entry says, the screen's own steps
 * in their place, then device ready. Resolves when the screen is ready (and marks it so).
 */
export async function runScreen(entry: ScreenEntry, def: ScreenDef): Promise<void> {
  configureMaps(settings.mapsService);
  const shared = entry.parts === 'both' || entry.parts === 'shared';
  const end = entry.parts === 'both' || entry.parts === 'end';
  if (shared) {
    resetFrameState();
    platform.host.addListener('backbutton', () => plugins.backButton(entry.name));
  }
  await runAll([def.head]);
  if (def.markup) render(def.markup(), screenRoot());
  padForBottomBars('.footer-bar');
  if (end) pageEndPart();
  await whenContentReady();
  const D = end ? stepD : undefined;
  const frameSteps: Step[] = shared ? [...stepA, stepB, stepC] : [];
  if (entry.lateFrame) {
    await runAll([def.selectSetup, D, ...frameSteps, ...(def.ready ?? []), ...(def.readyAfter ?? [])]);
  } else {
    await runAll([...frameSteps, ...(def.ready ?? []), D, ...(def.readyAfter ?? [])]);
  }
  await whenLoaded();
  await runAll(def.loaded ?? []);
  performance.mark('screen-ready');
  (window as any).__screenReady = true;
  await whenDeviceReady();
  performance.mark('frame:device-ready');
  if (shared) await runAll([plugins.pushStart, plugins.smsPermissionCheck, plugins.initApp]);
  await runAll(def.deviceReady ?? []);
}
