// Runs the unit and backend tests a second time under Node 24, the current LTS, taken from the npm
// registry's `node` package. They run in a copy of the tree with its own node_modules, so that the
// native SQLite addon is installed for Node 24 while this tree keeps its install for Node 20.
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, dirname, join } from 'node:path';
import { ensureInstalled, root, run, runBin } from './setup.mjs';

const VERSION = '24.24.0';
const INNER = 'TELVORA_NODE24_TREE';
const home = join(root, 'node_modules/.cache/node24');
const runtime = join(home, 'runtime');
const tree = join(home, 'tree');
// the registry's `node` package puts the binary of the platform's own package in its bin folder
const nodeBin = join(runtime, 'node_modules/node/bin/node');
const platformDir = join(runtime, `node_modules/node/node_modules/node-${process.platform}-${process.arch}`);

/** Not copied: installs, builds, the database and test output. */
const SKIP = /^(node_modules|\.git|dist.*|\.pages.*|data|test-results.*|playwright-report|e2e-artifacts)$/;

function runtimeVersion() {
  if (!existsSync(nodeBin)) return undefined;
  const out = spawnSync(nodeBin, ['--version'], { encoding: 'utf8' });
  return out.status === 0 ? out.stdout.trim() : undefined;
}

async function installRuntime() {
  if (runtimeVersion() === `v${VERSION}`) return;
  console.log(`Installing Node ${VERSION} from the npm registry's node package...`);
  rmSync(runtime, { recursive: true, force: true });
  mkdirSync(runtime, { recursive: true });
  // the package's install step adds the binary package of this platform
  const manifest = { name: 'node24-runtime', private: true, allowScripts: { node: true } };
  writeFileSync(join(runtime, 'package.json'), JSON.stringify(manifest));
  await run('npm', ['install', '--no-audit', '--no-fund', '--save-exact', `node@${VERSION}`], {
    cwd: runtime,
  });
  if (runtimeVersion() !== `v${VERSION}`) throw new Error(`Node ${VERSION} did not install in ${runtime}.`);
}

/** The tree as it stands, node_modules of the copy kept so that a second run need not install. */
function copyTree() {
  mkdirSync(tree, { recursive: true });
  for (const entry of readdirSync(tree))
    if (entry !== 'node_modules') rmSync(join(tree, entry), { recursive: true });
  for (const entry of readdirSync(root)) {
    if (!SKIP.test(entry)) cpSync(join(root, entry), join(tree, entry), { recursive: true });
  }
}

async function outer() {
  await installRuntime();
  copyTree();
  await run(nodeBin, [join(tree, 'scripts/test-node24.mjs')], {
    cwd: tree,
    env: {
      ...process.env,
      [INNER]: '1',
      // npm, node-gyp and the test runner's workers run with Node 24, and build against its headers
      PATH: `${dirname(nodeBin)}${delimiter}${process.env.PATH}`,
      npm_config_nodedir: platformDir,
    },
  });
}

async function inner() {
  console.log(`Node ${process.version} in ${root}`);
  await ensureInstalled();
  await runBin('vitest', ['run']);
}

const task = process.env[INNER] ? inner : outer;
task().catch((e) => {
  console.error(e?.ranCommand ? e.message : e);
  process.exit(1);
});
