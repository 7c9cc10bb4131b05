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

/**
 * The backend answered, with a status other than 200. Its text is the body,
 * like any `MyHttpException`. `coded` marks a call whose refusals carry one of
 * the backend's known codes ("VOUCHER_EXPIRED", "BPK_ERROR_1 3", ...) in the
 * body; for any other call the body is only the backend's message.
 */
export class HttpStatusFailure extends MyHttpException {
  constructor(
    readonly status: number,
    body: string,
    readonly coded = false,
  ) {
    super(body);
    this.name = 'HttpStatusFailure';
    Object.setPrototypeOf(this, HttpStatusFailure.prototype);
  }
}

/** The answer when its status is 200; any other status fails with {@link HttpStatusFailure}. */
export function okAnswer<R extends { status: number; text: string }>(
  response: R,
  options: { coded?: boolean } = {},
): R {
  if (response.status !== 200) throw new HttpStatusFailure(response.status, response.text, options.coded);
  return response;
}
