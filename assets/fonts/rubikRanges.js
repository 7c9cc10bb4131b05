// The code point ranges the Rubik faces are cut to (assets/fonts/generate.js):
// what the app's texts and the backend's names are written in.
'use strict';

const RUBIK_RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1 Supplement
  [0x100, 0x17f], // Latin Extended-A (č, ć, đ, š, ž)
  [0x400, 0x45f], // Cyrillic as Serbian and its neighbours write it
  [0x2010, 0x2027], // dashes, quotes, ellipsis
  [0x2030, 0x203a], // per mille, primes, angle quotes
  [0x20ac, 0x20ac], // euro
  [0x2116, 0x2116], // numero
];

module.exports = { RUBIK_RANGES };
