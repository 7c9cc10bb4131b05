/*
 * Runs the inline script that addPreloads puts into an exported start page against a fake browser,
 * and checks which script chunks it asks for, given what is in localStorage. Every test gets a
 * fresh temporary export; preloadsFor has its page processed, pulls the script out and runs it in
 * a vm context. One table feeds in entries written by hand, the other feeds in what LocaleProvider
 * stores through the real preferences loader, so a key or entry format that changes on one side
 * only fails here.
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

const ENGLISH = '_expo/static/js/web/en-4b9e.js';
const HOME = '_expo/static/js/web/HomeScreen-15cf.js';
const FILES = [
  '_expo/static/js/web/index-0a1b.js',
  HOME,
  ENGLISH,
  // a chunk whose name merely starts like it
  '_expo/static/js/web/enTexts-77aa.js',
  'assets/assets/fonts/Rubik_400Regular-subset.7315.ttf',
  'assets/assets/fonts/Rubik_500Medium-subset.9182.ttf',
  'assets/assets/fonts/Rubik_700Bold-subset.0f90.ttf',
  'assets/assets/fonts/MaterialIcons-subset.3b67.ttf',
  'assets/assets/foto-footer-poz.c544.png',
  'assets/assets/logoTarvoV4.75d2.png',
];
const PAGE = '<!DOCTYPE html><html><head><title>T</title></head><body><div id="root"></div></body></html>';

let dir: string;
// Each test needs its own export, because addPreloads writes its script into index.html and one
// test deletes a chunk. The files are left empty, so only their names and places can tell the
// chunks apart.
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'english-preload-'));
  for (const file of FILES) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), '');
  }
  writeFileSync(path.join(dir, 'index.html'), PAGE);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The script links the start page's inline script adds for what is stored. */
function preloadsFor(stored: Record<string, string>): string[] {
  // Run here and not in beforeEach, so that a test can still change the export before the page is
  // processed.
  addPreloads(dir);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // PAGE has no script of its own, so a match can only come from addPreloads. Without one, match
  // gives null and the test throws here instead of passing with an empty list.
  const script = html.match(/<script data-tarvo-preloads>([\s\S]*?)<\/script>/)![1];
  const added: string[] = [];
  // The script runs synchronously and sees just these two browser globals. A key that isn't stored
  // reads as null, as in a real localStorage.
  vm.runInNewContext(script, {
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    document: {
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: {
        appendChild: (l: { rel: string; as: string; href: string }) => {
          // Checked at the moment of appending, so the script has to set rel, as and href before
          // it adds the link.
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

// An entry counts only under its full key and as readable JSON: "languageCode" without the "pref:"
// prefix adds nothing, and neither does the damaged entry, which lacks its closing brace.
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
])('the English texts are preloaded only when English is the stored language: %s', (_c, stored, want) => {
  // toEqual compares the order too: for a signed-in user the home screen comes before the English
  // texts.
  expect(preloadsFor(stored)).toEqual(want);
});

/** The browser's storage in memory, as the app's preferences store writes it. */
class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  async getAllKeys() {
    return [...this.entries.keys()];
  }
  async multiGet(keys: readonly string[]) {
    // One pair per requested key, in the order asked; a missing key gives null and is not left
    // out.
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

test.each([
  ['English', makeLocale('en'), [`/${ENGLISH}`]],
  ['Serbian Cyrillic', makeLocale('sr', 'Cyrl'), []],
  ['Serbian Latin', makeLocale('sr', 'Latn'), []],
])('the page reads what the app stores when the user picks %s', async (_c, locale, want) => {
  const storage = new MemoryStorage();
  setPlatform({ ...createFakePlatform(), preferences: createPreferencesLoader(storage) });
  const provider = new LocaleProvider();
  // a pick of English before, so that a later Serbian pick has to overwrite it
  await provider.setLocale(makeLocale('en'));
  // Awaited, because the entries are read straight afterwards. For the Serbian rows an English
  // entry left over from the first pick would show up as a link to the English chunk.
  await provider.setLocale(locale);
  expect(preloadsFor(Object.fromEntries(storage.entries))).toEqual(want);
});

test('an export without the English chunk keeps the rest of the page script', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // enTexts-77aa.js stays in the export, so mistaking it for the English chunk would add a second
  // link to the list expected below.
  rmSync(path.join(dir, ENGLISH));
  const stored = { 'pref:languageCode': entry('string', 'en'), 'pref:keepLoginActive': entry('bool', true) };
  expect(preloadsFor(stored)).toEqual([`/${HOME}`]);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('English'));
  warn.mockRestore();
});
