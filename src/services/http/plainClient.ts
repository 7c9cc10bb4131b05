import { HttpClient, type HttpClientOptions } from './httpClient';

/**
 * The plain client (account endpoints, plain downloads): JSON content type,
 * no bearer token, no refresh; 30 s per attempt so that a connection that
 * never answers cannot hang a sign-in. Apart from the authenticated client,
 * which needs the auth service for its refresh, and the auth service this one.
 */
export function createPlainClient(options: HttpClientOptions = {}): HttpClient {
  return new HttpClient({ origin: options.origin, fetch: options.fetch, timeoutMs: options.timeoutMs });
}
