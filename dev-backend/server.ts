/*
 * Starts the demo backend: it builds settings, a token issuer and one Backend, hangs the route
 * modules on a Fastify app and listens. A request first meets the onRequest hook, which may answer
 * it early with a preflight reply or a configured fault; otherwise it goes on to a route or the
 * not-found handler, and thrown errors end in the error handler. Hooks and routes share the same
 * Backend, and the hook reads its faults afresh per request, so a change there takes effect
 * without a restart. The backend is reset before listening, while its public origin may be known
 * only afterwards.
 */
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';

import { Backend } from './context';
import { createStaticDocuments } from './documents';
import { HttpError, redactedUrl, sendText, urlPath } from './http';
import { ADMIN_PATH, adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { FILES_PATH, newsAndFileRoutes } from './routes/newsFiles';
import { paymentPageRoutes } from './routes/paymentPage';
import { PAYMENT_PAGE_PATH, paymentRoutes } from './routes/payments';
import { ticketRoutes } from './routes/tickets';
import { userRoutes } from './routes/user';
import type { DemoAccount } from './seed';
import { defaultSettings, type DemoSettings } from './settings';
import { sendFromBuild } from './static';
import { TokenIssuer } from './tokens';

export interface DemoBackendOptions extends Partial<DemoSettings> {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A web build to serve from the same origin, with index.html for unknown page addresses. */
  staticDir?: string;
  /** Origin used in the addresses the backend hands out; defaults to the listening address. */
  publicOrigin?: string;
  /** Where the demo "mail" (activation and reset codes) and the request log go. */
  log?: (line: string) => void;
}

export interface DemoBackend {
  /**
   * Built from the host and the port really bound, even when publicOrigin is given.
   */
  url: string;
  /**
   * Read from the backend on each access, so a list replaced after the start is seen here too.
   */
  accounts: DemoAccount[];
  settings: DemoSettings;
  close(): Promise<void>;
}

const API_PREFIXES = ['/tarvo/', ADMIN_PATH, PAYMENT_PAGE_PATH, FILES_PATH];
/**
 * Anchored at both ends: a host that merely begins with localhost fails, and so does an https
 * origin. The port is optional.
 */
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Wildcard listening addresses are no use as a destination, so they become localhost. An IPv6 host
 * needs brackets before a port can follow: "::1" gives "[::1]".
 */
function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === 'localhost') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  // What is left after the server's own options are taken out is the DemoSettings part.
  const { port = 0, host = '127.0.0.1', staticDir, publicOrigin, log = console.log, ...overrides } = options;
  const settings = defaultSettings(overrides);
  const withSwitches = settings.mode !== 'plain';
  // The lifetimes are passed as functions, so changing the settings object affects the next token
  // issued.
  const tokens = new TokenIssuer(settings.jwtSecret, {
    accessSeconds: () => settings.accessTtlSeconds,
    refreshSeconds: () => settings.refreshTtlSeconds,
  });
  const backend = new Backend(settings, tokens, await createStaticDocuments(), publicOrigin ?? '', log);
  await backend.reset();

  // Without forceCloseConnections, idle keep-alive connections could hold up close().
  const app = Fastify({ logger: false, forceCloseConnections: true });

  // The app sends its JSON content type on every request, bodiless POSTs and DELETEs included.
  app.removeContentTypeParser('application/json');
  // A blank body parses to undefined instead of failing; malformed JSON becomes a 400 through the
  // error handler.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'Bad JSON'), undefined);
    }
  });
  // the demo payment page's buttons post plain forms
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, body),
  );

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = urlPath(request.url);
    if (withSwitches) {
      const origin = request.headers.origin;
      if (typeof origin === 'string' && LOCAL_ORIGIN.test(origin)) {
        reply
          .header('access-control-allow-origin', origin)
          .header('vary', 'Origin')
          .header('access-control-allow-headers', 'Content-Type, Authorization')
          .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
          .header('access-control-expose-headers', 'Content-Disposition');
        // A local preflight ends here, before latency and faults, so neither a delay nor a planned
        // failure is spent on it.
        if (request.method === 'OPTIONS') return reply.code(204).send();
      }
    }
    if (path.startsWith(ADMIN_PATH)) return;
    const f = backend.faults;
    if (f.latencyMs > 0 && path.startsWith('/tarvo/') && (!f.latencyPath || path.startsWith(f.latencyPath))) {
      await sleep(f.latencyMs);
    }
    // The first match in the list wins. "/tarvo/a*" matches by prefix, "/tarvo/a" only that exact
    // path, and a missing method matches all methods.
    const fault = f.faults.find(
      (x) =>
        (x.method === undefined || x.method === request.method) &&
        (x.path.endsWith('*') ? path.startsWith(x.path.slice(0, -1)) : path === x.path),
    );
    if (fault) {
      // With remaining 2, the first hit leaves 1 and the second reaches 0, which drops the fault
      // but still answers with it. Without a count it stays.
      if (fault.remaining !== undefined && --fault.remaining <= 0) {
        f.faults = f.faults.filter((x) => x !== fault);
      }
      // a Buffer keeps the content type exactly as set (Fastify would add a charset to a JSON type)
      return reply
        .code(fault.status)
        .header('content-type', fault.contentType)
        .send(Buffer.from(fault.body, fault.encoding));
    }
  });

  if (settings.mode === 'demo') {
    app.addHook('onResponse', async (request, reply) => {
      const time = new Date().toTimeString().slice(0, 8);
      log(
        `${time} ${request.method} ${redactedUrl(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) return sendText(reply, error.body, error.status);
    // An error with no status, or one below 400, counts as 500. Details of a 5xx go to the log,
    // not to the client.
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) log(`error: ${error.stack ?? error.message}`);
    return sendText(reply, status >= 500 ? 'Server error' : error.message, status);
  });

  app.setNotFoundHandler(async (request, reply) => {
    const path = urlPath(request.url);
    // Unknown API addresses must stay 404; otherwise a client expecting data would get the app's
    // index.html.
    const api = API_PREFIXES.some((p) => path.startsWith(p));
    if (staticDir && !api && (request.method === 'GET' || request.method === 'HEAD')) {
      return sendFromBuild(request, reply, staticDir, path);
    }
    return sendText(reply, 'Not Found', 404);
  });

  authRoutes(app, backend);
  ticketRoutes(app, backend);
  paymentRoutes(app, backend);
  paymentPageRoutes(app, backend);
  userRoutes(app, backend);
  newsAndFileRoutes(app, backend);
  if (withSwitches) adminRoutes(app, backend);

  await app.listen({ port, host });
  // With port 0 the real port exists only after listen, so the default origin is set here.
  const address = app.server.address() as AddressInfo;
  const url = `http://${displayHost(host)}:${address.port}`;
  if (!publicOrigin) backend.publicOrigin = url;

  return {
    url,
    get accounts() {
      return backend.accounts;
    },
    settings,
    async close() {
      backend.cancelTimers();
      await app.close();
    },
  };
}
