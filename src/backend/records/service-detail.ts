import { any, defineRecord, field, text } from './record';

/**
 * The detail of one merchant service: its form (`form_id`), the form-bypass value every save passes
 * on, and the `context_id` the home page dispatches on. Its nested parts stay raw values.
 */
export class MerchantServiceDetail extends defineRecord('MerchantServiceDetail', [
  field('mapping_id', text),
  field('service_id', text),
  field('context_id', text),
  field('merchant_id', text),
  field('form_id', text),
  field('payment_flow_id', text),
  field('status', text),
  field('configuration_status', text),
  field('is_visible_web', text),
  field('is_visible_app', text),
  field('form_bypass_for_app', text),
  field('servicedata', any),
  field('merchantdata', any),
  field('contextdata', any),
  field('trevParameterConfig', any),
  field('paymentURL', any),
  field('payerUniqueID', any),
  field('validators_fields', any),
  field('imgPath', any),
]) {}
