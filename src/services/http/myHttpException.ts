/**
 * The failure type of the backend client. Its text is the message alone,
 * because screens compare it literally ("Session has expired", "ERROR_BAD_DATA", ...).
 */
export class MyHttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MyHttpException';
    Object.setPrototypeOf(this, MyHttpException.prototype);
  }

  override toString(): string {
    return this.message;
  }
}

/** Message of the failure raised when an expired token could not be refreshed. */
export const SESSION_EXPIRED = 'Session has expired';

/** A request attempt that got no complete answer within the client's time limit. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
    Object.setPrototypeOf(this, HttpTimeoutError.prototype);
  }
}

const transportFailures = new WeakSet<object>();

/**
 * Marks what `fetch` failed with: the request never got an answer because
 * the device has no network or the connection broke. The failure itself
 * reaches the caller unchanged.
 */
export function markTransportFailure(error: unknown): unknown {
  if (typeof error === 'object' && error !== null) transportFailures.add(error);
  return error;
}

/** Whether `error` is what the transport failed with (see {@link markTransportFailure}). */
export function isTransportFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && transportFailures.has(error);
}
