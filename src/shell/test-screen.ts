// Runs a screen in the unit tests' page until it is ready (with the full frame, or with the
// frame parts that the given registry entry names), and types into its search box.
import { flush } from '../platform/fakes';
import { runScreen, type ScreenDef } from './frame';
import type { PageEntry } from './registry';

export async function openTestScreen(screen: string | PageEntry, def: ScreenDef): Promise<void> {
  const entry: PageEntry = typeof screen === 'string' ? { name: screen, parts: 'both' } : screen;
  const app = document.createElement('div');
  app.id = 'app';
  document.body.replaceChildren(app);
  const w = window as { __screenReady?: boolean };
  w.__screenReady = false;
  void runScreen(entry, def);
  for (let i = 0; i < 200 && !w.__screenReady; i++) await new Promise((r) => setTimeout(r, 0));
  if (!w.__screenReady) throw new Error(`${entry.name} did not get ready`);
}

/** Types a text into the search box `resFood` as a key release, and lets the replies in. */
export async function typeInSearchBox(text: string): Promise<void> {
  const box = document.getElementById('resFood') as HTMLInputElement;
  box.value = text;
  box.dispatchEvent(new KeyboardEvent('keyup'));
  await flush();
  await flush();
}
