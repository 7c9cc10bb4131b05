/*
 * Checks when a token change made in another tab ends this tab's session, and how a token is put
 * into words by tokenUser. Each row gives the tab's user, the old token and the new one; the old
 * token counts only while the tab's user is unknown.
 */
import { sessionEndedElsewhere, tokenUser } from './tabSession';

function token(claims: object): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part(claims)}.sig`;
}

const ana = token({ idU: 7, sub: 'ana@example.com' });
/**
 * The extra claim changes the token's text but not its user, as a refresh does.
 */
const anaRefreshed = token({ idU: 7, sub: 'ana@example.com', exp: 99 });
const bob = token({ idU: 8, sub: 'bob@example.com' });
const anaUser = { idU: 7, usernameU: 'ana@example.com' };
const noSub = token({ idU: 9 });
const noSubRefreshed = token({ idU: 9, exp: 99 });

describe('a token change in another tab', () => {
  // With Ana as the tab's user and Bob in both tokens, the session has ended: the tab's user
  // outranks the old token. Where neither names anybody, there is no session to end, so the answer
  // is false.
  test.each([
    ['a refresh for the same user', anaUser, ana, anaRefreshed, false],
    ['a sign-in as another user', anaUser, ana, bob, true],
    ['a sign-out (token removed)', anaUser, ana, null, true],
    ['a token that cannot be read', anaUser, ana, 'garbage', true],
    ['another user, before the home shell read this tab`s user', undefined, ana, bob, true],
    ['the same user, before the home shell read this tab`s user', undefined, ana, anaRefreshed, false],
    ['a sign-in while this tab is signed out', undefined, null, bob, false],
    ['a user the token names though this tab still had the old one', anaUser, bob, bob, true],
    ['a refresh of a token without "sub"', { idU: 9, usernameU: null }, noSub, noSubRefreshed, false],
    [
      'a refresh of a token without "sub", before the home shell read it',
      undefined,
      noSub,
      noSubRefreshed,
      false,
    ],
    ['a new token whose user id is text', anaUser, ana, token({ idU: '7', sub: 'ana@example.com' }), true],
    ['the same id for another e-mail', anaUser, ana, token({ idU: 7, sub: 'eve@example.com' }), true],
    ['a tab whose token named nobody', null, 'garbage', bob, false],
  ] as const)('%s', (_name, tabUser, oldToken, newToken, ended) => {
    expect(sessionEndedElsewhere(tabUser, oldToken, newToken)).toBe(ended);
  });

  test('a token without an integer user id names nobody', () => {
    expect(tokenUser(token({ idU: '7', sub: 'x' }))).toBeNull();
    expect(tokenUser(null)).toBeNull();
    // The id comes first, then one space and the e-mail.
    expect(tokenUser(ana)).toBe('7 ana@example.com');
  });
});
