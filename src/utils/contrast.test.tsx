/*
 * Checks the contrast and hue functions on known colours, then holds the badge colour to a minimum
 * contrast against the header gradient.
 */
import { headerGradient } from '@/theme';
import { BADGE_COLOUR } from '@/screens/HomeScreen/HomeHeader';

import { contrastRatio, hueOf } from './contrast';

test.each([
  ['#000000', '#FFFFFF', 21],
  ['#777777', '#FFFFFF', 4.48],
  ['#669999', '#A50606', 2.5],
])('contrast of %s on %s is %d', (a, b, ratio) => {
  // One decimal digit means a difference below 0.05.
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
});

test('the news badge stands 4.5:1 on every colour of the header and keeps its hue', () => {
  for (const header of headerGradient)
    expect(contrastRatio(BADGE_COLOUR, header)).toBeGreaterThanOrEqual(4.5);
  expect(hueOf(BADGE_COLOUR)).toBe(hueOf('#669999'));
});
