import { createFetchHttpClient } from './fetchClient';
import type { HttpClient } from './types';

// Phones have no HTTP cache in the way (expo/fetch ignores the cache option, and React Native's
// own fetch would turn 'no-store' into a "_" query parameter on every address).
export const http: HttpClient = createFetchHttpClient();
