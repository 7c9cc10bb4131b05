/*
 * Lays out one line of a settings list and the hairline between two of them. The row's content is
 * built once and then wrapped in a button when a tap handler is given, or in a plain view
 * otherwise, so both kinds look alike and differ only in how they answer touches.
 */
import MaterialIcons from '@/components/icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, rubik } from '@/theme';
import { MIN_TOUCH, useScreenSize } from '@/utils/sizes';

/**
 * Derived from the icon component's own props, so a name it does not accept fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** One line of a settings list: icon, text and whatever sits at the right. */
export function SettingsRow({
  icon,
  text,
  onTextPress,
  right,
  testID,
}: {
  icon: IconName;
  /**
   * Cut off after two lines on screen, but a tappable row passes it whole as its accessibility
   * label.
   */
  text: string;
  onTextPress?: () => void;
  /**
   * Follows the text box, whose `flex: 1` takes the free width and pushes this to the right edge.
   */
  right?: ReactNode;
  testID?: string;
}) {
  const { w, h, font } = useScreenSize();
  const label = (
    <Text style={[styles.text, rubik(400), { fontSize: font(0.021) }]} numberOfLines={2}>
      {text}
    </Text>
  );
  // `MIN_TOUCH` is the floor when the scaled height comes out smaller; being a minimum, it still
  // lets two lines of text stretch the row.
  const rowStyle = [styles.row, { minHeight: Math.max(MIN_TOUCH, h(0.075)), paddingHorizontal: w(0.05) }];
  const content = (
    <>
      <MaterialIcons name={icon} size={h(0.035)} color={colors.darkRed} />
      <View style={[styles.textBox, { marginLeft: w(0.04) }]}>{label}</View>
      {right}
    </>
  );
  // a row that does something answers a tap anywhere across it
  return onTextPress ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTextPress}
      style={rowStyle}
      testID={testID}
    >
      {content}
    </Pressable>
  ) : (
    <View style={rowStyle} testID={testID}>
      {content}
    </View>
  );
}

/** The thin line between two rows. */
export function SettingsDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  textBox: {
    flex: 1,
    alignItems: 'flex-start',
  },
  text: {
    color: colors.black,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.grey,
    marginHorizontal: 16,
  },
});
