// npm start: checks the port, installs what is missing, builds when the sources changed, then runs
// the local backend in this very process, so that stopping this process stops the server.
import { portLine, portProblem, readPort } from './port.mjs';
import { buildIfChanged, ensureInstalled } from './setup.mjs';

async function main() {
  const port = readPort(process.env.PORT);
  if (port === undefined) {
    console.error(`PORT must be a port number from 0 to 65535, not "${process.env.PORT}".`);
    return 2;
  }
  const problem = await portProblem(port);
  if (problem) {
    console.error(portLine(port, problem));
    return 1;
  }
  // `npm start` execs this process in place of its shell, so npm passes SIGINT and SIGTERM on to
  // it; should npm itself end in another way (SIGKILL, SIGHUP), this process stops as on SIGTERM.
  if (process.env.npm_lifecycle_event) {
    const parent = process.ppid;
    setInterval(() => {
      if (process.ppid !== parent) process.kill(process.pid, 'SIGTERM');
    }, 500).unref();
  }

  console.log('== installing');
  await ensureInstalled();
  console.log('== building');
  if (!(await buildIfChanged()))
    console.log('The app in dist/ was built from the current sources; not rebuilt.');
  console.log('== starting');
  process.env.PORT = String(port);
  const { tsImport } = await import('tsx/esm/api');
  try {
    // prints the server's address and the page to open; stops the server on SIGINT and SIGTERM
    await tsImport('../backend/main.ts', import.meta.url);
  } catch (e) {
    if (e?.code === 'EADDRINUSE' || e?.code === 'EACCES') {
      console.error(portLine(port, e.code));
      return 1;
    }
    throw e;
  }
  const { CUSTOMERS } = await tsImport('../backend/seed-ids.ts', import.meta.url);
  const sample = CUSTOMERS.find((c) => c.status === 'A');
  console.log(`Sign in with the sample number ${sample.username}; each one-time code is printed here.`);
  return undefined;
}

main().then(
  (code) => {
    if (code !== undefined) process.exit(code);
  },
  (e) => {
    // a command that failed has printed why; anything else is a fault worth its stack
    console.error(e?.ranCommand ? e.message : e);
    process.exit(1);
  },
);
