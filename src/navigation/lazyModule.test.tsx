/*
 * Drives the lazy loader and the component wrapper over it with mock importers that resolve,
 * reject or throw on demand. A load passes from the importer through one immediate retry into the
 * stored module, which the wrapper draws behind an empty Suspense fallback. Call counts on the
 * importer show when a download is shared, retried or asked for anew. Empty async act calls let
 * the promise chains settle before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { srLatnTexts as t } from '@/l10n';
import { Utils } from '@/utils/utils';

import { lazyComponent, lazyModule, prefetch } from './lazyModule';

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

type PageModule = { Page: typeof Page };

/**
 * A promise the test settles by hand, so that it can look at the screen while the download is
 * still under way.
 */
function deferred() {
  // The definite assignments hold because the Promise constructor runs its callback synchronously,
  // before the functions are returned.
  let resolve!: (m: PageModule) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<PageModule>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('a module that has to be downloaded is drawn once it arrives, fetched once however often it is drawn', async () => {
  const download = deferred();
  const importer = jest.fn(() => download.promise);
  const Lazy = lazyComponent(lazyModule(importer), (m) => m.Page);
  const view = render(<Lazy label="first" />);
  view.rerender(<Lazy label="second" />);
  // Still suspended: the rerender changed the props but started no second download, and the
  // fallback is null.
  expect(screen.queryByText('second')).toBeNull();

  await act(async () => download.resolve({ Page }));
  expect(screen.getByText('second')).toBeTruthy();
  expect(importer).toHaveBeenCalledTimes(1);
});

describe('a module already in is drawn in the first render, without suspending', () => {
  test.each<[string, (lazy: ReturnType<typeof lazyModule<PageModule>>) => Promise<unknown>]>([
    ['loaded ahead of its first use', (lazy) => lazy.load()],
    [
      'drawn once before, elsewhere',
      async (lazy) => {
        // Two wrappers over the same lazy module: each has its own React.lazy, but the loaded
        // module is shared, so the second finds it through loaded().
        const Earlier = lazyComponent(lazy, (m) => m.Page);
        render(<Earlier label="earlier" />);
        await act(async () => {});
        expect(screen.getByText('earlier')).toBeTruthy();
        screen.unmount();
      },
    ],
  ])('%s', async (_case, before) => {
    const importer = jest.fn(() => Promise.resolve({ Page }));
    const lazy = lazyModule(importer);
    await before(lazy);
    const Lazy = lazyComponent(lazy, (m) => m.Page);
    // no act() after the render: nothing may wait for a tick
    render(<Lazy label="at once" />);
    // Read synchronously: this passes because the thenable calls back inside React's then call
    // instead of in a later microtask.
    expect(screen.getByText('at once')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
  });
});

test('a module that has not come yet draws nothing until it comes, then its page', async () => {
  const importer = jest.fn(() => Promise.resolve({ Page }));
  const Lazy = lazyComponent(lazyModule(importer), (m) => m.Page);
  render(<Lazy label="next tick" />);
  // Even an importer whose promise is already resolved passes through the then chain of load(), so
  // the first render can only show the fallback.
  expect(screen.toJSON()).toBeNull();
  await act(async () => {});
  expect(screen.getByText('next tick')).toBeTruthy();
});

// One load() spends up to two importer calls. Here calls one and two reject, which clears the
// pending promise, so the next load() makes call three and keeps its module.
test('a failed download is asked for once more at once, and again on the next load when that fails too', async () => {
  const first = deferred();
  const importer = jest
    .fn<Promise<PageModule>, []>()
    .mockReturnValueOnce(first.promise)
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce({ Page });
  const lazy = lazyModule(importer);
  const failed = lazy.load();
  // Rejected only after load() has attached its handlers, so the first failure goes into the
  // retry.
  first.reject(new Error('offline'));
  // The error reaches the caller only when reloadOntoNewBuild answers false; otherwise the promise
  // would stay pending for good.
  await expect(failed).rejects.toThrow('offline');
  expect(importer).toHaveBeenCalledTimes(2);
  await expect(lazy.load()).resolves.toEqual({ Page });
  expect(lazy.loaded()).toEqual({ Page });
  expect(importer).toHaveBeenCalledTimes(3);
});

// The throw happens before any promise exists; attempt() turns it into a rejection, so it takes
// the same retry path as a failed download.
test('a loader that throws at once (a module it cannot reach yet) fails the load, not its caller', async () => {
  const unreachable = () => {
    throw new Error('Requiring unknown module "543"');
  };
  const importer = jest
    .fn<Promise<PageModule>, []>()
    .mockImplementationOnce(unreachable)
    .mockImplementationOnce(unreachable)
    .mockResolvedValueOnce({ Page });
  const lazy = lazyModule(importer);
  // a prefetch in an idle callback must not throw there
  expect(() => prefetch(lazy)).not.toThrow();
  // Lets both throwing attempts run out, so that the later load() starts afresh instead of joining
  // the pending one.
  await act(async () => {});
  expect(importer).toHaveBeenCalledTimes(2);
  expect(lazy.loaded()).toBeUndefined();
  await expect(lazy.load()).resolves.toEqual({ Page });
  expect(importer).toHaveBeenCalledTimes(3);
});

test('a download that fails once (a chunk missed after a deploy) is drawn from the retry', async () => {
  const importer = jest
    .fn<Promise<PageModule>, []>()
    .mockRejectedValueOnce(new Error('404'))
    .mockResolvedValueOnce({ Page });
  const Lazy = lazyComponent(lazyModule(importer), (m) => m.Page);
  render(<Lazy label="after the retry" />);
  await act(async () => {});
  // The first rejection is absorbed inside load(), so the component sees a single successful
  // promise.
  expect(screen.getByText('after the retry')).toBeTruthy();
  expect(importer).toHaveBeenCalledTimes(2);
});

test('a module that cannot be loaded draws nothing and gets the standard failure reaction', async () => {
  const shown = jest.spyOn(Utils, 'showSnackBar').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const Lazy = lazyComponent(
    lazyModule<PageModule>(() => Promise.reject(new Error('chunk failed'))),
    (m) => m.Page,
  );
  render(<Lazy label="never" />);
  await act(async () => {});
  expect(screen.queryByText('never')).toBeNull();
  // The wrapper hands the error to the failure reaction and then gives React a promise that never
  // settles, so the page stays empty and no error is thrown into the render.
  expect(shown).toHaveBeenCalledWith(t.serverError);
  jest.restoreAllMocks();
});

test('a page whose module failed is asked for again when it is next opened, and drawn once it comes', async () => {
  const shown = jest.spyOn(Utils, 'showSnackBar').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The two rejections are one failed load, first try and retry. From the third call on the
  // importer would succeed, so an unwanted reload during the rerender would show up on screen as
  // well as in the count.
  const importer = jest
    .fn<Promise<PageModule>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ Page });
  const Lazy = lazyComponent(lazyModule(importer), (m) => m.Page);
  render(<Lazy label="first opening" />);
  await act(async () => {});
  expect(screen.queryByText('first opening')).toBeNull();
  expect(shown).toHaveBeenCalledTimes(1);
  // drawn again, the page that failed neither asks again nor tells again
  screen.rerender(<Lazy label="drawn again" />);
  await act(async () => {});
  expect(importer).toHaveBeenCalledTimes(2);
  expect(shown).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('drawn again')).toBeNull();
  // The mounted wrapper keeps the React.lazy component it began with in state. Only a new mount
  // picks up the replacement made when the load failed.
  screen.unmount();

  render(<Lazy label="second opening" />);
  await act(async () => {});
  expect(screen.getByText('second opening')).toBeTruthy();
  expect(importer).toHaveBeenCalledTimes(3);
  jest.restoreAllMocks();
});
