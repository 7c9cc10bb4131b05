import { useCallback, useRef } from 'react';
import { Platform, type View } from 'react-native';

// A browser's key event as react-native-web hands it to a Pressable.
interface WebKeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * Space does what a tap does, as on a native check box or tab (the web layer
 * only gives Space to buttons). Spread onto the Pressable; nothing on a phone.
 */
export function pressOnSpace(action: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: WebKeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // the page must not scroll, and holding the key toggles once
      event.preventDefault();
      if (!event.repeat) action();
    },
  };
}

/**
 * The keyboard of a tab bar: only the selected tab is in the Tab order; the
 * arrow keys, Home and End move the focus between tabs (wrapping round);
 * Enter and Space choose the focused one.
 */
export function useTabKeys(count: number, selectedIndex: number, choose: (index: number) => void) {
  const tabs = useRef<(View | null)[]>([]);

  const focusTab = useCallback((index: number) => {
    const node = tabs.current[index] as unknown as HTMLElement | null;
    node?.focus?.();
  }, []);

  return useCallback(
    (index: number): object => {
      const ref = (node: View | null) => {
        tabs.current[index] = node;
      };
      if (Platform.OS !== 'web') return { ref };
      return {
        ref,
        tabIndex: index === selectedIndex ? 0 : -1,
        onKeyDown: (event: WebKeyEvent) => {
          const move: Record<string, number> = {
            ArrowRight: (index + 1) % count,
            ArrowDown: (index + 1) % count,
            ArrowLeft: (index - 1 + count) % count,
            ArrowUp: (index - 1 + count) % count,
            Home: 0,
            End: count - 1,
          };
          const target = move[event.key];
          if (target !== undefined) {
            event.preventDefault();
            focusTab(target);
          } else if (event.key === ' ' || event.key === 'Spacebar') {
            event.preventDefault();
            if (!event.repeat) choose(index);
          }
          // Enter is the Pressable's own
        },
      };
    },
    [count, selectedIndex, choose, focusTab],
  );
}
