/*
 * Builds tokens around chosen payloads and checks both the decoded claims and the exact error for
 * each kind of malformed token. Header and signature are fixed filler, as the parser reads just
 * the middle part.
 */
import { JwtParser } from './jwtParser';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const jwt = (payload: string) => `eyJhbGciOiJIUzI1NiJ9.${payload}.c2ln`;

describe('parseJwtPayLoad', () => {
  // Payload texts chosen so that their unpadded Base64url lengths cover every residue.
  test.each([
    ['4n', '{"idU":12,"a":"x"}', 0],
    ['4n+2', '{"idU":12}', 2],
    ['4n+3', '{"sub":"ab@c.rs"}', 3],
  ])('decodes a payload of length %s', (_name, payload, residue) => {
    const encoded = b64url(payload);
    // Guards the row itself: 10 bytes are 80 bits, which take 14 digits, and 14 % 4 is 2.
    expect(encoded.length % 4).toBe(residue);
    expect(JwtParser.parseJwtPayLoad(jwt(encoded))).toEqual(JSON.parse(payload));
  });

  test('reads Base64url digits "-" and "_" and UTF-8 text', () => {
    const payload = '{"sub":"đorđe@mail.rs","n":"??>>"}';
    const encoded = b64url(payload);
    // Without one of these two digits in the encoded text, the test would pass even if they were
    // never translated.
    expect(encoded).toMatch(/[-_]/);
    expect(JwtParser.parseJwtPayLoad(jwt(encoded))).toEqual({ sub: 'đorđe@mail.rs', n: '??>>' });
  });

  test.each([
    ['length 4n+1', jwt('eyJhYiI6MX0x'.slice(0, 9)), 'Illegal base64url string!"'],
    ['a character outside Base64url', jwt('eyJ*IjoxfQ'), 'Illegal base64url string!"'],
    ['two parts', 'a.b', 'invalid token'],
    ['four parts', 'a.b.c.d', 'invalid token'],
    ['a JSON array payload', jwt(b64url('[1,2]')), 'invalid payload'],
    ['a JSON text payload', jwt(b64url('"sub"')), 'invalid payload'],
    ['a null payload', jwt(b64url('null')), 'invalid payload'],
    ['a payload that is not JSON', jwt(b64url('{idU:1')), 'invalid payload'],
  ])('fails for %s', (_name, token, message) => {
    // Given an Error object, toThrow compares the whole message; a plain string would accept a
    // partial match.
    expect(() => JwtParser.parseJwtPayLoad(token)).toThrow(new Error(message));
  });
});
