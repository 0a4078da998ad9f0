// The import rules against import lines written into a module of a given place in src/: each
// form of import, each way between the layers and sideways between the subsystems.
import { describe, expect, it } from 'vitest';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { resolve } from 'node:path';
import layers from './import-layers.mjs';

const root = resolve(import.meta.dirname, '../..');
const linter = new Linter({ cwd: root });
const config = [
  {
    files: ['**/*.ts'],
    languageOptions: { parser: tseslint.parser as Linter.Parser },
    plugins: { layers },
    rules: { 'layers/direction': 'error', 'layers/sideways': 'error' },
  },
] as Linter.Config[];

/** The rules that an import line breaks in a module at `file` (under src/), by name. */
function broken(file: string, code: string): string[] {
  return linter
    .verify(code, config, { filename: resolve(root, 'src', file) })
    .map((m) => m.ruleId ?? `fatal: ${m.message}`);
}

describe('the import rules', () => {
  it.each([
    // sideways: only the other subsystem's shared/ folder
    ['catalogue/a.ts', "import { vendorCard } from '../home/shared/vendors';", []],
    ['catalogue/a.ts', "import '../home/shared/home.css';", []],
    ['ordering/older/a.ts', "import { fetchServedCities } from '../../home/shared/cities';", []],
    ['account/older/a.ts', "import picture from '../../ordering/shared/boy1.png';", []],
    ['catalogue/a.ts', "import { homeTab } from '../home/tab';", ['layers/sideways']],
    ['catalogue/a.ts', "import type { HomeTabConfig } from '../home/tab';", ['layers/sideways']],
    ['catalogue/a.ts', "export { homeTab } from '../home/tab';", ['layers/sideways']],
    ['catalogue/a.ts', "export * from '../home/tab';", ['layers/sideways']],
    ['catalogue/a.ts', "const later = () => import('../home/tab');", ['layers/sideways']],
    ['catalogue/a.ts', "type T = typeof import('../home/tab');", ['layers/sideways']],
    ['catalogue/a.ts', "import '../home/home-content.css';", ['layers/sideways']],
    ['catalogue/a.ts', "import '../ordering/img/delivered.png';", ['layers/sideways']],
    // an older/ folder is its subsystem's own, from either side
    [
      'catalogue/older/a.ts',
      "import { res_review } from '../../ordering/older/search_restaurent_review';",
      ['layers/sideways'],
    ],
    ['catalogue/a.ts', "import { olderFavourites } from './older/older-favourites';", []],
    ['home/older/a.ts', "import { homeTab } from '../tab';", []],
    // tests are held to it too; one that checks several subsystems together stands in src/app/
    ['catalogue/a.test.ts', "import cart from '../ordering/cart';", ['layers/sideways']],
    ['app/a.test.ts', "import cart from '../ordering/cart';", []],
    ['app/frame2.ts', "import { homeTab } from '../home/tab';", []],
    // direction: the shell and the platform import no subsystem, not even its shared/ folder
    ['shell/a.ts', "import { vendorCard } from '../home/shared/vendors';", ['layers/direction']],
    ['platform/a.ts', "import { request } from '../shell/api';", ['layers/direction']],
    ['home/a.ts', "import { registry } from '../screens';", ['layers/direction']],
    ['home/a.test.ts', "import { registry } from '../screens';", []],
    ['home/a.ts', "import { request } from '../shell/api';", []],
  ])('%s: %s', (file, code, rules) => {
    expect(broken(file, code)).toEqual(rules);
  });
});
