// The page service on its own: npm run site -- --port Q --api ORIGIN --web DIR
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';

import { loadSiteHandler, nodeListener, webAssets } from './node.ts';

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
  ...webAssets(values.web ?? null),
});
const server = createServer(nodeListener(handle, publicOrigin));
server.listen(port, '127.0.0.1', () => {
  const { port: bound } = server.address() as AddressInfo;
  console.log(`Page service on http://127.0.0.1:${bound} (API ${values.api})`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => server.close(() => process.exit(0)));
