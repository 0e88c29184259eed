// What the payer's money matters look like during a run. Each opening of an unpaid invoice's pay
// page starts a payment of it (or goes on with the one still open), and each payment ends once. A
// payment that went through makes its invoice paid from then on (listed first among the paid
// invoices, the latest first, with its receipt); one that failed or was cancelled leaves the invoice
// unpaid, in its place, and payable again. Every invoice payment that ended with a status is a
// transaction of that status.

import { JsonNumber } from '../../src/backend/json-codec';
import type { StandinContext } from '../contract';
import { seedInvoices, seedTransactions } from '../seed/billing';
import type { WireObject } from '../seed/ids';
import { stamp } from './paging';

/** How a payment ended: the ending's name (as the payment pages post it), its status and when. */
export interface PaymentEnding {
  ending: string;
  /** "success", "failure", "cancelled", or "" for a payment that ended without a status. */
  status: string;
  at: string;
}

/** One payment of an invoice, from the opening of its pay page to its end. */
export interface InvoicePayment {
  /** The payment's reference: the invoice's id and the payment's number for that invoice. */
  ref: string;
  invoiceId: string;
  ended: PaymentEnding | null;
}

interface InvoicePayments {
  /** Every payment of the run by its reference, in the order they were opened. */
  byRef: Map<string, InvoicePayment>;
  /** The payments that ended, in the order they ended. */
  ended: InvoicePayment[];
}

function payments(ctx: StandinContext): InvoicePayments {
  return ctx.store('billing.invoicePayments', () => ({ byRef: new Map(), ended: [] }));
}

/** The seed invoice of an id, if any. */
export function seedInvoice(invoiceId: string): WireObject | undefined {
  return seedInvoices.find((i) => i.invoice_id === invoiceId);
}

/** The payment that paid the invoice during the run, if one did. */
export function paymentThatPaid(ctx: StandinContext, invoiceId: string): InvoicePayment | undefined {
  return [...payments(ctx).byRef.values()].find(
    (p) => p.invoiceId === invoiceId && p.ended?.status === 'success',
  );
}

/**
 * The payment an opening of the invoice's pay page shows: the one still open, or a new one. None for
 * an invoice that cannot be paid online, is paid, or is not known.
 */
export function openInvoicePayment(ctx: StandinContext, invoiceId: string): InvoicePayment | undefined {
  const inv = seedInvoice(invoiceId);
  if (!inv || inv.invoice_pay_url === null || paymentThatPaid(ctx, invoiceId)) return undefined;
  const held = payments(ctx).byRef;
  const mine = [...held.values()].filter((p) => p.invoiceId === invoiceId);
  const open = mine.find((p) => p.ended === null);
  if (open) return open;
  const p: InvoicePayment = { ref: `INV${invoiceId}-${mine.length + 1}`, invoiceId, ended: null };
  held.set(p.ref, p);
  return p;
}

/** An invoice payment of the run by its reference. */
export function invoicePayment(ctx: StandinContext, ref: string): InvoicePayment | undefined {
  return payments(ctx).byRef.get(ref);
}

/** Ends an open invoice payment; an ended one keeps its first ending. */
export function endInvoicePayment(ctx: StandinContext, ref: string, ending: Omit<PaymentEnding, 'at'>): void {
  const held = payments(ctx);
  const p = held.byRef.get(ref);
  if (!p || p.ended) return;
  p.ended = { ...ending, at: stamp() };
  held.ended.push(p);
}

const txnIdOf = (p: InvoicePayment) => `TXN${p.ref}`;

/** The invoice as it stands now: paid if a payment of it went through during the run. */
function invoiceNow(ctx: StandinContext, inv: WireObject): WireObject {
  const id = inv.invoice_id as string;
  const p = inv.date_closed === null ? paymentThatPaid(ctx, id) : undefined;
  if (!p) return inv;
  const at = p.ended!.at;
  return {
    ...inv,
    date_closed: at,
    date_paid: at,
    amount_paid: inv.amount_total,
    status: 'paid',
    txnId: txnIdOf(p),
    invoice_pay_url: null,
    receiptLink: `payer_receipt.php?invoiceId=${id}`,
  };
}

/**
 * Every invoice of the payer at the merchant as it stands now, in the backend's order; an invoice
 * paid during the run leads the list, the latest paid first. Other payments move nothing.
 */
export function invoicesNow(ctx: StandinContext, payerId: string, merchantId: string): WireObject[] {
  const order = payments(ctx)
    .ended.filter((p) => p.ended!.status === 'success')
    .map((p) => p.invoiceId)
    .reverse();
  const rank = (i: WireObject) => {
    const r = order.indexOf(i.invoice_id as string);
    return r < 0 ? order.length : r;
  };
  return seedInvoices
    .filter((i) => i.payer_id === payerId && i.merchant_id === merchantId)
    .map((i) => invoiceNow(ctx, i))
    .sort((a, b) => rank(a) - rank(b));
}

/** The payer's invoices at the merchant: "paid" gives the paid ones, any other status the unpaid ones. */
export function invoicesByStatus(
  ctx: StandinContext,
  payerId: string,
  merchantId: string,
  status: string,
): WireObject[] {
  const paid = status === 'paid';
  return invoicesNow(ctx, payerId, merchantId).filter((i) => (i.date_closed !== null) === paid);
}

/** A transaction of the run or of the seed, with the payer and merchant it belongs to. */
interface Txn {
  payerId: string;
  merchantId: string;
  record: WireObject;
}

/** The invoice payments of the run that ended with a status, the latest first. */
function runTransactions(ctx: StandinContext): Txn[] {
  const ended = payments(ctx).ended.filter((p) => p.ended!.status !== '');
  return [...ended].reverse().map((p) => {
    const inv = seedInvoice(p.invoiceId)!;
    const txnId = txnIdOf(p);
    return {
      payerId: inv.payer_id as string,
      merchantId: inv.merchant_id as string,
      record: {
        transAmount: JsonNumber.real(Number(inv.amount_total)),
        receiptLink: `transactionReceipt?txnId=${encodeURIComponent(txnId)}`,
        txnCreateDate: p.ended!.at,
        transId: txnId,
        serviceName: inv.invoice_label as string,
        transPaymode: 'UPI',
        transStatus: p.ended!.status,
      },
    };
  });
}

/** The payer's transactions at the merchant with the status asked for, those of the run first. */
export function transactionsNow(
  ctx: StandinContext,
  payerId: string,
  merchantId: string,
  transStatus: string,
): WireObject[] {
  return [...runTransactions(ctx), ...seedTransactions]
    .filter(
      (t) => t.payerId === payerId && t.merchantId === merchantId && t.record.transStatus === transStatus,
    )
    .map((t) => t.record);
}

/** A transaction of the run or of the seed by its id. */
export function transactionById(ctx: StandinContext, transId: string): WireObject | undefined {
  return [...runTransactions(ctx), ...seedTransactions].find((t) => t.record.transId === transId)?.record;
}
