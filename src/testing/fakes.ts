/**
 * Stand-ins for the device facilities, for tests and benchmarks: each can be set to any answer
 * and told to fail.
 */
import type { Clock } from '@/platform/clock';
import { NetworkError, TimeoutError } from '@/platform/http/errors';
import type { HttpClient, HttpRequestOptions, HttpResponse } from '@/platform/http/types';
import type { Log } from '@/platform/log';
import type { ConnectionKind, NetworkState } from '@/platform/network/types';
import type { KeyValueStore } from '@/platform/store/types';

export type StoreOperation = 'write' | 'read' | 'list' | 'remove';

interface StoreFault {
  operation: StoreOperation;
  key: string | undefined;
  error: Error;
}

/** An in-memory store in insertion order; `failOn` makes an operation reject, for one key or all. */
export class MemoryStore implements KeyValueStore {
  readonly data: Map<string, string>;
  private faults: StoreFault[] = [];

  constructor(entries: Iterable<[string, string]> = []) {
    this.data = new Map(entries);
  }

  failOn(operation: StoreOperation, key?: string, error?: Error): this {
    const what = key === undefined ? operation : `${operation} of ${key}`;
    this.faults.push({ operation, key, error: error ?? new Error(`store refused the ${what}`) });
    return this;
  }

  heal(): this {
    this.faults = [];
    return this;
  }

  /** The content as a plain object, for comparisons. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  private check(operation: StoreOperation, key?: string): void {
    const fault = this.faults.find(
      (f) => f.operation === operation && (f.key === undefined || f.key === key),
    );
    if (fault) throw fault.error;
  }

  async getString(key: string): Promise<string | null> {
    this.check('read', key);
    return this.data.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.check('write', key);
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check('remove', key);
    this.data.delete(key);
  }

  async getAllKeys(): Promise<string[]> {
    this.check('list');
    return [...this.data.keys()];
  }
}

/** What the fake server does with a request to one address. */
export type FakeAnswer =
  | { status?: number; headers?: [string, string][]; body?: string; delayMs?: number }
  | { timeout: true }
  | { networkError: string }
  | { error: unknown };

export interface RecordedRequest {
  url: string;
  headers: Record<string, string>;
  timeoutMs: number;
  totalTimeoutMs?: number;
}

/**
 * Answers by address. An address without an answer fails like a host that cannot be found; a
 * delay longer than the request's limit ends in a TimeoutError at the limit.
 */
export class FakeHttp implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly answers = new Map<string, FakeAnswer>();

  answer(url: string, answer: FakeAnswer): this {
    this.answers.set(url, answer);
    return this;
  }

  requestsTo(url: string): RecordedRequest[] {
    return this.requests.filter((r) => r.url === url);
  }

  async get(
    url: string,
    { headers = {}, timeoutMs, totalTimeoutMs }: HttpRequestOptions,
  ): Promise<HttpResponse> {
    this.requests.push({ url, headers: { ...headers }, timeoutMs, totalTimeoutMs });
    const answer = this.answers.get(url);
    if (answer === undefined) throw new NetworkError(`Failed host lookup: '${new URL(url).host}'`);
    if ('timeout' in answer) throw new TimeoutError(timeoutMs);
    if ('networkError' in answer) throw new NetworkError(answer.networkError);
    if ('error' in answer) throw answer.error;
    const { status = 200, headers: answerHeaders = [], body = '', delayMs = 0 } = answer;
    if (delayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, Math.min(delayMs, timeoutMs)));
      if (delayMs >= timeoutMs) throw new TimeoutError(timeoutMs);
    }
    return { status, headers: answerHeaders.map(([n, v]) => [n, v]), body };
  }
}

/** Connection kinds set by the test, or a query that fails. */
export class FakeNetwork implements NetworkState {
  kinds: ConnectionKind[];
  failure: Error | null = null;
  queries = 0;

  constructor(kinds: ConnectionKind[] = ['wifi']) {
    this.kinds = kinds;
  }

  async activeKinds(): Promise<ConnectionKind[]> {
    this.queries++;
    if (this.failure) throw this.failure;
    return [...this.kinds];
  }
}

/** A clock that stands still until it is set or advanced. */
export class FakeClock implements Clock {
  private time: number;

  constructor(start: Date = new Date(2025, 2, 1, 14, 5, 9, 120)) {
    this.time = start.getTime();
  }

  now(): Date {
    return new Date(this.time);
  }

  set(date: Date): this {
    this.time = date.getTime();
    return this;
  }

  advance(ms: number): this {
    this.time += ms;
    return this;
  }
}

/** A debug log that keeps its lines. */
export class RecordingLog {
  readonly lines: string[] = [];
  readonly log: Log = (line) => {
    this.lines.push(line);
  };

  clear(): void {
    this.lines.length = 0;
  }
}
