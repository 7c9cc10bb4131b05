import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState, type ReactNode } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import { iconsGlyphMap } from './iconsGlyphMap';

/**
 * Material Icons, drawn from a font of only the glyphs the app uses (see
 * assets/fonts/generate.js): the full font and its map cost start-up for
 * thousands of icons no screen shows. One text in that font, loaded on first
 * use; an icon library's component would add image sources, buttons and their
 * native module, which no screen uses.
 */
const FONT_FAMILY = 'tarvo-icons';
const font = { [FONT_FAMILY]: require('../../assets/fonts/MaterialIcons-subset.ttf') };

export type IconName = keyof typeof iconsGlyphMap;

export interface IconProps extends TextProps {
  name: IconName;
  size?: number;
  color?: ColorValue;
  children?: ReactNode;
}

export default function MaterialIcons({ name, size = 12, color, style, children, ...props }: IconProps) {
  const [loaded, setLoaded] = useState(() => isLoaded(FONT_FAMILY));
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    loadAsync(font).then(
      () => mounted && setLoaded(true),
      // without its font the icon stays blank, as it does while the font loads
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [loaded]);
  if (!loaded) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(iconsGlyphMap[name])}
      {children}
    </Text>
  );
}
