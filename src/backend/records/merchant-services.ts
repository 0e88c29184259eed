import {
  any,
  defineRecord,
  field,
  guardSecrets,
  listOf,
  nested,
  text,
  type RecordBase,
  type RecordClass,
} from './record';

/** One sub-service entry of a merchant service. */
export class ServiceUrlList extends defineRecord('ServiceUrlList', [
  field('id', text),
  field('mapping_id', text),
  field('service_id', text),
  field('context_id', text),
  field('merchant_id', text),
  field('form_id', text),
  field('payment_flow_id', text),
  field('type_id', any),
  field('category_id', text),
  field('model_id', any),
  field('status', text),
  field('configuration_status', text),
  field('is_visible_web', text),
  field('is_visible_app', text),
  field('form_bypass_for_app', text),
  field('icon_link', text),
  field('busnContextCat', any),
  field('busnContextSubCat', any),
  field('paymentURL', any),
  field('payerUniqueID', any),
  field('validators_fields', any),
  field('imgPath', any),
]) {}

/** A service's description; `description` is its label. */
export class Servicedata extends defineRecord('Servicedata', [
  field('id', text),
  field('description', text),
]) {}

/** The business context of a service, read by the booking saves. */
export class ContextData extends defineRecord('ContextData', [
  field('context_id', text),
  field('name', text),
  field('description', text),
  field('requires_form', text),
  field('page_to_include', text),
  field('context_bean_table_name', text),
  field('bypass', text),
  field('payment_flow_id', text),
  field('bean_object', text),
  field('bc_category', any),
  field('servicesMappingData', any),
  field('personnelModel', any),
]) {}

/**
 * The keys of the payment processor as a merchant service carries it (its `createdDate` is of any
 * kind); the processor of a form-save answer's merchant has the same keys and kinds.
 */
export const SERVICE_PAYMENT_PROCESSOR_FIELDS = [
  field('id', text),
  field('name', text),
  field('emailId', text),
  field('link', text),
  field('contact', text),
  field('type', any),
  field('createdDate', any),
  field('code', text),
  field('image', text),
] as const;

/** The payment processor as a merchant service carries it. */
export class PaymentProcessorBean extends defineRecord(
  'PaymentProcessorBean',
  SERVICE_PAYMENT_PROCESSOR_FIELDS,
) {}

/**
 * The keys of the merchant as a service carries it; the merchant of a form-save answer has the same
 * keys and kinds. Each nests the payment processor record that stands beside it.
 */
export function merchantdataFields<P extends RecordBase>(paymentProcessor: RecordClass<P>) {
  return [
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
    field('ind_id', text),
    field('seg_id', text),
    field('plan_id', text),
    field('trevalonSetupFlag', text),
    field('trevalonSetupStage', any),
    field('status', text),
    field('remark', text),
    field('createdDate', any),
    field('merchant_timezone', any),
    field('mpos_key', any),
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
    field('paymentProcessorBean', nested(paymentProcessor)),
    field('pgId_Fk', any),
    field('fromDate', any),
    field('toDate', any),
    field('pan', any),
  ] as const;
}

/** The merchant as a service carries it; its text form hides `mpos_key`, `aadhar` and `pan`. */
export class Merchantdata extends guardSecrets(
  defineRecord('Merchantdata', merchantdataFields(PaymentProcessorBean)),
) {}

/**
 * The form that defines a service's amounts. The booking flows read `fixedBaseAmount` (a JSON
 * number in practice, carried as it came) and `isFinancial` ("Y" for a paid service).
 */
export class FormModel extends defineRecord('FormModel', [
  field('formid', any),
  field('model_id', any),
  field('collectionName', text),
  field('doesExpire', text),
  field('createdDate', any),
  field('startDate', any),
  field('endDate', any),
  field('lateEndDate', any),
  field('penaltyFlat', any),
  field('fixedBaseAmount', any),
  field('merchantId', any),
  field('industryReference', any),
  field('hasBusinessContext', text),
  field('formPurpose', text),
  field('isFinancial', text),
  field('actionsArrayToInvoke', any),
  field('targetAudience', any),
  field('validityflag', any),
  field('formCategory', any),
  field('status', text),
  field('merchantCode', any),
  field('disapproveComment', any),
  field('image', any),
  field('scriptEnabled', any),
  field('script_name', any),
  field('dynForm_life_cycle', text),
  field('hasInstructions', any),
  field('fileLabel', any),
  field('file_ext', any),
  field('file_actu_name', any),
  field('dynForm_action', any),
  field('dynForm_type', any),
  field('dynForm_action_class_path', text),
  field('dynForm_purpose', any),
  field('instructions', any),
  field('isBusinessContext', any),
  field('context_mapping_id', any),
  field('business_context_bean_name', text),
  field('status_by', any),
  field('payer_type', any),
  field('fieldData', any),
  field('triggerEvent', any),
  field('scriptFunction', any),
  field('fieldDefinition', any),
  field('fieldName', any),
  field('clientfieldName', any),
  field('fieldContent', any),
  field('fieldDataType', any),
  field('fieldOnchangeTrigger', any),
  field('isPersonal', any),
  field('isRequired', any),
  field('fieldSequence', any),
  field('fieldType', any),
  field('visibleOnLoad', any),
  field('is_paginated', any),
  field('is_editable', any),
  field('is_formBreak', any),
  field('form_edit_notification', text),
  field('dateStr', any),
  field('startDateStr', any),
  field('endDateStr', any),
  field('endLateDateStr', any),
]) {}

/**
 * A service the chosen merchant offers. `context_id` picks its flow: "0" its own invoices, "1" a form
 * payment, "3" a venue booking, "4" a personal appointment, "10" a diagnostic booking, "21" a
 * multi-person venue booking; any other kind opens the backend page named by `paymentURL`.
 */
export class MerchantServices extends defineRecord('MerchantServices', [
  field('mapping_id', text),
  field('serviceUrlList', listOf(ServiceUrlList)),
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
  field('icon_link', text),
  field('servicedata', nested(Servicedata)),
  field('merchantdata', nested(Merchantdata)),
  field('contextdata', nested(ContextData)),
  field('trevParameterConfig', any),
  field('paymentURL', text),
  field('payerUniqueID', any),
  field('validators_fields', any),
  field('imgPath', any),
  field('formModel', nested(FormModel)),
]) {}
