import { BadDataError } from '@/models/jsonReading';

import {
  HttpStatusFailure,
  HttpTimeoutError,
  isTransportFailure,
  SESSION_EXPIRED,
} from './http/myHttpException';

/**
 * What went wrong with a backend call, read once from the failure so that
 * screens switch on a kind instead of comparing the backend's texts.
 */
export type FailureKind =
  /** The access token lapsed and the refresh was refused. */
  | 'sessionExpired'
  /** Sign-in with an unknown user name or a wrong password. */
  | 'badCredentials'
  /** Sign-in to an account whose e-mail address is not confirmed yet. */
  | 'notValidated'
  /** A baby ticket asked for more hours than are left ({@link Failure.hoursLeft}). */
  | 'babyHours'
  /** The e-money voucher is no longer valid. */
  | 'voucherExpired'
  /** The e-money voucher holds too little. */
  | 'insufficientFunds'
  /** The request never reached the backend: the device has no network. */
  | 'offline'
  /** No complete answer within the client's time limit. */
  | 'timeout'
  /** An answer that breaks the reading rules of its record. */
  | 'badData'
  /** The backend answered with a status other than 200 ({@link Failure.status}) and no code the app knows. */
  | 'rejected'
  /** Anything else. */
  | 'other';

export interface Failure {
  readonly kind: FailureKind;
  /** The failure's text as the backend or the client gave it. */
  readonly text: string;
  /** With 'babyHours': the hours left, when the backend named them. */
  readonly hoursLeft?: string;
  /** The HTTP status, when the backend answered. */
  readonly status?: number;
  /** The backend's own text of its refusal (the body), when it gave one. */
  readonly message?: string;
  readonly error: unknown;
}

/** A call's outcome: its value, or what went wrong. */
export type CallOutcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: Failure };

/** Runs a call and answers its outcome; it never throws. */
export async function outcomeOf<T>(call: () => Promise<T>): Promise<CallOutcome<T>> {
  try {
    return { ok: true, value: await call() };
  } catch (error) {
    return { ok: false, failure: describeFailure(error) };
  }
}

/** Failures already read, so that reading one again answers it unchanged. */
const described = new WeakSet<object>();

/** The backend's exact texts, each with the kind it means. */
const BACKEND_TEXTS: Readonly<Record<string, FailureKind>> = {
  [SESSION_EXPIRED]: 'sessionExpired',
  ERROR_BAD_DATA: 'badCredentials',
  ERROR_NOT_VALIDATED: 'notValidated',
  VOUCHER_EXPIRED: 'voucherExpired',
  INSUFFICIENT_VOUCHER_FUNDS: 'insufficientFunds',
};

/** Start of the refusal of a baby ticket; the hours left follow after a blank. */
const BABY_HOURS = 'BPK_ERROR_1';

/** The text of a failure (for `MyHttpException`, its message alone). */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Reads what kind of failure `error` is; a {@link Failure} read before is answered as it is. */
export function describeFailure(error: unknown): Failure {
  if (typeof error === 'object' && error !== null && described.has(error)) return error as Failure;
  const failure = readFailure(error);
  described.add(failure);
  return failure;
}

function readFailure(error: unknown): Failure {
  const text = failureText(error);
  if (isTransportFailure(error)) return { kind: 'offline', text, error };
  if (error instanceof HttpTimeoutError) return { kind: 'timeout', text, error };
  if (error instanceof BadDataError) return { kind: 'badData', text, error };
  if (error instanceof HttpStatusFailure) {
    const answered = text === '' ? { status: error.status } : { status: error.status, message: text };
    const coded = error.coded ? codedFailure(text) : undefined;
    return { kind: 'rejected', ...coded, text, ...answered, error };
  }
  return { kind: 'other', ...codedFailure(text), text, error };
}

/** The kind a backend code names (with the hours left of a refused baby ticket); none for other texts. */
function codedFailure(text: string): Pick<Failure, 'kind' | 'hoursLeft'> | undefined {
  const known = Object.prototype.hasOwnProperty.call(BACKEND_TEXTS, text) ? BACKEND_TEXTS[text] : undefined;
  if (known) return { kind: known };
  if (text.startsWith(BABY_HOURS)) {
    const hoursLeft = text.split(' ')[1];
    return hoursLeft ? { kind: 'babyHours', hoursLeft } : { kind: 'babyHours' };
  }
  return undefined;
}

/** The kind of failure `error` is. */
export function failureKind(error: unknown): FailureKind {
  return describeFailure(error).kind;
}
