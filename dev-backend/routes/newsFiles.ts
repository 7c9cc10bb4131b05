/*
 * Registers the news endpoints and the PDF downloads on the Fastify app. News comes from the list
 * in backend.state and is split into active and inactive by one validity test made at request
 * time. Documents are found by numeric type behind the auth hook, or by file name on the public
 * route. The link endpoint and that route share FILES_PATH, so the address handed out matches the
 * route that serves it.
 */
import type { FastifyInstance } from 'fastify';

import type { Backend } from '../context';
import { requireBool, requireInt, sendJson, sendPdf, sendText } from '../http';
import type { NewsItem } from '../model';
import { requireUser } from './auth';

export const FILES_PATH = '/files/';

function isActive(item: NewsItem, now: number): boolean {
  // Both ends are inclusive. A missing vaziOd counts as 0 and a missing vaziDo leaves the item
  // open-ended.
  return (item.vaziOd ?? 0) <= now && (item.vaziDo === undefined || now <= item.vaziDo);
}

export function newsAndFileRoutes(app: FastifyInstance, backend: Backend): void {
  const auth = { onRequest: requireUser(backend) };

  app.get('/tarvo/news/getLastNewsId/', auth, async (_request, reply) => {
    const now = Date.now();
    const ids = backend.state.news.filter((n) => isActive(n, now)).map((n) => n.idOb);
    // Math.max of an empty list gives -Infinity, which JSON cannot carry, hence the null.
    return sendJson(reply, ids.length > 0 ? Math.max(...ids) : null);
  });

  app.get('/tarvo/news/getList/', auth, async (request, reply) => {
    const active = requireBool(request, 'active');
    const now = Date.now();
    return sendJson(
      reply,
      backend.state.news
        .filter((n) => isActive(n, now) === active)
        .sort((a, b) => b.idOb - a.idOb)
        .map((n) => ({
          idOb: n.idOb,
          naslovOb: n.naslovOb,
          tekstOb: n.tekstOb,
          nazivGrada: n.nazivGrada,
          opisFirme: n.opisFirme,
          ...(n.kreiranOb !== undefined ? { kreiranOb: n.kreiranOb } : {}),
          vaziOd: n.vaziOd ?? null,
          vaziDo: n.vaziDo ?? null,
        })),
    );
  });

  app.get('/tarvo/fs/downloadPdf/', auth, async (request, reply) => {
    const doc = backend.documents.byType.get(requireInt(request, 'tip'));
    if (!doc) return sendText(reply, 'Unknown document', 404);
    return sendPdf(reply, doc.fileName, doc.bytes);
  });

  app.get('/tarvo/fs/getPaySpotOfficesLink/', auth, async (_request, reply) =>
    sendText(reply, `${backend.publicOrigin}${FILES_PATH}${backend.documents.offices.fileName}`),
  );

  // Public documents: the offices list is fetched without a token, and the
  // payment page links the payment terms.
  app.get<{ Params: { name: string } }>(`${FILES_PATH}:name`, async (request, reply) => {
    // The offices list comes first, so it wins if two documents share a file name.
    const docs = [backend.documents.offices, ...backend.documents.byType.values()];
    const doc = docs.find((d) => d.fileName === request.params.name);
    if (!doc) return sendText(reply, 'Not found', 404);
    return sendPdf(reply, doc.fileName, doc.bytes);
  });
}
