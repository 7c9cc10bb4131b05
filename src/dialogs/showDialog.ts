import { CommonActions, StackActions } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { AppLocalizations } from '@/l10n';
import { navigatorKey } from '@/navigation/navigation';
import { dropRouteEntry, registerRouteEntry, routeEntry, type RouteEntry } from '@/navigation/routeRegistry';

export interface DialogHandle<T> {
  /** Answers the dialog's result, or undefined when it was dismissed or removed. */
  result: Promise<T | undefined>;
  /** Closes this very dialog (never whatever lies on top of it). */
  close(value?: T): void;
}

export interface DialogOptions {
  /** A tap outside the dialog (or the back button) closes it without a result. */
  dismissible?: boolean;
  /** The dialog's name for screen readers when it shows no heading. */
  label?: (l10n: AppLocalizations) => string;
  /**
   * Taken off the page it covers by anything but its handle (the browser's
   * Back), it comes straight back: only its handle, or a change of the stack
   * that takes that page away too, ends it.
   */
  holdsAgainstBack?: boolean;
}

/** A dialog as its route sees it: drawn, and closed without a result. */
interface DialogEntry extends RouteEntry {
  kind: 'dialog';
  render: (dismiss: () => void) => ReactNode;
  dismissible: boolean;
  label?: (l10n: AppLocalizations) => string;
  /** Answers the caller without a result (the route has gone already). */
  left: () => void;
  /** Closes the dialog without a result. */
  close: (value?: undefined) => void;
  /** Puts the dialog back on the page it covers; false when it is not to come back. */
  stays: () => boolean;
  /** When it was opened (Date.now()). */
  openedAt: number;
}

export function getDialog(dialogId: string): DialogEntry | undefined {
  return routeEntry<DialogEntry>(dialogId, 'dialog');
}

/** The key of the route on top of the root stack, which a dialog pushed now covers. */
function topRouteKey(): string | undefined {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  return state?.routes[state.index ?? state.routes.length - 1]?.key;
}

function dialogIdOf(params: object | undefined): unknown {
  return params && 'dialogId' in params ? params.dialogId : undefined;
}

function removeRoute(dialogId: string): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch((state) => {
    const routes = state.routes.filter((r) => !(r.name === 'Dialog' && dialogIdOf(r.params) === dialogId));
    if (routes.length === state.routes.length) return CommonActions.setParams({});
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}

/**
 * Shows a dialog as a transparent route on the root stack. Pages pushed while it
 * is open lie above it; closing it later through the handle leaves them in place.
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: DialogOptions = {},
): DialogHandle<T> {
  let settle: (value: T | undefined) => void = () => {};
  const result = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  let settled = false;
  const covered = options.holdsAgainstBack ? topRouteKey() : undefined;
  const close = (value?: T) => {
    if (settled) return;
    settled = true;
    dropRouteEntry(dialogId);
    settle(value);
    removeRoute(dialogId);
  };
  const entry: DialogEntry = {
    kind: 'dialog',
    render: () => render(close),
    dismissible: options.dismissible ?? false,
    label: options.label,
    left: () => {
      if (settled) return;
      settled = true;
      settle(undefined);
    },
    close: () => close(undefined),
    stays: () => {
      // Back again only onto the page it covered, while that page is the one shown.
      if (settled || covered === undefined || topRouteKey() !== covered) return false;
      navigatorKey.dispatch(StackActions.push('Dialog', { dialogId }));
      return true;
    },
    openedAt: Date.now(),
  };
  const dialogId = registerRouteEntry('dialog', entry);
  if (navigatorKey.isReady()) {
    navigatorKey.dispatch(StackActions.push('Dialog', { dialogId }));
  } else {
    // Nothing to show it on: answer at once rather than leave the caller waiting.
    close(undefined);
  }
  return { result, close };
}
