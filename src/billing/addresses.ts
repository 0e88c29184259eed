// The addresses that billing and history open: an invoice's pay page and receipt, a transaction's
// receipt and the document upload page. Every value put into an address is encoded, and an address
// that the backend hands over may only lead to the web root's scheme, host and port.

import type { JsonValue } from '../backend/json-codec';
import type { CustomerInvoice, TransactionModel } from '../backend/records/billing-records';
import { textForm } from '../backend/records/text-form';
import { config } from '../config';
import { launchUrl } from '../platform/url-launcher';
import { MyApp } from '../app/my-app';
import { underWebRoot } from '../ui/web-root';

export const RECEIPT_NOT_OPENED = 'Unable to open the receipt';

/** A value as it goes into a query: its text form ("null" when missing), percent-encoded. */
function queryValue(v: JsonValue | undefined): string {
  return encodeURIComponent(textForm(v ?? null));
}

/**
 * The receipt page of an invoice: the receipt page address, "?receipt", then the invoice's values
 * under their keys in this order. "payment_date" carries the due date.
 */
export function invoiceReceiptAddress(invoice: CustomerInvoice, merchantName: string | null): string {
  const values: readonly (readonly [string, JsonValue])[] = [
    ['merchant_name', merchantName],
    ['first_name', invoice.name_first],
    ['last_name', invoice.name_last],
    ['invoice_cycle', invoice.invoice_cycle],
    ['invoice_number', invoice.invoice_no],
    ['amount_total', invoice.amount_total],
    ['contact', invoice.contact],
    ['email', invoice.email],
    ['status', invoice.status],
    ['payment_date', invoice.date_due],
    ['txn_id', invoice.txnId],
  ];
  return `${config.receiptPageUrl}?receipt${values.map(([k, v]) => `&${k}=${queryValue(v)}`).join('')}`;
}

/** The invoice's pay page: the web root followed directly by its pay path; null when it has none or it leads elsewhere. */
export function invoicePayAddress(invoice: CustomerInvoice): string | null {
  const path = invoice.invoice_pay_url;
  return typeof path === 'string' ? underWebRoot(path) : null;
}

/** A transaction's receipt page: the web root, "/" and its receipt path; null when it has none or it leads elsewhere. */
export function transactionReceiptAddress(transaction: TransactionModel): string | null {
  const path = transaction.receiptLink;
  return path ? underWebRoot(`/${path}`) : null;
}

/** The backend's page for uploading a document of the household at the merchant. */
export function documentUploadAddress(parentId: string | null, merchantId: string | null): string {
  return `${config.webBaseUrl}/openDocumentUpload?pid=${queryValue(parentId)}&mid=${queryValue(merchantId)}&portal=apk`;
}

/**
 * Opens a receipt in the browser outside the app. Call it within the tap, before any await, or the
 * browser will not open it; a missing or refused address tells the payer so.
 */
export function openReceipt(address: string | null): void {
  if (address === null) {
    MyApp.sMKey.showSnackBar(RECEIPT_NOT_OPENED);
    return;
  }
  void launchUrl(address, 'externalApplication').then(
    (opened) => {
      if (!opened) MyApp.sMKey.showSnackBar(RECEIPT_NOT_OPENED);
    },
    () => MyApp.sMKey.showSnackBar(RECEIPT_NOT_OPENED),
  );
}
