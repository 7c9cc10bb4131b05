/*
 * Shows one message at a time at the bottom of the screen and removes it on a press or when its
 * time runs out. The handle published through the ref sets the state, the state draws the bar, and
 * an effect on that state runs the timer.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

import { SNACK_BAR_DURATION_MS, Utils, type SnackBarHostHandle } from './utils';

interface Shown {
  text: string;
  /**
   * Grows with each show and serves as the React key, so a repeated text still mounts a new bar.
   */
  serial: number;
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
  // Each message gets its own full five seconds from the moment it appears.
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), SNACK_BAR_DURATION_MS);
    // Runs when `shown` changes or the host unmounts, so an old timer cannot clear a newer
    // message.
    return () => clearTimeout(timer);
  }, [shown]);
  return [shown, setShown] as const;
}

/** The root's snack-bar host; `Utils.showSnackBar` reaches it through `Utils.messengerKey`. */
export function SnackBarHost() {
  const [shown, setShown] = useSnackBarState(Utils.messengerKey);
  if (!shown) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Pressable
        key={shown.serial}
        onPress={() => setShown(null)}
        style={styles.bar}
        accessibilityRole="alert"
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
    bottom: 0,
  },
  bar: {
    backgroundColor: colors.darkRed,
    padding: 20,
  },
  text: {
    color: colors.white,
  },
});
