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
