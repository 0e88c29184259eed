// The merchant's document categories and the payer's documents, with the type, category and payer
// nested in each document and the payer's merchants nested in the payer. The payer and merchant
// records carry identity numbers and keys; they show them hidden when turned into text.

import { MERCHANT_PAYMENT_PROCESSOR_FIELDS } from './merchant-model';
import { any, defineRecord, field, guardSecrets, int, listOf, nested, text } from './record';

/** The keys of a document category, shared by the category list and the category in a document. */
const documentCategoryFields = [
  field('document_cat_id', int),
  field('document_cat_description', text),
  field('document_category', text),
  field('doc_perp', text),
  field('pg_id', any),
  field('merchant_id', int),
  field('created_date', int),
  field('document_type_id', int),
];

/** A document category: a row of the categories list. */
export class DocumentCategory extends defineRecord('DocumentCategory', documentCategoryFields) {}

/** The category nested in a document. */
export class DocumentCategoryBean extends defineRecord('DocumentCategoryBean', documentCategoryFields) {}

/** The type of a document. */
export class DocumentTypeMOdel extends defineRecord('DocumentTypeMOdel', [
  field('document_type_id', text),
  field('document_type_description', text),
  field('document_type', text),
  field('doc_perp', text),
  field('pg_id', any),
  field('merchant_id', text),
  field('created_date', int),
]) {}

/** The payment processor of a merchant of the document's payer: the keys of the merchant record's. */
export class PaymentProcessorBean extends defineRecord(
  'PaymentProcessorBean',
  MERCHANT_PAYMENT_PROCESSOR_FIELDS,
) {}

/** A merchant of the document's payer. */
export class MerchantsBean extends guardSecrets(
  defineRecord('MerchantsBean', [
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
    field('trevalonSetupStage', int),
    field('status', text),
    field('remark', text),
    field('createdDate', int),
    field('merchant_timezone', any),
    field('mpos_key', any),
    field('image', text),
    field('baner1', any),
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

/** A link of the document's payer to a merchant; "payerBean" here holds a text. */
export class PayerMerchantList extends guardSecrets(
  defineRecord('PayerMerchantList', [
    field('id', text),
    field('merchantsBean', nested(MerchantsBean)),
    field('payerBean', text),
  ]),
) {}

/** The payer a document belongs to. */
export class PayerBean extends guardSecrets(
  defineRecord('PayerBean', [
    field('id', text),
    field('firstName', text),
    field('lastName', text),
    field('emailId', text),
    field('contact', text),
    field('add1', text),
    field('add2', any),
    field('city', text),
    field('state', text),
    field('country', text),
    field('zip', text),
    field('pancard', any),
    field('age', any),
    field('occupation', any),
    field('gender', any),
    field('status', text),
    field('registration_no', text),
    field('payerDevice_ID', any),
    field('power_of_attorney', any),
    field('date_of_birth', any),
    field('last_active_country', any),
    field('last_active_city', any),
    field('serviceId', any),
    field('additional_record_id', any),
    field('additional_info_table_name', any),
    field('type', any),
    field('plan_type', any),
    field('payer_level_id', int),
    field('createdDate', int),
    field('payerMerchantList', listOf(PayerMerchantList)),
    field('personnelID', any),
    field('context_id', any),
    field('merchantID', any),
    field('menuID', any),
    field('menuName', any),
    field('venueBookingType', any),
    field('seqNo', any),
    field('mapping_id', any),
    field('searchKey', any),
    field('message', any),
  ]),
) {}

/** A document of the payer: `uploade_document_path` is the address of its file. */
export class DocumetsModel extends guardSecrets(
  defineRecord('DocumetsModel', [
    field('id', text),
    field('payerId', any),
    field('uploade_document_path', text),
    field('shared_document_path', any),
    field('uploade_document_type_description', text),
    field('shared_document_description', any),
    field('shared_upload_date', any),
    field('upload_upload_date', int),
    field('merchant_id', text),
    field('payerBean', nested(PayerBean)),
    field('documentTypeMOdel', nested(DocumentTypeMOdel)),
    field('documentCategoryBean', nested(DocumentCategoryBean)),
    field('document_cat_id', any),
    field('payer_id', any),
  ]),
) {}
