/*
 * Builds a small web export in a temporary directory, lets `addPreloads` put its inline script
 * into `index.html`, runs that script in a sandbox and checks which chunks it asks to preload for
 * given stored preferences. `beforeEach` lays out the export afresh, and `preloadsFor` leads from
 * stored entries to the list of links. The table tests write the entries by hand through `entry`,
 * while the `LocaleProvider` test takes them from the app's own store, which holds both sides to
 * one storage format. A test that adds or removes chunks has to do so before it calls
 * `preloadsFor`.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fakes';
import { createPreferencesLoader, type KeyValueStorage } from '@/platform/preferences/storedPreferences';
import { LocaleProvider } from '@/providers/localeProvider';

import { makeLocale } from './locale';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addPreloads } = require('../../scripts/preloads') as { addPreloads: (dir: string) => void };

/**
 * Paths are relative to the root of the export. The expected links are the same with a slash in
 * front, so this one is awaited as `/_expo/static/js/web/en-4b9e.js`.
 */
const ENGLISH = '_expo/static/js/web/en-4b9e.js';
const CYRILLIC = '_expo/static/js/web/srCyrl-5c0d.js';
const HOME = '_expo/static/js/web/HomeScreen-15cf.js';
/**
 * A chunk that a test removes has to stand in this list, because `rmSync` without `force` throws
 * on an absent file.
 */
const FILES = [
  '_expo/static/js/web/index-0a1b.js',
  HOME,
  ENGLISH,
  CYRILLIC,
  // chunks whose names merely start like them
  '_expo/static/js/web/enTexts-77aa.js',
  '_expo/static/js/web/srCyrlFonts-88bb.js',
  'assets/assets/fonts/Rubik_400Regular-subset.7315.ttf',
  'assets/assets/fonts/Rubik_500Medium-subset.9182.ttf',
  'assets/assets/fonts/Rubik_700Bold-subset.0f90.ttf',
  'assets/assets/fonts/MaterialIcons-subset.3b67.ttf',
  'assets/assets/foto-footer-poz.c544.png',
  'assets/assets/logoTarvoV4.75d2.png',
];
const PAGE = '<!DOCTYPE html><html><head><title>T</title></head><body><div id="root"></div></body></html>';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'language-preload-'));
  // The files stay empty because the expectations concern their names alone. Several share a
  // directory, so `recursive` is needed to let `mkdirSync` accept one that exists.
  for (const file of FILES) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), '');
  }
  writeFileSync(path.join(dir, 'index.html'), PAGE);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The script links the start page's inline script adds for what is stored. */
function preloadsFor(stored: Record<string, string>): string[] {
  // Runs on each call, so the page reflects the files present at that moment. A second call in one
  // test works on a page that already carries the script, and the lazy match below then reads the
  // first one.
  addPreloads(dir);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const script = html.match(/<script data-tarvo-preloads>([\s\S]*?)<\/script>/)![1];
  const added: string[] = [];
  // The script sees only these two browser objects besides the language's own globals. `getItem`
  // answers null for an absent key, as the browser's storage does.
  vm.runInNewContext(script, {
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    document: {
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: {
        appendChild: (l: { rel: string; as: string; href: string }) => {
          // Checked before the push, so a link with another `rel` or `as` never reaches the list
          // that is compared.
          expect(l).toMatchObject({ rel: 'preload', as: 'script' });
          added.push(l.href);
        },
      },
    },
  });
  return added;
}

/** An entry as the web preferences store writes it. */
const entry = (type: string, value: unknown) => JSON.stringify({ type, value });

// Each row gives a name, the stored entries and the links in the order they must be added: the
// home chunk of a user who stays signed in comes before the language chunk. Damaged JSON must give
// an empty list rather than an error that escapes the script. The language `constructor` guards
// against a plain object lookup, which would find an inherited member instead of nothing.
test.each<[string, Record<string, string>, string[]]>([
  ['English stored', { 'pref:languageCode': entry('string', 'en') }, [`/${ENGLISH}`]],
  [
    'Serbian stored',
    { 'pref:languageCode': entry('string', 'sr'), 'pref:scriptCode': entry('string', 'Latn') },
    [],
  ],
  ['nothing stored (the default language)', {}, []],
  ['a damaged entry', { 'pref:languageCode': '{"value":"en"' }, []],
  ['English under another key', { languageCode: entry('string', 'en') }, []],
  [
    'English for a user who stays signed in',
    { 'pref:languageCode': entry('string', 'en'), 'pref:keepLoginActive': entry('bool', true) },
    [`/${HOME}`, `/${ENGLISH}`],
  ],
  [
    'Serbian Cyrillic stored',
    { 'pref:languageCode': entry('string', 'sr'), 'pref:scriptCode': entry('string', 'Cyrl') },
    [`/${CYRILLIC}`],
  ],
  [
    'Cyrillic for a user who stays signed in',
    {
      'pref:languageCode': entry('string', 'sr'),
      'pref:scriptCode': entry('string', 'Cyrl'),
      'pref:keepLoginActive': entry('bool', true),
    },
    [`/${HOME}`, `/${CYRILLIC}`],
  ],
  // the app keeps a stored script when English is picked, and reads it only for Serbian
  [
    'English over an earlier Cyrillic',
    { 'pref:languageCode': entry('string', 'en'), 'pref:scriptCode': entry('string', 'Cyrl') },
    [`/${ENGLISH}`],
  ],
  ['Serbian without a script (shown in Latin)', { 'pref:languageCode': entry('string', 'sr') }, []],
  ['the Cyrillic script alone', { 'pref:scriptCode': entry('string', 'Cyrl') }, []],
  ['a damaged script entry', { 'pref:languageCode': entry('string', 'sr'), 'pref:scriptCode': '{' }, []],
  ['a language named like an object member', { 'pref:languageCode': entry('string', 'constructor') }, []],
])('a language chunk is preloaded only for the stored language it holds: %s', (_c, stored, want) => {
  expect(preloadsFor(stored)).toEqual(want);
});

/** The browser's storage in memory, as the app's preferences store writes it. */
class MemoryStorage implements KeyValueStorage {
  /**
   * Kept readable so that the test can hand the raw keys and values to the page script, with no
   * decoding in between.
   */
  readonly entries = new Map<string, string>();
  async getAllKeys() {
    return [...this.entries.keys()];
  }
  async multiGet(keys: readonly string[]) {
    return keys.map((k) => [k, this.entries.get(k) ?? null] as const);
  }
  async setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  async removeItem(key: string) {
    this.entries.delete(key);
  }
  async multiRemove(keys: readonly string[]) {
    for (const k of keys) this.entries.delete(k);
  }
}

// No key or value is spelled out here, so a change of prefix or entry format on either side shows
// up as a wrong list. Serbian Latin expects no links, which also proves that the earlier English
// pick no longer counts.
test.each([
  ['English', makeLocale('en'), [`/${ENGLISH}`]],
  ['Serbian Cyrillic', makeLocale('sr', 'Cyrl'), [`/${CYRILLIC}`]],
  ['Serbian Latin', makeLocale('sr', 'Latn'), []],
])('the page reads what the app stores when the user picks %s', async (_c, locale, want) => {
  const storage = new MemoryStorage();
  // The platform is replaced before the provider is created, so that the picks are written to this
  // storage.
  setPlatform({ ...createFakePlatform(), preferences: createPreferencesLoader(storage) });
  const provider = new LocaleProvider();
  // a pick of English before, so that a later Serbian pick has to overwrite it
  await provider.setLocale(makeLocale('en'));
  await provider.setLocale(locale);
  expect(preloadsFor(Object.fromEntries(storage.entries))).toEqual(want);
});

const cyrillicStored = {
  'pref:languageCode': entry('string', 'sr'),
  'pref:scriptCode': entry('string', 'Cyrl'),
};

// The columns are the name, the files to delete, the stored entries, the expected links and a word
// for each expected warning. The warnings follow the missing files, not the stored language:
// without the Cyrillic chunk, a user with English stored still gets the English link, and one
// Cyrillic warning is given.
test.each<[string, string[], Record<string, string>, string[], string[]]>([
  [
    'without the English chunk',
    [ENGLISH],
    { 'pref:languageCode': entry('string', 'en'), 'pref:keepLoginActive': entry('bool', true) },
    [`/${HOME}`],
    ['English'],
  ],
  ['without the English chunk, for Cyrillic', [ENGLISH], cyrillicStored, [`/${CYRILLIC}`], ['English']],
  [
    'without the Cyrillic chunk',
    [CYRILLIC],
    { ...cyrillicStored, 'pref:keepLoginActive': entry('bool', true) },
    [`/${HOME}`],
    ['Cyrillic'],
  ],
  [
    'without the Cyrillic chunk, for English',
    [CYRILLIC],
    { 'pref:languageCode': entry('string', 'en') },
    [`/${ENGLISH}`],
    ['Cyrillic'],
  ],
  [
    'without either',
    [ENGLISH, CYRILLIC],
    { ...cyrillicStored, 'pref:keepLoginActive': entry('bool', true) },
    [`/${HOME}`],
    ['English', 'Cyrillic'],
  ],
])('an export %s keeps the rest of the page script', (_c, missing, stored, want, warned) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  for (const file of missing) rmSync(path.join(dir, file));
  expect(preloadsFor(stored)).toEqual(want);
  // `preloadsFor` runs `addPreloads` once here, so the count means one warning for each missing
  // chunk and none besides.
  expect(warn).toHaveBeenCalledTimes(warned.length);
  for (const what of warned) expect(warn).toHaveBeenCalledWith(expect.stringContaining(what));
  warn.mockRestore();
});

test('an export with two Cyrillic chunks preloads neither of them', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Now `srCyrl-5c0d.js` and `srCyrl-9e9e.js` both fit the name, and nothing tells which one the
  // app would load. The ambiguity must cost only the Cyrillic link, so English is checked as well.
  writeFileSync(path.join(dir, '_expo/static/js/web/srCyrl-9e9e.js'), '');
  expect(preloadsFor(cyrillicStored)).toEqual([]);
  expect(preloadsFor({ 'pref:languageCode': entry('string', 'en') })).toEqual([`/${ENGLISH}`]);
  warn.mockRestore();
});
