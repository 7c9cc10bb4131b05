import { getPlatform } from '@/platform';

import { MyHttpException } from './http/myHttpException';

const ACCESS_TOKEN = 'access_token';
const REFRESH_TOKEN = 'refresh_token';

// Counts sign-ins and logouts in this run. A refresh answered after the
// session it started in has ended (a logout, another sign-in) must not bring
// that session's token back.
let session = 0;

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

  /** The sign-in session now running; every sign-in and logout starts another. */
  currentSession(): number {
    return session;
  }

  /**
   * Replaces the stored access token (after a refresh). With `forSession`,
   * only while that session still runs; answers whether it was stored.
   */
  async setAccessToken(token: string, forSession?: number): Promise<boolean> {
    if (forSession !== undefined && forSession !== session) return false;
    await getPlatform().secureStorage.setItem(ACCESS_TOKEN, token);
    return true;
  }

  /** Stores both tokens of a sign-in. */
  async setTokens(accessToken: string, refreshToken: string): Promise<void> {
    session += 1;
    const storage = getPlatform().secureStorage;
    await storage.setItem(ACCESS_TOKEN, accessToken);
    await storage.setItem(REFRESH_TOKEN, refreshToken);
  }

  /** Removes both tokens (logout, profile deletion). */
  async deleteTokens(): Promise<void> {
    session += 1;
    await getPlatform().secureStorage.deleteAll([ACCESS_TOKEN, REFRESH_TOKEN]);
  }

  private async read(key: string, missing: string): Promise<string> {
    const value = await getPlatform().secureStorage.getItem(key);
    if (value === null) throw new MyHttpException(missing);
    return value;
  }
}
