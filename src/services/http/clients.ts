import { AuthService } from '../authService';
import { TokenService } from '../tokenService';

import { HttpClient, type HttpClientOptions } from './httpClient';
import { ExpiredTokenRetryPolicy, RequestInterceptor } from './interceptors';

export { createPlainClient } from './plainClient';

/** What a service constructor takes: client options plus the (shared) token store. */
export interface ServiceOptions extends HttpClientOptions {
  /** Defaults to a new `TokenService`; all of them share the platform's secure storage. */
  tokenService?: TokenService;
}

/**
 * The authenticated client: every attempt carries the JSON content type and
 * "Authorization: Bearer <access token>" read afresh from the token store;
 * a 401 is refreshed through `AuthService.getNewAccessToken` and retried
 * once; 30 s per attempt.
 */
export function createAuthenticatedClient(options: ServiceOptions = {}): HttpClient {
  const tokenService = options.tokenService ?? new TokenService();
  const authService = new AuthService({ ...options, tokenService });
  return new HttpClient({
    origin: options.origin,
    fetch: options.fetch,
    timeoutMs: options.timeoutMs,
    interceptor: new RequestInterceptor(tokenService),
    retryPolicy: new ExpiredTokenRetryPolicy(tokenService, authService),
  });
}
