// The daily-help workers linked to the payer's household, with the vendor type that stands beside
// them. Same keys and reading as a category's vendors.

import { defineRecord, guardSecrets } from './record';
import { vendorFields, vendorTypeFields } from './vehicle-records';

/** The vendor type nested in a linked worker. */
export class VendorType extends defineRecord('VendorType', vendorTypeFields) {}

/** A worker linked to the household; its `id` goes out as "merchant_id" when it is removed. */
export class PayerVendors extends guardSecrets(defineRecord('PayerVendors', vendorFields(VendorType))) {}
