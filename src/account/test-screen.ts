// Runs one of this folder's screens in the unit tests' page, with the frame parts its
// registry entry names, until it is ready.
import type { ScreenDef } from '../shell/frame';
import { openTestScreen } from '../shell/test-screen';
import { screens } from './screens';
import { screens as older } from './older/screens';

export async function openAccountScreen(name: string, def: ScreenDef): Promise<void> {
  const entry = [...screens, ...older].find((s) => s.name === name);
  if (!entry) throw new Error(`no screen ${name}`);
  return openTestScreen(entry, def);
}
