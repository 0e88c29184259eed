// What the payer's money matters look like during a run: an invoice paid through its pay page is paid
// from then on (listed among the paid invoices, newest first, with its receipt), and every invoice
// payment that ended is a transaction of its outcome.

import { JsonNumber } from '../../src/backend/json-codec';
import type { StandinContext } from '../contract';
import { invoicePaymentOutcome } from '../pages/payment-pages';
import { seedInvoices, seedTransactions } from '../seed/billing';
import type { WireObject } from '../seed/ids';
import { stamp } from './paging';

/** When each invoice's payment ended during the run, in the order they ended. */
function endedPayments(ctx: StandinContext): Map<string, { at: string; status: string }> {
  return ctx.store('billing.endedPayments', () => new Map<string, { at: string; status: string }>());
}

/** Notes the payments that ended since the last look (the pay pages record only the outcome). */
function noteEndedPayments(ctx: StandinContext): Map<string, { at: string; status: string }> {
  const ended = endedPayments(ctx);
  for (const inv of seedInvoices) {
    const id = inv.invoice_id as string;
    const status = invoicePaymentOutcome(ctx, id);
    if (status !== undefined && !ended.has(id)) ended.set(id, { at: stamp(), status });
  }
  return ended;
}

const txnIdOf = (invoiceId: string) => `TXNINV${invoiceId}`;

/** The invoice as it stands now: paid if its payment went through during the run. */
function invoiceNow(inv: WireObject, ended: Map<string, { at: string; status: string }>): WireObject {
  const id = inv.invoice_id as string;
  const e = ended.get(id);
  if (inv.date_closed !== null || e?.status !== 'success') return inv;
  return {
    ...inv,
    date_closed: e.at,
    date_paid: e.at,
    amount_paid: inv.amount_total,
    status: 'paid',
    txnId: txnIdOf(id),
    invoice_pay_url: null,
    receiptLink: `payer_receipt.php?invoiceId=${id}`,
  };
}

/**
 * Every invoice of the payer at the merchant as it stands now, in the backend's order; an invoice
 * paid during the run leads the list, the latest first.
 */
export function invoicesNow(ctx: StandinContext, payerId: string, merchantId: string): WireObject[] {
  const ended = noteEndedPayments(ctx);
  const order = [...ended.keys()].reverse();
  const rank = (i: WireObject) => {
    const r = order.indexOf(i.invoice_id as string);
    return r < 0 ? order.length : r;
  };
  return seedInvoices
    .filter((i) => i.payer_id === payerId && i.merchant_id === merchantId)
    .map((i) => invoiceNow(i, ended))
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

function runTransactions(ctx: StandinContext): Txn[] {
  const ended = noteEndedPayments(ctx);
  const out: Txn[] = [];
  for (const [id, e] of [...ended].reverse()) {
    const inv = seedInvoices.find((i) => i.invoice_id === id)!;
    const txnId = txnIdOf(id);
    out.push({
      payerId: inv.payer_id as string,
      merchantId: inv.merchant_id as string,
      record: {
        transAmount: JsonNumber.real(Number(inv.amount_total)),
        receiptLink: `transactionReceipt?txnId=${txnId}`,
        txnCreateDate: e.at,
        transId: txnId,
        serviceName: inv.invoice_label as string,
        transPaymode: 'UPI',
        transStatus: e.status,
      },
    });
  }
  return out;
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
