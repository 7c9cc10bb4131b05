/*
 * Checks the three ways of filling a catalogue text: as one string, as a list of pieces, and as
 * the plural form that agrees with a count. The first two use small made-up texts to pin down the
 * edge cases. The plural cases run on the real English and Serbian catalogues, so they fail on a
 * changed wording as well as on a wrong choice of form.
 */
import { AppLocalizationsEn } from './en';
import { fillIn, fillInParts, fillInPlural } from './fillIn';
import { AppLocalizationsSrCyrl } from './srCyrl';
import { AppLocalizationsSrLatn } from './srLatn';

describe('fillIn', () => {
  // The last row holds because only the values' own properties count: an empty object still
  // inherits hasOwnProperty and toString, and a plain lookup would print those functions into the
  // text.
  test.each<[string, Record<string, string | number>, string]>([
    ['At {time} your ticket {id} expires', { time: '14:05', id: 4711 }, 'At 14:05 your ticket 4711 expires'],
    ['{a}{a}', { a: 'x' }, 'xx'],
    // a placeholder without a value shows as written
    ['{plate} in {zone}', { plate: 'BG123AB' }, 'BG123AB in {zone}'],
    // values are put in as they are: never read again as placeholders or replacement patterns
    ['Plate {plate}, zone {zone}', { plate: '{zone}', zone: "$& $1 $'" }, "Plate {zone}, zone $& $1 $'"],
    ['no placeholders', { a: 1 }, 'no placeholders'],
    ['{hasOwnProperty} {toString}', {}, '{hasOwnProperty} {toString}'],
  ])('%j with %j', (text, values, filled) => {
    expect(fillIn(text, values)).toBe(filled);
  });
});

describe('fillInParts', () => {
  const bold = (text: string) => ({ bold: text });

  // A placeholder without a value stays inside the words around it. In "{plate} and {unknown}" the
  // first match ends at 7, the second is skipped without moving that mark, and the rest from 7 on
  // comes out as the single piece " and {unknown}".
  test.each<[string, Record<string, { bold: string } | string>, (string | { bold: string })[]]>([
    [
      'Vehicle {plate} IS at {firm}',
      { plate: bold('BG1'), firm: 'ZAD' },
      ['Vehicle ', bold('BG1'), ' IS at ', 'ZAD'],
    ],
    ['{plate} at the start', { plate: bold('BG1') }, [bold('BG1'), ' at the start']],
    ['at the end {plate}', { plate: bold('BG1') }, ['at the end ', bold('BG1')]],
    ['{a}{b}', { a: 'x', b: bold('y') }, ['x', bold('y')]],
    ['{plate} and {unknown}', { plate: 'BG1' }, ['BG1', ' and {unknown}']],
    ['', {}, []],
  ])('%j', (text, values, parts) => {
    // toEqual and not toBe, as the list is new on each call; the bold objects are compared by
    // content.
    expect(fillInParts(text, values)).toEqual(parts);
  });
});

describe('fillInPlural', () => {
  // The start shared by all forms of a language, kept apart so that the table shows just the part
  // that changes with the count.
  const short = {
    en: 'You have insufficient hours for the purchase of this parking ticket! Your baby parking ticket has ',
    latin: 'Nemate dovoljno raspoloživih sati za kupovinu parking karte. ',
    cyrillic: 'Немате довољно расположивих сати за куповину паркинг карте. ',
  };

  // The counts sit where the languages part ways. 21 takes the singular "sat" in Serbian but
  // "hours" in English; 22 goes with 2, while 11, 12 and 111 go with 5 despite their last digit. A
  // count that is no number, such as "x", gets the Other form and is printed as it came.
  test.each<[number | string, string, string, string]>([
    [0, '0 hours remaining.', 'Preostalo Vam je 0 sati', 'Преостало Вам је 0 сати'],
    [1, '1 hour remaining.', 'Preostao Vam je 1 sat', 'Преостао Вам је 1 сат'],
    [2, '2 hours remaining.', 'Preostala su Vam 2 sata', 'Преостала су Вам 2 сата'],
    [4, '4 hours remaining.', 'Preostala su Vam 4 sata', 'Преостала су Вам 4 сата'],
    [5, '5 hours remaining.', 'Preostalo Vam je 5 sati', 'Преостало Вам је 5 сати'],
    [11, '11 hours remaining.', 'Preostalo Vam je 11 sati', 'Преостало Вам је 11 сати'],
    [12, '12 hours remaining.', 'Preostalo Vam je 12 sati', 'Преостало Вам је 12 сати'],
    [21, '21 hours remaining.', 'Preostao Vam je 21 sat', 'Преостао Вам је 21 сат'],
    [22, '22 hours remaining.', 'Preostala su Vam 22 sata', 'Преостала су Вам 22 сата'],
    [111, '111 hours remaining.', 'Preostalo Vam je 111 sati', 'Преостало Вам је 111 сати'],
    // as the backend sends it: a word of its refusal
    ['1', '1 hour remaining.', 'Preostao Vam je 1 sat', 'Преостао Вам је 1 сат'],
    ['3', '3 hours remaining.', 'Preostala su Vam 3 sata', 'Преостала су Вам 3 сата'],
    ['x', 'x hours remaining.', 'Preostalo Vam je x sati', 'Преостало Вам је x сати'],
  ])('%j hours left', (count, en, latin, cyrillic) => {
    expect(fillInPlural(AppLocalizationsEn, 'babyHours', count)).toBe(short.en + en);
    expect(fillInPlural(AppLocalizationsSrLatn, 'babyHours', count)).toBe(
      `${short.latin}${latin} bebi parking karte.`,
    );
    expect(fillInPlural(AppLocalizationsSrCyrl, 'babyHours', count)).toBe(
      `${short.cyrillic}${cyrillic} беби паркинг карте.`,
    );
  });

  test('other values are filled in beside the count, which the count always wins', () => {
    // In English 3 selects the Other form, so replacing that one text is enough. The copy keeps
    // localeName, which the choice of form depends on.
    const l10n = { ...AppLocalizationsEn, babyHoursOther: '{count} left of {total}' };
    expect(fillInPlural(l10n, 'babyHours', 3, { total: 10, count: 99 })).toBe('3 left of 10');
  });
});
