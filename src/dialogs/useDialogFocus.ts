import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, type RefObject } from 'react';
import { AccessibilityInfo, BackHandler, Platform, type View } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getClientRects().length > 0,
  );
}

/** A browser's dialog is named by its first heading when it has no name of its own. */
function nameByHeading(root: HTMLElement): void {
  if (root.hasAttribute('aria-label') || root.hasAttribute('aria-labelledby')) return;
  const heading = root.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  if (!heading) return;
  heading.id ||= `dialog-heading-${Math.random().toString(36).slice(2)}`;
  root.setAttribute('aria-labelledby', heading.id);
}

/** Escape dismisses; Tab and Shift+Tab go round the dialog's own controls. */
function keyHandler(dialog: RefObject<View | null>, dismiss: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    const root = dialog.current as unknown as HTMLElement | null;
    if (!root) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      dismiss();
      return;
    }
    if (event.key !== 'Tab') return;
    const inside = focusables(root);
    if (inside.length === 0) {
      event.preventDefault();
      root.focus();
      return;
    }
    const first = inside[0];
    const last = inside[inside.length - 1];
    const active = document.activeElement as HTMLElement | null;
    const within = active !== null && root.contains(active);
    if (event.shiftKey && (!within || active === first || active === root)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!within || active === last)) {
      event.preventDefault();
      first.focus();
    }
  };
}

/**
 * What a modal dialog owes keyboard and screen-reader users: focus moves into
 * it when it opens and back to where it was when it closes, Tab stays inside
 * it, and Escape (the back button on a phone) does what a tap outside does.
 * Only the dialog on top listens.
 */
export function useDialogFocus(dialog: RefObject<View | null>, dismiss: () => void): void {
  // what had the focus when the dialog opened (a browser only)
  const [opener] = useState(() =>
    Platform.OS === 'web' && typeof document !== 'undefined'
      ? (document.activeElement as HTMLElement | null)
      : null,
  );

  useEffect(() => {
    const node = dialog.current;
    if (!node) return;
    if (Platform.OS !== 'web') {
      AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
      return;
    }
    const element = node as unknown as HTMLElement;
    nameByHeading(element);
    element.focus({ preventScroll: true });
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [dialog, opener]);

  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        dismiss();
        return true;
      });
      if (Platform.OS !== 'web' || typeof document === 'undefined') return () => back.remove();
      const onKey = keyHandler(dialog, dismiss);
      document.addEventListener('keydown', onKey, true);
      return () => {
        back.remove();
        document.removeEventListener('keydown', onKey, true);
      };
    }, [dialog, dismiss]),
  );
}
