/**
 * What a page on the stack needs beyond its plain params: the arguments of a
 * held page and a waiter for its closing. Entries live while their route is on
 * the stack; `syncRoutes` releases them when it leaves.
 */
interface PageEntry {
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

/** The held arguments of a page, or undefined once they are gone (e.g. after a reload). */
export function heldArgs(pageId: string | undefined): unknown {
  return pageId === undefined ? undefined : entries.get(pageId)?.args;
}

/** The page's route has left the stack: release it and tell whoever waits. */
export function pageRemoved(pageId: string): void {
  const entry = entries.get(pageId);
  if (!entry) return;
  entries.delete(pageId);
  entry.onClosed?.();
}
