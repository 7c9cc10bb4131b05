/*
 * Checks that the record classes read the backend's JSON as declared and write back the expected
 * maps. A table holds a valid fixture for each class read with `fromMap`, and one generated suite
 * damages that fixture key by key, expecting `BadDataError` or an accepted gap. The later suites
 * reuse the same fixtures, found by case name, for what a table cannot express: instants and time
 * zones, labels that depend on the language, fallbacks between descriptions. They also pin the key
 * order of the two request records. Fixtures are shared between tests, so a test changes a copy
 * and leaves the original alone.
 */
import { formatOperatorDateTime, L10n } from '@/l10n';
import { LocaleProvider } from '@/providers/localeProvider';

import { AvailableTicketModel, mapTicketDescription, mapTicketDetail } from './availableTicketModel';
import { BabyTicketModel } from './babyTicketModel';
import { CityModel } from './cityModel';
import { CommissionsModel } from './commissionsModel';
import { ContractModel } from './contractModel';
import { ContractUserModel } from './contractUserModel';
import { CreateTicketRequestModel } from './createTicketRequestModel';
import { CreateTicketResponseModel } from './createTicketResponseModel';
import { EMoneyVoucherModel } from './eMoneyVoucherModel';
import { EppkModel } from './eppkModel';
import { ParkingTicketModel } from './parkingTicketModel';
import { PayWithEMoneyRequestModel } from './payWithEMoneyRequestModel';
import { PaymentMethodModel } from './paymentMethodModel';
import { BadDataError } from './reading';
import { TransactionModel } from './transactionModel';

type Json = Record<string, unknown>;

/**
 * One row of the table below. The suite derives its tests from these lists, so a key put in the
 * wrong list changes what is demanded of the class.
 */
interface RecordCase {
  /**
   * Serves as the suite's title and as the key by which later suites find the fixture, so a
   * renamed case must be renamed in those lookups too.
   */
  name: string;
  /**
   * Takes `unknown` so that broken input can be passed without casts. The static method is stored
   * here and called without its class, so it must not rely on `this`.
   */
  fromMap: (map: unknown) => { toMap(): Json };
  /** Every key with a valid value. */
  fixture: Json;
  /** Keys that may be missing or null. */
  optional: string[];
  /** Optional keys whose absence reads as "". */
  emptyWhenAbsent?: string[];
  /** Integer keys (a fraction must fail). */
  integers: string[];
  /** What toMap gives for the fixture: the kept fields, in order. */
  written: Json;
}

/**
 * `Date.UTC` counts months from 0, so this is 30 June 2025 22:00 UTC, which is midnight at the
 * start of 1 July in Belgrade (UTC+2 in summer). The fixtures use the number for millisecond keys,
 * which come back from `toMap` as the same integer.
 */
const validTo = Date.UTC(2025, 5, 30, 22, 0, 0);
/**
 * Stands both as the fixture of its own case and as the nested user of the contract case. All six
 * keys are kept, so it is its own expected output as well.
 */
const contractUser = {
  firmId: 2,
  idUma: 1234,
  idU: 77,
  activeKma: true,
  bearerKma: false,
  usernameU: 'a@b.rs',
};

/**
 * A key found in `fixture` but not in `written` is read and checked without being kept, such as
 * `cityId`. Where the two values differ, the record normalises: the space-separated "2025-03-05
 * 14:07:00" comes back as "2025-03-05T14:07:00.000". When a class gains a key, add it to the
 * fixture, to `optional` or `integers` where they apply, and to `written` if it is kept.
 */
const cases: RecordCase[] = [
  {
    name: 'CityModel',
    fromMap: CityModel.fromMap,
    fixture: {
      cityId: 1,
      idfirme: 2,
      cityName: 'Beograd',
      cityNameCyr: 'Београд',
      zoneLocation: true,
      firmName: 'Firma',
      firmAddress: 'Adresa 1',
      firmDepotAddress: 'Depo 1',
      firmNameCyr: 'Фирма',
      firmAddressCyr: 'Адреса 1',
      firmDepotAddressCyr: 'Депо 1',
    },
    optional: ['firmAddress', 'firmDepotAddress', 'firmNameCyr', 'firmAddressCyr', 'firmDepotAddressCyr'],
    emptyWhenAbsent: [
      'firmAddress',
      'firmDepotAddress',
      'firmNameCyr',
      'firmAddressCyr',
      'firmDepotAddressCyr',
    ],
    integers: ['cityId', 'idfirme'],
    written: {
      idfirme: 2,
      cityName: 'Beograd',
      cityNameCyr: 'Београд',
      firmName: 'Firma',
      firmDepotAddress: 'Depo 1',
      firmNameCyr: 'Фирма',
      firmDepotAddressCyr: 'Депо 1',
    },
  },
  {
    name: 'AvailableTicketModel',
    fromMap: AvailableTicketModel.fromMap,
    fixture: {
      idTpk: 10,
      idfirme: 2,
      opisTpk: 'Zona 1',
      cenaTpk: 60.5,
      kbr: '9111',
      maxSatiUkupno: 3,
      dnevnaTpk: 'N',
      doplatnaTpk: 'N',
      bojaZone: '#FF0000',
      opisCyrTpkm: 'Зона 1',
      opisLatTpkm: 'Zona 1 lat',
      opisEnTpkm: 'Zone 1',
      detaljCyrTpkm: 'Детаљ',
      detaljLatTpkm: 'Detalj',
      detaljEnTpkm: 'Detail',
    },
    optional: [
      'kbr',
      'bojaZone',
      'opisCyrTpkm',
      'opisLatTpkm',
      'opisEnTpkm',
      'detaljCyrTpkm',
      'detaljLatTpkm',
      'detaljEnTpkm',
    ],
    integers: ['idTpk', 'idfirme', 'maxSatiUkupno'],
    written: {
      idTpk: 10,
      opisTpk: 'Zona 1',
      cenaTpk: 60.5,
      kbr: '9111',
      maxSatiUkupno: 3,
      dnevnaTpk: 'N',
      doplatnaTpk: 'N',
      bojaZone: '#FF0000',
      opisCyrTpkm: 'Зона 1',
      opisLatTpkm: 'Zona 1 lat',
      opisEnTpkm: 'Zone 1',
      detaljCyrTpkm: 'Детаљ',
      detaljLatTpkm: 'Detalj',
      detaljEnTpkm: 'Detail',
    },
  },
  {
    name: 'PaymentMethodModel',
    fromMap: PaymentMethodModel.fromMap,
    fixture: {
      idPm: 4,
      opisLatPm: 'Kartica',
      opisCyrPm: 'Картица',
      opisEnPm: 'Card',
      paySpotWebsite: true,
      smsPm: false,
      vaucerPm: false,
      contractPm: false,
    },
    optional: [],
    integers: ['idPm'],
    written: {
      idPm: 4,
      opisLatPm: 'Kartica',
      opisCyrPm: 'Картица',
      opisEnPm: 'Card',
      paySpotWebsite: true,
      smsPm: false,
      vaucerPm: false,
      contractPm: false,
    },
  },
  {
    name: 'CreateTicketResponseModel',
    fromMap: CreateTicketResponseModel.fromMap,
    fixture: {
      idTpk: 10,
      status: 0,
      message: '',
      transactionId: 555,
      ticketDescription: 'Zona 1, 2h',
      zoneId: 1,
      zoneName: 'Zona 1',
      plate: 'BG123AB',
      validFrom: '2025-03-05 12:00:00',
      validTo: '2025-03-05 14:00:00',
      price: 151,
      quantity: 2.0,
      amount: 75.5,
      basis: 125.83,
      vat: 25.17,
      total: 151,
      storno: 'N',
    },
    optional: ['validFrom', 'validTo'],
    integers: ['idTpk', 'status', 'transactionId', 'zoneId'],
    written: {
      status: 0,
      message: '',
      transactionId: 555,
      ticketDescription: 'Zona 1, 2h',
      quantity: 2,
      amount: 75.5,
    },
  },
  {
    name: 'ParkingTicketModel',
    fromMap: ParkingTicketModel.fromMap,
    fixture: {
      idfirme: 2,
      idTpk: 10,
      idPk: 555,
      regBrIzdat: 'BG123AB',
      vremePk: '2025-03-05T12:00:00',
      vaziOdPk: '2025-03-05 12:00:00',
      vaziDoPk: '2025-03-05 14:07:00',
      idzone: 1,
      opisZone: 'Zona 1',
      opisZoneCyr: 'Зона 1',
      bojaZone: '#FF0000',
      nazivGrada: 'Beograd',
      nazivGradaCyr: 'Београд',
      status: 5000,
    },
    optional: [
      'idfirme',
      'idTpk',
      'idPk',
      'regBrIzdat',
      'vaziOdPk',
      'vaziDoPk',
      'idzone',
      'opisZone',
      'opisZoneCyr',
      'bojaZone',
      'nazivGrada',
      'nazivGradaCyr',
      'status',
    ],
    integers: ['idfirme', 'idTpk', 'idPk', 'idzone', 'status'],
    written: {
      idPk: 555,
      regBrIzdat: 'BG123AB',
      vaziDoPk: '2025-03-05T14:07:00.000',
      opisZone: 'Zona 1',
      opisZoneCyr: 'Зона 1',
      bojaZone: '#FF0000',
      nazivGrada: 'Beograd',
      nazivGradaCyr: 'Београд',
      status: 5000,
    },
  },
  {
    name: 'EppkModel',
    fromMap: EppkModel.fromMap,
    fixture: {
      rbr: 1,
      brojNaloga: 9001,
      model: '97',
      regOznaka: 'BG123AB',
      idBtr: '840-0000000000000-00',
      zaUplatu: 1500.5,
      primalac: 'JKP',
      qrcode: 'K:PR|V:01',
      depo: false,
      statusNaloga: 1,
      nazivStatusa: 'Otvoren',
    },
    optional: [
      'brojNaloga',
      'model',
      'regOznaka',
      'idBtr',
      'zaUplatu',
      'primalac',
      'qrcode',
      'depo',
      'statusNaloga',
      'nazivStatusa',
    ],
    integers: ['rbr', 'brojNaloga', 'statusNaloga'],
    written: {
      brojNaloga: 9001,
      model: '97',
      regOznaka: 'BG123AB',
      idBtr: '840-0000000000000-00',
      zaUplatu: 1500.5,
      primalac: 'JKP',
      qrcode: 'K:PR|V:01',
      depo: false,
      statusNaloga: 1,
    },
  },
  {
    name: 'BabyTicketModel',
    fromMap: BabyTicketModel.fromMap,
    fixture: { idBpk: 3, vaziOdBpk: Date.UTC(2025, 0, 1), vaziDoBpk: validTo, brojSatiBpk: 40 },
    optional: [],
    integers: ['idBpk', 'vaziOdBpk', 'vaziDoBpk', 'brojSatiBpk'],
    written: { idBpk: 3, vaziDoBpk: validTo, brojSatiBpk: 40 },
  },
  {
    name: 'EMoneyVoucherModel',
    fromMap: EMoneyVoucherModel.fromMap,
    fixture: {
      eMoneyId: 8,
      idU: 77,
      active: true,
      expiryDate: '2026-12',
      panAlias: 'alias',
      maskedPan: '9999 **** 1234',
      redemptionToken: 'R-1',
      availableAmount: 250.0,
    },
    optional: ['availableAmount'],
    integers: ['eMoneyId', 'idU'],
    written: {
      eMoneyId: 8,
      expiryDate: '2026-12',
      maskedPan: '9999 **** 1234',
      redemptionToken: 'R-1',
      availableAmount: 250,
    },
  },
  {
    name: 'CommissionsModel',
    fromMap: CommissionsModel.fromMap,
    fixture: {
      parkingCardPercent: '1.5',
      parkingCardMinimum: '10',
      parkingIPSPercent: '0.5',
      parkingIPSMinimum: '5',
      eMoneyCardPercent: '2',
      eMoneyCardMinimum: '20',
      eMoneyIPSPercent: '1',
      eMoneyIPSMinimum: '15',
    },
    optional: [],
    integers: [],
    written: {
      parkingCardPercent: '1.5',
      parkingCardMinimum: '10',
      parkingIPSPercent: '0.5',
      parkingIPSMinimum: '5',
      eMoneyCardPercent: '2',
      eMoneyCardMinimum: '20',
      eMoneyIPSPercent: '1',
      eMoneyIPSMinimum: '15',
    },
  },
  {
    name: 'ContractUserModel',
    fromMap: ContractUserModel.fromMap,
    fixture: contractUser,
    optional: [],
    integers: ['firmId', 'idUma', 'idU'],
    written: contractUser,
  },
  {
    name: 'ContractModel',
    fromMap: ContractModel.fromMap,
    fixture: {
      firmId: 2,
      idUma: 1234,
      validFromUma: validTo,
      bearerKma: true,
      owner: 'Petar Petrović',
      isPerson: false,
      users: [contractUser],
    },
    optional: ['users'],
    integers: ['firmId', 'idUma', 'validFromUma'],
    written: {
      firmId: 2,
      idUma: 1234,
      validFromUma: validTo,
      bearerKma: true,
      owner: 'Petar Petrović',
      isPerson: false,
      users: [contractUser],
    },
  },
  {
    name: 'TransactionModel',
    fromMap: TransactionModel.fromMap,
    fixture: {
      createdAt: '2023-03-05T14:07:00',
      merchantOrderId: 'EM-1',
      amount: 500,
      namePss: 'Uspešno',
      descriptionPr: 'E-novac',
    },
    optional: ['amount', 'namePss', 'descriptionPr'],
    integers: [],
    written: {
      createdAt: '2023-03-05T14:07:00.000',
      merchantOrderId: 'EM-1',
      amount: 500,
      namePss: 'Uspešno',
      descriptionPr: 'E-novac',
    },
  },
];

/** A value of another JSON type than `value`. */
function wrongType(value: unknown): unknown {
  // Date texts take this branch too, so a date key given as text is also tried with a plain
  // number.
  if (typeof value === 'string') return 1;
  // The digits stay readable, 555 becoming '555', so a reader that quietly converts numeric text
  // would be caught.
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return 'true';
  // Among the fixtures only the contract's `users` array gets this far.
  return 'not a list';
}

/**
 * Leaves the key out altogether, which is a different input from a key present with null. The
 * shallow copy matters because `delete` on the fixture itself would spoil it for every later test.
 */
function without(map: Json, key: string): Json {
  const copy = { ...map };
  delete copy[key];
  return copy;
}

describe.each(cases)('$name', ({ fromMap, fixture, optional, emptyWhenAbsent = [], integers, written }) => {
  // Whatever is not listed as optional counts as required, so a newly added fixture key is held to
  // the strict rule by default. For `TransactionModel` this leaves `createdAt` and
  // `merchantOrderId`.
  const required = Object.keys(fixture).filter((key) => !optional.includes(key));

  test('reads the fixture and writes the kept fields in order', () => {
    const map = fromMap(fixture).toMap();
    // `toEqual` ignores key order and treats an undefined property like a missing one, so the
    // comparison of key lists that follows is needed to catch both.
    expect(map).toEqual(written);
    expect(Object.keys(map)).toEqual(Object.keys(written));
  });

  // Jest throws when `test.each` gets an empty table, hence the length check around each generated
  // group.
  if (required.length > 0) {
    test.each(required)('rejects a missing, null or mistyped required %s', (key) => {
      expect(() => fromMap(without(fixture, key))).toThrow(BadDataError);
      expect(() => fromMap({ ...fixture, [key]: null })).toThrow(BadDataError);
      // The spread keeps every other key valid, so the error can only come from the key under
      // test.
      expect(() => fromMap({ ...fixture, [key]: wrongType(fixture[key]) })).toThrow(BadDataError);
    });
  }

  // Some classes have no optional keys at all, for instance `PaymentMethodModel`, and skip this
  // group.
  if (optional.length > 0) {
    test.each(optional)('accepts a missing or null optional %s, but not a mistyped one', (key) => {
      for (const map of [without(fixture, key), { ...fixture, [key]: null }]) {
        const record = fromMap(map).toMap();
        // A key that is not kept has nothing to compare, so for it the test only shows that
        // reading does not throw. A kept key must still be written, as null or as "" for the
        // text-or-empty ones: `firmNameCyr` gives "", while `kbr` gives null. Leaving the key out
        // of the map would yield undefined and fail.
        if (key in written) expect(record[key]).toBe(emptyWhenAbsent.includes(key) ? '' : null);
      }
      // Being optional excuses absence only; a present value of another type still fails the
      // record.
      expect(() => fromMap({ ...fixture, [key]: wrongType(fixture[key]) })).toThrow(BadDataError);
    });
  }

  if (integers.length > 0) {
    test.each(integers)('rejects a fraction for the integer %s', (key) => {
      // 1.5 is a proper JSON number, so the mistyped-value tests cannot show that a key insists on
      // whole numbers. The millisecond keys are covered here as well.
      expect(() => fromMap({ ...fixture, [key]: 1.5 })).toThrow(BadDataError);
    });
  }

  test('rejects something that is not an object', () => {
    // An array is also an object to `typeof`, so it needs its own refusal, even with a valid
    // record inside.
    expect(() => fromMap([fixture])).toThrow(BadDataError);
    expect(() => fromMap('x')).toThrow(BadDataError);
  });
});

describe('date-times', () => {
  // The lookup runs while the tests are being collected. If no case has this name, the `!` hides
  // it from the type checker and `ticket` fails on the property access right here.
  const ticket = cases.find((c) => c.name === 'ParkingTicketModel')!.fixture;

  test.each([
    ['a "T"', '2025-03-05T14:07:00'],
    ['a space', '2025-03-05 14:07:00'],
  ])("ticket validity text with %s is Belgrade's wall clock, whatever the device's zone", (_case, text) => {
    const read = ParkingTicketModel.fromMap({ ...ticket, vaziDoPk: text }).vaziDoPk;
    // winter time in Belgrade: UTC+1
    expect(read?.getTime()).toBe(Date.UTC(2025, 2, 5, 13, 7));
    // `read` may be undefined because the key is optional. The `&&` satisfies the type checker,
    // and an undefined value would still fail the comparison.
    expect(read && formatOperatorDateTime(read)).toBe('05.03.2025. 14:07:00');
  });

  test('a ticket valid to the end of the day ends at the next midnight instead of failing', () => {
    const read = ParkingTicketModel.fromMap({ ...ticket, vaziDoPk: '2025-07-31T24:00:00' }).vaziDoPk;
    // Belgrade is at UTC+2 in July, so midnight at the start of 1 August is 22:00 UTC on 31 July.
    expect(read?.getTime()).toBe(Date.UTC(2025, 6, 31, 22, 0));
    expect(read && formatOperatorDateTime(read)).toBe('01.08.2025. 00:00:00');
  });

  // Here the designator is applied, unlike for transactions below: 13:07Z is the same instant as
  // the 14:07 without a zone tested above.
  test('ticket validity with a zone is that instant', () => {
    const read = ParkingTicketModel.fromMap({ ...ticket, vaziDoPk: '2025-03-05T13:07:00Z' });
    expect(read.vaziDoPk?.getTime()).toBe(Date.UTC(2025, 2, 5, 13, 7));
  });

  // The first two keys are not written back by `toMap`, yet a bad value in them must still fail
  // the whole ticket. The sample text puts the day first, which the date pattern rejects because
  // it expects a four-digit year at the start.
  test.each(['vremePk', 'vaziOdPk', 'vaziDoPk'])('an unreadable %s fails the ticket', (key) => {
    expect(() => ParkingTicketModel.fromMap({ ...ticket, [key]: '05.03.2025. 14:07' })).toThrow(BadDataError);
  });

  test('baby ticket milliseconds are the instant', () => {
    // The 0 is deliberate input: it is a valid instant, the start of 1970, and must not be
    // mistaken for a missing value just because it is falsy.
    const baby = BabyTicketModel.fromMap({ idBpk: 1, vaziOdBpk: 0, vaziDoBpk: validTo, brojSatiBpk: 2 });
    expect(baby.vaziDoBpk.getTime()).toBe(validTo);
  });

  test('a transaction keeps the wall-clock time it was written with, zone or not', () => {
    // Supplies just the two required keys, so a throw in these checks comes from the date text.
    const at = (createdAt: string) => TransactionModel.fromMap({ createdAt, merchantOrderId: '1' }).createdAt;
    expect(formatOperatorDateTime(at('2023-03-05 14:07:00'))).toBe('05.03.2023. 14:07:00');
    // without a zone it is also the real instant: Belgrade's wall clock
    expect(at('2023-03-05 14:07:00').getTime()).toBe(Date.UTC(2023, 2, 5, 13, 7));
    // The offset is checked but set aside. Applied, +02:00 would make this 12:07 UTC, shown as
    // 13:07 on Belgrade's winter clock.
    expect(formatOperatorDateTime(at('2023-03-05T14:07:00.250+02:00'))).toBe('05.03.2023. 14:07:00');
    // July is chosen as well because summer time differs: an applied "Z" would show 16:07.
    expect(formatOperatorDateTime(at('2023-07-05T14:07:00Z'))).toBe('05.07.2023. 14:07:00');
    // an hour that New York's clock skips (its spring change) is still shown as written
    expect(formatOperatorDateTime(at('2026-03-08T02:30:00'))).toBe('08.03.2026. 02:30:00');
    // The milliseconds are not part of the shown text, so they are checked on the instant. Zone
    // shifts move by whole minutes and leave the 250 untouched.
    expect(at('2023-03-05T14:07:00.250+02:00').getTime() % 1000).toBe(250);
    // The time part may be missing; the hour, minute and second then read as 0.
    expect(() => at('2023-03-05')).not.toThrow();
    expect(() => at('yesterday')).toThrow(BadDataError);
  });

  // Each offset fits the date pattern, so it is the range check that must refuse it. Minutes above
  // 59 fail first (+02:75, +0260). The rest fall outside -720 to +840 minutes: +25:00 is 1500,
  // -24:00 is -1440, +14:30 is 870 and -12:30 is -750.
  test.each(['+25:00', '+02:75', '-24:00', '+0260', '+14:30', '-12:30'])(
    'a transaction time with the impossible offset %s fails the read',
    (offset) => {
      // Transactions ignore the zone when building the date, but its validity is checked before
      // that choice, so a bad one still fails.
      expect(() =>
        TransactionModel.fromMap({ createdAt: `2023-03-05T14:07:00${offset}`, merchantOrderId: '1' }),
      ).toThrow(BadDataError);
    },
  );
});

describe('ContractModel', () => {
  const contract = cases.find((c) => c.name === 'ContractModel')!.fixture;

  // The locale provider is shared by the whole test file. Without the reset, the Cyrillic rows
  // would leak their language into the test after them, which expects the Latin prefix without
  // setting a locale.
  afterEach(() => LocaleProvider.resetShared());

  // The first column only names the row; the locale itself comes from the `L10n.all` entry beside
  // it. Both values of `isPerson` are tried in each language, since it selects the prefix, while
  // `idUma` supplies the number.
  test.each([
    ['sr_Latn', L10n.all[2], true, 1234, 'FL - 1234'],
    ['sr_Latn', L10n.all[2], false, 7, 'PL - 7'],
    ['en', L10n.all[0], true, 1234, 'FL - 1234'],
    ['en', L10n.all[0], false, 7, 'PL - 7'],
    ['sr_Cyrl', L10n.all[1], true, 1234, 'ФЛ - 1234'],
    ['sr_Cyrl', L10n.all[1], false, 7, 'ПЛ - 7'],
  ])('in %s, isPerson %p and idUma %p give %p', (_name, locale, isPerson, idUma, label) => {
    // The language must be set before parsing, because the label is fixed when the record is read.
    LocaleProvider.shared().setLocaleOnStartUp(locale);
    expect(ContractModel.fromMap({ ...contract, isPerson, idUma }).contractLabel).toBe(label);
  });

  test('a later change of language leaves a parsed label as it was', () => {
    const parsed = ContractModel.fromMap({ ...contract, isPerson: true, idUma: 5 });
    // Switches to the Cyrillic locale only after parsing. A label computed on access would now
    // begin with "ФЛ" instead of "FL".
    LocaleProvider.shared().setLocaleOnStartUp(L10n.all[1]);
    expect(parsed.contractLabel).toBe('FL - 5');
  });

  // An absent list and an empty one stay distinguishable, so code using `users` has to handle
  // undefined as well as [].
  test('users: absent gives no list, [] an empty list, a bad user fails the contract', () => {
    expect(ContractModel.fromMap(without(contract, 'users')).users).toBeUndefined();
    expect(ContractModel.fromMap({ ...contract, users: [] }).users).toEqual([]);
    const users = ContractModel.fromMap(contract).users!;
    expect(users[0]).toBeInstanceOf(ContractUserModel);
    expect(users[0].usernameU).toBe('a@b.rs');
    // Only the nested user is damaged, by dropping its required `idU`. The error must come out of
    // reading the contract itself instead of the bad user being skipped.
    expect(() => ContractModel.fromMap({ ...contract, users: [without(contractUser, 'idU')] })).toThrow(
      BadDataError,
    );
  });
});

describe('request records write their keys in the backend order', () => {
  test('CreateTicketRequestModel', () => {
    const map = new CreateTicketRequestModel(2, 10, 'BG123AB', 'a@b.rs', 3, 4, 1234).toMap();
    // Comparing the serialised text pins the key order, and it also tells null from undefined, as
    // `JSON.stringify` drops undefined properties.
    expect(JSON.stringify(map)).toBe(
      '{"idfirme":2,"idTpk":10,"plate":"BG123AB","username":"a@b.rs","hours":3,"idPm":4,' +
        '"idVaucera":null,"pinVaucera":null,"idUma":1234}',
    );
    // Leaving out the last constructor argument must give an explicit null.
    expect(new CreateTicketRequestModel(2, 10, 'BG123AB', 'a@b.rs', 3, 4).toMap().idUma).toBeNull();
  });

  test('PayWithEMoneyRequestModel', () => {
    // The first 2 ends up as `idfirme` and the second as `quantity`, so this sample would not
    // reveal those two being swapped. The number 10 is written as the text "10" under `code`.
    const map = new PayWithEMoneyRequestModel(2, 555, 151, 'Zona 1', 2, 10, 'BG123AB').toMap();
    expect(JSON.stringify(map)).toBe(
      '{"idfirme":2,"transactionId":555,"price":151,"panAlias":null,"expiryDate":null,' +
        '"description":"Zona 1","quantity":2,"code":"10","eMoneyId":null,"plate":"BG123AB"}',
    );
  });
});

describe('mapTicketDescription and mapTicketDetail', () => {
  const full = AvailableTicketModel.fromMap(cases.find((c) => c.name === 'AvailableTicketModel')!.fixture);
  // Holds just the seven required keys, so every translated description and detail is absent and
  // the fallbacks come into play.
  const bare = AvailableTicketModel.fromMap({
    idTpk: 1,
    idfirme: 2,
    opisTpk: 'Osnovni',
    cenaTpk: 60,
    maxSatiUkupno: 1,
    dnevnaTpk: 'Y',
    doplatnaTpk: 'N',
  });

  // The Cyrillic flag matters for "sr" alone. An unknown language such as "de" gets the plain
  // `opisTpk` and no detail. The fixture's "Zona 1" and "Zona 1 lat" differ so that the result
  // reveals which field was used.
  test.each([
    ['sr', true, 'Зона 1', 'Детаљ'],
    ['sr', false, 'Zona 1 lat', 'Detalj'],
    ['en', true, 'Zone 1', 'Detail'],
    ['en', false, 'Zone 1', 'Detail'],
    ['de', false, 'Zona 1', undefined],
  ])('%s, Cyrillic %p', (language, cyrillic, description, detail) => {
    expect(mapTicketDescription(full, language, cyrillic)).toBe(description);
    expect(mapTicketDetail(full, language, cyrillic)).toBe(detail);
  });

  test.each([
    ['sr', true],
    ['sr', false],
    ['en', false],
  ])('an absent description for %s (Cyrillic %p) falls back to opisTpk; no detail', (language, cyrillic) => {
    expect(mapTicketDescription(bare, language, cyrillic)).toBe('Osnovni');
    expect(mapTicketDetail(bare, language, cyrillic)).toBeUndefined();
  });

  // Removes one translation while the others remain, which the bare ticket cannot test: the
  // fallback must go straight to `opisTpk` and not borrow a neighbouring language.
  test.each([
    ['sr', true, 'opisCyrTpkm'],
    ['sr', false, 'opisLatTpkm'],
    ['en', false, 'opisEnTpkm'],
  ])('%s (Cyrillic %p) without %s takes opisTpk, not another language', (language, cyrillic, key) => {
    const fixture = cases.find((c) => c.name === 'AvailableTicketModel')!.fixture;
    const ticket = AvailableTicketModel.fromMap({ ...fixture, [key]: null });
    expect(mapTicketDescription(ticket, language, cyrillic)).toBe('Zona 1');
  });

  test('day and surcharge flags are "Y" only', () => {
    // The bare ticket has "Y" for the day flag and "N" for the surcharge flag, so the mixed result
    // also shows that each getter reads its own key.
    expect([bare.isDayTicket, bare.isSurchargeTicket]).toEqual([true, false]);
    expect(full.isDayTicket).toBe(false);
  });
});

test('CommissionsModel text form lists all eight fields in order', () => {
  const fixture = cases.find((c) => c.name === 'CommissionsModel')!.fixture;
  // `String()` goes through the class's own `toString`; without one the result would be "[object
  // Object]".
  expect(String(CommissionsModel.fromMap(fixture))).toBe(
    'CommissionsModel{parkingCardPercent: 1.5, parkingCardMinimum: 10, parkingIPSPercent: 0.5, ' +
      'parkingIPSMinimum: 5, eMoneyCardPercent: 2, eMoneyCardMinimum: 20, eMoneyIPSPercent: 1, ' +
      'eMoneyIPSMinimum: 15}',
  );
});
