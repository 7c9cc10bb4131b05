import type { NavigationState, PartialState } from '@react-navigation/native';

import { routeLeft } from './routeRegistry';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

const seen = new Set<string>();

/**
 * Called on every change of the root stack: a page or dialog that was on the
 * stack and is gone (popped, replaced, or swept away by a reset) is released,
 * and a dialog's caller gets its answer (none).
 */
export function syncRoutes(state: AnyState): void {
  const present = new Set<string>();
  for (const route of state?.routes ?? []) {
    const params = route.params as { pageId?: string; dialogId?: string } | undefined;
    if (params?.pageId) present.add(params.pageId);
    if (params?.dialogId) present.add(params.dialogId);
  }
  for (const id of present) seen.add(id);
  for (const id of [...seen]) {
    if (present.has(id)) continue;
    seen.delete(id);
    routeLeft(id);
  }
  // Entries never seen on the stack are kept: their push may still be on its way.
}
