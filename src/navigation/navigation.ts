import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { crossGate } from './historyGate';
import { registerPageEntry } from './routeRegistry';
import { isHeldPage, type OpenArgs, type PageName, type RootStackParamList } from './routes';

export type { OpenArgs, PageArgs, PageName, RootStackParamList, RouteName, ScreenProps } from './routes';

export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

interface Destination {
  name: PageName;
  params: object | undefined;
}

/** The route params for opening `name`; held arguments go to the page registry. */
function destination(name: PageName, args: object | undefined, onClosed?: () => void): Destination {
  if (isHeldPage(name)) return { name, params: { pageId: registerPageEntry({ name, args, onClosed }) } };
  if (!onClosed) return { name, params: args };
  return { name, params: { ...args, pageId: registerPageEntry({ onClosed }) } };
}

function ready(): boolean {
  return navigatorKey.isReady();
}

// Opening either side of the sign-in gate as the new bottom starts another session's history.
function crossesGate(name: PageName): boolean {
  return name === 'Home' || name === 'AuthPage';
}

/** Opens a page above the current one. */
export function openPage<N extends PageName>(...[name, args]: OpenArgs<N>): void {
  if (!ready()) return;
  const { params } = destination(name, args);
  navigatorKey.dispatch(StackActions.push(name, params));
}

/**
 * Opens a page and answers once it has been closed: by its own back arrow,
 * the system back key, code, or a reset of the stack that swept it away.
 */
export function openPageUntilClosed<N extends PageName>(...[name, args]: OpenArgs<N>): Promise<void> {
  if (!ready()) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const { params } = destination(name, args, resolve);
    navigatorKey.dispatch(StackActions.push(name, params));
  });
}

/** Replaces the page on top of the root stack. */
export function replacePage<N extends PageName>(...[name, args]: OpenArgs<N>): void {
  if (!ready()) return;
  if (crossesGate(name)) crossGate();
  const { params } = destination(name, args);
  navigatorKey.dispatch(StackActions.replace(name, params));
}

/** Removes every page and dialog and leaves `name` as the only page. */
export function resetToPage<N extends PageName>(...[name, args]: OpenArgs<N>): void {
  if (!ready()) return;
  if (crossesGate(name)) crossGate();
  const { params } = destination(name, args);
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Removes every page and dialog and leaves the auth page. */
export function resetToAuthPage(): void {
  resetToPage('AuthPage');
}

let expiredSessions = 0;

/**
 * The end of a session that expired: the auth page alone, once. While that
 * auth page is still the first page, later failures of the same session
 * (calls that were in flight) change nothing; answers whether it reset.
 */
export function endExpiredSession(): boolean {
  if (!ready()) return true;
  const first = navigatorKey.getRootState()?.routes[0];
  if (first?.name === 'AuthPage' && first.key.startsWith(EXPIRED_KEY)) return false;
  expiredSessions += 1;
  crossGate();
  navigatorKey.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: 'AuthPage', key: `${EXPIRED_KEY}${expiredSessions}` }],
    }),
  );
  return true;
}

const EXPIRED_KEY = 'AuthPage-expired-';

/**
 * Back to the home page, wherever it lies in the stack: the pages above it
 * close (the first page when the stack holds none).
 */
export function popToHomePage(): void {
  if (!ready()) return;
  const routes = navigatorKey.getRootState()?.routes ?? [];
  let home = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    const name = routes[i]?.name;
    if (name === 'Home' || (name === 'MainPage' && i === 0)) {
      home = i;
      break;
    }
  }
  if (home < 0) {
    popToFirstPage();
    return;
  }
  const above = routes.length - 1 - home;
  if (above > 0) navigatorKey.dispatch(StackActions.pop(above));
}

/** Opens a page read from the web address (plain params only). */
export function openAddressedPage(page: { name: PageName; params: object | undefined }): void {
  if (!ready()) return;
  navigatorKey.dispatch(StackActions.push(page.name, page.params));
}

/** Closes the page on top of the stack, if there is one below it. */
export function popPage(): void {
  if (ready() && navigatorKey.canGoBack()) navigatorKey.goBack();
}

/** Closes every page above the first one. */
export function popToFirstPage(): void {
  if (ready() && navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.popToTop());
}
