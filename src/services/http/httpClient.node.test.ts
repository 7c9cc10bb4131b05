/*
 * Drives the plain and the authenticated HTTP client against a scripted local server and checks
 * both ends: what the caller receives and which requests reached the server, in order. Tests
 * script an answer per path with `server.on`, put tokens straight into the platform's secure
 * storage, make the call, then read `server.requests`. Where a real server cannot produce the
 * failure, a fake `fetch` is passed in instead. The authenticated tests centre on the sequence of
 * first attempt, refresh and retry, and on the session ending between those steps.
 */
import { getPlatform } from '@/platform';
import type { FakePlatform } from '@/platform/fakes';
import {
  startScriptedServer,
  type ScriptedAnswer,
  type ScriptedServer,
} from '@/services/testing/scriptedServer';
import { TokenService } from '@/services/tokenService';

import {
  createAuthenticatedClient,
  createPlainClient,
  decodeBody,
  type FetchLike,
  isTransportFailure,
  HttpTimeoutError,
  MyHttpException,
} from './index';

/**
 * Assigned only in `beforeAll`, so `server.origin` may be read inside test bodies but not in
 * `describe` bodies or `test.each` tables, which run earlier.
 */
let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
// Tests read `requests[0]` and count requests from zero, so a request recorded by one test must
// not carry over into the next.
beforeEach(() => server.reset());

/**
 * Spelled out instead of imported from the client, so a change to the client's constant makes the
 * header checks fail.
 */
const JSON_TYPE = 'application/json; charset=UTF-8';
const REFRESH = '/tarvo/auth/refreshToken/';
const DATA = '/tarvo/news/getList/';

/**
 * Writes to the storage keys directly, without going through `TokenService`, so a test can also
 * plant a token that no header could carry. `refresh` falls back to "R1", which then shows up in
 * the query of the refresh request.
 */
async function storeTokens(access: string, refresh = 'R1'): Promise<void> {
  await getPlatform().secureStorage.setItem('access_token', access);
  await getPlatform().secureStorage.setItem('refresh_token', refresh);
}

/** Answers 200 to the new token and 401 to any other, optionally after a delay. */
function acceptOnly(token: string, delayMs = 0) {
  // The delay applies only to the 401. With `acceptOnly('NEW', 300)` a request bearing OLD waits
  // 300 ms, while its retry with NEW is answered at once.
  return (req: { headers: Record<string, string> }) =>
    req.headers.authorization === `Bearer ${token}`
      ? { status: 200, body: 'ok' }
      : { status: 401, body: 'expired', delayMs };
}

// The expected texts follow form encoding, not `encodeURIComponent`: a space becomes "+" instead
// of "%20", and "~" becomes "%7E" while "*" stays. Other characters go out as their UTF-8 bytes,
// so "Š" (U+0160) gives "%C5%A0".
describe('query text', () => {
  test.each([
    ['spaces as "+", "@" and "&" percent-encoded', { q: 'a b@c&d=e' }, 'q=a+b%40c%26d%3De'],
    ['order as given', { z: '1', a: '2', m: '3' }, 'z=1&a=2&m=3'],
    ['bare key for empty, null and undefined', { a: '', b: null, c: undefined, d: 'x' }, 'a&b&c&d=x'],
    ['UTF-8 and reserved characters', { s: 'Šđ/?#+~*' }, 's=%C5%A0%C4%91%2F%3F%23%2B%7E*'],
    ['numbers and truths as text', { n: 7, t: true, f: false }, 'n=7&t=true&f=false'],
    ['encoded keys', { 'a b': 'c' }, 'a+b=c'],
  ])('%s', async (_name, query, expected) => {
    server.on('/q/', { body: '' });
    await createPlainClient({ origin: server.origin }).get('/q/', query);
    expect(server.requests[0]).toMatchObject({ path: '/q/', query: expected });
  });

  // `urlOf` returns `url` before it looks at `path`, `query` or the client's origin, so nothing is
  // joined or normalised on this route.
  test('a full URL is sent as written, without a trailing "/" added', async () => {
    server.on('/tarvo/auth/register', { body: '' });
    await createPlainClient({ origin: server.origin }).send({ url: `${server.origin}/tarvo/auth/register` });
    expect(server.requests[0]).toMatchObject({ path: '/tarvo/auth/register', query: '' });
  });
});

describe('body text by charset', () => {
  // In UTF-8 the byte 0xe9 would open a three-byte sequence, so decoding these bytes as UTF-8
  // would yield a replacement character instead of "é".
  const latin1 = Uint8Array.from([0x43, 0x61, 0x66, 0xe9]); // "Café" in Latin-1
  // Each accented letter here takes two bytes, so a wrong fallback to Latin-1 would show as two
  // characters per letter, as "é" (c3 a9) becomes "Ã©" in the table below.
  const utf8 = new TextEncoder().encode('Šabac, Čačak, Đurđevo');

  test.each([
    ['UTF-8', 'application/json; charset=utf-8', utf8, 'Šabac, Čačak, Đurđevo'],
    ['quoted, upper case UTF-8', 'text/plain; charset="UTF-8"', utf8, 'Šabac, Čačak, Đurđevo'],
    ['ISO-8859-1', 'text/plain; charset=ISO-8859-1', latin1, 'Café'],
    ['no charset: Latin-1', 'text/plain', latin1, 'Café'],
    ['no content type: Latin-1', undefined, latin1, 'Café'],
    ['unknown charset: Latin-1', 'text/plain; charset=x-klingon', latin1, 'Café'],
    ['UTF-8 bytes without charset read as Latin-1', 'application/json', new TextEncoder().encode('é'), 'Ã©'],
    ['Latin-1 keeps C1 bytes', 'text/plain; charset=latin1', Uint8Array.from([0x80]), '\u0080'],
    ['windows-1252', 'text/plain; charset=windows-1252', Uint8Array.from([0x80, 0x9a]), '€š'],
    [
      'another charset the runtime knows',
      'text/plain; charset=utf-16le',
      Uint8Array.from([0xe9, 0, 0x41, 0]),
      'éA',
    ],
  ])('%s', async (_name, contentType, bytes, expected) => {
    // A row without a content type scripts no such header at all, which makes `attempt` pass
    // undefined to `decodeBody`. That is a different input from a type without a charset.
    server.on('/t/', { headers: contentType ? { 'content-type': contentType } : {}, body: bytes });
    const response = await createPlainClient({ origin: server.origin }).get('/t/');
    expect(response.text).toBe(expected);
    // The raw bytes must come through unchanged whichever charset produced the text.
    expect([...response.bytes]).toEqual([...bytes]);
  });

  // The number of replacement characters matters. A sequence cut short (c5 at the end) gives one,
  // but ed a0 80 gives three, because a0 may not follow ed and each byte is then rejected
  // separately.
  test.each([
    ['truncated sequence', [0x61, 0xc5], 'a\ufffd'],
    ['stray continuation byte', [0x80, 0x62], '\ufffdb'],
    ['surrogate code point', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['four-byte character', [0xf0, 0x9f, 0x9a, 0x97], '🚗'],
    ['byte-order mark dropped', [0xef, 0xbb, 0xbf, 0x7b, 0x7d], '{}'],
  ])('malformed or special UTF-8: %s', (_name, bytes, expected) => {
    const data = Uint8Array.from(bytes);
    expect(decodeBody(data, 'text/plain; charset=utf-8')).toBe(expected);
    // Also compares with the runtime's own decoder, so the hand-written expectation and the
    // standard behaviour have to agree.
    expect(decodeBody(data, 'text/plain; charset=utf-8')).toBe(new TextDecoder().decode(data));
  });
});

describe('plain client', () => {
  test('sends the JSON content type and no Authorization, and answers every status', async () => {
    // A token is in storage on purpose: the missing Authorization header then shows that the plain
    // client does not read it, not that there was nothing to send.
    await storeTokens('A1');
    server.on('/p/', { status: 401, headers: { 'x-thing': 'Yes' }, body: 'no' });
    const response = await createPlainClient({ origin: server.origin }).post('/p/', {
      json: { b: 1, a: 'č' },
    });
    expect(response).toMatchObject({ status: 401, text: 'no', headers: { 'x-thing': 'Yes' } });
    expect(server.requests).toHaveLength(1); // no refresh, no retry
    const [req] = server.requests;
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toBe(JSON_TYPE);
    expect(req.headers.authorization).toBeUndefined();
    // The keys are deliberately out of alphabetical order, since the body must keep the order of
    // the object.
    expect(req.body).toBe('{"b":1,"a":"č"}');
  });

  test('gives up on an attempt after its time limit', async () => {
    server.on('/slow/', { hang: true });
    const started = Date.now();
    await expect(
      createPlainClient({ origin: server.origin, timeoutMs: 150 }).get('/slow/'),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
    // The bound is generous for a slow machine yet far below the 30 s default, which would apply
    // if `timeoutMs` were ignored.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('a transport error fails the call as a failure of the connection', async () => {
    // Rejects before there is any response, so the error passes through the first `catch` in
    // `attempt`. The caller gets the error with its message intact, and `isTransportFailure` then
    // recognises the mark put on it.
    const down: FetchLike = () => Promise.reject(new TypeError('Network request failed'));
    const call = createPlainClient({ origin: server.origin, fetch: down }).get('/x/');
    const error: unknown = await call.catch((e: unknown) => e);
    expect(error).toEqual(new TypeError('Network request failed'));
    expect(isTransportFailure(error)).toBe(true);
  });

  test('a body cut off in transit fails the call as a failure of the connection', async () => {
    const cut: FetchLike = () =>
      Promise.resolve({
        status: 200,
        headers: new Headers(),
        // Status 200 and the headers have already arrived when the body fails. This takes the
        // second `catch` in `attempt`; without its mark, a connection lost halfway would not count
        // as a transport failure.
        arrayBuffer: () => Promise.reject(new TypeError('network error')),
      });
    const error: unknown = await createPlainClient({ origin: server.origin, fetch: cut })
      .get('/x/')
      .catch((e: unknown) => e);
    expect(isTransportFailure(error)).toBe(true);
  });
});

describe('time limit default', () => {
  // Later tests wait for real delays and a real server, and would hang if the timers stayed faked.
  afterEach(() => jest.useRealTimers());

  test.each([
    ['plain', createPlainClient],
    ['authenticated', createAuthenticatedClient],
  ])('%s client waits 30 s per attempt, then aborts the request', async (_name, create) => {
    // Needed by the authenticated row: without a token its interceptor fails before `fetch` is
    // called, and no time limit would ever start.
    await storeTokens('A1');
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const never: FetchLike = (_url, init) => {
      signal = init.signal;
      // The promise stays pending even after the abort, so only the client's own timer can end the
      // call.
      return new Promise(() => undefined);
    };
    // Both outcomes are turned into plain values at once, so the rejection is already handled when
    // it happens during the timer advance below.
    const outcome = create({ origin: 'https://backend.test:8084', fetch: never })
      .get('/x/')
      .then(
        () => 'answered',
        (e: unknown) => e,
      );
    // The async variant also lets promise callbacks run, which the client needs to get past its
    // awaits and set its timer. At 29,999 ms the request must still be alive; one more millisecond
    // reaches the limit of 30,000.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
    expect(signal?.aborted).toBe(true);
  });
});

describe('authenticated client', () => {
  test('every attempt carries the JSON content type and the stored token', async () => {
    await storeTokens('A1');
    server.on(DATA, { body: '[]' });
    const client = createAuthenticatedClient({ origin: server.origin });
    await client.get(DATA, { active: 'true' });
    // Changes the token behind the back of the same client. If the client cached the token, the
    // second request would still carry A1.
    await getPlatform().secureStorage.setItem('access_token', 'A2');
    await client.get(DATA, { active: 'true' });
    expect(server.requests.map((r) => [r.headers['content-type'], r.headers.authorization])).toEqual([
      [JSON_TYPE, 'Bearer A1'],
      [JSON_TYPE, 'Bearer A2'],
    ]);
  });

  test('a 401 is refreshed once and retried with the new token', async () => {
    await storeTokens('OLD', 'R1');
    server.on(REFRESH, { body: 'NEW' });
    server.on(DATA, acceptOnly('NEW'));
    const response = await createAuthenticatedClient({ origin: server.origin }).post(DATA, {
      query: { a: '1' },
      json: { k: 'v' },
    });
    expect(response).toMatchObject({ status: 200, text: 'ok' });
    // The middle row is the refresh: a GET with the refresh token in its query and no
    // Authorization header. The rows around it differ only in the token, because `send` builds the
    // request once and both attempts copy it.
    expect(server.requests.map((r) => [r.method, r.path, r.query, r.headers.authorization, r.body])).toEqual([
      ['POST', DATA, 'a=1', 'Bearer OLD', '{"k":"v"}'],
      ['GET', REFRESH, 'refreshToken=R1', undefined, ''],
      ['POST', DATA, 'a=1', 'Bearer NEW', '{"k":"v"}'],
    ]);
    expect(await getPlatform().secureStorage.getItem('access_token')).toBe('NEW');
  });

  test('a second 401 is returned as it is, without another refresh', async () => {
    await storeTokens('OLD');
    server.on(REFRESH, { body: 'NEW' });
    server.on(DATA, { status: 401, body: 'still no' });
    const response = await createAuthenticatedClient({ origin: server.origin }).get(DATA);
    expect(response).toMatchObject({ status: 401, text: 'still no' });
    // `send` asks the retry policy only after the first attempt, so the second 401 has no path to
    // another refresh and the sequence ends here.
    expect(server.requests.map((r) => r.path)).toEqual([DATA, REFRESH, DATA]);
  });

  // Without a stored refresh token the session cannot be renewed, so it ends like a refused refresh.
  test.each([
    ['a refused refresh', 'R1', [DATA, REFRESH]],
    ['no stored refresh token', null, [DATA]],
  ])('%s ends as "Session has expired" and keeps the stored tokens', async (_name, refresh, sent) => {
    // Stored by itself because `storeTokens` always writes a refresh token too, which would defeat
    // the row that needs none.
    await getPlatform().secureStorage.setItem('access_token', 'OLD');
    if (refresh !== null) await getPlatform().secureStorage.setItem('refresh_token', refresh);
    // The 403 has a body so that the last check of the test can show that it was not stored as a
    // token.
    server.on(REFRESH, { status: 403, body: 'NEW?' });
    server.on(DATA, { status: 401 });
    const error: unknown = await createAuthenticatedClient({ origin: server.origin })
      .get(DATA)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MyHttpException);
    expect(String(error)).toBe('Session has expired');
    expect(server.requests.map((r) => r.path)).toEqual(sent);
    expect(await getPlatform().secureStorage.getItem('access_token')).toBe('OLD');
  });

  // A token no header can carry ends the session instead of failing every call as "offline".
  test.each([
    ['an HTML page answered to the refresh', 'OLD', '<html><p>Maintenance</p></html>', [DATA, REFRESH]],
    ['a Cyrillic token answered to the refresh', 'OLD', 'токен', [DATA, REFRESH]],
    ['a 100 kB token answered to the refresh', 'OLD', 'a'.repeat(100_000), [DATA, REFRESH]],
    ['an empty token answered to the refresh', 'OLD', '', [DATA, REFRESH]],
    ['an unusable token already stored', '<html>', 'NEW', []],
    ['a NUL in the stored token', 'A\u0000B', 'NEW', []],
  ])('%s: "Session has expired", nothing unusable stored or sent', async (_name, stored, refreshed, sent) => {
    await storeTokens(stored);
    server.on(REFRESH, { body: refreshed });
    server.on(DATA, acceptOnly('NEW'));
    const error: unknown = await createAuthenticatedClient({ origin: server.origin })
      .get(DATA)
      .catch((e: unknown) => e);
    expect(String(error)).toBe('Session has expired');
    // An unusable stored token fails in the interceptor, so nothing is sent, not even a refresh,
    // although R1 is stored and the server would answer NEW. An unusable refreshed token is
    // noticed after DATA and REFRESH, and the retry is dropped.
    expect(server.requests.map((r) => r.path)).toEqual(sent);
    expect(await getPlatform().secureStorage.getItem('access_token')).toBe(stored);
  });

  test('a transport failure of the refresh reaches the caller as it is', async () => {
    await storeTokens('OLD');
    server.on(DATA, { status: 401 });
    // `createAuthenticatedClient` passes its options on to `AuthService`, so this `fetch` also
    // carries the refresh. Only that call fails, and the error must not turn into "Session has
    // expired", since a lost connection says nothing about the session.
    const fetchOrFail: FetchLike = (url, init) =>
      url.includes(REFRESH)
        ? Promise.reject(new TypeError('refresh unreachable'))
        : globalThis.fetch(url, init);
    await expect(
      createAuthenticatedClient({ origin: server.origin, fetch: fetchOrFail }).get(DATA),
    ).rejects.toThrow(new TypeError('refresh unreachable'));
  });

  test('with no access token stored the call fails before anything is sent', async () => {
    await expect(createAuthenticatedClient({ origin: server.origin }).get(DATA)).rejects.toBeInstanceOf(
      MyHttpException,
    );
    expect(server.requests).toHaveLength(0);
  });

  test('concurrent 401s from several clients share one refresh, and each retries once with its token', async () => {
    await storeTokens('OLD');
    // The 100 ms keep the refresh running until the other 401s have arrived, so they have to join
    // it.
    server.on(REFRESH, { body: 'NEW', delayMs: 100 });
    server.on(DATA, acceptOnly('NEW'));
    // Each client builds its own `TokenService` and `AuthService`, so the refresh has to be shared
    // across instances, not just within one.
    const clients = [1, 2, 3].map(() => createAuthenticatedClient({ origin: server.origin }));
    const responses = await Promise.all(clients.map((c, i) => c.get(DATA, { n: String(i) })));
    expect(responses.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(server.requestsTo(REFRESH)).toHaveLength(1);
    // The query value tells the clients apart, which shows that each one made exactly one retry
    // and that none was answered with another's request.
    for (const n of ['0', '1', '2']) {
      expect(
        server
          .requestsTo(DATA)
          .filter((r) => r.query === `n=${n}`)
          .map((r) => r.headers.authorization),
      ).toEqual(['Bearer OLD', 'Bearer NEW']);
    }
  });

  test('a 401 that arrives after another request refreshed is retried without a second refresh', async () => {
    await storeTokens('OLD');
    server.on(REFRESH, { body: 'NEW' });
    server.on('/fast/', acceptOnly('NEW'));
    // With OLD this path answers only after 300 ms. By then the 401 of `/fast/` has led to a
    // refresh and NEW is in storage, so a second refresh would be wasted.
    server.on('/late/', acceptOnly('NEW', 300));
    const client = createAuthenticatedClient({ origin: server.origin });
    const [fast, late] = await Promise.all([client.get('/fast/'), client.get('/late/')]);
    expect([fast.status, late.status]).toEqual([200, 200]);
    expect(server.requestsTo(REFRESH)).toHaveLength(1);
    expect(server.requestsTo('/late/').map((r) => r.headers.authorization)).toEqual([
      'Bearer OLD',
      'Bearer NEW',
    ]);
  });

  test('when the shared refresh is refused, every waiting request fails with "Session has expired"', async () => {
    await storeTokens('OLD');
    server.on(REFRESH, { status: 401, delayMs: 100 });
    server.on(DATA, { status: 401 });
    const results = await Promise.allSettled(
      [1, 2].map(() => createAuthenticatedClient({ origin: server.origin }).get(DATA)),
    );
    // A call that succeeded would map to false and fail the comparison.
    expect(results.map((r) => r.status === 'rejected' && String(r.reason))).toEqual([
      'Session has expired',
      'Session has expired',
    ]);
    expect(server.requestsTo(REFRESH)).toHaveLength(1);
  });

  // The session a request was sent in ends before its refresh is through.
  const logout = () => new TokenService().deleteTokens();
  // Like `logout`, this works on a `TokenService` of its own, so the client under test has to
  // notice the change of session although another instance made it.
  const signIn = () => new TokenService().setTokens('A2', 'R2');
  // Runs the action to its end before the answer is returned, so the client sees the response only
  // after the session has changed.
  const after =
    (action: () => Promise<void>, answer: ScriptedAnswer) => async (): Promise<ScriptedAnswer> => {
      await action();
      return answer;
    };
  /** Stores the refreshed token, then logs out before the retry can go out. */
  class LogoutAfterStore extends TokenService {
    override async setAccessToken(token: string, forSession?: number): Promise<boolean> {
      const stored = await super.setAccessToken(token, forSession);
      // The zero timeout lets the store return first. `send` then waits for a zero timeout of its
      // own, set later, before it asks `retryStillWanted`, so the logout starts before that
      // question. Without that wait the retry would already be on its way.
      setTimeout(() => void logout(), 0);
      return stored;
    }
  }
  type Answer = ScriptedAnswer | (() => Promise<ScriptedAnswer>);
  // Each row changes one step of the same run. Left out, `data` answers 401, `refresh` answers
  // NEW, and `left` means that storage must end up empty. No `sent` list has a second DATA, as no
  // retry may go out.
  const ended: {
    name: string;
    data?: Answer;
    refresh?: Answer;
    tokens?: TokenService;
    sent: string[];
    left?: object;
  }[] = [
    {
      name: 'a logout while the refresh runs',
      refresh: after(logout, { body: 'NEW' }),
      sent: [DATA, REFRESH],
    },
    {
      name: 'a refused refresh after a logout',
      refresh: after(logout, { status: 401 }),
      sent: [DATA, REFRESH],
    },
    {
      name: 'another sign-in while the refresh runs',
      refresh: after(signIn, { body: 'NEW' }),
      sent: [DATA, REFRESH],
      left: { access_token: 'A2', refresh_token: 'R2' },
    },
    { name: 'a logout while the request runs', data: after(logout, { status: 401 }), sent: [DATA] },
    { name: 'a logout once the new token is stored', tokens: new LogoutAfterStore(), sent: [DATA, REFRESH] },
  ];
  test.each(ended)('$name: nothing is stored or retried, the 401 comes back', async (c) => {
    await storeTokens('OLD');
    server.on(DATA, c.data ?? { status: 401 });
    server.on(REFRESH, c.refresh ?? { body: 'NEW' });
    const client = createAuthenticatedClient({ origin: server.origin, tokenService: c.tokens });
    // The first answer is returned instead of "Session has expired", even where the refresh was
    // refused, because the session that request belonged to is already gone.
    expect((await client.get(DATA)).status).toBe(401);
    // let a logout scheduled by the test finish
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(server.requests.map((r) => r.path)).toEqual(c.sent);
    // Compares the whole storage, so a NEW written after the logout or over A2 would show.
    expect(Object.fromEntries((getPlatform() as FakePlatform).secureStorage.values)).toEqual(c.left ?? {});
  });

  // A slow refresh of the session before must not answer for the next one: its token is
  // not stored, and sharing it would end a fresh sign-in as "Session has expired".
  test("a 401 of a new sign-in gets its own refresh while the last session's one still runs", async () => {
    await storeTokens('OLD', 'R1');
    const client = createAuthenticatedClient({ origin: server.origin });
    let second: Promise<{ status: number }> | undefined;
    server.on(REFRESH, async (req) => {
      // The refresh token in the query tells the sessions apart: R1 belongs to the old one, and
      // any other gets FRESH.
      if (req.query !== 'refreshToken=R1') return { body: 'FRESH' };
      await new TokenService().setTokens('A2', 'R2');
      // Not awaited, so the R1 refresh is still open while this request gets its 401 for A2 and
      // asks for a refresh of its own.
      second = client.get('/second/');
      // answers only once the new session's request has had its 401
      return { body: 'STALE', delayMs: 200 };
    });
    server.on(DATA, { status: 401 });
    server.on('/second/', acceptOnly('FRESH'));

    // The old session's request keeps its 401, since STALE arrives after the new sign-in and is
    // dropped.
    expect((await client.get(DATA)).status).toBe(401);
    expect((await second)?.status).toBe(200);
    expect(server.requestsTo(REFRESH).map((r) => r.query)).toEqual(['refreshToken=R1', 'refreshToken=R2']);
    expect(server.requestsTo('/second/').map((r) => r.headers.authorization)).toEqual([
      'Bearer A2',
      'Bearer FRESH',
    ]);
    expect(Object.fromEntries((getPlatform() as FakePlatform).secureStorage.values)).toEqual({
      access_token: 'FRESH',
      refresh_token: 'R2',
    });
  });

  test('the refresh itself goes out on the plain client with the same time limit', async () => {
    await storeTokens('OLD');
    server.on(DATA, { status: 401 });
    // DATA answers at once and only the refresh hangs, so the timeout can come from nowhere else.
    // It reaches the caller as a timeout, not as an expired session.
    server.on(REFRESH, { hang: true });
    await expect(
      createAuthenticatedClient({ origin: server.origin, timeoutMs: 150 }).get(DATA),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
  });
});

test('MyHttpException reads as its message alone', () => {
  // An ordinary `Error` would read "Error: ERROR_BAD_DATA" as a string, so code that shows or
  // compares `String(e)` depends on the missing prefix.
  const e = new MyHttpException('ERROR_BAD_DATA');
  expect([String(e), `${e}`, e.message, e instanceof Error]).toEqual([
    'ERROR_BAD_DATA',
    'ERROR_BAD_DATA',
    'ERROR_BAD_DATA',
    true,
  ]);
});
