// Every operation of the app's services, run once against the demo backend,
// so the app and the backend cannot drift apart. Each case checks the parsed
// record and a key field of the seed; the branches of each side are tested
// beside their own code.

import { AvailableTicketModel } from '@/models/availableTicketModel';
import { BabyTicketModel } from '@/models/babyTicketModel';
import { CityModel } from '@/models/cityModel';
import { CommissionsModel } from '@/models/commissionsModel';
import { ContractModel } from '@/models/contractModel';
import { ContractUserModel } from '@/models/contractUserModel';
import { CreateTicketRequestModel } from '@/models/createTicketRequestModel';
import { CreateTicketResponseModel } from '@/models/createTicketResponseModel';
import { EMoneyVoucherModel } from '@/models/eMoneyVoucherModel';
import { EppkModel } from '@/models/eppkModel';
import { JwtTokenModel } from '@/models/jwtTokenModel';
import { NewsModel } from '@/models/newsModel';
import { ParkingTicketModel } from '@/models/parkingTicketModel';
import { PaymentMethodModel } from '@/models/paymentMethodModel';
import { PayWithEMoneyRequestModel } from '@/models/payWithEMoneyRequestModel';
import { TransactionModel } from '@/models/transactionModel';
import { UserModel } from '@/models/userModel';
import { getPlatform } from '@/platform';
import { AuthService } from '@/services/authService';
import { DocumentType, FileService } from '@/services/fileService';
import type { LocalFile } from '@/services/fileStore';
import { outcomeOf } from '@/services/failures';
import { NewsService } from '@/services/newsService';
import { PaymentService } from '@/services/paymentService';
import { checkKind, TicketService } from '@/services/ticketService';
import { TokenService } from '@/services/tokenService';
import { UserService } from '@/services/userService';
import { JwtParser } from '@/utils/jwtParser';

import { PAYMENT_METHOD } from './model';
import { type DemoBackend, startDemoBackend } from './server';

const DEMO = 'demo@example.com';
const PENDING = 'novi@example.com';
const PASSWORD = 'demo1234';
/**
 * Handed to the server at start-up and reused in the last test as the base of its polling deadline
 * (300 + 5000 = 5300 ms), so raising the delay lengthens that wait with it.
 */
const CALLBACK_DELAY_MS = 300;

/**
 * One server serves the whole file. Tests stay independent because `beforeEach` puts its state
 * back through the admin route, not because the server is restarted.
 */
let backend: DemoBackend;
/** The backend's "mail": activation and reset codes. */
let mail: string[] = [];

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so requests must be built from
  // `backend.url` and not from a fixed address.
  backend = await startDemoBackend({
    port: 0,
    host: '127.0.0.1',
    mode: 'test',
    callbackDelayMs: CALLBACK_DELAY_MS,
    // The arrow function looks up `mail` when a line arrives. `beforeEach` replaces the array, and
    // a method bound to the first array would go on filling the old one.
    log: (line) => mail.push(line),
  });
});

// If start-up failed, `backend` is still undefined; the optional call keeps this hook from adding
// a second error to the real one.
afterAll(() => backend?.close());

/**
 * Posts to an admin route of the running backend. An omitted body goes out as `{}`, so the route
 * still receives valid JSON.
 */
async function admin(name: string, body: object = {}): Promise<void> {
  const response = await fetch(`${backend.url}/__admin/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // `fetch` resolves on 4xx and 5xx answers as well. Throwing here stops a test whose set-up
  // failed, instead of letting it run against the wrong state.
  if (response.status !== 200) throw new Error(`admin ${name}: ${response.status} ${await response.text()}`);
}

/** The last code the backend "mailed" to the user. */
function mailedCode(username: string, kind: 'activation' | 'reset'): number {
  // Must match the backend's log line to the character, including the space after the colon, since
  // the rest of the line is taken as the code.
  const prefix = `[mail] ${kind} code for ${username}: `;
  // Takes the latest match, because a user can have been mailed more than once: after a resend,
  // the pending account has the seed's code and a newer one.
  const line = mail.filter((l) => l.startsWith(prefix)).pop();
  if (line === undefined) throw new Error(`no ${kind} code mailed to ${username}`);
  // The service takes the code as a number, so leading zeros disappear here: a mailed 004217 is
  // passed on as 4217.
  return Number(line.slice(prefix.length));
}

/**
 * Counts mails since the last `beforeEach`, including those the seed itself sends during the
 * reset. Expected counts have to allow for that.
 */
const mailsTo = (username: string, kind: 'activation' | 'reset') =>
  mail.filter((l) => l.startsWith(`[mail] ${kind} code for ${username}: `)).length;

/**
 * The services under test, all built on one `TokenService`, so a sign-in or a token refresh made
 * through one of them is seen by the others.
 */
interface Services {
  tokens: TokenService;
  auth: AuthService;
  ticket: TicketService;
  payment: PaymentService;
  user: UserService;
  news: NewsService;
  file: FileService;
}

/**
 * Filled by `beforeEach`, while the `test.each` tables are built earlier, when the file is loaded.
 * Table entries must therefore reach `s` inside a function; reading it directly in a row would
 * find undefined.
 */
let s: Services;

async function signIn(): Promise<void> {
  // The sign-in answers a token pair, which is then stored in the shared `TokenService`, where the
  // authenticated calls of the other services find it.
  const jwt = await s.auth.signInAuth(DEMO, PASSWORD, false);
  await s.tokens.setTokens(jwt.accessToken, jwt.refreshToken);
}

// A fresh seed and a fresh sign-in per test: the fake secure storage is new for every test.
beforeEach(async () => {
  // Has to come before the reset: seeding mails the pending account its activation code, and
  // emptying the list afterwards would lose the code that `mailedCode` looks for.
  mail = [];
  await admin('reset');
  // The same object goes to each constructor, which is what ties the services to one origin and
  // one token store.
  const options = { origin: backend.url, tokenService: new TokenService() };
  s = {
    tokens: options.tokenService,
    auth: new AuthService(options),
    ticket: new TicketService(options),
    payment: new PaymentService(options),
    user: new UserService(options),
    news: new NewsService(options),
    file: new FileService(options),
  };
  // Has to follow the reset, which expires access and refresh tokens alike; a sign-in made earlier
  // would be worthless by the time the test runs.
  await signIn();
});

/** One row of a table: the operation with its arguments, and a check of what it answered. */
type Case = [operation: string, run: () => Promise<void>];

/**
 * Builds one table row without running anything. `R` links the two functions, so the check is
 * typed by what the operation really answers.
 */
function op<R>(operation: string, call: () => Promise<R>, check: (result: R) => void | Promise<void>): Case {
  // The check's result is returned from the async function, so an asynchronous check is awaited
  // too and its failed assertions reach the test.
  return [operation, async () => check(await call())];
}

/** Asserts that `value` is present, narrowing it for the checks that follow. */
function present<T>(value: T | null | undefined): T {
  // Null and undefined are ruled out separately, while other falsy values such as 0, "" and false
  // pass. The cast below holds because a failed expectation throws before reaching it.
  expect(value).not.toBeNull();
  expect(value).not.toBeUndefined();
  return value as T;
}

/** A Drevik zone 2 ticket for two hours (60 RSD an hour), ordered with the payment method. */
async function orderTicket(idPm: number): Promise<CreateTicketResponseModel> {
  // A contract payment must name the contract to charge; 1234 is the one listed as "FL - 1234" in
  // the `getUserContracts` case. Other payment methods send null.
  const idUma = idPm === PAYMENT_METHOD.contract ? 1234 : null;
  const order = await s.ticket.createTicket(
    new CreateTicketRequestModel(1, 2, 'BG123AB', DEMO, 2, idPm, idUma),
  );
  // An order can be answered and still be turned down in its body. Checking for 0 here makes a
  // refused order fail at its cause rather than in a later payment step.
  expect(order.status).toBe(0);
  return order;
}

/** A download is a PDF in the cache directory under the backend's file name. */
async function expectStoredPdf(file: LocalFile | null, name: string): Promise<void> {
  // A null download fails in `present` before the name is compared, and the same file's `uri` is
  // then read back from storage.
  expect(present(file).name).toBe(name);
  const bytes = await getPlatform().fileSystem.readFile(present(file).uri);
  // Five bytes are enough to recognise a PDF by its signature. Latin-1 maps one byte to one
  // character, so wrong content shows up as it is in the failure message.
  expect(Buffer.from(bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
}

async function poll<T>(read: () => Promise<T>, done: (value: T) => boolean, ms: number): Promise<T> {
  // Reads once straight away, then again after pauses of 100 ms. Running out of time is not an
  // error: the last value is returned, so the caller has to assert on it.
  const end = Date.now() + ms;
  let value = await read();
  // The deadline is looked at between reads, not during one, so a slow read can run past it. With
  // `ms` at 0 there is normally just the first read.
  while (!done(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/**
 * Keeps the order received, so comparing the result with `toEqual` checks order and length as well
 * as the values. A null list fails in `present`.
 */
const ids = <T, K extends keyof T>(list: readonly T[] | null, key: K) => present(list).map((x) => x[key]);

describe('AuthService', () => {
  // The runner spreads each row into the arguments: the first element fills `%s` in the title, and
  // the second is the complete test.
  test.each([
    op(
      'ping',
      () => s.auth.ping(),
      (body) => expect(body).toBe('OK'),
    ),
    op(
      'getVersion',
      () => s.auth.getVersion(),
      (version) => expect(version).toBe('ALLOW'),
    ),
    op(
      'signInAuth',
      () => s.auth.signInAuth(DEMO, PASSWORD, true),
      (jwt) => {
        expect(jwt).toBeInstanceOf(JwtTokenModel);
        // Pins the two claims that identify the user. `toMatchObject` lets further claims, such as
        // an expiry time, vary.
        expect(JwtParser.parseJwtPayLoad(jwt.accessToken)).toMatchObject({ idU: 17, sub: DEMO });
      },
    ),
    op(
      'signUp',
      () => s.auth.signUp(new UserModel({ usernameU: 'nova@example.com', passwordU: 'lozinka1' })),
      async (ok) => {
        expect(ok).toBe(true);
        expect(mailsTo('nova@example.com', 'activation')).toBe(1);
        // The error tells a stored but inactive account from a missing one: an unknown user would
        // be refused with ERROR_BAD_DATA instead.
        await expect(s.auth.signInAuth('nova@example.com', 'lozinka1', false)).rejects.toThrow(
          'ERROR_NOT_VALIDATED',
        );
      },
    ),
    op(
      'checkPassword',
      () => s.auth.checkPassword(DEMO, PASSWORD),
      (ok) => expect(ok).toBe(true),
    ),
    op(
      'changePassword (after checkPassword)',
      async () => {
        // The backend refuses a password change until the current password or a reset code has
        // been confirmed, so this call is a precondition, not an extra check.
        await s.auth.checkPassword(DEMO, PASSWORD);
        return s.auth.changePassword(DEMO, 'novaLozinka');
      },
      async (done) => {
        expect(done).toBeUndefined();
        // `changePassword` resolves with undefined, so signing in with the new password is the
        // proof that it took effect.
        await expect(s.auth.signInAuth(DEMO, 'novaLozinka', false)).resolves.toBeInstanceOf(JwtTokenModel);
      },
    ),
    op(
      'sendPassActivationCodeMail',
      () => s.auth.sendPassActivationCodeMail(DEMO),
      (ok) => {
        expect(ok).toBe(true);
        expect(mailsTo(DEMO, 'reset')).toBe(1);
      },
    ),
    op(
      'resendPassActivationCodeMail',
      () => s.auth.resendPassActivationCodeMail(DEMO),
      () => expect(mailsTo(DEMO, 'reset')).toBe(1),
    ),
    op(
      'resendActivationCodeMail',
      () => s.auth.resendActivationCodeMail(PENDING),
      // the seed mailed the first code
      () => expect(mailsTo(PENDING, 'activation')).toBe(2),
    ),
    op(
      'checkPin (the mailed reset code)',
      async () => {
        await s.auth.sendPassActivationCodeMail(DEMO);
        return s.auth.checkPin(DEMO, mailedCode(DEMO, 'reset'));
      },
      (ok) => expect(ok).toBe(true),
    ),
    op(
      'confirmActivationCode (the mailed activation code)',
      () => s.auth.confirmActivationCode(PENDING, mailedCode(PENDING, 'activation')),
      async (ok) => {
        expect(ok).toBe(true);
        // This account is refused before activation even with the right password, so a successful
        // sign-in shows that the code changed its state.
        await expect(s.auth.signInAuth(PENDING, PASSWORD, false)).resolves.toBeInstanceOf(JwtTokenModel);
      },
    ),
    op(
      'getNewAccessToken',
      () => s.auth.getNewAccessToken(),
      (token) => expect(JwtParser.parseJwtPayLoad(present(token))).toMatchObject({ idU: 17, sub: DEMO }),
    ),
  ])('%s', (_operation, run) => run());
});

describe('TicketService', () => {
  test.each([
    op(
      'getCities',
      () => s.ticket.getCities(),
      (cities) => {
        expect(present(cities)[0]).toBeInstanceOf(CityModel);
        expect(ids(cities, 'cityName')).toEqual(['Drevik', 'Lipovac', 'Borovik']);
        // The Cyrillic name also guards the text encoding: UTF-8 bytes read as Latin-1 would still
        // give a string, but not this one.
        expect(present(cities)[0]).toMatchObject({ idfirme: 1, cityNameCyr: 'Древик' });
      },
    ),
    op(
      'getEppkCheckCities',
      () => s.ticket.getEppkCheckCities(),
      (cities) => expect(ids(cities, 'cityName')).toEqual(['Drevik', 'Lipovac', 'Borovik', 'Rudnica']),
    ),
    op(
      'getDepotCheckCities',
      () => s.ticket.getDepotCheckCities(),
      (cities) => {
        // Rudnica appears in this list but not in `getCities`, so the lists for checks and for
        // ticket sales cannot stand in for one another.
        expect(ids(cities, 'cityName')).toEqual(['Drevik', 'Lipovac', 'Borovik', 'Rudnica']);
        // Rudnica's firm has no depot: the absent address reads as ""
        expect(ids(cities, 'firmDepotAddress')).toEqual([
          'Industrijska 5, Drevik',
          'Industrijska 5, Drevik',
          'Obilazni put bb, Borovik',
          '',
        ]);
      },
    ),
    op(
      'getRemovalAttemptCheckCities',
      () => s.ticket.getRemovalAttemptCheckCities(),
      (cities) => expect(ids(cities, 'cityName')).toEqual(['Drevik', 'Lipovac', 'Borovik']),
    ),
    op(
      'getAvailableTicketList(2)',
      () => s.ticket.getAvailableTicketList(2),
      (types) => {
        expect(present(types)[0]).toBeInstanceOf(AvailableTicketModel);
        expect(ids(types, 'idTpk')).toEqual([11, 12, 13]);
        // zone B has no SMS number and no English description
        expect(present(types)[1]).toMatchObject({ opisTpk: 'Zona B', cenaTpk: 35, kbr: undefined });
      },
    ),
    op(
      'getPaymentMethods(1, 2)',
      () => s.ticket.getPaymentMethods(1, 2),
      (methods) => {
        expect(present(methods)[0]).toBeInstanceOf(PaymentMethodModel);
        expect(ids(methods, 'idPm')).toEqual([1, 2, 3, 4, 5]);
        // One flag expected true and one false on the same record, so a parser that gave all flags
        // the same value would be caught.
        expect(present(methods)[0]).toMatchObject({ paySpotWebsite: true, smsPm: false });
      },
    ),
    op(
      'createTicket (online payment)',
      () =>
        s.ticket.createTicket(new CreateTicketRequestModel(1, 2, 'BG123AB', DEMO, 2, PAYMENT_METHOD.online)),
      (order) => {
        expect(order).toBeInstanceOf(CreateTicketResponseModel);
        // `amount` is the price of one hour, not the total. Callers multiply it by `quantity`,
        // here 60 × 2 = 120 RSD.
        expect(order).toMatchObject({ status: 0, amount: 60, quantity: 2 });
        expect(order.transactionId).toBeGreaterThan(0);
        expect(order.ticketDescription).toContain('BG123AB');
      },
    ),
    op(
      'getTicket (a ticket charged to a contract)',
      async () => s.ticket.getTicket((await orderTicket(PAYMENT_METHOD.contract)).transactionId),
      (ticket) => {
        expect(ticket).toBeInstanceOf(ParkingTicketModel);
        // No payment call was made: charging a contract settles the ticket while it is ordered, so
        // its status is 5000 on the first read.
        expect(ticket).toMatchObject({ status: 5000, regBrIzdat: 'BG123AB', nazivGrada: 'Drevik' });
        expect(present(ticket?.vaziDoPk).getTime()).toBeGreaterThan(Date.now());
      },
    ),
    op(
      'updateTicketState(2040)',
      async () => {
        const order = await orderTicket(PAYMENT_METHOD.online);
        await s.ticket.updateTicketState(order.transactionId, 2040);
        // The update's own answer is ignored; the ticket is read again so that the check sees what
        // the backend stored.
        return s.ticket.getTicket(order.transactionId);
      },
      (ticket) => expect(ticket?.status).toBe(2040),
    ),
    op(
      'getUserTickets(1, 2024, inactive, no plate)',
      () => s.ticket.getUserTickets(1, 2024, false),
      (tickets) => {
        // Without this, an empty list would skip the loop and pass without checking a single
        // ticket.
        expect(present(tickets).length).toBeGreaterThan(0);
        for (const ticket of present(tickets)) {
          expect(ticket).toBeInstanceOf(ParkingTicketModel);
          // Inactive tickets carry the same status 5000 as a running one. What sets them apart
          // here is an end time in the past.
          expect(ticket.status).toBe(5000);
          expect(present(ticket.vaziDoPk).getTime()).toBeLessThan(Date.now());
        }
      },
    ),
    op(
      'getUserInvoice(2024, 1)',
      () => s.ticket.getUserInvoice(2024, 1),
      (file) => expectStoredPdf(file, 'Racun_2024_01.pdf'),
    ),
    op(
      'getEppk(BG123AB, ePPK orders, Drevik)',
      () => s.ticket.getEppk('BG123AB', checkKind.eppk, 1),
      (orders) => {
        expect(present(orders)[0]).toBeInstanceOf(EppkModel);
        expect(ids(orders, 'brojNaloga')).toEqual([2026001234, 2025009876]);
        expect(present(orders)[0]).toMatchObject({ regOznaka: 'BG123AB', zaUplatu: 2400, statusNaloga: 1 });
      },
    ),
    op(
      'getEppk(BG123AB, depot, Drevik)',
      () => s.ticket.getEppk('BG123AB', checkKind.depot, 1),
      (records) => expect(present(records)).toMatchObject([{ regOznaka: 'BG123AB', depo: true }]),
    ),
    op(
      'getEppk(DR789EF, removal attempts, Drevik)',
      () => s.ticket.getEppk('DR789EF', checkKind.removalAttempt, 1),
      (attempts) => expect(ids(attempts, 'statusNaloga')).toEqual([1, 17]),
    ),
    op(
      'getBabyTickets',
      () => s.ticket.getBabyTickets(),
      (babies) => {
        expect(present(babies)[0]).toBeInstanceOf(BabyTicketModel);
        // Matching against an array also fixes its length, so a third allowance in the seed would
        // fail this check.
        expect(present(babies)).toMatchObject([
          { idBpk: 401, brojSatiBpk: 6 },
          { idBpk: 402, brojSatiBpk: 0 },
        ]);
      },
    ),
  ])('%s', (_operation, run) => run());
});

describe('PaymentService', () => {
  test.each([
    op(
      'paymentForm (an online ticket order)',
      async () => {
        const order = await orderTicket(PAYMENT_METHOD.online);
        // The form takes the total of the order. For this ticket that is 60 × 2 = 120, and an
        // amount that differs from the order is refused.
        const amount = order.amount * order.quantity;
        return s.payment.paymentForm(DEMO, order.transactionId, 'sr', order.ticketDescription, 2, amount, 2);
      },
      (page) => expect(page).toMatch(new RegExp(`^${backend.url}/payspot/demo/[\\w-]+$`)),
    ),
    op(
      'payWithEMoneyMulti (an e-money ticket order)',
      async () => {
        // The order costs 120 RSD and the seeded vouchers hold 100 and 1500, so this payment needs
        // both: 100 from the first and 20 from the second.
        const order = await orderTicket(PAYMENT_METHOD.eMoney);
        const paid = await s.payment.payWithEMoneyMulti(
          new PayWithEMoneyRequestModel(
            1,
            order.transactionId,
            order.amount * order.quantity,
            'Zona 2 - žuta',
            2,
            2,
            'BG123AB',
          ),
        );
        return { paid, ticket: await s.ticket.getTicket(order.transactionId) };
      },
      ({ paid, ticket }) => {
        expect(paid).toBe(true);
        expect(ticket?.status).toBe(5000);
      },
    ),
    op(
      'isCallbackInserted (an order not paid yet)',
      async () => s.payment.isCallbackInserted((await orderTicket(PAYMENT_METHOD.online)).transactionId),
      (inserted) => expect(inserted).toBe(false),
    ),
    op(
      'paymentCanceled (an e-money order)',
      async () => {
        const orderId = present(await s.payment.getNextEMoneyOrderId());
        await s.payment.paymentCanceled(orderId);
        // `outcomeOf` turns the expected failure into a value, so the check can look at its kind
        // and message instead of catching an exception.
        return outcomeOf(() => s.payment.purchaseEMoney(DEMO, orderId, 'sr', 1000));
      },
      // a cancelled order cannot be paid any more: the backend refuses it, and says why
      (page) =>
        expect(page).toMatchObject({
          ok: false,
          failure: { kind: 'rejected', status: expect.any(Number), message: 'ERROR_ORDER_USED' },
        }),
    ),
    op(
      'purchaseEMoney (1000 RSD)',
      async () => s.payment.purchaseEMoney(DEMO, present(await s.payment.getNextEMoneyOrderId()), 'en', 1000),
      (page) => expect(page).toMatch(new RegExp(`^${backend.url}/payspot/demo/[\\w-]+$`)),
    ),
    op(
      'getNextEMoneyOrderId',
      () => s.payment.getNextEMoneyOrderId(),
      (orderId) => expect(orderId).toMatch(/^EM\d+$/),
    ),
    op(
      'getVouchers',
      () => s.payment.getVouchers(),
      (vouchers) => {
        expect(present(vouchers)[0]).toBeInstanceOf(EMoneyVoucherModel);
        expect(present(vouchers)).toMatchObject([
          { eMoneyId: 301, availableAmount: 100 },
          { eMoneyId: 302, availableAmount: 1500 },
        ]);
        // Describes a number such as "9891 12** **** 3456": the first six and last four digits are
        // readable, the rest masked.
        expect(present(vouchers)[0].maskedPan).toMatch(/^9891 \d\d\*\* \*{4} \d{4}$/);
      },
    ),
    op(
      'getInactiveVouchers',
      () => s.payment.getInactiveVouchers(),
      (vouchers) => {
        // The order is part of the expectation and does not follow the ids: the oldest voucher,
        // 305, comes last.
        expect(ids(vouchers, 'eMoneyId')).toEqual([304, 303, 305]);
        // no balance reported for the oldest
        expect(present(vouchers)[2].availableAmount).toBeUndefined();
      },
    ),
    op(
      'deactivateVoucher(302)',
      async () => {
        await s.payment.deactivateVoucher(302);
        return s.payment.getVouchers();
      },
      (vouchers) => expect(ids(vouchers, 'eMoneyId')).toEqual([301]),
    ),
    op(
      'getCommissions',
      () => s.payment.getCommissions(),
      (fees) => {
        expect(fees).toBeInstanceOf(CommissionsModel);
        // Fees stay text, as the backend sends them, so "1.5" is compared as a string and not as a
        // number.
        expect(fees).toMatchObject({ parkingCardPercent: '1.5', eMoneyIPSMinimum: '20' });
      },
    ),
    op(
      'getMbankAppLinks',
      () => s.payment.getMbankAppLinks(),
      (links) => expect(links).toEqual(['demobanka://ips/', 'https://m.demobanka.example/ips/']),
    ),
  ])('%s', (_operation, run) => run());
});

describe('UserService', () => {
  test.each([
    op(
      'getUserContracts',
      () => s.user.getUserContracts(),
      (contracts) => {
        expect(present(contracts)[0]).toBeInstanceOf(ContractModel);
        expect(ids(contracts, 'contractLabel')).toEqual(['FL - 1234', 'PL - 5678', 'PL - 9012']);
        const users = present(present(contracts)[1].users);
        expect(users[0]).toBeInstanceOf(ContractUserModel);
        expect(users.map((u) => u.usernameU)).toContain('marko.markovic@example.com');
      },
    ),
    op(
      'addUserToContract(1, 5678, petar.petrovic@example.com)',
      () => s.user.addUserToContract(1, 5678, 'petar.petrovic@example.com'),
      (added) => expect(added).toBe(true),
    ),
    op(
      'removeUserFromContract(1, 5678, 21)',
      () => s.user.removeUserFromContract(1, 5678, 21),
      async (removed) => {
        expect(removed).toBeUndefined();
        // Removal answers nothing useful, so the contracts are fetched again and the contract is
        // looked up by its id, not by its position.
        const contract = present(await s.user.getUserContracts()).find((c) => c.idUma === 5678);
        expect(present(contract?.users).map((u) => u.idU)).not.toContain(21);
      },
    ),
    op(
      'getContractExpenditure(1, 5678)',
      () => s.user.getContractExpenditure(1, 5678),
      (file) => expectStoredPdf(file, 'Potrosnja_PL-5678.pdf'),
    ),
    op(
      'getUserTransactions(1, 2024)',
      () => s.user.getUserTransactions(1, 2024),
      (transactions) => {
        expect(present(transactions).length).toBeGreaterThan(0);
        for (const t of present(transactions)) {
          expect(t).toBeInstanceOf(TransactionModel);
          expect(t.merchantOrderId).not.toBe('');
          // `getMonth` counts from 0, hence the + 1. Year and month are both read in the time zone
          // the test process runs in.
          expect([t.createdAt.getFullYear(), t.createdAt.getMonth() + 1]).toEqual([2024, 1]);
        }
      },
    ),
    op(
      'deleteUser',
      () => s.user.deleteUser(),
      async (deleted) => {
        expect(deleted).toBeUndefined();
        // Once deleted, the account is treated like one that never existed, so the right password
        // gets the answer for bad data.
        await expect(s.auth.signInAuth(DEMO, PASSWORD, false)).rejects.toThrow('ERROR_BAD_DATA');
      },
    ),
  ])('%s', (_operation, run) => run());
});

describe('NewsService', () => {
  test.each([
    op(
      'getLastNewsId',
      () => s.news.getLastNewsId(),
      (id) => expect(id).toBe(57),
    ),
    op(
      'getNewsList(active)',
      () => s.news.getNewsList(true),
      (news) => {
        expect(present(news)[0]).toBeInstanceOf(NewsModel);
        // Newest first, which puts the id answered by `getLastNewsId`, 57, at the head of the
        // active list.
        expect(ids(news, 'idOb')).toEqual([57, 56, 55]);
        expect(present(news)[0].naslovOb).toBe('Novi cenovnik od 1. januara');
      },
    ),
    op(
      'getNewsList(inactive)',
      () => s.news.getNewsList(false),
      (news) => expect(ids(news, 'idOb')).toEqual([54, 53]),
    ),
  ])('%s', (_operation, run) => run());
});

describe('FileService', () => {
  test.each([
    op(
      'downloadPdf(privacy policy)',
      () => s.file.downloadPdf(DocumentType.privacyPolicy),
      (file) => expectStoredPdf(file, 'Politika_privatnosti.pdf'),
    ),
    op(
      'downloadPdf(terms of use)',
      () => s.file.downloadPdf(DocumentType.termsOfUse),
      (file) => expectStoredPdf(file, 'Uslovi_koriscenja.pdf'),
    ),
    op(
      'downloadPdf(payment terms)',
      () => s.file.downloadPdf(DocumentType.paymentTerms),
      (file) => expectStoredPdf(file, 'Uslovi_placanja.pdf'),
    ),
    op(
      'getPaySpotOfficesLink',
      () => s.file.getPaySpotOfficesLink(),
      (link) => expect(link).toBe(`${backend.url}/files/PaySpot_lokacije.pdf`),
    ),
    op(
      'getFileFromUrl (the offices link)',
      async () =>
        s.file.getFileFromUrl(present(await s.file.getPaySpotOfficesLink()), 'PaySpot_lokacije.pdf'),
      (file) => expectStoredPdf(file, 'PaySpot_lokacije.pdf'),
    ),
  ])('%s', (_operation, run) => run());
});

describe('an expired access token is refreshed and the call still answers', () => {
  test.each([
    ['the backend expires every token', () => admin('expireTokens')],
    [
      'the token outlives a one-second lifetime',
      async () => {
        // Set before signing in, so the new token is issued with the short lifetime; the one from
        // `beforeEach` was issued without it.
        await admin('settings', { accessTtlSeconds: 1 });
        await signIn();
        // 100 ms more than the lifetime, so the token has run out before the call under test is
        // made.
        await new Promise((resolve) => setTimeout(resolve, 1100));
        // the refreshed token gets the normal lifetime again
        await admin('settings', { accessTtlSeconds: 180 });
      },
    ],
  ])('%s', async (_case, expire) => {
    await expire();
    // Read after `expire`, because one of the cases signs in again and so replaces the token from
    // `beforeEach`.
    const before = await s.tokens.getAccessToken();
    expect(ids(await s.ticket.getCities(), 'cityName')).toEqual(['Drevik', 'Lipovac', 'Borovik']);
    const after = await s.tokens.getAccessToken();
    // The city list alone would not prove a refresh. A changed token shows that the expired one
    // was replaced while the call was under way.
    expect(after).not.toBe(before);
    expect(JwtParser.parseJwtPayLoad(after)).toMatchObject({ sub: DEMO });
  });
});

test('online payment: payment form, "Pay" on the demo page, then the callback is confirmed', async () => {
  const order = await orderTicket(PAYMENT_METHOD.online);
  const page = present(
    await s.payment.paymentForm(
      DEMO,
      order.transactionId,
      'sr',
      order.ticketDescription,
      2,
      order.amount * order.quantity,
      2,
    ),
  );

  const html = await (await fetch(page)).text();
  // The page holds several forms. Requiring the address to end in "/pay" selects the paying one,
  // and the captured group is its address.
  const action = present(/<form method="post" action="([^"]+\/pay)">/.exec(html))[1];
  // The action is resolved against the page's address, as a browser would do. Redirects are not
  // followed, so the `location` header can be read from the answer itself.
  const paid = await fetch(new URL(action, page), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: '',
    redirect: 'manual',
  });
  // the payment page watches for this closing page on the backend's origin
  expect(new URL(present(paid.headers.get('location')), page).href).toMatch(
    new RegExp(`^${backend.url}/tarvo/payment/paymentCallbackSuccess/`),
  );

  // The closing page comes before the callback, which the backend delays, so the confirmation has
  // to be polled for.
  const inserted = await poll(
    () => s.payment.isCallbackInserted(order.transactionId),
    (value) => value === true,
    CALLBACK_DELAY_MS + 5000,
  );
  expect(inserted).toBe(true);
  // Read after the callback is confirmed, since it is the callback and not the redirect that makes
  // the ticket valid.
  expect((await s.ticket.getTicket(order.transactionId))?.status).toBe(5000);
});
