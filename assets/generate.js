#!/usr/bin/env node
/**
 * Draws the app's own images: the logo, the page backdrop, the notification
 * icon, the launcher icon, the news card picture and the payment scheme tiles.
 * Everything is drawn from shapes defined here and written as PNG with zlib,
 * so the images can be redrawn at any time:  node assets/generate.js
 */
'use strict';

/**
 * Turns shapes into pixels on a float RGBA canvas and the canvas into PNG bytes, without an image
 * library. A shape is a function that gives the signed distance from a point to its edge;
 * Canvas.fill turns that distance into coverage and blends the paint, so later calls cover earlier
 * ones. Letters take the same path, as line segments thickened by half the stroke width. Each
 * function in IMAGES returns a finished Canvas, which main passes to encodePng and writes beside
 * this script. No drawing depends on another or on the clock, so the images can be made singly and
 * in any order.
 */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

// ---------------------------------------------------------------- PNG output

const CRC_TABLE = (() => {
  // One entry for each byte value, in the bit-reversed form of the CRC that PNG uses, so crc32
  // takes one lookup per byte instead of eight shifts.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i += 1) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; the unsigned shift makes it non-negative, as writeUInt32BE
  // throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and CRC. The length counts the data alone, while the CRC
 * covers type and data but not the length.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Paeth predictor of the PNG format. */
function paeth(a, b, c) {
  // Picks the neighbour nearest to a + b - c. With a = 100, b = 120, c = 110 the estimate is 110,
  // so c wins with distance 0. Ties must go to a, then b, then c, because a PNG reader repeats the
  // same choice to undo the filter.
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Filters each row with the filter that gives the smallest sum, as libpng does. */
function filterRows(raw, width, height, bpp) {
  // Each output row is one byte longer than the raw row: the filter type goes first.
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    // Prediction uses the unfiltered bytes of the row above, which is why the result goes to a
    // separate buffer and raw stays untouched. The first row has no row above and counts it as
    // zeros.
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : null;
    let best = null;
    let bestType = 0;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type += 1) {
      let score = 0;
      for (let i = 0; i < stride; i += 1) {
        // The left neighbour is the same channel of the previous pixel, so it lies bpp bytes back,
        // not one; before the first pixel it counts as 0.
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev ? prev[i] : 0;
        const c = prev && i >= bpp ? prev[i - bpp] : 0;
        let v;
        if (type === 0) v = row[i];
        else if (type === 1) v = row[i] - a;
        else if (type === 2) v = row[i] - b;
        else if (type === 3) v = row[i] - ((a + b) >> 1);
        else v = row[i] - paeth(a, b, c);
        // Differences wrap modulo 256, and the reader adds them back modulo 256: 3 - 5 is stored
        // as 254.
        v &= 0xff;
        candidate[i] = v;
        // Bytes count as signed distances from zero: 254 scores 2, not 254. Small scores tend to
        // compress well.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        // The copy is needed because the next filter type overwrites candidate. The strict
        // comparison keeps the lower type on a tie.
        best = Buffer.from(candidate);
      }
    }
    out[y * (stride + 1)] = bestType;
    best.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/** Encodes the canvas; opaque pictures are stored without an alpha channel. */
function encodePng(canvas) {
  const { width, height, data } = canvas;
  let opaque = true;
  for (let i = 3; i < data.length; i += 4) {
    // A hair under 1 still counts as opaque, since blending in 32-bit floats may not land on
    // exactly 1. One pixel below the limit is enough to store alpha for the whole picture.
    if (data[i] < 0.998) {
      opaque = false;
      break;
    }
  }
  const bpp = opaque ? 3 : 4;
  const raw = Buffer.alloc(width * height * bpp);
  for (let p = 0, o = 0; p < width * height; p += 1) {
    const alpha = data[p * 4 + 3];
    for (let k = 0; k < 3; k += 1) {
      // Fully transparent pixels get black colour, which compresses best.
      raw[o + k] = alpha === 0 ? 0 : Math.round(Math.min(1, Math.max(0, data[p * 4 + k])) * 255);
    }
    if (!opaque) raw[o + 3] = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
    o += bpp;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = opaque ? 2 : 6; // truecolour, with or without alpha
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  // The pixels must be filtered with the same bpp that the colour type in the header implies, 3 or
  // 4, or a reader would split the rows wrongly.
  const idat = zlib.deflateSync(filterRows(raw, width, height, bpp), { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ------------------------------------------------------------------- drawing

function hex(colour, alpha = 1) {
  // Expects # and six hex digits. '#721C24' gives 114, 28 and 36, each divided by 255, so about
  // 0.447, 0.110 and 0.141.
  const v = parseInt(colour.slice(1), 16);
  return [((v >> 16) & 0xff) / 255, ((v >> 8) & 0xff) / 255, (v & 0xff) / 255, alpha];
}

/**
 * Blends all channels, alpha included: t = 0 gives a and t = 1 gives b. It does not clamp t;
 * verticalGradient does that before calling.
 */
function mix(a, b, t) {
  return a.map((v, i) => v + (b[i] - v) * t);
}

/**
 * Pixels are four floats each, row by row from the top, nominally 0 to 1. Colour is not
 * premultiplied by alpha; blend and encodePng both rely on that.
 */
class Canvas {
  constructor(width, height, fill = [0, 0, 0, 0]) {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height * 4);
    for (let p = 0; p < width * height; p += 1) this.data.set(fill, p * 4);
  }

  /** Source-over compositing of one colour with coverage `cover` at (x, y). */
  blend(x, y, colour, cover) {
    const a = colour[3] * cover;
    if (a <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    // White at half coverage over opaque black gives alpha 1 and grey 0.5. Over a transparent
    // pixel it gives alpha 0.5 and still pure white, because the sum is divided by the new alpha;
    // without that division, edges on transparent images would darken.
    const outA = a + d[i + 3] * (1 - a);
    for (let k = 0; k < 3; k += 1) {
      d[i + k] = outA === 0 ? 0 : (colour[k] * a + d[i + k] * d[i + 3] * (1 - a)) / outA;
    }
    d[i + 3] = outA;
  }

  /**
   * Fills the shape given by a signed distance (negative inside) with a paint
   * (a colour, or a function of the pixel centre), anti-aliased over one pixel.
   */
  fill(sdf, paint, box = [0, 0, this.width, this.height]) {
    // The box saves time and does not shape the result, provided it reaches at least half a pixel
    // beyond the shape; a tighter one cuts the soft edge. Clamping it to the canvas keeps blend
    // from writing into a neighbouring row.
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.width, Math.ceil(box[2]));
    const y1 = Math.min(this.height, Math.ceil(box[3]));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        // An edge through the pixel centre gives 0.5. A centre 0.2 px inside gives 0.7, and half a
        // pixel or more inside gives full coverage.
        const cover = Math.min(1, Math.max(0, 0.5 - sdf(cx, cy)));
        if (cover > 0) this.blend(x, y, typeof paint === 'function' ? paint(cx, cy) : paint, cover);
      }
    }
  }
}

/**
 * Measures to an inner box shrunk by r on each side, then subtracts r, which rounds the corners.
 * For the logo's mark (x 20, y 30, side 240, r 52) the point (260, 150) gives qx = 120 - 68 = 52
 * and a distance of 52 - 52 = 0, exactly on the edge. Keep r at or below half the shorter side.
 */
function roundedRect(x, y, w, h, r) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  return (px, py) => {
    const qx = Math.abs(px - cx) - (w / 2 - r);
    const qy = Math.abs(py - cy) - (h / 2 - r);
    const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
    return outside + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function rect(x, y, w, h) {
  return roundedRect(x, y, w, h, 0);
}

function triangle(ax, ay, bx, by, cx, cy) {
  const edges = [
    [ax, ay, bx, by],
    [bx, by, cx, cy],
    [cx, cy, ax, ay],
  ];
  // The sign of the doubled area tells which way the corners run. Multiplying the cross products
  // by it lets callers pass the corners in either order.
  const sign = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax) > 0 ? 1 : -1;
  return (px, py) => {
    let inside = true;
    let dist = Infinity;
    for (const [x0, y0, x1, y1] of edges) {
      const cross = ((x1 - x0) * (py - y0) - (y1 - y0) * (px - x0)) * sign;
      if (cross < 0) inside = false;
      dist = Math.min(dist, segmentDistance(px, py, x0, y0, x1, y1));
    }
    return inside ? -dist : dist;
  };
}

/**
 * The smallest distance wins, so overlapping shapes are covered once by a single fill instead of
 * being blended twice along their edges.
 */
function union(...shapes) {
  return (px, py) => Math.min(...shapes.map((s) => s(px, py)));
}

function segmentDistance(px, py, x0, y0, x1, y1) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  // Clamping t to the segment makes its ends count as points, which gives strokes their round
  // caps. A segment of zero length is treated as a point, avoiding a division by zero.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / len2));
  return Math.hypot(px - (x0 + t * dx), py - (y0 + t * dy));
}

/**
 * Returns a paint for Canvas.fill. Above y0 the colour stays top and below y1 it stays bottom; y0
 * and y1 must differ.
 */
function verticalGradient(top, bottom, y0, y1) {
  return (_x, y) => mix(top, bottom, Math.min(1, Math.max(0, (y - y0) / (y1 - y0))));
}

// -------------------------------------------------------------- stroke font

/** Points along an ellipse from angle t0 to t1 (degrees, y pointing down). */
function arc(cx, cy, rx, ry, t0, t1, steps = 14) {
  // With y pointing down, growing angles run clockwise on the screen, and t1 may be smaller than
  // t0 to run the other way. The C goes from -45 (upper right) over the top and the left side to
  // -315 (lower right). Both end points are included, so there are steps + 1 points.
  const points = [];
  for (let i = 0; i <= steps; i += 1) {
    const t = ((t0 + ((t1 - t0) * i) / steps) * Math.PI) / 180;
    points.push([cx + rx * Math.cos(t), cy + ry * Math.sin(t)]);
  }
  return points;
}

/**
 * Capital letters as polylines on a grid 6 units high, 4 wide unless given.
 * Drawn with round strokes they read as plain sans-serif text.
 */
const GLYPHS = {
  A: {
    strokes: [
      [
        [0, 6],
        [2, 0],
        [4, 6],
      ],
      [
        [0.7, 4],
        [3.3, 4],
      ],
    ],
  },
  B: {
    strokes: [
      [
        [0, 0],
        [0, 6],
      ],
      [[0, 0], [2.3, 0], ...arc(2.3, 1.5, 1.5, 1.5, -90, 90), [0, 3]],
      [[0, 3], [2.5, 3], ...arc(2.5, 4.5, 1.5, 1.5, -90, 90), [0, 6]],
    ],
  },
  C: { strokes: [arc(2.2, 3, 2.2, 3, -45, -315, 24)], width: 4 },
  D: {
    strokes: [
      [
        [0, 0],
        [0, 6],
      ],
      [[0, 0], [1.2, 0], ...arc(1.2, 3, 2.8, 3, -90, 90, 20), [0, 6]],
    ],
  },
  E: {
    strokes: [
      [
        [3.6, 0],
        [0, 0],
        [0, 6],
        [3.6, 6],
      ],
      [
        [0, 3],
        [3, 3],
      ],
    ],
    width: 3.6,
  },
  F: {
    strokes: [
      [
        [3.6, 0],
        [0, 0],
        [0, 6],
      ],
      [
        [0, 3],
        [3, 3],
      ],
    ],
    width: 3.6,
  },
  G: {
    strokes: [
      [...arc(2.2, 3, 2.2, 3, -45, -360, 24), [4.4, 3.4]],
      [
        [2.4, 3.4],
        [4.4, 3.4],
        [4.4, 5.2],
      ],
    ],
    width: 4.4,
  },
  H: {
    strokes: [
      [
        [0, 0],
        [0, 6],
      ],
      [
        [4, 0],
        [4, 6],
      ],
      [
        [0, 3],
        [4, 3],
      ],
    ],
  },
  I: {
    strokes: [
      [
        [0, 0],
        [0, 6],
      ],
    ],
    width: 0,
  },
  J: { strokes: [[[3, 0], [3, 4.5], ...arc(1.5, 4.5, 1.5, 1.5, 0, 180)]], width: 3 },
  K: {
    strokes: [
      [
        [0, 0],
        [0, 6],
      ],
      [
        [3.8, 0],
        [0, 3.8],
      ],
      [
        [1.3, 2.6],
        [4, 6],
      ],
    ],
  },
  L: {
    strokes: [
      [
        [0, 0],
        [0, 6],
        [3.5, 6],
      ],
    ],
    width: 3.5,
  },
  M: {
    strokes: [
      [
        [0, 6],
        [0, 0],
        [2.4, 4.4],
        [4.8, 0],
        [4.8, 6],
      ],
    ],
    width: 4.8,
  },
  N: {
    strokes: [
      [
        [0, 6],
        [0, 0],
        [4, 6],
        [4, 0],
      ],
    ],
  },
  O: { strokes: [arc(2.3, 3, 2.3, 3, 0, 360, 32)], width: 4.6 },
  P: { strokes: [[[0, 6], [0, 0], [2.3, 0], ...arc(2.3, 1.6, 1.7, 1.6, -90, 90), [0, 3.2]]], width: 4 },
  Q: {
    strokes: [
      arc(2.3, 3, 2.3, 3, 0, 360, 32),
      [
        [2.9, 4.4],
        [4.6, 6.2],
      ],
    ],
    width: 4.6,
  },
  R: {
    strokes: [
      [[0, 6], [0, 0], [2.3, 0], ...arc(2.3, 1.6, 1.7, 1.6, -90, 90), [0, 3.2]],
      [
        [2.2, 3.2],
        [4, 6],
      ],
    ],
  },
  S: { strokes: [[...arc(1.9, 1.5, 1.9, 1.5, -20, -270), ...arc(1.9, 4.5, 1.9, 1.5, -90, 160)]], width: 3.8 },
  T: {
    strokes: [
      [
        [0, 0],
        [4, 0],
      ],
      [
        [2, 0],
        [2, 6],
      ],
    ],
  },
  U: { strokes: [[[0, 0], [0, 4], ...arc(2, 4, 2, 2, 180, 0), [4, 0]]] },
  V: {
    strokes: [
      [
        [0, 0],
        [2, 6],
        [4, 0],
      ],
    ],
  },
  W: {
    strokes: [
      [
        [0, 0],
        [1.3, 6],
        [2.7, 1.5],
        [4.1, 6],
        [5.4, 0],
      ],
    ],
    width: 5.4,
  },
  X: {
    strokes: [
      [
        [0, 0],
        [4, 6],
      ],
      [
        [4, 0],
        [0, 6],
      ],
    ],
  },
  Y: {
    strokes: [
      [
        [0, 0],
        [2, 3],
        [4, 0],
      ],
      [
        [2, 3],
        [2, 6],
      ],
    ],
  },
  Z: {
    strokes: [
      [
        [0, 0],
        [4, 0],
        [0, 6],
        [4, 6],
      ],
    ],
  },
  ' ': { strokes: [], width: 1.6 },
};

/**
 * In grid units, measured between the centre lines of strokes, so a heavier weight narrows the
 * visible gap.
 */
const LETTER_GAP = 1.5;

function textWidth(text, size) {
  const unit = size / 6;
  let units = 0;
  for (const [i, ch] of [...text].entries()) {
    units += (GLYPHS[ch].width ?? 4) + (i > 0 ? LETTER_GAP : 0);
  }
  return units * unit;
}

/**
 * Draws `text` with its cap height `size` px, its left edge at x (or centred on
 * x when `centre`), its top at y; `weight` is the stroke width in grid units.
 */
function drawText(canvas, text, x, y, size, colour, { weight = 0.9, centre = false } = {}) {
  const unit = size / 6;
  const radius = (weight * unit) / 2;
  // All letters are gathered first and filled in one go, so the joints between segments are not
  // blended twice.
  const segments = [];
  let pen = centre ? x - textWidth(text, size) / 2 : x;
  for (const ch of text) {
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
    for (const stroke of glyph.strokes) {
      for (let i = 1; i < stroke.length; i += 1) {
        segments.push([
          pen + stroke[i - 1][0] * unit,
          y + stroke[i - 1][1] * unit,
          pen + stroke[i][0] * unit,
          y + stroke[i][1] * unit,
        ]);
      }
    }
    pen += ((glyph.width ?? 4) + LETTER_GAP) * unit;
  }
  // Empty text, or text of spaces alone, has no strokes to draw.
  if (segments.length === 0) return;
  let box = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x0, y0, x1, y1] of segments) {
    box = [
      Math.min(box[0], x0, x1),
      Math.min(box[1], y0, y1),
      Math.max(box[2], x0, x1),
      Math.max(box[3], y0, y1),
    ];
  }
  // The box grows by the stroke's radius, as the points lie on its centre line, plus one pixel for
  // the soft edge.
  box = [box[0] - radius - 1, box[1] - radius - 1, box[2] + radius + 1, box[3] + radius + 1];
  const sdf = (px, py) => {
    let d = Infinity;
    for (const [x0, y0, x1, y1] of segments) d = Math.min(d, segmentDistance(px, py, x0, y0, x1, y1));
    return d - radius;
  };
  canvas.fill(sdf, colour, box);
}

// ---------------------------------------------------------------- the images

const RED = hex('#A50606');
const DARK_RED = hex('#721C24');
const WHITE = hex('#FFFFFF');

/** A red rounded square with a white P: the mark of the logo and the icons. */
function drawMark(canvas, x, y, size, radius) {
  canvas.fill(roundedRect(x, y, size, size, radius), verticalGradient(RED, DARK_RED, y, y + size), [
    x - 1,
    y - 1,
    x + size + 1,
    y + size + 1,
  ]);
  // For the 240 px mark the cap height is 134.4 px and the P sits about 5.4 px right of centre.
  // Its 28 px stroke reaches 14 px beyond the cap height above and below.
  const cap = size * 0.56;
  drawText(canvas, 'P', x + size / 2 + cap * 0.04, y + (size - cap) / 2, cap, WHITE, {
    weight: 1.25,
    centre: true,
  });
}

function logo() {
  const canvas = new Canvas(720, 300);
  drawMark(canvas, 20, 30, 240, 52);
  // The text is not fitted to the canvas: what runs past the edge is cut without an error. TARVO
  // spans about 381 px here and ends near 685 of 720, stroke included.
  drawText(canvas, 'TARVO', 296, 78, 86, DARK_RED, { weight: 1.1 });
  drawText(canvas, 'PARKING', 300, 196, 34, RED, { weight: 0.9 });
  return canvas;
}

/** Deterministic pseudo-random numbers, so a redraw gives the same skyline. */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before >>> 0 reduces it modulo 2 ** 32; a
    // multiplier above 2 ** 21 could lose low bits. Seed 7 gives about 0.2388 first.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

/** A row of houses; `s` scales every measure, so a larger drawing is the same picture. */
function skyline(canvas, baseY, minH, maxH, colour, seed, s = 1) {
  const rnd = random(seed);
  const shapes = [];
  let x = -10 * s;
  // Starts left of the canvas and runs past its right side, so no gap shows at either border.
  while (x < canvas.width + 10 * s) {
    // Each house takes four random numbers in a fixed order: width, height, roof, gap. Adding,
    // dropping or reordering a draw changes the houses that follow. With seed 7 and s = 2 the
    // first width is (18 + 0.2388 * 34) * 2, about 52.2 px.
    const w = (18 + rnd() * 34) * s;
    const h = minH + rnd() * (maxH - minH);
    shapes.push(rect(x, baseY - h, w, h + 2 * s));
    const roof = rnd();
    // Below 0.18 the house gets a gable, from there to 0.3 a thin mast, else a flat roof. The mast
    // starts 2 * s inside the house so that no seam shows.
    if (roof < 0.18) shapes.push(triangle(x, baseY - h, x + w, baseY - h, x + w / 2, baseY - h - w * 0.6));
    else if (roof < 0.3) shapes.push(rect(x + w / 2 - 1.5 * s, baseY - h - 22 * s, 3 * s, 24 * s));
    x += w + rnd() * 4 * s;
  }
  // The 60 * s above maxH leaves room for roofs: a gable rises at most 0.6 * 52 * s = 31.2 * s, a
  // mast 22 * s.
  canvas.fill(union(...shapes), colour, [0, baseY - maxH - 60 * s, canvas.width, canvas.height]);
}

/** The backdrop drawn at twice its 360 × 720 design, for the phone screens it fills. */
const BACKDROP_SCALE = 2;

function backdrop() {
  const s = BACKDROP_SCALE;
  const width = 360 * s;
  const height = 720 * s;
  const canvas = new Canvas(width, height, WHITE);
  // A constant distance of -1 means inside everywhere, so every pixel gets the full paint. The
  // gradient stays white down to 35 % of the height.
  canvas.fill(() => -1, verticalGradient(hex('#FFFFFF'), hex('#F7EEEF'), height * 0.35, height));
  // The paler, taller row comes first, so the darker one stands in front of it. The strip drawn
  // last shares the near row's colour and overlaps its foot, joining the houses into one ground.
  skyline(canvas, height - 26 * s, 60 * s, 150 * s, hex('#EFE2E3'), 7, s);
  skyline(canvas, height - 8 * s, 30 * s, 95 * s, hex('#E6D4D6'), 11, s);
  canvas.fill(rect(0, height - 10 * s, width, 10 * s), hex('#E6D4D6'));
  return canvas;
}

/** Android draws only the alpha of a notification's small icon. */
function notificationIcon() {
  // The background must stay transparent, as the P's shape is carried by alpha alone.
  const canvas = new Canvas(96, 96);
  drawText(canvas, 'P', 49, 16, 64, WHITE, { weight: 1.6, centre: true });
  return canvas;
}

function launcherIcon() {
  const canvas = new Canvas(512, 512, WHITE);
  drawMark(canvas, 56, 56, 400, 88);
  return canvas;
}

/** The picture of a news card: a red tile with a white page of text lines. */
function newsPicture() {
  const canvas = new Canvas(120, 120);
  canvas.fill(roundedRect(4, 4, 112, 112, 26), verticalGradient(RED, DARK_RED, 4, 116));
  canvas.fill(roundedRect(30, 26, 60, 68, 6), WHITE);
  canvas.fill(rect(38, 36, 44, 12), RED);
  for (const y of [56, 66, 76]) canvas.fill(roundedRect(38, y, 44, 5, 2.5), DARK_RED);
  return canvas;
}

/** A payment scheme tile: a coloured rounded rectangle with the name in white. */
function schemeTile(lines, background) {
  const canvas = new Canvas(240, 96);
  canvas.fill(roundedRect(2, 2, 236, 92, 14), hex(background));
  const size = lines.length === 1 ? 30 : 22;
  const gap = 12;
  // Centres the block of lines: two lines take 2 * 22 + 12 = 56 px and start at 20, a single one
  // starts at 33.
  let top = (96 - (lines.length * size + (lines.length - 1) * gap)) / 2;
  for (const line of lines) {
    // Shrinks a line wider than 208 px and never enlarges one. MASTERCARD would be 268.5 px wide
    // at size 30, so it is drawn at about 23.2; half the difference is added to top to keep it
    // centred in its line.
    const fit = Math.min(size, (size * 208) / textWidth(line, size));
    drawText(canvas, line, 120, top + (size - fit) / 2, fit, WHITE, { weight: 1, centre: true });
    top += size + gap;
  }
  return canvas;
}

/**
 * Each key is both the path below this folder and the name accepted on the command line. The
 * values are functions, so an image that is not asked for costs nothing.
 */
const IMAGES = {
  'logoTarvoV4.png': logo,
  'foto-footer-poz.png': backdrop,
  'ic_stat_tarvo.png': notificationIcon,
  'icon.png': launcherIcon,
  'path15.png': newsPicture,
  'paymentLogos/mcIdCheck.png': () => schemeTile(['ID CHECK'], '#3C3C3C'),
  'paymentLogos/visaSecureLogo.png': () => schemeTile(['VISA', 'SECURE'], '#23306B'),
  'paymentLogos/paySpotLogo.png': () => schemeTile(['PAYSPOT'], '#0D7A8C'),
  'paymentLogos/otpLogo.png': () => schemeTile(['OTP BANKA'], '#4E9A2E'),
  'paymentLogos/dinaCardLogo.png': () => schemeTile(['DINACARD'], '#1F4E9C'),
  'paymentLogos/mastercardLogo.png': () => schemeTile(['MASTERCARD'], '#2B2B2B'),
  'paymentLogos/maestroLogo.png': () => schemeTile(['MAESTRO'], '#2A76B8'),
  'paymentLogos/visaLogo.png': () => schemeTile(['VISA'], '#23306B'),
};

function main() {
  // Without arguments every image is drawn. Names must match the keys exactly, folder included, as
  // in paymentLogos/visaLogo.png; others are passed over without a message.
  const only = process.argv.slice(2);
  for (const [name, draw] of Object.entries(IMAGES)) {
    if (only.length > 0 && !only.includes(name)) continue;
    const file = path.join(__dirname, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const png = encodePng(draw());
    fs.writeFileSync(file, png);
    console.log(`${name}: ${png.length} bytes`);
  }
}

// Loading the script with require gives access to the exports without writing any file.
if (require.main === module) main();

module.exports = { encodePng, Canvas, IMAGES };
