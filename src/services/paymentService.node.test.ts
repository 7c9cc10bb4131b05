/*
 * Sends each PaymentService call over real HTTP to a local scripted server, then checks both the
 * request that arrived and what the caller gets back. One table of operations drives the success,
 * refusal and bad-body tests, so a row added there is picked up by each group whose filter it
 * passes. The cases after it cover what differs between methods: exact or trimmed comparison of
 * the answer, coded refusals, and the failures that paymentCanceled swallows. Answers must be
 * scripted before the call, and the server, the stored tokens and the snack bar texts are set
 * afresh before each test.
 */
import { PayWithEMoneyRequestModel } from '@/models/payWithEMoneyRequestModel';
import { BadDataError } from '@/models/reading';
import { getPlatform } from '@/platform';
import { startScriptedServer, type ScriptedServer } from '@/services/testing/scriptedServer';
import { Utils } from '@/utils/utils';

import { describeFailure } from './failures';
import { MyHttpException } from './http/myHttpException';
import { expectRefused } from './testing/failures';
import { formatOrderAmount, PaymentService } from './paymentService';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

/**
 * Filled by the fake messenger below. It is emptied in place, so the array that the messenger
 * pushes to and the one the tests read stay the same.
 */
const shown: string[] = [];
beforeEach(async () => {
  // Without the reset, requests from an earlier test would break the checks on the request count
  // and on requests[0].
  server.reset();
  shown.length = 0;
  Utils.messengerKey.current = { show: (text) => shown.push(text), hide: () => undefined };
  // The value A1 comes back in the expected "Bearer A1" header. The refresh token lets the 401
  // case get as far as asking for a new session.
  await getPlatform().secureStorage.setItem('access_token', 'A1');
  await getPlatform().secureStorage.setItem('refresh_token', 'R1');
});
afterEach(() => {
  Utils.messengerKey.current = null;
});

/**
 * A function, because server has no value until beforeAll has run; a constant here would read its
 * origin too early.
 */
const service = () => new PaymentService({ origin: server.origin });
const json = (value: unknown) => JSON.stringify(value);

/**
 * The null amount is deliberate: the model is expected to turn it into undefined.
 */
const voucher = {
  eMoneyId: 8,
  idU: 77,
  active: true,
  expiryDate: '2026-12-31',
  panAlias: 'alias',
  maskedPan: '9999 **** 1234',
  redemptionToken: 'R-1',
  availableAmount: null,
};
const commissions = {
  parkingCardPercent: '1.5',
  parkingCardMinimum: '10',
  parkingIPSPercent: '0.5',
  parkingIPSMinimum: '5',
  eMoneyCardPercent: '2',
  eMoneyCardMinimum: '20',
  eMoneyIPSPercent: '1',
  eMoneyIPSMinimum: '15',
};
/**
 * The price 75.5 * 2 travels as the JSON number 151, while the query strings carry the same sum as
 * "151.0".
 */
const eMoneyOrder = new PayWithEMoneyRequestModel(2, 555, 75.5 * 2, 'Zona 1', 2, '10', 'BG123AB');
/**
 * Contains "&" and a space, so any trimming, parsing or re-encoding of the returned address would
 * show.
 */
const PAGE = 'https://payspot.example/pay?o=555&t=a b';

/**
 * A missing body stands for an empty request body. A badBody is a 200 answer whose JSON parses but
 * does not fit the model; rows without one are left out of the bad-body tests.
 */
interface OperationCase {
  name: string;
  call: (s: PaymentService) => Promise<unknown>;
  method: string;
  path: string;
  query: string;
  body?: string;
  answer: string;
  expected: unknown;
  badBody?: string;
}

const operations: OperationCase[] = [
  {
    name: 'paymentForm',
    // The "+" in the address must become %2B, since a bare "+" in a query stands for a space, as
    // in "Zona+1%2C+2+sata".
    call: (s) => s.paymentForm('pera+1@example.rs', 555, 'sr', 'Zona 1, 2 sata', 2, 75.5 * 2, 10),
    method: 'GET',
    path: '/tarvo/payment/paySpotForm/',
    query:
      'email=pera%2B1%40example.rs&merchantOrderId=555&merchantOrderAmount=151.0&language=1' +
      '&eMoneyPurchase=false&description=Zona+1%2C+2+sata&quantity=2&code=10',
    answer: PAGE,
    expected: PAGE,
  },
  {
    name: 'payWithEMoneyMulti',
    // The expected body is compared as text, so the order of keys in toMap() matters as well as
    // their values.
    call: (s) => s.payWithEMoneyMulti(eMoneyOrder),
    method: 'POST',
    path: '/tarvo/payment/payWithEMoneyMulti',
    query: '',
    body:
      '{"idfirme":2,"transactionId":555,"price":151,"panAlias":null,"expiryDate":null,' +
      '"description":"Zona 1","quantity":2,"code":"10","eMoneyId":null,"plate":"BG123AB"}',
    answer: 'true',
    expected: true,
  },
  {
    name: 'isCallbackInserted',
    call: (s) => s.isCallbackInserted('EM-00042'),
    method: 'GET',
    path: '/tarvo/payment/isCallbackInserted/',
    query: 'orderId=EM-00042',
    answer: 'true',
    expected: true,
  },
  {
    name: 'paymentCanceled',
    call: (s) => s.paymentCanceled('EM-00042'),
    method: 'GET',
    path: '/tarvo/payment/paymentCanceled/EM-00042',
    query: '',
    answer: 'ok',
    expected: undefined,
  },
  {
    name: 'purchaseEMoney',
    call: (s) => s.purchaseEMoney('pera@example.rs', 'EM-00042', 'en', 500),
    method: 'GET',
    path: '/tarvo/payment/purchaseEMoney/',
    query: 'email=pera%40example.rs&merchantOrderId=EM-00042&merchantOrderAmount=500.0&language=2',
    answer: PAGE,
    expected: PAGE,
  },
  {
    name: 'getNextEMoneyOrderId',
    // The surrounding space and line break are expected back unchanged, as the method hands on the
    // text untrimmed.
    call: (s) => s.getNextEMoneyOrderId(),
    method: 'GET',
    path: '/tarvo/user/getNextEMoneyOrderId/',
    query: '',
    answer: ' EM-00042\n',
    expected: ' EM-00042\n',
  },
  {
    name: 'getVouchers',
    // JSON.stringify drops keys whose value is undefined, so the bad body is a voucher with no
    // redemptionToken at all.
    call: (s) => s.getVouchers(),
    method: 'GET',
    path: '/tarvo/user/getVouchers/',
    query: '',
    answer: json([voucher, { ...voucher, eMoneyId: 9, availableAmount: 120.5 }]),
    expected: [
      expect.objectContaining({ eMoneyId: 8, availableAmount: undefined }),
      expect.objectContaining({ eMoneyId: 9, availableAmount: 120.5 }),
    ],
    badBody: json([{ ...voucher, redemptionToken: undefined }]),
  },
  {
    name: 'getInactiveVouchers',
    // The bad body holds the string 'false' where a boolean belongs; it must be rejected, not
    // converted.
    call: (s) => s.getInactiveVouchers(),
    method: 'GET',
    path: '/tarvo/user/getInactiveVouchers/',
    query: '',
    answer: json([voucher]),
    expected: [expect.objectContaining({ maskedPan: '9999 **** 1234' })],
    badBody: json([{ ...voucher, active: 'false' }]),
  },
  {
    name: 'deactivateVoucher',
    call: (s) => s.deactivateVoucher(8),
    method: 'POST',
    path: '/tarvo/user/deactivateVoucher/',
    query: 'eMoneyId=8',
    answer: 'true',
    expected: true,
  },
  {
    name: 'getCommissions',
    call: (s) => s.getCommissions(),
    method: 'GET',
    path: '/tarvo/payment/getCommisions/',
    query: '',
    answer: json(commissions),
    expected: expect.objectContaining({ parkingCardPercent: '1.5', eMoneyIPSMinimum: '15' }),
    badBody: json({ ...commissions, eMoneyIPSMinimum: undefined }),
  },
  {
    name: 'getMbankAppLinks',
    // One number among the links fails the whole list; the good entry before it is not returned
    // alone.
    call: (s) => s.getMbankAppLinks(),
    method: 'GET',
    path: '/tarvo/payment/getMbankAppLinks',
    query: '',
    answer: json(['bankapp://pay', 'intent://m.bank']),
    expected: ['bankapp://pay', 'intent://m.bank'],
    badBody: json(['bankapp://pay', 3]),
  },
];

describe('requests and 200 answers', () => {
  test.each(operations)('$name', async ({ call, method, path, query, body = '', answer, expected }) => {
    server.on(path, { body: answer });
    await expect(call(service())).resolves.toEqual(expected);
    // Exactly one request also proves that a 200 answer causes no retry and no token refresh.
    expect(server.requests).toHaveLength(1);
    const [received] = server.requests;
    expect([received.method, received.path, received.query, received.body]).toEqual([
      method,
      path,
      query,
      body,
    ]);
    expect(received.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(received.headers.authorization).toBe('Bearer A1');
  });
});

describe('other statuses', () => {
  // Two operations are left out: payWithEMoneyMulti passes coded to okAnswer and fails with
  // MyHttpException, and paymentCanceled never checks the status.
  const noResult = operations.filter((op) => !['payWithEMoneyMulti', 'paymentCanceled'].includes(op.name));
  test.each(noResult)('$name fails as a refusal with its status', async ({ call, path, answer }) => {
    // The body is the one that succeeds with 200, so only the status can cause the failure.
    server.on(path, { status: 404, body: answer });
    await expectRefused(call(service()), 404);
  });

  test.each(['paymentCanceled'])('%s does not read the answer', async (name) => {
    const op = operations.find((o) => o.name === name)!;
    // An error status alone does not make client.get throw, so the catch in paymentCanceled is not
    // reached and the snack bar stays empty.
    server.on(op.path, { status: 500, body: '<html>' });
    await expect(op.call(service())).resolves.toBeUndefined();
    expect(shown).toEqual([]);
  });
});

describe('bad 200 bodies fail with BadDataError', () => {
  const readers = operations.filter((op) => op.badBody !== undefined);
  test.each(readers)('$name', async ({ call, path, badBody }) => {
    server.on(path, { body: badBody });
    await expect(call(service())).rejects.toBeInstanceOf(BadDataError);
  });

  test.each(readers)('$name with a body that is not JSON', async ({ call, path }) => {
    server.on(path, { body: 'Internal error' });
    await expect(call(service())).rejects.toBeInstanceOf(BadDataError);
  });
});

describe('confirmations compare the body exactly', () => {
  test.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['True', false],
    ['true\n', false],
    ['', false],
  ])('body %j gives %p', async (body, expected) => {
    // Both paths are scripted because each row runs both methods. A trailing line break is enough
    // to turn "true" into false here.
    server.on('/tarvo/payment/payWithEMoneyMulti', { body });
    server.on('/tarvo/payment/isCallbackInserted/', { body });
    await expect(service().payWithEMoneyMulti(eMoneyOrder)).resolves.toBe(expected);
    await expect(service().isCallbackInserted(1)).resolves.toBe(expected);
  });
});

// A removal the backend answers "false" did not happen; an empty or other 200 body is taken as done.
test.each<[number, string, boolean]>([
  [200, 'true', true],
  [200, '', true],
  [200, 'ok', true],
  [200, 'false', false],
  [200, ' false\n', false],
])('deactivateVoucher: status %d with body %j gives %p', async (status, body, expected) => {
  server.on('/tarvo/user/deactivateVoucher/', { status, body });
  // Unlike the exact comparisons above, this one trims first and looks for "false": ' false\n'
  // gives false, while 'ok' gives true.
  await expect(service().deactivateVoucher(8)).resolves.toBe(expected);
});

// The status is checked before the text, so even "true" with a 500 is a refusal, and that text
// becomes its message.
test.each([
  [500, 'true', 'true'],
  [404, '', undefined],
])('deactivateVoucher: status %d with body %j is a refusal', async (status, body, message) => {
  server.on('/tarvo/user/deactivateVoucher/', { status, body });
  await expectRefused(service().deactivateVoucher(8), status, message);
});

test.each([
  [400, 'VOUCHER_EXPIRED'],
  [400, 'INSUFFICIENT_VOUCHER_FUNDS'],
  [500, ''],
])('payWithEMoneyMulti: status %d fails with MyHttpException %j', async (status, body) => {
  server.on('/tarvo/payment/payWithEMoneyMulti', { status, body });
  // The catch turns the rejection into a value for several checks. Had the call succeeded, failure
  // would be a boolean and the instance check would fail.
  const failure = await service()
    .payWithEMoneyMulti(eMoneyOrder)
    .catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(MyHttpException);
  expect(String(failure)).toBe(body);
  expect(describeFailure(failure).status).toBe(status);
});

test.each([
  ['VOUCHER_EXPIRED', 'voucherExpired'],
  ['INSUFFICIENT_VOUCHER_FUNDS', 'insufficientFunds'],
  ['Greška', 'rejected'],
])('payWithEMoneyMulti: the refusal %j is of kind %s', async (body, kind) => {
  // The charset is stated because "Greška" has a non-ASCII letter that must survive decoding. A
  // text that is not a known code gives the general kind "rejected".
  server.on('/tarvo/payment/payWithEMoneyMulti', {
    status: 400,
    body,
    headers: { 'content-type': 'text/plain; charset=UTF-8' },
  });
  const failure = await service()
    .payWithEMoneyMulti(eMoneyOrder)
    .catch((e: unknown) => e);
  expect(describeFailure(failure)).toMatchObject({ kind, status: 400, message: body });
});

describe('paymentCanceled', () => {
  test('an expired session is reported in the snack bar and the call returns normally', async () => {
    // The 401 leads to a token refresh, and its refusal with 400 ends the session; both answers
    // are needed to reach the message.
    server.on('/tarvo/payment/paymentCanceled/7', { status: 401 });
    server.on('/tarvo/auth/refreshToken/', { status: 400 });
    await expect(service().paymentCanceled(7)).resolves.toBeUndefined();
    expect(shown).toEqual(['Sesija je istekla, molimo Vas prijavite se ponovo']);
  });

  test('a transport failure is reported as a server error and the call returns normally', async () => {
    // The test counts on nothing listening on this local port, so the connection itself fails and
    // no status exists.
    await expect(
      new PaymentService({ origin: 'http://127.0.0.1:9' }).paymentCanceled(7),
    ).resolves.toBeUndefined();
    expect(shown).toEqual(['Greška sa servera']);
  });

  test('an order id from the backend stays one path segment', async () => {
    // No answer is scripted, as only the recorded request matters. Unencoded, "?" would start a
    // query and "../" could change the path.
    await service().paymentCanceled('../x?y=1#z');
    expect(server.requests[0].path).toBe('/tarvo/payment/paymentCanceled/..%2Fx%3Fy%3D1%23z');
    expect(server.requests[0].query).toBe('');
  });
});

// 99.999 goes through toFixed as "100.00", becomes the number 100 and gets ".0" back. 1.005 is
// stored slightly below its written value, so it rounds down to "1.0".
test.each([
  [240, '240.0'],
  [75.5, '75.5'],
  [75.5 * 2, '151.0'],
  [0.1 + 0.2, '0.3'],
  [12.345678, '12.35'],
  [99.999, '100.0'],
  [1.005, '1.0'],
  [0, '0.0'],
  [1234567.891, '1234567.89'],
])('merchantOrderAmount of %p is %s', (amount, text) => {
  expect(formatOrderAmount(amount)).toBe(text);
});

test.each([
  ['en', '2'],
  ['sr', '1'],
  ['de', '1'],
])('language %s is sent as %s', async (language, code) => {
  server.on('/tarvo/payment/purchaseEMoney/', { body: PAGE });
  await service().purchaseEMoney('a@b.rs', '1', language, 100);
  // The "$" ties the match to the end of the query, where language is the last parameter.
  expect(server.requests[0].query).toMatch(new RegExp(`&language=${code}$`));
});
