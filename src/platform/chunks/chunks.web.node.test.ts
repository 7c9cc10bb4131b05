import type { LogLine } from '@/utils/log';

type Loader = (path: string) => Promise<void>;

interface FakeElement {
  tag: string;
  src?: string;
  rel?: string;
  as?: string;
  href?: string;
  onload?: () => void;
  onerror?: () => void;
  removed: boolean;
  remove(): void;
}

const COMMON = '/_expo/static/js/web/__common-67e8.js';
const HOME = '/_expo/static/js/web/HomeScreen-15cf.js';
const SIGN_UP = '/_expo/static/js/web/SignUpScreen-0c5f.js';
const KEY = '__loadBundleAsync';

type Host = Record<string, unknown>;
const host = globalThis as unknown as Host;

let appended: FakeElement[];
let idleCallbacks: (() => void)[];
let firstPage: (() => void)[];
/** What happened, in order: scripts added, chunks run by Metro's own loader. */
let events: string[];
let logLines: LogLine[];

beforeEach(() => {
  appended = [];
  idleCallbacks = [];
  firstPage = [];
  events = [];
  logLines = [];
  host.document = {
    createElement: (tag: string): FakeElement => ({
      tag,
      removed: false,
      remove() {
        this.removed = true;
      },
    }),
    head: {
      appendChild: (e: FakeElement) => {
        appended.push(e);
        if (e.tag === 'script') events.push(`script ${e.src}`);
      },
    },
  };
  host.requestIdleCallback = (run: () => void) => idleCallbacks.push(run);
  host.__tarvoCommon = COMMON;
  delete host[KEY];
});

afterEach(() => {
  for (const key of ['document', 'requestIdleCallback', '__tarvoCommon', KEY]) delete host[key];
});

/** Metro's own chunk loader: notes the chunk it ran. */
const metroLoader: Loader = (path) => {
  events.push(`chunk ${path}`);
  return Promise.resolve();
};

/** A fresh copy of the module (and of the log it writes to), installed. */
function freshInstall(afterFirstPage: (run: () => void) => void): void {
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { setLogOutput } = require('@/utils/log') as typeof import('@/utils/log');
    const { installChunkLoader } = require('./chunks.web') as typeof import('./chunks.web');
    /* eslint-enable @typescript-eslint/no-require-imports */
    setLogOutput((line) => logLines.push(line));
    installChunkLoader(afterFirstPage);
  });
}

/** Installs with Metro's loader set before or after it. */
function install(expoSetsLoader: 'before' | 'after'): void {
  if (expoSetsLoader === 'before') host[KEY] = metroLoader;
  freshInstall((run) => firstPage.push(run));
  if (expoSetsLoader === 'after') host[KEY] = metroLoader;
}

/** How a load ended, with a handler attached at once. */
const outcome = (load: Promise<void>) =>
  load.then(
    () => 'loaded',
    (e: Error) => e.message,
  );

/** What Metro's `import()` does: reads the loader from the global at each call. */
const loadChunk = (path: string) => (host[KEY] as Loader)(path);

const sharedScripts = () => appended.filter((e) => e.tag === 'script' && e.src === COMMON);
const hints = () => appended.filter((e) => e.tag === 'link').map((e) => `${e.rel} ${e.as} ${e.href}`);

/** Lets the promise callbacks run. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** The last shared chunk script finishes, loaded or failed. */
async function sharedChunkEnds(ok: boolean): Promise<void> {
  const script = sharedScripts().at(-1)!;
  if (ok) script.onload!();
  else script.onerror!();
  expect(script.removed).toBe(true);
  await flush();
}

describe.each(['before', 'after'] as const)('with Expo setting its loader %s the install', (when) => {
  test('lazy chunks asked for early run after the shared chunk, which is fetched once', async () => {
    install(when);
    const home = loadChunk(HOME);
    const signUp = loadChunk(SIGN_UP);
    await flush();
    expect(events).toEqual([`script ${COMMON}`]);
    // both download while the shared chunk does
    expect(hints()).toEqual([`preload script ${HOME}`, `preload script ${SIGN_UP}`]);
    await sharedChunkEnds(true);
    await Promise.all([home, signUp]);
    expect(events).toEqual([`script ${COMMON}`, `chunk ${HOME}`, `chunk ${SIGN_UP}`]);
    // once it has run, a chunk goes straight to Metro's loader
    await loadChunk(HOME);
    expect(sharedScripts()).toHaveLength(1);
    expect(hints()).toHaveLength(2);
  });

  test('the shared chunk loads when the browser is idle after the first page, not before', async () => {
    install(when);
    await flush();
    expect(appended).toEqual([]);
    expect(idleCallbacks).toEqual([]);
    firstPage.forEach((run) => run());
    expect(appended).toEqual([]);
    idleCallbacks.forEach((run) => run());
    expect(events).toEqual([`script ${COMMON}`]);
    await sharedChunkEnds(true);
    await loadChunk(SIGN_UP);
    expect(events).toEqual([`script ${COMMON}`, `chunk ${SIGN_UP}`]);
    expect(hints()).toEqual([]);
  });
});

test.each([
  ['asked for by a page', false],
  ['loaded when idle', true],
])(
  'a shared chunk that fails, %s, fails the page as a failed chunk, and the next load fetches it again',
  async (_case, idle) => {
    install('before');
    let first: Promise<string> | undefined;
    if (idle) {
      firstPage.forEach((run) => run());
      idleCallbacks.forEach((run) => run());
    } else {
      first = outcome(loadChunk(SIGN_UP));
    }
    await flush();
    await sharedChunkEnds(false);
    if (first) expect(await first).toMatch(/shared chunk .* failed/);
    else expect(logLines.map((l) => [l.level, l.context])).toEqual([['warn', 'chunks']]);
    // the page's chunk was not run without it
    expect(events).toEqual([`script ${COMMON}`]);

    const again = loadChunk(SIGN_UP);
    await flush();
    expect(sharedScripts()).toHaveLength(2);
    await sharedChunkEnds(true);
    await again;
    expect(events).toEqual([`script ${COMMON}`, `script ${COMMON}`, `chunk ${SIGN_UP}`]);
  },
);

test('a failure of the chunk itself after the shared one reaches the page', async () => {
  install('before');
  host[KEY] = () => Promise.reject(new Error('chunk gone'));
  const load = outcome(loadChunk(HOME));
  await flush();
  await sharedChunkEnds(true);
  expect(await load).toBe('chunk gone');
});

test('without a shared chunk named by the start page, Metro loads as it does', () => {
  delete host.__tarvoCommon;
  install('before');
  expect(host[KEY]).toBe(metroLoader);
  expect(firstPage).toEqual([]);
});

test('until Expo has set its loader, the global holds none, as Metro expects', () => {
  freshInstall(() => undefined);
  expect(host[KEY]).toBeUndefined();
  host[KEY] = metroLoader;
  expect(host[KEY]).toEqual(expect.any(Function));
  expect(host[KEY]).not.toBe(metroLoader);
});
