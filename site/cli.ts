// The page service on its own: npm run site -- --port Q --api ORIGIN --web DIR
import { createServer } from 'node:http';
import { parseArgs } from 'node:util';

import { loadSiteHandler, sendResponse, toRequest, webAssets } from './node.ts';

const USAGE = 'usage: npm run site -- --port PORT --api ORIGIN [--web DIR] [--public ORIGIN]';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    api: { type: 'string' },
    web: { type: 'string' },
    public: { type: 'string' },
  },
  strict: true,
});
/**
 * A missing --port gives NaN, which isInteger refuses, so it ends in the usage text with status 2.
 */
const port = Number(values.port);
if (!values.api || !Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(USAGE);
  process.exit(2);
}
const { createSiteHandler } = await loadSiteHandler();
const handle = createSiteHandler({
  apiOrigin: values.api,
  publicOrigin: values.public ?? values.api,
  ...webAssets(values.web ?? null),
});
const server = createServer((req, res) => {
  handle(toRequest(req))
    .then((response) => sendResponse(res, response))
    .catch((error: unknown) => {
      console.error(error);
      // sendResponse can fail after the headers are out; a second writeHead would throw then, so
      // the answer is only ended.
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('server error');
    });
});
server.listen(port, '127.0.0.1', () => {
  console.log(`Page service on http://127.0.0.1:${port} (API ${values.api})`);
});
// close waits for open connections before its callback exits. Since once removes the listener, a
// second signal of the same kind falls to Node's default and ends the process immediately.
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => server.close(() => process.exit(0)));
