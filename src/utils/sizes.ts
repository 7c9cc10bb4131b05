import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/** The smallest side of a control's touch area, in density-independent pixels. */
export const MIN_TOUCH = 48;
/** The smallest text size drawn, before the system's font scale. */
export const MIN_FONT = 14;
/** A line of text is about this many times its font size high (Rubik). */
export const LINE = 1.2;

/** The window's size and fractions of it, for layouts that scale with the device. */
export interface ScreenSize {
  /** Window width in density-independent pixels. */
  readonly width: number;
  /** Window height in density-independent pixels. */
  readonly height: number;
  /** `fraction` of the window width: `w(0.8)` is 80% of it. */
  w(fraction: number): number;
  /** `fraction` of the window height: `h(0.06)` is 6% of it. */
  h(fraction: number): number;
  /** A font size of `fraction` of the window height, never below {@link MIN_FONT}. */
  font(fraction: number): number;
  /** The system's font scale (1 at the default text size); texts grow by it on their own. */
  readonly fontScale: number;
}

/** Pure form of {@link useScreenSize}, for code that already has the dimensions. */
export function screenSize(width: number, height: number, fontScale = 1): ScreenSize {
  return {
    width,
    height,
    fontScale,
    w: (fraction) => width * fraction,
    h: (fraction) => height * fraction,
    font: (fraction) => Math.max(MIN_FONT, height * fraction),
  };
}

/**
 * Sizes as fractions of the window: `const { w, h } = useScreenSize();` then
 * `width: w(0.8), fontSize: font(0.02)`. Re-renders when the window changes size.
 */
export function useScreenSize(): ScreenSize {
  const { width, height, fontScale } = useWindowDimensions();
  return useMemo(() => screenSize(width, height, fontScale), [width, height, fontScale]);
}

/** Padding and the negative margin that cancels it, for views and texts alike. */
export interface TouchPadding {
  minWidth: number;
  minHeight: number;
  paddingHorizontal: number;
  marginHorizontal: number;
  paddingVertical: number;
  marginVertical: number;
}

/**
 * Grows the touch area of a control drawn `width` × `height` to at least
 * {@link MIN_TOUCH} on each side, with negative margins so the layout and the
 * drawing stay as they are (a browser has no hitSlop).
 */
export function touchPadding(width: number, height: number = width): TouchPadding {
  const x = Math.max(0, MIN_TOUCH - width) / 2;
  const y = Math.max(0, MIN_TOUCH - height) / 2;
  // the minimum holds where the drawn size was only an estimate (a line of text)
  return {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    paddingHorizontal: x,
    marginHorizontal: -x,
    paddingVertical: y,
    marginVertical: -y,
  };
}
