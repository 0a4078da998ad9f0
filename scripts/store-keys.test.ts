/*
 * Tests the store-key check at three levels: reading entries from a keys file, judging one file's
 * text, and running over a whole tree. The first two work on strings in memory, with one set of
 * sample entries shared by the tests; the file path passed along matters, because it decides which
 * rules apply. The last builds a temporary git repository, since the check asks git for the files
 * to read. Most expectations compare line numbers only, so the layout of the sample texts is part
 * of each test.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkTree, entriesOf, findingsOf, type Entry } from './store-keys';

const ENTRIES = `
/** The served city. */
export const hometown = 'homeCity' as DeviceText;
/** The cart. */
export const basket = 'basket-lines' as DeviceList<CartLine>;
/** A key that is also a form field. */
export const loginName = 'login_name' as DeviceText;
/** The menu's filter. */
export const menuFilter = 'menu_filter' as VisitText;
`;
const entries: Entry[] = entriesOf('src/shell/keys.ts', ENTRIES).entries;
/**
 * Makes `login_name` a spelling with a second use, so it is reported only where it reaches a
 * store.
 */
const fieldNames = new Set(['login_name']);
const found = (file: string, text: string) => findingsOf(file, text, entries, fieldNames).map((f) => f.line);

describe('the entries', () => {
  it('are read with their store and name; a declaration of another shape is reported', () => {
    expect(entries.map((e) => [e.name, e.key, e.store])).toEqual([
      ['hometown', 'homeCity', 'device'],
      ['basket', 'basket-lines', 'device'],
      ['loginName', 'login_name', 'device'],
      ['menuFilter', 'menu_filter', 'visit'],
    ]);
    // The first declaration is not exported; the second is, but its template has a substitution,
    // so its key is no plain literal.
    const bad = entriesOf(
      'src/home/keys.ts',
      "const k = 'x' as DeviceText;\nexport const j = `${a}` as VisitText;",
    );
    expect(bad.entries).toEqual([]);
    expect(bad.findings.map((f) => f.line)).toEqual([1, 2]);
  });
});

describe('a key string outside its entry', () => {
  // A literal counts when its whole text is the key, so 'homeCitys' passes. Inside a longer text
  // the key must stand in quotes of its own, as in the `getItem` case.
  it.each([
    ['in app code', "device.get('homeCity' as never);", [1]],
    ['as a property of an object', "const seed = { 'basket-lines': '[]' };", [1]],
    ['in a template without substitutions', 'const k = `menu_filter`;', [1]],
    ['inside code held in a text', "const js = `localStorage.getItem('homeCity')`;", [1]],
    ['in a comment', "// the city under 'homeCity'\nconst a = 1;", []],
    ['as the text of something else', "const k = 'homeCitys';", []],
  ])('%s', (_n, text, lines) => {
    expect(found('src/home/tab.ts', text)).toEqual(lines);
  });

  it('is reported only where it reaches a store when the code also uses it as another name', () => {
    const text = [
      "request('login', [['login_name', u]]);",
      "device.get('login_name' as never);",
      "device.remove(hometown, 'login_name' as never);",
      "visit.set(menuFilter, 'login_name');",
    ].join('\n');
    expect(found('src/account/login.ts', text)).toEqual([2, 3]);
  });
});

describe('a store reached directly', () => {
  it('is reported in app code; the platform layer and the store module reach them', () => {
    const text = "localStorage.getItem(hometown);\nplatform.device.setItem(hometown, 'x');";
    expect(found('src/home/tab.ts', text)).toEqual([1, 2]);
    expect(found('src/platform/store.ts', text)).toEqual([]);
    expect(found('src/shell/store.ts', text)).toEqual([]);
  });

  it('by a test names the key by its entry, and a test keys its objects by the entries', () => {
    const text = [
      'f.device.getItem(hometown);',
      "f.device.getItem('x');",
      "seedDevice(page, app, { homeCity: 'Amberpur' });",
      "seedDevice(page, app, { [hometown]: 'Amberpur', login_name: 'u' });",
    ].join('\n');
    expect(found('e2e/home/home.test.ts', text)).toEqual([2, 3]);
  });

  it('may not declare a key outside the keys of its owner', () => {
    expect(found('src/home/tab.ts', "const k = 'x' as DeviceText;")).toEqual([1]);
  });
});

describe('the tree', () => {
  let root: string;
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  };

  it('finds a key string put back in any file, and a key declared twice', () => {
    root = mkdtempSync(join(tmpdir(), 'store-keys-'));
    // No commit is needed, as the check also lists untracked files that are not ignored.
    execFileSync('git', ['init', '-q', root]);
    write('src/shell/keys.ts', ENTRIES);
    write('src/home/shared/keys.ts', "export const hometown = 'homeCity' as DeviceText;");
    write('src/home/tab.ts', 'export const city = () => device.get(hometown);\n');
    write('src/keys.test.ts', "expect(hometown).toBe('homeCity');\n");
    write('backend/routes.ts', "reply({ login_name: 'u' });\n");
    // The entry file under `src/home` is read first, so the later declaration in
    // `src/shell/keys.ts` is the one reported as the duplicate. The quoted key in
    // `src/keys.test.ts` passes because that file is exempt.
    expect(checkTree(root).findings.map((f) => `${f.file}:${f.line}`)).toEqual(['src/shell/keys.ts:3']);
    write('src/home/shared/keys.ts', '');
    expect(checkTree(root).findings).toEqual([]);
    write(
      'e2e/home.test.ts',
      "\n\nexpect(await page.evaluate(() => localStorage.getItem('homeCity'))).toBe('A');\n",
    );
    // The same line breaks two rules with different messages, a key string in quotes and a direct
    // store call with a quoted key, so it is listed twice.
    expect(checkTree(root).findings.map((f) => `${f.file}:${f.line}`)).toEqual([
      'e2e/home.test.ts:3',
      'e2e/home.test.ts:3',
    ]);
  });
});
