import { createFetchHttpClient } from './fetchClient';
import type { HttpClient } from './types';

// The browser's HTTP cache could answer the connectivity probe or the ballot from a stale copy
// while the server is down; every request goes to the network.
export const http: HttpClient = createFetchHttpClient({ cache: 'no-store' });
