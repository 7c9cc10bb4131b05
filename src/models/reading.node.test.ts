/*
 * Checks the JSON and date readers, from plain typed keys up to whole lists and Belgrade
 * wall-clock times. A shared schema and one valid record serve the `readRecord` cases, which spoil
 * that record and expect a `BadDataError` naming what was wrong. The date cases compare instants
 * in UTC or fields on the operator's clock, so they do not depend on the zone of the device
 * running them. The last groups cover epoch milliseconds, response bodies and the way `readList`
 * adds an element's index to an error.
 */
import {
  BadDataError,
  dateTimeText,
  epochMillis,
  jsonBool,
  jsonInt,
  jsonReal,
  jsonText,
  listOf,
  optional,
  parseDateTime,
  parseJson,
  readJsonList,
  readList,
  readRecord,
  record,
  textOrEmpty,
  toOperatorDateTimeText,
} from './reading';
import { operatorClockFields } from '@/utils/operatorClock';

const schema = record({
  id: jsonInt,
  price: jsonReal,
  name: jsonText,
  flag: jsonBool,
  note: optional(jsonText),
  address: textOrEmpty,
  at: dateTimeText,
  until: epochMillis,
});
/**
 * Leaves out `note` and `address`, the two keys that may be absent, so it reads without issues as
 * it stands. The cases below spread it and override a key, which leaves the changed key as the
 * only possible cause of a failure.
 */
const good = { id: 7, price: 2.5, name: 'x', flag: false, at: '2023-03-05 14:07:00', until: 0 };
const read = (map: unknown) => readRecord('Sample', schema, map);

describe('readRecord', () => {
  test('reads required keys, optional absent/null as undefined and "" for textOrEmpty', () => {
    // `Date.UTC` counts months from 0, so 2 is March: 14:07 on Belgrade's winter clock is 13:07
    // UTC.
    expect(read({ ...good, note: null, address: null })).toEqual({
      ...good,
      note: undefined,
      address: '',
      // Belgrade's clock (winter time, UTC+1) whatever the device's zone
      at: new Date(Date.UTC(2023, 2, 5, 13, 7, 0)),
      until: new Date(0),
    });
    expect(read({ ...good, note: 'n', address: 'a' })).toMatchObject({ note: 'n', address: 'a' });
  });

  // All but the last two rows break a single key; those two fail in `record` itself, before any
  // key is read. A wrong type under an optional key must fail too, since only missing and null
  // count as absent.
  test.each([
    ['a missing required key', { ...good, name: undefined }],
    ['null for a required key', { ...good, name: null }],
    ['a fraction for an integer', { ...good, id: 7.5 }],
    ['a numeric text for an integer', { ...good, id: '7' }],
    ['a text for a real', { ...good, price: '2.5' }],
    ['a number for a text', { ...good, name: 1 }],
    ['a text for a truth', { ...good, flag: 'false' }],
    ['a wrong type for an optional key', { ...good, note: 3 }],
    ['a wrong type for a textOrEmpty key', { ...good, address: false }],
    ['a bad date-time text', { ...good, at: '05.03.2023' }],
    ['a date-time given as a number', { ...good, at: 1 }],
    ['epoch milliseconds given as text', { ...good, until: '0' }],
    ['an array instead of an object', [good]],
    ['null instead of an object', null],
  ])('rejects %s with BadDataError', (_case, map) => {
    expect(() => read(map)).toThrow(BadDataError);
  });

  test('the error names the record and the key', () => {
    expect(() => read({ ...good, name: undefined })).toThrow(/^Sample: name: /);
  });

  test('the error names every offending key, and the index inside a list', () => {
    // `record` goes on after a bad key and `readRecord` throws once at the end, so both problems
    // land in one message. They follow the key order of the schema, not of the input: `id` comes
    // before `flag`.
    expect(() => read({ ...good, id: '7', flag: null })).toThrow(/^Sample: id: .*; flag: /);
    // `listOf` pushes the element's index onto the path; 'a' passes and 2 fails at index 1, which
    // gives the path "1".
    expect(() => readRecord('Links', listOf(jsonText), ['a', 2])).toThrow(/^Links: 1: /);
  });

  test('keeps only the declared keys', () => {
    expect(read({ ...good, extra: 1 })).not.toHaveProperty('extra');
  });
});

/** The instant of a UTC wall-clock text, for expectations that hold in every device zone. */
const utc = (text: string) => Date.parse(`${text}Z`);

describe('parseDateTime', () => {
  test.each([
    // without a zone: Belgrade's wall clock, winter time UTC+1, summer time UTC+2
    ['2023-03-05T14:07:00', '2023-03-05T13:07:00'],
    ['2023-03-05 14:07:00', '2023-03-05T13:07:00'],
    ['2023-03-05T14:07', '2023-03-05T13:07:00'],
    ['2023-03-05T14:07:00.123456', '2023-03-05T13:07:00.123'],
    ['2023-03-05T14:07:00.5', '2023-03-05T13:07:00.500'],
    ['2023-03-05', '2023-03-04T23:00:00'],
    ['2024-02-29T00:00:00', '2024-02-28T23:00:00'],
    // a century is a leap year only when it divides by 400
    ['2000-02-29T00:00:00', '2000-02-28T23:00:00'],
    ['2023-07-05T14:07:00', '2023-07-05T12:07:00'],
    ['2025-12-31T23:30:00', '2025-12-31T22:30:00'],
    ['2026-01-01T00:30:00', '2025-12-31T23:30:00'],
    // the spring change: 01:59:59 is winter time, 03:00 summer time, 02:30 never shown (read as 03:30)
    ['2026-03-29T01:59:59', '2026-03-29T00:59:59'],
    ['2026-03-29T02:30:00', '2026-03-29T01:30:00'],
    ['2026-03-29T03:00:00', '2026-03-29T01:00:00'],
    // the autumn change: 02:30 is shown twice, read as the first (summer time); 03:00 is winter time
    ['2026-10-25T02:30:00', '2026-10-25T00:30:00'],
    ['2026-10-25T03:00:00', '2026-10-25T02:00:00'],
    // the end of a day is the next day's midnight
    ['2023-03-05T24:00:00', '2023-03-05T23:00:00'],
    ['2023-03-05T24:00', '2023-03-05T23:00:00'],
    ['2023-03-05T24:00:00.000', '2023-03-05T23:00:00'],
    ['2023-12-31T24:00:00', '2023-12-31T23:00:00'],
    ['2024-02-28T24:00:00', '2024-02-28T23:00:00'],
    ['2023-06-30T24:00:00+02:00', '2023-06-30T22:00:00'],
    // with a zone: the instant it names
    ['2023-03-05T14:07:00Z', '2023-03-05T14:07:00'],
    ['2023-07-05T14:07:00z', '2023-07-05T14:07:00'],
    ['2023-03-05 14:07:00+02:00', '2023-03-05T12:07:00'],
    ['2023-03-05T14:07:00-0130', '2023-03-05T15:37:00'],
    ['2023-03-05T00:30:00+01', '2023-03-04T23:30:00'],
    // the offsets clocks have, from the westmost to the eastmost
    ['2023-03-05T14:07:00+14:00', '2023-03-05T00:07:00'],
    ['2023-03-05T14:07:00+1400', '2023-03-05T00:07:00'],
    ['2023-03-05T14:07:00+14', '2023-03-05T00:07:00'],
    ['2023-03-05T14:07:00-12:00', '2023-03-06T02:07:00'],
    ['2023-03-05T14:07:00+05:45', '2023-03-05T08:22:00'],
    ['2023-03-05T14:07:00-00:00', '2023-03-05T14:07:00'],
  ])('%s is the instant %s UTC', (text, instant) => {
    // A rejected text gives null, which `?.` turns into undefined, so the comparison fails cleanly
    // instead of throwing a TypeError.
    expect(parseDateTime(text)?.getTime()).toBe(utc(instant));
  });

  test.each([
    ['without a zone', '2023-03-05T14:07:00'],
    ['with an offset', '2023-03-05T14:07:00+05:00'],
    ['in UTC', '2023-07-05T14:07:00Z'],
  ])("ignoreZone: Belgrade's clock shows the fields written %s", (_case, text) => {
    // With `ignoreZone` the written offset is dropped: 14:07+05:00 must show as 14:07 in Belgrade,
    // not as 10:07. The month is not compared because the rows mix March and July.
    const read = parseDateTime(text, { ignoreZone: true });
    expect(read === null ? null : operatorClockFields(read.getTime())).toMatchObject({
      year: 2023,
      day: 5,
      hour: 14,
      minute: 7,
      second: 0,
    });
  });

  // `Date.UTC` maps years 0 to 99 onto 1900 to 1999, so a plain call would turn 0099 into 1999.
  test('years below 100 stay as written', () => {
    const read = parseDateTime('0099-01-01T00:00:00');
    expect(read === null ? null : operatorClockFields(read.getTime())).toMatchObject({
      year: 99,
      month: 1,
      day: 1,
      hour: 0,
    });
  });

  // Unreadable texts answer null rather than throw. Hour 24 is accepted only with zero minutes,
  // seconds and fraction, and only on a day that exists. Offsets run from -12:00 to +14:00
  // inclusive, with minutes below 60.
  test.each([
    '',
    '2023-3-5',
    '2023-13-01',
    '2023-02-29',
    '1900-02-29',
    '2100-02-29T12:00:00',
    '2023-04-31',
    '2023-03-05T25:00',
    '2023-03-05T24:00:01',
    '2023-03-05T24:01',
    '2023-03-05T24:00:00.001',
    '2023-02-29T24:00:00',
    '2023-03-05T14:60',
    '2023-03-05X14:07',
    '2023-03-05T14:07:00+25:00',
    // no clock is this far east or west
    '2023-03-05T14:07:00+14:01',
    '2023-03-05T14:07:00+15:00',
    '2023-03-05T14:07:00+23:59',
    '2023-03-05T14:07:00+2359',
    '2023-03-05T14:07:00+15',
    '2023-03-05T14:07:00-12:01',
    '2023-03-05T14:07:00-13:00',
    '2023-03-05T14:07:00+05:60',
    '05.03.2023. 14:07:00',
    '2023-03-05T14:07:00 junk',
  ])('rejects %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('writing a date back', () => {
  test.each([
    ['2023-03-05T14:07:00', '2023-03-05T14:07:00.000'],
    ['2023-07-05 14:07:09.250', '2023-07-05T14:07:09.250'],
    ['2026-10-25T02:30:00', '2026-10-25T02:30:00.000'],
    ['2023-03-05T24:00:00', '2023-03-06T00:00:00.000'],
    ['2023-03-05T14:07:00Z', '2023-03-05T15:07:00.000'],
    ['0099-01-01T00:00:00', '0099-01-01T00:00:00.000'],
  ])("%s is written as Belgrade's wall clock %s, which reads back the same", (text, written) => {
    const read = parseDateTime(text)!;
    expect(toOperatorDateTimeText(read)).toBe(written);
    // The written text carries no zone, so it must be read as Belgrade time again. For 02:30 on
    // 2026-10-25, shown twice that night, this holds because the parser picks the first one, 00:30
    // UTC.
    expect(parseDateTime(written)?.getTime()).toBe(read.getTime());
  });
});

describe('epochMillis', () => {
  test('reads milliseconds as the instant, shown in local time', () => {
    const ms = Date.UTC(2025, 2, 5, 13, 7, 0);
    const date = readRecord('T', record({ t: epochMillis }), { t: ms }).t;
    expect(date.getTime()).toBe(ms);
  });

  // 1.5 is not a whole number. 9e15 is still a safe integer but lies beyond 8.64e15, the largest
  // millisecond count a `Date` can hold.
  test.each([1.5, 9e15])('rejects %p', (t) => {
    expect(() => readRecord('T', record({ t: epochMillis }), { t })).toThrow(BadDataError);
  });
});

describe('JSON bodies and lists', () => {
  test('a body that is not JSON throws BadDataError', () => {
    expect(() => parseJson('<html>')).toThrow(BadDataError);
    expect(() => parseJson('')).toThrow(BadDataError);
  });

  test('lists keep their order and reject non-arrays', () => {
    const readOne = (e: unknown) => readRecord('N', record({ n: jsonInt }), e).n;
    expect(readJsonList('[{"n":2},{"n":1}]', readOne)).toEqual([2, 1]);
    expect(readJsonList('[]', readOne)).toEqual([]);
    // A valid JSON object is refused before `readOne` is called, although `readOne` alone would
    // accept it.
    expect(() => readJsonList('{"n":1}', readOne)).toThrow(BadDataError);
  });

  test('a bad element fails the whole list and names its index', () => {
    const readOne = (e: unknown) => readRecord('N', record({ n: jsonInt }), e).n;
    // `readRecord` words the inner part, "N: n: ...", and `readList` puts "[1] " in front, so the
    // message leads from the list position to the key.
    expect(() => readList([{ n: 1 }, { n: 'x' }], readOne)).toThrow(/^\[1\] N: n:/);
  });

  test('errors other than bad data pass through unchanged', () => {
    // `readList` rewraps only `BadDataError`. A programming error inside `readOne` must keep its
    // own message, without an index prefix, so that it is not mistaken for bad input.
    const boom = new TypeError('boom');
    expect(() =>
      readList([1], () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});
