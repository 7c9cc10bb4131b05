/*
 * Checks that the type scale names only font faces present in fontMap, and pins the family or size
 * of four styles.
 */
import { fontMap, tarvoTheme } from './theme';

test('every text style of the theme uses a Rubik face that the app loads', () => {
  const families = Object.values(tarvoTheme.fonts).map((font) => font.fontFamily);
  // Comparing the leftovers with an empty list makes a failure print the missing families.
  expect(families.filter((family) => !(family in fontMap))).toEqual([]);
  expect(tarvoTheme.fonts.bodyLarge).toMatchObject({ fontFamily: 'Rubik_500Medium', fontSize: 16 });
  expect(tarvoTheme.fonts.bodySmall).toMatchObject({ fontFamily: 'Rubik_400Regular', fontSize: 14 });
  expect(tarvoTheme.fonts.headlineSmall.fontFamily).toBe('Rubik_500Medium');
  expect(tarvoTheme.fonts.titleLarge.fontSize).toBe(18);
});
