import { config } from '@/config';

import { HttpTimeoutError, markTransportFailure } from './myHttpException';
import { buildUrl, type QueryMap } from './url';
import { decodeBody } from './charset';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The content type every backend request carries. */
export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

/** Time limit of one attempt, in milliseconds. */
export const DEFAULT_TIMEOUT_MS = 30_000;

/** A request as it goes on the wire. */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** JSON text, sent as UTF-8. */
  body?: string;
  /** The sign-in session whose token the request carries (set by the authenticated client). */
  session?: number;
}

/** A complete answer: status, headers (names in lower case), body bytes and body text. */
export interface HttpResponse {
  status: number;
  headers: Readonly<Record<string, string>>;
  bytes: Uint8Array;
  /** The body decoded by the charset of its Content-Type (Latin-1 when none or unknown). */
  text: string;
  /** The request this answers, as sent (with the headers the interceptor set). */
  request: HttpRequest;
}

/** What a service asks for; the client turns it into an {@link HttpRequest}. */
export interface RequestSpec {
  /** Defaults to GET. */
  method?: HttpMethod;
  /** Path on the client's origin, written out in full ("/tarvo/auth/login/"). */
  path?: string;
  /** A full URL text, used as is (instead of `path`). */
  url?: string;
  /** Query parameters, sent in this order; a key alone when its value is absent or empty. */
  query?: QueryMap;
  /** A body value, sent as JSON text (key order as in the object). */
  json?: unknown;
  /** Set false to send no Content-Type header (plain client only). */
  contentType?: boolean;
}

/** The part of a fetch response the client reads. */
export interface FetchResponseLike {
  status: number;
  headers: { forEach(callback: (value: string, name: string) => void): void };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The part of `fetch` the client uses; the global fetch fits it. */
export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<FetchResponseLike>;

/** Sets the headers of every attempt (authenticated client). */
export interface HttpRequestInterceptor {
  interceptRequest(request: HttpRequest): Promise<HttpRequest>;
  interceptResponse(response: HttpResponse): HttpResponse;
}

/** Decides after the first attempt whether to send the request once more. */
export interface HttpRetryPolicy {
  shouldAttemptRetryOnResponse(response: HttpResponse): Promise<boolean>;
  /** Asked again just before the retry goes out; false keeps the first answer. */
  retryStillWanted?(response: HttpResponse): boolean;
}

/** Options every client and service takes; all have production defaults. */
export interface HttpClientOptions {
  /** Backend origin; defaults to `config.backendOrigin`. */
  origin?: string;
  /** Defaults to the global fetch, looked up at each request. */
  fetch?: FetchLike;
  /** Time limit per attempt; defaults to 30 s. */
  timeoutMs?: number;
}

export interface HttpClientConfig extends HttpClientOptions {
  interceptor?: HttpRequestInterceptor;
  retryPolicy?: HttpRetryPolicy;
}

function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The one HTTP client type. Build it with `createPlainClient` or
 * `createAuthenticatedClient` (./clients) rather than directly.
 *
 * `send` answers every status as a response (never throws for a status);
 * it fails on transport errors, on the time limit of an attempt
 * ({@link HttpTimeoutError}) and with whatever the interceptor or the retry
 * policy raise (e.g. `MyHttpException` "Session has expired").
 */
export class HttpClient {
  readonly origin: string;
  private readonly fetchImpl: FetchLike | undefined;
  private readonly timeoutMs: number;
  private readonly interceptor: HttpRequestInterceptor | undefined;
  private readonly retryPolicy: HttpRetryPolicy | undefined;

  constructor(options: HttpClientConfig = {}) {
    this.origin = options.origin ?? config.backendOrigin;
    this.fetchImpl = options.fetch;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.interceptor = options.interceptor;
    this.retryPolicy = options.retryPolicy;
  }

  /** The URL a request call addresses: its full URL, or origin + path + query. */
  urlOf(call: Pick<RequestSpec, 'path' | 'url' | 'query'>): string {
    if (call.url !== undefined) return call.url;
    if (call.path === undefined) throw new Error('A request needs a path or a URL');
    return buildUrl(this.origin, call.path, call.query);
  }

  /** GET origin + path with an optional query. */
  get(path: string, query?: QueryMap): Promise<HttpResponse> {
    return this.send({ method: 'GET', path, query });
  }

  /** POST origin + path; `json` (if given) is the body. */
  post(path: string, options: { query?: QueryMap; json?: unknown } = {}): Promise<HttpResponse> {
    return this.send({ method: 'POST', path, ...options });
  }

  /** DELETE origin + path with an optional query. */
  delete(path: string, query?: QueryMap): Promise<HttpResponse> {
    return this.send({ method: 'DELETE', path, query });
  }

  /** Sends one request: one attempt, plus one more when the retry policy asks for it. */
  async send(call: RequestSpec): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    if (call.contentType !== false) headers['Content-Type'] = JSON_CONTENT_TYPE;
    const request: HttpRequest = { method: call.method ?? 'GET', url: this.urlOf(call), headers };
    if (call.json !== undefined) request.body = JSON.stringify(call.json);

    let response = await this.attempt(request);
    const policy = this.retryPolicy;
    if (policy && (await policy.shouldAttemptRetryOnResponse(response))) {
      await yieldToEventLoop();
      if (policy.retryStillWanted?.(response) ?? true) response = await this.attempt(request);
    }
    return this.interceptor ? this.interceptor.interceptResponse(response) : response;
  }

  private async attempt(original: HttpRequest): Promise<HttpResponse> {
    // Each attempt starts from the original request, so the interceptor reads the token afresh.
    const copy: HttpRequest = { ...original, headers: { ...original.headers } };
    const request = this.interceptor ? await this.interceptor.interceptRequest(copy) : copy;
    const fetchImpl: FetchLike = this.fetchImpl ?? (globalThis.fetch as FetchLike);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new HttpTimeoutError(this.timeoutMs));
        controller.abort();
      }, this.timeoutMs);
    });
    const exchange = (async (): Promise<HttpResponse> => {
      const init = { method: request.method, headers: request.headers, signal: controller.signal };
      const answer = await fetchImpl(
        request.url,
        request.body === undefined ? init : { ...init, body: request.body },
      ).catch((cause: unknown) => {
        throw markTransportFailure(cause);
      });
      const headers: Record<string, string> = {};
      answer.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const body = await answer.arrayBuffer().catch((cause: unknown) => {
        throw markTransportFailure(cause);
      });
      const bytes = new Uint8Array(body);
      return {
        status: answer.status,
        headers,
        bytes,
        text: decodeBody(bytes, headers['content-type']),
        request,
      };
    })();
    // The losing side of the race must not surface as an unhandled rejection.
    exchange.catch(() => undefined);
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}
