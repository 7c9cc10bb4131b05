import { type AppLocalizations, fillInPlural, getCurrentLocalizations } from '@/l10n';
import type { AvailableTicketModel } from '@/models/availableTicketModel';
import type { CityModel } from '@/models/cityModel';
import type { ContractModel } from '@/models/contractModel';
import { CreateTicketRequestModel } from '@/models/createTicketRequestModel';
import type { CreateTicketResponseModel } from '@/models/createTicketResponseModel';
import { TICKET_STATE_VALID, type ParkingTicketModel } from '@/models/parkingTicketModel';
import type { PaymentMethodModel } from '@/models/paymentMethodModel';
import { PayWithEMoneyRequestModel } from '@/models/payWithEMoneyRequestModel';
import type { UserModel } from '@/models/userModel';
import type { TicketPaymentResultProvider } from '@/providers/paymentResultProviders';
import { describeFailure, type Failure, outcomeOf } from '@/services/failures';
import type { PaymentService } from '@/services/paymentService';
import { reportedTicketState, type TicketService } from '@/services/ticketService';
import { applyFailureReaction } from '@/utils/failureReaction';
import type { Load } from '@/utils/useLoad';
import { Utils } from '@/utils/utils';

import { confirmCallback } from '@/features/payment/confirmCallback';

/** Ticket state of a paid ticket whose payment the backend has not settled yet. */
const TICKET_STATE_PENDING = 2000;

export type PurchaseTicketService = Pick<TicketService, 'createTicket' | 'getTicket' | 'updateTicketState'>;
export type PurchasePaymentService = Pick<
  PaymentService,
  'paymentForm' | 'payWithEMoneyMulti' | 'isCallbackInserted'
>;

/** What the form hands over when every check has passed. */
export interface TicketOrder {
  city: CityModel;
  ticket: AvailableTicketModel;
  method: PaymentMethodModel;
  contract: ContractModel | null;
  /** The plate field's text. */
  plate: string;
  hours: number;
  user: UserModel | null;
}

interface Closable {
  close(): void;
}

/** The form's side of a purchase: its services, its holder and how pages are opened. */
export interface PurchaseContext {
  ticketService: PurchaseTicketService;
  paymentService: PurchasePaymentService;
  ticketPaymentResult: TicketPaymentResultProvider;
  languageCode: string;
  /** The form's load: it reads the bought ticket back and tells whether the form is still shown. */
  load: Load;
  /** Shows the PaySpot page; answers once it has been closed. */
  openPaymentPage(url: string): Promise<void>;
  /** Shows the bought ticket; answers once its screen has been closed. */
  openTicket(ticket: ParkingTicketModel): Promise<void>;
  /** Keeps an online order that may be paid without the app seeing the outcome. */
  rememberPendingOrder(ticketId: number): Promise<void>;
  /** The order reached an outcome: nothing of it stays. */
  forgetPendingOrder(ticketId: number): void;
  /** The purchase stops following a kept order: the next start or return to the front asks for it. */
  releasePendingOrder(ticketId: number): void;
  /** Notes the method a ticket was ordered with, for buying it again. */
  rememberTicketMethod(ticketId: number, idPm: number): void;
  /** Reloads the e-money vouchers. */
  getVouchers(): void;
  /** Opens the modal progress dialog. */
  showProgress(): Closable;
}

/** The payment road a method takes. */
export type PaymentRoad = 'sms' | 'online' | 'eMoney' | 'direct';

export function roadOf(method: PaymentMethodModel): PaymentRoad {
  if (method.smsPm) return 'sms';
  if (method.paySpotWebsite) return 'online';
  if (method.vaucerPm) return 'eMoney';
  return 'direct';
}

/**
 * The "sms:" address of a zone's short number with the plate as text; none
 * when the zone has no number that reads as a decimal integer. The plate is
 * encoded so that it can only ever be the message text.
 */
export function smsAddress(kbr: string | undefined, plate: string): string | null {
  if (kbr === undefined || !/^\s*\d+\s*$/.test(kbr)) return null;
  const number = Number.parseInt(kbr, 10);
  return `sms:${number}?body=${encodeURIComponent(plate)}`;
}

/** amount × quantity rounded to two decimals. */
export function amountToPay(answer: CreateTicketResponseModel): number {
  return Math.round(answer.amount * answer.quantity * 100) / 100;
}

/** The steps of a purchase whose failures the form tells in its own words. */
type PurchaseStep = 'order' | 'paymentForm' | 'eMoneyPayment' | 'confirmation';

/**
 * The purchase's text for a failed step; undefined where the standard
 * reaction answers instead. A failed order, or a call of its road before any
 * payment page, says the ticket could not be made (or how many baby hours
 * are left); a lapsed session always leads back to the login.
 */
export function purchaseFailureText(
  step: PurchaseStep,
  failure: Failure,
  l10n: AppLocalizations,
): string | undefined {
  switch (step) {
    case 'paymentForm':
      if (failure.kind === 'rejected') return l10n.paymentServiceUnavailable;
      return purchaseFailureText('order', failure, l10n);
    case 'eMoneyPayment':
      // Whatever went wrong, the e-money payment did not happen.
      if (failure.kind === 'voucherExpired') return l10n.voucherExpired;
      if (failure.kind === 'insufficientFunds') return l10n.voucherInsufficientFunds;
      return l10n.eMoneyPaymentError;
    case 'confirmation':
      return failure.kind === 'rejected' ? l10n.serverError : undefined;
    case 'order':
      if (failure.kind === 'sessionExpired') return undefined;
      // A refusal without the hours left cannot say how many remain.
      if (failure.kind === 'babyHours' && failure.hoursLeft) {
        return fillInPlural(l10n, 'babyHours', failure.hoursLeft);
      }
      return l10n.ticketCreateError;
  }
}

/** The step's own text for the failure while the form is shown, else the standard reaction. */
function reportStepFailure(
  step: PurchaseStep,
  failure: Failure,
  ctx: Pick<PurchaseContext, 'load'>,
  progress: Closable,
): void {
  const text = purchaseFailureText(step, failure, getCurrentLocalizations());
  if (text === undefined) {
    applyFailureReaction(failure, progress);
    return;
  }
  progress.close();
  if (ctx.load.stillShown()) Utils.showSnackBar(text);
}

/**
 * Reads the ticket back. A refusal answers no ticket; any other failure gets
 * the standard reaction and answers no ticket too, so an earlier purchase is
 * never shown for this one; answers "sessionExpired" when the reaction has
 * left the form behind.
 */
export async function getCreatedTicket(
  ctx: Pick<PurchaseContext, 'ticketService'>,
  ticketId: number,
): Promise<ParkingTicketModel | null | 'sessionExpired'> {
  const outcome = await outcomeOf(() => ctx.ticketService.getTicket(String(ticketId)));
  if (outcome.ok) return outcome.value;
  if (outcome.failure.kind === 'rejected') return null;
  applyFailureReaction(outcome.failure);
  return outcome.failure.kind === 'sessionExpired' ? 'sessionExpired' : null;
}

/** Orders the ticket and takes the road of its payment method; the progress dialog is closed on every road. */
export async function createTicket(order: TicketOrder, ctx: PurchaseContext): Promise<void> {
  const l10n = getCurrentLocalizations;
  const progress = ctx.showProgress();
  if (order.plate === '') {
    Utils.showSnackBar(l10n().ticketFormPlateRequired);
    progress.close();
    return;
  }
  const request = new CreateTicketRequestModel(
    order.city.idfirme,
    order.ticket.idTpk,
    order.plate.toUpperCase(),
    order.user?.usernameU ?? '',
    order.hours,
    order.method.idPm,
    order.contract?.idUma ?? null,
  );
  try {
    const answer = await ctx.ticketService.createTicket(request);
    if (answer.status !== 0) {
      progress.close();
      if (ctx.load.stillShown()) Utils.showSnackBar(answer.message);
      return;
    }
    ctx.rememberTicketMethod(answer.transactionId, order.method.idPm);
    switch (roadOf(order.method)) {
      case 'online':
        await payOnline(order, answer, ctx, progress);
        return;
      case 'eMoney':
        await payWithEMoney(order, answer, ctx, progress);
        return;
      default:
        await settleDirectly(answer, ctx, progress);
    }
  } catch (error) {
    reportStepFailure('order', describeFailure(error), ctx, progress);
  }
}

async function payOnline(
  order: TicketOrder,
  answer: CreateTicketResponseModel,
  ctx: PurchaseContext,
  progress: Closable,
): Promise<void> {
  const ticketId = answer.transactionId;
  const form = await outcomeOf(() =>
    ctx.paymentService.paymentForm(
      order.user?.usernameU ?? '',
      String(ticketId),
      ctx.languageCode,
      answer.ticketDescription,
      order.hours,
      amountToPay(answer),
      String(order.ticket.idTpk),
    ),
  );
  if (!form.ok) {
    // Only a refusal is reported: the backend never handed out a payment page for the order.
    if (form.failure.kind === 'rejected') {
      await ctx.ticketService.updateTicketState(ticketId, reportedTicketState.paymentFormUnavailable);
    }
    reportStepFailure('paymentForm', form.failure, ctx, progress);
    return;
  }
  const url = form.value;

  const holder = ctx.ticketPaymentResult;
  // An outcome left over from an earlier page must not count for this one.
  holder.clearResult();
  await ctx.rememberPendingOrder(ticketId);
  await ctx.openPaymentPage(url);
  // The page has written its outcome by the time it is gone.
  const result = holder.result;
  let outcome: OrderOutcome = 'open';
  try {
    outcome = await handlePaymentResult(result, ticketId, ctx, progress);
  } finally {
    holder.clearResult();
    if (outcome === 'settled') ctx.forgetPendingOrder(ticketId);
    else ctx.releasePendingOrder(ticketId);
  }
}

/** Whether the app knows how an online order ended, or it may still turn out paid. */
type OrderOutcome = 'settled' | 'open';

async function handlePaymentResult(
  result: string | null,
  ticketId: number,
  ctx: PurchaseContext,
  progress: Closable,
): Promise<OrderOutcome> {
  const l10n = getCurrentLocalizations;
  switch (result) {
    case 'Canceled':
      progress.close();
      Utils.showSnackBar(l10n().ticketCancelled);
      return 'settled';
    case 'Error':
      progress.close();
      Utils.showSnackBar(l10n().ticketCreateError);
      return 'settled';
    case 'Success':
      break;
    default:
      await ctx.ticketService.updateTicketState(ticketId, reportedTicketState.paymentPageLeft);
      progress.close();
      if (ctx.load.stillShown()) Utils.showSnackBar(l10n().paymentError);
      // Left before any closing page: the customer may have paid all the same
      // (in a bank's app); the ticket's own state will tell.
      return 'open';
  }

  // Whether the payment institution confirmed the order.
  const confirmation = await outcomeOf(() => confirmCallback(ctx.paymentService, String(ticketId)));
  if (!confirmation.ok) {
    reportStepFailure('confirmation', confirmation.failure, ctx, progress);
    return 'open';
  }
  if (!confirmation.value) {
    // The customer may well have paid: the next start looks for the ticket.
    progress.close();
    if (ctx.load.stillShown()) Utils.showSnackBar(l10n().paymentStillConfirming);
    return 'open';
  }
  progress.close();
  const ticket = await getCreatedTicket(ctx, ticketId);
  if (ticket === 'sessionExpired') return 'open';
  if (ticket === null) {
    if (ctx.load.stillShown()) Utils.showSnackBar(l10n().serverError);
    return 'open';
  }
  if (ticket.status === TICKET_STATE_VALID) {
    if (ctx.load.stillShown()) void ctx.openTicket(ticket);
    return 'settled';
  }
  if (ticket.status === TICKET_STATE_PENDING) {
    await ctx.ticketService.updateTicketState(ticketId, reportedTicketState.paidButPending);
    if (ctx.load.stillShown()) Utils.showSnackBar(l10n().paymentStillConfirming);
    return 'open';
  }
  return 'settled';
}

async function payWithEMoney(
  order: TicketOrder,
  answer: CreateTicketResponseModel,
  ctx: PurchaseContext,
  progress: Closable,
): Promise<void> {
  const l10n = getCurrentLocalizations;
  const ticketId = answer.transactionId;
  const request = new PayWithEMoneyRequestModel(
    order.city.idfirme,
    ticketId,
    // the sum the confirmation showed, not a float's long tail (0.1 × 3)
    amountToPay(answer),
    order.ticket.opisTpk,
    order.hours,
    order.ticket.idTpk,
    order.plate,
  );
  const payment = await outcomeOf(() => ctx.paymentService.payWithEMoneyMulti(request));
  if (!payment.ok) {
    progress.close();
    Utils.showSnackBar(
      purchaseFailureText('eMoneyPayment', payment.failure, l10n()) ?? l10n().eMoneyPaymentError,
    );
    await ctx.ticketService.updateTicketState(ticketId, reportedTicketState.eMoneyPaymentFailed);
    return;
  }
  if (!payment.value) {
    progress.close();
    Utils.showSnackBar(l10n().eMoneyPaymentError);
    await ctx.ticketService.updateTicketState(ticketId, reportedTicketState.eMoneyPaymentFailed);
    return;
  }

  const ticket = await getCreatedTicket(ctx, ticketId);
  if (ticket === null || ticket === 'sessionExpired') {
    // Paid: the ticket exists even if it could not be read. It is asked for
    // again later, and the customer is told not to buy it twice.
    await ctx.rememberPendingOrder(ticketId);
    ctx.releasePendingOrder(ticketId);
  }
  progress.close();
  if (ticket === 'sessionExpired') return;
  if (ticket === null) {
    Utils.showSnackBar(l10n().paymentStillConfirming);
  } else if (ticket.status === TICKET_STATE_VALID) {
    await ctx.openTicket(ticket);
    // The payment used up e-money: show what is left once the user is back.
    ctx.getVouchers();
  } else {
    Utils.showSnackBar(l10n().ticketCancelled);
  }
}

/** Contract, baby ticket and other methods the backend settles alone. */
async function settleDirectly(
  answer: CreateTicketResponseModel,
  ctx: PurchaseContext,
  progress: Closable,
): Promise<void> {
  const l10n = getCurrentLocalizations;
  await ctx.load.run(
    () => ctx.ticketService.getTicket(String(answer.transactionId)),
    (ticket) => {
      if (ticket.status !== TICKET_STATE_VALID) Utils.showSnackBar(l10n().serverError);
      else void ctx.openTicket(ticket);
    },
    // A refusal is the same server error as a ticket not yet valid.
    { progress, onFailure: { rejected: () => Utils.showSnackBar(l10n().serverError) } },
  );
}
