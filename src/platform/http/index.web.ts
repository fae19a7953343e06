import { createFetchHttpClient } from './fetchClient';
import type { HttpClient } from './types';

// The browser's HTTP cache could answer the connectivity probe or the ballot from a stale copy
// while the server is down; every request goes to the network. A browser hides the target of a
// redirect from 'manual' (an opaque answer), so it follows them and the client checks where the
// answer came from.
export const http: HttpClient = createFetchHttpClient({ cache: 'no-store', redirect: 'follow' });
