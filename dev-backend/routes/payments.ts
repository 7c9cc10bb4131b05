/*
 * Handles payment for tickets and e-money purchases, and the vouchers that hold e-money. A card
 * payment starts in paySpotForm or purchaseEMoney, which check the request and open a
 * PaymentSession; the payment page later calls settlePayment with the outcome, and
 * isCallbackInserted tells whether a success has arrived. Paying a ticket with e-money skips the
 * page: vouchers are charged and the ticket is marked paid in one request. An e-money order must
 * be issued by getNextEMoneyOrderId and made pending by purchaseEMoney before a success can create
 * its voucher. Sums are reckoned in whole para.
 */
import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Backend } from '../context';
import type { WallClock } from '../format';
import { HttpError, parseDecimal, requireInt, requireText, sendJson, sendText } from '../http';
import {
  amountToPara,
  type Commissions,
  type DemoState,
  normalizeUsername,
  PAYMENT_METHOD,
  type PaymentOutcome,
  type PaymentSession,
  paraToNumber,
  TICKET_STATE,
  type Ticket,
  ticketTotalPara,
  type User,
  type Voucher,
} from '../model';
import { requireUser } from './auth';
import { markPaid, ticketOf } from './tickets';

/** A schedule figure ("1.5", "1,5") as a whole number and its decimal places; none for "" or a non-number. */
function figure(text: string): { digits: number; places: number } | null {
  // Digits are required on both sides of the separator, so ".5", "1." and "-1" give null just as
  // "" does.
  const match = /^(\d+)(?:[.,](\d+))?$/.exec(text.trim());
  if (!match) return null;
  const fraction = match[2] ?? '';
  // "1,5" becomes digits 15 and places 1. Keeping the figure as an integer lets the fee be
  // reckoned without a binary fraction such as 0.015.
  return { digits: Number(match[1] + fraction), places: fraction.length };
}

/**
 * The card fee the payment institution adds to a ticket payment of
 * `amountPara` by the schedule: the percentage rounded half up to the para,
 * at least the minimum (a figure left out counts as zero). Reckoned in whole para.
 */
export function parkingCardFeePara(schedule: Commissions, amountPara: number): number {
  const percent = figure(schedule.parkingCardPercent) ?? { digits: 0, places: 0 };
  const minimum = figure(schedule.parkingCardMinimum) ?? { digits: 0, places: 0 };
  // The scale undoes both the percent and the decimal places: 100 for "2", 1000 for "1.5".
  const scale = 100 * 10 ** percent.places;
  // Doubling both sides and adding one scale is rounding half up in integers. For 100 para at
  // "1.5" the exact fee is 1.5 para: (2 * 100 * 15 + 1000) / 2000 = 2.
  const byPercent = Math.floor((2 * amountPara * percent.digits + scale) / (2 * scale));
  // The minimum is given in dinars: "2,50" is digits 250 and places 2, so 25000 / 100 = 250 para.
  const minimumPara = Math.round((minimum.digits * 100) / 10 ** minimum.places);
  return Math.max(byPercent, minimumPara);
}

/**
 * The limits are in para; the underscore sets off the last two digits, so this is 500.00 dinars.
 * Both limits are themselves accepted amounts.
 */
const E_MONEY_MIN_PARA = 500_00;
const E_MONEY_MAX_PARA = 15000_00;

/**
 * Shared by pageUrl here and the routes of the payment page, so the link sent to the client and
 * the route that answers it change together.
 */
export const PAYMENT_PAGE_PATH = '/payspot/demo/';

export const CLOSING_PAGES: Record<PaymentOutcome, string> = {
  success: '/tarvo/payment/paymentCallbackSuccess/',
  canceled: '/tarvo/payment/paymentCallbackCanceled/',
  error: '/tarvo/payment/paymentCallbackError/',
};

function voucherJson(clock: WallClock, v: Voucher) {
  return {
    eMoneyId: v.eMoneyId,
    idU: v.idU,
    active: v.active,
    expiryDate: clock.displayDate(v.expiresAt),
    panAlias: v.panAlias,
    maskedPan: v.maskedPan,
    redemptionToken: v.redemptionToken,
    availableAmount: v.fundsPara !== undefined ? paraToNumber(v.fundsPara) : null,
  };
}

function requireOwnEmail(user: User, email: string): void {
  // The email is normalized before the comparison, so user.username must be stored in normalized
  // form for a match.
  if (normalizeUsername(email) !== user.username) throw new HttpError(403, 'ERROR_USER_MISMATCH');
}

function requireLanguage(language: string): void {
  if (language !== '1' && language !== '2') throw new HttpError(400, 'Bad parameter: language');
}

function newSession(state: DemoState, session: Omit<PaymentSession, 'id'>): PaymentSession {
  // The payment page's routes run without the auth hook and find the session by this id alone, so
  // it is 16 random bytes; base64url keeps it usable as a path segment.
  const s: PaymentSession = { id: randomBytes(16).toString('base64url'), ...session };
  state.paymentSessions.set(s.id, s);
  return s;
}

function issueVoucher(state: DemoState, idU: number, amountPara: number, now: number): Voucher {
  // Digits are joined as text, so leading zeros survive.
  const digits = (n: number) => Array.from({ length: n }, () => randomInt(10)).join('');
  const group = () =>
    Array.from({ length: 4 }, () => 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'[randomInt(31)]).join('');
  // The voucher starts active with the full bought amount and runs to the end of the day twelve
  // months from now. The id counter is raised before use, so it holds the last id given out.
  const voucher: Voucher = {
    eMoneyId: ++state.nextIds.eMoneyId,
    idU,
    active: true,
    createdAt: now,
    expiresAt: state.clock.endOfDay(state.clock.addMonths(now, 12)),
    panAlias: `PA${digits(12)}`,
    maskedPan: `9891 ${digits(2)}** **** ${digits(4)}`,
    redemptionToken: `${group()}-${group()}-${group()}`,
    fundsPara: amountPara,
  };
  state.vouchers.push(voucher);
  return voucher;
}

const TRANSACTION_STATUS: Record<PaymentOutcome, string> = {
  success: 'Uspešna',
  canceled: 'Otkazana',
  error: 'Neuspešna',
};

/**
 * The outcome chosen on the payment page. A success takes effect when the
 * payment institution's callback "arrives", a little later; cancel and error
 * take effect at once.
 */
export function settlePayment(backend: Backend, session: PaymentSession, outcome: PaymentOutcome): void {
  // Set at once, even when the effects of a success are delayed: a second press in the meantime
  // finds the outcome and does not settle again.
  session.outcome = outcome;
  // The state is read when this runs, not when the button is pressed, so a delayed success works
  // on whatever backend.state holds by then.
  const apply = () => {
    const state = backend.state;
    const now = Date.now();
    if (session.kind === 'ticket') {
      const ticket = state.tickets.get(Number(session.orderId));
      // A ticket paid in the meantime, for instance with e-money while the success was waiting,
      // keeps its status and its validity period.
      if (ticket && ticket.status !== TICKET_STATE.paid) {
        if (outcome === 'success') markPaid(state, ticket, now);
        else ticket.status = outcome === 'canceled' ? TICKET_STATE.canceledOnPage : TICKET_STATE.failedOnPage;
      }
    } else {
      const order = state.eMoneyOrders.get(session.orderId);
      // Just a pending order is settled. One cancelled through paymentCanceled while the success
      // was waiting stays cancelled and gets no voucher.
      if (order && order.state === 'pending') {
        order.state = outcome === 'success' ? 'paid' : outcome === 'canceled' ? 'canceled' : 'failed';
        if (outcome === 'success') issueVoucher(state, session.idU, session.amountPara, now);
      }
    }
    if (outcome === 'success') state.callbacks.add(session.orderId);
    state.transactions.push({
      idU: session.idU,
      createdAt: now,
      merchantOrderId: session.orderId,
      amountPara: session.amountPara,
      namePss: TRANSACTION_STATUS[outcome],
      descriptionPr: session.description,
    });
  };
  if (outcome === 'success') backend.later(backend.settings.callbackDelayMs, apply);
  else apply();
}

/**
 * The fields typed unknown are accepted in whatever form they come and are not used. A body that
 * does not fit the rest is answered with 400 before a ticket is looked up.
 */
const eMoneyPayment = z.object({
  idfirme: z.int(),
  transactionId: z.int(),
  price: z.number(),
  panAlias: z.unknown().optional(),
  expiryDate: z.unknown().optional(),
  description: z.string(),
  quantity: z.int(),
  code: z.string(),
  eMoneyId: z.unknown().optional(),
  plate: z.string(),
});

/**
 * Charges `totalPara` to the user's vouchers, oldest first. Vouchers whose
 * validity has run out are never charged; when they are all the user has, the
 * payment fails with "VOUCHER_EXPIRED".
 */
export function chargeVouchers(state: DemoState, user: User, totalPara: number, now: number): void {
  // Equal creation times are ordered by id, which keeps the charging order fixed. The filtered
  // array is new but holds the same voucher objects, so the charges below change the state itself.
  const withFunds = state.vouchers
    .filter((v) => v.idU === user.idU && v.active && (v.fundsPara ?? 0) > 0)
    .sort((a, b) => a.createdAt - b.createdAt || a.eMoneyId - b.eMoneyId);
  // A voucher can still be used at the very moment it expires.
  const valid = withFunds.filter((v) => now <= v.expiresAt);
  // The user who has vouchers with money but out of date gets a different error from one who has
  // too little or none.
  if (valid.length === 0 && withFunds.length > 0) throw new HttpError(400, 'VOUCHER_EXPIRED');
  const available = valid.reduce((sum, v) => sum + (v.fundsPara ?? 0), 0);
  // The whole sum is checked before the first voucher is touched, so a refusal leaves the balances
  // as they were.
  if (available < totalPara) throw new HttpError(400, 'INSUFFICIENT_VOUCHER_FUNDS');
  // With 700 due and vouchers of 500 and 300, the first gives 500 and turns inactive, the second
  // gives 200 and keeps 100.
  let due = totalPara;
  for (const v of valid) {
    if (due === 0) break;
    const take = Math.min(due, v.fundsPara ?? 0);
    v.fundsPara = (v.fundsPara ?? 0) - take;
    due -= take;
    // a used-up voucher moves to the inactive list
    if (v.fundsPara === 0) v.active = false;
  }
}

function requirePayable(ticket: Ticket, idPm: number): void {
  // A ticket is paid by the method it was ordered with, so an e-money ticket cannot be sent to the
  // card page or the reverse.
  if (ticket.idPm !== idPm) throw new HttpError(400, 'ERROR_PAYMENT_METHOD');
  // This also turns away a ticket already paid, cancelled or failed; a new attempt then needs a
  // new ticket.
  if (ticket.status !== TICKET_STATE.ordered) throw new HttpError(409, 'ERROR_TICKET_NOT_PAYABLE');
}

export function paymentRoutes(app: FastifyInstance, backend: Backend): void {
  const auth = { onRequest: requireUser(backend) };
  // A function rather than a constant, so that each use sees the state object backend.state holds
  // at that moment.
  const state = () => backend.state;
  const pageUrl = (session: PaymentSession) => `${backend.publicOrigin}${PAYMENT_PAGE_PATH}${session.id}`;

  app.get('/tarvo/payment/paySpotForm/', auth, async (request, reply) => {
    const user = backend.userOf(request);
    requireOwnEmail(user, requireText(request, 'email'));
    if (requireText(request, 'eMoneyPurchase') !== 'false') return sendText(reply, 'Use purchaseEMoney', 400);
    const ticket = ticketOf(state(), user, requireInt(request, 'merchantOrderId'));
    requirePayable(ticket, PAYMENT_METHOD.online);
    const language = requireText(request, 'language');
    requireLanguage(language);
    const amount = amountToPara(requireText(request, 'merchantOrderAmount'));
    // The price is taken from the stored ticket and the client's figure must agree with it. An
    // amount that amountToPara turns into null fails here too.
    if (amount !== ticketTotalPara(ticket)) return sendText(reply, 'ERROR_AMOUNT_MISMATCH', 400);
    if (
      requireInt(request, 'quantity') !== ticket.hours ||
      requireText(request, 'code') !== String(ticket.idTpk)
    ) {
      return sendText(reply, 'ERROR_ORDER_MISMATCH', 400);
    }
    // Opening the session leaves the ticket as ordered; its status changes when settlePayment
    // runs.
    const session = newSession(state(), {
      kind: 'ticket',
      orderId: String(ticket.idPk),
      idU: user.idU,
      amountPara: amount,
      language,
      description: requireText(request, 'description'),
    });
    return sendText(reply, pageUrl(session));
  });

  app.post('/tarvo/payment/payWithEMoneyMulti', auth, async (request, reply) => {
    const user = backend.userOf(request);
    const parsed = eMoneyPayment.safeParse(request.body);
    if (!parsed.success) return sendText(reply, 'Bad payment order', 400);
    const p = parsed.data;
    const ticket = ticketOf(state(), user, p.transactionId);
    requirePayable(ticket, PAYMENT_METHOD.eMoney);
    const total = ticketTotalPara(ticket);
    // The price arrives as a decimal and is rounded to para before comparing: 19.99 * 100 is
    // 1998.9999999999998 in floating point, and rounding gives 1999.
    if (
      p.idfirme !== ticket.idfirme ||
      p.quantity !== ticket.hours ||
      p.code !== String(ticket.idTpk) ||
      Math.round(p.price * 100) !== total
    ) {
      return sendText(reply, 'ERROR_ORDER_MISMATCH', 400);
    }
    const now = Date.now();
    // Charge first, mark second: chargeVouchers throws when the money falls short, and the ticket
    // then stays ordered. There is no await between the two calls, so no other request runs in
    // between.
    chargeVouchers(state(), user, total, now);
    markPaid(state(), ticket, now);
    return sendText(reply, 'true');
  });

  app.get('/tarvo/payment/isCallbackInserted/', auth, async (request, reply) => {
    const user = backend.userOf(request);
    const orderId = requireText(request, 'orderId');
    // An order id is either an e-money id or a ticket number. The digit test keeps Number from
    // turning odd text, such as an empty string, into a ticket number.
    const own =
      state().eMoneyOrders.get(orderId)?.idU === user.idU ||
      (/^\d+$/.test(orderId) && state().tickets.get(Number(orderId))?.idU === user.idU);
    // Someone else's order answers 'false', the same as a payment that has not arrived.
    return sendText(reply, own && state().callbacks.has(orderId) ? 'true' : 'false');
  });

  app.get<{ Params: { orderId: string } }>(
    '/tarvo/payment/paymentCanceled/:orderId',
    auth,
    async (request, reply) => {
      const user = backend.userOf(request);
      const order = state().eMoneyOrders.get(request.params.orderId);
      if (!order || order.idU !== user.idU) return sendText(reply, 'Unknown order', 404);
      // An order already paid, failed or cancelled is left alone and answered with 'false'.
      if (order.state !== 'issued' && order.state !== 'pending') return sendText(reply, 'false');
      order.state = 'canceled';
      return sendText(reply, 'true');
    },
  );

  app.get('/tarvo/payment/purchaseEMoney/', auth, async (request, reply) => {
    const user = backend.userOf(request);
    requireOwnEmail(user, requireText(request, 'email'));
    const orderId = requireText(request, 'merchantOrderId');
    const order = state().eMoneyOrders.get(orderId);
    if (!order || order.idU !== user.idU) return sendText(reply, 'Unknown order', 404);
    // An order id opens the payment page once; after that its state is no longer 'issued'.
    if (order.state !== 'issued') return sendText(reply, 'ERROR_ORDER_USED', 409);
    const language = requireText(request, 'language');
    requireLanguage(language);
    const amount = amountToPara(requireText(request, 'merchantOrderAmount'));
    if (amount === null || amount < E_MONEY_MIN_PARA || amount > E_MONEY_MAX_PARA) {
      return sendText(reply, 'ERROR_AMOUNT', 400);
    }
    // Every check that can refuse comes before this, so a rejected request leaves the order issued
    // and usable for another try.
    order.state = 'pending';
    order.amountPara = amount;
    const session = newSession(state(), {
      kind: 'emoney',
      orderId,
      idU: user.idU,
      amountPara: amount,
      language,
      description: 'Kupovina e-novca',
    });
    return sendText(reply, pageUrl(session));
  });

  app.get('/tarvo/user/getNextEMoneyOrderId/', auth, async (request, reply) => {
    const user = backend.userOf(request);
    // The EM prefix keeps these ids apart from ticket numbers, which are plain digits, in the
    // shared set of callbacks.
    const orderId = `EM${++state().nextIds.eMoneyOrder}`;
    state().eMoneyOrders.set(orderId, { orderId, idU: user.idU, state: 'issued' });
    return sendText(reply, orderId);
  });

  // Active vouchers come oldest first, as chargeVouchers uses them, and inactive ones newest
  // first. The split follows the active flag, not the expiry date.
  const voucherList = (user: User, active: boolean) =>
    state()
      .vouchers.filter((v) => v.idU === user.idU && v.active === active)
      .sort((a, b) => (active ? a.createdAt - b.createdAt : b.createdAt - a.createdAt))
      .map((v) => voucherJson(state().clock, v));

  app.get('/tarvo/user/getVouchers/', auth, async (request, reply) =>
    sendJson(reply, voucherList(backend.userOf(request), true)),
  );

  app.get('/tarvo/user/getInactiveVouchers/', auth, async (request, reply) =>
    sendJson(reply, voucherList(backend.userOf(request), false)),
  );

  app.post('/tarvo/user/deactivateVoucher/', auth, async (request, reply) => {
    const user = backend.userOf(request);
    const id = parseDecimal(requireText(request, 'eMoneyId'), 'eMoneyId');
    // The lookup needs both the id and the owner, so another user's voucher is answered as
    // unknown.
    const voucher = state().vouchers.find((v) => v.eMoneyId === id && v.idU === user.idU);
    if (!voucher) return sendText(reply, 'Unknown voucher', 404);
    voucher.active = false;
    return sendText(reply, 'true');
  });

  app.get('/tarvo/payment/getCommisions/', auth, async (_request, reply) =>
    sendJson(reply, state().commissions),
  );

  app.get('/tarvo/payment/getMbankAppLinks', auth, async (_request, reply) =>
    sendJson(reply, ['demobanka://ips/', 'https://m.demobanka.example/ips/']),
  );
}
