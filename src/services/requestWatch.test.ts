/*
 * Checks the wrapper that forwards requests to an inner HTTP client and settles waits registered
 * per URL. The fake client logs each URL at the moment it is called, so a wait's callback can show
 * which requests had gone out by then.
 */
import type { HttpClient } from '@/platform/http/types';

import { watchRequests } from './requestWatch';

const answer = { status: 200, headers: [], body: 'ok' };
const options = { timeoutMs: 1000 };

function inner() {
  const order: string[] = [];
  const http: HttpClient = {
    get: jest.fn((url: string) => {
      order.push(`get ${url}`);
      return Promise.resolve({ ...answer, body: url });
    }),
  };
  return { http, order };
}

// The fake echoes the URL as the body, which ties the answer to this request.
test('passes each request on unchanged and gives its answer', async () => {
  const { http } = inner();
  const watch = watchRequests(http);
  await expect(watch.http.get('/a', { ...options, headers: { x: '1' } })).resolves.toEqual({
    ...answer,
    body: '/a',
  });
  expect(http.get).toHaveBeenCalledWith('/a', { ...options, headers: { x: '1' } });
});

test('settles the waits for a URL once its request has been handed on, and no others', async () => {
  const { http, order } = inner();
  const watch = watchRequests(http);
  const seen: string[] = [];
  void watch.sent('/ballot').then(() => seen.push(`sent /ballot (${order.join(', ')})`));
  void watch.sent('/ballot').then(() => seen.push('second wait'));
  void watch.sent('/other').then(() => seen.push('sent /other'));
  await watch.http.get('/probe', options);
  // The probe request has no wait under its own URL, so it must leave those for the other URLs
  // pending.
  expect(seen).toEqual([]);
  await watch.http.get('/ballot', options);
  // The waits resolve before get returns, so their callbacks run ahead of the code after the
  // await. Both waits for one URL settle in the order they were made.
  expect(seen).toEqual(['sent /ballot (get /probe, get /ballot)', 'second wait']);
  // A later request for the same URL settles only waits made after the first.
  let later = false;
  // The first request removed its waits from the map, so a new one has to be registered to see the
  // second.
  void watch.sent('/ballot').then(() => (later = true));
  await watch.http.get('/ballot', options);
  expect(later).toBe(true);
  expect(seen).not.toContain('sent /other');
});

test('a request that fails at once still counts as sent', async () => {
  // The client returns a rejected promise instead of throwing, so the wrapper still reaches the
  // step that settles the waits.
  const failing: HttpClient = { get: () => Promise.reject(new Error('SocketException: refused')) };
  const watch = watchRequests(failing);
  let sent = false;
  void watch.sent('/ballot').then(() => (sent = true));
  await expect(watch.http.get('/ballot', options)).rejects.toThrow('refused');
  expect(sent).toBe(true);
});
