/*
 * Pins which origins `checkBackendOrigin` lets through and how `resolveBackendOrigin` chooses
 * between the setting and the page's origin. Whichever is chosen passes the same https check, so a
 * page cannot bring in an origin that a setting could not.
 */
import { checkBackendOrigin, resolveBackendOrigin, SAME_ORIGIN } from '@/config';

describe('backend origin', () => {
  // The answer is the URL's origin alone: a trailing slash or the path `/tarvo` is dropped, the
  // port stays.
  test.each([
    ['https://api.tarvo.example:8084/', 'https://api.tarvo.example:8084'],
    ['http://localhost:8084', 'http://localhost:8084'],
    ['http://127.0.0.1:4321/tarvo', 'http://127.0.0.1:4321'],
  ])('accepts %s as %s', (text, origin) => {
    expect(checkBackendOrigin(text)).toBe(origin);
  });

  // The last one fails in the URL parser; ftp is refused even for localhost.
  test.each(['http://api.tarvo.example:8084', 'ftp://localhost', 'not a url'])('refuses %s', (text) => {
    expect(() => checkBackendOrigin(text)).toThrow();
  });

  test.each([
    [SAME_ORIGIN, 'http://127.0.0.1:40123', 'http://127.0.0.1:40123'],
    [SAME_ORIGIN, 'https://demo.tarvo.example', 'https://demo.tarvo.example'],
    // a real origin wins over the page's
    ['https://api.tarvo.example:8084', 'http://localhost:9', 'https://api.tarvo.example:8084'],
  ])('setting %s on a page from %s gives %s', (setting, page, origin) => {
    expect(resolveBackendOrigin(setting, page)).toBe(origin);
  });

  test.each([
    // the https rule holds for the page's origin too
    ['http://demo.tarvo.example', /https/],
    // no page (Android) or an opaque one
    [undefined, /web page/],
    ['null', /web page/],
  ])('same-origin on a page from %s is refused', (page, message) => {
    expect(() => resolveBackendOrigin(SAME_ORIGIN, page)).toThrow(message);
  });
});
