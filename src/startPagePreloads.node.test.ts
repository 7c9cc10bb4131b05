/*
 * Runs the `addPreloads` build script on a small imitation of a web export in a temporary
 * directory and inspects the index.html it rewrites. Some tests match the resulting markup:
 * preload links, description, start frame. Others cut the inline scripts out of the page and run
 * them in a `vm` context with stubbed browser objects, through `homePreloadFor` and `loaderRun`.
 * The refusal tests take away or alter one input and expect an error with index.html left exactly
 * as it was.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { START_FRAME_STYLE, startFrameHtml } from '@/components/startFrameMarkup';
import { srLatnTexts } from '@/l10n/srLatn';
import { SHARED_CHUNK_GLOBAL } from '@/platform/chunks/chunks.web';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addPreloads } = require('../scripts/preloads') as { addPreloads: (dir: string) => void };

/**
 * The tests address entries by index: 0 is the entry bundle, 1 the home chunk, 4 the medium face,
 * 7 the backdrop and 8 the logo. The order of the .ttf entries is also the order in which the
 * preload links are expected, so insert new files with care.
 */
const FILES = [
  '_expo/static/js/web/index-0a1b.js',
  '_expo/static/js/web/HomeScreen-15cf.js',
  '_expo/static/js/web/NewsScreen-60e0.js',
  'assets/assets/fonts/Rubik_400Regular-subset.7315.ttf',
  'assets/assets/fonts/Rubik_500Medium-subset.9182.ttf',
  'assets/assets/fonts/Rubik_700Bold-subset.0f90.ttf',
  'assets/assets/fonts/MaterialIcons-subset.3b67.ttf',
  'assets/assets/foto-footer-poz.c544.png',
  'assets/assets/logoTarvoV4.75d2.png',
  '_expo/static/js/web/en-4b9e.js',
];
const PAGE =
  '<!DOCTYPE html><html><head><title>Meridol</title></head><body><div id="root"></div></body></html>';

/**
 * Runtime, shared chunk, entry, in page order. Of these only the entry is also created on disk;
 * the other two exist just as addresses in the page.
 */
const SCRIPTS = [
  '/_expo/static/js/web/__runtime-1f8f.js',
  '/_expo/static/js/web/__common-67e8.js',
  `/${FILES[0]}`,
];
const COMMON = SCRIPTS[1];

/** The start page as Expo writes it, with its deferred scripts. */
function pageWith(scripts: string[]): string {
  return PAGE.replace(
    '</body>',
    `${scripts.map((s) => `<script src="${s}" defer></script>`).join('')}</body>`,
  );
}

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'preloads-'));
  for (const file of FILES) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    // Empty files are enough, as the tests depend on the names and on whether a file exists.
    writeFileSync(path.join(dir, file), '');
  }
  writeFileSync(path.join(dir, 'index.html'), PAGE);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const page = () => readFileSync(path.join(dir, 'index.html'), 'utf8');

test('the faces are preloaded in CORS mode, the description written, once however often it runs', () => {
  addPreloads(dir);
  // The second run meets a page that already has its additions and must not add them again.
  addPreloads(dir);
  const html = page();
  const fonts = [
    ...html.matchAll(
      /<link rel="preload" href="([^"]+)" as="font" type="font\/ttf" crossorigin="anonymous">/g,
    ),
  ];
  // `matchAll` keeps duplicates, so this equality also fails if the second run had repeated a font
  // link.
  expect(fonts.map((m) => m[1])).toEqual(FILES.filter((f) => f.endsWith('.ttf')).map((f) => `/${f}`));
  expect(html.match(/<meta name="description" content="([^"]*)">/)?.[1]).toBe(srLatnTexts.appDescription);
  expect(html.match(/data-tarvo-preloads/g)).toHaveLength(1);
  // all of it in the head, before the page's own scripts
  expect(html.indexOf('data-tarvo-preloads')).toBeLessThan(html.indexOf('</head>'));
});

/** Runs the page's inline script against a stored "keepLoginActive" entry; answers the links it added. */
function homePreloadFor(
  stored: string | null,
  storageThrows = false,
  scripts = SCRIPTS,
): { rel: string; as: string; href: string }[] {
  writeFileSync(path.join(dir, 'index.html'), pageWith(scripts));
  addPreloads(dir);
  const script = page().match(/<script data-tarvo-preloads>([\s\S]*?)<\/script>/)![1];
  const added: { rel: string; as: string; href: string }[] = [];
  const link = () => ({ rel: '', as: '', href: '' });
  // The context offers nothing but `localStorage` and `document`, so a script reaching for another
  // browser global would throw and fail the test.
  vm.runInNewContext(script, {
    localStorage: {
      getItem: (key: string) => {
        if (storageThrows) throw new Error('SecurityError');
        // Any other key answers null, so a script reading the wrong entry would look like a first
        // visit.
        return key === 'pref:keepLoginActive' ? stored : null;
      },
    },
    document: { createElement: link, head: { appendChild: (l: (typeof added)[number]) => added.push(l) } },
  });
  return added;
}

// A preload needs valid JSON with type 'bool' and the value true. The last row holds the string
// 'true' under another type and must not count as signed in.
test.each([
  ['stays signed in', JSON.stringify({ type: 'bool', value: true }), [COMMON, `/${FILES[1]}`]],
  ['signed out', JSON.stringify({ type: 'bool', value: false }), []],
  ['first visit', null, []],
  ['a damaged entry', '{not json', []],
  ['an entry of another type', JSON.stringify({ type: 'string', value: 'true' }), []],
])('the shared and the home chunk are preloaded only for a user who %s', (_case, stored, hrefs) => {
  const links = homePreloadFor(stored);
  // the shared chunk first: it runs before the home chunk can
  expect(links).toEqual(hrefs.map((href) => ({ rel: 'preload', as: 'script', href })));
});

test('an export without a shared chunk preloads the home chunk alone for a user who stays signed in', () => {
  const links = homePreloadFor(JSON.stringify({ type: 'bool', value: true }), false, [
    SCRIPTS[0],
    SCRIPTS[2],
  ]);
  expect(links).toEqual([{ rel: 'preload', as: 'script', href: `/${FILES[1]}` }]);
});

test('storage the browser refuses leaves the page as it is', () => {
  expect(homePreloadFor(null, true)).toEqual([]);
});

test('an export without a face it names is refused, not written half', () => {
  // Index 4 is the medium face, the one the error has to name.
  rmSync(path.join(dir, FILES[4]));
  expect(() => addPreloads(dir)).toThrow(/Rubik_500Medium/);
  expect(page()).toBe(PAGE);
});

test('an export split without the home chunk still gets the faces, without the home preload', () => {
  // Silences the expected warning and records it for the check below. A missing home chunk is
  // tolerated with this warning, while a missing face stops the run.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  rmSync(path.join(dir, FILES[1]));
  addPreloads(dir);
  expect(page().match(/as="font"/g)).toHaveLength(4);
  expect(page()).not.toContain('HomeScreen');
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('no single home chunk'));
  warn.mockRestore();
});

test('the start frame is in the root element, with its style in the head, as the app draws it', () => {
  addPreloads(dir);
  addPreloads(dir);
  const html = page();
  // The expected frame is built with the same function from the exported addresses, so the page
  // and the markup module cannot drift apart unnoticed.
  const frame = startFrameHtml({ backdrop: `/${FILES[7]}`, logo: `/${FILES[8]}` });
  expect(html).toContain(`<div id="root">${frame}</div>`);
  // Splitting on the frame gives two pieces only when it occurs exactly once, which shows that the
  // second run did not insert another.
  expect(html.split(frame)).toHaveLength(2);
  const style = html.indexOf(START_FRAME_STYLE);
  // Needed because `indexOf` answers -1 for a missing style, and -1 would pass the comparison with
  // the head's end.
  expect(style).toBeGreaterThan(-1);
  expect(style).toBeLessThan(html.indexOf('</head>'));
  // the app's copy differs only in who drew it
  expect(startFrameHtml({ backdrop: 'b', logo: 'l' }, 'app')).toBe(
    startFrameHtml({ backdrop: 'b', logo: 'l' }).replace('data-drawn-by="page"', 'data-drawn-by="app"'),
  );
});

test.each([
  ['the page backdrop', 7],
  ['the logo', 8],
])('an export without %s is refused, not written half', (what, file) => {
  rmSync(path.join(dir, FILES[file]));
  // `what` is both the case title and the text the error message must contain, so rewording a
  // title means rewording the error.
  expect(() => addPreloads(dir)).toThrow(what);
  expect(page()).toBe(PAGE);
});

test('a start page whose root element is not empty is refused, not written half', () => {
  // The frame belongs in an empty root element; here content is already present, and the run must
  // stop without overwriting it.
  const other = PAGE.replace('<div id="root"></div>', '<div id="root"><p>old</p></div>');
  writeFileSync(path.join(dir, 'index.html'), other);
  expect(() => addPreloads(dir)).toThrow(/root/);
  expect(page()).toBe(other);
});

test('a picture address cannot break out of its attribute', () => {
  const frame = startFrameHtml({ backdrop: '/a".png', logo: '/b<script>.png' });
  expect(frame).toContain('src="/a&quot;.png"');
  expect(frame).not.toContain('<script>');
});

/**
 * How the logo behaves: no such element, already complete, firing `load`, firing `error`, or
 * firing neither, so that only the long timer can start the scripts.
 */
type Logo = 'none' | 'loaded' | 'loads' | 'fails' | 'stalls';

/** The scripts the start page preloads in its head, in order. */
function preloadedScripts(html: string): string[] {
  const head = html.slice(0, html.indexOf('</head>'));
  // Matches links written into the markup. The home chunk's link is absent here because the inline
  // script creates it at run time.
  return [...head.matchAll(/<link rel="preload" href="([^"]+)" as="script">/g)].map((m) => m[1]);
}

/**
 * Runs the page's script loader with the logo in the given state and the
 * browser drawing frames or not; answers each batch of scripts it added, the
 * delays of the timers it set, in order, and what it left the app in the
 * global scope.
 */
function loaderRun(
  logo: Logo,
  frames: boolean,
  scripts = SCRIPTS,
): { runs: string[][]; delays: number[]; globals: Record<string, unknown> } {
  writeFileSync(path.join(dir, 'index.html'), pageWith(scripts));
  addPreloads(dir);
  const html = page();
  // The page's own script tags must be gone, or the browser would run the bundles in addition to
  // the loader.
  expect(html).not.toMatch(/<script src=/);
  const loader = html.match(/<script data-tarvo-run>([\s\S]*?)<\/script>/)![1];
  // The loader looks the logo up with `querySelector`, so it has to come after the root element
  // that contains it.
  expect(html.indexOf('data-tarvo-run')).toBeGreaterThan(html.indexOf('<div id="root">'));

  const runs: string[][] = [];
  const frameCallbacks: (() => void)[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const logoListeners: Record<string, () => void> = {};
  // Scripts added since the last recorded batch; null means none, which lets `settle` skip timers
  // that added nothing.
  let current: string[] | null = null;
  const element =
    logo === 'none'
      ? null
      : {
          complete: logo === 'loaded',
          addEventListener: (type: string, f: () => void) => (logoListeners[type] = f),
        };
  // With `frames` false, `requestAnimationFrame` is undefined, so the scripts can be started only
  // by a timer.
  const context: Record<string, unknown> = {
    requestAnimationFrame: frames ? (f: () => void) => frameCallbacks.push(f) : undefined,
    setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
    document: {
      querySelector: (selector: string) => (selector === '.tarvo-start-logo' ? element : null),
      createElement: () => ({ src: '', async: true }),
      body: {
        appendChild: (e: { src: string; async: boolean }) => {
          // Scripts inserted from code are async by default and would run in order of arrival; the
          // entry could then run before the runtime.
          expect(e.async).toBe(false); // in order, as deferred scripts run
          current ??= [];
          current.push(e.src);
        },
      },
    },
  };
  // Makes `self` the global object of the context, so what the loader assigns to `self` can be
  // read back from `context`.
  context.self = context;
  vm.runInNewContext(loader, context);
  // Picks out what the loader left for the app; the stubs have no name starting with two
  // underscores.
  const globals = Object.fromEntries(Object.entries(context).filter(([k]) => k.startsWith('__')));
  const delays: number[] = [];
  const settle = () => {
    // two frames: each callback asks for the next
    for (let i = 0; i < 2; i++) for (const f of frameCallbacks.splice(0)) f();
    // Timers run in the order they were set, not by delay, and any that a timer adds are run too.
    // Each one that appends scripts yields its own batch, so a loader that started twice would
    // show two.
    while (timers.length > 0) {
      const t = timers.shift()!;
      delays.push(t.ms);
      t.run();
      if (current) runs.push(current);
      current = null;
    }
  };
  if (logo === 'loads') {
    // While the logo is pending, the 3000 ms limit must be the one timer set. The queue is then
    // emptied, so the delays reported later come from the `load` event alone.
    expect(timers.map((t) => t.ms)).toEqual([3000]);
    timers.length = 0; // the picture comes before the long wait
    logoListeners.load();
  } else if (logo === 'fails') {
    timers.length = 0;
    logoListeners.error();
  }
  // For 'stalls' no event was fired, so the 3000 ms timer is still queued and is what starts the
  // scripts.
  settle();
  return { runs, delays, globals };
}

test.each<[string, Logo, boolean, number[]]>([
  ['the logo is already in, after the next frame', 'loaded', true, [0, 100]],
  ['the logo is already in, in a tab that draws no frame', 'loaded', false, [100]],
  ['once the logo has come', 'loads', true, [0, 100]],
  ['once the logo has failed', 'fails', true, [0, 100]],
  ['a page without the logo, after the next frame', 'none', true, [0, 100]],
  ['when the logo stalls, after the longest wait', 'stalls', true, [3000]],
])('the scripts download from the head and run once, in order: %s', (_case, logo, frames, delays) => {
  const result = loaderRun(logo, frames);
  // With frames drawn, both the 0 and the 100 ms timer run, yet there must be one batch: whichever
  // comes second has to find the work done. The shared chunk is left out of it.
  expect(result.runs).toEqual([[SCRIPTS[0], SCRIPTS[2]]]);
  // Sorted because the order in which the two timers are set does not matter, only which delays
  // were used.
  expect(result.delays.sort((a, b) => a - b)).toEqual(delays);
});

// Each row gives the page's scripts, those expected to be preloaded and run, and the shared
// chunk's address. In the last row "not__common-67e8.js" must stay an ordinary script: the file
// name has to begin with "__common", not merely contain it.
test.each([
  ['between the runtime and the entry, as Expo writes it', SCRIPTS, [SCRIPTS[0], SCRIPTS[2]], COMMON],
  ['last', [SCRIPTS[0], SCRIPTS[2], COMMON], [SCRIPTS[0], SCRIPTS[2]], COMMON],
  ['absent', [SCRIPTS[0], SCRIPTS[2]], [SCRIPTS[0], SCRIPTS[2]], undefined],
  [
    'beside a chunk whose name only ends alike',
    [SCRIPTS[0], '/_expo/static/js/web/not__common-67e8.js', SCRIPTS[2], COMMON],
    [SCRIPTS[0], '/_expo/static/js/web/not__common-67e8.js', SCRIPTS[2]],
    COMMON,
  ],
])(
  'the shared chunk, %s, is neither preloaded nor run before the first page; the app is told its address',
  (_case, scripts, run, common) => {
    const result = loaderRun('loaded', true, scripts);
    expect(preloadedScripts(page())).toEqual(run);
    expect(result.runs).toEqual([run]);
    // Without a shared chunk the global must not be set at all, not even to undefined.
    expect(result.globals).toEqual(common ? { [SHARED_CHUNK_GLOBAL]: common } : {});
    // the offline worker keeps every bundle the start page names
    if (common) expect(page()).toContain(common);
  },
);

test('a start page naming two shared chunks is refused, not written half', () => {
  const two = pageWith([...SCRIPTS, '/_expo/static/js/web/__common-99aa.js']);
  writeFileSync(path.join(dir, 'index.html'), two);
  expect(() => addPreloads(dir)).toThrow(/2 shared chunks/);
  expect(page()).toBe(two);
});

test('a script address cannot end or change the inline scripts', () => {
  // Awkward addresses for an inline script: "</script>" would close the element early, "<!--"
  // changes how an HTML parser reads script text, and U+2028 is a line separator that older
  // JavaScript rejects inside string literals.
  const odd = [
    '/_expo/static/js/web/__runtime-1f8f.js',
    '/_expo/static/js/web/__common-67e8.js',
    '/x</script><script>self.hacked=1//.js',
    '/y<!--\u2028.js',
  ];
  const result = loaderRun('loaded', true, odd);
  // The addresses must come out of the loader character for character, so the escaping in the page
  // may not alter their value.
  expect(result.runs).toEqual([[odd[0], odd[2], odd[3]]]);
  expect(result.globals).toEqual({ [SHARED_CHUNK_GLOBAL]: odd[1] });
  const html = page();
  // the only script elements are the page's own three
  expect(html.match(/<script/g)).toHaveLength(2);
  expect(html).not.toContain('</script><script>self.hacked');
});

test('the logo is preloaded ahead of the faces and scripts', () => {
  addPreloads(dir);
  const html = page();
  const logo = html.indexOf(`<link rel="preload" href="/${FILES[8]}" as="image" fetchpriority="high">`);
  // Rules out -1, which would otherwise satisfy the order check when the link is missing.
  expect(logo).toBeGreaterThan(-1);
  expect(logo).toBeLessThan(html.indexOf('as="font"'));
});
