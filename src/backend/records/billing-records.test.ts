/*
 * Covers the payer's invoices, payment transactions and booking lines, each read from JSON text
 * and written back. The three treat numbers differently: an invoice keeps untyped values as they
 * came, a transaction turns any number into a real one, and a booking line accepts only a number
 * written as real. Comparing encoded texts also checks key order and the difference between 0 and
 * 0.0. Failures are matched by their path and kinds.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, decode, encode, jsonMap, type JsonValue } from '../json-codec';
import { BookingReport, CustomerInvoice, TransactionModel } from './billing-records';
import { RecordError } from './record';

/**
 * What read needs of a record class: a constructor without arguments, whose instances have toJson,
 * and a static fromJson. As fromJson returns unknown here, read casts the result to the class's
 * instance type, so the tests can use its fields.
 */
type Reader = (new () => { toJson(): JsonValue }) & { fromJson(v: JsonValue): unknown };
const read = <C extends Reader>(cls: C, text: string) => cls.fromJson(decode(text)) as InstanceType<C>;

/**
 * Amounts come in several forms here: text, a real 0.0, a whole 0 and null. The untyped fields
 * must hand each back in the form it had.
 */
const unpaidInvoice = `{"invoice_id":"30001","outstanding_id":"OUT-30001","record_id":"9001","invoice_label":"Maintenance Bill - Mar 2024",
"table_name":"society_maintenance","payer_id":"101","merchant_id":"1001","date_generated":"2024-03-01 09:00:00",
"date_due":"2024-03-15 23:59:59","date_due_late":"2024-03-31 23:59:59","date_closed":null,"date_paid":null,
"amount_total":"2450.00","amount_paid":null,"amount_base":"2300.00","amount_fee_convenience":0.0,"amount_fee_late":null,
"amount_tax":"150.00","name_first":"Asha","name_last":"Menon","name_middle":null,"address":"12 Lake View Road",
"contact":"9876543210","email":"asha.menon@example.com","comment1":null,"comment2":"","status":"unpaid","txnId":null,
"merchant_name":"Greenwood Residency CHS","invoice_no":"GR/2024/03/402","invoice_cycle":"Mar 2024",
"invoice_pay_url":"/payInvoice?invoiceId=30001","previous_due":"0.00","advance_payment":null,"interest_for_dues":0,
"is_part_payment":"N","original_amount":"2450.00","service_id":"5101","receiptLink":null}`;

describe('CustomerInvoice', () => {
  it('reads a full invoice and writes its 39 keys back in order', () => {
    const inv = read(CustomerInvoice, unpaidInvoice);
    expect(inv.invoice_label).toBe('Maintenance Bill - Mar 2024');
    expect(inv.date_closed).toBeNull();
    // An untyped number stays a JsonNumber, which remembers that it was written as real; a plain 0
    // could not be written back as 0.0.
    expect(inv.amount_fee_convenience).toEqual(JsonNumber.real(0));
    expect(encode(inv.toJson())).toBe(encode(decode(unpaidInvoice)));
    expect([...inv.toJson().keys()]).toHaveLength(39);
  });

  // Fields declared as text refuse numbers, so an id of 17 fails where "17" reads. The date and
  // cycle fields are untyped and take a number or even an object.
  it.each([
    ['whole number id', '{"invoice_id":17}', false],
    ['text id', '{"invoice_id":"17"}', true],
    ['real amount_total', '{"amount_total":2450.0}', false],
    ['numeric date_generated', '{"date_generated":1709264000}', true],
    ['object invoice_cycle', '{"invoice_cycle":{"from":"2024-03"}}', true],
  ])('%s: reads = %s', (_name, text, reads) => {
    if (reads) expect(() => read(CustomerInvoice, text)).not.toThrow();
    else expect(() => read(CustomerInvoice, text)).toThrow(RecordError);
  });

  it('keeps an untyped value as it came', () => {
    const inv = read(CustomerInvoice, '{"date_generated":1709264000}');
    expect(inv.date_generated).toEqual(JsonNumber.parse('1709264000'));
  });

  // Absent keys read as null and are written as null, so the output has 39 keys whatever came in.
  // Index 38 is the last of them.
  it('reads an empty object with every field null and writes every key as null', () => {
    const out = CustomerInvoice.fromJson(jsonMap([])).toJson();
    expect(out.size).toBe(39);
    expect([...out.values()].every((v) => v === null)).toBe(true);
    expect([...out.keys()][38]).toBe('receiptLink');
  });

  it('names the path and kinds, never the value, when a key breaks its kind', () => {
    expect(() => read(CustomerInvoice, '{"contact":9876543210}')).toThrow(
      'CustomerInvoice.contact: expected text, found whole number',
    );
    // The check above has already shown that this read throws, so the catch block does run. The
    // message must not repeat the phone number, which is the payer's personal data.
    try {
      read(CustomerInvoice, '{"contact":9876543210}');
    } catch (e) {
      expect((e as Error).message).not.toContain('9876543210');
    }
  });
});

/**
 * The amount is written as 2450.0 so that the round trip compares equal; a whole 2450 would come
 * back as 2450.0.
 */
const transaction = `{"transAmount":2450.0,"receiptLink":"transactionReceipt?txnId=TXN240305101500",
"txnCreateDate":"2024-03-05 10:15:00","transId":"TXN240305101500","serviceName":"Maintenance",
"transPaymode":"UPI","transStatus":"success"}`;

describe('TransactionModel', () => {
  it('round-trips a transaction in key order', () => {
    expect(encode(read(TransactionModel, transaction).toJson())).toBe(encode(decode(transaction)));
  });

  // The field holds a plain number, so whole 250 and real 250.0 are the same once read. Writing
  // always uses the real form: 250 goes out as 250.0.
  it.each([
    ['250', 250, '250.0'],
    ['250.5', 250.5, '250.5'],
    ['0', 0, '0.0'],
  ])('takes the amount %s as the real number %s', (written, value, back) => {
    const t = read(TransactionModel, `{"transAmount":${written}}`);
    expect(t.transAmount).toBe(value);
    expect(encode(t.toJson())).toBe(
      `{"transAmount":${back},"receiptLink":null,"txnCreateDate":null,"transId":null,"serviceName":null,"transPaymode":null,"transStatus":null}`,
    );
  });

  // The amount is the one required field of a transaction, so null fails as well as absence, and
  // the message tells the two apart. Text is not converted: "250" fails.
  it.each([
    ['missing', '{"transId":"T1"}', 'TransactionModel.transAmount: expected number, found missing'],
    ['null', '{"transAmount":null}', 'TransactionModel.transAmount: expected number, found null'],
    ['text', '{"transAmount":"250"}', 'TransactionModel.transAmount: expected number, found text'],
    [
      'truth value',
      '{"transAmount":true}',
      'TransactionModel.transAmount: expected number, found truth value',
    ],
  ])('fails when the amount is %s', (_name, text, message) => {
    expect(() => read(TransactionModel, text)).toThrow(message);
  });

  // Both keys are wrong, and transStatus comes first in the text. The error names transAmount
  // because fields are checked in declared order, where it stands first.
  it('checks the amount before any other key', () => {
    expect(() => read(TransactionModel, '{"transStatus":5,"transAmount":"x"}')).toThrow(
      'TransactionModel.transAmount',
    );
  });
});

/**
 * A room booking with all 19 declared keys. Status and status are separate keys that differ only
 * in the capital, and both are kept.
 */
const roomBooking = `{"Transaction_ID":"TXN2403120930","Trasaction_date":"2024-03-12 09:30:00","Amount":1800.0,"Status":"success",
"status":"success","First_Name":"Asha","Last_Name":"Menon","Contact_No":"9876543210","Email_Id":"asha.menon@example.com",
"Name":"Asha Menon","contact":"9876543210","email":"asha.menon@example.com","SLOT":null,"reservation_date":"2024-03-12",
"reservationDateFrom":"2024-03-20","reservationDateTo":"2024-03-22","reservation_id":4501,"asset_name":"Guest Room 2",
"booking_charges":"1800.00"}`;

describe('BookingReport', () => {
  it('round-trips the eight keys it writes', () => {
    // Just the eight written keys, in written order; with any other key the encoded texts would
    // differ, since the rest are dropped on writing.
    const text = `{"Transaction_ID":"TXN1","Trasaction_date":"2024-03-12 09:30:00","Amount":501.0,"Status":"success",
"First_Name":"Asha","Last_Name":"Menon","Contact_No":"9876543210","Email_Id":"asha.menon@example.com"}`;
    expect(encode(read(BookingReport, text).toJson())).toBe(encode(decode(text)));
  });

  // Five of the 19 keys are only checked, which leaves 14 as fields. Six of those, such as status
  // and booking_charges, can be read from the record but are not written.
  it('reads all 19 keys, keeps 14 and writes exactly 8', () => {
    const r = read(BookingReport, roomBooking);
    expect(r.status).toBe('success');
    expect(r.Status).toBe('success');
    expect(r.reservationDateFrom).toBe('2024-03-20');
    expect(r.booking_charges).toBe('1800.00');
    expect(r.SLOT).toBeNull();
    expect(Object.keys(r)).not.toContain('Name');
    expect(Object.keys(r)).not.toContain('reservation_id');
    expect([...r.toJson().keys()]).toEqual([
      'Transaction_ID',
      'Trasaction_date',
      'Amount',
      'Status',
      'First_Name',
      'Last_Name',
      'Contact_No',
      'Email_Id',
    ]);
  });

  // A key that is not kept can still fail the record: reservation_id "4501" is refused as text
  // although no field would hold it. Amount needs a real number, so 500 fails here, whereas a
  // transaction would take it as 500.0.
  it.each([
    ['whole-number Amount', '{"Amount":500}', false],
    ['real Amount', '{"Amount":500.0}', true],
    ['text reservation_id (not kept)', '{"reservation_id":"4501"}', false],
    ['whole-number reservation_id', '{"reservation_id":4501}', true],
    ['text Name (not kept)', '{"Name":"Asha"}', true],
    ['numeric asset_name (not kept)', '{"asset_name":2}', false],
  ])('%s: reads = %s', (_name, text, reads) => {
    if (reads) expect(() => read(BookingReport, text)).not.toThrow();
    else expect(() => read(BookingReport, text)).toThrow(RecordError);
  });
});
