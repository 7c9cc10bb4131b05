/*
 * Checks the page table at run time and in the type checker. `tableProblems` walks a table and
 * returns one line of text per defect; the real table must give an empty list, while small broken
 * tables show that the check does report faults. Further tests compare the browser titles, the
 * screen list, the linking config and the held pages with what the table holds. The type aliases
 * at the end leave nothing to run: they fail only when the code is type checked.
 */
import { Text } from 'react-native';

import { AppLocalizationsSrLatn, type AppLocalizations } from '@/l10n';
import { AppLocalizationsSrCyrl } from '@/l10n/srCyrl';
import { AppLocalizationsEn } from '@/l10n/en';

import { linking } from './linking';
import { pageTitle } from './PageFrame';
import { lazyScreen, pageTable, type PageKind } from './pages';
import type { HeldPageName, PageArgs, PageName, RootStackParamList } from './routes';
import { heldPages, pageNames } from './routes';
import { pageScreens } from './screens';

/**
 * `path` and `loader` are optional and untyped, so the broken tables below compile and the check
 * must test the values at run time.
 */
interface EntryLike {
  kind: PageKind;
  path?: unknown;
  loader?: unknown;
}

/** What is wrong with a page table: a page without an address or a loader, an address twice. */
function tableProblems(table: Record<string, EntryLike>): string[] {
  const problems: string[] = [];
  const owners = new Map<string, string>();
  for (const [name, entry] of Object.entries(table)) {
    const { path } = entry;
    // The empty path is the web root, which `MainPage` alone may own. A path that fails here or on
    // its slashes is not recorded as owned, so it causes no second report as a duplicate.
    if (typeof path !== 'string' || (path === '' && name !== 'MainPage')) {
      problems.push(`${name}: no web path`);
    } else if (path.startsWith('/') || path.endsWith('/')) {
      problems.push(`${name}: the path "${path}" has a slash at an end`);
    } else {
      // The first page on a path owns it and later ones are reported: with News and Prices both on
      // "news", the one problem is filed under Prices.
      const owner = owners.get(path);
      if (owner) problems.push(`${name}: the path "${path}" is ${owner}'s already`);
      else owners.set(path, name);
    }
    const loads = typeof (entry.loader as { load?: unknown } | undefined)?.load === 'function';
    if (entry.kind !== 'gate' && !loads) problems.push(`${name}: no loader`);
    if (entry.kind === 'gate' && loads) problems.push(`${name}: a gate page is drawn from the start bundle`);
  }
  return problems;
}

function Page() {
  return <Text>page</Text>;
}

/**
 * Resolves to the local component, so the sample tables need no real screen; the check looks for
 * `load` without calling it.
 */
const pageLoader = lazyScreen(
  () => Promise.resolve({ Page }),
  (m) => m.Page,
);

describe('the page table', () => {
  test('every page has its own web path and a loader', () => {
    expect(tableProblems(pageTable)).toEqual([]);
  });

  test.each<[string, Record<string, EntryLike>, string[]]>([
    ['a page without a path', { News: { kind: 'plain', loader: pageLoader } }, ['News: no web path']],
    [
      'a page with an empty path',
      { News: { kind: 'plain', path: '', loader: pageLoader } },
      ['News: no web path'],
    ],
    ['a page without a loader', { News: { kind: 'withUser', path: 'news' } }, ['News: no loader']],
    [
      'two pages on one path',
      {
        News: { kind: 'plain', path: 'news', loader: pageLoader },
        Prices: { kind: 'held', path: 'news', loader: pageLoader },
      },
      [`Prices: the path "news" is News's already`],
    ],
    [
      'a path written with its slash',
      { News: { kind: 'plain', path: '/news', loader: pageLoader } },
      ['News: the path "/news" has a slash at an end'],
    ],
    [
      'a gate page with a loader',
      { MainPage: { kind: 'gate', path: '', loader: pageLoader } },
      ['MainPage: a gate page is drawn from the start bundle'],
    ],
  ])('the check finds %s', (_case, table, problems) => {
    expect(tableProblems(table)).toEqual(problems);
  });

  test.each<[string, AppLocalizations]>([
    ['English', AppLocalizationsEn],
    ['Serbian Latin', AppLocalizationsSrLatn],
    ['Serbian Cyrillic', AppLocalizationsSrCyrl],
  ])('in %s, every page but the gate and home names itself in the browser title', (_language, l10n) => {
    const untitled = pageNames.filter((name) => !pageTitle(name, l10n));
    expect(untitled.sort()).toEqual(['AuthPage', 'Home', 'MainPage']);
    expect(pageTitle('Dialog', l10n)).toBeNull();
  });

  test('the screen list, the web addresses and the held pages all come from it', () => {
    // `sort` works in place, so the shared `pageNames` and `heldPages` are copied before sorting;
    // `Object.keys` and `filter` return new arrays already.
    expect(Object.keys(pageScreens).sort()).toEqual([...pageNames].sort());
    for (const name of pageNames) expect(typeof pageScreens[name]).toBe('function');
    expect(linking.config?.screens).toEqual(
      Object.fromEntries(pageNames.map((name) => [name, pageTable[name].path])),
    );
    expect([...heldPages].sort()).toEqual(pageNames.filter((n) => pageTable[n].kind === 'held').sort());
  });
});

// The types read from the table: a wrong one fails the type check.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * A `Same` that comes out `false` breaks this constraint and stops the type check. The tuple
 * brackets in `Same` make it compare unions whole instead of member by member.
 */
type Holds<T extends true> = T;

export type DerivedTypes = [
  Holds<Same<PageArgs['News'], undefined>>,
  Holds<Same<PageArgs['BuyEMoney'], { fromCreateTicket: boolean }>>,
  Holds<Same<PageArgs['CheckDepot'], { currentCityName: string | null }>>,
  Holds<Same<keyof PageArgs['VerifyEmail'], 'email' | 'forPasswordReset' | 'password'>>,
  Holds<Same<HeldPageName, (typeof heldPages)[number]>>,
  Holds<Same<RootStackParamList['PdfView'], { pageId: string }>>,
  Holds<Same<keyof RootStackParamList, PageName | 'Dialog'>>,
];
