/*
 * Checks the registry against the road list in both directions: each entry's module must exist on
 * disk, and its road must agree with both LIVE_ROAD and its folder. Harness screens stand apart,
 * under shell/harness and off the list.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { registry } from './screens';
import { LIVE_ROAD } from './road';

const OLDER = /^(shell|account|home|catalogue|ordering)\/older\//;

describe('the registry and the live road', () => {
  it.each(registry.map((e) => [e.name, e] as const))(
    '%s says what the road list says, and lives where that puts it',
    (name, e) => {
      expect(existsSync(resolve(import.meta.dirname, `${e.module}.ts`))).toBe(true);
      if (e.road === 'test') {
        expect(e.module).toMatch(/^shell\/harness/);
        expect(name in LIVE_ROAD).toBe(false);
      } else {
        expect(e.road).toBe(name in LIVE_ROAD ? 'live' : 'none');
        expect(OLDER.test(e.module)).toBe(e.road === 'none');
      }
    },
  );

  it('registers every screen of the road list once', () => {
    const names = registry.map((e) => e.name);
    // A Set drops repeats, so a name registered twice makes it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(LIVE_ROAD).filter((n) => !names.includes(n))).toEqual([]);
  });
});
