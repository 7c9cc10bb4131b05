/*
 * Pins down how a thrown value becomes a described failure: its kind, text, status and backend
 * message. Plain errors come first, then refusals that carry an HTTP status, then `outcomeOf`,
 * which turns a throw into a value. The groups differ in when a backend code in the text counts: a
 * refusal with a status needs the coded flag, other errors do not.
 */
import { BadDataError } from '@/models/reading';

import { describeFailure, failureKind, outcomeOf } from './failures';
import {
  HttpStatusFailure,
  HttpTimeoutError,
  markTransportFailure,
  MyHttpException,
  okAnswer,
} from './http/myHttpException';

describe('failure kinds', () => {
  // Two rows hold a `TypeError` with the same message; the mark set by `markTransportFailure`
  // alone makes one 'offline' and leaves the other 'other'. The 'toString' row guards the
  // own-property check in the lookup, without which an inherited function would be returned as the
  // kind.
  test.each([
    ['the refused refresh', new MyHttpException('Session has expired'), 'sessionExpired'],
    ['a wrong password', new MyHttpException('ERROR_BAD_DATA'), 'badCredentials'],
    ['an unconfirmed account', new MyHttpException('ERROR_NOT_VALIDATED'), 'notValidated'],
    ['an expired voucher', new MyHttpException('VOUCHER_EXPIRED'), 'voucherExpired'],
    ['a voucher holding too little', new MyHttpException('INSUFFICIENT_VOUCHER_FUNDS'), 'insufficientFunds'],
    ['no connection', markTransportFailure(new TypeError('Network request failed')), 'offline'],
    ['no answer in time', new HttpTimeoutError(30000), 'timeout'],
    ['a record that breaks its rules', new BadDataError('idPk is missing'), 'badData'],
    // Only the exact texts count.
    ['a text that only contains the words', new MyHttpException('Session has expired!'), 'other'],
    ['a text in other letter case', new MyHttpException('error_bad_data'), 'other'],
    ['a plain error with a backend text', new Error('VOUCHER_EXPIRED'), 'voucherExpired'],
    ['a type error that did not come from the transport', new TypeError('Network request failed'), 'other'],
    ['a thrown text', 'Session has expired', 'sessionExpired'],
    ['a text naming an inherited property', new MyHttpException('toString'), 'other'],
  ])('%s', (_name, error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });

  // The text is split at blanks and the second piece is taken, so 'BPK_ERROR_1 12 hours' gives
  // '12'. With a trailing blank that piece is an empty string, which is treated like a missing
  // one.
  test.each([
    ['BPK_ERROR_1 3', '3'],
    ['BPK_ERROR_1 12 hours', '12'],
    ['BPK_ERROR_1', undefined],
    ['BPK_ERROR_1 ', undefined],
  ])('the refused baby ticket %j names the hours left: %j', (text, hoursLeft) => {
    const failure = describeFailure(new MyHttpException(text));
    expect(failure.kind).toBe('babyHours');
    expect(failure.hoursLeft).toBe(hoursLeft);
    // Reading the hours does not shorten the text; it stays as received.
    expect(failure.text).toBe(text);
  });
});

describe('refusals', () => {
  // The third constructor argument is the coded flag. Without it, even a 401 saying 'Session has
  // expired' stays 'rejected', so an ordinary refusal cannot pass for the end of the session.
  test.each([
    // kind, status and message come from the answer; only a coded call reads codes in the body
    [
      'an error page',
      new HttpStatusFailure(500, '<html>error</html>'),
      'rejected',
      500,
      '<html>error</html>',
    ],
    ['an empty body', new HttpStatusFailure(404, ''), 'rejected', 404, undefined],
    [
      'a code on a call without codes',
      new HttpStatusFailure(400, 'VOUCHER_EXPIRED'),
      'rejected',
      400,
      'VOUCHER_EXPIRED',
    ],
    [
      'the expiry text on a call without codes',
      new HttpStatusFailure(401, 'Session has expired'),
      'rejected',
      401,
      'Session has expired',
    ],
    [
      'a code on a coded call',
      new HttpStatusFailure(400, 'VOUCHER_EXPIRED', true),
      'voucherExpired',
      400,
      'VOUCHER_EXPIRED',
    ],
    [
      'the funds code on a coded call',
      new HttpStatusFailure(409, 'INSUFFICIENT_VOUCHER_FUNDS', true),
      'insufficientFunds',
      409,
      'INSUFFICIENT_VOUCHER_FUNDS',
    ],
    [
      'another text on a coded call',
      new HttpStatusFailure(400, 'Zona zatvorena', true),
      'rejected',
      400,
      'Zona zatvorena',
    ],
    ['an empty body on a coded call', new HttpStatusFailure(500, '', true), 'rejected', 500, undefined],
  ])('%s', (_name, error, kind, status, message) => {
    const failure = describeFailure(error);
    expect(failure).toMatchObject({ kind, status, error });
    // Checked separately because an empty body leaves `message` undefined while `text` is still
    // the empty string.
    expect(failure.message).toBe(message);
    expect(failure.text).toBe(error.message);
  });

  // The code's kind replaces 'rejected', but status and message are kept beside it.
  test('a coded baby-ticket refusal names the hours left, with its status', () => {
    expect(describeFailure(new HttpStatusFailure(400, 'BPK_ERROR_1 5', true))).toMatchObject({
      kind: 'babyHours',
      hoursLeft: '5',
      status: 400,
      message: 'BPK_ERROR_1 5',
    });
  });

  // Status and message are filled from an `HttpStatusFailure` alone, so a caller may take a
  // defined status as proof that the backend answered.
  test.each([
    ['no answer in time', new HttpTimeoutError(30000)],
    ['no connection', markTransportFailure(new TypeError('Network request failed'))],
    ['bad data', new BadDataError('idPk is missing')],
    ['the refused refresh', new MyHttpException('Session has expired')],
  ])('%s has no status and no backend message', (_name, error) => {
    const failure = describeFailure(error);
    expect(failure.status).toBeUndefined();
    expect(failure.message).toBeUndefined();
  });

  // Other success codes such as 201 and 204 are refused too. On 200 the same response object comes
  // back, which lets callers chain `.text` onto the call.
  test.each([200, 201, 204, 301, 400, 500])('okAnswer of status %d', (status) => {
    const response = { status, text: 'x' };
    if (status === 200) expect(okAnswer(response)).toBe(response);
    else expect(() => okAnswer(response)).toThrow(HttpStatusFailure);
  });
});

describe('outcomes', () => {
  test('a value', async () => {
    await expect(outcomeOf(async () => [1, 2])).resolves.toEqual({ ok: true, value: [1, 2] });
  });

  test.each([
    ['a refusal', new HttpStatusFailure(503, 'Održavanje'), 'rejected'],
    ['no answer in time', new HttpTimeoutError(30000), 'timeout'],
    ['bad data', new BadDataError('idPk is missing'), 'badData'],
    ['a thrown text', 'Session has expired', 'sessionExpired'],
  ])('%s is a failure of its kind, never a throw', async (_name, error, kind) => {
    // The thrown value is kept as it was, even when it is a plain string and not an `Error`.
    const outcome = await outcomeOf(() => Promise.reject(error));
    expect(outcome).toMatchObject({ ok: false, failure: { kind, error } });
  });

  test('a call that throws before its promise is a failure too', async () => {
    // This function is deliberately not async, so it throws before there is a promise. It is
    // caught because `outcomeOf` makes the call inside its `try`.
    const outcome = await outcomeOf((): Promise<number> => {
      throw new HttpTimeoutError(10);
    });
    expect(outcome).toMatchObject({ ok: false, failure: { kind: 'timeout' } });
  });

  test('a failure read again is the same failure', () => {
    const failure = describeFailure(new HttpStatusFailure(404, 'Nema'));
    // Failures already described are remembered by identity. Without that, the object would be
    // read as an unknown error and its kind would turn from 'rejected' into 'other'.
    expect(describeFailure(failure)).toBe(failure);
    expect(failureKind(failure)).toBe('rejected');
  });
});
