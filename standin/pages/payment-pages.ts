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
// the rest of the run (a saved booking's or form's status, an invoice's outcome) before the loader
// page loads. Only a payment still open is changed.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandinContext } from '../contract';
import { savedPayerForm } from '../routes/account';
import { seedInvoices } from '../seed/billing';
import { seedMerchant } from '../seed/merchants';
import { esc, formFields, page } from './layout';

export const PAYMENT_PATH = '/payment';
export const INVOICE_PAYMENT_PATH = '/payInvoice';
export const GATEWAY_PATH = '/gateway';
export const PAYMENT_END_PATH = '/payment/end';
export const LOADER_PATH = '/loader';

const html = 'text/html; charset=utf-8';

/** The ways a payment ends, by the name the pages post, with the loader query each leads to. */
const ENDINGS: Record<string, { status: string; query: (ref: string) => string }> = {
  pay: { status: 'success', query: () => 'status=success' },
  fail: { status: 'failure', query: () => 'status=failure' },
  cancel: { status: 'cancelled', query: () => 'status=cancelled' },
  payWithReference: {
    status: 'success',
    query: (ref) => `status=success&txnId=${encodeURIComponent(ref)}&mode=UPI`,
  },
  noStatus: { status: '', query: () => 'status=' },
};

/** What is being paid: a saved booking or form (by its reference) or an invoice (by its id). */
interface Payable {
  kind: 'form' | 'invoice';
  ref: string;
  merchantName: string;
  what: string;
  amount: string;
  /** True while the payment has not ended. */
  open: boolean;
}

function invoiceOutcomes(ctx: StandinContext): Map<string, string> {
  return ctx.store('payments.invoiceOutcomes', () => new Map<string, string>());
}

/** How a payment of the invoice ended during the run ("success", "failure", …), if one did. */
export function invoicePaymentOutcome(ctx: StandinContext, invoiceId: string): string | undefined {
  return invoiceOutcomes(ctx).get(invoiceId);
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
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
      open: saved.status === 'initiated',
    };
  }
  if (kind === 'invoice') {
    const inv = seedInvoices.find((i) => i.invoice_id === ref && i.invoice_pay_url !== null);
    if (!inv) return null;
    return {
      kind,
      ref,
      merchantName: text(inv.merchant_name),
      what: text(inv.invoice_label),
      amount: text(inv.amount_total),
      open: !invoiceOutcomes(ctx).has(ref),
    };
  }
  return null;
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

function paymentPage(p: Payable, origin: string): string {
  if (!p.open) return page('Payment', `${summary(p)}<p class="done">This payment has ended.</p>`);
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

function notFound(): string {
  return page('Payment', '<p class="error">This payment is not known.</p>');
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
      : reply.code(404).type(html).send(notFound());
  });

  app.get(INVOICE_PAYMENT_PATH, async (req, reply) => {
    const p = findPayable(ctx, 'invoice', query(req).invoiceId ?? '');
    return p
      ? reply.type(html).send(paymentPage(p, originOf(req)))
      : reply.code(404).type(html).send(notFound());
  });

  app.get(GATEWAY_PATH, async (req, reply) => {
    const q = query(req);
    const p = findPayable(ctx, q.kind ?? '', q.ref ?? '');
    if (!p || !p.open) return reply.code(404).type(html).send(notFound());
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
    const ending = ENDINGS[f.get('ending') ?? ''];
    const p = findPayable(ctx, f.get('kind') ?? '', f.get('ref') ?? '');
    if (!ending || !p) return reply.code(404).type(html).send(notFound());
    if (p.open && ending.status !== '') {
      if (p.kind === 'form') savedPayerForm(ctx, p.ref)!.status = ending.status;
      else invoiceOutcomes(ctx).set(p.ref, ending.status);
    }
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
