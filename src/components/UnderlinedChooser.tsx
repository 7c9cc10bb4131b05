import MaterialIcons from '@/components/icons';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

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
  const { h } = useScreenSize();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.chooser, { paddingVertical: h(0.008) }, style]}
      testID={testID}
    >
      <Text style={[styles.text, rubik(400), { fontSize: h(0.022) }]} numberOfLines={1} testID={textTestID}>
        {text}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={h(0.035)} color={colors.black} />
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
