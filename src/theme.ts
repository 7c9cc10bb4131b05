import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';
import type { TextStyle } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The app's colours. Screens use these names, never raw hex values. */
export const colors = {
  /** Primary: button gradient bottom, header gradient bottom, links, snack bars, text selection. */
  darkRed: '#721C24',
  /** Secondary: button gradient top, header gradient top, dialog title bands, field icons. */
  red: '#A50606',
  /** Error texts and error borders. */
  error: '#C5032B',
  /** Dialog backgrounds and picker panels. */
  dialogGrey: '#DADADA',
  /** Hints and the labels of disabled buttons. */
  grey: '#555555',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** Top-to-bottom gradient of page headers and rounded buttons. */
export const headerGradient: readonly [string, string] = [colors.red, colors.darkRed];

/**
 * The Rubik faces the app loads at start-up (pass to expo-font's `useFonts` or
 * `loadAsync`). Each face is imported on its own so the bundle carries only these.
 */
export const fontMap = {
  Rubik_400Regular,
  Rubik_500Medium,
  Rubik_700Bold,
} as const;

export type RubikFamily = keyof typeof fontMap;

type Weight = NonNullable<TextStyle['fontWeight']>;

function numericWeight(weight: Weight): number {
  if (typeof weight === 'number') return weight;
  if (weight === 'bold') return 700;
  if (weight === 'normal') return 400;
  const n = Number(weight);
  return Number.isFinite(n) ? n : 400;
}

/** The loaded Rubik face closest to a font weight (lighter weights fall back to regular). */
export function rubikFamily(weight: Weight = 400): RubikFamily {
  const n = numericWeight(weight);
  if (n >= 600) return 'Rubik_700Bold';
  if (n >= 450) return 'Rubik_500Medium';
  return 'Rubik_400Regular';
}

/**
 * Text style for a weight of Rubik. Android does not pick a face from
 * `fontWeight` for custom fonts, and a weight on top of a bold face makes
 * browsers embolden it twice, so the style names the face and nothing else.
 */
export function rubik(weight: Weight = 400): { fontFamily: RubikFamily } {
  return { fontFamily: rubikFamily(weight) };
}

function buildTarvoFonts(): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  const override: Partial<Record<keyof MD3Theme['fonts'], { fontSize?: number; fontWeight?: Weight }>> = {
    bodyLarge: { fontSize: 16, fontWeight: '500' },
    bodySmall: { fontSize: 14, fontWeight: '400' },
    titleLarge: { fontSize: 18 },
    headlineSmall: { fontWeight: '500' },
  };
  const fonts = { ...base } as MD3Theme['fonts'];
  for (const key of Object.keys(base) as (keyof MD3Theme['fonts'])[]) {
    const variant = { ...base[key], ...override[key] };
    const { fontWeight, ...rest } = variant;
    // The face carries the weight; a numeric weight here would synthesise bold.
    (fonts as Record<string, unknown>)[key] = {
      ...rest,
      fontFamily: rubikFamily(fontWeight ?? '400'),
      fontWeight: '400',
    };
  }
  return fonts;
}

function buildTarvoTheme(): MD3Theme {
  return {
    ...MD3LightTheme,
    roundness: 4,
    fonts: buildTarvoFonts(),
    colors: {
      ...MD3LightTheme.colors,
      primary: colors.darkRed,
      onPrimary: colors.darkRed,
      secondary: colors.red,
      onSecondary: colors.white,
      error: colors.error,
      onError: colors.white,
      background: colors.white,
      onBackground: colors.black,
      surface: colors.white,
      onSurface: colors.black,
      // Paper takes the elevated surfaces from here; keep them white like the screens.
      elevation: {
        level0: 'transparent',
        level1: colors.white,
        level2: colors.white,
        level3: colors.white,
        level4: colors.white,
        level5: colors.white,
      },
    },
  };
}

/** The react-native-paper theme of the whole app. */
export const tarvoTheme: MD3Theme = buildTarvoTheme();
