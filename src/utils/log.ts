/**
 * The developer log. Every line the app writes goes through here, so the
 * format stays in one place; the lines themselves are never translated.
 *
 * A line has a level and, from a `logger(context)`, the name of the part of
 * the app that wrote it. Lines go to the console unless another output is
 * set (tests set none, or a recorder for the lines they expect).
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogLine {
  level: LogLevel;
  /** Who wrote it, e.g. "notifications"; absent for the plain `log`. */
  context?: string;
  message: string;
  details: unknown[];
}

export type LogOutput = (line: LogLine) => void;

export interface Logger {
  debug(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

function toConsole({ level, context, message, details }: LogLine): void {
  const text = context ? `[${context}] ${message}` : message;
  // the one place that writes to the console
  // eslint-disable-next-line no-console
  console[level](text, ...details);
}

let output: LogOutput | null = toConsole;
let lowest: LogLevel = 'debug';

/** Where lines go from now on; `null` drops them. */
export function setLogOutput(next: LogOutput | null): void {
  output = next;
}

/** Lines below this level are dropped. */
export function setLogLevel(level: LogLevel): void {
  lowest = level;
}

/** Back to the console, every level. */
export function resetLog(): void {
  output = toConsole;
  lowest = 'debug';
}

function write(level: LogLevel, context: string | undefined, message: string, details: unknown[]): void {
  if (!output || RANK[level] < RANK[lowest]) return;
  output({ level, context, message, details });
}

/** A logger whose lines carry `context`. */
export function logger(context?: string): Logger {
  return {
    debug: (message, ...details) => write('debug', context, message, details),
    info: (message, ...details) => write('info', context, message, details),
    warn: (message, ...details) => write('warn', context, message, details),
    error: (message, ...details) => write('error', context, message, details),
  };
}

const plain = logger();

/** An informational line without a context; `log.warn(...)` and the others for the other levels. */
export const log: ((message: string, ...details: unknown[]) => void) & Logger = Object.assign(
  (message: string, ...details: unknown[]) => plain.info(message, ...details),
  plain,
);
