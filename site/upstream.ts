// Reading the API and its pictures: each request within its own time limit, no redirect followed,
// and never more bytes kept than a limit (counted as the body arrives, after any decompression).
// A redirect is not followed but answered as it is ('manual': workerd has no 'error'), and any
// status other than the one asked for counts as a failure.

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** The upstream could not give a usable answer: the page service answers 503. */
export class UpstreamError extends Error {}

export interface UpstreamAnswer {
  status: number;
  etag: string | null;
  /** The whole body of a 200, at most the request's limit; null for other statuses. */
  body: Uint8Array | null;
}

function joined(parts: Uint8Array[], size: number): Uint8Array {
  if (parts.length === 1) return parts[0]!;
  const out = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.byteLength;
  }
  return out;
}

/**
 * At most `limit` bytes of a body, then the rest is cancelled. `whole` says whether the body
 * ended within the limit.
 */
export async function readUpTo(
  body: ReadableStream<Uint8Array> | null,
  limit: number,
  { stopAtLimit }: { stopAtLimit: boolean },
): Promise<{ bytes: Uint8Array; whole: boolean }> {
  if (body === null) return { bytes: new Uint8Array(0), whole: true };
  const reader = body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return { bytes: joined(parts, size), whole: true };
      parts.push(value);
      size += value.byteLength;
      if (size > limit || (stopAtLimit && size === limit)) break;
    }
  } catch (error) {
    void reader.cancel().catch(() => {});
    throw error;
  }
  void reader.cancel().catch(() => {});
  return { bytes: joined(parts, size).subarray(0, limit), whole: false };
}

/** Lets the connection go without reading what is left of an answer. */
export function discard(response: Response): void {
  if (response.body && !response.bodyUsed) void response.body.cancel().catch(() => {});
}

/**
 * One GET within `timeoutMs`, the time limit covering the body too. A 200's body is read whole up
 * to `limit` bytes and refused past it; any other answer's body is let go unread.
 */
export async function getLimited(
  fetchFn: Fetch,
  url: string,
  { timeoutMs, limit, headers = {} }: { timeoutMs: number; limit: number; headers?: HeadersInit },
): Promise<UpstreamAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetchFn(url, {
      headers: { Accept: 'application/json', ...headers },
      signal: controller.signal,
      redirect: 'manual',
    });
    const etag = response.headers.get('ETag');
    if (response.status !== 200) {
      discard(response);
      return { status: response.status, etag, body: null };
    }
    const { bytes, whole } = await readUpTo(response.body, limit, { stopAtLimit: false });
    if (!whole) throw new UpstreamError(`${url}: the answer is over ${limit} bytes`);
    return { status: 200, etag, body: bytes };
  } catch (error) {
    if (error instanceof UpstreamError) throw error;
    throw new UpstreamError(`${url}: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The first `limit` bytes of a file, asked for as a range: empty when the answer is not the file,
 * null when no answer came (which is worth asking again).
 */
export async function getHead(
  fetchFn: Fetch,
  url: string,
  { timeoutMs, limit }: { timeoutMs: number; limit: number },
): Promise<Uint8Array | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetchFn(url, {
      headers: { Range: `bytes=0-${limit - 1}` },
      signal: controller.signal,
      redirect: 'manual',
    });
    if (response.status !== 200 && response.status !== 206) {
      discard(response);
      return new Uint8Array(0);
    }
    // A host that ignores the range sends the whole file: only its head is read.
    return (await readUpTo(response.body, limit, { stopAtLimit: true })).bytes;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
