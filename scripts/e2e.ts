/*
 * Builds the web app for the local test server's address, then runs Playwright with this script's
 * own arguments.
 */
import { spawnSync } from 'node:child_process';

import { buildWeb } from './webBuild.ts';

const port = process.env.E2E_PORT ?? '8799';
// Written back so that playwright.config.ts, in the child process, uses the port built into the
// app.
process.env.E2E_PORT = port;
await buildWeb(`http://127.0.0.1:${port}`, process.env.E2E_WEB_DIR ?? 'dist');

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: process.env,
});
// The status is null when the child was ended by a signal or never started; that counts as
// failure.
process.exit(result.status ?? 1);
