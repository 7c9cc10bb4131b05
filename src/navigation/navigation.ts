import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ComponentType } from 'react';

/**
 * Pages are pushed with the component to show and its props. Screens come and
 * go with the app's features; one generic route keeps the root stack small.
 */
export interface PageParams {
  pageId: string;
}

export type RootStackParamList = {
  MainPage: undefined;
  AuthPage: undefined;
  Page: PageParams;
  Dialog: { dialogId: string };
};

export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

interface PageEntry {
  component: ComponentType<object>;
  props: object;
  title?: string;
}

const pages = new Map<string, PageEntry>();
let nextPageId = 1;

export function getPage(pageId: string): PageEntry | undefined {
  return pages.get(pageId);
}

export function forgetPage(pageId: string): void {
  pages.delete(pageId);
}

/** Makes a page ready to be shown by a route; answers its id. */
export function registerPage<P extends object>(component: ComponentType<P>, props: P): string {
  const pageId = `page-${nextPageId++}`;
  pages.set(pageId, { component: component as ComponentType<object>, props });
  return pageId;
}

/** Pushes a page onto the root stack. */
export function pushPage<P extends object>(component: ComponentType<P>, props: P): void {
  if (!navigatorKey.isReady()) return;
  const pageId = registerPage(component, props);
  navigatorKey.dispatch(StackActions.push('Page', { pageId }));
}

/** Replaces the page on top of the root stack. */
export function replacePage<P extends object>(component: ComponentType<P>, props: P): void {
  if (!navigatorKey.isReady()) return;
  const pageId = registerPage(component, props);
  navigatorKey.dispatch(StackActions.replace('Page', { pageId }));
}

/** Removes every page and dialog and leaves `component` as the only page. */
export function resetToPage<P extends object>(component: ComponentType<P>, props: P): void {
  if (!navigatorKey.isReady()) return;
  const pageId = registerPage(component, props);
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Page', params: { pageId } }] }));
}

/** Pops everything above the first page and replaces that page with the auth page. */
export function resetToAuthPage(): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'AuthPage' }] }));
}

/** Closes the page on top of the stack, if there is one below it. */
export function popPage(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}
