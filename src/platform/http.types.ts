/** One answer of the server: the status, the headers in the client's order and the decoded body. */
export interface HttpResponse {
  status: number;
  headers: [name: string, value: string][];
  body: string;
}

export interface HttpRequestOptions {
  headers?: Record<string, string>;
  /** The limit from sending the request to the end of the body. */
  timeoutMs: number;
}

/**
 * A plain GET client. Besides an answer of any status it rejects in one of two ways that callers
 * tell apart: TimeoutException when the time limit passed, SocketException when the connection
 * could not be opened or broke. Whatever the platform's own wording, the two text forms hold
 * "timeout" and "SocketException" respectively.
 */
export interface HttpClient {
  get(url: string, options: HttpRequestOptions): Promise<HttpResponse>;
}

/** The time limit of a request passed before its answer was complete. */
export class TimeoutException extends Error {
  constructor(timeoutMs: number) {
    super(`timeout after ${timeoutMs} ms before the answer was complete`);
  }
}
TimeoutException.prototype.name = 'TimeoutException';

/** The connection could not be opened (host not found, refused, no route) or broke. */
export class SocketException extends Error {}
SocketException.prototype.name = 'SocketException';
