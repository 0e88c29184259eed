// The payment pages: the page a saved booking's or form's pay link opens ("/payment?ref=…") and the
// page of an invoice's pay address ("/payInvoice?invoiceId=…"). Each offers the ways a payment can
// end, and every ending lands on the loader page, "/loader?status=…", which tells the app how the
// payment went:
//
//   "Pay"                          /loader?status=success
//   "Fail"                         /loader?status=failure
//   "Cancel"                       /loader?status=cancelled
//   "Pay, answering a reference"   /loader?status=success&txnId=<ref>&mode=UPI   (extra parameters)
//   "End without a status"         /loader?status=
//   "Pay through the gateway"      the gateway page, whose own address carries its return address
//                                  (/gateway?ref=…&return=<web root>/loader?status=success); the payment
//                                  ends only when the gateway's own "Pay" is pressed.
//
// An ending is posted to "/payment/end" and answered with a redirect, so the outcome is recorded for
// the rest of the run (a saved booking's or form's status, an invoice's payment) before the loader
// page loads. A payment ends once: its first ending stands, and every later post for it (a second tab,
// the frame's back button) is answered with the first ending's loader address and changes nothing;
// its pages then say it has ended. An invoice whose payment failed, was cancelled or ended without a
// status stays payable: the next opening of its pay address starts a fresh payment. An unknown ending
// is refused with 400 and changes nothing.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StandinContext } from '../contract';
import { savedPayerForm } from '../routes/account';
import {
  endInvoicePayment,
  invoicePayment,
  openInvoicePayment,
  paymentThatPaid,
  seedInvoice,
  type InvoicePayment,
  type PaymentEnding,
} from '../routes/billing-state';
import { stamp } from '../routes/paging';
import { seedMerchant } from '../seed/merchants';
import { esc, formFields, page } from './layout';

export const PAYMENT_PATH = '/payment';
export const INVOICE_PAYMENT_PATH = '/payInvoice';
export const GATEWAY_PATH = '/gateway';
export const PAYMENT_END_PATH = '/payment/end';
export const LOADER_PATH = '/loader';

const html = 'text/html; charset=utf-8';

interface Ending {
  status: string;
  /** What the ended payment's pages say of it. */
  outcome: string;
  query: (ref: string) => string;
}

/** The ways a payment ends, by the name the pages post, with the loader query each leads to. */
const ENDINGS: ReadonlyMap<string, Ending> = new Map([
  ['pay', { status: 'success', outcome: 'It was paid.', query: () => 'status=success' }],
  ['fail', { status: 'failure', outcome: 'It failed.', query: () => 'status=failure' }],
  ['cancel', { status: 'cancelled', outcome: 'It was cancelled.', query: () => 'status=cancelled' }],
  [
    'payWithReference',
    {
      status: 'success',
      outcome: 'It was paid.',
      query: (ref: string) => `status=success&txnId=${encodeURIComponent(ref)}&mode=UPI`,
    },
  ],
  ['noStatus', { status: '', outcome: 'It ended without a status.', query: () => 'status=' }],
]);

/** What is being paid: a saved booking or form (by its reference) or one payment of an invoice. */
interface Payable {
  kind: 'form' | 'invoice';
  ref: string;
  merchantName: string;
  what: string;
  amount: string;
  /** How the payment ended; null while it is open. */
  ended: PaymentEnding | null;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function invoicePayable(p: InvoicePayment): Payable | null {
  const inv = seedInvoice(p.invoiceId);
  if (!inv) return null;
  return {
    kind: 'invoice',
    ref: p.ref,
    merchantName: text(inv.merchant_name),
    what: text(inv.invoice_label),
    amount: text(inv.amount_total),
    ended: p.ended,
  };
}

function findPayable(ctx: StandinContext, kind: string, ref: string): Payable | null {
  if (kind === 'form') {
    const saved = savedPayerForm(ctx, ref);
    if (!saved || saved.amount <= 0) return null;
    return {
      kind,
      ref,
      merchantName: seedMerchant(saved.merchantId ?? '')?.business_Name ?? '',
      what: `Booking ${ref}`,
      amount: saved.amount.toFixed(2),
      ended: saved.ended,
    };
  }
  if (kind === 'invoice') {
    const p = invoicePayment(ctx, ref);
    return p ? invoicePayable(p) : null;
  }
  return null;
}

/** Records the first ending of an open payment. */
function endPayment(ctx: StandinContext, p: Payable, name: string, ending: Ending): void {
  if (p.kind === 'form') {
    const saved = savedPayerForm(ctx, p.ref)!;
    saved.ended = { ending: name, status: ending.status, at: stamp() };
    // Without a status the booking is not known to be paid or not: it stays as it was saved.
    if (ending.status !== '') saved.status = ending.status;
  } else endInvoicePayment(ctx, p.ref, { ending: name, status: ending.status });
}

function endingForm(p: Payable, ending: string, label: string, cls = ''): string {
  return `<form method="post" action="${PAYMENT_END_PATH}">
  <input type="hidden" name="kind" value="${p.kind}">
  <input type="hidden" name="ref" value="${esc(p.ref)}">
  <input type="hidden" name="ending" value="${ending}">
  <button type="submit"${cls ? ` class="${cls}"` : ''}>${esc(label)}</button>
</form>`;
}

function summary(p: Payable): string {
  return `<p>${esc(p.merchantName)}</p>
<p>${esc(p.what)}</p>
<p class="amount">&#8377; ${esc(p.amount)}</p>
<p class="ref">Reference: ${esc(p.ref)}</p>`;
}

/** The page of a payment that has ended: what was paid, and how it ended. */
function endedPage(p: Payable, ended: PaymentEnding): string {
  const outcome = ENDINGS.get(ended.ending)?.outcome ?? '';
  return page('Payment', `${summary(p)}<p class="done">This payment has ended. ${esc(outcome)}</p>`);
}

function paymentPage(p: Payable, origin: string): string {
  if (p.ended) return endedPage(p, p.ended);
  const back = `${origin}${LOADER_PATH}?status=success`;
  // The return address is written out as is, the way gateways carry it.
  const gateway = `${GATEWAY_PATH}?kind=${p.kind}&ref=${encodeURIComponent(p.ref)}&return=${back}`;
  return page(
    'Payment',
    `${summary(p)}
${endingForm(p, 'pay', 'Pay')}
${endingForm(p, 'fail', 'Fail', 'secondary')}
${endingForm(p, 'cancel', 'Cancel', 'secondary')}
<p class="note" style="margin-top: 22px">Other endings</p>
<a class="button-link" href="${esc(gateway)}">Pay through the gateway</a>
${endingForm(p, 'payWithReference', 'Pay, answering a reference', 'secondary')}
${endingForm(p, 'noStatus', 'End without a status', 'secondary')}`,
  );
}

function notKnown(reply: FastifyReply, status: number, what: string) {
  return reply
    .code(status)
    .type(html)
    .send(page('Payment', `<p class="error">${esc(what)}</p>`));
}

function query(req: FastifyRequest): Record<string, string> {
  const q = req.query as Record<string, unknown>;
  return Object.fromEntries(Object.entries(q).map(([k, v]) => [k, typeof v === 'string' ? v : '']));
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

export function registerPaymentPages(app: FastifyInstance, ctx: StandinContext): void {
  app.get(PAYMENT_PATH, async (req, reply) => {
    const p = findPayable(ctx, 'form', query(req).ref ?? '');
    return p
      ? reply.type(html).send(paymentPage(p, originOf(req)))
      : notKnown(reply, 404, 'This payment is not known.');
  });

  // An invoice's pay address: the payment still open, a fresh one after a payment that did not go
  // through, or, once the invoice is paid, the payment that paid it.
  app.get(INVOICE_PAYMENT_PATH, async (req, reply) => {
    const invoiceId = query(req).invoiceId ?? '';
    const payment = paymentThatPaid(ctx, invoiceId) ?? openInvoicePayment(ctx, invoiceId);
    const p = payment ? invoicePayable(payment) : null;
    return p
      ? reply.type(html).send(paymentPage(p, originOf(req)))
      : notKnown(reply, 404, 'This payment is not known.');
  });

  app.get(GATEWAY_PATH, async (req, reply) => {
    const q = query(req);
    const p = findPayable(ctx, q.kind ?? '', q.ref ?? '');
    if (!p) return notKnown(reply, 404, 'This payment is not known.');
    if (p.ended) return reply.type(html).send(endedPage(p, p.ended));
    return reply.type(html).send(
      page(
        'Secure checkout',
        `<p class="note">You are paying through the payment gateway.</p>
${summary(p)}
${endingForm(p, 'pay', 'Pay')}
${endingForm(p, 'cancel', 'Cancel', 'secondary')}`,
      ),
    );
  });

  app.post(PAYMENT_END_PATH, async (req, reply) => {
    const f = formFields(req.body);
    const name = f.get('ending') ?? '';
    const ending = ENDINGS.get(name);
    if (!ending) return notKnown(reply, 400, 'This way of ending a payment is not known.');
    const p = findPayable(ctx, f.get('kind') ?? '', f.get('ref') ?? '');
    if (!p) return notKnown(reply, 404, 'This payment is not known.');
    if (p.ended) {
      // The first ending stands: a later one is answered with where the first one led.
      const first = ENDINGS.get(p.ended.ending)!;
      return reply.redirect(`${LOADER_PATH}?${first.query(p.ref)}`, 303);
    }
    endPayment(ctx, p, name, ending);
    return reply.redirect(`${LOADER_PATH}?${ending.query(p.ref)}`, 303);
  });

  app.get(LOADER_PATH, async (req, reply) => {
    const status = query(req).status ?? '';
    return reply
      .type(html)
      .send(
        page(
          'Please wait',
          `<p>Returning to the app…</p><p class="ref">Status: ${esc(status === '' ? 'none' : status)}</p>`,
        ),
      );
  });
}
