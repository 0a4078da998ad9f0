import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

/** Whether a screen is in the build under test (others' screens may not be registered yet). */
export const built = (name: string) =>
  existsSync(resolve(import.meta.dirname, `../../dist${process.env.BUILD_SUFFIX ?? ''}/${name}.html`));
