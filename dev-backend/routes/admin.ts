/*
 * Registers POST routes that steer a running backend from a test or a console. A request first
 * passes the address check in the shared onRequest hook, then its body, where the route takes one,
 * goes through a zod schema. The handlers act directly on backend.faults, backend.tokens,
 * backend.state and backend.settings, so a change holds for later requests until another call
 * alters it. Refusals of the caller or the body are thrown as HttpError; a user or code that is
 * not found is answered as JSON with 404.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { type Backend, type EndpointFault, noFaults } from '../context';
import { HttpError, sendJson, TEXT_TYPE } from '../http';
import { findUserByName, PAYMENT_METHOD, TICKET_STATE } from '../model';

const MINUTE = 60_000;

export const ADMIN_PATH = '/__admin/';

/**
 * The last form is how an IPv6 socket reports an IPv4 loopback caller.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

const latency = z.object({ ms: z.int().min(0).max(120_000), path: z.string().startsWith('/').optional() });
/**
 * Only path and status are required: {path: "/x", status: 503} becomes an empty plain-text answer.
 * Without times, the entry's remaining count stays undefined.
 */
const fault = z.object({
  method: z.string().optional(),
  path: z.string().startsWith('/'),
  status: z.int().min(100).max(599),
  body: z.string().default(''),
  contentType: z.string().default(TEXT_TYPE),
  encoding: z.enum(['utf8', 'latin1']).default('utf8'),
  times: z.int().min(1).optional(),
});
const expire = z.object({ refresh: z.boolean().default(false) });
const refuse = z.object({ refuse: z.boolean() });
const lastCode = z.object({ username: z.string(), kind: z.enum(['activation', 'reset']) });
/**
 * With the defaults, a count of 3 gives tickets ending in 15, 25 and 35 minutes. A step of 0 makes
 * them all end together.
 */
const runningTickets = z.object({
  username: z.string(),
  count: z.int().min(1).max(100),
  /** Minutes until the first one ends; each next one ends `stepMinutes` later. */
  firstEndsInMinutes: z
    .int()
    .min(1)
    .max(24 * 60)
    .default(15),
  stepMinutes: z
    .int()
    .min(0)
    .max(24 * 60)
    .default(10),
});
/**
 * Every field is optional, and an omitted one keeps its current value. zod drops unknown keys, so
 * the merge into state.commissions can touch only the eight figures named here.
 */
const settings = z.object({
  appVersion: z.string().min(1).optional(),
  callbackDelayMs: z.int().min(0).optional(),
  accessTtlSeconds: z.int().min(1).optional(),
  /** Figures of the fee schedule to publish (and charge by) until the next reset. */
  commissions: z
    .object({
      parkingCardPercent: z.string(),
      parkingCardMinimum: z.string(),
      parkingIPSPercent: z.string(),
      parkingIPSMinimum: z.string(),
      eMoneyCardPercent: z.string(),
      eMoneyCardMinimum: z.string(),
      eMoneyIPSPercent: z.string(),
      eMoneyIPSMinimum: z.string(),
    })
    .partial()
    .optional(),
});

/**
 * A request without a body is read as {}, which suits schemas whose fields are all optional or
 * defaulted. Handlers call this before changing anything, so a 400 leaves the backend as it was.
 */
function parse<T extends z.ZodType>(schema: T, request: FastifyRequest): z.infer<T> {
  const result = schema.safeParse(request.body ?? {});
  if (!result.success) throw new HttpError(400, `Bad admin request: ${z.prettifyError(result.error)}`);
  return result.data;
}

const ok = (reply: FastifyReply, extra: object = {}) => sendJson(reply, { ok: true, ...extra });

/**
 * Switches for tests and demos: latency, canned answers, token expiry,
 * refused refresh, the last mailed code, a fresh seed. Only reachable from
 * this machine.
 */
export function adminRoutes(app: FastifyInstance, backend: Backend): void {
  const local = {
    onRequest: async (request: FastifyRequest) => {
      // onRequest runs before Fastify parses the body, so a refused caller gets 403 whatever it
      // sent. A socket without an address becomes '' and is refused too.
      if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) throw new HttpError(403, 'Forbidden');
    },
  };

  app.post(`${ADMIN_PATH}reset`, local, async (_request, reply) => {
    await backend.reset();
    return ok(reply);
  });

  app.post(`${ADMIN_PATH}latency`, local, async (request, reply) => {
    const body = parse(latency, request);
    backend.faults.latencyMs = body.ms;
    // Written even when absent, so {ms: 200} also drops the path set by an earlier call.
    backend.faults.latencyPath = body.path;
    return ok(reply);
  });

  app.post(`${ADMIN_PATH}fault`, local, async (request, reply) => {
    const body = parse(fault, request);
    const entry: EndpointFault = {
      method: body.method?.toUpperCase(),
      path: body.path,
      status: body.status,
      body: body.body,
      contentType: body.contentType,
      encoding: body.encoding,
      remaining: body.times,
    };
    // one fault per endpoint: a new one replaces the old
    backend.faults.faults = backend.faults.faults.filter(
      (f) => !(f.path === entry.path && f.method === entry.method),
    );
    // Method and path together identify an entry: a fault without a method and one for GET on the
    // same path both stay in the list.
    backend.faults.faults.push(entry);
    return ok(reply);
  });

  app.post(`${ADMIN_PATH}clearFaults`, local, async (_request, reply) => {
    // Replaces the whole object, so latency and refuseRefresh, which live on it too, return to
    // what noFaults() gives.
    backend.faults = noFaults();
    return ok(reply);
  });

  app.post(`${ADMIN_PATH}expireTokens`, local, async (request, reply) => {
    const body = parse(expire, request);
    backend.tokens.expireAccessTokens();
    // Refresh tokens are left alone unless asked for, so a client can be tested on renewing its
    // access token.
    if (body.refresh) backend.tokens.expireRefreshTokens();
    return ok(reply);
  });

  app.post(`${ADMIN_PATH}refuseRefresh`, local, async (request, reply) => {
    backend.faults.refuseRefresh = parse(refuse, request).refuse;
    return ok(reply);
  });

  app.post(`${ADMIN_PATH}lastCode`, local, async (request, reply) => {
    const body = parse(lastCode, request);
    const user = findUserByName(backend.state, body.username);
    const code = body.kind === 'activation' ? user?.activationCode : user?.resetCode;
    // An unknown user and a user without a code get the same answer. A used code is still
    // returned, with used set to true.
    if (!code) return sendJson(reply, { ok: false, error: 'No code for this user' }, 404);
    return ok(reply, { code: code.code, used: code.used });
  });

  // A fleet's worth of tickets valid now, for the screens that must cope with many.
  app.post(`${ADMIN_PATH}runningTickets`, local, async (request, reply) => {
    const body = parse(runningTickets, request);
    const state = backend.state;
    const user = findUserByName(state, body.username);
    if (!user) return sendJson(reply, { ok: false, error: 'No such user' }, 404);
    // Online payment must be allowed for the type, since the tickets below are recorded as paid
    // that way.
    const hourly = state.ticketTypes.filter(
      (t) => t.dnevnaTpk !== 'Y' && t.doplatnaTpk !== 'Y' && t.methods.includes(PAYMENT_METHOD.online),
    );
    const now = Date.now();
    const ids: number[] = [];
    for (let i = 0; i < body.count; i++) {
      const type = hourly[i % hourly.length]!;
      // Alternates between 1 and 2 hours, capped at the type's maximum.
      const hours = Math.min(type.maxSatiUkupno, 1 + (i % 2));
      const end = now + (body.firstEndsInMinutes + i * body.stepMinutes) * MINUTE;
      // Counts back from the end, but starts at least a minute ago so that the ticket is already
      // running. With the defaults, the first one (1 hour) runs from 45 minutes ago to 15 minutes
      // ahead; the seventh ends in 75 minutes, would start 15 minutes from now, and is moved to a
      // minute ago.
      const start = Math.min(now - MINUTE, end - hours * 60 * MINUTE);
      // nextIds holds the last id given out, hence the increment before use.
      const idPk = ++state.nextIds.idPk;
      state.tickets.set(idPk, {
        idPk,
        idU: user.idU,
        idfirme: type.idfirme,
        idTpk: type.idTpk,
        idPm: PAYMENT_METHOD.online,
        plate: `BG${String(100 + i).padStart(3, '0')}FL`,
        hours,
        unitPricePara: type.pricePara,
        status: TICKET_STATE.paid,
        vremePk: start,
        vaziOdPk: start,
        vaziDoPk: end,
      });
      ids.push(idPk);
    }
    return ok(reply, { ids });
  });

  app.post(`${ADMIN_PATH}settings`, local, async (request, reply) => {
    const body = parse(settings, request);
    if (body.appVersion !== undefined) backend.settings.appVersion = body.appVersion;
    // Compared with undefined because 0 is a valid delay.
    if (body.callbackDelayMs !== undefined) backend.settings.callbackDelayMs = body.callbackDelayMs;
    if (body.accessTtlSeconds !== undefined) backend.settings.accessTtlSeconds = body.accessTtlSeconds;
    if (body.commissions !== undefined) Object.assign(backend.state.commissions, body.commissions);
    return ok(reply);
  });
}
