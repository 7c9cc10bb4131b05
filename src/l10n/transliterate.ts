// Serbian Latin to Serbian Cyrillic, letter by letter. Markup, placeholders,
// addresses and a few names stay as they are: they are not Serbian words.

/** Words that stay in Latin letters in the Cyrillic texts. */
export const KEPT_LATIN_WORDS: readonly string[] = ['SMS', 'IPS', 'PaySpot', 'spam', 'QR', 'PDF'];

const LETTERS: Readonly<Record<string, string>> = {
  a: 'а', b: 'б', c: 'ц', č: 'ч', ć: 'ћ', d: 'д', đ: 'ђ', e: 'е', f: 'ф', g: 'г',
  h: 'х', i: 'и', j: 'ј', k: 'к', l: 'л', m: 'м', n: 'н', o: 'о', p: 'п', r: 'р',
  s: 'с', š: 'ш', t: 'т', u: 'у', v: 'в', z: 'з', ž: 'ж',
  A: 'А', B: 'Б', C: 'Ц', Č: 'Ч', Ć: 'Ћ', D: 'Д', Đ: 'Ђ', E: 'Е', F: 'Ф', G: 'Г',
  H: 'Х', I: 'И', J: 'Ј', K: 'К', L: 'Л', M: 'М', N: 'Н', O: 'О', P: 'П', R: 'Р',
  S: 'С', Š: 'Ш', T: 'Т', U: 'У', V: 'В', Z: 'З', Ž: 'Ж',
}; // prettier-ignore

const DIGRAPHS: Readonly<Record<string, string>> = {
  lj: 'љ', Lj: 'Љ', LJ: 'Љ',
  nj: 'њ', Nj: 'Њ', NJ: 'Њ',
  dž: 'џ', Dž: 'Џ', DŽ: 'Џ',
}; // prettier-ignore

/**
 * Stems in which the two letters of a digraph belong to different parts of
 * the word (a prefix and a root), so they stay two Cyrillic letters. "|" marks
 * where the word splits.
 */
const SPLIT_DIGRAPH_STEMS: readonly string[] = [
  'in|jek', // injekcija
  'kon|jug', // konjugacija
  'kon|junk', // konjunkcija
  'van|jez', // vanjezički
  'tan|jug', // Tanjug
  'nad|živ', // nadživeti
  'nad|žnj', // nadžnjeti
  'pod|žanr', // podžanr
  'pod|žup', // podžupan
];

const escapeRegExp = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Everything that must come through unchanged, tried before any letter is touched.
const PROTECTED = new RegExp(
  [
    '<!--[\\s\\S]*?-->', // HTML comment
    '</?[A-Za-z][^<>]*>', // HTML tag with its attributes
    '&(?:[A-Za-z][A-Za-z0-9]*|#[0-9]+|#[xX][0-9A-Fa-f]+);', // HTML entity
    '\\{[A-Za-z0-9_.]+\\}', // {name} placeholder
    '(?:https?://|www\\.)[^\\s<>"\']+', // web address
    '[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\\.[A-Za-z]{2,}', // e-mail address
    `(?<![\\p{L}\\p{M}])(?:${KEPT_LATIN_WORDS.map(escapeRegExp).join('|')})(?![\\p{L}\\p{M}])`,
  ].join('|'),
  'gu',
);

// Built when this module is first used rather than written as literals: Hermes
// compiles a literal into the bundle, and these Unicode classes take some 28 KB there.
const WORD_OR_OTHER = new RegExp('[\\p{L}\\p{M}]+|[^\\p{L}\\p{M}]+', 'gu');
const CLUSTER = new RegExp('\\p{M}+|\\p{L}\\p{M}*', 'gu');
const LETTER = new RegExp('[\\p{L}\\p{M}]', 'u');

/** One letter with its combining marks (c + U+0301 is ć); outside the alphabet it stays. */
function letterToCyrillic(cluster: string): string {
  const composed = cluster.normalize('NFC');
  const direct = LETTERS[composed];
  if (direct !== undefined) return direct;
  const decomposed = composed.normalize('NFD');
  const base = LETTERS[decomposed[0]];
  // A stress or other mark on a Serbian letter stays on its Cyrillic letter.
  if (base !== undefined && decomposed.length > 1) return base + decomposed.slice(1);
  return cluster;
}

/** Cluster positions at which a digraph must not be joined. */
function splitPositions(lowerLetters: string): Set<number> {
  const positions = new Set<number>();
  for (const stem of SPLIT_DIGRAPH_STEMS) {
    const bar = stem.indexOf('|');
    const plain = stem.replace('|', '');
    let at = lowerLetters.indexOf(plain);
    while (at >= 0) {
      positions.add(at + bar - 1);
      at = lowerLetters.indexOf(plain, at + 1);
    }
  }
  return positions;
}

function wordToCyrillic(word: string): string {
  const clusters = (word.match(CLUSTER) ?? []).map((c) => c.normalize('NFC'));
  // One character per cluster so that stem positions are cluster positions.
  const lowerLetters = clusters.map((c) => (c.length === 1 ? c.toLowerCase() : '\uFFFD')).join('');
  const noJoin = splitPositions(lowerLetters);
  let out = '';
  for (let i = 0; i < clusters.length; i += 1) {
    const pair = i + 1 < clusters.length ? clusters[i] + clusters[i + 1] : '';
    const digraph = DIGRAPHS[pair];
    if (digraph !== undefined && !noJoin.has(i)) {
      out += digraph;
      i += 1;
    } else {
      out += letterToCyrillic(clusters[i]);
    }
  }
  return out;
}

function plainToCyrillic(text: string): string {
  let out = '';
  for (const [piece] of text.matchAll(WORD_OR_OTHER)) {
    out += LETTER.test(piece[0]) ? wordToCyrillic(piece) : piece;
  }
  return out;
}

/** The Serbian Cyrillic form of a Serbian Latin text. */
export function transliterate(latin: string): string {
  let out = '';
  let last = 0;
  for (const match of latin.matchAll(PROTECTED)) {
    const at = match.index ?? 0;
    out += plainToCyrillic(latin.slice(last, at)) + match[0];
    last = at + match[0].length;
  }
  return out + plainToCyrillic(latin.slice(last));
}
