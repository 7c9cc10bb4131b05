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
} from './reading';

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
const good = { id: 7, price: 2.5, name: 'x', flag: false, at: '2023-03-05 14:07:00', until: 0 };
const read = (map: unknown) => readRecord('Sample', schema, map);

describe('readRecord', () => {
  test('reads required keys, optional absent/null as undefined and "" for textOrEmpty', () => {
    expect(read({ ...good, note: null, address: null })).toEqual({
      ...good,
      note: undefined,
      address: '',
      at: new Date(2023, 2, 5, 14, 7, 0),
      until: new Date(0),
    });
    expect(read({ ...good, note: 'n', address: 'a' })).toMatchObject({ note: 'n', address: 'a' });
  });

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
    expect(() => read({ ...good, id: '7', flag: null })).toThrow(/^Sample: id: .*; flag: /);
    expect(() => readRecord('Links', listOf(jsonText), ['a', 2])).toThrow(/^Links: 1: /);
  });

  test('keeps only the declared keys', () => {
    expect(read({ ...good, extra: 1 })).not.toHaveProperty('extra');
  });
});

describe('parseDateTime', () => {
  test.each([
    ['2023-03-05T14:07:00', new Date(2023, 2, 5, 14, 7, 0)],
    ['2023-03-05 14:07:00', new Date(2023, 2, 5, 14, 7, 0)],
    ['2023-03-05T14:07', new Date(2023, 2, 5, 14, 7, 0)],
    ['2023-03-05T14:07:00.123456', new Date(2023, 2, 5, 14, 7, 0, 123)],
    ['2023-03-05T14:07:00.5', new Date(2023, 2, 5, 14, 7, 0, 500)],
    ['2023-03-05', new Date(2023, 2, 5)],
    ['2024-02-29T00:00:00', new Date(2024, 1, 29)],
    // a century is a leap year only when it divides by 400
    ['2000-02-29T00:00:00', new Date(2000, 1, 29)],
    ['2023-03-05T14:07:00Z', new Date(Date.UTC(2023, 2, 5, 14, 7, 0))],
    ['2023-03-05 14:07:00+02:00', new Date(Date.UTC(2023, 2, 5, 12, 7, 0))],
    ['2023-03-05T14:07:00-0130', new Date(Date.UTC(2023, 2, 5, 15, 37, 0))],
    ['2023-03-05T00:30:00+01', new Date(Date.UTC(2023, 2, 4, 23, 30, 0))],
  ])('%s', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  test('ignoreZone keeps the written wall-clock fields', () => {
    expect(parseDateTime('2023-03-05T14:07:00+05:00', { ignoreZone: true })).toEqual(
      new Date(2023, 2, 5, 14, 7, 0),
    );
  });

  test('years below 100 stay as written', () => {
    expect(parseDateTime('0099-01-01T00:00:00')?.getFullYear()).toBe(99);
  });

  test.each([
    '',
    '2023-3-5',
    '2023-13-01',
    '2023-02-29',
    '1900-02-29',
    '2100-02-29T12:00:00',
    '2023-04-31',
    '2023-03-05T24:00',
    '2023-03-05T14:60',
    '2023-03-05X14:07',
    '2023-03-05T14:07:00+25:00',
    '05.03.2023. 14:07:00',
    '2023-03-05T14:07:00 junk',
  ])('rejects %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('epochMillis', () => {
  test('reads milliseconds as the instant, shown in local time', () => {
    const ms = Date.UTC(2025, 2, 5, 13, 7, 0);
    const date = readRecord('T', record({ t: epochMillis }), { t: ms }).t;
    expect(date.getTime()).toBe(ms);
  });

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
    expect(() => readJsonList('{"n":1}', readOne)).toThrow(BadDataError);
  });

  test('a bad element fails the whole list and names its index', () => {
    const readOne = (e: unknown) => readRecord('N', record({ n: jsonInt }), e).n;
    expect(() => readList([{ n: 1 }, { n: 'x' }], readOne)).toThrow(/^\[1\] N: n:/);
  });

  test('errors other than bad data pass through unchanged', () => {
    const boom = new TypeError('boom');
    expect(() =>
      readList([1], () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});
