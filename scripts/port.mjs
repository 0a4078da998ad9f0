// The port check of `npm start`: done before anything is installed or built, so that a busy port
// costs the newcomer one line instead of a rebuild and a stack trace.
import { createServer } from 'node:net';

export const HOST = '127.0.0.1';

/** PORT as a port number (8080 when unset or empty), or undefined when it is not one. */
export function readPort(text) {
  if (text === undefined || text.trim() === '') return 8080;
  if (!/^\d{1,5}$/.test(text.trim())) return undefined;
  const port = Number(text);
  return port <= 65535 ? port : undefined;
}

/** The error code of listening on the port (EADDRINUSE, EACCES, ...), or undefined when it is free. */
export function portProblem(port, host = HOST) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (e) => done(e.code ?? String(e)));
    probe.listen({ port, host }, () => probe.close(() => done(undefined)));
  });
}

/** The one line that says why the server cannot listen there, and how to choose another port. */
export function portLine(port, problem) {
  const how = `set PORT to a free port, for instance: PORT=${port === 8081 ? 8082 : 8081} npm start`;
  if (problem === 'EADDRINUSE') return `Port ${port} is already in use on ${HOST}; ${how}`;
  if (problem === 'EACCES') return `Port ${port} may not be opened by this user; ${how}`;
  return `Port ${port} cannot be opened on ${HOST} (${problem}); ${how}`;
}
