/** The time limit of a request passed before its answer was complete. */
export class TimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`timeout after ${timeoutMs} ms before the answer was complete`);
  }
}
// The text form keeps the server client's names, which the failure rules and the log match on.
TimeoutError.prototype.name = 'TimeoutException';

/** The connection could not be opened (host not found, refused, no route) or broke. */
export class NetworkError extends Error {}
NetworkError.prototype.name = 'SocketException';
