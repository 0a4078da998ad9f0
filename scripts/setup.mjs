// Shared by `npm start` and `npm test`: installs what a fresh clone lacks.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');

export function run(cmd, opts = {}) {
  execSync(cmd, { stdio: 'inherit', cwd: root, ...opts });
}

export function ensureInstalled() {
  const marker = resolve(root, 'node_modules/.package-lock.json');
  if (!existsSync(marker) || !existsSync(resolve(root, 'node_modules/vite'))) {
    console.log('Installing dependencies (npm ci)...');
    run('npm ci --no-audit --no-fund');
  }
}

export function build() {
  run('npx tsx scripts/gen-pages.ts');
  run('npx vite build');
}
