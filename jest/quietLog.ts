import { resetLog, setLogOutput } from '@/utils/log';

// A passing run prints nothing of what the app logs (expected failures included);
// TEST_LOG=1 shows it while a test is being written. `recordLog` is for the tests
// that expect a line.
export function quietLog(): void {
  resetLog();
  if (process.env.TEST_LOG !== '1') setLogOutput(null);
}
