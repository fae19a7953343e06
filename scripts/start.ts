/*
 * Builds the web app for a loopback origin, then starts demo/server.ts on the same port to serve
 * dist; the build must finish first, since the server hands out its output.
 */
import { spawn } from 'node:child_process';

import { argValue, buildWeb } from './webBuild.ts';

const port = argValue('--port', process.env.PORT ?? '8080');
const candidates = argValue('--candidates', '8000');
const origin = `http://127.0.0.1:${port}`;

await buildWeb(origin);
const server = spawn(
  process.execPath,
  [
    '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
    'demo/server.ts',
    '--port',
    port,
    '--candidates',
    candidates,
    '--web',
    'dist',
  ],
  { stdio: 'inherit' },
);
console.log(`\nOpen ${origin} in a browser (Ctrl+C stops the server).\n`);
// A child ended by a signal reports null, which becomes 0.
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
