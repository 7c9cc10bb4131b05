/*
 * Reads the bundled icon font and the full Material Icons font byte by byte and checks the first
 * against the second. The reader turns each file into its mapped code points, a lookup of glyph
 * outlines and the vertical metrics. Both fonts are read once, before the tests, which compare
 * these results with each other and with the app's glyph map.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { iconsGlyphMap } from './iconsGlyphMap';

const root = path.join(__dirname, '..', '..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** The few TrueType tables an icon's look depends on. */
function readTrueType(file: string) {
  const buf = readFileSync(file);
  const tables: Record<string, number> = {};
  // The table directory starts at byte 12 with 16 bytes per record: the tag comes first and the
  // table's offset 8 bytes in, hence 20.
  for (let i = 0; i < buf.readUInt16BE(4); i++) {
    tables[buf.toString('latin1', 12 + 16 * i, 16 + 16 * i)] = buf.readUInt32BE(20 + 16 * i);
  }
  // code point -> glyph id, from the format 12 subtable (or format 4 for the BMP)
  const glyphIds = new Map<number, number>();
  for (let i = 0; i < buf.readUInt16BE(tables.cmap + 2); i++) {
    const sub = tables.cmap + buf.readUInt32BE(tables.cmap + 8 + 8 * i);
    const format = buf.readUInt16BE(sub);
    if (format === 12) {
      for (let g = 0; g < buf.readUInt32BE(sub + 12); g++) {
        const [start, end, gid] = [0, 4, 8].map((o) => buf.readUInt32BE(sub + 16 + 12 * g + o));
        // Glyph ids run on with the code points: a group from 0xe000 with first id 5 gives 0xe002
        // id 7.
        for (let c = start; c <= end; c++) glyphIds.set(c, gid + c - start);
      }
    } else if (format === 4) {
      const segments = buf.readUInt16BE(sub + 6) / 2;
      // four arrays of one 16-bit value per segment; the start codes follow a padding word
      const at = (array: number, k: number) => sub + 14 + 2 * k + 2 * segments * array + (array ? 2 : 0);
      for (let k = 0; k < segments; k++) {
        const [end, start, range] = [0, 1, 3].map((array) => buf.readUInt16BE(at(array, k)));
        const delta = buf.readInt16BE(at(2, k));
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A non-zero range offset counts from its own position in the file, not from the start
          // of the table.
          const raw = range === 0 ? c : buf.readUInt16BE(at(3, k) + range + 2 * (c - start));
          const gid = (raw + delta) & 0xffff;
          // Glyph 0 means a missing character, so it is not recorded.
          if (gid !== 0 && (range === 0 || raw !== 0)) glyphIds.set(c, gid);
        }
      }
    }
  }
  // Short offsets are stored halved, so they are doubled when read.
  const longOffsets = buf.readInt16BE(tables.head + 50) === 1;
  const offset = (gid: number) =>
    longOffsets ? buf.readUInt32BE(tables.loca + 4 * gid) : 2 * buf.readUInt16BE(tables.loca + 2 * gid);
  return {
    codePoints: [...glyphIds.keys()].sort((a, b) => a - b),
    /** The glyph's outline, without the padding that aligns the next one. */
    outline(codePoint: number): Buffer {
      const gid = glyphIds.get(codePoint)!;
      // A glyph ends where the next one starts; the offset table has one entry more than there are
      // glyphs, so this also works for the last.
      const bytes = buf.subarray(tables.glyf + offset(gid), tables.glyf + offset(gid + 1));
      let end = bytes.length;
      while (end > 0 && bytes[end - 1] === 0) end--;
      return bytes.subarray(0, end);
    },
    metrics: {
      unitsPerEm: buf.readUInt16BE(tables.head + 18),
      ascender: buf.readInt16BE(tables.hhea + 4),
      descender: buf.readInt16BE(tables.hhea + 6),
      lineGap: buf.readInt16BE(tables.hhea + 8),
    },
  };
}

describe('the icon subset', () => {
  const fullMap = JSON.parse(
    readFileSync(path.join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8'),
  ) as Record<string, number>;
  const full = readTrueType(path.join(vendor, 'Fonts/MaterialIcons.ttf'));
  const subset = readTrueType(path.join(root, 'assets/fonts/MaterialIcons-subset.ttf'));
  const icons = Object.entries(iconsGlyphMap);

  test('names the same code points as Material Icons, and its font holds those icons and no other', () => {
    expect(icons.filter(([name, code]) => fullMap[name] !== code)).toEqual([]);
    const iconCodePoints = subset.codePoints.filter((c) => c >= 0xe000);
    // Map keys are unique, so two names sharing a code point would fail here.
    expect(iconCodePoints).toEqual(icons.map(([, code]) => code).sort((a, b) => a - b));
  });

  test.each(icons)('draws %s with the outline of the full font', (_name, code) => {
    // Two empty outlines would compare as equal, so emptiness is ruled out first.
    expect(subset.outline(code).length).toBeGreaterThan(0);
    expect(subset.outline(code).equals(full.outline(code))).toBe(true);
  });

  test('keeps the full font’s vertical metrics, so icons sit where they did', () => {
    expect(subset.metrics).toEqual(full.metrics);
  });
});
