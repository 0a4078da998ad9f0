// An ESLint plugin of this project's own: the direction of imports between the app's layers,
// what one subsystem may import of another, and no import circle anywhere in src/.
//
// The layers, lowest first: src/platform/ (the platform layer), src/shell/ (the frame and what
// every subsystem shares), the subsystems (src/account/, src/home/, src/catalogue/,
// src/ordering/, their older/ folders included), and the composition (src/app/ and the files
// directly in src/: the registry and the road list), which joins the subsystems and hands them
// to the frame. A module may import its own layer and the layers below it. Tests may also
// import the composition, to check a screen against the app as it is composed (the registry);
// nothing else of theirs is exempt.
//
// Sideways, a subsystem imports another only through what that one lists as shared: the files
// of its shared/ folder (src/home/shared/, ...). Everything else of a subsystem, its older/
// folder included, is its own. Code that several subsystems need and that belongs to none of
// them goes to the shell; a test that checks several subsystems together stands in src/app/.
//
// Every import form counts: static, type, re-export, side-effect (styles, pictures) and imports
// that load code later (`import('...')`).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const root = resolve(import.meta.dirname, '../..');
const src = join(root, 'src');

const SUBSYSTEMS = ['account', 'home', 'catalogue', 'ordering'];
const RANK = { platform: 0, shell: 1, subsystem: 2, app: 3 };

/** The layer of a file under src/, or undefined for a file elsewhere. */
export function layerOf(file) {
  const rel = relative(src, file);
  if (rel.startsWith('..') || rel === '') return undefined;
  const top = rel.split(sep)[0];
  if (top === 'platform' || top === 'shell' || top === 'app') return top;
  if (SUBSYSTEMS.includes(top)) return 'subsystem';
  if (!rel.includes(sep)) return 'app';
  return undefined;
}

/** The subsystem a file of src/ belongs to (its older/ folder included), or undefined. */
export function subsystemOf(file) {
  const top = relative(src, file).split(sep)[0];
  return SUBSYSTEMS.includes(top) ? top : undefined;
}

/** Whether a file is one that its subsystem lists as shared: it lies in `<subsystem>/shared/`. */
export function isShared(file) {
  const [top, folder] = relative(src, file).split(sep);
  return SUBSYSTEMS.includes(top) && folder === 'shared';
}

const LAYER_NAMES = {
  platform: 'src/platform/',
  shell: 'src/shell/',
  subsystem: 'a subsystem (src/account, src/home, src/catalogue, src/ordering)',
  app: 'the composition (src/app/, src/*.ts)',
};

/** The file a relative specifier names, as TypeScript would find it, or undefined. */
export function resolveImport(fromFile, spec) {
  if (!spec.startsWith('./') && !spec.startsWith('../')) return undefined;
  const base = resolve(dirname(fromFile), spec);
  const candidates = [base, `${base}.ts`, join(base, 'index.ts'), base.replace(/\.js$/, '.ts')];
  return candidates.find((c) => existsSync(c) && statSync(c).isFile());
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.ts$/.test(e.name) && !e.name.endsWith('.d.ts'))
    .map((e) => join(e.parentPath, e.name));
}

/** Every module of src/ with the modules it imports: static, type, re-export and later loads. */
export function importGraph() {
  const graph = new Map();
  for (const file of sourceFiles(src)) {
    const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = info.importedFiles
      .map((f) => resolveImport(file, f.fileName))
      .filter((t) => t && layerOf(t) !== undefined);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The import circles of a graph: its strongly connected parts of more than one module, or a self-import. */
export function circles(graph) {
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (v) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const part = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(new Set(part));
    }
  };
  for (const v of graph.keys()) if (!idx.has(v)) visit(v);
  return found;
}

/** A shortest way back from `to` to `from` inside one circle, for the message. */
function wayBack(graph, part, from, to) {
  const prev = new Map([[to, null]]);
  const queue = [to];
  while (queue.length) {
    const v = queue.shift();
    if (v === from) break;
    for (const w of graph.get(v) ?? [])
      if (part.has(w) && !prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
  }
  const path = [];
  for (let v = from; v !== null && v !== undefined; v = prev.get(v)) path.unshift(v);
  return path;
}

let cached;
function graphAndCircles() {
  cached ??= (() => {
    const graph = importGraph();
    const byFile = new Map();
    for (const part of circles(graph)) for (const f of part) byFile.set(f, part);
    return { graph, byFile };
  })();
  return cached;
}

/** The specifier node of every import form in a file. */
function onImports(report) {
  const literal = (n) => (n && n.type === 'Literal' && typeof n.value === 'string' ? n : undefined);
  return {
    ImportDeclaration: (n) => report(n.source),
    ExportNamedDeclaration: (n) => n.source && report(n.source),
    ExportAllDeclaration: (n) => report(n.source),
    ImportExpression: (n) => literal(n.source) && report(n.source),
    TSImportType: (n) => {
      const s = literal(n.argument?.literal) ?? literal(n.source) ?? literal(n.argument);
      if (s) report(s);
    },
  };
}

const rel = (f) => relative(root, f).split(sep).join('/');

/**
 * A rule on each import of a module of src/: `wrong` gives, for an import it forbids, the data
 * of its message.
 */
function importRule(description, message, wrong) {
  return {
    meta: { type: 'problem', docs: { description }, schema: [], messages: { wrong: message } },
    create(context) {
      const file = context.filename;
      if (!layerOf(file)) return {};
      return onImports((node) => {
        const target = resolveImport(file, node.value);
        const data = target && layerOf(target) && wrong(file, target);
        if (data) context.report({ node, messageId: 'wrong', data });
      });
    },
  };
}

const direction = importRule(
  'Imports run one way: platform ← shell ← subsystems ← composition.',
  '{{from}} may not import {{to}} ({{file}}): imports run platform ← shell ← subsystems ← composition.',
  (file, target) => {
    const from = layerOf(file);
    const to = layerOf(target);
    if (RANK[to] <= RANK[from] || (to === 'app' && file.endsWith('.test.ts'))) return undefined;
    return { from: LAYER_NAMES[from], to: LAYER_NAMES[to], file: rel(target) };
  },
);

const sideways = importRule(
  "A subsystem imports another only from that one's shared/ folder.",
  'src/{{from}}/ may not import {{file}}: a subsystem imports another only from what that one lists as shared, its folder src/{{to}}/shared/. Move the code there, or to src/shell/ when it belongs to no subsystem.',
  (file, target) => {
    const from = subsystemOf(file);
    const to = subsystemOf(target);
    if (!from || !to || to === from || isShared(target)) return undefined;
    return { from, to, file: rel(target) };
  },
);

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No import circle among the modules of src/.' },
    schema: [],
    messages: { circle: 'import circle: {{path}}' },
  },
  create(context) {
    const file = context.filename;
    if (!layerOf(file)) return {};
    const { graph, byFile } = graphAndCircles();
    const part = byFile.get(file);
    if (!part) return {};
    return onImports((node) => {
      const target = resolveImport(file, node.value);
      if (!target || !part.has(target)) return;
      const path = [file, ...wayBack(graph, part, file, target)];
      context.report({ node, messageId: 'circle', data: { path: path.map(rel).join(' → ') } });
    });
  },
};

export default { rules: { direction, sideways, 'no-cycle': noCycle } };
