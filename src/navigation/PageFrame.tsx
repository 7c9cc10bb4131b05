import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/appLocalizations';
import { useL10n } from '@/l10n/useL10n';

import { pageTable } from './pages';
import type { RouteName } from './routes';

export const APP_TITLE = 'Meridol';

const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';

/**
 * The screen's name for the browser's title, in the shown language; null for
 * the pages that name themselves (the gate, the auth page and home, whose
 * names follow what they show) and for dialogs (the page below keeps its name).
 */
export function pageTitle(route: RouteName, l10n: AppLocalizations): string | null {
  if (route === 'Dialog') return null;
  const key = pageTable[route].title;
  return key === undefined ? null : l10n[key];
}

/** "Ticket history – Meridol" */
export function documentTitle(screenName: string): string {
  return `${screenName} – ${APP_TITLE}`;
}

/** Names the browser's title after this screen while it is the shown one. */
export function usePageTitle(screenName: string): void {
  useFocusEffect(
    useCallback(() => {
      if (onWeb) document.title = documentTitle(screenName);
    }, [screenName]),
  );
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The heading of the page, else its first control; made focusable when it is a heading. */
function firstStop(root: HTMLElement): HTMLElement | null {
  const visible = (el: HTMLElement) => el.getClientRects().length > 0;
  const heading = Array.from(root.querySelectorAll<HTMLElement>('[role="heading"], h1, h2')).find(visible);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    return heading;
  }
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).find(visible) ?? null;
}

const shown = (el: HTMLElement) => el.isConnected && el.getClientRects().length > 0;

/**
 * The control used last on this page, or the one drawn in its place since
 * (a list re-rendered, a button shown again): found by its test id.
 */
function backTo(root: HTMLElement, last: HTMLElement | null): HTMLElement | null {
  if (!last) return null;
  if (root.contains(last) && shown(last)) return last;
  const id = last.getAttribute('data-testid');
  if (!id) return null;
  const again = Array.from(root.querySelectorAll<HTMLElement>('[data-testid]')).find(
    (el) => el.getAttribute('data-testid') === id && shown(el),
  );
  return again ?? null;
}

type FocusPlace = 'inside' | 'dialog' | 'elsewhere';

/** Where the focus is: inside this page, inside a dialog over it, or nowhere the user put it. */
function focusPlace(root: HTMLElement): FocusPlace {
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body) return 'elsewhere';
  if (root.contains(active)) return 'inside';
  return active.closest('[role="dialog"]') !== null ? 'dialog' : 'elsewhere';
}

// A page that loads its code first has no heading yet, and a dialog (a
// spinner) may still lie over a page that has just opened: look again, for a
// while, each frame.
const LOOK_FRAMES = 600;
const BACK_FRAMES = 60;

let ringInstalled = false;

/**
 * The visible focus ring of the web build: 2 px white inside 2 px of the dark
 * red, so that one of the two stands at least 3:1 on the white pages and on
 * the red header alike. Headings and dialogs take the focus only to be read;
 * text fields keep their own marks.
 */
function installFocusRing(): void {
  if (ringInstalled || !onWeb) return;
  ringInstalled = true;
  const style = document.createElement('style');
  style.setAttribute('data-focus-ring', '');
  style.textContent = [
    // text fields show their own focus (a caret, a red border)
    ':focus-visible:not(input):not(textarea) { outline: 2px solid #FFFFFF !important; outline-offset: 0 !important; box-shadow: 0 0 0 4px #721C24 !important; }',
    '[role="heading"]:focus, [role="dialog"]:focus { outline: none !important; box-shadow: none !important; }',
  ].join('\n');
  document.head.appendChild(style);
}

/**
 * Every page of the root stack sits in one frame: the browser's title names
 * it, the focus moves to its heading (or first control) when it opens and
 * back to the control that was used last when the user comes back to it.
 */
export function PageFrame({ route, children }: { route: RouteName; children: ReactNode }) {
  const l10n = useL10n();
  const frame = useRef<View>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const title = pageTitle(route, l10n);

  useFocusEffect(
    useCallback(() => {
      if (!onWeb) return;
      installFocusRing();
      if (title !== null) document.title = documentTitle(title);
    }, [title]),
  );

  useFocusEffect(
    useCallback(() => {
      if (!onWeb || route === 'Dialog') return;
      const root = frame.current as unknown as HTMLElement | null;
      if (!root) return;
      let frameRequest = 0;
      let frames = 0;
      const place = () => {
        const where = focusPlace(root);
        if (where === 'inside') return;
        if (where === 'elsewhere') {
          const back = backTo(root, lastFocused.current);
          // the control used last may be drawn again a moment later: wait for it a little
          const waitForBack = back === null && lastFocused.current !== null && frames < BACK_FRAMES;
          const target = back ?? (waitForBack ? null : firstStop(root));
          target?.focus({ preventScroll: true });
          if (target && document.activeElement === target) return;
        }
        if ((frames += 1) < LOOK_FRAMES) frameRequest = requestAnimationFrame(place);
      };
      frameRequest = requestAnimationFrame(place);
      return () => cancelAnimationFrame(frameRequest);
    }, [route]),
  );

  // What the user used last here, for the way back: followed as it happens, as a
  // dialog may take the focus before the page hears that it is covered.
  useEffect(() => {
    const root = frame.current as unknown as HTMLElement | null;
    if (!onWeb || !root) return;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target as HTMLElement | null;
      if (target && target !== root && target.getAttribute('role') !== 'heading')
        lastFocused.current = target;
    };
    root.addEventListener('focusin', onFocusIn);
    return () => root.removeEventListener('focusin', onFocusIn);
  }, []);

  return (
    <View ref={frame} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
