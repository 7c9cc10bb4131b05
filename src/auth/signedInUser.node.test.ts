/*
 * Checks how an access token is turned into a user, and how that user reaches code waiting for it.
 * The tables feed made-up tokens to userFromToken and readStoredUser, then compare pairs of plain
 * objects with sameUser. The last group drives signedInUser and whenSignedIn together: they share
 * one module-level value, so the order of set, clear and wait within a test matters, and that
 * value is reset after each test.
 */
import { UserModel } from '@/models/userModel';

import { readStoredUser, sameUser, signedInUser, userFromToken, whenSignedIn } from './signedInUser';

/**
 * Buffer.from writes the text as UTF-8, so the row with "đ" checks that multi-byte characters
 * survive the decoding.
 */
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The signature is just the text "sig": a user is expected from the claims alone, with no key
 * involved.
 */
const token = (claims: unknown) => `${part({ alg: 'HS256' })}.${part(claims)}.sig`;

describe('who a token signs in', () => {
  // An id of 0 must pass, so a truthiness check on the id would break the second row. 2 ** 60 is a
  // whole number but lies above 2 ** 53 - 1, where neighbouring ids can no longer be told apart,
  // so it names nobody. The first row's "exp" is long past and still gives a user.
  test.each([
    [
      'the demo claims',
      { idU: 17, sub: 'ana@example.com', gen: 0, exp: 99 },
      { idU: 17, usernameU: 'ana@example.com' },
    ],
    ['a user id of 0', { idU: 0, sub: 'root@example.com' }, { idU: 0, usernameU: 'root@example.com' }],
    ['no "sub"', { idU: 17 }, { idU: 17, usernameU: null }],
    ['a "sub" that is not text', { idU: 17, sub: 42 }, { idU: 17, usernameU: null }],
    ['a "sub" beyond ASCII', { idU: 5, sub: 'đorđe@mail.rs' }, { idU: 5, usernameU: 'đorđe@mail.rs' }],
    ['no claims at all', {}, null],
    ['a user id in quotes', { idU: '17', sub: 'ana@example.com' }, null],
    ['a fractional user id', { idU: 17.5 }, null],
    ['a user id beyond the safe integers', { idU: 2 ** 60 }, null],
    ['a user id of null', { idU: null, sub: 'ana@example.com' }, null],
    ['a user id that is an object', { idU: { id: 17 } }, null],
    ['a payload that is a list', [17], null],
    ['a payload that is a number', 17, null],
    ['a payload of null', null, null],
  ])('%s', (_case, claims, expected) => {
    const user = userFromToken(token(claims));
    expect(user === null ? null : { idU: user.idU, usernameU: user.usernameU }).toEqual(expected);
    // The comparison above uses a plain copy of two fields, so the class has to be checked on the
    // user itself.
    if (user) expect(user).toBeInstanceOf(UserModel);
  });

  // "abcde" has an impossible length because after four characters a single one is left, whose 6
  // bits cannot make a byte.
  test.each([
    ['no token', null],
    ['an empty token', ''],
    ['one part', 'abc'],
    ['four parts', 'a.b.c.d'],
    ['a payload that is not Base64url', 'e30.!!!.sig'],
    ['a payload of an impossible length', 'e30.abcde.sig'],
    ['a payload that is not JSON', `e30.${Buffer.from('{idU: 17').toString('base64url')}.sig`],
  ])('%s names nobody and throws nothing', (_case, text) => {
    expect(userFromToken(text)).toBeNull();
  });
});

describe('the stored token', () => {
  test.each([
    ['a token for a user', async () => token({ idU: 17, sub: 'a@b.rs' }), { stored: true, idU: 17 }],
    ['a token that names nobody', async () => 'garbage', { stored: true, idU: null }],
    [
      'none stored',
      async (): Promise<string> => {
        // A rejected read is the only sign of a missing token; readStoredUser turns it into
        // `stored: false`, unlike a stored but unreadable token, which keeps `stored: true` with a
        // null user.
        throw new Error('No access token stored');
      },
      { stored: false, idU: null },
    ],
  ])('%s', async (_case, getAccessToken, expected) => {
    const read = await readStoredUser({ getAccessToken });
    expect({ stored: read.stored, idU: read.stored ? (read.user?.idU ?? null) : null }).toEqual(expected);
  });
});

describe('the same user', () => {
  const ana = { idU: 17, usernameU: 'ana@example.com' };
  test.each([
    ['the same id and e-mail', ana, { ...ana }, true],
    ['both without e-mail', { idU: 17, usernameU: null }, { idU: 17, usernameU: null }, true],
    ['another id', ana, { ...ana, idU: 18 }, false],
    ['another e-mail', ana, { ...ana, usernameU: 'bob@example.com' }, false],
    ['nobody on one side', ana, null, false],
    ['nobody on both sides', null, undefined, false],
    ['a user without an id', { idU: null, usernameU: null }, { idU: null, usernameU: null }, false],
  ])('%s', (_case, a, b, same) => {
    expect(sameUser(a, b)).toBe(same);
    // The answer must not depend on the order, also when only one side is null.
    expect(sameUser(b, a)).toBe(same);
  });
});

describe('the holder across a change of user', () => {
  // A user left over from one test would make the next whenSignedIn run at once instead of
  // waiting.
  afterEach(() => signedInUser.clear());

  test('a wait for the user ends with the first one published, once, and not with a sign-out', () => {
    const seen: (number | null)[] = [];
    whenSignedIn((user) => seen.push(user.idU));
    signedInUser.set(null); // a token that named nobody
    // null and then undefined are both changes, so the waiting listener runs twice here and must
    // stay subscribed each time.
    signedInUser.clear();
    expect(seen).toEqual([]);
    signedInUser.set(new UserModel({ idU: 17 }));
    // The wait unsubscribed when 17 arrived, so 18 is not added.
    signedInUser.set(new UserModel({ idU: 18 }));
    expect(seen).toEqual([17]);
  });

  test('after a sign-out and another sign-in, a new wait gets the new user', () => {
    signedInUser.set(new UserModel({ idU: 17 }));
    signedInUser.clear();
    expect(signedInUser.get()).toBeUndefined();
    const seen: (number | null)[] = [];
    whenSignedIn((user) => seen.push(user.idU));
    signedInUser.set(new UserModel({ idU: 18 }));
    expect(seen).toEqual([18]);
    // already known: at once
    whenSignedIn((user) => seen.push(user.idU));
    // The second 18 is added before whenSignedIn returns, with no further set.
    expect(seen).toEqual([18, 18]);
  });

  test('a cancelled wait runs nothing', () => {
    const seen: (number | null)[] = [];
    const cancel = whenSignedIn((user) => seen.push(user.idU));
    cancel();
    signedInUser.set(new UserModel({ idU: 17 }));
    expect(seen).toEqual([]);
  });
});
