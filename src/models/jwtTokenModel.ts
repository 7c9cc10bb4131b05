import { BadDataError, jsonText, readRecord, record } from './reading';

/** Longer tokens would be refused by servers' header limits (431) on every call. */
const MAX_TOKEN_LENGTH = 8192;

// RFC 6750 b64token: what a bearer token may be made of, and what fits a header.
const B64TOKEN = /^[A-Za-z0-9\-._~+/]+=*$/;

/**
 * Whether a text from the backend can be used as a bearer token. An HTML page
 * answered with 200, a token with letters outside ASCII or a NUL, or a huge one
 * would make every later request fail while its header is built.
 */
export function isUsableToken(token: string): boolean {
  return token.length <= MAX_TOKEN_LENGTH && B64TOKEN.test(token);
}

const schema = record({ accessToken: jsonText, refreshToken: jsonText });

/** The answer of a successful sign-in. */
export class JwtTokenModel {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  /**
   * Both keys must be texts a bearer token can be made of; anything else
   * throws `BadDataError`, so that nothing unusable is stored.
   */
  static fromMap(map: unknown): JwtTokenModel {
    const data = readRecord('JwtTokenModel', schema, map);
    for (const key of ['accessToken', 'refreshToken'] as const) {
      if (!isUsableToken(data[key])) throw new BadDataError(`JwtTokenModel: ${key} is no token`);
    }
    return new JwtTokenModel(data.accessToken, data.refreshToken);
  }
}
