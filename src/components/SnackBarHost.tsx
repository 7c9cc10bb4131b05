import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '@/theme';

import { snackBarDuration, Utils, type SnackBarHostHandle } from '@/utils/utils';

interface Shown {
  text: string;
  serial: number;
}

// The heights of the bars the snack bar must stay above (the home screen's
// tabs), one entry per bar on a focused screen.
const clearances = new Map<number, number>();
const clearanceListeners = new Set<() => void>();
let nextClearance = 1;

function changedClearances(): void {
  for (const listener of [...clearanceListeners]) listener();
}

function subscribeClearance(listener: () => void): () => void {
  clearanceListeners.add(listener);
  return () => {
    clearanceListeners.delete(listener);
  };
}

function bottomClearance(): number {
  let highest = 0;
  for (const height of clearances.values()) highest = Math.max(highest, height);
  return highest;
}

/**
 * For a bar at the bottom of a screen (the tab bar): keeps the snack bar
 * above it while the screen is the one shown. Pass the answer as the bar's
 * `onLayout`.
 */
export function useSnackBarClearance(): (event: LayoutChangeEvent) => void {
  const navigation = useContext(NavigationContext);
  const [height, setHeight] = useState(0);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  useEffect(() => {
    if (!focused || height <= 0) return;
    const id = nextClearance++;
    clearances.set(id, height);
    changedClearances();
    return () => {
      clearances.delete(id);
      changedClearances();
    };
  }, [focused, height]);
  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}

function useSnackBarState(ref: Ref<SnackBarHostHandle>) {
  const [shown, setShown] = useState<Shown | null>(null);
  const serial = useRef(0);
  useImperativeHandle(ref, () => ({
    show(text: string) {
      serial.current += 1;
      setShown({ text, serial: serial.current });
    },
    hide() {
      setShown(null);
    },
  }));
  // Each message gets its own full time from the moment it appears.
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), snackBarDuration(shown.text));
    return () => clearTimeout(timer);
  }, [shown]);
  return [shown, setShown] as const;
}

/** The root's snack-bar host; `Utils.showSnackBar` reaches it through `Utils.messengerKey`. */
export function SnackBarHost() {
  const [shown, setShown] = useSnackBarState(Utils.messengerKey);
  const bottom = useSyncExternalStore(subscribeClearance, bottomClearance, bottomClearance);
  if (!shown) return null;
  return (
    // only the bar itself takes taps; everything around it stays usable
    <View pointerEvents="box-none" style={[styles.layer, { bottom }]} testID="snack-bar-layer">
      <Pressable
        key={shown.serial}
        onPress={() => setShown(null)}
        style={styles.bar}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text} testID="snack-bar">
          {shown.text}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
  },
  bar: {
    backgroundColor: colors.darkRed,
    padding: 20,
  },
  text: {
    color: colors.white,
    fontSize: 14,
  },
});
