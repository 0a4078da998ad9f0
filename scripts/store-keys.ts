// The store-key check (npm test runs it after lint; `npm run keys` alone): every key of the two
// stores is spelt once, in its entry in the `keys.ts` of its owner, and nowhere else.
//
// It reads the entries from the owners' `keys.ts`, then every script of the app, its tests, the
// browser tests and the scripts (the files git lists) with the TypeScript parser, so that only
// string literals count (a comment may name a key). A key
// string that the code also uses as another kind of name (a request or reply field, which the
// backend spells too, a page name, a data attribute, a member of a stored record) is reported
// only where it reaches a store. Besides, no code but the platform layer and the store module
// reaches a store directly, a test that does names the key by its entry, never in quotes, and a
// test's object keyed by key names is keyed by the entries.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import ts from 'typescript';

export type StoreName = 'device' | 'visit';

export interface Entry {
  key: string;
  store: StoreName;
  name: string;
  file: string;
  line: number;
}

export interface Finding {
  file: string;
  line: number;
  message: string;
}

export interface Source {
  file: string;
  text: string;
}

/** The key types of `src/shell/store.ts` that an entry is declared as, and the store of each. */
export const KEY_TYPES: Record<string, StoreName> = {
  DeviceText: 'device',
  DeviceList: 'device',
  DeviceRecord: 'device',
  VisitText: 'visit',
};

/** The owners' entry files. */
export const isEntryFile = (f: string) =>
  f === 'src/shell/keys.ts' || /^src\/(account|home|catalogue|ordering)\/shared\/keys\.ts$/.test(f);
/** The table test that pins each entry's key string, the one other place where the strings stand. */
export const PIN_TEST = 'src/keys.test.ts';
/** Where the stores are reached directly: the platform layer and the store module. */
const reachesStores = (f: string) => f.startsWith('src/platform/') || f === 'src/shell/store.ts';
/** Code that may reach a store directly, naming the key by its entry. */
const isTestCode = (f: string) =>
  /\.test\.ts$/.test(f) || f.startsWith('e2e/') || f.startsWith('scripts/bench');

const RAW_CALLS = new Set(['getItem', 'setItem', 'removeItem']);
const RAW_STORES = new Set(['localStorage', 'sessionStorage']);
/** The store module's functions that take a key besides its `device` and `visit` accessors. */
const STORE_CALLS = new Set(['readList', 'readRecord', 'writeJson']);

function parse(file: string, text: string): ts.SourceFile {
  const kind = /\.m?js$/.test(file) ? ts.ScriptKind.JS : ts.ScriptKind.TS;
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
}

const lineOf = (sf: ts.SourceFile, node: ts.Node) =>
  sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;

function walk(node: ts.Node, visit: (n: ts.Node) => void): void {
  visit(node);
  node.forEachChild((c) => walk(c, visit));
}

const isLiteral = (n: ts.Node): n is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral =>
  ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n);

/** The key type an assertion names (`x as DeviceText<...>`, or `as StoreKey`), if any. */
function keyTypeOf(n: ts.Node): string | undefined {
  if (!ts.isAsExpression(n) || !ts.isTypeReferenceNode(n.type) || !ts.isIdentifier(n.type.typeName))
    return undefined;
  const name = n.type.typeName.text;
  return Object.hasOwn(KEY_TYPES, name) || name === 'StoreKey' ? name : undefined;
}

/** The entries an entry file declares, and what is wrong with its declarations. */
export function entriesOf(file: string, text: string): { entries: Entry[]; findings: Finding[] } {
  const sf = parse(file, text);
  const entries: Entry[] = [];
  const findings: Finding[] = [];
  walk(sf, (n) => {
    const type = keyTypeOf(n);
    if (!type || !ts.isAsExpression(n)) return;
    const decl = n.parent;
    const exported =
      ts.isVariableDeclaration(decl) &&
      ts.isVariableStatement(decl.parent.parent) &&
      !!decl.parent.parent.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    if (
      !Object.hasOwn(KEY_TYPES, type) ||
      !isLiteral(n.expression) ||
      !exported ||
      !ts.isIdentifier(decl.name)
    ) {
      const message = "an entry is `export const name = 'key' as DeviceText` (or another key type)";
      findings.push({ file, line: lineOf(sf, n), message });
      return;
    }
    const line = lineOf(sf, n);
    entries.push({ key: n.expression.text, store: KEY_TYPES[type], name: decl.name.text, file, line });
  });
  return { entries, findings };
}

/**
 * The names that the code gives to other things than store keys: the string literals of the
 * backend and the members of its replies (the request and reply fields), and in the app the page
 * names of the registry, the first member of a field pair (`['city', value]`, how a request's form
 * fields are written), the members of the records it keeps and exchanges (src/shell/types.ts),
 * its data attributes and the ids and names of its elements.
 */
export function otherNamesOf(backend: Source[], app: Source[]): Set<string> {
  const out = new Set<string>();
  for (const { file, text } of backend)
    walk(parse(file, text), (n) => {
      if (isLiteral(n)) out.add(n.text);
      if ((ts.isPropertyAssignment(n) || ts.isShorthandPropertyAssignment(n)) && ts.isIdentifier(n.name))
        out.add(n.name.text);
    });
  for (const { file, text } of app) {
    for (const m of text.matchAll(/\bdata-([\w-]+)/g)) out.add(m[1]);
    for (const m of text.matchAll(/\b(?:id|name)="([\w-]+)"|getElementById\('([\w-]+)'\)/g))
      out.add(m[1] ?? m[2]);
    walk(parse(file, text), (n) => {
      if (ts.isArrayLiteralExpression(n) && n.elements.length === 2 && isLiteral(n.elements[0]))
        out.add(n.elements[0].text);
      if (file === 'src/shell/types.ts' && ts.isPropertySignature(n) && ts.isIdentifier(n.name))
        out.add(n.name.text);
      if (
        ts.isPropertyAccessExpression(n) &&
        ts.isPropertyAccessExpression(n.expression) &&
        n.expression.name.text === 'dataset'
      )
        out.add(n.name.text);
      if (
        /screens\.ts$/.test(file) &&
        ts.isPropertyAssignment(n) &&
        ts.isIdentifier(n.name) &&
        n.name.text === 'name' &&
        isLiteral(n.initializer)
      )
        out.add(n.initializer.text);
    });
  }
  return out;
}

/** The member names of the app's own objects and record types (a test's object may be one of them). */
export function memberNamesOf(app: Source[]): Set<string> {
  const out = new Set<string>();
  for (const { file, text } of app)
    walk(parse(file, text), (n) => {
      if (
        (ts.isPropertyAssignment(n) || ts.isShorthandPropertyAssignment(n) || ts.isPropertySignature(n)) &&
        ts.isIdentifier(n.name)
      )
        out.add(n.name.text);
    });
  return out;
}

const quoted = (key: string) => [`'${key}'`, `"${key}"`, `\`${key}\``];
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * What a file does wrong with the store keys: a key string in quotes (only where it reaches a
 * store when the spelling also names something else), a key declared outside an entry file, a
 * store reached directly by code that may not, or by a test with the key in quotes, and a test's
 * object keyed by key names.
 */
export function findingsOf(
  file: string,
  text: string,
  entries: readonly Entry[],
  otherNames: ReadonlySet<string>,
  memberNames: ReadonlySet<string> = new Set(),
): Finding[] {
  const sf = parse(file, text);
  const found: Finding[] = [];
  const byKey = new Map<string, Entry[]>();
  for (const e of entries) byKey.set(e.key, [...(byKey.get(e.key) ?? []), e]);
  const entryText = (es: Entry[]) => es.map((e) => `${e.name} (${e.store} store, ${e.file})`).join(' or ');
  const seen = new Set<string>();
  const report = (node: ts.Node, message: string) => {
    const line = lineOf(sf, node);
    // one finding of each kind a line: `localStorage.getItem(...)` is one direct reach
    if (seen.has(`${line} ${message}`)) return;
    seen.add(`${line} ${message}`);
    found.push({ file, line, message });
  };

  /**
   * The literal stands where a store takes a key: an argument of a store call (the store module's
   * or a direct one), a store's element, or an assertion to a key type.
   */
  const atStore = (lit: ts.Node) => {
    let p = lit.parent;
    if (keyTypeOf(p)) return true;
    let arg: ts.Node = lit;
    while (ts.isAsExpression(p) || ts.isParenthesizedExpression(p)) [arg, p] = [p, p.parent];
    if (ts.isCallExpression(p)) {
      // the key is a call's first argument; every argument of a `remove`
      const callee = p.expression;
      const at = p.arguments.indexOf(arg as ts.Expression);
      const method = ts.isPropertyAccessExpression(callee) ? callee.name.text : undefined;
      if (at < 0 || (at > 0 && method !== 'remove')) return false;
      if (method && RAW_CALLS.has(method)) return true;
      if (
        ts.isPropertyAccessExpression(callee) &&
        ts.isIdentifier(callee.expression) &&
        (callee.expression.text === 'device' || callee.expression.text === 'visit')
      )
        return true;
      if (ts.isIdentifier(callee) && STORE_CALLS.has(callee.text)) return true;
    }
    return (
      ts.isElementAccessExpression(p) && ts.isIdentifier(p.expression) && RAW_STORES.has(p.expression.text)
    );
  };

  walk(sf, (n) => {
    if (isLiteral(n)) {
      const es = byKey.get(n.text);
      if (es && (!otherNames.has(n.text) || atStore(n)))
        report(n, `'${n.text}' is a store key: use its entry ${entryText(es)}`);
    }
    // code held in a text (the benchmark's page scripts): a quoted key inside it
    if (isLiteral(n) || ts.isTemplateHead(n) || ts.isTemplateMiddle(n) || ts.isTemplateTail(n)) {
      const body = n.text;
      for (const [key, es] of byKey) {
        if (body === key || !quoted(key).some((q) => body.includes(q))) continue;
        const atRaw = new RegExp(`(getItem|setItem|removeItem)\\(\\s*['"\`]${escape(key)}['"\`]`).test(body);
        if (!otherNames.has(key) || atRaw)
          report(n, `'${key}' is a store key, quoted in code held in a text: use its entry ${entryText(es)}`);
      }
    }
    // a test's seed or expected stores, written as an object keyed by key names
    if (
      isTestCode(file) &&
      (ts.isPropertyAssignment(n) || ts.isShorthandPropertyAssignment(n)) &&
      ts.isIdentifier(n.name) &&
      byKey.has(n.name.text) &&
      !otherNames.has(n.name.text) &&
      !memberNames.has(n.name.text)
    )
      report(
        n,
        `'${n.name.text}' is a store key: key the object by its entry, [${byKey.get(n.name.text)![0].name}]`,
      );
    const type = keyTypeOf(n);
    if (type) report(n, `a key declared as ${type} outside the owners' keys.ts`);
    if (reachesStores(file)) return;
    const raw =
      (ts.isIdentifier(n) &&
        RAW_STORES.has(n.text) &&
        !(ts.isPropertyAccessExpression(n.parent) && n.parent.name === n)) ||
      (ts.isCallExpression(n) &&
        ts.isPropertyAccessExpression(n.expression) &&
        RAW_CALLS.has(n.expression.name.text)) ||
      (ts.isPropertyAccessExpression(n) &&
        ts.isIdentifier(n.expression) &&
        n.expression.text === 'platform' &&
        (n.name.text === 'device' || n.name.text === 'visit'));
    if (!raw) return;
    if (!isTestCode(file)) {
      report(n, 'the stores are reached only through the store module, by the entries of the keys');
      return;
    }
    const first = ts.isCallExpression(n) ? n.arguments[0] : undefined;
    if (first && (isLiteral(first) || ts.isTemplateExpression(first)))
      report(n, 'a test names the key it reaches by its entry, not in quotes');
  });
  return found;
}

function git(args: string[]): string {
  return execFileSync('git', args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
}

const lines = (s: string) => s.split('\n').filter((l) => l !== '');

/** Runs the check on the working tree under `root`; gives the entries and the findings. */
export function checkTree(root = process.cwd()): { entries: Entry[]; findings: Finding[] } {
  const read = (f: string) => readFileSync(resolve(root, f), 'utf8');
  const tracked = lines(git(['-C', root, 'ls-files', '--cached', '--others', '--exclude-standard']));
  const entries: Entry[] = [];
  const findings: Finding[] = [];
  for (const f of tracked.filter(isEntryFile)) {
    const r = entriesOf(f, read(f));
    entries.push(...r.entries);
    findings.push(...r.findings);
  }
  if (entries.length === 0) findings.push({ file: 'src', line: 0, message: 'no keys.ts declares a key' });
  const seen = new Map<string, Entry>();
  for (const e of entries) {
    const first = seen.get(`${e.store} ${e.key}`);
    if (first) {
      const message = `'${e.key}' is declared already, as ${first.name} in ${first.file}`;
      findings.push({ file: e.file, line: e.line, message });
    } else seen.set(`${e.store} ${e.key}`, e);
  }
  const sources = (keep: (f: string) => boolean) =>
    tracked.filter((f) => /\.ts$/.test(f) && keep(f)).map((file) => ({ file, text: read(file) }));
  const app = sources((f) => f.startsWith('src/') && !f.endsWith('.test.ts') && !isEntryFile(f));
  const otherNames = otherNamesOf(
    sources((f) => f.startsWith('backend/')),
    app,
  );
  const memberNames = memberNamesOf(app);

  // every script of the app, its tests, the browser tests and the scripts: the parser tells
  // what counts, a key string in quotes or a store reached directly
  const candidates = tracked.filter((f) => /^(src|e2e|scripts)\//.test(f));
  for (const f of candidates.sort()) {
    if (isEntryFile(f) || f === PIN_TEST || !/\.(m?[jt]s)$/.test(f)) continue;
    findings.push(...findingsOf(f, read(f), entries, otherNames, memberNames));
  }
  return { entries, findings };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const { entries, findings } = checkTree();
  for (const f of findings) console.error(`${f.file}:${f.line}: ${f.message}`);
  const owners = new Map<string, number>();
  for (const e of entries) owners.set(e.file, (owners.get(e.file) ?? 0) + 1);
  const counts = [...owners].map(([f, n]) => `${f} ${n}`).join(', ');
  if (findings.length > 0) {
    console.error(`${findings.length} store key findings (${entries.length} entries: ${counts})`);
    process.exit(1);
  }
  console.log(`${entries.length} store keys, each spelt only in its entry: ${counts}`);
}
