// Runs one of this folder's screens in the unit tests' page, with the frame parts its
// registry entry names, until it is ready.
import { runScreen, type ScreenDef } from '../shell/frame';
import { screens } from './screens';
import { screens as older } from './older/screens';

export async function openAccountScreen(name: string, def: ScreenDef): Promise<void> {
  const entry = [...screens, ...older].find((s) => s.name === name);
  if (!entry) throw new Error(`no screen ${name}`);
  const app = document.createElement('div');
  app.id = 'app';
  document.body.replaceChildren(app);
  const w = window as { __screenReady?: boolean };
  w.__screenReady = false;
  void runScreen(entry, def);
  for (let i = 0; i < 200 && !w.__screenReady; i++) await new Promise((r) => setTimeout(r, 0));
  if (!w.__screenReady) throw new Error(`${name} did not get ready`);
}
