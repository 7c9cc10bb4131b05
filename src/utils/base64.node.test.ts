/*
 * Checks the Base64 pair against Node's Buffer, in both directions, and the decoder's handling of
 * line breaks and stray characters.
 */
import { base64ToBytes, bytesToBase64 } from './base64';

/**
 * Adding i >> 8 makes each 256-byte block differ from the one before: index 0 gives 0, index 256
 * gives 1.
 */
const sample = (length: number) => new Uint8Array(length).map((_, i) => (i * 131 + (i >> 8)) & 0xff);

describe('base64', () => {
  // every remainder of three, and lengths across the encoder's 8192-character slices
  test.each([0, 1, 2, 3, 4, 5, 6144, 24_576, 24_578, 70_001])('%p bytes there and back', (length) => {
    const bytes = sample(length);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  test('a text broken into lines, as native file readers may answer, reads the same', () => {
    const bytes = sample(300);
    const lines = Buffer.from(bytes)
      .toString('base64')
      .replace(/(.{76})/g, '$1\r\n');
    // 300 bytes encode to 400 characters, so five line breaks are inserted.
    expect(base64ToBytes(lines)).toEqual(bytes);
  });

  test.each(['ab$d', 'abcé', 'ab-_'])('a stray character is an error: %p', (text) => {
    expect(() => base64ToBytes(text)).toThrow('Not Base64');
  });
});
