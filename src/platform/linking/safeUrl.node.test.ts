/*
 * Runs one table of addresses through both checks, since they differ: a bank-app link is
 * launchable yet no web page. The rows include upper-case schemes, a leading space, a missing
 * scheme and "https:" without slashes, which passes only the launch check.
 */
import { isLaunchable, isWebPage } from './safeUrl';

test.each([
  ['sms:1234?body=BG123AB', true, false],
  ['market://details?id=rs.tarvo.parking', true, false],
  ['https://portal.tarvo.example', true, true],
  ['HTTP://portal.tarvo.example', true, true],
  ['https:portal.tarvo.example', true, false],
  ['bankapp://pay?x=1', true, false],
  ['javascript:alert(1)', false, false],
  [' JavaScript:alert(1)', false, false],
  ['data:text/html,<script>1</script>', false, false],
  ['file:///data/data/rs.tarvo.parking/files/x', false, false],
  ['blob:https://x/1', false, false],
  ['//portal.tarvo.example', false, false],
  ['', false, false],
])('%s: launchable %p, web page %p', (url, launchable, webPage) => {
  expect(isLaunchable(url)).toBe(launchable);
  expect(isWebPage(url)).toBe(webPage);
});
