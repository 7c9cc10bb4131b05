import type { HeldPageName, PageArgs } from './routes';

/**
 * What a page on the stack needs beyond its plain params: the arguments of a
 * held page and a waiter for its closing. Entries live while their route is on
 * the stack; `syncRoutes` releases them when it leaves.
 */
interface PageEntry {
  /** The page the arguments were given for. */
  name?: string;
  args?: unknown;
  onClosed?: () => void;
}

const entries = new Map<string, PageEntry>();
let nextPageId = 1;

export function registerPageEntry(entry: PageEntry): string {
  const pageId = `page-${nextPageId++}`;
  entries.set(pageId, entry);
  return pageId;
}

/** The held arguments of page `name`, or undefined once they are gone (e.g. after a reload). */
export function heldArgs<N extends HeldPageName>(
  name: N,
  pageId: string | undefined,
): PageArgs[N] | undefined {
  const entry = pageId === undefined ? undefined : entries.get(pageId);
  if (!entry || entry.name !== name) return undefined;
  // `openPage` stored these under this very name, typed by PageArgs.
  return entry.args as PageArgs[N];
}

/** The page's route has left the stack: release it and tell whoever waits. */
export function pageRemoved(pageId: string): void {
  const entry = entries.get(pageId);
  if (!entry) return;
  entries.delete(pageId);
  entry.onClosed?.();
}
