/*
 * Draws the bottom tab bar from a list of destinations and keeps no selection itself. The caller
 * passes selectedIndex in and learns of a choice through onSelected, which carries the
 * destination's position in the list; list order is therefore the tab numbering. Presses and the
 * handlers from useTabKeys both report through that one callback.
 */
import MaterialIcons from '@/components/icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTabKeys } from '@/components/keyboard';
import { useL10n } from '@/l10n';
import { colors, rubik } from '@/theme';
import { useSnackBarClearance } from '@/components/SnackBarHost';

export interface NavigationDestination {
  /**
   * Also serves as the React key in the bar, so no two destinations may share an icon.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  caption: string;
}

export interface HomeNavigationBarProps {
  destinations: readonly NavigationDestination[];
  selectedIndex: number;
  /**
   * Pressing the tab already shown calls this too, so the receiver has to cope with an unchanged
   * index.
   */
  onSelected: (index: number) => void;
}

/** The bottom bar of the four tabs: icon and caption, red when selected. */
export function HomeNavigationBar({ destinations, selectedIndex, onSelected }: HomeNavigationBarProps) {
  const insets = useSafeAreaInsets();
  // The handler is attached to the view that carries the bottom inset as padding, so the measured
  // height includes it: with an inset of 34 the bar is at least 60 + 34 = 94 high.
  const onLayout = useSnackBarClearance();
  const l10n = useL10n();
  const tabKeys = useTabKeys(destinations.length, selectedIndex, onSelected);
  return (
    <View role="navigation" aria-label={l10n.tabListLabel}>
      <View
        accessibilityRole="tablist"
        onLayout={onLayout}
        style={[styles.bar, { paddingBottom: insets.bottom }]}
        testID="home-navigation-bar"
      >
        {destinations.map((destination, index) => {
          const selected = index === selectedIndex;
          const colour = selected ? colors.red : colors.black;
          // The props from tabKeys are spread last, so they win over any of the same name set
          // above them.
          return (
            <Pressable
              key={destination.icon}
              accessibilityRole="tab"
              accessibilityLabel={destination.caption}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => onSelected(index)}
              style={styles.destination}
              {...tabKeys(index)}
            >
              <MaterialIcons name={destination.icon} size={24} color={colour} />
              <Text
                numberOfLines={1}
                style={[styles.caption, rubik(selected ? 500 : 400), { color: colour }]}
              >
                {destination.caption}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Equal flex gives the destinations the same width whatever their captions: four tabs on a 360
 * wide screen get 90 each, and a caption too long for that is cut to one line. The background is
 * slightly see-through.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  destination: {
    flex: 1,
    minHeight: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    fontSize: 14,
    marginTop: 2,
  },
});
