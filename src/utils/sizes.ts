import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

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
}

/** Pure form of {@link useScreenSize}, for code that already has the dimensions. */
export function screenSize(width: number, height: number): ScreenSize {
  return {
    width,
    height,
    w: (fraction) => width * fraction,
    h: (fraction) => height * fraction,
  };
}

/**
 * Sizes as fractions of the window: `const { w, h } = useScreenSize();` then
 * `width: w(0.8), fontSize: h(0.02)`. Re-renders when the window changes size.
 */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return useMemo(() => screenSize(width, height), [width, height]);
}
