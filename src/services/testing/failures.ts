import { describeFailure } from '../failures';
import { HttpStatusFailure } from '../http/myHttpException';

/** What a service fails with when the backend answers `status` (500 unless given) with `body`. */
export function rejectedAnswer(status = 500, body = ''): HttpStatusFailure {
  return new HttpStatusFailure(status, body);
}

/**
 * Expects `call` to fail as the backend's refusal with `status` and, when
 * given, the backend's `message` (undefined: it gave none).
 */
export async function expectRefused(
  call: Promise<unknown>,
  status: number,
  ...message: [] | [string | undefined]
): Promise<void> {
  const failure = await call.then(
    () => {
      throw new Error('the call answered instead of failing');
    },
    (error: unknown) => describeFailure(error),
  );
  expect(failure).toMatchObject({ kind: 'rejected', status });
  if (message.length > 0) expect(failure.message).toBe(message[0]);
}
