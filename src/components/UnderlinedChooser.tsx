import MaterialIcons from '@/components/icons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, rubik } from '@/theme';
import { LINE, MIN_TOUCH, touchPadding, useScreenSize } from '@/utils/sizes';

export interface UnderlinedChooserProps {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** testID of the shown text. */
  textTestID?: string;
}

/** A black-underlined value with a drop-down arrow; a tap opens its picker. */
export function UnderlinedChooser({ text, onPress, style, testID, textTestID }: UnderlinedChooserProps) {
  const { h, font } = useScreenSize();
  const drawnHeight = Math.max(font(0.022) * LINE, h(0.035)) + 2 * h(0.008);
  return (
    <Pressable
      accessibilityRole="button"
      // the shown value names it, without the arrow's glyph
      accessibilityLabel={text}
      onPress={onPress}
      // the tap area reaches above and below the drawn line
      style={[touchPadding(MIN_TOUCH, drawnHeight), style]}
      testID={testID}
    >
      <View style={[styles.chooser, { paddingVertical: h(0.008) }]}>
        <Text
          style={[styles.text, rubik(400), { fontSize: font(0.022) }]}
          numberOfLines={1}
          testID={textTestID}
        >
          {text}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={h(0.035)} color={colors.black} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chooser: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.black,
  },
  text: {
    flex: 1,
    color: colors.black,
  },
});
