/*
 * Serves cities and ticket types, ticket orders, ticket lists, the monthly invoice and the checks
 * by plate. createTicket validates an order and stores it; contract and baby-ticket orders are
 * paid on the spot, while online and e-money orders stay ordered until the payment routes call
 * markPaid, which starts the validity period. ticketOf is the ownership check shared with those
 * routes. Handlers read and change the records in backend.state directly, and the Json helpers
 * turn them into the field names and decimal prices of the answers.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import type { Backend } from '../context';
import { statementPdf } from '../documents';
import type { WallClock } from '../format';
import {
  HttpError,
  parseDecimal,
  queryText,
  requireBool,
  requireInt,
  sendJson,
  sendPdf,
  sendText,
} from '../http';
import {
  type City,
  type DemoState,
  normalizeUsername,
  PAYMENT_METHOD,
  paraToNumber,
  REPORTABLE_STATES,
  TICKET_STATE,
  type Ticket,
  type TicketType,
  ticketTotalPara,
  type User,
  type VehicleRecord,
} from '../model';
import { requireUser } from './auth';

/**
 * In milliseconds, like the times from Date.now() it is added to.
 */
const HOUR = 3600_000;
/**
 * Tested after trimming and upper-casing: 3 to 12 characters without white space, of whatever
 * kind.
 */
const PLATE = /^\S{3,12}$/;

function cityJson(state: DemoState, city: City) {
  // The assertion relies on each city naming an existing firm; a city without one would throw at
  // firm.firmName.
  const firm = state.firms.find((f) => f.idfirme === city.idfirme)!;
  return {
    cityId: city.cityId,
    idfirme: city.idfirme,
    cityName: city.cityName,
    cityNameCyr: city.cityNameCyr,
    zoneLocation: city.zoneLocation,
    firmName: firm.firmName,
    firmAddress: firm.firmAddress,
    // a firm without a depot sends no depot address at all
    ...(firm.firmDepotAddress !== undefined ? { firmDepotAddress: firm.firmDepotAddress } : {}),
    firmNameCyr: firm.firmNameCyr,
    firmAddressCyr: firm.firmAddressCyr,
    ...(firm.firmDepotAddressCyr !== undefined ? { firmDepotAddressCyr: firm.firmDepotAddressCyr } : {}),
  };
}

/**
 * Prices leave as decimals, and missing optional texts are sent as null so that the field is
 * present in the JSON.
 */
function ticketTypeJson(t: TicketType) {
  return {
    idTpk: t.idTpk,
    idfirme: t.idfirme,
    opisTpk: t.opisTpk,
    cenaTpk: paraToNumber(t.pricePara),
    kbr: t.kbr ?? null,
    maxSatiUkupno: t.maxSatiUkupno,
    dnevnaTpk: t.dnevnaTpk,
    doplatnaTpk: t.doplatnaTpk,
    bojaZone: t.bojaZone ?? null,
    opisCyrTpkm: t.opisCyrTpkm ?? null,
    opisLatTpkm: t.opisLatTpkm ?? null,
    opisEnTpkm: t.opisEnTpkm ?? null,
    detaljCyrTpkm: t.detaljCyrTpkm ?? null,
    detaljLatTpkm: t.detaljLatTpkm ?? null,
    detaljEnTpkm: t.detaljEnTpkm ?? null,
  };
}

/** The city a firm's tickets are shown under: its first city. */
function firmCity(state: DemoState, idfirme: number): City | undefined {
  return state.cities.find((c) => c.idfirme === idfirme);
}

export function ticketJson(state: DemoState, t: Ticket) {
  // A ticket type must stay in the state as long as tickets refer to it, because the fields below
  // are read from it without a check. The city may be missing, and its names are then null.
  const type = state.ticketTypes.find((tt) => tt.idTpk === t.idTpk)!;
  const city = firmCity(state, t.idfirme);
  return {
    idfirme: t.idfirme,
    idTpk: t.idTpk,
    idPk: t.idPk,
    regBrIzdat: t.plate,
    vremePk: state.clock.dateTime(t.vremePk),
    vaziOdPk: t.vaziOdPk !== undefined ? state.clock.dateTime(t.vaziOdPk) : null,
    vaziDoPk: t.vaziDoPk !== undefined ? state.clock.dateTime(t.vaziDoPk) : null,
    idzone: type.idzone,
    opisZone: type.opisZone,
    opisZoneCyr: type.opisZoneCyr,
    bojaZone: type.bojaZone ?? null,
    nazivGrada: city?.cityName ?? null,
    nazivGradaCyr: city?.cityNameCyr ?? null,
    status: t.status,
  };
}

/**
 * rbr is the row number in the answer, supplied by the caller. depo has a meaning for kind 2, the
 * depot check, and is null for the other kinds.
 */
function vehicleJson(r: VehicleRecord, rbr: number) {
  return {
    rbr,
    brojNaloga: r.brojNaloga,
    model: r.model,
    regOznaka: r.plate,
    idBtr: r.idBtr,
    zaUplatu: paraToNumber(r.zaUplatuPara),
    primalac: r.primalac,
    qrcode: r.qrcode,
    depo: r.kind === 2 ? (r.depo ?? false) : null,
    statusNaloga: r.statusNaloga,
    nazivStatusa: r.nazivStatusa,
  };
}

/** When a ticket bought at `from` stops being valid: day and surcharge tickets at the end of the day. */
export function validUntil(clock: WallClock, type: TicketType, hours: number, from: number): number {
  // An hourly ticket of 2 hours bought at 10:15 runs until 12:15. Day and surcharge tickets ignore
  // hours, so one bought at 23:00 ends the same day.
  return type.dnevnaTpk === 'Y' || type.doplatnaTpk === 'Y' ? clock.endOfDay(from) : from + hours * HOUR;
}

/** Marks a ticket paid from now on. */
export function markPaid(state: DemoState, ticket: Ticket, at: number): void {
  const type = state.ticketTypes.find((t) => t.idTpk === ticket.idTpk)!;
  ticket.status = TICKET_STATE.paid;
  // Validity starts at the moment of payment, not at the order time kept in vremePk, so a late
  // payment does not use up paid hours.
  ticket.vaziOdPk = at;
  ticket.vaziDoPk = validUntil(state.clock, type, ticket.hours, at);
}

export function ticketOf(state: DemoState, user: User, idPk: number): Ticket {
  // Callers get a ticket that exists and belongs to the user, or an HttpError; they need no check
  // of their own.
  const ticket = state.tickets.get(idPk);
  // another user's ticket is as unknown as a missing one
  if (!ticket || ticket.idU !== user.idU) throw new HttpError(404, 'Unknown ticket');
  return ticket;
}

/**
 * idUma must be present in the body but may be null, which suits orders not paid by contract. The
 * two voucher fields are accepted and not used.
 */
const order = z.object({
  idfirme: z.int(),
  idTpk: z.int(),
  plate: z.string(),
  username: z.string(),
  hours: z.int(),
  idPm: z.int(),
  idVaucera: z.unknown().optional(),
  pinVaucera: z.unknown().optional(),
  idUma: z.int().nullable(),
});

/** Hours left on the user's valid baby tickets, soonest to lapse first. */
function validBabyTickets(state: DemoState, user: User, now: number) {
  // Both ends of the validity period count, and used-up tickets are dropped. Sorting by end date
  // makes createTicket spend the hours that would lapse first.
  return state.babyTickets
    .filter((b) => b.idU === user.idU && b.vaziOdBpk <= now && now <= b.vaziDoBpk && b.brojSatiBpk > 0)
    .sort((a, b) => a.vaziDoBpk - b.vaziDoBpk);
}

function orderAnswer(
  clock: WallClock,
  idTpk: number,
  plate: string,
  status: number,
  message: string,
  ticket?: Ticket,
  type?: TicketType,
) {
  // A total of 12000 para gives a basis of 10000 and VAT of 2000. VAT is the remainder rather than
  // a second rounding, so the two parts add up to the total exactly.
  const total = ticket ? ticketTotalPara(ticket) : 0;
  // prices include 20 % VAT
  const basis = Math.round(total / 1.2);
  // A refused order has the same shape as an accepted one, with zeros and empty strings where
  // there is no ticket. The validity fields are also empty for a ticket still waiting for payment.
  return {
    idTpk,
    status,
    message,
    transactionId: ticket?.idPk ?? 0,
    ticketDescription: ticket && type ? `${type.opisTpk} - ${ticket.plate}` : '',
    zoneId: type?.idzone ?? 0,
    zoneName: type?.opisZone ?? '',
    plate,
    validFrom: ticket?.vaziOdPk !== undefined ? clock.dateTime(ticket.vaziOdPk) : '',
    validTo: ticket?.vaziDoPk !== undefined ? clock.dateTime(ticket.vaziDoPk) : '',
    price: paraToNumber(total),
    quantity: ticket?.hours ?? 0,
    amount: ticket ? paraToNumber(ticket.unitPricePara) : 0,
    basis: paraToNumber(basis),
    vat: paraToNumber(total - basis),
    total: paraToNumber(total),
    storno: 'N',
  };
}

export function ticketRoutes(app: FastifyInstance, backend: Backend): void {
  const auth = { onRequest: requireUser(backend) };
  const state = () => backend.state;

  // The city endpoints differ just in the flag they filter on; shape and order of the answer are
  // the same for them.
  const cityList = (reply: FastifyReply, pick: (c: City) => boolean) =>
    sendJson(
      reply,
      state()
        .cities.filter(pick)
        .map((c) => cityJson(state(), c)),
    );

  app.get('/tarvo/ticket/getCities', auth, async (_req, reply) => cityList(reply, (c) => c.sale));
  app.get('/tarvo/ticket/getEppkCheckCities', auth, async (_req, reply) =>
    cityList(reply, (c) => c.eppkCheck),
  );
  app.get('/tarvo/ticket/getDepotCheckCities', auth, async (_req, reply) =>
    cityList(reply, (c) => c.depotCheck),
  );
  app.get('/tarvo/ticket/getRemovalAttemptCheckCities', auth, async (_req, reply) =>
    cityList(reply, (c) => c.removalCheck),
  );

  app.get<{ Params: { idfirme: string } }>(
    '/tarvo/ticket/getAvailableTicketList/:idfirme',
    auth,
    async (request, reply) => {
      const idfirme = parseDecimal(request.params.idfirme, 'idfirme');
      // An unknown firm is a 404, while a known firm without ticket types is a normal answer.
      if (!state().firms.some((f) => f.idfirme === idfirme)) return sendText(reply, 'Unknown firm', 404);
      const types = state().ticketTypes.filter((t) => t.idfirme === idfirme);
      // a firm that sells nothing answers an empty body
      if (types.length === 0) return sendText(reply, '');
      return sendJson(reply, types.map(ticketTypeJson));
    },
  );

  app.get('/tarvo/ticket/getPaymentMethods/', auth, async (request, reply) => {
    const idfirme = requireInt(request, 'idfirme');
    const idTpk = requireInt(request, 'idTpk');
    // An unknown type, or one that belongs to another firm, gives an empty list of methods and not
    // an error.
    const type = state().ticketTypes.find((t) => t.idTpk === idTpk && t.idfirme === idfirme);
    const methods = type ? state().paymentMethods.filter((m) => type.methods.includes(m.idPm)) : [];
    return sendJson(
      reply,
      methods.map((m) => ({
        idPm: m.idPm,
        opisLatPm: m.opisLatPm,
        opisCyrPm: m.opisCyrPm,
        opisEnPm: m.opisEnPm,
        paySpotWebsite: m.paySpotWebsite,
        smsPm: m.smsPm,
        vaucerPm: m.vaucerPm,
        contractPm: m.contractPm,
      })),
    );
  });

  app.post('/tarvo/ticket/createTicket', auth, async (request, reply) => {
    const user = backend.userOf(request);
    const parsed = order.safeParse(request.body);
    if (!parsed.success) return sendText(reply, 'Bad ticket order', 400);
    const o = parsed.data;
    // the order is always the signed-in user's own
    if (normalizeUsername(o.username) !== user.username) return sendText(reply, 'ERROR_USER_MISMATCH', 403);
    // Stored trimmed and in upper case. The plate filters in getUserTickets and getEppk prepare
    // their input the same way, so an exact comparison finds it.
    const plate = o.plate.trim().toUpperCase();
    // Refusals by the sales rules are sent as an order answer with a non-zero status and a message
    // for the user, not through an HTTP error code; an accepted order has status 0.
    const refuse = (status: number, message: string, type?: TicketType) =>
      sendJson(reply, orderAnswer(state().clock, o.idTpk, plate, status, message, undefined, type));

    // Both ids must match, so a type cannot be ordered under another firm.
    const type = state().ticketTypes.find((t) => t.idTpk === o.idTpk && t.idfirme === o.idfirme);
    if (!type) return refuse(1, 'Odabrana karta nije dostupna u ovom gradu');
    if (!type.methods.includes(o.idPm))
      return refuse(2, 'Odabrani način plaćanja nije dozvoljen za ovu kartu', type);
    if (o.idPm === PAYMENT_METHOD.sms)
      return refuse(2, 'SMS plaćanje se obavlja slanjem poruke na broj zone', type);
    if (!PLATE.test(plate)) return refuse(3, 'Registarska oznaka nije ispravna', type);
    const singleUnit = type.dnevnaTpk === 'Y' || type.doplatnaTpk === 'Y';
    // Day and surcharge tickets are sold as one unit, so hours must then be exactly 1, whatever
    // maxSatiUkupno says.
    const maxHours = singleUnit ? 1 : type.maxSatiUkupno;
    if (o.hours < 1 || o.hours > maxHours)
      return refuse(4, `Broj sati mora biti između 1 i ${maxHours}`, type);

    // Stays undefined unless the order is paid by contract, even if the client sent an idUma.
    let idUma: number | undefined;
    if (o.idPm === PAYMENT_METHOD.contract) {
      const contract = state().contracts.find((c) => c.idUma === o.idUma);
      // The user must be an active member of the contract; a member whose activeKma is off is
      // refused like a stranger.
      const member = contract?.members.find((m) => m.idU === user.idU && m.activeKma);
      if (o.idUma === null) return refuse(5, 'Morate odabrati ugovor', type);
      if (!contract || !member) return refuse(5, 'Niste korisnik odabranog ugovora', type);
      // Membership is not enough: the contract must also be with the firm whose ticket is being
      // ordered.
      if (contract.firmId !== o.idfirme) return refuse(5, 'Odabrani ugovor ne važi u ovom gradu', type);
      idUma = contract.idUma;
    }

    const now = Date.now();
    if (o.idPm === PAYMENT_METHOD.baby) {
      const babies = validBabyTickets(state(), user, now);
      // The hours may be spread over several baby tickets, so their sum decides. The check comes
      // before the first deduction, and the refusal text carries the hours left.
      const left = babies.reduce((sum, b) => sum + b.brojSatiBpk, 0);
      if (o.hours > left) return sendText(reply, `BPK_ERROR_1 ${left}`, 400);
      // For 3 hours with 2 left on the first baby ticket and 5 on the next, the first goes to 0
      // and the second to 4. The objects are those in the state, so the deduction is stored.
      let due = o.hours;
      for (const b of babies) {
        const take = Math.min(due, b.brojSatiBpk);
        b.brojSatiBpk -= take;
        due -= take;
      }
    }

    // The price is copied from the type at order time, so a later change to the type leaves this
    // ticket's total alone. The ticket number is taken after all refusals, which therefore use up
    // no numbers.
    const ticket: Ticket = {
      idPk: ++state().nextIds.idPk,
      idU: user.idU,
      idfirme: o.idfirme,
      idTpk: o.idTpk,
      idPm: o.idPm,
      idUma,
      plate,
      hours: o.hours,
      unitPricePara: type.pricePara,
      status: TICKET_STATE.ordered,
      vremePk: now,
    };
    // markPaid runs before the answer is built, so contract and baby-ticket orders already report
    // their validity period.
    state().tickets.set(ticket.idPk, ticket);
    // contract and baby-ticket orders are settled here and now; the others wait for their payment
    if (o.idPm === PAYMENT_METHOD.contract || o.idPm === PAYMENT_METHOD.baby) markPaid(state(), ticket, now);
    return sendJson(reply, orderAnswer(state().clock, o.idTpk, plate, 0, '', ticket, type));
  });

  app.get('/tarvo/ticket/getTicket/', auth, async (request, reply) => {
    const ticket = ticketOf(state(), backend.userOf(request), requireInt(request, 'idPk'));
    return sendJson(reply, ticketJson(state(), ticket));
  });

  app.get('/tarvo/ticket/updateTicketState/', auth, async (request, reply) => {
    const ticket = ticketOf(state(), backend.userOf(request), requireInt(request, 'idPk'));
    const status = requireInt(request, 'status');
    // The client may report just the states in this set; other numbers are refused before the
    // ticket is changed.
    if (!REPORTABLE_STATES.has(status)) return sendText(reply, 'Bad status', 400);
    // a paid ticket stays paid whatever is reported later
    if (ticket.status === TICKET_STATE.paid) return sendText(reply, 'false');
    ticket.status = status;
    return sendText(reply, 'true');
  });

  app.get('/tarvo/ticket/getUserTickets/', auth, async (request, reply) => {
    const user = backend.userOf(request);
    const month = requireInt(request, 'month');
    const year = requireInt(request, 'year');
    if (month < 1 || month > 12) return sendText(reply, 'Bad month', 400);
    const active = requireBool(request, 'active');
    // A missing or blank plate means no filter by plate.
    const plate = (queryText(request, 'plate') ?? '').trim().toUpperCase();
    const now = Date.now();
    // The month is that of the order, not of the validity period. The last test reads as (end >
    // now) === active, so one comparison serves both lists: a ticket ending exactly now belongs to
    // the inactive one.
    const list = [...state().tickets.values()]
      .filter(
        (t) =>
          t.idU === user.idU &&
          t.status === TICKET_STATE.paid &&
          state().clock.inMonth(t.vremePk, year, month) &&
          (plate === '' || t.plate === plate) &&
          (t.vaziDoPk ?? 0) > now === active,
      )
      .sort((a, b) => b.vremePk - a.vremePk);
    return sendJson(
      reply,
      list.map((t) => ticketJson(state(), t)),
    );
  });

  app.get('/tarvo/ticket/downloadInvoice/', auth, async (request, reply) => {
    const user = backend.userOf(request);
    const year = requireInt(request, 'year');
    const month = requireInt(request, 'month');
    if (month < 1 || month > 12) return sendText(reply, 'Bad month', 400);
    // the invoice covers what the user paid; contract tickets are billed to the contract
    const paid = [...state().tickets.values()]
      .filter(
        (t) =>
          t.idU === user.idU &&
          t.status === TICKET_STATE.paid &&
          (t.idPm === PAYMENT_METHOD.online || t.idPm === PAYMENT_METHOD.eMoney) &&
          state().clock.inMonth(t.vremePk, year, month),
      )
      .sort((a, b) => a.vremePk - b.vremePk);
    // No PDF is made for a month without such tickets; the client gets a 404 instead.
    if (paid.length === 0) return sendText(reply, 'No invoice for this month', 404);
    // March becomes "03" in the file name, the title and the period.
    const mm = String(month).padStart(2, '0');
    // Lines run from the oldest order to the newest and carry the order time, the text from
    // ticketLine and the full price in para.
    const pdf = await statementPdf({
      clock: state().clock,
      fileName: `Racun_${year}_${mm}.pdf`,
      title: `Račun za ${mm}/${year}`,
      heading: [`Korisnik: ${user.username}`, `Period: ${mm}/${year}`],
      lines: paid.map((t) => ({
        at: t.vremePk,
        text: ticketLine(state(), t),
        amountPara: ticketTotalPara(t),
      })),
    });
    return sendPdf(reply, pdf.fileName, pdf.bytes);
  });

  app.get('/tarvo/ticket/getEppk/', auth, async (request, reply) => {
    const plate = (queryText(request, 'plate') ?? '').trim().toUpperCase();
    const kind = requireInt(request, 'id');
    const idfirme = requireInt(request, 'idfirme');
    if (kind !== 1 && kind !== 2 && kind !== 3) return sendText(reply, 'Bad check kind', 400);
    // Answered before the depot fallback below, so an empty plate does not produce a row saying
    // that the vehicle is not at the depot.
    if (plate === '') return sendJson(reply, []);
    // A record must match the kind of check, the firm and the whole plate; part of a plate finds
    // nothing.
    const found = state().vehicleRecords.filter(
      (r) => r.kind === kind && r.idfirme === idfirme && r.plate === plate,
    );
    // The other two kinds answer an empty list when nothing is found.
    if (kind === 2 && found.length === 0) {
      // the depot check always answers: here, that the vehicle is not there
      return sendJson(reply, [
        { rbr: 1, regOznaka: plate, depo: false, nazivStatusa: 'Vozilo nije na depou' },
      ]);
    }
    return sendJson(
      reply,
      found.map((r, i) => vehicleJson(r, i + 1)),
    );
  });

  app.get('/tarvo/user/getBabyTickets/', auth, async (request, reply) => {
    const user = backend.userOf(request);
    // Used-up and lapsed baby tickets are listed too, unlike in validBabyTickets. The dates are
    // sent as the stored numbers, not as text.
    return sendJson(
      reply,
      state()
        .babyTickets.filter((b) => b.idU === user.idU)
        .map((b) => ({
          idBpk: b.idBpk,
          vaziOdBpk: b.vaziOdBpk,
          vaziDoBpk: b.vaziDoBpk,
          brojSatiBpk: b.brojSatiBpk,
        })),
    );
  });
}

/**
 * Builds the ticket's text for a statement line, such as "Karta 12, Zona 1, AB123, 2 h". Day and
 * surcharge tickets leave the hours out, since their length does not depend on them.
 */
export function ticketLine(state: DemoState, t: Ticket): string {
  const type = state.ticketTypes.find((tt) => tt.idTpk === t.idTpk)!;
  const units = type.dnevnaTpk === 'Y' || type.doplatnaTpk === 'Y' ? '' : `, ${t.hours} h`;
  return `Karta ${t.idPk}, ${type.opisTpk}, ${t.plate}${units}`;
}
