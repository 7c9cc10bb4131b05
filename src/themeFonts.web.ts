// The same Rubik faces as WOFF2 (assets/fonts/generate.js): a browser downloads a
// third of the TTF's bytes before the first screen.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro assets are required; the lint rule's list of asset types has no woff2 */
export const Rubik_400Regular = require('../assets/fonts/Rubik_400Regular.woff2');
export const Rubik_500Medium = require('../assets/fonts/Rubik_500Medium.woff2');
export const Rubik_700Bold = require('../assets/fonts/Rubik_700Bold.woff2');
