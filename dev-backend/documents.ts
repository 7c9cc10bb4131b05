/*
 * Turns Serbian text into finished PDF bytes. Callers describe a document as a title plus a list
 * of text blocks, and one layout routine wraps, paginates and draws them after reducing the text
 * to letters the chosen font can show. Two exported functions feed it: one builds the fixed legal
 * texts and the office list, the other builds a statement from dated amounts with a computed
 * total. No state is shared between calls, since each render creates its own document and fonts.
 */
import { type PDFFont, PDFDocument, rgb, StandardFonts } from 'pdf-lib';

import { rsd, type WallClock } from './format';

// Small real PDFs. The standard fonts know only the WinAnsi characters, so
// letters outside it (č, ć, đ, Cyrillic) are written in their Latin form.

const LATIN_FALLBACK: Record<string, string> = {
  č: 'c',
  ć: 'c',
  đ: 'dj',
  Č: 'C',
  Ć: 'C',
  Đ: 'Dj',
};
/**
 * Position is the key: the letter at index i is spelled by entry i of CYRILLIC_LATIN, so both must
 * keep the same 30 entries in the same order. Only lower case is listed.
 */
const CYRILLIC = 'абвгдђежзијклљмнњопрстћуфхцчџш';
/**
 * ž and š stay as they are because WinAnsi has them, while ћ, ц and ч all end up as plain c, so
 * the spelling cannot be turned back.
 */
const CYRILLIC_LATIN = [
  'a',
  'b',
  'v',
  'g',
  'd',
  'dj',
  'e',
  'ž',
  'z',
  'i',
  'j',
  'k',
  'l',
  'lj',
  'm',
  'n',
  'nj',
  'o',
  'p',
  'r',
  's',
  't',
  'c',
  'u',
  'f',
  'h',
  'c',
  'c',
  'dž',
  'š',
];

/**
 * Tries the Latin table first, then the Cyrillic one, and otherwise keeps the character. The
 * result can be longer than the input, so it has to be measured for wrapping after this step, not
 * before.
 */
function printable(font: PDFFont, text: string): string {
  const known = new Set(font.getCharacterSet());
  let out = '';
  for (const ch of text) {
    let t = LATIN_FALLBACK[ch];
    if (t === undefined) {
      const i = CYRILLIC.indexOf(ch.toLowerCase());
      if (i >= 0) {
        const latin = CYRILLIC_LATIN[i];
        // Only the first letter of a pair is raised: Љ gives "Lj", and "Његош" becomes "Njegoš".
        t = ch === ch.toLowerCase() ? latin : latin[0].toUpperCase() + latin.slice(1);
      }
    }
    // Replacements are checked letter by letter too. Whatever the font lacks becomes "?", because
    // drawText throws on a character it cannot encode.
    for (const c of t ?? ch) out += known.has(c.codePointAt(0)!) ? c : '?';
  }
  return out;
}

/**
 * One run of text in a single font and size. Omitted fields fall back in render to 11 points,
 * regular weight and a gap of 0.6 times the size.
 */
interface Block {
  text: string;
  size?: number;
  bold?: boolean;
  gapBefore?: number;
}

/**
 * A4 portrait in PDF points, 72 to the inch.
 */
const PAGE: [number, number] = [595.28, 841.89];
const MARGIN = 56;

async function render(title: string, blocks: Block[]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  // The metadata title keeps its original letters; only the drawn heading goes through printable,
  // so "korišćenja" appears on the page as "korišcenja".
  doc.setTitle(title);
  doc.setProducer('Tarvo demo backend');
  doc.setCreationDate(new Date());
  // Fonts belong to the document they are embedded in, so they cannot be kept and reused across
  // renders.
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const width = PAGE[0] - 2 * MARGIN;

  let page = doc.addPage(PAGE);
  // PDF y grows upward from the bottom edge, so writing moves down by subtracting. The title's
  // first baseline is 841.89 - 56 - 10.8 (gap) - 24.3 (line height) = 750.79.
  let y = PAGE[1] - MARGIN;
  const all: Block[] = [{ text: title, size: 18, bold: true }, ...blocks];
  for (const block of all) {
    const font = block.bold ? bold : regular;
    const size = block.size ?? 11;
    const lineHeight = size * 1.35;
    // An explicit gap of 0 is honoured, as ?? replaces only a missing value.
    y -= block.gapBefore ?? size * 0.6;
    for (const paragraph of printable(font, block.text).split('\n')) {
      let line = '';
      const lines: string[] = [];
      // Splitting on single spaces yields empty words for a run of spaces, and joining them again
      // restores the run, which keeps the three-space column gaps of statement lines.
      for (const word of paragraph.split(' ')) {
        const candidate = line === '' ? word : `${line} ${word}`;
        // Without the second condition, a first word wider than the line would push an empty line
        // ahead of itself.
        if (font.widthOfTextAtSize(candidate, size) > width && line !== '') {
          lines.push(line);
          line = word;
        } else {
          line = candidate;
        }
      }
      lines.push(line);
      for (const l of lines) {
        // Tested before moving down, so no baseline falls below the bottom margin. The test is per
        // line, which lets a block continue on the next page.
        if (y - lineHeight < MARGIN) {
          page = doc.addPage(PAGE);
          y = PAGE[1] - MARGIN;
        }
        y -= lineHeight;
        page.drawText(l, { x: MARGIN, y, size, font, color: rgb(0.1, 0.1, 0.1) });
      }
    }
  }
  return doc.save();
}

export interface PdfDocument {
  fileName: string;
  bytes: Uint8Array;
}

const OPERATOR = 'ZAD Divavuv avizir Drevik, Njegoševa 12, Drevik';

export interface StaticDocuments {
  /** By document type: 1 privacy policy, 2 terms of use, 3 payment terms. */
  byType: Map<number, PdfDocument>;
  offices: PdfDocument;
}

/**
 * Renders the four documents one after another; if one fails, the promise rejects and none are
 * returned.
 */
export async function createStaticDocuments(): Promise<StaticDocuments> {
  const privacy = await render('Politika zaštite privatnosti', [
    { text: OPERATOR, size: 10 },
    {
      text:
        'Rukovalac podacima o ličnosti je ZAD Divavuv avizir Drevik. Aplikacija obrađuje adresu elektronske ' +
        'pošte, registarske oznake vozila i podatke o kupljenim parking kartama isključivo radi pružanja ' +
        'usluge parkiranja.',
      gapBefore: 18,
    },
    { text: 'Koje podatke čuvamo', bold: true, size: 13, gapBefore: 14 },
    {
      text:
        'Adresu e-pošte kojom ste se registrovali, istoriju parking karata i onlajn transakcija, podatke o ' +
        'vaučerima e-novca i ugovorima. Podaci o platnim karticama se ne čuvaju u aplikaciji; njih obrađuje ' +
        'institucija elektronskog novca PaySpot.',
    },
    { text: 'Vaša prava', bold: true, size: 13, gapBefore: 14 },
    {
      text:
        'Imate pravo na uvid, ispravku i brisanje podataka. Profil možete obrisati u aplikaciji ' +
        '(Podešavanja - Korisnički profil - Brisanje profila).',
    },
  ]);
  const terms = await render('Uslovi korišćenja', [
    { text: OPERATOR, size: 10 },
    {
      text:
        'Korišćenjem aplikacije prihvatate ove uslove. Parking karta važi za zonu, registarsku oznaku i ' +
        'vreme navedeno na karti. Korisnik je odgovoran za tačnost unete registarske oznake.',
      gapBefore: 18,
    },
    { text: 'Plaćanje', bold: true, size: 13, gapBefore: 14 },
    {
      text:
        'Karta se može platiti onlajn (kartica, IPS), SMS porukom, e-novcem, na teret ugovora ili iz sati ' +
        'bebi parking karte. Karta je važeća tek kada je plaćanje potvrđeno.',
    },
    { text: 'Podsetnik', bold: true, size: 13, gapBefore: 14 },
    { text: 'Aplikacija može da Vas podseti pet minuta pre isteka karte; podsetnik nije obaveza operatera.' },
  ]);
  const paymentTerms = await render('Uslovi plaćanja', [
    { text: OPERATOR, size: 10 },
    {
      text:
        'Onlajn plaćanje obavlja institucija elektronskog novca PaySpot d.o.o. Prihvataju se kartice ' +
        'DinaCard, Mastercard, Maestro i Visa, kao i IPS plaćanje. Iznosi su iskazani u dinarima sa ' +
        'uračunatim PDV-om.',
      gapBefore: 18,
    },
    { text: 'Povraćaj sredstava', bold: true, size: 13, gapBefore: 14 },
    {
      text:
        'Za neiskorišćenu plaćenu kartu povraćaj se ne vrši. U slučaju greške u naplati obratite se ' +
        'korisničkom servisu operatera.',
    },
    { text: 'Zaštita podataka o karticama', bold: true, size: 13, gapBefore: 14 },
    {
      text: 'Podaci o kartici unose se na stranici institucije PaySpot i nikada nisu dostupni operateru parkinga.',
    },
  ]);
  const offices = await render('PaySpot - spisak lokacija', [
    { text: 'Filijale u kojima je moguća kupovina i otkup e-novca', size: 10 },
    { text: 'Drevik, Njegoševa 14 - radnim danima 08-20h, subotom 08-14h', gapBefore: 18 },
    { text: 'Drevik, Bulevar oslobođenja 101 (TC Centar) - svakog dana 09-21h' },
    { text: 'Lipovac, Trg kralja Milana 2 - radnim danima 08-16h' },
    { text: 'Borovik, Trg slobode 7 - radnim danima 08-18h' },
  ]);
  return {
    byType: new Map([
      [1, { fileName: 'Politika_privatnosti.pdf', bytes: privacy }],
      [2, { fileName: 'Uslovi_koriscenja.pdf', bytes: terms }],
      [3, { fileName: 'Uslovi_placanja.pdf', bytes: paymentTerms }],
    ]),
    offices: { fileName: 'PaySpot_lokacije.pdf', bytes: offices },
  };
}

/**
 * `at` is an instant in epoch milliseconds, shown in the statement clock's zone. `amountPara`
 * counts hundredths of a dinar, so 123450 prints as "1.234,50".
 */
export interface StatementLine {
  at: number;
  text: string;
  amountPara: number;
}

/** A monthly invoice or a contract's expenditure report: one line per ticket and the total. */
export async function statementPdf(options: {
  clock: WallClock;
  fileName: string;
  title: string;
  heading: string[];
  lines: StatementLine[];
}): Promise<PdfDocument> {
  // Summed in para and formatted once at the end: 12350 + 5000 = 17350 prints as "173,50". With no
  // lines the total is "0,00".
  const total = options.lines.reduce((sum, l) => sum + l.amountPara, 0);
  // Blocks are drawn in array order, and ticket lines keep the caller's order; nothing is sorted
  // here. The issue date is the moment of the call, read through the same clock as the ticket
  // times.
  const blocks: Block[] = [
    { text: OPERATOR, size: 10 },
    ...options.heading.map((text, i) => ({ text, gapBefore: i === 0 ? 16 : 2 })),
    { text: 'Stavke', bold: true, size: 13, gapBefore: 14 },
    ...options.lines.map((l) => ({
      text: `${options.clock.displayDateTime(l.at)}   ${l.text}   ${rsd(l.amountPara)} RSD`,
      gapBefore: 2,
    })),
    { text: `Ukupno: ${rsd(total)} RSD (PDV uključen)`, bold: true, gapBefore: 14 },
    { text: `Datum izdavanja: ${options.clock.displayDate(Date.now())}`, size: 9, gapBefore: 24 },
  ];
  return { fileName: options.fileName, bytes: await render(options.title, blocks) };
}
