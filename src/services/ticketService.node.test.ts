/*
 * Runs `TicketService` over real HTTP against a scripted local server and checks both what it
 * sends and what it makes of the answers. A table of operations holds the expected request, a good
 * answer and mostly a bad one for each call; the first suites run over that table for 200 answers,
 * refusals and unreadable bodies. The later tests cover behaviour that belongs to single
 * operations. The server is shared by the whole file, so its script and records are wiped and the
 * tokens stored again before each test.
 */
import { CreateTicketRequestModel } from '@/models/createTicketRequestModel';
import { BadDataError } from '@/models/reading';
import { getPlatform } from '@/platform';
import type { FakePlatform } from '@/platform/fakes';
import { startScriptedServer, type ScriptedServer } from '@/services/testing/scriptedServer';
import { Utils } from '@/utils/utils';

import { describeFailure } from './failures';
import { MyHttpException } from './http/myHttpException';
import { expectRefused } from './testing/failures';
import { checkKind, TicketService } from './ticketService';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

/**
 * Texts sent to the snack bar. The `show` callback pushes into this same array, so it is emptied
 * in place between tests.
 */
const shown: string[] = [];
beforeEach(async () => {
  server.reset();
  shown.length = 0;
  Utils.messengerKey.current = { show: (text) => shown.push(text), hide: () => undefined };
  // The `Bearer A1` expected in the requests comes from this token.
  await getPlatform().secureStorage.setItem('access_token', 'A1');
  await getPlatform().secureStorage.setItem('refresh_token', 'R1');
});
afterEach(() => {
  Utils.messengerKey.current = null;
});

/**
 * A function, because `server` is assigned in `beforeAll`, after this line has run.
 */
const service = () => new TicketService({ origin: server.origin });

const city = {
  cityId: 1,
  idfirme: 2,
  cityName: 'Beograd',
  cityNameCyr: 'Београд',
  zoneLocation: true,
  firmName: 'Parking servis',
};
const zoneTicket = {
  idTpk: 10,
  idfirme: 2,
  opisTpk: 'Zona 1',
  cenaTpk: 60,
  kbr: null,
  maxSatiUkupno: 3,
  dnevnaTpk: 'N',
  doplatnaTpk: 'N',
};
const method = {
  idPm: 4,
  opisLatPm: 'Kartica',
  opisCyrPm: 'Картица',
  opisEnPm: 'Card',
  paySpotWebsite: true,
  smsPm: false,
  vaucerPm: false,
  contractPm: false,
};
/**
 * The amounts agree with each other: 2 × 75.5 = 151, and 125.83 + 25.17 = 151.
 */
const created = {
  idTpk: 10,
  status: 0,
  message: '',
  transactionId: 555,
  ticketDescription: 'Zona 1',
  zoneId: 1,
  zoneName: 'Zona 1',
  plate: 'BG123AB',
  price: 151,
  quantity: 2,
  amount: 75.5,
  basis: 125.83,
  vat: 25.17,
  total: 151,
  storno: 'N',
};
/**
 * The two times are written differently, one with a space and one with "T", and neither has an
 * offset; the reader has to take both forms.
 */
const ticket = {
  idPk: 555,
  regBrIzdat: 'BG123AB',
  vremePk: '2025-03-05 12:00:00',
  vaziDoPk: '2025-03-05T14:00:00',
  status: 5000,
};
const order = { rbr: 1, brojNaloga: 9001, zaUplatu: 1500, depo: null };
/**
 * Validity is given in epoch milliseconds here, unlike the text dates of `ticket`. 1751320800000
 * is 22:00 UTC on 30 June 2025.
 */
const baby = { idBpk: 3, vaziOdBpk: 0, vaziDoBpk: 1751320800000, brojSatiBpk: 40 };

/**
 * The plate keeps its space and hyphen in the expected body: it is sent as typed, not normalised.
 */
const request = new CreateTicketRequestModel(2, 10, 'BG 123-AB', 'pera@example.rs', 2, 4, null);

/**
 * One row of the table. Without `body` the request must have an empty one; without `badBody` the
 * operation is left out of the bad-body suite. An empty string still counts as a bad body.
 */
interface OperationCase {
  name: string;
  call: (s: TicketService) => Promise<unknown>;
  method: string;
  path: string;
  query: string;
  body?: string;
  /** A 200 answer and what the call gives for it. */
  answer: string;
  check: (result: unknown) => void;
  /** A 200 body the reader must reject. */
  badBody?: string;
}

/**
 * `JSON.stringify` drops keys whose value is undefined but keeps null. Setting a field to
 * undefined in a bad body below therefore tests a missing key, not a null one.
 */
const json = (value: unknown) => JSON.stringify(value);

const operations: OperationCase[] = [
  ...(
    [
      ['getCities', (s: TicketService) => s.getCities(), '/tarvo/ticket/getCities'],
      [
        'getEppkCheckCities',
        (s: TicketService) => s.getEppkCheckCities(),
        '/tarvo/ticket/getEppkCheckCities',
      ],
      [
        'getDepotCheckCities',
        (s: TicketService) => s.getDepotCheckCities(),
        '/tarvo/ticket/getDepotCheckCities',
      ],
      [
        'getRemovalAttemptCheckCities',
        (s: TicketService) => s.getRemovalAttemptCheckCities(),
        '/tarvo/ticket/getRemovalAttemptCheckCities',
      ],
    ] as const
  ).map(([name, call, path]): OperationCase => ({
    name,
    call,
    method: 'GET',
    path,
    query: '',
    answer: json([city, { ...city, idfirme: 3, cityName: 'Šabac' }]),
    // `firmDepotAddress` is absent from the answer and must read as an empty text, whereas a
    // missing `cityNameCyr` makes the body bad. Matching against an array also fixes its length
    // and order.
    check: (r) => expect(r).toMatchObject([{ idfirme: 2, firmDepotAddress: '' }, { cityName: 'Šabac' }]),
    badBody: json([{ ...city, cityNameCyr: undefined }]),
  })),
  {
    name: 'getAvailableTicketList',
    call: (s) => s.getAvailableTicketList(2),
    method: 'GET',
    path: '/tarvo/ticket/getAvailableTicketList/2',
    query: '',
    answer: json([zoneTicket]),
    // A null `kbr` becomes undefined. The price is not converted from text: "60" in place of 60
    // makes the body bad.
    check: (r) => expect(r).toMatchObject([{ idTpk: 10, kbr: undefined }]),
    badBody: json([{ ...zoneTicket, cenaTpk: '60' }]),
  },
  {
    name: 'getPaymentMethods',
    call: (s) => s.getPaymentMethods(2, 10),
    method: 'GET',
    path: '/tarvo/ticket/getPaymentMethods/',
    query: 'idfirme=2&idTpk=10',
    answer: json([method]),
    // An empty 200 body is bad data for this call, while `getAvailableTicketList` takes it as an
    // empty list.
    check: (r) => expect(r).toMatchObject([{ idPm: 4, paySpotWebsite: true }]),
    badBody: '',
  },
  {
    name: 'createTicket',
    call: (s) => s.createTicket(request),
    method: 'POST',
    path: '/tarvo/ticket/createTicket',
    query: '',
    body:
      '{"idfirme":2,"idTpk":10,"plate":"BG 123-AB","username":"pera@example.rs","hours":2,"idPm":4,' +
      '"idVaucera":null,"pinVaucera":null,"idUma":null}',
    answer: json(created),
    check: (r) => expect(r).toMatchObject({ status: 0, transactionId: 555, quantity: 2, amount: 75.5 }),
    badBody: json({ ...created, transactionId: null }),
  },
  {
    name: 'getTicket',
    call: (s) => s.getTicket(555),
    method: 'GET',
    path: '/tarvo/ticket/getTicket/',
    query: 'idPk=555',
    answer: json(ticket),
    // 14:00 without an offset must give 13:00 UTC, so the time is read as one hour ahead of UTC on
    // this March day.
    check: (r) =>
      expect(r).toMatchObject({ idPk: 555, status: 5000, vaziDoPk: new Date(Date.UTC(2025, 2, 5, 13, 0)) }),
    badBody: json({ ...ticket, vremePk: 'yesterday' }),
  },
  {
    name: 'updateTicketState',
    call: (s) => s.updateTicketState(555, 2040),
    method: 'GET',
    path: '/tarvo/ticket/updateTicketState/',
    query: 'idPk=555&status=2040',
    answer: 'whatever',
    // The answer is not JSON and the call still succeeds, because its body is ignored. That is why
    // this row has no bad body.
    check: (r) => expect(r).toBeUndefined(),
  },
  {
    name: 'getUserTickets',
    // The query is form-encoded: the space becomes "+", Č and Š become their UTF-8 bytes (%C4%8C
    // and %C5%A0), and the hyphen stays.
    call: (s) => s.getUserTickets(3, 2025, true, 'BG 123-ČŠ'),
    method: 'GET',
    path: '/tarvo/ticket/getUserTickets/',
    query: 'month=3&year=2025&active=true&plate=BG+123-%C4%8C%C5%A0',
    answer: json([ticket, { vremePk: '2025-03-01T08:00:00' }]),
    // A ticket with nothing but `vremePk` is accepted, its other fields undefined. A single ticket
    // outside an array is not.
    check: (r) => expect(r).toMatchObject([{ idPk: 555 }, { idPk: undefined, vaziDoPk: undefined }]),
    badBody: json({ ...ticket }),
  },
  {
    name: 'getEppk',
    // The kind of check travels as `id`; `checkKind.depot` goes out as 2.
    call: (s) => s.getEppk('BG123AB', checkKind.depot, 2),
    method: 'GET',
    path: '/tarvo/ticket/getEppk/',
    query: 'plate=BG123AB&id=2&idfirme=2',
    answer: json([order]),
    check: (r) => expect(r).toMatchObject([{ brojNaloga: 9001, zaUplatu: 1500, depo: undefined }]),
    badBody: json([{ ...order, rbr: undefined }]),
  },
  {
    name: 'getBabyTickets',
    // This path lies under `/tarvo/user/`, not under `/tarvo/ticket/` like the others in the
    // table.
    call: (s) => s.getBabyTickets(),
    method: 'GET',
    path: '/tarvo/user/getBabyTickets/',
    query: '',
    answer: json([baby]),
    check: (r) =>
      expect(r).toMatchObject([{ idBpk: 3, brojSatiBpk: 40, vaziDoBpk: new Date(1751320800000) }]),
    badBody: json([{ ...baby, vaziDoBpk: '2025-06-30' }]),
  },
];

describe('requests and 200 answers', () => {
  test.each(operations)('$name', async ({ call, method: verb, path, query, body = '', answer, check }) => {
    server.on(path, { body: answer, headers: { 'content-type': 'application/json;charset=UTF-8' } });
    check(await call(service()));
    // Exactly one request: with a valid answer there must be no token refresh and no repeat.
    expect(server.requests).toHaveLength(1);
    const [received] = server.requests;
    expect([received.method, received.path, received.query, received.body]).toEqual([
      verb,
      path,
      query,
      body,
    ]);
    // Expected on GET requests too, though they have no body.
    expect(received.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(received.headers.authorization).toBe('Bearer A1');
  });
});

describe('other statuses fail as refusals with their status', () => {
  // `createTicket` and `updateTicketState` treat a failing status in their own way and have their
  // own suites below.
  const plain = operations.filter((op) => op.name !== 'createTicket' && op.name !== 'updateTicketState');
  test.each(plain)('$name', async ({ call, path, answer }) => {
    // The city lists read the body whatever the status, so a JSON array here.
    server.on(path, { status: 500, body: answer });
    await expectRefused(call(service()), 500);
  });

  test.each([
    [404, 'Nema podataka', 'Nema podataka'],
    [503, '', undefined],
    // a known code is the backend's message here, never a kind of its own
    [400, 'VOUCHER_EXPIRED', 'VOUCHER_EXPIRED'],
  ])('status %d with body %j: the message %j', async (status, body, message) => {
    server.on('/tarvo/ticket/getTicket/', { status, body });
    // `message` is passed even when undefined, and `expectRefused` then checks that the failure
    // has no message. Leaving the argument out, as the table test above does, skips that check.
    await expectRefused(service().getTicket(1), status, message);
  });
});

describe('bad 200 bodies fail with BadDataError', () => {
  // Comparing with undefined keeps the row whose bad body is an empty string; a plain truthiness
  // test would drop it.
  test.each(operations.filter((op) => op.badBody !== undefined))('$name', async ({ call, path, badBody }) => {
    server.on(path, { body: badBody });
    await expect(call(service())).rejects.toBeInstanceOf(BadDataError);
  });

  test.each(operations.filter((op) => op.badBody !== undefined))(
    '$name with a body that is not JSON',
    async ({ call, path }) => {
      server.on(path, { body: '<html>oops</html>' });
      await expect(call(service())).rejects.toBeInstanceOf(BadDataError);
    },
  );
});

describe('city lists', () => {
  // These calls read the body before they judge the status. A body that is not an array therefore
  // fails as bad data even with status 500, while an array with status 500 fails as a refusal.
  test.each([
    [500, '<html>error</html>'],
    [404, '{"error":1}'],
  ])('status %d with a body that is not a JSON array fails', async (status, body) => {
    server.on('/tarvo/ticket/getCities', { status, body });
    await expect(service().getCities()).rejects.toBeInstanceOf(BadDataError);
  });

  test('keep the order of the array', async () => {
    // The ids are deliberately unsorted, so any sorting on the way would show.
    server.on('/tarvo/ticket/getCities', { body: json([3, 1, 2].map((idfirme) => ({ ...city, idfirme }))) });
    expect((await service().getCities())?.map((c) => c.idfirme)).toEqual([3, 1, 2]);
  });
});

test.each([
  ['', []],
  ['[]', []],
])('getAvailableTicketList: a 200 body %j gives an empty list', async (body, expected) => {
  server.on('/tarvo/ticket/getAvailableTicketList/7', { body });
  await expect(service().getAvailableTicketList(7)).resolves.toEqual(expected);
});

// An absent plate does not remove the parameter: undefined, null and an empty text all send
// `plate` without "=".
test.each([
  [undefined, 'month=12&year=2024&active=false&plate'],
  [null, 'month=12&year=2024&active=false&plate'],
  ['', 'month=12&year=2024&active=false&plate'],
])('getUserTickets with plate %p ends with the bare key', async (plate, query) => {
  server.on('/tarvo/ticket/getUserTickets/', { body: '[]' });
  await expect(service().getUserTickets(12, 2024, false, plate)).resolves.toEqual([]);
  expect(server.requests[0].query).toBe(query);
});

test('getEppk without a plate sends the bare key', async () => {
  server.on('/tarvo/ticket/getEppk/', { body: '[]' });
  await expect(service().getEppk(null, checkKind.eppk, 1)).resolves.toEqual([]);
  // The plate comes first in this query, so the bare key opens it.
  expect(server.requests[0].query).toBe('plate&id=1&idfirme=1');
});

describe('createTicket refusals', () => {
  test.each([
    [400, 'BPK_ERROR_1 3'],
    [500, ''],
    [409, '{"status":1}'],
  ])('status %d fails with MyHttpException carrying the body %j', async (status, body) => {
    server.on('/tarvo/ticket/createTicket', { status, body });
    // The rejection is turned into a value for inspection. Had the call succeeded, its result
    // would land here and fail the class check.
    const failure = await service()
      .createTicket(request)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MyHttpException);
    // The text of the exception is the raw body and nothing else: no class name before it, JSON
    // left unparsed, and an empty body gives an empty text.
    expect(String(failure)).toBe(body);
    expect(describeFailure(failure).status).toBe(status);
  });

  // The code decides the kind and the word after it gives `hoursLeft`, kept as text: "BPK_ERROR_1
  // 3" yields "3". Without that word the kind stays `babyHours` and the hours are undefined. In
  // each case the message is still the whole body.
  test.each([
    ['BPK_ERROR_1 3', 'babyHours', '3'],
    ['BPK_ERROR_1', 'babyHours', undefined],
    ['Zona zatvorena', 'rejected', undefined],
  ])('the refusal %j is of kind %s', async (body, kind, hoursLeft) => {
    server.on('/tarvo/ticket/createTicket', { status: 400, body });
    const failure = describeFailure(
      await service()
        .createTicket(request)
        .catch((e: unknown) => e),
    );
    expect(failure).toMatchObject({ kind, status: 400, message: body });
    expect(failure.hoursLeft).toBe(hoursLeft);
  });

  // The status inside the record is separate from the HTTP status, so callers have to look at it
  // even when the call resolves.
  test('a 200 answer with status 1 is a refusal record, not a failure', async () => {
    server.on('/tarvo/ticket/createTicket', {
      body: json({ ...created, status: 1, message: 'Zona zatvorena' }),
    });
    await expect(service().createTicket(request)).resolves.toMatchObject({
      status: 1,
      message: 'Zona zatvorena',
    });
  });
});

describe('updateTicketState', () => {
  test.each([500, 401])('does not read a status %d answer', async (status) => {
    server.on('/tarvo/ticket/updateTicketState/', { status, body: 'x' });
    // The refresh succeeds here, so a 401 does not count as an expired session and nothing is
    // shown; the next test has the refresh refused as well.
    server.on('/tarvo/auth/refreshToken/', { body: 'A2' });
    await expect(service().updateTicketState(1, 2055)).resolves.toBeUndefined();
    expect(shown).toEqual([]);
  });

  test('an expired session is reported in the snack bar and the call returns normally', async () => {
    server.on('/tarvo/ticket/updateTicketState/', { status: 401 });
    server.on('/tarvo/auth/refreshToken/', { status: 401 });
    await expect(service().updateTicketState(1, 2040)).resolves.toBeUndefined();
    expect(shown).toEqual(['Sesija je istekla, molimo Vas prijavite se ponovo']);
  });

  test('a transport failure is reported as a server error and the call returns normally', async () => {
    // Nothing is expected to listen on this port, so the call fails without any HTTP status to
    // judge.
    const unreachable = new TicketService({ origin: 'http://127.0.0.1:9' });
    await expect(unreachable.updateTicketState(1, 2045)).resolves.toBeUndefined();
    expect(shown).toEqual(['Greška sa servera']);
  });
});

describe('getUserInvoice', () => {
  // 0xc8 followed by 0x00 is not valid UTF-8, so a body that passed through text decoding would no
  // longer equal these bytes.
  const pdf = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0xc8, 0x00]);
  // The fake platform's files, keyed by URI. The checks on size and keys need this map to be empty
  // when a test starts.
  const files = () => (getPlatform() as FakePlatform).fileSystem.files;

  test('asks for year and month and stores the body under the header name, without quotes', async () => {
    server.on('/tarvo/ticket/downloadInvoice/', {
      body: pdf,
      headers: {
        'content-type': 'application/pdf',
        'content-disposition': 'attachment; filename="racun 03-2025.pdf"',
      },
    });
    // The quotes around the header's name are dropped, but its space stays as it is in both the
    // name and the URI.
    await expect(service().getUserInvoice(2025, 3)).resolves.toEqual({
      uri: 'file:///cache/racun 03-2025.pdf',
      name: 'racun 03-2025.pdf',
    });
    expect(server.requests[0].query).toBe('year=2025&month=3');
    expect(server.requests[0].headers.authorization).toBe('Bearer A1');
    expect(files().get('file:///cache/racun 03-2025.pdf')).toEqual(pdf);
  });

  // 204 is a success status in HTTP, yet it is refused here like 500. The header names a file in
  // both cases, so the name alone must not cause one to be stored.
  test.each([204, 500])('status %d is a refusal, and no file is stored', async (status) => {
    server.on('/tarvo/ticket/downloadInvoice/', {
      status,
      body: pdf,
      headers: { 'content-disposition': 'attachment; filename=a.pdf' },
    });
    await expectRefused(service().getUserInvoice(2025, 3), status);
    expect(files().size).toBe(0);
  });

  test('an answer without a file name is stored under the kind and the day', async () => {
    server.on('/tarvo/ticket/downloadInvoice/', {
      body: pdf,
      headers: { 'content-type': 'application/pdf' },
    });
    const file = await service().getUserInvoice(2025, 3);
    // The day depends on when the test runs, so only the shape of the name is checked.
    expect(file?.name).toMatch(/^invoice-\d{4}-\d{2}-\d{2}\.pdf$/);
    expect([...files().keys()]).toEqual([`file:///cache/${file?.name}`]);
  });
});
