import { any, defineRecord, field, guardSecrets, int, nested, text } from './record';

/**
 * The keys of the payment processor as the merchant record carries it (its `createdDate` is a time
 * stamp); the processor of a document's merchant has the same keys and kinds.
 */
export const MERCHANT_PAYMENT_PROCESSOR_FIELDS = [
  field('id', text),
  field('name', text),
  field('emailId', text),
  field('link', text),
  field('contact', text),
  field('type', any),
  field('createdDate', int),
  field('code', text),
  field('image', text),
] as const;

/** The merchant's payment processor, as the merchant record carries it. */
export class PaymentProcessorBean extends defineRecord(
  'PaymentProcessorBean',
  MERCHANT_PAYMENT_PROCESSOR_FIELDS,
) {}

/**
 * A merchant the payer belongs to. `ind_id` "22" marks a housing society; `image` and `baner1` are
 * Base64 pictures. It also carries `mpos_key`, `aadhar` and `pan`, which its text form hides.
 */
export class MerchantsModel extends guardSecrets(
  defineRecord('MerchantsModel', [
    field('id', text),
    field('fName', text),
    field('lName', text),
    field('business_Name', text),
    field('legalBusinessName', text),
    field('emailId', text),
    field('contact', text),
    field('add1', text),
    field('add2', text),
    field('city', text),
    field('state', text),
    field('country', text),
    field('zip', text),
    field('have_website', text),
    field('activation_link_key', any),
    field('aadhar', any),
    field('vehical_no', any),
    field('ind_id', text),
    field('seg_id', text),
    field('plan_id', text),
    field('trevalonSetupFlag', text),
    field('trevalonSetupStage', int),
    field('status', text),
    field('remark', text),
    // Kept as sent, not read as a date.
    field('createdDate', text),
    field('merchant_timezone', any),
    field('mpos_key', any),
    field('user_code', any),
    field('device_id', any),
    field('vendor_type', any),
    field('checkin_date', any),
    field('checkIn_status', any),
    field('checkIn_time', any),
    field('checkOut_time', any),
    field('is_vendor', text),
    field('image', text),
    field('baner1', text),
    field('baner2', any),
    field('baner3', any),
    field('isCommissionSetup', text),
    field('isPreferencesSetup', text),
    field('sms_counter', text),
    field('mcode', text),
    field('servicesID', any),
    field('contextID', any),
    field('mappingID', any),
    field('invoiceType', any),
    field('validatorsFields_values', any),
    field('response_message', any),
    field('payerID', any),
    field('paymentProcessorBean', nested(PaymentProcessorBean)),
    field('pgId_Fk', any),
    field('fromDate', any),
    field('toDate', any),
    field('pan', any),
  ]),
) {}
