import { randomUUID } from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

const ISSUER = 'tarvo-demo-backend';
const ACCESS_AUDIENCE = 'tarvo-api';
const REFRESH_AUDIENCE = 'tarvo-refresh';

export interface TokenSubject {
  idU: number;
  username: string;
}

/**
 * HS256 access and refresh tokens. Each token carries the generation it was
 * issued in; bumping a generation makes every earlier token of that kind
 * invalid at once (the "expire every token now" switch, a reset of the seed).
 */
export class TokenIssuer {
  private readonly key: Uint8Array;
  private accessGeneration = 0;
  private refreshGeneration = 0;

  constructor(
    secret: string,
    private readonly ttl: { accessSeconds: () => number; refreshSeconds: () => number },
  ) {
    if (secret.length === 0) throw new Error('The token secret must not be empty');
    this.key = new TextEncoder().encode(secret);
  }

  issueAccess(subject: TokenSubject): Promise<string> {
    return this.sign(subject, ACCESS_AUDIENCE, this.accessGeneration, this.ttl.accessSeconds());
  }

  issueRefresh(subject: TokenSubject): Promise<string> {
    return this.sign(subject, REFRESH_AUDIENCE, this.refreshGeneration, this.ttl.refreshSeconds());
  }

  /** The subject of a valid, unexpired access token; null for anything else. */
  verifyAccess(token: string): Promise<TokenSubject | null> {
    return this.verify(token, ACCESS_AUDIENCE, this.accessGeneration);
  }

  verifyRefresh(token: string): Promise<TokenSubject | null> {
    return this.verify(token, REFRESH_AUDIENCE, this.refreshGeneration);
  }

  expireAccessTokens(): void {
    this.accessGeneration += 1;
  }

  expireRefreshTokens(): void {
    this.refreshGeneration += 1;
  }

  private sign(subject: TokenSubject, audience: string, gen: number, ttlSeconds: number): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({ idU: subject.idU, gen })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(subject.username)
      .setIssuer(ISSUER)
      .setAudience(audience)
      .setIssuedAt(now)
      .setExpirationTime(now + ttlSeconds)
      .setJti(randomUUID())
      .sign(this.key);
  }

  private async verify(token: string, audience: string, gen: number): Promise<TokenSubject | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience,
        requiredClaims: ['sub', 'exp'],
      });
      if (payload.gen !== gen) return null;
      if (typeof payload.idU !== 'number' || !Number.isInteger(payload.idU)) return null;
      if (typeof payload.sub !== 'string') return null;
      return { idU: payload.idU, username: payload.sub };
    } catch {
      return null; // bad signature, expired, malformed: all the same to the caller
    }
  }
}
