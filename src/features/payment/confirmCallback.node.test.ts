/*
 * Drives `confirmCallback` on Jest's fake clock with a service that plays back scripted answers,
 * where an Error stands for a rejected call. Cases that end in a boolean go through `run`, which
 * moves the clock until the result arrives and reports the calls and simulated time. Cases whose
 * failure must reach the caller handle the promise themselves.
 */
import { describeFailure } from '@/services/failures';
import { markTransportFailure } from '@/services/http/myHttpException';
import { rejectedAnswer } from '@/services/testing/failures';

import { confirmCallback } from './confirmCallback';

/** A question's answer, or what it fails with. */
type Answer = boolean | Error;

/** Runs the confirmation against scripted answers; answers the result, the calls and the time spent. */
async function run(answers: Answer[], stillShown?: () => boolean) {
  const start = Date.now();
  const service = {
    isCallbackInserted: jest.fn(() => {
      // Once the script runs out, each further question answers false.
      const next = answers.length > 0 ? answers.shift()! : false;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    }),
  };
  const pending = confirmCallback(service, 'EM7', { stillShown });
  let result: boolean | undefined;
  // Only a fulfilled promise sets `result`; a script that makes the confirmation reject would
  // leave the loop below without an end.
  void pending.then((r) => (result = r));
  // The async advance lets awaited promises settle between timers, so the next pause gets
  // scheduled.
  while (result === undefined) await jest.advanceTimersByTimeAsync(500);
  return { result, calls: service.isCallbackInserted.mock.calls.length, ms: Date.now() - start };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Columns after the name: answers, result, number of questions, least milliseconds. Four questions
// have three pauses of 3000 between them, hence 9000; in the last row the seventh answer, true,
// must not be reached.
test.each<[string, Answer[], boolean, number, number]>([
  ['true at once: no pause', [true], true, 1, 0],
  ['true on the fourth question, about 9 s', [false, false, false, true], true, 4, 9000],
  ['a refused repeat does not stop the asking', [false, rejectedAnswer(), true], true, 3, 6000],
  [
    'refused repeats count as not yet',
    [false, rejectedAnswer(503), rejectedAnswer(), false, false, false],
    false,
    6,
    15000,
  ],
  ['six times false, about 15 s', [false, false, false, false, false, false, true], false, 6, 15000],
])('%s', async (_case, answers, result, calls, ms) => {
  const outcome = await run(answers);
  expect(outcome.result).toBe(result);
  expect(outcome.calls).toBe(calls);
  // the loop above advances the clock in steps of half a second
  expect(outcome.ms).toBeGreaterThanOrEqual(ms);
  expect(outcome.ms).toBeLessThanOrEqual(ms + 500);
});

test('the order id is asked about as given', async () => {
  const service = { isCallbackInserted: jest.fn().mockResolvedValue(true) };
  await confirmCallback(service, 1234);
  expect(service.isCallbackInserted).toHaveBeenCalledWith(1234);
});

test('stops asking once the asking screen is gone', async () => {
  let shown = true;
  // Not awaited yet, so `shown` can change during the second pause; the check after that pause
  // then ends the asking before a third question.
  const outcome = run([false, false, false, true], () => shown);
  await jest.advanceTimersByTimeAsync(3500);
  shown = false;
  expect(await outcome).toEqual(expect.objectContaining({ result: false, calls: 2 }));
});

test('a failing question reaches the caller', async () => {
  const service = { isCallbackInserted: jest.fn().mockRejectedValue(new Error('offline')) };
  await expect(confirmCallback(service, 'EM7')).rejects.toThrow('offline');
});

test.each<[string, Answer[], string, number]>([
  ['the first question refused', [rejectedAnswer(404)], 'rejected', 1],
  [
    'a repeat without a network',
    [false, markTransportFailure(new TypeError('Network request failed')) as Error],
    'offline',
    2,
  ],
])('%s: the failure reaches the caller, and nothing more is asked', async (_case, answers, kind, calls) => {
  const service = {
    isCallbackInserted: jest.fn((): Promise<boolean> => {
      // An unwanted extra question would answer true, so the confirmation would succeed and the
      // test fail.
      const next = answers.shift() ?? true;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    }),
  };
  // The handler is attached before the clock moves, so a rejection during the advance is already
  // handled.
  const failure = confirmCallback(service, 'EM7').catch((e: unknown) => describeFailure(e));
  // Long enough for three pauses, so any question asked after the failure would show in the call
  // count.
  await jest.advanceTimersByTimeAsync(10000);
  expect(await failure).toMatchObject({ kind });
  expect(service.isCallbackInserted).toHaveBeenCalledTimes(calls);
});
