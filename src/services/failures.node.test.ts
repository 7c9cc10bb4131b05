import { BadDataError } from '@/models/reading';

import { describeFailure, failureKind } from './failures';
import { HttpTimeoutError, markTransportFailure, MyHttpException } from './http/myHttpException';

describe('failure kinds', () => {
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

  test.each([
    ['BPK_ERROR_1 3', '3'],
    ['BPK_ERROR_1 12 hours', '12'],
    ['BPK_ERROR_1', undefined],
    ['BPK_ERROR_1 ', undefined],
  ])('the refused baby ticket %j names the hours left: %j', (text, hoursLeft) => {
    const failure = describeFailure(new MyHttpException(text));
    expect(failure.kind).toBe('babyHours');
    expect(failure.hoursLeft).toBe(hoursLeft);
    expect(failure.text).toBe(text);
  });
});
