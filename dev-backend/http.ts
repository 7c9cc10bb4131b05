import type { FastifyReply, FastifyRequest } from 'fastify';

// Every answer names its charset: the app decodes a body without one as Latin-1.
export const JSON_TYPE = 'application/json; charset=UTF-8';
export const TEXT_TYPE = 'text/plain; charset=UTF-8';
export const HTML_TYPE = 'text/html; charset=UTF-8';

export function sendJson(reply: FastifyReply, data: unknown, status = 200): FastifyReply {
  return reply.code(status).header('content-type', JSON_TYPE).send(JSON.stringify(data));
}

export function sendText(reply: FastifyReply, text: string, status = 200): FastifyReply {
  return reply.code(status).header('content-type', TEXT_TYPE).send(text);
}

export function sendHtml(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply.code(status).header('content-type', HTML_TYPE).send(html);
}

export function sendPdf(reply: FastifyReply, fileName: string, bytes: Uint8Array): FastifyReply {
  return reply
    .code(200)
    .header('content-type', 'application/pdf')
    .header('content-disposition', `attachment; filename="${fileName}"`)
    .send(Buffer.from(bytes));
}

/** A request the backend cannot act on; the handler answers `status` with `body` as plain text. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(body);
  }
}

function rawQuery(request: FastifyRequest): Record<string, unknown> {
  const q = request.query;
  return q !== null && typeof q === 'object' ? (q as Record<string, unknown>) : {};
}

/** A query value as text; undefined when missing. A repeated key is a bad request. */
export function queryText(request: FastifyRequest, name: string): string | undefined {
  const value = rawQuery(request)[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `Bad parameter: ${name}`);
  return value;
}

export function requireText(request: FastifyRequest, name: string): string {
  const value = queryText(request, name);
  if (value === undefined || value === '') throw new HttpError(400, `Missing parameter: ${name}`);
  return value;
}

export function parseDecimal(text: string, name: string): number {
  if (!/^-?\d{1,15}$/.test(text)) throw new HttpError(400, `Bad parameter: ${name}`);
  return Number(text);
}

export function requireInt(request: FastifyRequest, name: string): number {
  return parseDecimal(requireText(request, name), name);
}

export function requireBool(request: FastifyRequest, name: string): boolean {
  const text = requireText(request, name);
  if (text !== 'true' && text !== 'false') throw new HttpError(400, `Bad parameter: ${name}`);
  return text === 'true';
}

/** Query values that must never reach a log line. */
const SECRET_PARAMS = new Set(['password', 'refreshtoken', 'activationcode']);

/** The request URL with secret query values masked, for the request log. */
export function redactedUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const parts = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      let name = key;
      try {
        name = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // an undecodable key is logged as sent
      }
      return eq >= 0 && SECRET_PARAMS.has(name.toLowerCase()) ? `${key}=***` : pair;
    });
  return `${url.slice(0, q)}?${parts.join('&')}`;
}

export function urlPath(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}
