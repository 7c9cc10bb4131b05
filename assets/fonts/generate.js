#!/usr/bin/env node
/**
 * Builds the app's font files from the fonts in node_modules, offline:
 * - the Material Icons glyphs the app draws, as a small font and its glyph map
 *   (src/components/iconsGlyphMap.ts); add a name to ICONS and run again;
 * - the three Rubik faces with only the characters the three languages write
 *   (Latin with Latin-1 and Latin Extended-A, Cyrillic, punctuation, digits);
 * run with:  node assets/fonts/generate.js
 */
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const subsetFont = require('subset-font');

const { RUBIK_RANGES } = require('./rubikRanges');

const root = path.join(__dirname, '..', '..');

/** Every Material Icons name the app draws. */
const ICONS = [
  'account-balance-wallet',
  'add',
  'add-card',
  'alternate-email',
  'arrow-back',
  'arrow-drop-down',
  'check-box',
  'check-box-outline-blank',
  'clear',
  'close',
  'credit-card',
  'dataset',
  'delete',
  'description',
  'directions-car',
  'download',
  'favorite',
  'favorite-border',
  'handshake',
  'help-outline',
  'home',
  'info-outline',
  'keyboard-arrow-down',
  'keyboard-arrow-up',
  'language',
  'list',
  'local-parking',
  'logout',
  'mail',
  'notifications',
  'password',
  'person',
  'picture-as-pdf',
  'policy',
  'qr-code-2',
  'refresh',
  'remove',
  'remove-circle-outline',
  'replay',
  'security',
  'settings',
  'toll',
  'visibility',
  'visibility-off',
];

const vendor = path.join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

async function buildIcons() {
  const fullMap = JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', 'MaterialIcons.json'), 'utf8'));
  const glyphs = {};
  for (const name of [...ICONS].sort()) {
    if (!(name in fullMap)) throw new Error(`"${name}" is not a Material Icons name`);
    glyphs[name] = fullMap[name];
  }
  // The letters and digits stay too: FreeType's auto-hinter takes its measures
  // from them, and without them every icon's edges come out a shade different.
  const text = String.fromCodePoint(...Object.values(glyphs)) + 'abcdefghijklmnopqrstuvwxyz0123456789_';
  const font = await subsetFont(fs.readFileSync(path.join(vendor, 'Fonts', 'MaterialIcons.ttf')), text, {
    targetFormat: 'truetype',
    // no ligatures for the letters: only the icons named by code point are wanted
    noLayoutClosure: true,
  });
  fs.writeFileSync(path.join(__dirname, 'MaterialIcons-subset.ttf'), font);
  const key = (name) => (/^[a-z]+$/.test(name) ? name : `'${name}'`);
  const entries = Object.entries(glyphs).map(([name, code]) => `  ${key(name)}: ${code},`);
  fs.writeFileSync(
    path.join(root, 'src', 'components', 'iconsGlyphMap.ts'),
    [
      '// Made by assets/fonts/generate.js from Material Icons: add a name there, not here.',
      'export const iconsGlyphMap = {',
      ...entries,
      '} as const;',
      '',
    ].join('\n'),
  );
  console.log(`icons: ${entries.length} glyphs, ${font.length} B`);
}

const RUBIK_FACES = ['400Regular', '500Medium', '700Bold'];

async function buildRubik() {
  const text = RUBIK_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  ).join('');
  for (const face of RUBIK_FACES) {
    const source = path.join(root, 'node_modules', '@expo-google-fonts', 'rubik', face, `Rubik_${face}.ttf`);
    // TTF, as the full faces were (see src/theme.ts); the layout tables stay, so
    // kerning and the accents' placement are those of the full face
    const font = await subsetFont(fs.readFileSync(source), text, { targetFormat: 'truetype' });
    fs.writeFileSync(path.join(__dirname, `Rubik_${face}-subset.ttf`), font);
    console.log(`Rubik ${face}: ${font.length} B (full ${fs.statSync(source).size} B)`);
  }
}

Promise.all([buildIcons(), buildRubik()]).catch((e) => {
  console.error(e);
  process.exit(1);
});
