// Seed payment forms (the rows the form request answers) and the answer to a saved booking or form.
//
//   form "8102" (M1, Facility Charges): one list, paid, every input kind the form screen knows, a
//     hidden personal row, an upload row shown although personal, a row left out of the list
//     (no `is_formBreak`), "isRequired" as the text "1" and as the number 1;
//   form "8203" (M2, Donation): paginated (`is_paginated` the number 1) into three sections marked
//     "open", "close", "close" and "end", with kinds written in mixed case.
// Form ids follow ids.ts: a service's id with 8 in place of the leading 5.

import { JsonNumber, type JsonInput } from '../../src/backend/json-codec';
import { M1, M2, type WireObject } from './ids';
import { merchantBean, seedMerchant, type SeedMerchant } from './merchants';

const int = JsonNumber.int;
const real = JsonNumber.real;

/** Values of a form row's keys; a row carries every key of the defaults below, in their order. */
type RowValues = Record<string, JsonInput>;

export interface FormSeed {
  formId: number;
  merchantId: string;
  collectionName: string;
  fixedBaseAmount: JsonNumber;
  isFinancial: 'Y' | 'N';
  paginated: boolean;
  contextMappingId: string;
  rows: readonly RowValues[];
}

/** One row of a form, every key present in the record's order. */
export function formRow(form: FormSeed, index: number, values: RowValues): WireObject {
  const first = index === 0;
  const defaults: RowValues = {
    formid: int(first ? form.formId : form.formId * 100 + index),
    model_id: `DF-${form.formId}`,
    collectionName: form.collectionName,
    doesExpire: 'N',
    createdDate: '2024-01-02 10:00:00',
    startDate: '2024-01-02',
    endDate: '2025-03-31',
    lateEndDate: null,
    penaltyFlat: real(0),
    fixedBaseAmount: first ? form.fixedBaseAmount : null,
    merchantId: form.merchantId,
    industryReference: form.merchantId === M1 ? '22' : '31',
    hasBusinessContext: 'N',
    formPurpose: 'PAYMENT',
    isFinancial: form.isFinancial,
    actionsArrayToInvoke: [],
    targetAudience: 'ALL',
    validityflag: int(1),
    formCategory: null,
    status: 'PUBLISHED',
    merchantCode: form.merchantId === M1 ? 'GRW' : 'SKM',
    disapproveComment: null,
    image: null,
    scriptEnabled: 'N',
    script_name: null,
    dynForm_life_cycle: 'PUBLISHED',
    hasInstructions: 'N',
    fileLabel: null,
    file_ext: null,
    file_actu_name: null,
    dynForm_action: null,
    dynForm_type: null,
    dynForm_action_class_path: '',
    dynForm_purpose: null,
    instructions: null,
    isBusinessContext: 'N',
    context_mapping_id: form.contextMappingId,
    business_context_bean_name: null,
    status_by: 'admin',
    payer_type: 'payer',
    fieldData: null,
    triggerEvent: null,
    scriptFunction: null,
    fieldDefinition: null,
    fieldName: null,
    clientfieldName: null,
    fieldContent: null,
    fieldDataType: null,
    fieldOnchangeTrigger: null,
    isPersonal: 'N',
    isRequired: '0',
    fieldSequence: int(index + 1),
    fieldType: 'input',
    visibleOnLoad: 'Y',
    is_paginated: first ? int(form.paginated ? 1 : 0) : null,
    is_editable: 'Y',
    is_formBreak: null,
    form_edit_notification: null,
    dateStr: '02-Jan-2024',
    startDateStr: '02-Jan-2024',
    endDateStr: '31-Mar-2025',
    endLateDateStr: null,
  };
  const row: Record<string, JsonInput> = {};
  for (const k of Object.keys(defaults)) row[k] = k in values ? values[k] : defaults[k];
  for (const k of Object.keys(values)) if (!(k in defaults)) throw new Error(`A form row has no key ${k}`);
  return row;
}

const shown = 'N';

const facilityForm: FormSeed = {
  formId: 8102,
  merchantId: M1,
  collectionName: 'Facility Charges',
  fixedBaseAmount: real(250),
  isFinancial: 'Y',
  paginated: false,
  contextMappingId: '7102',
  rows: [
    {
      fieldDataType: 'note',
      clientfieldName: 'Facility Charges',
      fieldName: 'Facility Charges',
      is_formBreak: shown,
    },
    {
      fieldDataType: 'alpha',
      clientfieldName: 'Flat Number',
      fieldName: 'flat_no',
      isRequired: '1',
      is_formBreak: shown,
    },
    {
      fieldDataType: 'text',
      clientfieldName: 'Full Name',
      fieldName: 'full_name',
      isRequired: '1',
      is_formBreak: shown,
    },
    { fieldDataType: 'email', clientfieldName: 'E-mail', fieldName: 'email', is_formBreak: shown },
    {
      fieldDataType: 'number',
      clientfieldName: 'Mobile Number',
      fieldName: 'mobile',
      isRequired: int(1),
      is_formBreak: shown,
    },
    {
      fieldDataType: 'date',
      clientfieldName: 'Start From',
      fieldName: 'start_date',
      isRequired: '1',
      is_formBreak: shown,
    },
    {
      fieldDataType: 'selectbox',
      clientfieldName: 'Facility',
      fieldName: 'facility',
      fieldData: 'Gym|250$Swimming Pool|400$Badminton Court|150.50',
      isRequired: '1',
      is_formBreak: shown,
    },
    {
      fieldDataType: 'radiooption',
      clientfieldName: 'Plan',
      fieldName: 'plan',
      fieldData: 'Monthly|0$Quarterly|500',
      is_formBreak: shown,
    },
    {
      fieldDataType: 'checkoption',
      clientfieldName: 'Add-on',
      fieldName: 'addon',
      fieldData: 'Locker|100$Towel Service|50',
      is_formBreak: shown,
    },
    {
      fieldDataType: 'factormulti',
      clientfieldName: 'Number of Members',
      fieldName: 'members',
      isRequired: '1',
      is_formBreak: shown,
    },
    {
      fieldDataType: 'email',
      clientfieldName: 'Alternate E-mail',
      fieldName: 'alt_email',
      isPersonal: 'Y',
      is_formBreak: shown,
    },
    {
      fieldDataType: 'document',
      clientfieldName: 'ID Proof',
      fieldName: 'ID Proof',
      isPersonal: 'Y',
      is_formBreak: shown,
    },
    {
      fieldDataType: 'imageface',
      clientfieldName: 'Photograph',
      fieldName: 'Photograph',
      is_formBreak: shown,
    },
    { fieldDataType: 'imagesign', clientfieldName: 'Signature', fieldName: 'Signature', is_formBreak: shown },
    {
      fieldDataType: 'text',
      clientfieldName: 'Office Reference',
      fieldName: 'office_ref',
      is_formBreak: null,
    },
    {
      fieldDataType: 'declaration',
      clientfieldName: 'I agree to follow the facility rules of the society',
      fieldName: 'rules',
      isRequired: '1',
      is_formBreak: shown,
    },
  ],
};

const donationForm: FormSeed = {
  formId: 8203,
  merchantId: M2,
  collectionName: 'Donation',
  fixedBaseAmount: real(101),
  isFinancial: 'Y',
  paginated: true,
  contextMappingId: '7203',
  rows: [
    { fieldDataType: 'note', clientfieldName: 'Donation', fieldName: 'Donation' },
    { fieldDataType: 'note', clientfieldName: 'Devotee Details', fieldName: 'devotee', is_formBreak: 'open' },
    { fieldDataType: 'Text', clientfieldName: 'Devotee Name', fieldName: 'devotee_name', isRequired: '1' },
    { fieldDataType: 'ALPHA', clientfieldName: 'Gotra', fieldName: 'gotra' },
    {
      fieldDataType: 'Email',
      clientfieldName: 'E-mail for the receipt',
      fieldName: 'email',
      isRequired: '1',
    },
    { fieldDataType: 'date', clientfieldName: 'Date of Seva', fieldName: 'seva_date' },
    {
      fieldDataType: 'note',
      clientfieldName: 'Donation Details',
      fieldName: 'donation',
      is_formBreak: 'close',
    },
    {
      fieldDataType: 'SelectBox',
      clientfieldName: 'Seva',
      fieldName: 'seva',
      fieldData: 'Annadanam|501$Abhishekam|1101$Deepa Seva|251',
      isRequired: '1',
    },
    { fieldDataType: 'factormulti', clientfieldName: 'Number of Days', fieldName: 'days', isRequired: '1' },
    {
      fieldDataType: 'radiooption',
      clientfieldName: 'Receipt',
      fieldName: 'receipt',
      fieldData: 'Digital|0$Printed|20',
    },
    {
      fieldDataType: 'note',
      clientfieldName: 'Declaration',
      fieldName: 'declaration',
      is_formBreak: 'close',
    },
    {
      fieldDataType: 'declaration',
      clientfieldName: 'I make this donation of my own will',
      fieldName: 'consent',
    },
    { fieldDataType: 'imagesign', clientfieldName: 'Signature', fieldName: 'Signature' },
    { fieldDataType: 'note', clientfieldName: 'Thank you', fieldName: 'end', is_formBreak: 'end' },
  ],
};

const forms: readonly FormSeed[] = [facilityForm, donationForm];

/** The rows of a form (its id as text), or undefined for an unknown form. */
export function formFieldsOf(formId: string): WireObject[] | undefined {
  const form = forms.find((f) => String(f.formId) === formId);
  return form?.rows.map((values, i) => formRow(form, i, values));
}

/** The ids of the seed forms. */
export const seedFormIds: readonly string[] = forms.map((f) => String(f.formId));

// ---- The answer to a save ----

/** The merchant of a save answer: its 42 keys, dates and stages as the backend writes them there. */
function answerMerchant(m: SeedMerchant): WireObject {
  return merchantBean(m, { stage: 'number', createdDate: 'text', processorDate: 'text' });
}

export interface SaveAnswerInput {
  /** The transaction id the stand-in gives the save. */
  transId: string;
  merchantId: string;
  payer: { userID: string; name: string; email: string | null; contact: string | null };
  /** The amount as decimal text ("0.00" for a free booking or form). */
  amount: string;
  invoiceNo: string;
  /** What the payer sent, kept as the saved form data. */
  formData: JsonInput;
  /** The payment page for the saved transaction; null for a free one. */
  payLink: string | null;
  /** "initiated" until paid; "success" when no payment is due. From the pay link when not given. */
  transStatus?: string;
  receiptLink: string | null;
  /** The booked slot, for bookings. */
  slot?: {
    date: string;
    start: string;
    end: string;
    availabilityId: string | null;
    personnel?: string | null;
  };
}

/** The answer to a save: all 52 keys with the merchant and the saved form data nested. */
export function saveAnswer(a: SaveAnswerInput): WireObject {
  const m = seedMerchant(a.merchantId);
  const now = '2024-03-05 10:15:00';
  return {
    id: int(Number(a.transId.replace(/\D/g, '').slice(-6) || '0')),
    ppTransId: null,
    transId: a.transId,
    transStatus: a.transStatus ?? (a.payLink ? 'initiated' : 'success'),
    transPaymode: null,
    txncloseDate: null,
    transAmount: a.amount,
    actAmount: a.amount,
    address: null,
    name: a.payer.name,
    email: a.payer.email,
    contact: a.payer.contact,
    refundJob: null,
    challanNo: null,
    payer_unique_id: a.payer.userID,
    payer_type: 'payer',
    payee_type: 'merchant',
    operator_id: null,
    payment_processor_id: m?.processor?.id ?? null,
    business_context_mapping_id: null,
    pgId_Fk: m?.processor?.id ?? null,
    tempMID_Fk: null,
    dob: null,
    merchant_date_time: now,
    txnCreateDate: int(1709613900000),
    issuerRefNo: null,
    pgTransId: null,
    ppRespCode: null,
    pgRespCode: null,
    feeName: null,
    transCharges: real(0),
    unique_identifier_number: null,
    transaction_type: 'online',
    payment_type: a.slot ? 'booking' : 'form',
    invoice_no: a.invoiceNo,
    reporting_table_name: a.slot ? 'venue_booking' : 'dynamic_form_data',
    payment_context_unique_no: null,
    late_fee: null,
    rebate: null,
    comments: null,
    extra_form_data: null,
    remark: null,
    istxn_bysync: false,
    payLink: a.payLink,
    businessContextDataStr: null,
    receiptLink: a.receiptLink,
    formLink: null,
    merchantsBean: m ? answerMerchant(m) : null,
    transForm: {
      dataId: int(Number(a.transId.replace(/\D/g, '').slice(-5) || '0')),
      collectedData: null,
      formClassId: null,
      collectionPaymentId: `CP-${a.transId}`,
      merchantId: a.merchantId,
      createdDate: now,
      dynFormObjectId: null,
      dynFormCondidateId: null,
      dynFormFeeId: null,
      payeeAmount: a.amount,
      businessAmount: null,
      dynamicAmount: null,
      name: a.payer.name,
      contact: a.payer.contact,
      email: a.payer.email,
      age: null,
      gender: null,
      pancard: null,
      aadhaar_number: null,
      dynFormChargeName: null,
      startDate: null,
      endDate: null,
      code: null,
      business_context_data_id: null,
      payerID: a.payer.userID,
      business_context_data: null,
      payer_unique_id: null,
      business_context_str: null,
      address: null,
      country: 'India',
      state: m?.state ?? null,
      city: m?.city ?? null,
      date_of_birth: null,
      zipcode: null,
      invoice_no: a.invoiceNo,
      collection_status: a.payLink ? 'initiated' : 'success',
      collectionNumber: null,
      photo_ext: null,
      signature_ext: null,
      selected_date: a.slot?.date ?? null,
      slot_start: a.slot?.start ?? null,
      slot_end: a.slot?.end ?? null,
      personnel_name: a.slot?.personnel ?? null,
      context_table_name: null,
      is_form_skip: 'N',
      personnel_id: null,
      availability_id: a.slot?.availabilityId ?? null,
      formData: a.formData,
    },
    filterflag: null,
    fromDate: null,
    toDate: null,
  };
}
