import { getPlatform } from '@/platform';

import { MyHttpException } from './http/myHttpException';

const ACCESS_TOKEN = 'access_token';
const REFRESH_TOKEN = 'refresh_token';

/** The two bearer tokens, kept in the platform's protected storage and shared by every client. */
export class TokenService {
  /** The stored access token; fails when none is stored. */
  async getAccessToken(): Promise<string> {
    return this.read(ACCESS_TOKEN, 'No access token stored');
  }

  /** The stored refresh token; fails when none is stored. */
  async getRefreshToken(): Promise<string> {
    return this.read(REFRESH_TOKEN, 'No refresh token stored');
  }

  /** The stored refresh token, or null when none is stored. */
  async findRefreshToken(): Promise<string | null> {
    return getPlatform().secureStorage.getItem(REFRESH_TOKEN);
  }

  /** Replaces the stored access token (after a refresh). */
  async setAccessToken(token: string): Promise<void> {
    await getPlatform().secureStorage.setItem(ACCESS_TOKEN, token);
  }

  /** Stores both tokens of a sign-in. */
  async setTokens(accessToken: string, refreshToken: string): Promise<void> {
    const storage = getPlatform().secureStorage;
    await storage.setItem(ACCESS_TOKEN, accessToken);
    await storage.setItem(REFRESH_TOKEN, refreshToken);
  }

  /** Removes both tokens (logout, profile deletion). */
  async deleteTokens(): Promise<void> {
    await getPlatform().secureStorage.deleteAll([ACCESS_TOKEN, REFRESH_TOKEN]);
  }

  private async read(key: string, missing: string): Promise<string> {
    const value = await getPlatform().secureStorage.getItem(key);
    if (value === null) throw new MyHttpException(missing);
    return value;
  }
}
