import type { HeldPageName, PageArgs, PageName } from './routes';

/**
 * What a route on the stack needs beyond its plain params, for pages and
 * dialogs alike: a held page's arguments and a waiter for its closing, a
 * dialog's content and its caller. The route's params carry only the entry's
 * id; `syncRoutes` tells the entry when its route has left the stack.
 */
export interface RouteEntry {
  /** The route has left the stack: answers true to keep the entry (the route is back on it). */
  stays?: () => boolean;
  /** The route has left the stack for good; the entry is gone already. */
  left?: () => void;
}

export interface PageEntry extends RouteEntry {
  kind: 'page';
  /** The page the arguments were given for. */
  name?: PageName;
  args?: unknown;
}

const entries = new Map<string, RouteEntry & { kind: string }>();
let nextId = 1;

/** Keeps `entry` under a new id that starts with `prefix` ("page", "dialog"). */
export function registerRouteEntry(prefix: string, entry: RouteEntry & { kind: string }): string {
  const id = `${prefix}-${nextId++}`;
  entries.set(id, entry);
  return id;
}

/** The entry of kind `kind` under `id`; undefined once it is gone (e.g. after a reload). */
export function routeEntry<E extends RouteEntry & { kind: string }>(
  id: string | undefined,
  kind: E['kind'],
): E | undefined {
  const entry = id === undefined ? undefined : entries.get(id);
  // every entry of this kind was registered as an E
  return entry?.kind === kind ? (entry as E) : undefined;
}

/** Drops an entry whose owner has finished with it (no one is told). */
export function dropRouteEntry(id: string): void {
  entries.delete(id);
}

/** A route with this id has left the stack: release its entry and tell whoever waits. */
export function routeLeft(id: string): void {
  const entry = entries.get(id);
  if (!entry || entry.stays?.()) return;
  entries.delete(id);
  entry.left?.();
}

/** Keeps a page's held arguments and its closing waiter; answers the page's id. */
export function registerPageEntry(entry: { name?: PageName; args?: unknown; onClosed?: () => void }): string {
  const { name, args, onClosed } = entry;
  const page: PageEntry = { kind: 'page', name, args, left: onClosed };
  return registerRouteEntry('page', page);
}

/** The held arguments of page `name`, or undefined once they are gone (e.g. after a reload). */
export function heldArgs<N extends HeldPageName>(
  name: N,
  pageId: string | undefined,
): PageArgs[N] | undefined {
  const entry = routeEntry<PageEntry>(pageId, 'page');
  if (!entry || entry.name !== name) return undefined;
  // `openPage` stored these under this very name, typed by PageArgs.
  return entry.args as PageArgs[N];
}
