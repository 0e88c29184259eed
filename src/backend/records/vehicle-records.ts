// The household's vehicles and its daily help: the daily-help categories, the vendors (workers)
// offered in a category, and the short vendor-type record nested in a vendor. A vendor is a
// merchant account on the backend and carries identity numbers and keys; its records show them
// hidden when turned into text.

import {
  any,
  date,
  defineRecord,
  field,
  guardSecrets,
  int,
  nested,
  text,
  type RecordClass,
  type RecordBase,
} from './record';

/** A vehicle registered by the payer; `asset_type` is "2 Wheeler" or "4 Wheeler". */
export class Vehicles extends defineRecord('Vehicles', [
  field('id', text),
  field('asset_type', any),
  field('asset_name', any),
  field('description', any),
  field('payer_id', int),
]) {}

/** A daily-help category (its id key is "Id"). */
export class VendorTypes extends defineRecord('VendorTypes', [
  field('Id', int),
  field('vendor_type', text),
]) {}

/** The keys of the vendor type nested in a vendor (its id key is "id"). */
export const vendorTypeFields = [field('vendor_type', text), field('id', int)];

/** The vendor type nested in a vendor of a category's list. */
export class VendorType extends defineRecord('VendorType', vendorTypeFields) {}

/**
 * The keys of a vendor, shared by a category's vendors and the household's linked vendors; each
 * nests the vendor type that stands beside it. "createdDate" is written back as year-month-day;
 * "paymentProcessorBean" is carried as it came.
 */
export function vendorFields<V extends RecordBase>(vendorType: RecordClass<V>) {
  return [
    field('id', text),
    field('fName', text),
    field('lName', text),
    field('business_Name', text),
    field('legalBusinessName', text),
    field('emailId', text),
    field('contact', text),
    field('add1', text),
    field('add2', any),
    field('city', text),
    field('state', text),
    field('country', text),
    field('zip', text),
    field('have_website', any),
    field('activation_link_key', any),
    field('aadhar', any),
    field('vehical_no', text),
    field('ind_id', any),
    field('seg_id', any),
    field('plan_id', any),
    field('trevalonSetupFlag', any),
    field('trevalonSetupStage', any),
    field('status', text),
    field('remark', any),
    field('createdDate', date),
    field('merchant_timezone', any),
    field('mpos_key', any),
    field('user_code', text),
    field('device_id', any),
    field('vendor_type', text),
    field('checkin_date', any),
    field('checkOut_date', any),
    field('checkIn_status', any),
    field('checkIn_time', any),
    field('checkOut_time', any),
    field('is_vendor', text),
    field('image', any),
    field('baner1', any),
    field('baner2', any),
    field('baner3', any),
    field('isCommissionSetup', text),
    field('isPreferencesSetup', text),
    field('sms_counter', any),
    field('mcode', any),
    field('servicesID', any),
    field('contextID', any),
    field('mappingID', any),
    field('vendor_type_id', any),
    field('invoiceType', any),
    field('validatorsFields_values', any),
    field('response_message', any),
    field('payerID', any),
    field('paymentProcessorBean', any),
    field('vendorType', nested(vendorType)),
    field('pgId_Fk', any),
    field('fromDate', any),
    field('toDate', any),
    field('pan', any),
  ];
}

/** A daily-help worker offered by the merchant in a category; its `id` goes out as "merchant_id". */
export class Vendors extends guardSecrets(defineRecord('Vendors', vendorFields(VendorType))) {}
