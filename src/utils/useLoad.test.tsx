import { act, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { srLatnTexts as t } from '@/l10n';
import { openPage, popPage } from '@/navigation/navigation';
import { markTransportFailure, MyHttpException } from '@/services/http';
import { renderScreen, rootRouteNames, snackBarText } from '@/testing/renderScreen';

import { type Load, useLoad, useLoading } from './useLoad';

function useLoadWithState() {
  const load = useLoad();
  return { load, loading: useLoading(load) };
}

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

afterEach(() => jest.restoreAllMocks());

describe('one stream of calls', () => {
  test('only the latest call is answered, and it loads until the latest call ends', async () => {
    const { result } = renderHook(useLoadWithState);
    const first = deferred<string>();
    const second = deferred<string>();
    const answers: string[] = [];
    let firstRun!: Promise<void>;
    let secondRun!: Promise<void>;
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

    await act(async () => {
      second.resolve('new');
      await secondRun;
    });
    expect(result.current.loading).toBe(false);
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
        void result.current.load.run(() => new Promise<string>(() => undefined), onAnswer, {
          progress: latest,
        });
      });
      await act(async () => {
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
    expect(badCredentials).toHaveBeenCalledWith(expect.objectContaining({ kind: 'badCredentials' }));
    expect(progress.close).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(false);
  });

  test('a progress dialog closes before the answer is handled', async () => {
    const { result } = renderHook(useLoadWithState);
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

  let load!: Load;
  function Loading() {
    const current = useLoad();
    useEffect(() => {
      load = current;
    });
    return <Text>loading page</Text>;
  }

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
    act(() => popPage());
    expect(screen.queryByText('loading page')).toBeNull();
    expect(load.stillShown()).toBe(false);

    await act(async () => {
      gate.resolve();
      await running;
    });

    expect(onAnswer).not.toHaveBeenCalled();
    expect(ownReaction).not.toHaveBeenCalled();
    expect(progress.close).toHaveBeenCalledTimes(1);
    expect(snackBarText()).toBe(text);
    expect(rootRouteNames()).toEqual(routes);
  });
});
