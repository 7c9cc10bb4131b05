/*
 * Takes the middle part of a token, turns it from Base64url into bytes, the bytes into text and
 * the text into a JSON object. Each stage throws its own message, so a caller can tell a wrong
 * shape from bad digits or a bad payload.
 */
import { decodeUtf8 } from '@/services/http/utf8';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BAD_BASE64 = 'Illegal base64url string!"';

/** Reads the claims of a JWT (no signature check: the app only displays them). */
export class JwtParser {
  /** The payload object; fails with "invalid token" or "invalid payload". */
  static parseJwtPayLoad(token: string): Record<string, unknown> {
    const parts = token.split('.');
    if (parts.length !== 3) throw new Error('invalid token');
    // Stays outside the try below, so a decoding error keeps its own message.
    const text = JwtParser.decodeBase64(parts[1]);
    let payload: unknown;
    try {
      payload = JSON.parse(text);
    } catch {
      throw new Error('invalid payload');
    }
    // typeof also gives 'object' for null and arrays, hence the two extra tests.
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      throw new Error('invalid payload');
    }
    return payload as Record<string, unknown>;
  }

  /** Base64url text to UTF-8 text. */
  private static decodeBase64(input: string): string {
    let s = input.replace(/-/g, '+').replace(/_/g, '/');
    switch (s.length % 4) {
      case 0:
        break;
      case 2:
        s += '==';
        break;
      case 3:
        s += '=';
        break;
      default:
        throw new Error(BAD_BASE64);
    }
    return decodeUtf8(base64Bytes(s));
  }
}

function base64Bytes(s: string): Uint8Array {
  const body = s.endsWith('==') ? s.slice(0, -2) : s.endsWith('=') ? s.slice(0, -1) : s;
  const bytes = new Uint8Array(Math.floor((body.length * 6) / 8));
  let bits = 0;
  let value = 0;
  let out = 0;
  for (let i = 0; i < body.length; i++) {
    const digit = ALPHABET.indexOf(body[i]);
    if (digit < 0) throw new Error(BAD_BASE64);
    // High bits may overflow out of value: at most 12 unread bits matter, and the mask drops the
    // rest. Fourteen digits give 84 bits, so 10 bytes, and the last 4 bits are ignored.
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[out++] = (value >> bits) & 0xff;
    }
  }
  return bytes;
}
