import MaterialIcons from '@/components/icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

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
  text: string;
  onTextPress?: () => void;
  right?: ReactNode;
  testID?: string;
}) {
  const { w, h } = useScreenSize();
  const label = (
    <Text style={[styles.text, rubik(400), { fontSize: h(0.021) }]} numberOfLines={2}>
      {text}
    </Text>
  );
  return (
    <View style={[styles.row, { minHeight: h(0.075), paddingHorizontal: w(0.05) }]} testID={testID}>
      <MaterialIcons name={icon} size={h(0.035)} color={colors.darkRed} />
      <View style={[styles.textBox, { marginLeft: w(0.04) }]}>
        {onTextPress ? (
          <Pressable accessibilityRole="button" onPress={onTextPress} hitSlop={8}>
            {label}
          </Pressable>
        ) : (
          label
        )}
      </View>
      {right}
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
