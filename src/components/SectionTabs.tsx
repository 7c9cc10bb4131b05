/*
 * Draws a row of equally wide tabs and keeps no selection of its own: the parent passes the
 * selected index in, and a tap hands the tapped index back through `onTabTapped`. The red
 * underline moves only when the parent renders again with the new index.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, rubik } from '@/theme';
import { MIN_TOUCH, useScreenSize } from '@/utils/sizes';

import { useTabKeys } from './keyboard';

export interface SectionTabsProps {
  /** Captions in order; a tap answers the tapped index. */
  captions: readonly string[];
  /**
   * Zero-based; a value that matches no tab, such as -1, leaves all captions grey and nothing
   * underlined.
   */
  selectedIndex: number;
  /**
   * Also called for a tap on the tab already selected, so the receiver must cope with an unchanged
   * index.
   */
  onTabTapped: (index: number) => void;
}

/** The white tab row over a list (active / inactive), the selected tab underlined in red. */
export function SectionTabs({ captions, selectedIndex, onTabTapped }: SectionTabsProps) {
  const { h, font } = useScreenSize();
  // Its props are spread onto each tab before `onPress`, so the tap handler set there wins over
  // one of the same name.
  const tabKeys = useTabKeys(captions.length, selectedIndex, onTabTapped);
  return (
    <View style={[styles.tabs, { minHeight: Math.max(MIN_TOUCH, h(0.06)) }]} accessibilityRole="tablist">
      {captions.map((caption, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={`${index}-${caption}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={caption}
            {...tabKeys(index)}
            onPress={() => onTabTapped(index)}
            style={[styles.tab, selected ? styles.tabSelected : null]}
          >
            <Text
              style={[
                rubik(selected ? 500 : 400),
                { fontSize: font(0.02), color: selected ? colors.red : colors.grey },
              ]}
            >
              {caption}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * An unselected tab has a transparent border of the same width, so its caption does not shift when
 * the red one appears.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.white,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: {
    borderBottomColor: colors.red,
  },
});
