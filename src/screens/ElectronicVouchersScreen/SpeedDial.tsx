/*
 * Draws a floating button whose entries exist only while the menu is unfolded. One open flag
 * controls the backdrop, the entries and the main button's icon, label and expanded state. The
 * main button toggles the flag, while the backdrop and the entries only clear it. The backdrop
 * comes before the column in the tree, so the entries and the button lie above it and can still be
 * pressed.
 */
import MaterialIcons from '@/components/icons';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, rubik } from '@/theme';
import { useL10n } from '@/l10n';
import { MIN_TOUCH, touchPadding, useScreenSize } from '@/utils/sizes';

/**
 * The label is the visible text, the accessibility label and the React key at once, so labels must
 * differ within one menu.
 */
export interface SpeedDialAction {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
  testID?: string;
}

/** A round "+" at the bottom right that unfolds labelled entries above it. */
export function SpeedDial({
  actions,
  testID = 'speed-dial',
}: {
  actions: readonly SpeedDialAction[];
  testID?: string;
}) {
  const { h, font } = useScreenSize();
  const l10n = useL10n();
  // Kept inside the component, so the menu starts folded whenever it is mounted.
  const [open, setOpen] = useState(false);
  // never smaller than a finger, even on a short window
  const size = Math.max(MIN_TOUCH, h(0.07));
  // The other dimensions follow from size: at 60, an entry's circle is 45 wide with an icon of 24,
  // and the main icon is 30. The column's box-none setting lets touches between its children reach
  // whatever lies beneath.
  return (
    <>
      {open ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          accessibilityRole="button"
          accessibilityLabel={l10n.closeMenuLabel}
          onPress={() => setOpen(false)}
          testID={`${testID}-backdrop`}
        />
      ) : null}
      <View
        style={[styles.column, { right: h(0.025), bottom: h(0.03), gap: h(0.015) }]}
        pointerEvents="box-none"
      >
        {open
          ? actions.map((action) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={() => {
                  // Folded before the action runs, so a user who comes back from a page the action
                  // opened doesn't find the menu still unfolded.
                  setOpen(false);
                  action.onPress();
                }}
                style={[styles.entry, touchPadding(MIN_TOUCH, size * 0.75)]}
                testID={action.testID}
              >
                <Text style={[styles.label, rubik(500), { fontSize: font(0.018) }]}>{action.label}</Text>
                <View style={[styles.small, { width: size * 0.75, height: size * 0.75, borderRadius: size }]}>
                  <MaterialIcons name={action.icon} size={size * 0.4} color={colors.white} />
                </View>
              </Pressable>
            ))
          : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={open ? l10n.closeMenuLabel : l10n.openMenuLabel}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((v) => !v)}
          style={[styles.main, { width: size, height: size, borderRadius: size }]}
          testID={testID}
        >
          <MaterialIcons name={open ? 'close' : 'add'} size={size * 0.5} color={colors.white} />
        </Pressable>
      </View>
    </>
  );
}

/**
 * The absolute column floats over the content without taking space from it. Circles come from the
 * inline borderRadius, which is at least half of each side.
 */
const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  column: {
    position: 'absolute',
    alignItems: 'flex-end',
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  label: {
    color: colors.black,
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    overflow: 'hidden',
    elevation: 2,
  },
  small: {
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  main: {
    backgroundColor: colors.darkRed,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
