/*
 * Checks a spawned demo backend over plain HTTP, looking at status codes, headers and raw bodies
 * without the app's services in between. One server runs for the file and is put back to its seed
 * before each test, so tests sign in for themselves and change settings or faults through the
 * admin routes. The helpers build on one another: a sign-in yields a token, `call` sends it, and
 * the ticket helpers place the orders that the payment tests go on to settle or refuse. The last
 * group starts a second server over a temporary web build and covers page fallback, compression
 * and caching.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { type SpawnedBackend, spawnDemoBackend } from './testing/spawnDemoBackend';

const DEMO = 'demo@example.com';
const PASSWORD = 'demo1234';
/**
 * Sent on GETs and bodiless requests too, as the app does, so the server has to cope with a JSON
 * content type that has no JSON behind it.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json; charset=UTF-8' };

let server: SpawnedBackend;

beforeAll(async () => {
  // The callback delay of 300 ms governs the waits further down: 600 ms to show that no callback
  // comes, up to 3000 ms for one that should.
  server = await spawnDemoBackend({ DEMO_CALLBACK_DELAY_MS: '300' });
}, 30_000);

afterAll(() => server?.close());

// The promise is returned, so a test starts after the reset is finished. The reset also expires
// tokens and drops faults left by the test before.
beforeEach(() => admin('reset'));

async function admin(name: string, body: object = {}): Promise<Response> {
  const response = await fetch(`${server.url}/__admin/${name}`, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify(body),
  });
  // A failed set-up call stops the test here. `lastCode` is exempt, so its answer goes back to the
  // caller whatever its status.
  if (response.status !== 200 && name !== 'lastCode')
    throw new Error(`admin ${name}: ${await response.text()}`);
  return response;
}

/**
 * Hands back the raw response, because refused sign-ins are tested by status and body.
 * `URLSearchParams` takes care of characters such as the "@" in user names.
 */
function login(username: string, password = PASSWORD): Promise<Response> {
  const q = new URLSearchParams({ username, password, keepLogin: 'false' });
  return fetch(`${server.url}/tarvo/auth/login/?${q}`, { headers: JSON_HEADERS });
}

async function signIn(username = DEMO): Promise<{ accessToken: string; refreshToken: string }> {
  const response = await login(username);
  expect(response.status).toBe(200);
  return response.json();
}

/** A request of the app's authenticated client. */
function call(token: string, pathAndQuery: string, init: { method?: string; json?: unknown } = {}) {
  // Leaving out `json` sends no body at all, while an explicit null would go out as the text
  // "null".
  return fetch(`${server.url}${pathAndQuery}`, {
    method: init.method ?? 'GET',
    headers: { ...JSON_HEADERS, Authorization: `Bearer ${token}` },
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
}

function claims(jwt: string): Record<string, unknown> {
  // Decodes the middle part of the token and does not check the signature. That the server accepts
  // the token is shown separately, by calling an endpoint with it.
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));
}

async function order(token: string, idTpk: number, idPm: number, hours: number, username = DEMO) {
  const response = await call(token, '/tarvo/ticket/createTicket', {
    method: 'POST',
    json: {
      idfirme: 1,
      idTpk,
      plate: 'BG123AB',
      username,
      hours,
      idPm,
      idVaucera: null,
      pinVaucera: null,
      idUma: null,
    },
  });
  // Status and text are returned unparsed, because a refusal such as "BPK_ERROR_1 2" is not JSON.
  return { status: response.status, text: await response.text() };
}

/**
 * For tests that need an order to exist. Both the HTTP status and the status inside the body must
 * report success, otherwise the test stops here.
 */
async function createdTicket(token: string, idTpk: number, idPm: number, hours: number, username = DEMO) {
  const answer = await order(token, idTpk, idPm, hours, username);
  expect(answer.status).toBe(200);
  const body = JSON.parse(answer.text);
  expect(body.status).toBe(0);
  return body as { transactionId: number; amount: number; quantity: number; ticketDescription: string };
}

async function ticketStatus(token: string, idPk: number): Promise<number> {
  // Reads the status field of the ticket, not the HTTP status of the answer.
  return (await (await call(token, `/tarvo/ticket/getTicket/?idPk=${idPk}`)).json()).status;
}

async function waitFor(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  // One last look after the deadline, so a condition that came true during the final pause still
  // counts.
  return check();
}

describe('sign-in and tokens', () => {
  test('a good sign-in answers two tokens; the access token names the user in "idU" and "sub"', async () => {
    const tokens = await signIn();
    expect(claims(tokens.accessToken)).toMatchObject({ idU: 17, sub: DEMO });
    expect(typeof tokens.refreshToken).toBe('string');
    const cities = await call(tokens.accessToken, '/tarvo/ticket/getCities');
    expect(cities.status).toBe(200);
    expect(cities.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    const list = await cities.json();
    // Cyrillic text would come out garbled if the bytes did not match the UTF-8 that the header
    // announces.
    expect(list.map((c: { cityNameCyr: string }) => c.cityNameCyr)).toEqual(['Древик', 'Липовац', 'Боровик']);
  });

  // A wrong password and an unknown user share one answer. The inactive account gets its own,
  // although its password is right.
  test.each([
    ['a wrong password', DEMO, 'wrong-password', 'ERROR_BAD_DATA'],
    ['an unknown user', 'nobody@example.com', PASSWORD, 'ERROR_BAD_DATA'],
    ['an account not yet activated', 'novi@example.com', PASSWORD, 'ERROR_NOT_VALIDATED'],
  ])('sign-in with %s is refused with the body %s', async (_case, username, password, body) => {
    const response = await login(username, password);
    expect(response.status).not.toBe(200);
    expect(await response.text()).toBe(body);
  });

  // "refresh" and "tampered" are markers, since real tokens do not exist when the table is built.
  // The test turns them into headers after signing in; undefined sends no header, and other text
  // is used as it stands.
  test.each([
    ['no Authorization header', undefined],
    ['a token that is not a JWT', 'Bearer not-a-token'],
    ['a refresh token used as access token', 'refresh'],
    ['a tampered signature', 'tampered'],
  ])('an authenticated endpoint answers 401 for %s', async (_case, kind) => {
    const tokens = await signIn();
    const header =
      kind === 'refresh'
        ? `Bearer ${tokens.refreshToken}`
        : kind === 'tampered'
          ? `Bearer ${tokens.accessToken.slice(0, -3)}AAA`
          : kind;
    const response = await fetch(`${server.url}/tarvo/user/getVouchers/`, {
      headers: { ...JSON_HEADERS, ...(header ? { Authorization: header } : {}) },
    });
    expect(response.status).toBe(401);
  });

  test('an expired access token gets 401, and the refresh endpoint answers a working new one', async () => {
    // Comes before the sign-in, so the token under test is issued with the one-second lifetime.
    await admin('settings', { accessTtlSeconds: 1 });
    try {
      const tokens = await signIn();
      // Well over the lifetime of one second, which leaves room for token times that are kept in
      // whole seconds.
      await new Promise((r) => setTimeout(r, 2100));
      expect((await call(tokens.accessToken, '/tarvo/user/getVouchers/')).status).toBe(401);

      // No Authorization header is sent: the refresh token in the query is the only credential, as
      // the access token has already run out.
      const refreshed = await fetch(
        `${server.url}/tarvo/auth/refreshToken/?refreshToken=${encodeURIComponent(tokens.refreshToken)}`,
        { headers: JSON_HEADERS },
      );
      expect(refreshed.status).toBe(200);
      // The answer is the bare token as text, unlike the sign-in, which answers JSON with two
      // tokens.
      const access = await refreshed.text();
      expect(claims(access)).toMatchObject({ idU: 17, sub: DEMO });
      // The one-second lifetime is still set, so the new token has to be used without delay.
      expect((await call(access, '/tarvo/user/getVouchers/')).status).toBe(200);
    } finally {
      // In `finally` because the shortened lifetime would otherwise outlast a failed test:
      // `Backend.reset` expires tokens but does not restore this setting.
      await admin('settings', { accessTtlSeconds: 180 });
    }
  });

  // The last column separates the two switches. Refusing refresh leaves the current access token
  // working (200), while expiring everything ends it as well (401).
  test.each([
    ['refresh is switched off', { refuse: true }, 'refuseRefresh', 200],
    ['every token was expired, refresh tokens included', { refresh: true }, 'expireTokens', 401],
  ])('when %s, refresh answers 401', async (_case, body, switchName, accessStatus) => {
    const tokens = await signIn();
    await admin(switchName, body);
    expect((await call(tokens.accessToken, '/tarvo/user/getVouchers/')).status).toBe(accessStatus);
    const refreshed = await fetch(
      `${server.url}/tarvo/auth/refreshToken/?refreshToken=${encodeURIComponent(tokens.refreshToken)}`,
    );
    expect(refreshed.status).toBe(401);
  });

  test('"expire every token now" keeps refresh working', async () => {
    const tokens = await signIn();
    // Sent with an empty body, which leaves refresh tokens alive; the table above passes `refresh:
    // true` to expire those too.
    await admin('expireTokens');
    expect((await call(tokens.accessToken, '/tarvo/user/getVouchers/')).status).toBe(401);
    const refreshed = await fetch(
      `${server.url}/tarvo/auth/refreshToken/?refreshToken=${encodeURIComponent(tokens.refreshToken)}`,
    );
    expect((await call(await refreshed.text(), '/tarvo/user/getVouchers/')).status).toBe(200);
  });
});

describe('account codes', () => {
  test('a new account is activated with the mailed code, sent as a number', async () => {
    const email = 'nova.korisnica@example.com';
    const registered = await fetch(`${server.url}/tarvo/auth/register`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({
        idU: null,
        providerId: null,
        usernameU: email,
        passwordU: 'tajna123',
        idKlasaKarte: null,
        activeU: null,
        uid: null,
      }),
    });
    expect(await registered.text()).toBe('true');
    expect(await (await login(email, 'tajna123')).text()).toBe('ERROR_NOT_VALIDATED');

    const { code } = await (await admin('lastCode', { username: email, kind: 'activation' })).json();
    const confirm = (value: string) =>
      fetch(
        `${server.url}/tarvo/auth/confirmActivationCode/?username=${encodeURIComponent(email)}&activationCode=${value}`,
      );
    // Adding one gives a different code, and the remainder keeps it within six digits: 999999
    // becomes 0.
    const wrong = String((Number(code) + 1) % 1_000_000);
    // The wrong code comes first on purpose: the right one must still be accepted after a failed
    // try.
    expect(await (await confirm(wrong)).text()).toBe('false');
    // Converting to a number and back drops leading zeros, as the app does. A code 004217 arrives
    // as "4217" and must still match.
    expect(await (await confirm(String(Number(code)))).text()).toBe('true');
    expect((await login(email, 'tajna123')).status).toBe(200);
  });

  test('a password change is refused until a reset code (or the current password) was confirmed', async () => {
    const q = (p: Record<string, string>) => new URLSearchParams({ username: DEMO, ...p }).toString();
    const change = () => fetch(`${server.url}/tarvo/auth/changePassword/?${q({ password: 'novalozinka' })}`);
    // Shows the starting point: straight after a reset there is no proof on record, so the same
    // request that succeeds below is refused.
    expect((await change()).status).toBe(403);

    expect(await (await fetch(`${server.url}/tarvo/auth/sendPassActivationCodeMail/?${q({})}`)).text()).toBe(
      'true',
    );
    const { code } = await (await admin('lastCode', { username: DEMO, kind: 'reset' })).json();
    // Confirming the code is what unlocks the change. The change request itself carries no code,
    // so the backend has to remember the confirmation.
    const checkPin = await fetch(
      `${server.url}/tarvo/auth/checkPin/?${q({ activationCode: String(Number(code)) })}`,
    );
    expect(await checkPin.text()).toBe('true');

    const changed = await change();
    expect(changed.status).toBe(200);
    expect((await login(DEMO, 'novalozinka')).status).toBe(200);
    // one proof, one change
    expect((await change()).status).toBe(403);
  });
});

describe('online payment', () => {
  // Goes from a new order to its payment page, and returns the ticket together with the button
  // addresses and the page's HTML.
  async function paymentPage(token: string) {
    const ticket = await createdTicket(token, 1, 1, 2);
    // The amount is the order's total in decimal notation. Two hours at 80 RSD are sent as
    // "160.0".
    const q = new URLSearchParams({
      email: DEMO,
      merchantOrderId: String(ticket.transactionId),
      merchantOrderAmount: `${ticket.amount * ticket.quantity}.0`,
      language: '1',
      eMoneyPurchase: 'false',
      description: ticket.ticketDescription,
      quantity: '2',
      code: '1',
    });
    const form = await call(token, `/tarvo/payment/paySpotForm/?${q}`);
    expect(form.status).toBe(200);
    const address = await form.text();
    expect(address.startsWith(`${server.url}/`)).toBe(true);
    // Fetched without a token, as a browser opening the address would do.
    const page = await fetch(address);
    expect(page.headers.get('content-type')).toBe('text/html; charset=UTF-8');
    const html = await page.text();
    const actions = [...html.matchAll(/<form method="post" action="([^"]+)"/g)].map((m) => m[1]);
    // The order matters to the callers, which pick a button by position: 0 pays, 1 cancels and 2
    // fails.
    expect(actions.map((a) => a.split('/').pop())).toEqual(['pay', 'cancel', 'fail']);
    return { ticket, actions, html };
  }

  // The fee is the larger of percentage and minimum. In the first row 1.5 % of 160 is 2.40, so the
  // minimum of 30 applies; in the second 10 % is 16, more than 5; in the third 1.25 % is 2.00 with
  // no minimum to lift it.
  test.each([
    // the minimum, and (switched) the percentage where it is more; two hours of zone 1 are 160 RSD
    ['the seeded schedule', undefined, '160,00', '30,00', '190,00'],
    ['10 % at least 5', { parkingCardPercent: '10', parkingCardMinimum: '5' }, '160,00', '16,00', '176,00'],
    [
      '1,25 % and no minimum',
      { parkingCardPercent: '1,25', parkingCardMinimum: '' },
      '160,00',
      '2,00',
      '162,00',
    ],
  ])(
    'with %s the page asks the ticket with the published card fee on top',
    async (_name, schedule, sum, fee, total) => {
      // The schedule is switched before the page is requested, so the published fees and the page
      // are both read under the new one.
      if (schedule) await admin('settings', { commissions: schedule });
      const { accessToken } = await signIn();
      const published = await (await call(accessToken, '/tarvo/payment/getCommisions/')).json();
      // Compared as text, so "1,25" must be published with its comma and still be understood when
      // the fee is worked out.
      if (schedule) expect(published).toMatchObject(schedule);
      const { html } = await paymentPage(accessToken);
      // Picks a sum by the id of its element. A missing element gives undefined, which fails the
      // comparison below instead of throwing.
      const amount = (id: string) => new RegExp(`<dd id="${id}">([\\d.,]+) RSD</dd>`).exec(html)?.[1];
      expect([amount('amount'), amount('fee'), amount('total')]).toEqual([sum, fee, total]);
    },
  );

  test('a reset brings the seeded schedule back', async () => {
    await admin('settings', { commissions: { parkingCardPercent: '10' } });
    // Called explicitly because `beforeEach` ran before the override was made.
    await admin('reset');
    const { accessToken } = await signIn();
    const published = await (await call(accessToken, '/tarvo/payment/getCommisions/')).json();
    expect(published.parkingCardPercent).toBe('1.5');
  });

  const callbackInserted = async (token: string, id: number) =>
    (await (await call(token, `/tarvo/payment/isCallbackInserted/?orderId=${id}`)).text()) === 'true';

  test('Pay leads to the success closing page; the callback arrives a little later and the ticket is valid', async () => {
    const { accessToken } = await signIn();
    const { ticket, actions } = await paymentPage(accessToken);

    const paid = await fetch(`${server.url}${actions[0]}`, { method: 'POST', redirect: 'manual' });
    // A 303 makes the browser fetch the closing page with GET, although the button was sent with
    // POST.
    expect(paid.status).toBe(303);
    const closing = paid.headers.get('location')!;
    expect(closing.startsWith('/tarvo/payment/paymentCallbackSuccess/')).toBe(true);
    expect((await fetch(`${server.url}${closing}`)).status).toBe(200);

    // Asked inside the 300 ms delay: reaching the success page does not yet mean that the payment
    // has been recorded.
    expect(await callbackInserted(accessToken, ticket.transactionId)).toBe(false);
    expect(await waitFor(() => callbackInserted(accessToken, ticket.transactionId), 3000)).toBe(true);
    const read = await (
      await call(accessToken, `/tarvo/ticket/getTicket/?idPk=${ticket.transactionId}`)
    ).json();
    expect(read.status).toBe(5000);
    // The ticket runs for the two hours ordered, 2 × 3,600,000 = 7,200,000 ms between start and
    // end.
    expect(Date.parse(read.vaziDoPk) - Date.parse(read.vaziOdPk)).toBe(2 * 3600_000);
  });

  test.each([
    [1, '/tarvo/payment/paymentCallbackCanceled/'],
    [2, '/tarvo/payment/paymentCallbackError/'],
  ])('button %i leads to %s and no callback is ever recorded', async (button, closingPage) => {
    const { accessToken } = await signIn();
    const { ticket, actions } = await paymentPage(accessToken);
    const answer = await fetch(`${server.url}${actions[button]}`, { method: 'POST', redirect: 'manual' });
    expect(answer.headers.get('location')!.startsWith(closingPage)).toBe(true);
    // Twice the callback delay, so a callback scheduled by mistake would have arrived before the
    // check.
    await new Promise((r) => setTimeout(r, 600));
    expect(await callbackInserted(accessToken, ticket.transactionId)).toBe(false);
    expect(await ticketStatus(accessToken, ticket.transactionId)).not.toBe(5000);
  });

  test('a payment form whose amount does not match the order is refused', async () => {
    const { accessToken } = await signIn();
    const ticket = await createdTicket(accessToken, 1, 1, 2);
    const q = new URLSearchParams({
      email: DEMO,
      merchantOrderId: String(ticket.transactionId),
      merchantOrderAmount: '1.0',
      language: '1',
      eMoneyPurchase: 'false',
      description: 'x',
      quantity: '2',
      code: '1',
    });
    // The order comes to 160 RSD and the form claims 1.0. The rest of the form fits the order,
    // apart from a free description.
    expect((await call(accessToken, `/tarvo/payment/paySpotForm/?${q}`)).status).toBe(400);
  });
});

describe('e-money and baby tickets', () => {
  type VoucherJson = { eMoneyId: number; availableAmount: number | null };
  const vouchers = async (token: string, path: string): Promise<VoucherJson[]> =>
    (await call(token, path)).json();

  async function payWithEMoney(
    token: string,
    ticket: { transactionId: number; amount: number; quantity: number },
  ) {
    // `price` is the total for the hours ordered, and no voucher is named: `eMoneyId` is null, so
    // the backend picks which ones to charge.
    const response = await call(token, '/tarvo/payment/payWithEMoneyMulti', {
      method: 'POST',
      json: {
        idfirme: 1,
        transactionId: ticket.transactionId,
        price: ticket.amount * ticket.quantity,
        panAlias: null,
        expiryDate: null,
        description: 'Zona 1 - crvena',
        quantity: ticket.quantity,
        code: '1',
        eMoneyId: null,
        plate: 'BG123AB',
      },
    });
    return { status: response.status, text: await response.text() };
  }

  test('the oldest voucher pays first, the next covers the rest, and an emptied voucher turns inactive', async () => {
    const { accessToken } = await signIn();
    expect(await vouchers(accessToken, '/tarvo/user/getVouchers/')).toMatchObject([
      { eMoneyId: 301, availableAmount: 100 },
      { eMoneyId: 302, availableAmount: 1500 },
    ]);
    const ticket = await createdTicket(accessToken, 1, 3, 2); // 2 × 80 RSD
    expect(await payWithEMoney(accessToken, ticket)).toEqual({ status: 200, text: 'true' });

    // Of the 160 RSD, voucher 301 gives its whole 100 and 302 the remaining 60, which leaves 1500
    // - 60 = 1440.
    expect(await vouchers(accessToken, '/tarvo/user/getVouchers/')).toMatchObject([
      { eMoneyId: 302, availableAmount: 1440 },
    ]);
    // The emptied voucher has moved to the other list with a balance of 0; it is not deleted.
    const inactive = await vouchers(accessToken, '/tarvo/user/getInactiveVouchers/');
    expect(inactive.find((v) => v.eMoneyId === 301)?.availableAmount).toBe(0);
    expect(await ticketStatus(accessToken, ticket.transactionId)).toBe(5000);
  });

  test.each([
    ['istekao.vaucer@example.com', 'VOUCHER_EXPIRED'],
    ['malo.sredstava@example.com', 'INSUFFICIENT_VOUCHER_FUNDS'],
  ])('%s is refused with %s and nothing is charged', async (user, body) => {
    const { accessToken } = await signIn(user);
    const before = await vouchers(accessToken, '/tarvo/user/getVouchers/');
    const ticket = await createdTicket(accessToken, 1, 3, 1, user);
    expect(await payWithEMoney(accessToken, ticket)).toEqual({ status: 400, text: body });
    // The whole list is compared with the one read before, so a charge that took part of the sum
    // and then gave up would show.
    expect(await vouchers(accessToken, '/tarvo/user/getVouchers/')).toEqual(before);
    // The order outlives the refused payment and keeps the status of an unpaid one, 2000.
    expect(await ticketStatus(accessToken, ticket.transactionId)).toBe(2000);
  });

  test('baby-ticket hours pay a ticket at once; asking for more than is left answers "BPK_ERROR_1" and the hours left', async () => {
    const { accessToken } = await signIn();
    const ticket = await createdTicket(accessToken, 3, 5, 4); // 6 hours on the allowance
    // No payment call is needed with this method: placing the order takes the hours and makes the
    // ticket valid.
    expect(await ticketStatus(accessToken, ticket.transactionId)).toBe(5000);
    // After 6 - 4 = 2 hours remain, asking for 3 is refused, and the number after the space tells
    // the app how many are left.
    expect(await order(accessToken, 3, 5, 3)).toEqual({ status: 400, text: 'BPK_ERROR_1 2' });
    const babies = await (await call(accessToken, '/tarvo/user/getBabyTickets/')).json();
    // Still 2, so the refused order took nothing from the allowance.
    expect(babies.find((b: { idBpk: number }) => b.idBpk === 401).brojSatiBpk).toBe(2);
  });
});

describe('requests without a body', () => {
  // the app sends its JSON content type on these too
  test('a voucher is removed and a contract user taken off by bodiless requests', async () => {
    const { accessToken } = await signIn();
    // Fastify's own JSON parser normally rejects an empty body under a JSON content type, so this
    // passes because the backend allows for it.
    const removed = await call(accessToken, '/tarvo/user/deactivateVoucher/?eMoneyId=302', {
      method: 'POST',
    });
    expect([removed.status, await removed.text()]).toEqual([200, 'true']);
    const active = await (await call(accessToken, '/tarvo/user/getVouchers/')).json();
    expect(active.map((v: { eMoneyId: number }) => v.eMoneyId)).toEqual([301]);

    const off = await call(accessToken, '/tarvo/user/removeUserFromContract/?firmId=1&idUma=5678&idU=21', {
      method: 'DELETE',
    });
    expect([off.status, await off.text()]).toEqual([200, 'true']);
    const contracts = await (await call(accessToken, '/tarvo/user/getUserContracts/')).json();
    const users = contracts.find((c: { idUma: number }) => c.idUma === 5678).users;
    expect(users.map((u: { idU: number }) => u.idU)).toEqual([17, 22]);
  });

  test('a deleted profile can neither use its token nor sign in again', async () => {
    const { accessToken } = await signIn();
    const deleted = await call(accessToken, '/tarvo/user/deleteUser/', { method: 'POST' });
    expect(await deleted.text()).toBe('true');
    // The token has not run out; it is refused because the user it names is gone.
    expect((await call(accessToken, '/tarvo/user/getVouchers/')).status).toBe(401);
    expect(await (await login(DEMO)).text()).toBe('ERROR_BAD_DATA');
  });
});

describe('fault switches and documents', () => {
  test.each([
    ['one', 1],
    ['a fleet', 10],
  ])('running tickets for %s: all valid now, in the active list, each readable', async (_name, count) => {
    const { accessToken } = await signIn('petar.petrovic@example.com');
    const body = (await (
      await admin('runningTickets', { username: 'petar.petrovic@example.com', count })
    ).json()) as { ids: number[] };
    expect(body.ids).toHaveLength(count);
    // this month and the one before: a ticket bought before midnight on the first is last month's
    const now = new Date();
    // In January the month index becomes -1, which `Date` turns into December of the year before.
    // Using day 1 avoids landing in the wrong month from a date such as 31 March.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const active = new Set<number>();
    for (const d of [now, before]) {
      const q = `month=${d.getMonth() + 1}&year=${d.getFullYear()}&active=true&plate`;
      const list = (await (await call(accessToken, `/tarvo/ticket/getUserTickets/?${q}`)).json()) as {
        idPk: number;
      }[];
      for (const t of list) active.add(t.idPk);
    }
    // The set joins both months without duplicates. Sorting without a comparator orders numbers as
    // text, which does no harm because both sides are sorted alike.
    expect([...active].sort()).toEqual([...body.ids].sort());
    for (const id of body.ids) expect(await ticketStatus(accessToken, id)).toBe(5000);
    // another user gets none of them
    const other = await signIn();
    expect(
      await (
        await call(other.accessToken, `/tarvo/ticket/getTicket/?idPk=${body.ids[0]}`)
      ).status,
    ).not.toBe(200);
  });

  test('running tickets for an unknown user are refused', async () => {
    // Uses `fetch` directly, because `admin` throws on the 404 this test expects.
    const response = await fetch(`${server.url}/__admin/runningTickets`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ username: 'nobody@example.com', count: 3 }),
    });
    expect(response.status).toBe(404);
  });

  test('a fault answers its status, body and content type for its endpoint only, as many times as asked', async () => {
    const { accessToken } = await signIn();
    await admin('fault', {
      path: '/tarvo/ticket/getCities',
      status: 500,
      body: '[]',
      contentType: 'application/json',
      times: 1,
    });
    const faulty = await call(accessToken, '/tarvo/ticket/getCities');
    // The content type has no charset, unlike the endpoint's normal answer: a fault's header is
    // sent exactly as it was given.
    expect([faulty.status, faulty.headers.get('content-type'), await faulty.text()]).toEqual([
      500,
      'application/json',
      '[]',
    ]);
    expect((await call(accessToken, '/tarvo/ticket/getEppkCheckCities')).status).toBe(200);
    // The fault was set for one request and is used up, so the same endpoint now gives its normal
    // answer.
    expect((await call(accessToken, '/tarvo/ticket/getCities')).status).toBe(200);
  });

  test.each([
    [1, 'Politika_privatnosti.pdf'],
    [2, 'Uslovi_koriscenja.pdf'],
    [3, 'Uslovi_placanja.pdf'],
  ])('document type %i is a PDF named %s', async (tip, name) => {
    const { accessToken } = await signIn();
    const response = await call(accessToken, `/tarvo/fs/downloadPdf/?tip=${tip}`);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(response.headers.get('content-disposition')).toBe(`attachment; filename="${name}"`);
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  test('the offices link is an address on the same origin that answers a PDF without a token', async () => {
    const { accessToken } = await signIn();
    const link = await (await call(accessToken, '/tarvo/fs/getPaySpotOfficesLink/')).text();
    expect(link.startsWith(`${server.url}/`)).toBe(true);
    const pdf = await fetch(link);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });
});

/** A GET that shows the bytes and headers as sent, without fetch's decoding. */
function rawGet(url: string, headers: Record<string, string> = {}) {
  // `http.get` leaves a compressed body as it is, whereas `fetch` would unpack it and hide the
  // size and bytes the compression tests compare.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(url, { headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (c: Buffer) => chunks.push(c));
          // The chunks are joined when the response ends, since a body can arrive in several
          // pieces.
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    },
  );
}

const HASHED_JS = '/assets/index-0123456789abcdef0123456789abcdef.js';
/**
 * Long and repetitive, 52 × 200 = 10,400 bytes, so it is worth compressing and shrinks far below
 * the limit tested further down.
 */
const BIG_TEXT = 'const answer = 42; // the same line again and again\n'.repeat(200);
/**
 * One year in seconds. Expected for names that carry a content hash, because changed content would
 * get a new name.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('serving a web build', () => {
  let web: SpawnedBackend;
  const base = mkdtempSync(path.join(tmpdir(), 'demo-web-'));
  // One level below the temporary directory, which leaves room for a file that lies next to the
  // build but outside it.
  const root = path.join(base, 'dist');

  beforeAll(async () => {
    await mkdir(path.join(root, 'assets'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(root, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(root, HASHED_JS), BIG_TEXT);
    writeFileSync(path.join(root, 'assets', 'Rubik.ttf'), BIG_TEXT);
    writeFileSync(path.join(root, 'assets', 'logo.0123456789abcdef0123456789abcdef.png'), BIG_TEXT);
    // Exists so that the request for it below is answered 404 because of where it lies, not
    // because it is missing.
    writeFileSync(path.join(base, 'outside.txt'), 'secret');
    web = await spawnDemoBackend({}, ['--static', root]);
  }, 30_000);

  afterAll(async () => {
    // The server is stopped before the directory it serves from is removed.
    await web?.close();
    rmSync(base, { recursive: true, force: true });
  });

  // An unknown page address answers the app's index so that its own routing can take over, but a
  // missing script or API operation stays a 404. The slash in the last address is encoded, because
  // a plain "../" would be resolved away before the request is sent.
  test.each([
    ['/', 200, '<html>app</html>'],
    ['/news/details', 200, '<html>app</html>'],
    ['/assets/app.js', 200, 'console.log(1)'],
    ['/assets/missing.js', 404, 'Not Found'],
    ['/tarvo/ticket/noSuchOperation/', 404, 'Not Found'],
    ['/..%2Foutside.txt', 404, 'Not Found'],
  ])('GET %s answers %i', async (address, status, body) => {
    const response = await fetch(`${web.url}${address}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });

  // [address, Accept-Encoding, encoding sent, Cache-Control]
  test.each([
    [HASHED_JS, 'gzip, deflate, br', 'br', IMMUTABLE],
    [HASHED_JS, 'gzip', 'gzip', IMMUTABLE],
    [HASHED_JS, 'br;q=0, gzip;q=0.5', 'gzip', IMMUTABLE],
    [HASHED_JS, '*', 'br', IMMUTABLE],
    [HASHED_JS, 'identity', undefined, IMMUTABLE],
    [HASHED_JS, '', undefined, IMMUTABLE],
    ['/assets/Rubik.ttf', 'gzip, br', 'br', 'no-cache'],
    // images come compressed already; small files are not worth it
    ['/assets/logo.0123456789abcdef0123456789abcdef.png', 'gzip, br', undefined, IMMUTABLE],
    ['/assets/app.js', 'gzip, br', undefined, 'no-cache'],
    ['/news/details', 'gzip, br', undefined, 'no-cache'],
  ])('GET %s with Accept-Encoding "%s" is sent as %s, %s', async (address, accept, encoding, cache) => {
    const url = `${web.url}${address}`;
    // Without an Accept-Encoding header the file comes uncompressed, which gives the reference for
    // content and size.
    const plain = await rawGet(url);
    const response = await rawGet(url, { 'accept-encoding': accept });
    // An undefined encoding means that the header must be absent. In "br;q=0, gzip;q=0.5" the zero
    // rules Brotli out, so gzip is expected although it has a low weight itself.
    expect([
      response.status,
      response.headers['content-encoding'],
      response.headers['cache-control'],
    ]).toEqual([200, encoding, cache]);
    const decoded =
      encoding === 'br'
        ? brotliDecompressSync(response.body)
        : encoding === 'gzip'
          ? gunzipSync(response.body)
          : response.body;
    expect(decoded.equals(plain.body)).toBe(true);
    // Sets a real saving as the condition: the 10,400 bytes of the test text must arrive as fewer
    // than 2,600.
    if (encoding) expect(response.body.length).toBeLessThan(plain.body.length / 4);
  });

  test('a file without a hash is revalidated, and a valid copy is not sent again', async () => {
    const url = `${web.url}/assets/Rubik.ttf`;
    const first = await rawGet(url, { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    const lastModified = String(first.headers['last-modified']);
    // Expects a strong tag, quoted and without the "W/" prefix.
    expect(etag).toMatch(/^"[^"]+"$/);
    expect(Date.parse(lastModified)).not.toBeNaN();
    // A weak form of the tag inside a list still matches. When both headers are present the tag
    // decides, so a foreign tag gets the file despite a matching date. The step back is a full
    // second because HTTP dates carry no fractions.
    const cases: [Record<string, string>, number][] = [
      [{ 'if-none-match': etag }, 304],
      [{ 'if-none-match': `W/${etag}, "other"` }, 304],
      [{ 'if-modified-since': lastModified }, 304],
      // the tag names the representation: the brotli copy is not the gzip one
      [{ 'if-none-match': etag, 'accept-encoding': 'gzip' }, 200],
      [{ 'if-none-match': '"other"', 'if-modified-since': lastModified }, 200],
      [{ 'if-modified-since': new Date(Date.parse(lastModified) - 1000).toUTCString() }, 200],
    ];
    for (const [headers, status] of cases) {
      // The case's headers are spread last, so the row that asks for gzip overrides the Brotli
      // default.
      const response = await rawGet(url, { 'accept-encoding': 'br', ...headers });
      // The headers stand on both sides purely to name the failing case in the message, as the
      // cases share one test.
      expect([JSON.stringify(headers), response.status]).toEqual([JSON.stringify(headers), status]);
      if (status === 304) expect(response.body.length).toBe(0);
    }
  });
});
