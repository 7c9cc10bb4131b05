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
  await expect(read(new TokenService())).rejects.toBeInstanceOf(MyHttpException);
});
