import { BadDataError } from '@/models/reading';

import { HttpTimeoutError, isTransportFailure, SESSION_EXPIRED } from './http/myHttpException';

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
  /** Anything else. */
  | 'other';

export interface Failure {
  readonly kind: FailureKind;
  /** The failure's text as the backend or the client gave it. */
  readonly text: string;
  /** With 'babyHours': the hours left, when the backend named them. */
  readonly hoursLeft?: string;
  readonly error: unknown;
}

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

/** Reads what kind of failure `error` is. */
export function describeFailure(error: unknown): Failure {
  const text = failureText(error);
  if (isTransportFailure(error)) return { kind: 'offline', text, error };
  if (error instanceof HttpTimeoutError) return { kind: 'timeout', text, error };
  if (error instanceof BadDataError) return { kind: 'badData', text, error };
  const known = Object.prototype.hasOwnProperty.call(BACKEND_TEXTS, text) ? BACKEND_TEXTS[text] : undefined;
  if (known) return { kind: known, text, error };
  if (text.startsWith(BABY_HOURS)) {
    const hoursLeft = text.split(' ')[1];
    return hoursLeft ? { kind: 'babyHours', text, hoursLeft, error } : { kind: 'babyHours', text, error };
  }
  return { kind: 'other', text, error };
}

/** The kind of failure `error` is. */
export function failureKind(error: unknown): FailureKind {
  return describeFailure(error).kind;
}
