/*
 * Renders the payment page for a stored session and turns the pressed button into an outcome. The
 * GET route looks the session up by id and shows buttons while no outcome is set; the POST route
 * maps the action to an outcome, has settlePayment apply it once, and redirects to the closing
 * page for the outcome on record. A PaymentSession must already have been opened by the payment
 * routes, and its outcome field is the state the two routes share.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Backend } from '../context';
import { rsd } from '../format';
import { sendHtml } from '../http';
import type { PaymentOutcome } from '../model';
import { CLOSING_PAGES, PAYMENT_PAGE_PATH, parkingCardFeePara, settlePayment } from './payments';

// The stand-in for the payment institution's page: no card data is asked
// for, three buttons decide the outcome, and each leads to the backend's
// closing page the way the real page's redirect does.

export function escapeHtml(text: string): string {
  // Each special character becomes a numeric entity, for example < becomes &#60;. Both quote marks
  // are covered, so the result also fits inside a quoted attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body is inserted as HTML, so callers must escape the values
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="sr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px 16px; background: #f4f4f4; color: #222; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 20px; box-shadow: 0 1px 4px #0002; }
  h1 { font-size: 20px; margin: 0 0 12px; color: #721c24; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; margin: 0 0 20px; }
  dt { color: #555; } dd { margin: 0; font-weight: 600; }
  form { margin: 8px 0; } button { width: 100%; padding: 14px; font-size: 16px; border: 0; border-radius: 24px; color: #fff; }
  .pay { background: #a50606; } .cancel { background: #555; } .fail { background: #c5032b; }
  p.note { font-size: 12px; color: #666; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

const TEXTS = {
  sr: {
    title: 'PaySpot - demo plaćanje',
    merchant: 'Trgovac',
    description: 'Opis',
    amount: 'Iznos',
    fee: 'Naknada (platna kartica)',
    total: 'Ukupno za plaćanje',
    order: 'Broj narudžbine',
    pay: 'Plati',
    cancel: 'Otkaži',
    fail: 'Simuliraj grešku',
    note: 'Demo stranica: nijedna kartica se ne tereti.',
    terms: 'Uslovi plaćanja (PDF)',
  },
  en: {
    title: 'PaySpot - demo payment',
    merchant: 'Merchant',
    description: 'Description',
    amount: 'Amount',
    fee: 'Fee (payment card)',
    total: 'Total to pay',
    order: 'Order number',
    pay: 'Pay',
    cancel: 'Cancel',
    fail: 'Simulate an error',
    note: 'Demo page: no card is charged.',
    terms: 'Payment terms (PDF)',
  },
};

/**
 * The last path segment of the form's POST is looked up here; a word that is not a key gives
 * undefined, which the POST route answers with 404.
 */
const ACTIONS = new Map<string, PaymentOutcome>([
  ['pay', 'success'],
  ['cancel', 'canceled'],
  ['fail', 'error'],
]);

const CLOSING_TEXTS: Record<PaymentOutcome, string> = {
  success: 'Plaćanje je uspešno. / Payment successful.',
  canceled: 'Plaćanje je otkazano. / Payment cancelled.',
  error: 'Plaćanje nije uspelo. / Payment failed.',
};

function notFound(reply: FastifyReply): FastifyReply {
  return sendHtml(reply, page('PaySpot', '<h1>Nepoznato plaćanje / Unknown payment</h1>'), 404);
}

export function paymentPageRoutes(app: FastifyInstance, backend: Backend): void {
  app.get<{ Params: { id: string } }>(`${PAYMENT_PAGE_PATH}:id`, async (request, reply) => {
    const session = backend.state.paymentSessions.get(request.params.id);
    if (!session) return notFound(reply);
    // Language '2' selects English and other values fall back to Serbian.
    const t = session.language === '2' ? TEXTS.en : TEXTS.sr;
    const action = (name: string, cls: string, label: string) =>
      `<form method="post" action="${PAYMENT_PAGE_PATH}${escapeHtml(session.id)}/${name}">` +
      `<button class="${cls}" type="submit">${escapeHtml(label)}</button></form>`;
    // The fee is worked out for display: session.amountPara stays the bare price, and the sum with
    // the fee exists just in the page. At 10000 para with a fee of 150, a ticket page shows the
    // total for 10150 para.
    const feePara = parkingCardFeePara(backend.state.commissions, session.amountPara);
    const body =
      `<h1>${escapeHtml(t.title)}</h1>` +
      `<dl><dt>${t.merchant}</dt><dd>ZAD Divavuv avizir Drevik</dd>` +
      `<dt>${t.description}</dt><dd>${escapeHtml(session.description)}</dd>` +
      `<dt>${t.order}</dt><dd>${escapeHtml(session.orderId)}</dd>` +
      `<dt>${t.amount}</dt><dd id="amount">${rsd(session.amountPara)} RSD</dd>` +
      // a ticket is charged the card fee on top, as the fee schedule says; e-money as it is
      (session.kind === 'ticket'
        ? `<dt>${t.fee}</dt><dd id="fee">${rsd(feePara)} RSD</dd>` +
          `<dt>${t.total}</dt><dd id="total">${rsd(session.amountPara + feePara)} RSD</dd>`
        : '') +
      `</dl>` +
      (session.outcome === undefined
        ? action('pay', 'pay', t.pay) + action('cancel', 'cancel', t.cancel) + action('fail', 'fail', t.fail)
        : '') +
      `<p class="note">${escapeHtml(t.note)} <a href="/files/Uslovi_placanja.pdf">${escapeHtml(t.terms)}</a></p>`;
    return sendHtml(reply, page(t.title, body));
  });

  app.post<{ Params: { id: string; action: string } }>(
    `${PAYMENT_PAGE_PATH}:id/:action`,
    async (request, reply) => {
      const session = backend.state.paymentSessions.get(request.params.id);
      const outcome = ACTIONS.get(request.params.action);
      // An unknown session and an unknown action get the same 404, before anything is changed.
      if (!session || !outcome) return notFound(reply);
      // a second press (or a reload) only shows the outcome already chosen
      if (session.outcome === undefined) settlePayment(backend, session, outcome);
      // The recorded outcome wins over the one in the URL: pressing cancel after pay still leads
      // to the success page. settlePayment sets session.outcome before it returns, so the first
      // press finds its own choice here.
      const chosen = session.outcome ?? outcome;
      // Status 303 makes the browser fetch the closing page with GET, so reloading that page does
      // not send the form again.
      return reply.redirect(
        `${CLOSING_PAGES[chosen]}?merchantOrderId=${encodeURIComponent(session.orderId)}`,
        303,
      );
    },
  );

  // The routes come from the keys of CLOSING_PAGES, so a new PaymentOutcome gets its closing route
  // once that record and CLOSING_TEXTS have an entry for it.
  for (const outcome of Object.keys(CLOSING_PAGES) as PaymentOutcome[]) {
    app.get(CLOSING_PAGES[outcome], async (_request, reply) =>
      sendHtml(reply, page('PaySpot', `<h1>${escapeHtml(CLOSING_TEXTS[outcome])}</h1>`)),
    );
  }
}
