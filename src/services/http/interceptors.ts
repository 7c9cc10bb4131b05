import { isUsableToken } from '@/models/jwtTokenModel';

import type { TokenService } from '../tokenService';

import type { HttpRequest, HttpRequestInterceptor, HttpResponse, HttpRetryPolicy } from './httpClient';
import { JSON_CONTENT_TYPE } from './httpClient';

import { MyHttpException, SESSION_EXPIRED } from './myHttpException';

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
  }
  headers[name] = value;
}

/** Adds the JSON content type and the bearer token, read afresh, to every attempt. */
export class RequestInterceptor implements HttpRequestInterceptor {
  constructor(private readonly tokenService: Pick<TokenService, 'getAccessToken' | 'currentSession'>) {}

  shouldInterceptRequest(): boolean {
    return true;
  }

  async interceptRequest(request: HttpRequest): Promise<HttpRequest> {
    request.session = this.tokenService.currentSession();
    const token = await this.tokenService.getAccessToken();
    // a token no header can carry (stored by an older version) ends the session
    if (!isUsableToken(token)) throw new MyHttpException(SESSION_EXPIRED);
    try {
      setHeader(request.headers, 'Content-Type', JSON_CONTENT_TYPE);
      setHeader(request.headers, 'Authorization', `Bearer ${token}`);
    } catch {
      throw new MyHttpException('Server error');
    }
    return request;
  }

  interceptResponse(response: HttpResponse): HttpResponse {
    return response;
  }
}

/** What the retry policy needs from the account service. */
export interface AccessTokenRefresher {
  /** The new access token, or null when the session cannot be renewed. */
  getNewAccessToken(): Promise<string | null>;
}

type RetryTokens = Pick<TokenService, 'getAccessToken' | 'setAccessToken' | 'currentSession'>;

// One refresh at a time per session: 401s that arrive while a refresh is
// running wait for it instead of sending their own (a second refresh could
// also invalidate the first one's token on a backend that rotates them).
let refreshInFlight: { session: number; token: Promise<string | null> } | null = null;

function refreshOnce(
  tokenService: RetryTokens,
  refresher: AccessTokenRefresher,
  session: number,
): Promise<string | null> {
  if (refreshInFlight?.session !== session) {
    const refresh = { session, token: refreshAndStore(tokenService, refresher, session) };
    refreshInFlight = refresh;
    const done = () => {
      if (refreshInFlight === refresh) refreshInFlight = null;
    };
    refresh.token.then(done, done);
  }
  return refreshInFlight.token;
}

async function refreshAndStore(
  tokenService: RetryTokens,
  refresher: AccessTokenRefresher,
  session: number,
): Promise<string | null> {
  const token = await refresher.getNewAccessToken();
  // Stored only while its session runs: a logout meanwhile stays a logout.
  if (token === null || !(await tokenService.setAccessToken(token, session))) return null;
  return token;
}

/**
 * On a 401, refreshes the access token (shared with concurrent requests) and
 * asks for one retry; a refused refresh fails with "Session has expired".
 * A request that was sent with a token that has since been replaced is just
 * retried with the current one. Once the session the request was sent in
 * has ended (logout, another sign-in), nothing is refreshed, stored or
 * retried: the caller gets the 401 as it came.
 */
export class ExpiredTokenRetryPolicy implements HttpRetryPolicy {
  constructor(
    private readonly tokenService: RetryTokens,
    private readonly refresher: AccessTokenRefresher,
  ) {}

  async shouldAttemptRetryOnResponse(response: HttpResponse): Promise<boolean> {
    if (response.status !== 401) return false;
    const session = response.request.session ?? this.tokenService.currentSession();
    if (!this.stillIn(session)) return false;
    if (refreshInFlight?.session !== session && (await this.tokenReplacedSince(response.request))) {
      return this.stillIn(session);
    }
    const token = await refreshOnce(this.tokenService, this.refresher, session);
    if (!this.stillIn(session)) return false;
    if (token === null) throw new MyHttpException(SESSION_EXPIRED);
    return true;
  }

  retryStillWanted(response: HttpResponse): boolean {
    return response.request.session === undefined || this.stillIn(response.request.session);
  }

  private stillIn(session: number): boolean {
    return session === this.tokenService.currentSession();
  }

  private async tokenReplacedSince(request: HttpRequest): Promise<boolean> {
    const sent = Object.entries(request.headers).find(
      ([name]) => name.toLowerCase() === 'authorization',
    )?.[1];
    let current: string;
    try {
      current = `Bearer ${await this.tokenService.getAccessToken()}`;
    } catch {
      return false;
    }
    return sent !== undefined && sent !== current;
  }
}
