import type { TextStyle } from 'react-native';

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
 * `loadAsync`): the three weights the screens draw, cut to the characters the
 * three languages write (assets/fonts/generate.js), less than half the download.
 * TTF on the web too: the only offline WOFF2 converter drops the glyphs' overlap
 * flag, which FreeType draws differently, and a host's brotli brings a TTF within
 * 13% of the WOFF2.
 */
export const fontMap = {
  Rubik_400Regular: require('../assets/fonts/Rubik_400Regular-subset.ttf') as number,
  Rubik_500Medium: require('../assets/fonts/Rubik_500Medium-subset.ttf') as number,
  Rubik_700Bold: require('../assets/fonts/Rubik_700Bold-subset.ttf') as number,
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

/** One text style of the type scale: a size and the Rubik face that carries its weight. */
export interface TextVariant {
  fontFamily: RubikFamily;
  fontSize?: number;
  lineHeight?: number;
  letterSpacing: number;
}

// size, line height, letter spacing, weight: the Material 3 scale with the app's own
// body and title sizes
const typeScale = {
  displayLarge: [57, 64, 0, 400],
  displayMedium: [45, 52, 0, 400],
  displaySmall: [36, 44, 0, 400],
  headlineLarge: [32, 40, 0, 400],
  headlineMedium: [28, 36, 0, 400],
  headlineSmall: [24, 32, 0, 500],
  titleLarge: [18, 28, 0, 400],
  titleMedium: [16, 24, 0.15, 500],
  titleSmall: [14, 20, 0.1, 500],
  labelLarge: [14, 20, 0.1, 500],
  labelMedium: [12, 16, 0.5, 500],
  labelSmall: [11, 16, 0.5, 500],
  bodyLarge: [16, 24, 0.15, 500],
  bodyMedium: [14, 20, 0.25, 400],
  bodySmall: [14, 16, 0.4, 400],
} as const satisfies Record<string, readonly [number, number, number, number]>;

export type TextVariantName = keyof typeof typeScale | 'default';

function buildTarvoFonts(): Record<TextVariantName, TextVariant> {
  const fonts = { default: { fontFamily: rubikFamily(400), letterSpacing: 0 } } as Record<
    TextVariantName,
    TextVariant
  >;
  for (const [name, [fontSize, lineHeight, letterSpacing, weight]] of Object.entries(typeScale)) {
    // the face carries the weight; a fontWeight here would synthesise bold
    fonts[name as TextVariantName] = { fontFamily: rubikFamily(weight), fontSize, lineHeight, letterSpacing };
  }
  return fonts;
}

/** The app's theme: colours by role, the type scale in Rubik, and the corner radius. */
export const tarvoTheme = {
  roundness: 4,
  fonts: buildTarvoFonts(),
  colors: {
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
  },
} as const;
