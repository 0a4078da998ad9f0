// `npm start`: the local backend with its database under data/, serving the built app.
import { resolve } from 'node:path';
import { isDatabaseRefused } from './schema';
import { startBackend, startScreen, type Backend } from './server';
import { settingsFromEnv } from './settings-env';

const port = Number(process.env.PORT ?? 8080);
const dist = resolve(import.meta.dirname, '../dist');
let settings;
try {
  settings = settingsFromEnv(process.env);
} catch (e) {
  // a setting that is no whole number: the one line that names it
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
let backend: Backend;
try {
  backend = await startBackend({
    dbFile: resolve(import.meta.dirname, '../data/telvora.db'),
    port,
    distDir: dist,
    settings,
  });
} catch (e) {
  // a database file the backend cannot take: the one line that says why and what to do
  if (!isDatabaseRefused(e)) throw e;
  console.error(e.message);
  process.exit(1);
}
console.log(`Local backend on ${backend.url}`);
console.log(`Open ${backend.url}/${startScreen(dist)}.html in a phone-sized window (about 400 x 800).`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await backend.close();
  console.log('stopped');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
