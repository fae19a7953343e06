/** One answer of the server: the status, the headers in the client's order and the decoded body. */
export interface HttpResponse {
  status: number;
  headers: [name: string, value: string][];
  body: string;
}

export interface HttpRequestOptions {
  headers?: Record<string, string>;
  /** The limit on the wait for the answer to begin and on every pause while it arrives. */
  timeoutMs: number;
  /** The limit from sending the request to the end of the body; `timeoutMs` unless given. */
  totalTimeoutMs?: number;
}

/**
 * A plain GET client. Besides an answer of any status it rejects in one of two ways that callers
 * tell apart: TimeoutError when the time limit passed, NetworkError when the connection
 * could not be opened or broke, a redirect went to plain http or to another origin, or the answer
 * passed the client's size ceiling. Whatever the platform's own wording, the two text forms hold
 * "timeout" and "SocketException" respectively.
 */
export interface HttpClient {
  get(url: string, options: HttpRequestOptions): Promise<HttpResponse>;
}
