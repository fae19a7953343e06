// The page service on its own: npm run site -- --port Q --api ORIGIN --web DIR
// `npm run site` gives Node a young generation of 16 MB semi-spaces: its default (64 MB each,
// without pointer compression) took the process past 380 MB under 200 connections, for no more
// pages a second.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';

import { loadSiteHandler, nodeFetch, nodeListener, webAssets } from './node.ts';

const USAGE =
  'usage: npm run site -- --port PORT --api ORIGIN [--web DIR] [--public ORIGIN] [--ballot-ttl SECONDS]';

let values: Record<string, string | undefined>;
try {
  ({ values } = parseArgs({
    options: {
      port: { type: 'string' },
      api: { type: 'string' },
      web: { type: 'string' },
      public: { type: 'string' },
      'ballot-ttl': { type: 'string' },
    },
    strict: true,
  }));
} catch (error) {
  console.error(`${(error as Error).message}\n${USAGE}`);
  process.exit(2);
}
const port = Number(values.port);
const ttl = values['ballot-ttl'] === undefined ? 60 : Number(values['ballot-ttl']);
if (!values.api || !Number.isInteger(port) || port < 0 || port > 65535 || !(ttl >= 0)) {
  console.error(USAGE);
  process.exit(2);
}
const publicOrigin = values.public ?? values.api;
const { createSiteHandler } = await loadSiteHandler();
const handle = createSiteHandler({
  apiOrigin: values.api,
  publicOrigin,
  ballotTtlMs: ttl * 1000,
  fetch: nodeFetch(),
  ...webAssets(values.web ?? null),
});
const server = createServer(nodeListener(handle, publicOrigin));
server.listen(port, '127.0.0.1', () => {
  const { port: bound } = server.address() as AddressInfo;
  console.log(`Page service on http://127.0.0.1:${bound} (API ${values.api})`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => server.close(() => process.exit(0)));
