/*
 * Holds the four language catalogues against one another and against texts written out here. The
 * English catalogue is the yardstick for keys and placeholders, while the Cyrillic one is also
 * measured against the Latin one. One checker, catalogueProblems, returns its findings as lines of
 * text; it runs first on the real catalogues, where it must find nothing, and then on small
 * invented ones, where it must find exactly the planted mistakes. Most other tests likewise build
 * a list of offending keys and compare it with the expected list, so a failure names the texts to
 * look at. The tests share only constants and do not depend on their order.
 */
import type { AppLocalizations, MessageKey } from './appLocalizations';
import { AppLocalizationsEn } from './en';
import { placeholdersOf } from './fillIn';
import { AppLocalizationsSr } from './latin';
import { AppLocalizationsSrCyrl, cyrillicOverrides } from './srCyrl';
import { AppLocalizationsSrLatn } from './srLatn';
import { KEPT_LATIN_WORDS } from './transliterate';

/**
 * Each name has two uses: it fills the %s in the test titles and it must equal the localeName of
 * its catalogue. English has to stay first, because the placeholder check takes the first entry as
 * its reference.
 */
const catalogues: [string, AppLocalizations][] = [
  ['en', AppLocalizationsEn],
  ['sr_Latn', AppLocalizationsSrLatn],
  ['sr_Cyrl', AppLocalizationsSrCyrl],
  ['sr', AppLocalizationsSr],
];
/**
 * The list includes localeName, which is a property of the catalogue beside its texts, so tests
 * about texts have to leave that key out. Sorting makes the comparison below independent of the
 * order in which a catalogue declares its keys.
 */
const keys = Object.keys(AppLocalizationsEn).sort();

test.each(catalogues)('%s carries its locale name and a text for every key', (name, catalogue) => {
  // A catalogue made by spreading another one would bring along the other's localeName unless it
  // sets its own; this catches such a leftover.
  expect(catalogue.localeName).toBe(name);
  // The comparison works both ways: a key that is absent and a key that English does not have both
  // fail. Object.keys sees own enumerable properties only, so a text reached through a prototype
  // would count as absent.
  expect(Object.keys(catalogue).sort()).toEqual(keys);
  for (const key of keys) {
    // A key can be present and still hold undefined, which the comparison of key lists would let
    // through. An empty text passes here, as it is still a string.
    expect(typeof catalogue[key as keyof AppLocalizations]).toBe('string');
  }
});

/**
 * A looser shape than AppLocalizations, so that the checker accepts invented catalogues with a
 * handful of keys and can look up key names it puts together itself. A lookup is typed as string
 * even when the key is absent, hence the typeof checks at run time.
 */
type Texts = Readonly<Record<string, string>>;

/**
 * These endings are repeated in the pattern of pluralName, so a new form has to be added in both
 * places. All three are demanded of every language, including English, where the Few and Other
 * texts may well be the same.
 */
const FORMS = ['One', 'Few', 'Other'] as const;
/**
 * Cuts the form off a key: "hoursFew" gives "hours", "plain" gives null. Any key with such an
 * ending counts as a plural, so an ordinary text must not be named that way. The match minds
 * capitals, which is why "feeNone" and "buyAgainCityGone" are not taken for plurals.
 */
const pluralName = (key: string) => /^(.+)(One|Few|Other)$/.exec(key)?.[1] ?? null;
/**
 * Sorted, because languages may put their values in a different order: "At {time} your ticket {id}
 * expires" gives "id, time", and so does a text that names {id} first. A text without placeholders
 * gives an empty string, which a report shows as {}.
 */
const placeholderList = (text: string) => placeholdersOf(text).sort().join(', ');

/**
 * What is wrong with catalogues beside the first (English): a text with
 * other placeholders than the English one, a plural text without all its
 * forms, or a form that does not say its count.
 */
function catalogueProblems(catalogues: Readonly<Record<string, Texts>>): string[] {
  // The reference is whichever entry comes first, whatever its name, so callers must put English
  // there. With a single entry, others is empty and only the plural check has work to do. An
  // object without entries would throw here.
  const [[, english], ...others] = Object.entries(catalogues);
  // Findings are gathered rather than thrown one by one, so a single run shows them all. Those
  // about plural forms come first, for every language, followed by those about placeholders.
  const problems: string[] = [];
  // This pass includes English as well, since the reference can lack a plural form of its own and
  // the second pass would not notice.
  for (const [name, texts] of Object.entries(catalogues)) {
    const keys = Object.keys(texts).filter((key) => key !== 'localeName');
    // One form is enough to make a plural known, and the other two are then demanded. The Set
    // matters because a complete plural yields its name three times, which would repeat every
    // finding. A language that lacks all three forms gets no finding here; the test on the key
    // lists covers that.
    for (const plural of new Set(keys.map(pluralName).filter((n): n is string => n !== null))) {
      for (const form of FORMS) {
        const text = texts[plural + form];
        // An empty form counts as missing, stricter than the test on keys, because a plural text
        // has to say its count. The else keeps a missing form from also being reported as lacking
        // {count}.
        if (typeof text !== 'string' || text === '') problems.push(`${name}: ${plural}${form} is missing`);
        else if (!placeholdersOf(text).includes('count'))
          problems.push(`${name}: ${plural}${form} lacks {count}`);
      }
    }
  }
  for (const [name, texts] of others) {
    // Only the English keys are walked, so a key that exists in another language alone goes
    // unnoticed here; the key list test reports it.
    for (const key of Object.keys(english)) {
      // An absent text has no placeholders to compare and would reach placeholdersOf as undefined.
      // Leaving it out loses nothing for the real catalogues, as the key list test reports it, and
      // an absent plural form has already been reported above.
      if (key === 'localeName' || typeof texts[key] !== 'string') continue;
      const want = placeholderList(english[key]);
      const got = placeholderList(texts[key]);
      // A form without its count can turn up in both passes: "hoursOther" in the invented Cyrillic
      // catalogue below is reported once for lacking {count} and once for differing from English.
      if (got !== want) problems.push(`${name}: ${key} has {${got}} where English has {${want}}`);
    }
  }
  return problems;
}

describe('placeholders and plural forms', () => {
  // Copies the catalogue into a plain object with string keys, the shape the checker asks for. The
  // copy still carries localeName, which is why the checker skips that key.
  const asTexts = (catalogue: AppLocalizations): Texts => ({ ...catalogue });

  test('every language fills in what English does, and every plural text has all its forms', () => {
    // Object.fromEntries keeps the order of the pairs for names like these, so "en" stays the
    // first entry and serves as the reference.
    expect(
      catalogueProblems(
        Object.fromEntries(catalogues.map(([name, catalogue]) => [name, asTexts(catalogue)])),
      ),
    ).toEqual([]);
  });

  // Stricter than the check against English: the placeholders are joined unsorted, so their order
  // in the sentence has to agree too. That holds for Cyrillic wordings of their own as well, not
  // only for transliterated texts.
  test('the Cyrillic texts keep every placeholder of the Latin ones, letter for letter', () => {
    // Texts whose Latin version has no placeholder are dropped before comparing, so one that
    // appears in Cyrillic alone is not seen here. The comparison with English in the test above
    // finds that case.
    const changed = (Object.keys(AppLocalizationsSrLatn) as (MessageKey | 'localeName')[])
      .filter((key): key is MessageKey => key !== 'localeName')
      .filter((key) => placeholdersOf(AppLocalizationsSrLatn[key]).length > 0)
      .filter(
        (key) =>
          placeholdersOf(AppLocalizationsSrCyrl[key]).join() !==
          placeholdersOf(AppLocalizationsSrLatn[key]).join(),
      );
    expect(changed).toEqual([]);
    // One sentence in full shows both halves of the rule: the words around the values turn
    // Cyrillic, while the names inside the braces stay in Latin letters.
    expect(AppLocalizationsSrCyrl.depotVehicleIsAt).toBe(
      'Возило {plate} се налази на депоу {firm}, у улици {address}.',
    );
  });

  test('the check finds a placeholder lost, renamed or added, and a plural form missing or without its count', () => {
    const english = {
      reminderBody: 'At {time} your ticket {id} expires',
      hoursOne: '{count} hour',
      hoursFew: '{count} hours',
      hoursOther: '{count} hours',
      plain: 'No number here',
    };
    // An identical copy must give no findings, which shows that the reports further down come from
    // the planted mistakes and not from the sample itself.
    expect(catalogueProblems({ en: english, sr_Latn: { ...english } })).toEqual([]);
    // The Latin sample only loses {id}. The Cyrillic one renames {time}, leaves out hoursFew,
    // drops the count from hoursOther and adds {broja}. The expected order follows the two passes:
    // plural findings first, then placeholders by language and, within a language, by the order of
    // the English keys. The absent hoursFew is therefore listed once, but hoursOther twice.
    expect(
      catalogueProblems({
        en: english,
        sr_Latn: {
          reminderBody: 'U {time} ističe karta',
          hoursOne: '{count} sat',
          hoursFew: '{count} sata',
          hoursOther: '{count} sati',
          plain: 'Bez broja',
        },
        sr_Cyrl: {
          reminderBody: 'У {vreme} истиче карта {id}',
          hoursOne: '{count} сат',
          hoursOther: 'сати',
          plain: 'Без {broja}',
        },
      }),
    ).toEqual([
      'sr_Cyrl: hoursFew is missing',
      'sr_Cyrl: hoursOther lacks {count}',
      'sr_Latn: reminderBody has {time} where English has {id, time}',
      'sr_Cyrl: reminderBody has {id, vreme} where English has {id, time}',
      'sr_Cyrl: hoursOther has {} where English has {count}',
      'sr_Cyrl: plain has {broja} where English has {}',
    ]);
    // With English alone there is nothing to compare against, so both findings come from the first
    // pass: minutesOne makes the plural "minutes" known, and its Few and Other forms are then
    // asked for.
    expect(catalogueProblems({ en: { minutesOne: '{count} minute' } })).toEqual([
      'en: minutesFew is missing',
      'en: minutesOther is missing',
    ]);
  });
});

test('no Cyrillic text keeps a Latin letter outside markup, placeholders and the kept words', () => {
  // Matches what may stay Latin inside a Cyrillic text: tags, entities, placeholders, mail
  // addresses and the kept words. A kept word counts only when no letter touches it on either
  // side. A hyphen is not a letter, so in "SMS-ом" the abbreviation is removed while the ending
  // stays to be checked. The u flag is needed for \p{L}, and g removes every match instead of the
  // first. Kept words enter the pattern unescaped, so a character with a meaning in regular
  // expressions would act as one.
  const notWords = new RegExp(
    [
      '<[^<>]*>',
      '&[A-Za-z0-9#]+;',
      '\\{[A-Za-z0-9_.]+\\}',
      '[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\\.[A-Za-z]{2,}',
      ...KEPT_LATIN_WORDS.map((w) => `(?<!\\p{L})${w}(?!\\p{L})`),
    ].join('|'),
    'gu',
  );
  // Texts that are the same in every language on purpose ("OK", the news date label, ...).
  const sameInLatin = (key: MessageKey) => cyrillicOverrides[key] === AppLocalizationsSrLatn[key];
  // A key without a Cyrillic override gives undefined in sameInLatin, equals no text and so is
  // checked. The class names the Serbian letters with diacritics one by one because A-Z and a-z do
  // not cover them: a leftover "š" alone would otherwise pass. Sharing the global pattern between
  // texts is fine, since replace starts from the beginning of each string.
  const withLatin = (Object.keys(AppLocalizationsSrLatn) as (MessageKey | 'localeName')[])
    .filter((key): key is MessageKey => key !== 'localeName' && !sameInLatin(key))
    .filter((key) => /[A-Za-zČĆŽŠĐčćžšđ]/.test(AppLocalizationsSrCyrl[key].replace(notWords, '')));
  expect(withLatin).toEqual([]);
});

test('Serbian without a script answers the Latin texts, but for the plates title', () => {
  const differing = keys.filter(
    (key) =>
      key !== 'localeName' &&
      AppLocalizationsSr[key as MessageKey] !== AppLocalizationsSrLatn[key as MessageKey],
  );
  // The exact list guards both directions: another text drifting away from the Latin catalogue
  // fails, and so does platesTitle becoming the same in both.
  expect(differing).toEqual(['platesTitle']);
  // The list above only proves that the two titles differ, so the wording of each is fixed here.
  expect(AppLocalizationsSr.platesTitle).toBe('MOJE REGISTRACIJE');
  expect(AppLocalizationsSrLatn.platesTitle).toBe('REGISTRACIJE');
  // The Cyrillic title follows the longer wording of "sr", with the word for "my", and is thus not
  // a letter for letter rendering of the sr_Latn title.
  expect(AppLocalizationsSrCyrl.platesTitle).toBe('МОЈЕ РЕГИСТРАЦИЈЕ');
});

describe('exact texts', () => {
  // Each row holds a key, then the English, Latin and Cyrillic text, and the title of each test
  // shows the key. The MessageKey type makes a renamed or removed key a type error in this table.
  // Whoever changes one of these texts in a catalogue has to change its row too.
  test.each<[MessageKey, string, string, string]>([
    // Cyrillic wording of its own
    [
      'ticketCreateError',
      'There was an error when creating Your ticket',
      'Došlo je do greške pri kreiranju karte',
      'Грешка при креирању карте',
    ],
    ['transactionsTitle', 'MY ONLINE PAYMENTS', 'MOJE ONLAJN TRANSAKCIJE', 'МОЈЕ ВЕБ ТРАНСАКЦИЈЕ'],
    [
      'verificationCodeSent',
      'An email containing a verification code has been sent to your address.\n\nIf you do not see the mail check your "spam" folder.',
      'Verifikacioni kod je poslat na Vašu email adresu.\n\nUkoliko ne vidite poslati email u sandučetu, proverite svoj "spam" folder.',
      'Верификациони код је послат на Вашу имејл адресу.\n\nУколико га не видите проверите свој "spam" фолдер.',
    ],
    // the same in every language
    ['ok', 'OK', 'OK', 'OK'],
    ['newsDateLabel', 'Datum obaveštenja: ', 'Datum obaveštenja: ', 'Datum obaveštenja: '],
    // trailing spaces, line breaks and odd spellings
    ['noAccountQuestion', "Don't have an account? ", 'Nemate nalog? ', 'Немате налог? '],
    ['reminderPayloadPlate', ' \n PLATE: ', ' \n REGISTRACIJA: ', ' \n РЕГИСТРАЦИЈА: '],
    [
      'passwordTooShort',
      'Password must be at lest 6 characters long',
      'Lozinka mora imati bar 6 karaktera',
      'Лозинка мора имати бар 6 карактера',
    ],
    [
      'contractRemoveUserError',
      'Error removing the user',
      'Greška pri uklanjanu korisnika',
      'Грешка при уклањану корисника',
    ],
    [
      'voucherSummary',
      'Available funds: {amount} RSD\nValid until: {validUntil}\nID: {id}',
      'Stanje: {amount} RSD\nVaži do: {validUntil}\nID: {id}',
      'Стање: {amount} РСД\nВажи до: {validUntil}\nИД: {id}',
    ],
    ['cardPlate', '\nPlate: ', '\nRegistracija: ', '\nРегистрација: '],
    // sentences around their values: the words as they were, the values in their places
    [
      'eppkNoDebt',
      'For the vehicle with the licence plate {plate}, there is no debt in the last year based on ePPK tickets issued by {firm}',
      'Za vozilo sa registarskim oznakama {plate}, nema dugovanja u prethodnih godinu dana po osnovu izdatih ePPK - {firm}',
      'За возило са регистарским ознакама {plate}, нема дуговања у претходних годину дана по основу издатих еППК - {firm}',
    ],
    [
      'removalNoDebtFor',
      'There is no outstanding debt relating to a removal attempt for the licence plate {plate} - {firm}',
      'Nema dugovanja na osnovu izdatih naloga za pokušaj uklanjanja za registarsku oznaku {plate} - {firm}',
      'Нема дуговања на основу издатих налога за покушај уклањања за регистарску ознаку {plate} - {firm}',
    ],
    [
      'feePercentWithMinimum',
      '{percent} % (minimum {minimum} RSD)',
      '{percent} % (minimalno {minimum} RSD)',
      '{percent} % (минимално {minimum} РСД)',
    ],
    [
      'depotVehicleIsNotAt',
      'Vehicle {plate} is NOT located at the {firm} depot, {address}',
      'Vozilo {plate} se NE nalazi na depou {firm}, u ulici {address}.',
      'Возило {plate} се НЕ налази на депоу {firm}, у улици {address}.',
    ],
    // the English reminder ends with its verb, the Serbian one with the ticket id
    [
      'reminderBody',
      'At {time} your parking ticket {id} expires',
      'U {time} Vam ističe parking karta {id}',
      'У {time} Вам истиче паркинг карта {id}',
    ],
    ['smsWarningText', 'SMS payment only available for Serbian SIM cards', '', ''],
    // abbreviations and the words kept in Latin
    ['checksEppk', 'Check ePPK', 'Provera ePPK', 'Провера еППК'],
    ['currencyRsd', 'RSD', 'RSD', 'РСД'],
    ['contractLegalEntityPrefix', 'PL', 'PL', 'ПЛ'],
    [
      'feeEMoneyOffices',
      'Financial Institution Fee E-Money Purchases - PaySpot offices:',
      'Naknada finansijskih institucija kupovinu e-novca - filijale PaySpot-a:',
      'Накнада финансијских институција куповину е-новца - филијале PaySpot-а:',
    ],
    [
      'feeParkingSms',
      'Fee of mobile providers for payment of parking service by SMS:',
      'Naknada mobilnih provajdera za plaćanje usluge parkiranja SMS-om:',
      'Накнада мобилних провајдера за плаћање услуге паркирања SMS-ом:',
    ],
    [
      'helpCatalogue',
      'Choosing a city will give an overview of the ticket rates that are available.<br><br>Tapping the zone card will show detailed information.',
      'Odabirom grada iz padajuće liste prikazaće se cene dostupnih usluga za taj grad.<br><br>Dodirom kartice koja prestavlja zonu prikazaće se dodatne informacije o zoni.',
      'Одабиром града из падајуће листе приказаће се цене доступних услуга за тај град.<br><br>Додиром картице која преставља зону приказаће се додатне информације о зони.',
    ],
  ])('%s', (key, en, srLatn, srCyrl) => {
    // toBe compares character by character, so trailing spaces and line breaks count: "Plate: "
    // without its last space would fail. The first mismatch ends the row, and the languages after
    // it are not compared in that run.
    expect(AppLocalizationsEn[key]).toBe(en);
    expect(AppLocalizationsSrLatn[key]).toBe(srLatn);
    // Compared with a written-out text and not with a fresh transliteration, so a mistake in the
    // transliteration itself shows up. Look-alike letters matter: the ending in "PaySpot-а" is a
    // Cyrillic letter, and the Latin "a" in its place would fail.
    expect(AppLocalizationsSrCyrl[key]).toBe(srCyrl);
  });

  test('the help text markup survives transliteration', () => {
    // The anchor at the start makes the opening tags part of the check: h4 and b have to stay
    // Latin for the markup to work, while the heading between them turns Cyrillic.
    expect(AppLocalizationsSrCyrl.commissionHelp).toMatch(/^<h4><b>Накнаде<\/b><\/h4><br>Износи накнада /);
    // The end of the same text mixes both cases: the quoted name is kept in Latin, and the
    // abbreviation right after it becomes "доо".
    expect(AppLocalizationsSrCyrl.commissionHelp).toMatch(/са финансијском институцијом "PaySpot" доо$/);
  });

  test.each(catalogues)('%s has twelve month names', (_, catalogue) => {
    // The twelve names are stored as one text, so the comma followed by one space is part of its
    // format. A comma without the space would leave two names joined and give 11 parts.
    const months = catalogue.monthNames.split(', ');
    expect(months).toHaveLength(12);
    // The count alone would accept a stray space or an empty name: two spaces after a comma still
    // give 12 parts, but one of them starts with a space.
    expect(months.every((m) => m.trim() === m && m !== '')).toBe(true);
  });
});
