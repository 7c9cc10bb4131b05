/*
 * Exercises the hooks that run backend calls: a load, where a newer call supersedes an older one;
 * an action, which refuses a second run while one is pending; and a list tied to the choice it was
 * loaded for. Requests are mostly promises the test settles by hand, so it decides whether an
 * answer arrives before or after a newer call or the screen's removal. Each case then checks what
 * reached the callbacks, the loading flag, the progress dialog and the snack bar. State changes go
 * through act, so that the hook's result is current when it is read.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { srLatnTexts as t } from '@/l10n';
import { openPage, popPage } from '@/navigation/navigation';
import { HttpStatusFailure, markTransportFailure, MyHttpException } from '@/services/http';
import { renderScreen, rootRouteNames, snackBarText } from '@/testing/renderScreen';

import { Utils } from './utils';
import { type Load, useAction, useLoad, useLoading } from './useLoad';
import { useChoiceList } from './useChoiceList';

/**
 * The load object stays the same for the life of the hook and carries no loading flag, so the flag
 * is read through useLoading, which also re-renders the hook when it changes.
 */
function useLoadWithState() {
  const load = useLoad();
  return { load, loading: useLoading(load) };
}

/**
 * A promise settled from outside. The executor runs synchronously inside the Promise constructor,
 * so both functions are assigned before the return, which is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Also undoes the spies that single tests put on Utils.showSnackBar, so calls counted in one test
// do not carry over to the next.
afterEach(() => jest.restoreAllMocks());

describe('one stream of calls', () => {
  test('only the latest call is answered, and it loads until the latest call ends', async () => {
    const { result } = renderHook(useLoadWithState);
    const first = deferred<string>();
    const second = deferred<string>();
    const answers: string[] = [];
    let firstRun!: Promise<void>;
    let secondRun!: Promise<void>;
    // A plain act is enough here: run takes its number, turns loading on and sends the request
    // before its first await. The first run gets number 1 and the second number 2, so only the
    // second still counts.
    act(() => {
      firstRun = result.current.load.run(
        () => first.promise,
        (a) => {
          answers.push(a);
        },
      );
      secondRun = result.current.load.run(
        () => second.promise,
        (a) => {
          answers.push(a);
        },
      );
    });
    expect(result.current.loading).toBe(true);

    // The newer call is settled first. Loading turns off although the first request is still open,
    // because the flag follows the latest call alone.
    await act(async () => {
      second.resolve('new');
      await secondRun;
    });
    expect(result.current.loading).toBe(false);
    // The late answer is dropped, yet its run still resolves, so awaiting firstRun cannot hang.
    await act(async () => {
      first.resolve('old');
      await firstRun;
    });

    expect(answers).toEqual(['new']);
    expect(result.current.loading).toBe(false);
  });

  test.each([
    ['an older call that fails', true],
    ['an older call that succeeds', false],
  ])(
    '%s while the latest still runs changes nothing but closing its own progress dialog',
    async (_name, fails) => {
      const { result } = renderHook(useLoadWithState);
      const first = deferred<string>();
      const onAnswer = jest.fn();
      const older = { close: jest.fn() };
      const latest = { close: jest.fn() };
      let firstRun!: Promise<void>;
      act(() => {
        firstRun = result.current.load.run(() => first.promise, onAnswer, { progress: older });
        // This request never settles, so the latest call stays pending for the whole test. Its run
        // must not be awaited.
        void result.current.load.run(() => new Promise<string>(() => undefined), onAnswer, {
          progress: latest,
        });
      });
      await act(async () => {
        // An expired session would get the standard reaction if this were the latest call. Being
        // call 1 of 2, it returns before the failure is even described.
        if (fails) first.reject(new MyHttpException('Session has expired'));
        else first.resolve('old');
        await firstRun;
      });
      expect(onAnswer).not.toHaveBeenCalled();
      expect(result.current.loading).toBe(true);
      expect(snackBarText()).toBeNull();
      // a superseded call's dialog is still on screen: it must not stay there
      expect(older.close).toHaveBeenCalledTimes(1);
      expect(latest.close).not.toHaveBeenCalled();
    },
  );

  test("the screen's own reaction to a kind of failure replaces the standard one; the progress dialog closes", async () => {
    const { result } = renderHook(useLoadWithState);
    const progress = { close: jest.fn() };
    const badCredentials = jest.fn();
    await act(() =>
      result.current.load.run(() => Promise.reject(new MyHttpException('ERROR_BAD_DATA')), jest.fn(), {
        progress,
        onFailure: { badCredentials },
      }),
    );
    // The error's message is turned into a failure kind, and that kind is the key looked up in
    // onFailure. The reaction receives the described failure, not the raw error.
    expect(badCredentials).toHaveBeenCalledWith(expect.objectContaining({ kind: 'badCredentials' }));
    expect(progress.close).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(false);
  });

  test('a progress dialog closes before the answer is handled', async () => {
    const { result } = renderHook(useLoadWithState);
    // Both callbacks write to one array, since two separate mocks would show that each ran but not
    // which came first.
    const order: string[] = [];
    await act(() =>
      result.current.load.run(
        () => Promise.resolve(null),
        () => {
          order.push('answer');
        },
        { progress: { close: () => order.push('close') } },
      ),
    );
    expect(order).toEqual(['close', 'answer']);
  });
});

describe('after the screen has gone', () => {
  function Below() {
    return <Text>below</Text>;
  }

  // Held outside the component because the test goes on using the load after the page that created
  // it has unmounted.
  let load!: Load;
  function Loading() {
    const current = useLoad();
    useEffect(() => {
      load = current;
    });
    return <Text>loading page</Text>;
  }

  // Only opens the page that owns the load, on top of Below, and waits until it is drawn. The test
  // itself pops the page once its call is under way.
  async function leaveTheScreen() {
    renderScreen(Below, {}, { pages: { News: Loading } });
    await screen.findByText('below');
    act(() => openPage('News'));
    await screen.findByText('loading page');
  }

  test.each([
    ['an answer', () => Promise.resolve(null), null, ['MainPage']],
    [
      'a failure the screen answers itself',
      () => Promise.reject(new MyHttpException('ERROR_BAD_DATA')),
      null,
      ['MainPage'],
    ],
    [
      'an expired session',
      () => Promise.reject(new MyHttpException('Session has expired')),
      t.sessionExpired,
      ['AuthPage'],
    ],
    ['a server error', () => Promise.reject(new Error('boom')), t.serverError, ['MainPage']],
    [
      'no network',
      () => Promise.reject(markTransportFailure(new TypeError('Network request failed'))),
      t.deviceOffline,
      ['MainPage'],
    ],
  ])('%s: only the standard failure reaction still shows', async (_name, request, text, routes) => {
    await leaveTheScreen();
    // Holds the request back until the page has gone; only then does the row's answer or failure
    // come into being.
    const gate = deferred<void>();
    const onAnswer = jest.fn();
    const ownReaction = jest.fn();
    const progress = { close: jest.fn() };
    let running!: Promise<void>;
    act(() => {
      running = load.run(() => gate.promise.then(request), onAnswer, {
        progress,
        onFailure: { badCredentials: ownReaction },
      });
    });
    // Unmounting runs the cleanup of useLoad's effect, which marks the load as no longer shown.
    // This has to come before the gate opens, or the answer would be handled as usual.
    act(() => popPage());
    expect(screen.queryByText('loading page')).toBeNull();
    expect(load.stillShown()).toBe(false);

    await act(async () => {
      gate.resolve();
      await running;
    });

    expect(onAnswer).not.toHaveBeenCalled();
    // In the bad-data row the screen has a reaction of its own, so the standard one is not used
    // either. Nothing shows at all, hence that row's null text and unchanged route.
    expect(ownReaction).not.toHaveBeenCalled();
    expect(progress.close).toHaveBeenCalledTimes(1);
    expect(snackBarText()).toBe(text);
    expect(rootRouteNames()).toEqual(routes);
  });
});

describe('an action', () => {
  // useLoading accepts an action as well as a load because the action is registered under the
  // state of the load it wraps.
  function useActionWithState() {
    const action = useAction();
    return { action, running: useLoading(action) };
  }

  test.each([
    ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('done'), 'done', null],
    [
      'a failure',
      (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('boom')),
      null,
      t.serverError,
    ],
  ])(
    'refuses a second run while the first is pending, without a dialog; then %s of the first is handled',
    async (_name, settle, answer, text) => {
      const shown = jest.spyOn(Utils, 'showSnackBar');
      const { result } = renderHook(useActionWithState);
      const first = deferred<string>();
      const onAnswer = jest.fn();
      const second = jest.fn(() => Promise.resolve('second'));
      const opened: string[] = [];
      // An action takes a function that opens the dialog, not an open dialog. Logging the name at
      // that moment shows whether a refused run opened one.
      const progress = (name: string) => () => {
        opened.push(name);
        return { close: () => opened.push(`${name} closed`) };
      };
      let firstRun!: Promise<boolean>;
      let secondRun!: Promise<boolean>;
      act(() => {
        firstRun = result.current.action.run(() => first.promise, onAnswer, { progress: progress('first') });
        // Refused although both runs start in the same tick: the pending flag is set
        // synchronously, before the first run awaits anything.
        secondRun = result.current.action.run(second, onAnswer, { progress: progress('second') });
      });
      await expect(secondRun).resolves.toBe(false);
      expect(second).not.toHaveBeenCalled();
      expect(result.current.running).toBe(true);
      expect(result.current.action.pending()).toBe(true);

      await act(async () => {
        settle(first);
        await firstRun;
      });
      // True means that the action ran, not that it succeeded, so the row whose request rejects
      // expects true as well.
      await expect(firstRun).resolves.toBe(true);
      expect(opened).toEqual(['first', 'first closed']);
      if (answer === null) expect(onAnswer).not.toHaveBeenCalled();
      else expect(onAnswer).toHaveBeenCalledWith(answer);
      expect(shown.mock.calls).toEqual(text === null ? [] : [[text]]);
      expect(result.current.running).toBe(false);

      // Once it has ended the next tap runs.
      await act(async () => {
        // The pending flag is cleared in a finally block, so a failed first run frees the action
        // just as an answered one does.
        await expect(result.current.action.run(second, onAnswer)).resolves.toBe(true);
      });
      expect(onAnswer).toHaveBeenLastCalledWith('second');
    },
  );
});

describe('a list that belongs to its choice', () => {
  // The choice is an object built anew for each load. Two loads for month 3 are the same choice
  // because contents are compared, not references.
  function useList() {
    return useChoiceList<{ month: number }, string>();
  }

  // An array or null is what the request resolves with; an Error is what it rejects with.
  type Step = [month: number, answer: string[] | null | Error];
  // steps, then what shows: the items, whether it failed, whether it is empty
  test.each<[string, Step[], string[] | null, boolean, boolean]>([
    ['a first load that fails', [[3, null]], null, true, false],
    ['a first load that throws', [[3, new Error('boom')]], null, true, false],
    ['a first load the backend refuses', [[3, new HttpStatusFailure(500, '')]], null, true, false],
    [
      'a refused reload of the same choice keeps the list',
      [
        [3, ['a']],
        [3, new HttpStatusFailure(404, 'Nema')],
      ],
      ['a'],
      false,
      false,
    ],
    [
      'a refusal for another choice clears it',
      [
        [3, ['a']],
        [4, new HttpStatusFailure(503, '')],
      ],
      null,
      true,
      false,
    ],
    [
      'a failed reload of the same choice keeps the list',
      [
        [3, ['a']],
        [3, null],
      ],
      ['a'],
      false,
      false,
    ],
    [
      'a failed load of another choice clears it',
      [
        [3, ['a']],
        [4, null],
      ],
      null,
      true,
      false,
    ],
    [
      'a throw for another choice clears it',
      [
        [3, ['a']],
        [4, new Error('boom')],
      ],
      null,
      true,
      false,
    ],
    ['an empty answer is empty', [[3, []]], [], false, true],
    [
      'a failure after an empty answer is not empty',
      [
        [3, []],
        [4, null],
      ],
      null,
      true,
      false,
    ],
    [
      'a failed reload after an empty answer stays empty',
      [
        [3, []],
        [3, null],
      ],
      [],
      false,
      true,
    ],
    [
      'a success after a failure',
      [
        [3, null],
        [3, ['b']],
      ],
      ['b'],
      false,
      false,
    ],
    [
      'many items, then another choice',
      [
        [3, ['a', 'b', 'c']],
        [4, ['d']],
      ],
      ['d'],
      false,
      false,
    ],
  ])('%s', async (_name, steps, items, failed, empty) => {
    const shown = jest.spyOn(Utils, 'showSnackBar').mockImplementation(() => undefined);
    const { result } = renderHook(useList);
    const noResult = jest.fn();
    // Each step is awaited before the next starts, so no step supersedes another and the final
    // state reflects all of them in order.
    for (const [month, answer] of steps) {
      await act(() =>
        result.current.load(
          { month },
          () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
          { onNoResult: noResult },
        ),
      );
    }
    // With [3, ['a']] then [4, null] the choices differ, so the items become null and failed is
    // true. With [3, null] as the second step the held state is returned untouched and ['a']
    // stays.
    expect(result.current.items).toEqual(items);
    expect(result.current.failed).toBe(failed);
    expect(result.current.empty).toBe(empty);
    // a refusal is the list's own "no result", like no list
    const refused = steps.filter(([, a]) => a === null || a instanceof HttpStatusFailure);
    expect(noResult).toHaveBeenCalledTimes(refused.length);
    // only a thrown failure gets the standard reaction
    const thrown = steps.filter(([, a]) => a instanceof Error && !(a instanceof HttpStatusFailure));
    expect(shown).toHaveBeenCalledTimes(thrown.length);
  });

  test('the retry runs the failed load again, and its answer fills the list', async () => {
    const { result } = renderHook(useList);
    // Answers in call order: a list for month 3, no list for month 4, then ['x'] for whatever
    // follows, which is the retry.
    const request = jest
      .fn()
      .mockResolvedValueOnce(['a'])
      .mockResolvedValueOnce(null)
      .mockResolvedValue(['x']);
    await act(() => result.current.load({ month: 3 }, () => request(3), { onNoResult: jest.fn() }));
    await act(() => result.current.load({ month: 4 }, () => request(4), { onNoResult: jest.fn() }));
    expect(result.current.failed).toBe(true);
    await act(() => result.current.retry());
    // The retry repeats the stored request of the last load, so month 4 is asked for twice and
    // month 3 is not asked for again.
    expect(request.mock.calls).toEqual([[3], [4], [4]]);
    expect(result.current.items).toEqual(['x']);
    expect(result.current.choice).toEqual({ month: 4 });
    expect(result.current.failed).toBe(false);
  });

  test('an older answer arriving after a newer failure does not fill the list', async () => {
    const { result } = renderHook(useList);
    const slow = deferred<string[] | null>();
    let slowRun!: Promise<void>;
    act(() => {
      slowRun = result.current.load({ month: 3 }, () => slow.promise, { onNoResult: jest.fn() });
    });
    await act(() =>
      result.current.load({ month: 4 }, () => Promise.resolve(null), { onNoResult: jest.fn() }),
    );
    // March's answer belongs to call 1 while the failed load for month 4 was call 2, so it is
    // dropped and the failure stays on screen.
    await act(async () => {
      slow.resolve(['march']);
      await slowRun;
    });
    expect(result.current.items).toBeNull();
    expect(result.current.failed).toBe(true);
  });

  test('an edit keeps the choice', async () => {
    const { result } = renderHook(useList);
    await act(() =>
      result.current.load({ month: 3 }, () => Promise.resolve(['a', 'b']), { onNoResult: jest.fn() }),
    );
    act(() => result.current.update((items) => items.filter((i) => i !== 'a')));
    expect(result.current.items).toEqual(['b']);
    // The failed reload is for month 3 again. Had the edit lost its choice, this would count as
    // another choice and clear the list; instead the edited ['b'] survives.
    await act(() =>
      result.current.load({ month: 3 }, () => Promise.resolve(null), { onNoResult: jest.fn() }),
    );
    expect(result.current.items).toEqual(['b']);
  });
});
