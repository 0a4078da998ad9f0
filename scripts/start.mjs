// npm start: install what is missing, build the app, start the local backend.
import { spawn } from 'node:child_process';
import { build, ensureInstalled, root } from './setup.mjs';

ensureInstalled();
build();
const child = spawn('npx', ['tsx', 'backend/main.ts'], { cwd: root, stdio: 'inherit' });
const pass = (sig) => child.kill(sig);
process.on('SIGINT', pass);
process.on('SIGTERM', pass);
child.on('exit', (code) => process.exit(code ?? 0));
