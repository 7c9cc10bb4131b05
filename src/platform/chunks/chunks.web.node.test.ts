/*
 * Drives the browser chunk loader with a hand-made `document`, idle scheduler and Metro loader on
 * `globalThis`, and checks in which order scripts and chunks run. A test installs a fresh copy of
 * the module, asks for chunks through the global as Metro does, then ends the shared chunk's
 * script by hand. The fakes write into arrays that are rebuilt before each test, and the
 * assertions read those. Whatever the start page would name has to be on the global before the
 * install, because the addresses are read once, at that point. Nothing loads or turns idle by
 * itself, so a test can look at every moment in between.
 */
import type { LogLine } from '@/utils/log';

type Loader = (path: string) => Promise<void>;

/**
 * Stands for both the `script` and the `link` elements the loader creates. The optional fields are
 * unset at first because the loader assigns them after `createElement`.
 */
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
/**
 * The global's name with no prefix: the loader puts `__METRO_GLOBAL_PREFIX__` in front of it,
 * which these tests leave unset.
 */
const KEY = '__loadBundleAsync';

type Host = Record<string, unknown>;
const host = globalThis as unknown as Host;

let appended: FakeElement[];
/**
 * The idle load passes two gates: a callback in `firstPage` has to run before one shows up here,
 * and that one has to run before the script is added.
 */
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
      // Hints and scripts both land in `appended`, but only scripts count as events, since a
      // preload link runs nothing.
      appendChild: (e: FakeElement) => {
        appended.push(e);
        if (e.tag === 'script') events.push(`script ${e.src}`);
      },
    },
  };
  // Leaves out the timeout the loader passes, so an idle callback runs only when a test calls it.
  host.requestIdleCallback = (run: () => void) => idleCallbacks.push(run);
  host.__tarvoCommon = COMMON;
  // An install leaves a getter and setter under this key. Left in place, they would hand the next
  // test's loader to the previous test's module. Deleting works because the property is defined as
  // configurable.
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
  // The loader keeps its `installed` flag and the set of hinted paths at module level, so a second
  // install in the same copy would return at once. The log is required inside the same isolation,
  // so that the output set here belongs to the copy the loader writes to.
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
  // Set before, Metro's loader is picked up as the value already on the global; set after, it
  // arrives through the setter the install has defined. Both have to end in the same wrapped
  // loader.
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

/**
 * Counts fetches, finished ones too: the fake `remove()` only sets a flag and leaves the element
 * in `appended`.
 */
const sharedScripts = () => appended.filter((e) => e.tag === 'script' && e.src === COMMON);
const hints = () => appended.filter((e) => e.tag === 'link').map((e) => `${e.rel} ${e.as} ${e.href}`);

/** Lets the promise callbacks run. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** The last shared chunk script finishes, loaded or failed. */
async function sharedChunkEnds(ok: boolean): Promise<void> {
  // The last one, because a retry adds a new script while the failed one stays in the list.
  const script = sharedScripts().at(-1)!;
  if (ok) script.onload!();
  else script.onerror!();
  // The handler removes the script synchronously, so this holds before any promise callback has
  // run.
  expect(script.removed).toBe(true);
  // Gives the loads chained behind the shared chunk their turn, so callers can check `events`
  // right away.
  await flush();
}

describe.each(['before', 'after'] as const)('with Expo setting its loader %s the install', (when) => {
  test('lazy chunks asked for early run after the shared chunk, which is fetched once', async () => {
    install(when);
    const home = loadChunk(HOME);
    const signUp = loadChunk(SIGN_UP);
    await flush();
    // Two loads are waiting, yet there is one script and no page chunk has run.
    expect(events).toEqual([`script ${COMMON}`]);
    // both download while the shared chunk does
    expect(hints()).toEqual([`preload script ${HOME}`, `preload script ${SIGN_UP}`]);
    await sharedChunkEnds(true);
    await Promise.all([home, signUp]);
    // The pages run in the order they were asked for.
    expect(events).toEqual([`script ${COMMON}`, `chunk ${HOME}`, `chunk ${SIGN_UP}`]);
    // once it has run, a chunk goes straight to Metro's loader
    await loadChunk(HOME);
    expect(sharedScripts()).toHaveLength(1);
    expect(hints()).toHaveLength(2);
  });

  test('the shared chunk loads when the browser is idle after the first page, not before', async () => {
    install(when);
    await flush();
    // Installing only registers a callback for the first page; it touches neither the document nor
    // the idle scheduler.
    expect(appended).toEqual([]);
    expect(idleCallbacks).toEqual([]);
    firstPage.forEach((run) => run());
    // The first page being there only requests an idle moment; the script waits for that moment.
    expect(appended).toEqual([]);
    idleCallbacks.forEach((run) => run());
    expect(events).toEqual([`script ${COMMON}`]);
    await sharedChunkEnds(true);
    await loadChunk(SIGN_UP);
    expect(events).toEqual([`script ${COMMON}`, `chunk ${SIGN_UP}`]);
    // No hint was needed: nothing was waiting during the idle load, and the page was asked for
    // after the shared chunk had run.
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
      // The handler is attached before the failure comes, otherwise Node would report an unhandled
      // rejection.
      first = outcome(loadChunk(SIGN_UP));
    }
    await flush();
    await sharedChunkEnds(false);
    // With a page waiting, the error reaches that page. The idle load has no caller to tell, so
    // its failure ends as one warning in the log.
    if (first) expect(await first).toMatch(/shared chunk .* failed/);
    else expect(logLines.map((l) => [l.level, l.context])).toEqual([['warn', 'chunks']]);
    // the page's chunk was not run without it
    expect(events).toEqual([`script ${COMMON}`]);

    const again = loadChunk(SIGN_UP);
    await flush();
    // A failed script element is not used again; the retry adds a second one with the same
    // address.
    expect(sharedScripts()).toHaveLength(2);
    await sharedChunkEnds(true);
    await again;
    expect(events).toEqual([`script ${COMMON}`, `script ${COMMON}`, `chunk ${SIGN_UP}`]);
  },
);

test('a failure of the chunk itself after the shared one reaches the page', async () => {
  install('before');
  // This assignment goes through the setter: it swaps the loader underneath, while reading the
  // global still gives the wrapper.
  host[KEY] = () => Promise.reject(new Error('chunk gone'));
  const load = outcome(loadChunk(HOME));
  await flush();
  await sharedChunkEnds(true);
  expect(await load).toBe('chunk gone');
});

test('without a shared chunk named by the start page, Metro loads as it does', () => {
  // Has to come before the install, which then returns without defining the property or
  // registering for the first page.
  delete host.__tarvoCommon;
  install('before');
  expect(host[KEY]).toBe(metroLoader);
  expect(firstPage).toEqual([]);
});

test('until Expo has set its loader, the global holds none, as Metro expects', () => {
  freshInstall(() => undefined);
  // The property exists by now, but its getter answers the wrapper only once a loader function has
  // been set.
  expect(host[KEY]).toBeUndefined();
  host[KEY] = metroLoader;
  expect(host[KEY]).toEqual(expect.any(Function));
  expect(host[KEY]).not.toBe(metroLoader);
});

describe('the texts the entry chunk leaves out', () => {
  const TEXTS = '/_expo/static/js/web/srLatnRest-5d1a.js';
  // Counts calls of `loadTexts`, failed ones included, while `failTexts` is the number of loads
  // still to be refused.
  let textsLoads: number;
  let failTexts: number;

  beforeEach(() => {
    textsLoads = 0;
    failTexts = 0;
    host.__tarvoTexts = TEXTS;
  });
  afterEach(() => {
    delete host.__tarvoTexts;
  });

  /** Metro's loader, failing the texts' chunk as often as asked. */
  const loader: Loader = (path) => {
    // A refused load returns before the push, so it leaves no trace in `events`.
    if (path === TEXTS && failTexts > 0) {
      failTexts--;
      return Promise.reject(new Error('texts gone'));
    }
    events.push(`chunk ${path}`);
    return Promise.resolve();
  };

  /** What the app's loader of the texts does: `import()` of their module, which then runs. */
  const loadTexts = () => {
    textsLoads++;
    // Goes through the global and so through the wrapper again. The wrapper has to recognise this
    // path, or the texts would wait for their own load.
    return loadChunk(TEXTS).then(() => {
      events.push('texts run');
    });
  };

  function installWithTexts(expoSetsLoader: 'before' | 'after', named = true): void {
    // Deleted ahead of the install, because the loader decides there whether pages wait for texts
    // at all.
    if (!named) delete host.__tarvoTexts;
    if (expoSetsLoader === 'before') host[KEY] = loader;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { setLogOutput } = require('@/utils/log') as typeof import('@/utils/log');
      const { installChunkLoader } = require('./chunks.web') as typeof import('./chunks.web');
      /* eslint-enable @typescript-eslint/no-require-imports */
      setLogOutput((line) => logLines.push(line));
      installChunkLoader((run) => firstPage.push(run), { loadTexts });
    });
    if (expoSetsLoader === 'after') host[KEY] = loader;
  }

  describe.each(['before', 'after'] as const)('with Expo setting its loader %s the install', (when) => {
    test('a page asked for early runs after the shared chunk and after the texts have run, each once', async () => {
      installWithTexts(when);
      const signUp = loadChunk(SIGN_UP);
      const home = loadChunk(HOME);
      await flush();
      // The texts wait for the shared chunk too; at this point they are only being downloaded.
      expect(events).toEqual([`script ${COMMON}`]);
      await sharedChunkEnds(true);
      await Promise.all([signUp, home]);
      expect(events).toEqual([
        `script ${COMMON}`,
        `chunk ${TEXTS}`,
        'texts run',
        `chunk ${SIGN_UP}`,
        `chunk ${HOME}`,
      ]);
      // Both pages waited for the same load of the texts.
      expect(textsLoads).toBe(1);
      // every one downloads while the shared chunk does
      expect(hints()).toEqual([
        `preload script ${SIGN_UP}`,
        `preload script ${TEXTS}`,
        `preload script ${HOME}`,
      ]);
      // once they are in, a page goes straight to Metro's loader
      await loadChunk(SIGN_UP);
      expect(textsLoads).toBe(1);
      expect(hints()).toHaveLength(3);
    });

    test("the texts' own load, when the browser is idle after the first page, waits for no other texts", async () => {
      installWithTexts(when);
      firstPage.forEach((run) => run());
      idleCallbacks.forEach((run) => run());
      await flush();
      expect(events).toEqual([`script ${COMMON}`]);
      await sharedChunkEnds(true);
      // The texts' chunk came through the wrapper and still ran, so it did not wait for itself.
      expect(events).toEqual([`script ${COMMON}`, `chunk ${TEXTS}`, 'texts run']);
      // a page asked for then waits for nothing more
      await loadChunk(HOME);
      expect(events.at(-1)).toBe(`chunk ${HOME}`);
      expect(textsLoads).toBe(1);
      // the texts downloaded beside the shared chunk, the page after both had run
      expect(hints()).toEqual([`preload script ${TEXTS}`]);
    });
  });

  test.each([
    ['asked for by a page', false],
    ['loaded when idle', true],
  ])(
    'texts that fail to load, %s, fail the page as a failed chunk, and the next load asks for them again',
    async (_case, idle) => {
      installWithTexts('before');
      // The first load of the texts is refused and the second one goes through.
      failTexts = 1;
      let first: Promise<string> | undefined;
      if (idle) {
        firstPage.forEach((run) => run());
        idleCallbacks.forEach((run) => run());
      } else {
        first = outcome(loadChunk(SIGN_UP));
      }
      await flush();
      await sharedChunkEnds(true);
      await flush();
      if (first) expect(await first).toBe('texts gone');
      else expect(logLines.map((l) => [l.level, l.context])).toEqual([['warn', 'chunks']]);
      // the page's chunk was not run without them
      expect(events).toEqual([`script ${COMMON}`]);

      await loadChunk(SIGN_UP);
      // One refused call and one repeated. The shared chunk had already run, so `events` shows its
      // script a single time.
      expect(textsLoads).toBe(2);
      expect(events).toEqual([`script ${COMMON}`, `chunk ${TEXTS}`, 'texts run', `chunk ${SIGN_UP}`]);
    },
  );

  test('a shared chunk that fails holds the texts and the page back, and both come on the next try', async () => {
    installWithTexts('before');
    const first = outcome(loadChunk(SIGN_UP));
    await flush();
    await sharedChunkEnds(false);
    expect(await first).toMatch(/shared chunk .* failed/);
    // The texts are asked for only after the shared chunk has succeeded, so its failure leaves
    // them untouched.
    expect(events).toEqual([`script ${COMMON}`]);
    const again = loadChunk(SIGN_UP);
    await flush();
    await sharedChunkEnds(true);
    await again;
    expect(events).toEqual([
      `script ${COMMON}`,
      `script ${COMMON}`,
      `chunk ${TEXTS}`,
      'texts run',
      `chunk ${SIGN_UP}`,
    ]);
  });

  // the page loader tries a failed load once more at once
  test('a page tried again at once after the shared chunk failed gets the shared chunk, the texts and itself', async () => {
    installWithTexts('before');
    // The second try starts inside the rejection handler, with no pause, so a failed shared load
    // must already be open to a new attempt by then.
    const page = outcome(loadChunk(SIGN_UP).catch(() => loadChunk(SIGN_UP)));
    await flush();
    await sharedChunkEnds(false);
    // The second script is there as soon as the first failure has been flushed.
    expect(sharedScripts()).toHaveLength(2);
    await sharedChunkEnds(true);
    expect(await page).toBe('loaded');
    expect(events).toEqual([
      `script ${COMMON}`,
      `script ${COMMON}`,
      `chunk ${TEXTS}`,
      'texts run',
      `chunk ${SIGN_UP}`,
    ]);
    // The first try never got as far as the texts, so they were loaded once.
    expect(textsLoads).toBe(1);
  });

  test('without their address named by the start page, pages load without waiting for the texts', async () => {
    // `loadTexts` is still passed, but without the address the loader cannot tell the texts' chunk
    // from a page and leaves them out.
    installWithTexts('before', false);
    const signUp = loadChunk(SIGN_UP);
    await flush();
    await sharedChunkEnds(true);
    await signUp;
    expect(events).toEqual([`script ${COMMON}`, `chunk ${SIGN_UP}`]);
    expect(textsLoads).toBe(0);
  });

  test('the texts named by their full address are told from the path Metro asks with', async () => {
    // The two names are compared by their last path segment, here `srLatnRest-5d1a.js` on both
    // sides. Compared whole they would differ, and the texts' load would be taken for a page that
    // waits for the texts.
    host.__tarvoTexts = `https://parking.example${TEXTS}`;
    installWithTexts('before');
    const signUp = loadChunk(SIGN_UP);
    await flush();
    await sharedChunkEnds(true);
    await signUp;
    expect(events).toEqual([`script ${COMMON}`, `chunk ${TEXTS}`, 'texts run', `chunk ${SIGN_UP}`]);
  });
});
