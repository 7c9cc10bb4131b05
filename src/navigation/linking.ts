import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { navigatorKey } from './navigation';
import { pageTable } from './pages';
import {
  isHeldPage,
  isPageName,
  pageNames,
  type PageName,
  type QueryParam,
  type RootStackParamList,
} from './routes';

/** The query params a page's address may carry, with their types. */
function declaredQuery(name: PageName): [string, QueryParam][] | undefined {
  const query: Partial<Record<string, QueryParam>> | undefined = pageTable[name].query;
  if (!query) return undefined;
  return Object.entries(query).filter((e): e is [string, QueryParam] => e[1] !== undefined);
}

// The gate and the shell it shows: an address of theirs means "start as usual".
const startPages: readonly PageName[] = ['MainPage', 'AuthPage', 'Home'];

export interface PendingPage {
  name: PageName;
  params: Record<string, string | boolean> | undefined;
}

let pendingPage: PendingPage | null = null;

/**
 * The page the address asked for when the app was loaded. The gate shows it
 * once it knows the user stays signed in; otherwise the user signs in first.
 */
export function takePendingPage(): PendingPage | null {
  const page = pendingPage;
  pendingPage = null;
  return page;
}

/** Only the declared params, typed; anything else in the query is ignored. */
function addressParams(name: PageName, params: object | undefined): PendingPage['params'] {
  const declared = declaredQuery(name);
  if (!declared || !params) return undefined;
  const result: Record<string, string | boolean> = {};
  for (const [key, type] of declared) {
    const value: unknown = (params as Record<string, unknown>)[key];
    if (type === 'flag') {
      // only "true" turns a flag on
      if (value === true || value === 'true') result[key] = true;
    } else if (typeof value === 'string' && value !== '') {
      result[key] = value;
    }
  }
  return Object.keys(result).length > 0 ? result : undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The start state for an address: always the gate; the page asked for waits
 * for it. A Back or Forward onto an entry the navigator cannot match (written
 * before a reload) keeps the page at the bottom as it is, so start-up does not
 * run again and the gate's side stays.
 */
export function getStateFromPath(path: string): PartialState<NavigationState> {
  const bottom = navigatorKey.isReady() ? navigatorKey.getRootState()?.routes[0] : undefined;
  if (bottom) return { routes: [{ name: bottom.name, key: bottom.key, params: bottom.params }] };
  pendingPage = null;
  let parsed;
  try {
    parsed = stateFromPath<RootStackParamList>(path, { screens: linkingScreens });
  } catch {
    parsed = undefined;
  }
  const top = parsed?.routes[parsed.routes.length - 1];
  if (top && isPageName(top.name) && !startPages.includes(top.name) && !isHeldPage(top.name)) {
    // a page that takes params gets them as absent, not a missing params object
    const params = addressParams(top.name, top.params) ?? (declaredQuery(top.name) ? {} : undefined);
    pendingPage = { name: top.name, params };
  }
  return { routes: [{ name: 'MainPage' }] };
}

/** The address of the top page: dialogs have none, and only declared params show. */
export function getPathFromState(state: AnyState): string {
  const routes = [];
  for (const route of state.routes) {
    if (!isPageName(route.name)) continue;
    const params = isHeldPage(route.name) ? undefined : addressParams(route.name, route.params);
    routes.push({ name: route.name, params });
  }
  if (routes.length === 0) return '/';
  return pathFromState<RootStackParamList>({ routes, index: routes.length - 1 }, { screens: linkingScreens });
}

const linkingScreens = Object.fromEntries(pageNames.map((name) => [name, pageTable[name].path])) as {
  [N in PageName]: string;
};

/** The web build's linking: the address follows the top page. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: linkingScreens },
  getStateFromPath,
  getPathFromState,
};
