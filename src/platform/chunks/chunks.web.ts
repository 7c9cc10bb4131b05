import { loadOnce } from '@/utils/loadOnce';
import { logger } from '@/utils/log';

const chunkLog = logger('chunks');

/** Where the browser's start page names the chunk of the modules the lazily loaded chunks share. */
export const SHARED_CHUNK_GLOBAL = '__tarvoCommon';

/** Where it names the chunk of the texts the entry chunk leaves out, which every other lazy chunk may show. */
export const TEXTS_CHUNK_GLOBAL = '__tarvoTexts';

/** The longest the shared chunk waits for a quiet moment once the first page is there. */
const IDLE_DEADLINE_MS = 3000;

/** Metro's loader of a split chunk: resolves once the chunk's script has run. */
type ChunkLoader = (path: string) => Promise<void>;
type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

type Host = Record<string, unknown> & {
  __METRO_GLOBAL_PREFIX__?: string;
  requestIdleCallback?: IdleScheduler;
};

let installed = false;

export interface ChunkLoaderOptions {
  /**
   * Loads and runs the module of the texts' chunk (the chunk the start page
   * names in `TEXTS_CHUNK_GLOBAL`); a failed load is tried again by the next call.
   */
  loadTexts?: () => Promise<void>;
}

/**
 * The start page leaves out the chunk of the modules that two or more lazily
 * loaded chunks share (the entry never needs it), so that the first page does
 * not wait for it. It is fetched and run here: once the browser is idle after
 * `afterFirstPage` has called back, or at once when a lazy chunk is asked for
 * before that; every lazy chunk's script runs only after it, since a module
 * run with one of its imports missing stays failed for the page's lifetime.
 * The texts the entry chunk leaves out come the same way, and every lazy chunk
 * but their own runs only once they have been loaded and run, so a page never
 * draws a text that is not there. A failed fetch fails the chunk's load as any
 * failed chunk does, and the next load asks for it again. Must run before the
 * app's first `import()`.
 */
export function installChunkLoader(
  afterFirstPage: (run: () => void) => void,
  options: ChunkLoaderOptions = {},
): void {
  const host = globalThis as unknown as Host;
  const address = host[SHARED_CHUNK_GLOBAL];
  const textsAddress = host[TEXTS_CHUNK_GLOBAL];
  // the development server and an export without a shared chunk load as Metro does
  if (installed || typeof address !== 'string' || typeof document === 'undefined') return;
  installed = true;
  const shared = sharedChunk(address);
  // Without the texts' address, their own load could not be told from the others and would wait for itself.
  const texts = typeof textsAddress === 'string' && options.loadTexts ? textsModule(options.loadTexts) : null;
  const isTexts = (path: string) => typeof textsAddress === 'string' && sameChunk(path, textsAddress);
  const key = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  let inner = host[key] as ChunkLoader | undefined;
  const wrapped: ChunkLoader = (path) => {
    const waitsForTexts = texts !== null && !isTexts(path);
    if (!shared.ran() || (waitsForTexts && !texts.ran())) downloadBeside(path);
    if (waitsForTexts && !shared.ran()) downloadBeside(textsAddress as string);
    // one after the other: a load that fails for the shared chunk never leaves the texts' load failing behind it
    return shared
      .load()
      .then(() => (waitsForTexts ? texts.load() : undefined))
      .then(() => inner!(path));
  };
  // Metro reads the loader from the global at each `import()`; Expo sets it when
  // its own module first runs, which may be before or after this.
  Object.defineProperty(host, key, {
    configurable: true,
    enumerable: true,
    get: () => (typeof inner === 'function' ? wrapped : inner),
    set: (loader: ChunkLoader | undefined) => {
      inner = loader;
    },
  });
  afterFirstPage(() =>
    whenIdle(host, () => {
      if (texts && !shared.ran()) downloadBeside(textsAddress as string);
      shared.load().then(
        () => texts?.load().catch((e: unknown) => chunkLog.warn('The texts did not load:', e)),
        (e: unknown) => chunkLog.warn('The shared chunk did not load:', e),
      );
    }),
  );
}

/** The same chunk file, whether named by its path or its full address. */
function sameChunk(path: string, address: string): boolean {
  const file = (name: string) => name.split(/[?#]/)[0]!.split('/').pop();
  return file(path) === file(address);
}

/** The texts' module: run once, through Metro's loader; a failed load is tried again on the next call. */
function textsModule(loadTexts: () => Promise<void>): SharedChunk {
  return ranOnce(() => Promise.resolve().then(loadTexts));
}

interface SharedChunk {
  ran(): boolean;
  /** Runs the chunk's script once; a failed load is tried again on the next call. */
  load(): Promise<void>;
}

function sharedChunk(address: string): SharedChunk {
  return ranOnce(() => runScript(address));
}

/** A chunk run by `run` once it has succeeded; a failed run is tried again on the next load. */
function ranOnce(run: () => Promise<void>): SharedChunk {
  let ran = false;
  const load = loadOnce(() =>
    run().then(() => {
      ran = true;
    }),
  );
  return { ran: () => ran, load: () => (ran ? Promise.resolve() : load()) };
}

function runScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading the shared chunk ${src} failed`));
    };
    document.head.appendChild(script);
  });
}

const hinted = new Set<string>();

/** A chunk asked for before the shared one has run downloads beside it, to run after it. */
function downloadBeside(path: string): void {
  if (hinted.has(path)) return;
  hinted.add(path);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

function whenIdle(host: Host, run: () => void): void {
  if (typeof host.requestIdleCallback === 'function') {
    // called on its owner: a browser refuses it detached
    host.requestIdleCallback(run, { timeout: IDLE_DEADLINE_MS });
  } else {
    setTimeout(run, 0);
  }
}
