// A real HTTP server on 127.0.0.1 for service tests: it records every request
// as received and answers from a script.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface RecordedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** The raw query text after "?", "" when none. */
  query: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body decoded as UTF-8. */
  body: string;
  bodyBytes: Uint8Array;
}

/** A scripted answer. `body` as text is sent as UTF-8 unless bytes are given. */
export interface ScriptedAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer (the connection stays open until the server closes). */
  hang?: boolean;
}

export type Responder = (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

export interface ScriptedServer {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** Every request received, in order of arrival. */
  requests: RecordedRequest[];
  /** Answers for requests to `path` (without query), used in order; the last one repeats. */
  on(path: string, ...answers: (ScriptedAnswer | Responder)[]): void;
  /** Requests received for a path. */
  requestsTo(path: string): RecordedRequest[];
  /** Forgets the script and the recorded requests. */
  reset(): void;
  close(): Promise<void>;
}

const NOT_SCRIPTED: ScriptedAnswer = { status: 599, body: 'not scripted' };

function record(req: IncomingMessage, bytes: Buffer): RecordedRequest {
  const target = req.url ?? '/';
  const q = target.indexOf('?');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return {
    method: req.method ?? '',
    path: q < 0 ? target : target.slice(0, q),
    query: q < 0 ? '' : target.slice(q + 1),
    headers,
    body: bytes.toString('utf8'),
    bodyBytes: new Uint8Array(bytes),
  };
}

/** Starts a server on a free port of 127.0.0.1. Close it in `afterAll`. */
export async function startScriptedServer(): Promise<ScriptedServer> {
  const scripts = new Map<string, (ScriptedAnswer | Responder)[]>();
  const requests: RecordedRequest[] = [];
  const open = new Set<ServerResponse>();

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded = record(req, Buffer.concat(chunks));
      requests.push(recorded);
      const script = scripts.get(recorded.path);
      const next = script && script.length > 1 ? script.shift()! : script?.[0];
      void (async () => {
        const answer =
          next === undefined ? NOT_SCRIPTED : typeof next === 'function' ? await next(recorded) : next;
        if (answer.hang) {
          open.add(res);
          return;
        }
        if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
        const body = answer.body ?? '';
        const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body);
        res.writeHead(answer.status ?? 200, { 'content-length': String(bytes.length), ...answer.headers });
        res.end(bytes);
      })();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    on(path, ...answers) {
      scripts.set(path, [...answers]);
    },
    requestsTo(path) {
      return requests.filter((r) => r.path === path);
    },
    reset() {
      scripts.clear();
      requests.length = 0;
      for (const res of open) res.destroy();
      open.clear();
    },
    close() {
      for (const res of open) res.destroy();
      server.closeAllConnections();
      return new Promise((resolve, reject) => server.close((e) => (e ? reject(e) : resolve())));
    },
  };
}
