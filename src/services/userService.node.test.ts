/*
 * Exercises UserService against a scripted server that answers by path and records the requests it
 * receives. A table of operations drives the shared checks: the request sent and the value read on
 * 200, the failure on another status and, for rows with a `badBody`, the failure on bad data. One
 * server serves the whole file and is reset before each test, when the tokens the client needs are
 * also put in secure storage. Downloaded reports end in the fake file system, where the stored
 * bytes are compared.
 */
import { BadDataError } from '@/models/reading';
import { getPlatform } from '@/platform';
import type { FakePlatform } from '@/platform/fakes';
import { startScriptedServer, type ScriptedServer } from '@/services/testing/scriptedServer';

import { expectRefused } from './testing/failures';
import { UserService } from './userService';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  // The same keys TokenService reads. A1 is what the request checks later expect to find as
  // "Bearer A1".
  await getPlatform().secureStorage.setItem('access_token', 'A1');
  await getPlatform().secureStorage.setItem('refresh_token', 'R1');
});

/**
 * Built per call, because the server's origin is known only once `beforeAll` has run.
 */
const service = () => new UserService({ origin: server.origin });
const json = (value: unknown) => JSON.stringify(value);
const files = () => (getPlatform() as FakePlatform).fileSystem.files;

const user = {
  firmId: 2,
  idUma: 1234,
  idU: 77,
  activeKma: true,
  bearerKma: false,
  usernameU: 'mika@example.rs',
};
/**
 * `validFromUma` is in epoch milliseconds; 1704067200000 is midnight UTC on 1 January 2024. The
 * tests spread this record and change single fields to get their variants.
 */
const contract = {
  firmId: 2,
  idUma: 1234,
  validFromUma: 1704067200000,
  bearerKma: true,
  owner: 'Pera Perić',
  isPerson: true,
  users: [user],
};
/**
 * `createdAt` carries no time zone and a fraction of one digit, where ".5" means 500 ms. The
 * expected date in the table depends on both.
 */
const transaction = {
  createdAt: '2023-03-05 14:07:00.5',
  merchantOrderId: 'EM-1',
  amount: 500,
  namePss: null,
};
/**
 * The last byte is not valid UTF-8 on its own, so a body that had passed through text decoding
 * would no longer equal this array.
 */
const PDF = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x0a, 0xe2]);

interface OperationCase {
  name: string;
  call: (s: UserService) => Promise<unknown>;
  method: string;
  path: string;
  query: string;
  answer: string;
  expected: unknown;
  /**
   * Set only for operations that parse their answer; leaving it out keeps a row out of the
   * bad-data tests.
   */
  badBody?: string;
}

const operations: OperationCase[] = [
  {
    name: 'getUserContracts',
    call: (s) => s.getUserContracts(),
    method: 'GET',
    path: '/tarvo/user/getUserContracts/',
    query: '',
    answer: json([contract, { ...contract, idUma: 9, isPerson: false, users: null }]),
    expected: [
      expect.objectContaining({
        idUma: 1234,
        validFromUma: new Date(1704067200000),
        users: [expect.objectContaining({ idU: 77, usernameU: 'mika@example.rs' })],
      }),
      expect.objectContaining({ idUma: 9, users: undefined }),
    ],
    badBody: json([{ ...contract, owner: null }]),
  },
  {
    name: 'addUserToContract',
    // The address has a plus sign on purpose: a raw "+" in a query is commonly read as a space, so
    // it has to arrive as %2B.
    call: (s) => s.addUserToContract(2, 1234, 'mika+test@example.rs'),
    method: 'POST',
    path: '/tarvo/user/addUserToContract/',
    query: 'firmId=2&idUma=1234&email=mika%2Btest%40example.rs',
    answer: 'true',
    expected: true,
  },
  {
    name: 'removeUserFromContract',
    call: (s) => s.removeUserFromContract(2, 1234, 77),
    method: 'DELETE',
    path: '/tarvo/user/removeUserFromContract/',
    query: 'firmId=2&idUma=1234&idU=77',
    // done whatever the body says
    answer: 'false',
    expected: undefined,
  },
  {
    name: 'getUserTransactions',
    // Month comes first here, unlike `getUserInvoice` in TicketService, which takes the year
    // first. Both are plain numbers, so the compiler would not notice a swap; the expected query
    // does.
    call: (s) => s.getUserTransactions(3, 2023),
    method: 'GET',
    path: '/tarvo/user/getUserTransactions/',
    query: 'month=3&year=2023',
    answer: json([transaction]),
    expected: [
      expect.objectContaining({
        // Belgrade's 14:07:00.5 (UTC+1 in March), whatever the device's zone
        createdAt: new Date(Date.UTC(2023, 2, 5, 13, 7, 0, 500)),
        merchantOrderId: 'EM-1',
        amount: 500,
        namePss: undefined,
      }),
    ],
    badBody: json([{ ...transaction, createdAt: '05.03.2023.' }]),
  },
  {
    name: 'deleteUser',
    call: (s) => s.deleteUser(),
    method: 'POST',
    path: '/tarvo/user/deleteUser/',
    query: '',
    answer: '',
    expected: undefined,
  },
];

describe('requests and 200 answers', () => {
  test.each(operations)('$name', async ({ call, method, path, query, answer, expected }) => {
    server.on(path, { body: answer });
    await expect(call(service())).resolves.toEqual(expected);
    // Exactly one request: a 200 answer must cause no repeat and no token refresh.
    expect(server.requests).toHaveLength(1);
    const [received] = server.requests;
    // The last entry is the request body. It is empty for the POST rows too, since their arguments
    // travel in the query.
    expect([received.method, received.path, received.query, received.body]).toEqual([
      method,
      path,
      query,
      '',
    ]);
    expect(received.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(received.headers.authorization).toBe('Bearer A1');
  });
});

test.each(operations)(
  '$name: another status is a refusal with that status',
  async ({ call, path, answer }) => {
    // The body is the one that succeeds on 200, so the status alone must cause the refusal. For
    // the list readers this holds because `okAnswer` runs before the parsing.
    server.on(path, { status: 400, body: answer });
    await expectRefused(call(service()), 400);
  },
);

test.each([
  [403, 'Nije dozvoljeno', 'Nije dozvoljeno'],
  [500, '', undefined],
])('a refused deletion (%d %j) carries the backend message %j', async (status, body, message) => {
  server.on('/tarvo/user/deleteUser/', { status, body });
  await expectRefused(service().deleteUser(), status, message);
});

describe('bad 200 bodies fail with BadDataError', () => {
  const readers = operations.filter((op) => op.badBody !== undefined);
  test.each(readers)('$name', async ({ call, path, badBody }) => {
    server.on(path, { body: badBody });
    await expect(call(service())).rejects.toBeInstanceOf(BadDataError);
  });

  test.each(readers)('$name with a body that is not JSON', async ({ call, path }) => {
    // An empty body counts as bad data here, whereas `getAvailableTicketList` in TicketService
    // reads it as an empty list.
    server.on(path, { body: '' });
    await expect(call(service())).rejects.toBeInstanceOf(BadDataError);
  });

  test('a contract with a bad user fails the whole list', async () => {
    // Only the nested `idU` is wrong, a string in place of a number. The list is read all or
    // nothing, so the caller gets no partial result.
    server.on('/tarvo/user/getUserContracts/', {
      body: json([{ ...contract, users: [{ ...user, idU: 'x' }] }]),
    });
    await expect(service().getUserContracts()).rejects.toBeInstanceOf(BadDataError);
  });
});

test.each([
  ['true', true],
  ['True', false],
  ['false', false],
  [' true', false],
])('addUserToContract: body %j gives %p', async (body, expected) => {
  server.on('/tarvo/user/addUserToContract/', { body });
  // The service compares the text with 'true' exactly, without trimming or changing case, so
  // "True" and " true" both count as not added.
  await expect(service().addUserToContract(1, 2, 'a@b.rs')).resolves.toBe(expected);
});

test('contract labels carry the catalogue prefix', async () => {
  server.on('/tarvo/user/getUserContracts/', {
    body: json([contract, { ...contract, idUma: 9, isPerson: false }]),
  });
  const contracts = await service().getUserContracts();
  // `isPerson` picks the prefix and `idUma` follows it: true with 1234 gives "FL - 1234", false
  // with 9 gives "PL - 9".
  expect(contracts?.map((c) => c.contractLabel)).toEqual(['FL - 1234', 'PL - 9']);
});

describe('getContractExpenditure', () => {
  test('asks for firm and contract and stores the body under the header name', async () => {
    server.on('/tarvo/user/downloadContractExpenditure/', {
      body: PDF,
      headers: {
        'content-type': 'application/pdf',
        'content-disposition': 'attachment; filename="potrosnja_1234.pdf"',
      },
    });
    await expect(service().getContractExpenditure(2, 1234)).resolves.toEqual({
      uri: 'file:///cache/potrosnja_1234.pdf',
      name: 'potrosnja_1234.pdf',
    });
    expect(server.requests[0].query).toBe('firmId=2&idUma=1234');
    // Compares bytes, not just the name, to show that the report is written unchanged.
    expect(files().get('file:///cache/potrosnja_1234.pdf')).toEqual(PDF);
  });

  test('status 500 is a refusal, and no file is stored', async () => {
    // The refusal carries a body and a file name, so it could be stored; `okAnswer` has to throw
    // before `storeDownloadedFile` is reached.
    server.on('/tarvo/user/downloadContractExpenditure/', {
      status: 500,
      body: PDF,
      headers: { 'content-disposition': 'attachment; filename=a.pdf' },
    });
    await expectRefused(service().getContractExpenditure(2, 1234), 500);
    expect(files().size).toBe(0);
  });

  test('an answer without a file name is stored under the kind and the day', async () => {
    server.on('/tarvo/user/downloadContractExpenditure/', {
      body: PDF,
      headers: { 'content-disposition': 'inline', 'content-type': 'application/pdf' },
    });
    const file = await service().getContractExpenditure(2, 1234);
    // The kind is the 'contract-expenditure' string the service hands to `storeDownloadedFile`.
    // Only the shape of the date is matched, so the test passes on any day.
    expect(file?.name).toMatch(/^contract-expenditure-\d{4}-\d{2}-\d{2}\.pdf$/);
    expect([...files().keys()]).toEqual([`file:///cache/${file?.name}`]);
  });
});
