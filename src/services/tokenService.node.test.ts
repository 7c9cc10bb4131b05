/*
 * Checks where the tokens are stored and that a token from an ended session is turned away,
 * reading the fake platform's storage maps directly. TokenService keeps no state per instance: the
 * tokens live in the platform and the session counter in its module. That is why the tests can end
 * a session through a second instance and expect the first to notice.
 */
import { getPlatform } from '@/platform';
import type { FakePlatform } from '@/platform/fakes';

import { MyHttpException } from './http/myHttpException';
import { TokenService } from './tokenService';

const platform = () => getPlatform() as FakePlatform;

test('sign-in stores both tokens in secure storage, a refresh replaces the access token, logout removes both', async () => {
  const tokens = new TokenService();
  await tokens.setTokens('A1', 'R1');
  await tokens.setAccessToken('A2');
  expect([await tokens.getAccessToken(), await tokens.getRefreshToken()]).toEqual(['A2', 'R1']);
  expect(Object.fromEntries(platform().secureStorage.values)).toEqual({
    access_token: 'A2',
    refresh_token: 'R1',
  });
  expect(platform().preferences.values.size).toBe(0);

  await new TokenService().deleteTokens();
  expect(platform().secureStorage.values.size).toBe(0);
});

test.each<[string, (t: TokenService) => Promise<string>]>([
  ['access', (t) => t.getAccessToken()],
  ['refresh', (t) => t.getRefreshToken()],
])('reading a missing %s token fails cleanly', async (_name, read) => {
  // Nothing is stored in this test, so `read` gets null for the key and turns it into a
  // MyHttpException.
  await expect(read(new TokenService())).rejects.toBeInstanceOf(MyHttpException);
});

test.each<[string, (t: TokenService) => Promise<void>, string | undefined]>([
  ['a logout', (t) => t.deleteTokens(), undefined],
  ['another sign-in', (t) => t.setTokens('A9', 'R9'), 'A9'],
])('a refreshed token for a session ended by %s is not stored', async (_name, end, left) => {
  const tokens = new TokenService();
  await tokens.setTokens('A1', 'R1');
  // Must be taken before `end` runs. If the sign-in left the counter at 1, `end` raises it to 2,
  // and `setAccessToken` compares 1 with 2 and returns before writing.
  const session = tokens.currentSession();
  await end(new TokenService());
  await expect(tokens.setAccessToken('A2', session)).resolves.toBe(false);
  expect(platform().secureStorage.values.get('access_token')).toBe(left);
  // in the session that runs now it is
  await expect(tokens.setAccessToken('A3', tokens.currentSession())).resolves.toBe(true);
  expect(platform().secureStorage.values.get('access_token')).toBe('A3');
});
