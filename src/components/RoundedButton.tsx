import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { headerGradient, rubik } from '@/theme';
import { MIN_TOUCH, useScreenSize } from '@/utils/sizes';

export interface RoundedButtonProps {
  text: string;
  /** The tap action; none disables the button (pass a grey label then). */
  onPressed?: (() => void) | null;
  textColor: string;
  /** Defaults to 80% of the window width. */
  width?: number;
  /** Defaults to 6% of the window height. */
  height?: number;
  testID?: string;
}

/** The app's main button: a red-to-dark-red vertical gradient with round ends. */
export function RoundedButton({ text, onPressed, textColor, width, height, testID }: RoundedButtonProps) {
  const { w, h, font, fontScale } = useScreenSize();
  const size = height ?? Math.max(MIN_TOUCH, h(0.06));
  const disabled = !onPressed;
  return (
    <Pressable
      onPress={onPressed ?? undefined}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      android_ripple={{ color: 'rgba(255,255,255,0.2)', foreground: true }}
      style={({ pressed }) => [
        styles.button,
        // never below a finger's size on a short window; larger system text makes it taller
        { width: width ?? w(0.8), height: fontScale > 1 ? undefined : size, minHeight: size },
        pressed && !disabled && styles.pressed,
      ]}
      testID={testID}
    >
      <LinearGradient colors={headerGradient} style={StyleSheet.absoluteFill} />
      <Text
        // a second line for larger system text rather than a cut label
        numberOfLines={2}
        style={[styles.label, rubik(500), { color: textColor, fontSize: font(0.018375) }]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 30,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.85,
  },
  label: {
    textAlign: 'center',
    paddingHorizontal: 12,
  },
});
