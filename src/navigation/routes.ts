import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { pageTable, type PageKind } from './pages';

export type { CheckArgs, PageKind, QueryParam, SignedInUser } from './pages';

type Table = typeof pageTable;

export type PageName = keyof Table;

/** A page's arguments, as its entry's `props` takes them. */
type ArgsOf<E> = E extends { props: (args: infer A, user: never) => unknown } ? A : never;

/** What the code hands over when it opens each page. */
export type PageArgs = { [N in PageName]: ArgsOf<Table[N]> };

type PagesOfKind<K extends PageKind> = { [N in PageName]: Table[N]['kind'] extends K ? N : never }[PageName];

export type HeldPageName = PagesOfKind<'held'>;

export type GatePageName = PagesOfKind<'gate'>;

/** `pageId` names the page's entry in the route registry (held arguments, a closing waiter). */
export interface PageIdParam {
  pageId?: string;
}

type PageParams<N extends PageName> = N extends HeldPageName
  ? { pageId: string }
  : PageArgs[N] extends undefined
    ? PageIdParam | undefined
    : PageArgs[N] & PageIdParam;

/** Every route of the root stack and its params, which are plain data only. */
export type RootStackParamList = { [N in PageName]: PageParams<N> } & {
  Dialog: { dialogId: string };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

/** The arguments of `openPage` and its siblings: optional where a page takes none. */
export type OpenArgs<N extends PageName> = PageArgs[N] extends undefined
  ? [name: N, args?: undefined]
  : [name: N, args: PageArgs[N]];

export const pageNames = Object.keys(pageTable) as PageName[];

/** Pages whose arguments stay in memory: a reload cannot show them again. */
export const heldPages = pageNames.filter((name): name is HeldPageName => pageTable[name].kind === 'held');

export function isPageName(name: string): name is PageName {
  return Object.hasOwn(pageTable, name);
}

export function isHeldPage(name: string): name is HeldPageName {
  return isPageName(name) && pageTable[name].kind === 'held';
}
