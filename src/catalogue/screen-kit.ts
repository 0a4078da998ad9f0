// Runs a screen of this folder in the unit tests' page, with the full frame, until it is ready.
import { runScreen, type ScreenDef } from '../shell/frame';

export async function openTestScreen(name: string, def: ScreenDef): Promise<void> {
  const app = document.createElement('div');
  app.id = 'app';
  document.body.replaceChildren(app);
  (window as { __screenReady?: boolean }).__screenReady = false;
  void runScreen({ name, module: `catalogue/${name}`, parts: 'both' }, def);
  for (let i = 0; i < 200 && !(window as { __screenReady?: boolean }).__screenReady; i++)
    await new Promise((r) => setTimeout(r, 0));
  if (!(window as { __screenReady?: boolean }).__screenReady) throw new Error(`${name} did not get ready`);
}
