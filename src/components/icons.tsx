import createIconSet from '@expo/vector-icons/createIconSet';

import { iconsGlyphMap } from './iconsGlyphMap';

/**
 * Material Icons, drawn from a font of only the glyphs the app uses (see
 * assets/fonts/generate.js): the full font and its map cost start-up for
 * thousands of icons no screen shows.
 */
const MaterialIcons = createIconSet(
  iconsGlyphMap,
  'tarvo-icons',
  require('../../assets/fonts/MaterialIcons-subset.ttf'),
);

export type IconName = keyof typeof iconsGlyphMap;

export default MaterialIcons;
