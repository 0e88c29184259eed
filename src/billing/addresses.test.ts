/*
 * Checks how billing values and backend paths become the addresses that are opened. Each record is
 * built with fromJson from plain JSON entries and handed to one address builder, and the text that
 * comes back is compared with an address composed from the same config. Nothing is launched here.
 * A null result means there is no address to open, which openReceipt turns into a snack bar.
 */
import { JsonNumber, jsonMap, type JsonValue } from '../backend/json-codec';
import { CustomerInvoice, TransactionModel } from '../backend/records/billing-records';
import { config } from '../config';
import {
  documentUploadAddress,
  invoicePayAddress,
  invoiceReceiptAddress,
  transactionReceiptAddress,
} from './addresses';

/**
 * A case names just the keys it is about. Keys left out count as missing values, which the
 * "&txn_id=null" case relies on.
 */
const invoice = (values: Record<string, JsonValue>) =>
  CustomerInvoice.fromJson(jsonMap(Object.entries(values)));
const root = config.webBaseUrl;

describe('the invoice receipt address', () => {
  const full = invoice({
    name_first: 'Asha',
    name_last: 'Menon',
    invoice_cycle: 'Mar 2024',
    invoice_no: 'GRW/2024/03/14',
    amount_total: '2450.00',
    contact: '9876543210',
    email: 'asha+bills@example.com',
    status: 'paid',
    date_due: '2024-03-15 23:59:59',
    date_closed: '2024-03-10 18:00:00',
    txnId: 'TXN1',
  });

  it('is the receipt page, "?receipt", then the eleven keys in order, the due date as "payment_date"', () => {
    const a = invoiceReceiptAddress(full, 'Greenwood Residency CHS');
    // Compared as raw text, because URLSearchParams reads "?receipt" and "?receipt=" alike and
    // could not show that the first key stands without an equals sign.
    expect(a.startsWith(`${config.receiptPageUrl}?receipt&merchant_name=`)).toBe(true);
    const q = new URLSearchParams(a.slice(a.indexOf('?') + 1));
    expect([...q.keys()]).toEqual([
      'receipt',
      'merchant_name',
      'first_name',
      'last_name',
      'invoice_cycle',
      'invoice_number',
      'amount_total',
      'contact',
      'email',
      'status',
      'payment_date',
      'txn_id',
    ]);
    // The record holds two different dates, so this tells them apart: date_due is the 15th and
    // date_closed the 10th.
    expect(q.get('payment_date')).toBe('2024-03-15 23:59:59');
    // URLSearchParams turns a bare "+" into a space, so the address comes back whole only if the
    // plus was written as %2B.
    expect(q.get('email')).toBe('asha+bills@example.com');
  });

  it.each<[string, JsonValue, string]>([
    ['an ampersand and equals sign', 'A & B = C', 'A%20%26%20B%20%3D%20C'],
    ['a plus, hash and percent', '+#%', '%2B%23%25'],
    ['letters outside ASCII', 'Café', 'Caf%C3%A9'],
    ['a missing value', null, 'null'],
    ['a whole number', JsonNumber.int(1500), '1500'],
    ['a real number', JsonNumber.real(1500), '1500.0'],
  ])('writes %s as one encoded value', (_name, cycle, written) => {
    const a = invoiceReceiptAddress(invoice({ invoice_cycle: cycle }), 'Shop & Co');
    // The neighbouring keys on both sides pin the whole value: an unencoded "&" would end it early
    // and start a key of its own.
    expect(a).toContain(`&invoice_cycle=${written}&invoice_number=`);
    expect(a).toContain('&merchant_name=Shop%20%26%20Co&first_name=');
  });

  it('ends with "&txn_id=null" for an invoice without a transaction id', () => {
    expect(invoiceReceiptAddress(invoice({}), null).endsWith('&txn_id=null')).toBe(true);
  });
});

describe('the invoice pay address', () => {
  // The path is joined to the root with nothing between, so its first character decides where the
  // address leads. A dot or a letter would lengthen the host name, "@" would turn the host into a
  // user part, and ":8443" would change the port. After "/invoice/pay?id=7" the host is already
  // closed, so a later "#@" is harmless text and stays.
  it.each<[string, JsonValue, string | null]>([
    ['a path from the root', '/invoice/pay?id=7', `${root}/invoice/pay?id=7`],
    ['a path without its slash, joined as it is', 'payInvoice?invoiceId=1', null],
    ['another host after the root', '.evil.example/x', null],
    ['a user part', '@evil.example/x', null],
    ['a password part', ':secret@evil.example/x', null],
    ['a fragment', '/invoice/pay?id=7#@evil.example', `${root}/invoice/pay?id=7#@evil.example`],
    ['another port', ':8443/x', null],
    ['the empty text', '', null],
    ['no pay address', null, null],
    ['a number', JsonNumber.int(7), null],
  ])('for %s', (_name, path, want) => {
    expect(invoicePayAddress(invoice({ invoice_pay_url: path }))).toBe(want);
  });
});

describe('the transaction receipt address', () => {
  const txn = (receiptLink: JsonValue) =>
    TransactionModel.fromJson(
      jsonMap([
        ['transAmount', JsonNumber.real(1)],
        ['receiptLink', receiptLink],
      ]),
    );
  // Here a "/" goes in front of the path, so text that would change the host in a pay address
  // lands in the path below the root. That slash is added even when the path brings its own, hence
  // "//r?x=1".
  it.each<[string, JsonValue, string | null]>([
    ['a receipt path', 'transactionReceipt?txnId=T1', `${root}/transactionReceipt?txnId=T1`],
    ['a path with its own slash', '/r?x=1', `${root}//r?x=1`],
    ['what looks like another host', '@evil.example/r', `${root}/@evil.example/r`],
    ['a whole address of another host', 'https://evil.example/r', `${root}/https://evil.example/r`],
    ['a fragment', 'r?x=1#@evil.example', `${root}/r?x=1#@evil.example`],
    ['no receipt path', null, null],
    ['the empty text', '', null],
  ])('for %s', (_name, link, want) => {
    expect(transactionReceiptAddress(txn(link))).toBe(want);
  });
});

describe('the document upload address', () => {
  it('puts "pid", "mid" and "portal" in order, each value encoded', () => {
    expect(documentUploadAddress('12', '7')).toBe(`${root}/openDocumentUpload?pid=12&mid=7&portal=apk`);
    // With its "&" and "=" encoded, "1&mid=9" stays one pid value and cannot bring in a second
    // "mid" ahead of the real one.
    expect(documentUploadAddress('1&mid=9', '7#x')).toBe(
      `${root}/openDocumentUpload?pid=1%26mid%3D9&mid=7%23x&portal=apk`,
    );
  });
});
