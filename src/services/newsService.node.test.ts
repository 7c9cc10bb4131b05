/*
 * Runs NewsService against a scripted HTTP server, so requests and answers pass through the
 * service's own client instead of a mock. One server lasts for the whole run; before each test it
 * is reset and the tokens A1 and R1 are stored, from which the bearer header must come. A test
 * scripts the answer for a path, calls a fresh service, then inspects the requests the server
 * received. Outcomes are of three kinds: a value, a refusal with its status, or a BadDataError for
 * a 200 with an unusable body.
 */
import { expectRefused } from '@/services/testing/failures';
import { BadDataError } from '@/models/reading';
import { getPlatform } from '@/platform';
import { startScriptedServer, type ScriptedServer } from '@/services/testing/scriptedServer';

import { NewsService } from './newsService';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  await getPlatform().secureStorage.setItem('access_token', 'A1');
  await getPlatform().secureStorage.setItem('refresh_token', 'R1');
});

/**
 * Built on each call because `server` gets its value only in beforeAll, after the describe bodies
 * have been collected.
 */
const news = () => new NewsService({ origin: server.origin });
const LAST = '/tarvo/news/getLastNewsId/';
const LIST = '/tarvo/news/getList/';

const item = {
  idOb: 3,
  naslovOb: 'Nova zona',
  tekstOb: 'Od ponedeljka...',
  nazivGrada: 'Šabac',
  opisFirme: 'JKP Parking',
  kreiranOb: 1700000000000,
  vaziOd: null,
};

/**
 * Holds only for exactly one request since the reset, so a retried call fails at the length check.
 * `query` is written without the question mark.
 */
function expectAuthenticatedGet(path: string, query: string): void {
  expect(server.requests).toHaveLength(1);
  const [req] = server.requests;
  expect([req.method, req.path, req.query, req.body]).toEqual(['GET', path, query, '']);
  expect(req.headers['content-type']).toBe('application/json; charset=UTF-8');
  expect(req.headers.authorization).toBe('Bearer A1');
}

describe('getLastNewsId', () => {
  // The empty body is settled by its byte count before parsing, since '' is not valid JSON; 'null'
  // does go through the parser.
  test.each([
    [200, '57', 57],
    [200, 'null', null],
    [200, '', null],
  ])('status %d with body %j gives %p', async (status, body, expected) => {
    server.on(LAST, { status, body });
    await expect(news().getLastNewsId()).resolves.toBe(expected);
    expectAuthenticatedGet(LAST, '');
  });

  // '57' would be a valid id, but the status is checked first, so here it becomes the failure's
  // message.
  test.each([
    [500, '57', '57'],
    [404, '', undefined],
  ])('status %d with body %j is a refusal with the message %j', async (status, body, message) => {
    server.on(LAST, { status, body });
    await expectRefused(news().getLastNewsId(), status, message);
    expectAuthenticatedGet(LAST, '');
  });

  // The string, the fraction and the array are valid JSON and fail on the integer check; abc
  // already fails in parsing. Both must end in the same error type.
  test.each(['"57"', '5.5', 'abc', '[57]'])('a 200 body %j fails with the bad-data error', async (body) => {
    server.on(LAST, { body });
    await expect(news().getLastNewsId()).rejects.toBeInstanceOf(BadDataError);
  });
});

describe('getNewsList', () => {
  test.each([
    [true, 'active=true'],
    [false, 'active=false'],
  ])('flag %p sends %s', async (active, query) => {
    server.on(LIST, { body: '[]' });
    await expect(news().getNewsList(active)).resolves.toEqual([]);
    expectAuthenticatedGet(LIST, query);
  });

  test('reads the items in order, optional times absent or as instants', async () => {
    const second = { ...item, idOb: 1, naslovOb: 'Stara' };
    // Leaves the key out of the JSON, while vaziOd is sent as null: both forms must read as
    // undefined.
    delete (second as Partial<typeof item>).kreiranOb;
    server.on(LIST, {
      headers: { 'content-type': 'application/json;charset=UTF-8' },
      body: JSON.stringify([item, second]),
    });
    const list = await news().getNewsList(true);
    expect(list?.map((n) => [n.idOb, n.naslovOb, n.nazivGrada, n.kreiranOb?.getTime(), n.vaziOd])).toEqual([
      [3, 'Nova zona', 'Šabac', 1700000000000, undefined],
      [1, 'Stara', 'Šabac', undefined, undefined],
    ]);
  });

  test('a body without charset is read as Latin-1', async () => {
    const text = JSON.stringify([{ ...item, nazivGrada: 'Café' }]);
    // Latin-1 writes é as the single byte E9, which is malformed UTF-8 before a quote, so the
    // wrong decoding would lose the letter.
    server.on(LIST, { headers: { 'content-type': 'application/json' }, body: Buffer.from(text, 'latin1') });
    expect((await news().getNewsList(true))?.[0].nazivGrada).toBe('Café');
  });

  test('another status is a refusal even with a list body', async () => {
    server.on(LIST, { status: 404, body: JSON.stringify([item]) });
    await expectRefused(news().getNewsList(false), 404);
  });

  // JSON.stringify drops an undefined value, so the first row sends an item without the key.
  test.each([
    ['no naslovOb', [{ ...item, naslovOb: undefined }]],
    ['idOb as text', [{ ...item, idOb: '3' }]],
    ['kreiranOb as text', [{ ...item, kreiranOb: '2024-01-01' }]],
    ['an object instead of an array', item],
  ])('a body with %s fails with the bad-data error', async (_name, body) => {
    server.on(LIST, { body: JSON.stringify(body) });
    await expect(news().getNewsList(true)).rejects.toBeInstanceOf(BadDataError);
  });

  test('a body that is not JSON fails with the bad-data error', async () => {
    server.on(LIST, { body: '<html>' });
    await expect(news().getNewsList(true)).rejects.toBeInstanceOf(BadDataError);
  });

  test('a 401 is refreshed and retried with the new token', async () => {
    server.on('/tarvo/auth/refreshToken/', { body: 'A2' });
    // Answers are used in order: the 401 for the first request, the list for the retry.
    server.on(LIST, { status: 401 }, { body: '[]' });
    await expect(news().getNewsList(true)).resolves.toEqual([]);
    expect(server.requestsTo(LIST).map((r) => r.headers.authorization)).toEqual(['Bearer A1', 'Bearer A2']);
  });
});
