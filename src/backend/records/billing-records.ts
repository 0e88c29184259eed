import { any, checked, defineRecord, field, int, numberAsReal, real, required, text } from './record';

/** An invoice the merchant raised for the payer, paid (a `date_closed`) or unpaid. */
export class CustomerInvoice extends defineRecord('CustomerInvoice', [
  field('invoice_id', text),
  field('outstanding_id', text),
  field('record_id', text),
  field('invoice_label', text),
  field('table_name', text),
  field('payer_id', text),
  field('merchant_id', text),
  field('date_generated', any),
  field('date_due', any),
  field('date_due_late', any),
  field('date_closed', any),
  field('date_paid', any),
  field('amount_total', text),
  field('amount_paid', any),
  field('amount_base', text),
  field('amount_fee_convenience', any),
  field('amount_fee_late', any),
  field('amount_tax', any),
  field('name_first', text),
  field('name_last', text),
  field('name_middle', any),
  field('address', any),
  field('contact', text),
  field('email', text),
  field('comment1', any),
  field('comment2', any),
  field('status', text),
  field('txnId', any),
  field('merchant_name', any),
  field('invoice_no', text),
  field('invoice_cycle', any),
  field('invoice_pay_url', any),
  field('previous_due', any),
  field('advance_payment', any),
  field('interest_for_dues', any),
  field('is_part_payment', any),
  field('original_amount', any),
  field('service_id', any),
  field('receiptLink', text),
]) {}

/** One payment attempt of the payer and how it ended. */
export class TransactionModel extends defineRecord('TransactionModel', [
  // Any number is taken as a real number; without one the transaction does not read.
  required(field('transAmount', numberAsReal)),
  field('receiptLink', text),
  field('txnCreateDate', text),
  field('transId', text),
  field('serviceName', text),
  field('transPaymode', text),
  field('transStatus', text),
]) {
  declare transAmount: number;
}

/** One line of the payer's booking history: a room booking, a donation or a ritual slot. */
export class BookingReport extends defineRecord(
  'BookingReport',
  [
    field('Transaction_ID', text),
    field('Trasaction_date', text),
    field('Amount', real),
    field('Status', text),
    field('status', text),
    field('First_Name', text),
    field('Last_Name', text),
    field('Contact_No', text),
    field('Email_Id', text),
    checked('Name', text),
    checked('contact', text),
    checked('email', text),
    field('SLOT', text),
    field('reservation_date', text),
    field('reservationDateFrom', text),
    field('reservationDateTo', text),
    checked('reservation_id', int),
    checked('asset_name', text),
    field('booking_charges', text),
  ],
  {
    write: [
      'Transaction_ID',
      'Trasaction_date',
      'Amount',
      'Status',
      'First_Name',
      'Last_Name',
      'Contact_No',
      'Email_Id',
    ],
  },
) {}
