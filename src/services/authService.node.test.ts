/*
 * Runs AuthService against a scripted HTTP server and checks both what it sends and how it reads
 * the answers. One table holds, for the account calls made with GET, the path, the raw query and a
 * list of answers with their results, and two generic tests walk through it. Sign-in, registration
 * and lost connections have their own groups, since they need other bodies, methods or a failing
 * fetch. The server is shared by the tests, so it is reset before each one, and tokens are stored
 * anew so that an unwanted authorization header would show up.
 */
import { JwtTokenModel } from '@/models/jwtTokenModel';
import { BadDataError } from '@/models/reading';
import { UserModel } from '@/models/userModel';
import { getPlatform } from '@/platform';
import { startScriptedServer, type ScriptedServer } from '@/services/testing/scriptedServer';

import { AuthService } from './authService';
import { describeFailure } from './failures';
import type { FetchLike } from './http/httpClient';
import { MyHttpException } from './http/myHttpException';
import { expectRefused } from './testing/failures';

/**
 * Started once and closed after the last test. Tests must not depend on answers scripted by an
 * earlier one, as the reset comes between them.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  // Stored tokens must never leak into account calls.
  await getPlatform().secureStorage.setItem('access_token', 'A1');
  // The plus, slash and equals sign are there to test the encoding: the refresh row expects
  // `R%2B1%2F%3D` in the query. An unescaped plus would be read as a space by a form decoder.
  await getPlatform().secureStorage.setItem('refresh_token', 'R+1/=');
});

/**
 * A new service for each call, without a `tokenService` option, so the constructor creates its own
 * and the refresh call works from the stored token.
 */
const auth = () => new AuthService({ origin: server.origin });
type Call = (s: AuthService) => Promise<unknown>;

/** The call fails as the backend's refusal, with the status and the body as its message. */
const REFUSED = Symbol('refused');

// [operation, call, path, raw query, [status, body, result] ...]
const operations: [string, Call, string, string, [number, string, unknown][]][] = [
  [
    'checkPassword',
    (s) => s.checkPassword('ana.m@mail.rs', 'p w&d'),
    '/tarvo/auth/checkPassword/',
    'username=ana.m%40mail.rs&password=p+w%26d',
    [
      [200, 'true', true],
      [200, 'True', false],
      [200, 'true\n', false],
      [500, 'true', REFUSED],
    ],
  ],
  [
    'changePassword',
    (s) => s.changePassword('ana@mail.rs', 'novo'),
    '/tarvo/auth/changePassword/',
    'username=ana%40mail.rs&password=novo',
    [
      // done whatever the body says
      [200, 'false', undefined],
      [400, 'true', REFUSED],
    ],
  ],
  [
    'sendPassActivationCodeMail',
    (s) => s.sendPassActivationCodeMail('ana@mail.rs'),
    '/tarvo/auth/sendPassActivationCodeMail/',
    'username=ana%40mail.rs',
    [
      [200, 'true', true],
      [200, 'false', false],
      [404, '', REFUSED],
    ],
  ],
  [
    'resendPassActivationCodeMail',
    (s) => s.resendPassActivationCodeMail('ana@mail.rs'),
    '/tarvo/auth/resendPassActivationCodeMail/',
    'username=ana%40mail.rs',
    [
      [200, 'true', undefined],
      [500, 'x', undefined],
    ],
  ],
  [
    'resendActivationCodeMail',
    (s) => s.resendActivationCodeMail('ana@mail.rs'),
    '/tarvo/auth/resendActivationCodeMail/',
    'username=ana%40mail.rs',
    [[500, 'x', undefined]],
  ],
  [
    'checkPin (leading zero not sent)',
    (s) => s.checkPin('ana@mail.rs', Number('012345')),
    '/tarvo/auth/checkPin/',
    'username=ana%40mail.rs&activationCode=12345',
    [
      [200, 'true', true],
      [200, 'TRUE', false],
      [401, 'true', REFUSED],
    ],
  ],
  [
    'confirmActivationCode',
    (s) => s.confirmActivationCode('ana@mail.rs', 654321),
    '/tarvo/auth/confirmActivationCode/',
    'username=ana%40mail.rs&activationCode=654321',
    [
      [200, 'true', true],
      [200, '', false],
      [500, 'true', REFUSED],
    ],
  ],
  [
    'getVersion',
    (s) => s.getVersion(),
    '/tarvo/auth/getVersion/',
    '',
    [
      [200, '57', '57'],
      [200, 'ALLOW', 'ALLOW'],
      [503, '57', REFUSED],
    ],
  ],
  [
    'ping (any status)',
    (s) => s.ping(),
    '/tarvo/auth/ping/',
    '',
    [
      [200, 'pong', 'pong'],
      [500, 'down', 'down'],
    ],
  ],
  [
    'getNewAccessToken (the stored refresh token)',
    (s) => s.getNewAccessToken(),
    '/tarvo/auth/refreshToken/',
    'refreshToken=R%2B1%2F%3D',
    [
      [200, 'eyJ.new.token', 'eyJ.new.token'],
      [200, 'a-Z_0~9+/.x==', 'a-Z_0~9+/.x=='],
      [200, 'x'.repeat(8192), 'x'.repeat(8192)],
      [401, 'eyJ.new.token', null],
      // a 200 that is no token renews nothing
      [200, '', null],
      [200, '<html><body>Maintenance</body></html>', null],
      [200, 'eyJ.new token', null],
      [200, 'eyJ.new.token\n', null],
      [200, 'eyJ.\u0000.x', null],
      [200, 'токен', null],
      [200, 'x'.repeat(8193), null],
      [200, '=abc', null],
    ],
  ],
  [
    'signInAuth (keepLogin false)',
    (s) => s.signInAuth('ana@mail.rs', 'pw', false),
    '/tarvo/auth/login/',
    'username=ana%40mail.rs&password=pw&keepLogin=false',
    [[200, '{"refreshToken":"r","accessToken":"a"}', new JwtTokenModel('a', 'r')]],
  ],
];

// Each row's last element is itself a table, which feeds the inner `test.each`. A new answer for
// an operation is one more entry there, while a new operation is a new row.
describe.each(operations)('%s', (_name, call, path, query, results) => {
  test('sends a plain GET with the JSON content type and no token', async () => {
    // The first answer of a row doubles as the script for this test, so it must be one that the
    // call accepts: the await below has no catch. For `resendActivationCodeMail` that may be a
    // 500, because the method never checks the status.
    server.on(path, { status: results[0][0], body: results[0][1] });
    await call(auth());
    expect(server.requests).toHaveLength(1);
    const [req] = server.requests;
    // The query is compared in its encoded form. The password `p w&d` must arrive as `p+w%26d`; a
    // bare ampersand would split it into two parameters.
    expect({ method: req.method, path: req.path, query: req.query, body: req.body }).toEqual({
      method: 'GET',
      path,
      query,
      body: '',
    });
    expect(req.headers['content-type']).toBe('application/json; charset=UTF-8');
    // An access token is in storage at this point, so a missing header shows that the client does
    // not attach it by itself.
    expect(req.headers.authorization).toBeUndefined();
  });

  test.each(results)('status %d with body %j gives %p', async (status, body, expected) => {
    server.on(path, { status, body });
    // The symbol cannot equal a real result, so a row expecting `false` or `null` is not mistaken
    // for a refusal. An empty body is passed as undefined because a described failure leaves
    // `message` out when the backend sent no text. The other branch uses `toEqual`, as the sign-in
    // row compares a model by its fields.
    if (expected === REFUSED) await expectRefused(call(auth()), status, body === '' ? undefined : body);
    else await expect(call(auth())).resolves.toEqual(expected);
    expect(server.requests).toHaveLength(1); // a 401 is never refreshed here
  });
});

describe('signInAuth', () => {
  test('keepLogin true is sent as "true"', async () => {
    server.on('/tarvo/auth/login/', { body: '{"accessToken":"a","refreshToken":"r"}' });
    await auth().signInAuth('a@b.rs', 'pw', true);
    // The boolean travels as a word, and `false` is sent explicitly too, as the table's sign-in
    // row shows.
    expect(server.requests[0].query).toBe('username=a%40b.rs&password=pw&keepLogin=true');
  });

  // Sign-in passes `coded: true` to `okAnswer`, so its body is looked up among the backend codes.
  // 'ERROR_BAD_DATA' with 400 becomes 'badCredentials' and keeps its status, while 'Bad gateway'
  // matches no code and stays 'rejected'.
  test.each([
    [400, 'ERROR_BAD_DATA', 'badCredentials'],
    [403, 'ERROR_NOT_VALIDATED', 'notValidated'],
    [500, '', 'rejected'],
    [502, 'Bad gateway', 'rejected'],
  ])('status %d fails with the body %j as the message, of kind %s', async (status, body, kind) => {
    server.on('/tarvo/auth/login/', { status, body });
    // Turning the rejection into a value lets several checks look at the same error. If sign-in
    // succeeded, the tokens would land here and fail the `instanceof` check.
    const error: unknown = await auth()
      .signInAuth('a@b.rs', 'pw', false)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MyHttpException);
    // The text must be the bare body. The standard `Error` conversion would put the error's name
    // in front, or give the name alone for the empty 500 body.
    expect(String(error)).toBe(body);
    expect(describeFailure(error)).toMatchObject({ kind, status });
  });

  // These answers pass the status check, so the failure has to come from reading the body. The
  // doubled backslash in the NUL row leaves the escape for the JSON parser, so the character first
  // exists after parsing. The long token has 100,000 characters; the refresh rows accept 8192 and
  // refuse 8193.
  test.each([
    ['not JSON', '<html>oops</html>'],
    ['a token that is not text', '{"accessToken":1,"refreshToken":"r"}'],
    ['a missing key', '{"accessToken":"a"}'],
    ['an empty access token', '{"accessToken":"","refreshToken":"r"}'],
    ['an HTML access token', '{"accessToken":"<html>down</html>","refreshToken":"r"}'],
    ['a Cyrillic refresh token', '{"accessToken":"a","refreshToken":"токен"}'],
    ['a NUL in the access token', '{"accessToken":"a\\u0000b","refreshToken":"r"}'],
    ['a 100 kB access token', `{"accessToken":"${'a'.repeat(100_000)}","refreshToken":"r"}`],
    ['not an object', '["a","r"]'],
  ])('a 200 body that is %s fails with the bad-data error', async (_name, body) => {
    server.on('/tarvo/auth/login/', { body });
    await expect(auth().signInAuth('a@b.rs', 'pw', false)).rejects.toBeInstanceOf(BadDataError);
  });

  test('a Latin-1 failure body is decoded as Latin-1', async () => {
    server.on('/tarvo/auth/login/', {
      status: 400,
      body: Uint8Array.from([0x47, 0x72, 0x65, 0xb9, 0x6b, 0x61]),
    });
    // A lone byte such as 0xb9 is not valid UTF-8, so decoding as UTF-8 would lose the character
    // expected here. `toThrow` with a string accepts a message that contains it.
    await expect(auth().signInAuth('a@b.rs', 'pw', false)).rejects.toThrow('Gre¹ka');
  });
});

describe('signUp', () => {
  // Registration goes through `send` with a URL built from the client's origin, not through `get`,
  // so the table's checks do not cover it. Its path has no trailing slash.
  test('posts the user record, seven keys in order, to the full URL', async () => {
    server.on('/tarvo/auth/register', { body: 'true' });
    const result = await auth().signUp(new UserModel({ usernameU: 'ana@mail.rs', passwordU: 'Tajna 1' }));
    expect(result).toBe(true);
    const [req] = server.requests;
    expect([req.method, req.path, req.query, req.headers.authorization]).toEqual([
      'POST',
      '/tarvo/auth/register',
      '',
      undefined,
    ]);
    expect(req.headers['content-type']).toBe('application/json; charset=UTF-8');
    // Comparing the raw text makes key order and explicit nulls part of the contract; parsing it
    // first would hide a change in order.
    expect(req.body).toBe(
      '{"idU":null,"providerId":null,"usernameU":"ana@mail.rs","passwordU":"Tajna 1","idKlasaKarte":null,"activeU":null,"uid":null}',
    );
  });

  // 'True' gives false because the comparison is exact. The 409 is refused although its body says
  // 'true', since the status is checked before the body is read.
  test.each([
    [200, 'false', false],
    [200, 'True', false],
    [409, 'true', REFUSED],
  ])('status %d with body %j gives %p', async (status, body, expected) => {
    server.on('/tarvo/auth/register', { status, body });
    // The call is started once and awaited in whichever branch applies, so the rejection is always
    // handled.
    const signUp = auth().signUp(new UserModel({ usernameU: 'a@b.rs', passwordU: 'x' }));
    if (expected === REFUSED) await expectRefused(signUp, status, body);
    else await expect(signUp).resolves.toBe(expected);
  });
});

describe('transport failure', () => {
  // Replaces fetch through the client options, so the origin is just a valid address here and no
  // request reaches the server.
  const down: FetchLike = () => Promise.reject(new TypeError('Network request failed'));

  // `ping` catches the error itself, which lets a caller tell no answer (null) from an error
  // answer, whose body is returned.
  test('ping answers null', async () => {
    await expect(new AuthService({ origin: server.origin, fetch: down }).ping()).resolves.toBeNull();
  });

  test.each<[string, Call]>([
    ['getVersion', (s) => s.getVersion()],
    ['checkPin', (s) => s.checkPin('a', 1)],
    ['signInAuth', (s) => s.signInAuth('a', 'b', true)],
  ])('%s fails', async (_name, call) => {
    // The original message must come through, as the service adds no wording of its own to a lost
    // connection.
    await expect(call(new AuthService({ origin: server.origin, fetch: down }))).rejects.toThrow(
      'Network request failed',
    );
  });
});

test('UserModel.toMap gives null for everything not set', () => {
  // Entries are listed in insertion order, so this fixes the order that the registration body
  // relies on as well as the nulls.
  expect(Object.entries(new UserModel({ idU: 7, usernameU: 'a@b.rs' }).toMap())).toEqual([
    ['idU', 7],
    ['providerId', null],
    ['usernameU', 'a@b.rs'],
    ['passwordU', null],
    ['idKlasaKarte', null],
    ['activeU', null],
    ['uid', null],
  ]);
});
