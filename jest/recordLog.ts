import { setLogLevel, setLogOutput, type LogLine } from '@/utils/log';

/** What a test gets back: called with each line's message and details, as the console was. */
export type LogRecorder = jest.Mock<void, [string, ...unknown[]]> & { lines: LogLine[] };

/**
 * Records every line the app logs from now until the end of the test (the setup
 * silences the log again before the next one): for the tests that expect a line.
 */
export function recordLog(): LogRecorder {
  const lines: LogLine[] = [];
  const recorder = jest.fn<void, [string, ...unknown[]]>() as LogRecorder;
  recorder.lines = lines;
  setLogLevel('debug');
  setLogOutput((line) => {
    lines.push(line);
    recorder(line.message, ...line.details);
  });
  return recorder;
}
