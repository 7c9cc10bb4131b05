import MaterialIcons from '@/components/icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, headerGradient, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

export interface GradientTileProps {
  label: string;
  onPress: () => void;
  /** Window fractions: the tile's height and its label's font size. */
  heightFraction: number;
  fontFraction: number;
  /** An icon at the left edge, as high as `iconFraction` of the window. */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  iconFraction?: number;
  testID?: string;
}

/** A large red-gradient menu tile with a centred white label (the My data and checks menus). */
export function GradientTile({
  label,
  onPress,
  heightFraction,
  fontFraction,
  icon,
  iconFraction = 0.045,
  testID,
}: GradientTileProps) {
  const { w, h, font } = useScreenSize();
  // The label keeps clear of the icon on both sides so it stays centred.
  const sidePadding = icon ? w(0.05) + h(iconFraction) + 8 : w(0.05);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: 'rgba(255,255,255,0.2)', foreground: true }}
      style={({ pressed }) => [
        styles.tile,
        // larger system text makes the tile taller rather than cut its label
        { width: w(0.85), minHeight: h(heightFraction) },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <LinearGradient colors={headerGradient} style={StyleSheet.absoluteFill} />
      {icon ? (
        <MaterialIcons
          name={icon}
          size={h(iconFraction)}
          color={colors.white}
          style={[styles.icon, { left: w(0.05) }]}
        />
      ) : null}
      <Text
        numberOfLines={2}
        style={[styles.label, rubik(500), { fontSize: font(fontFraction), paddingHorizontal: sidePadding }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 20,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.85,
  },
  icon: {
    position: 'absolute',
  },
  label: {
    color: colors.white,
    textAlign: 'center',
  },
});
