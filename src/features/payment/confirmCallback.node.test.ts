import { confirmCallback } from './confirmCallback';

type Answer = boolean | null;

/** Runs the confirmation against scripted answers; answers the result, the calls and the time spent. */
async function run(answers: Answer[], stillShown?: () => boolean) {
  const start = Date.now();
  const service = {
    isCallbackInserted: jest.fn(() => Promise.resolve(answers.length > 0 ? answers.shift()! : false)),
  };
  const pending = confirmCallback(service, 'EM7', { stillShown });
  let result: boolean | undefined;
  void pending.then((r) => (result = r));
  while (result === undefined) await jest.advanceTimersByTimeAsync(500);
  return { result, calls: service.isCallbackInserted.mock.calls.length, ms: Date.now() - start };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each<[string, Answer[], boolean, number, number]>([
  ['true at once: no pause', [true], true, 1, 0],
  ['true on the fourth question, about 9 s', [false, false, false, true], true, 4, 9000],
  ['an unanswered repeat does not stop the asking', [false, null, true], true, 3, 6000],
  ['the first question unanswered: no more questions', [null, true], false, 1, 0],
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
  const outcome = run([false, false, false, true], () => shown);
  await jest.advanceTimersByTimeAsync(3500);
  shown = false;
  expect(await outcome).toEqual(expect.objectContaining({ result: false, calls: 2 }));
});

test('a failing question reaches the caller', async () => {
  const service = { isCallbackInserted: jest.fn().mockRejectedValue(new Error('offline')) };
  await expect(confirmCallback(service, 'EM7')).rejects.toThrow('offline');
});
