/*
 * Checks the answer that comes back after a form is saved: a transaction with the merchant, the
 * merchant's payment processor and the saved form nested in it. The fixtures are spliced together
 * from the processor outward, and a full answer is read with fromJson, written with toJson and
 * compared as encoded text. Other cases compare the nested merchant with the one from the merchant
 * services, pin the error paths for wrong kinds, and check that the text form hides identity
 * numbers and keys at both nested places.
 */
import { decode, encode } from '../json-codec';
import { MerchantsBean, PaymentProcessorBean, SubmitDetailResponse, TransForm } from './form-save-answers';
import { Merchantdata, PaymentProcessorBean as ServicePaymentProcessorBean } from './merchant-services';

/**
 * type holds an object and createdDate a date text. Both are passed through as they came, which
 * the full round trip relies on.
 */
const processor = `{"id":"PP3","name":"Quenvar Gateway","emailId":"pg@pay.example.com","link":"https://pay.example.com",
"contact":"1800123456","type":{"mode":"redirect"},"createdDate":"2023-01-10","code":"QNV","image":""}`;

/**
 * This merchant has no baner1, baner2 or baner3, unlike the merchant nested in a document's payer.
 * If the record declared them, toJson would add them as nulls and the round trip would fail.
 */
const merchant = `{"id":"M2","fName":"Sri","lName":"Tamravel","business_Name":"Sri Tamravel Temple Trust",
"legalBusinessName":"STT Trust","emailId":"office@sttemple.example.org","contact":"04023456789","add1":"Temple Road",
"add2":"Near Lake","city":"Hyderabad","state":"Telangana","country":"India","zip":"500001","have_website":"Y",
"activation_link_key":"act-9f2c","aadhar":"4321 8765 2109","ind_id":"14","seg_id":"3","plan_id":"2",
"trevalonSetupFlag":"Y","trevalonSetupStage":4,"status":"Active","remark":"","createdDate":1672531200000,
"merchant_timezone":"Asia/Kolkata","mpos_key":"mk_live_51f0c2","isCommissionSetup":"N","isPreferencesSetup":"Y",
"sms_counter":"120","mcode":"STT","servicesID":null,"contextID":null,"mappingID":null,"invoiceType":null,
"validatorsFields_values":null,"response_message":null,"payerID":null,"paymentProcessorBean":${processor},
"pgId_Fk":3,"fromDate":null,"toDate":null,"pan":"AAATS1234Q"}`;

/**
 * collectedData is keyed by numbers that belong to the form, not by fixed names, so its keys have
 * to survive as data. Amounts come in two forms: payeeAmount is a text, dynamicAmount a number.
 */
const form = `{"dataId":8801,"collectedData":{"4711":"Ravi Kumar","4712":"501"},"formClassId":501,
"collectionPaymentId":"CP-8801","merchantId":"M2","createdDate":"2024-03-05 10:15:00","dynFormObjectId":null,
"dynFormCondidateId":null,"dynFormFeeId":null,"payeeAmount":"501.00","businessAmount":null,"dynamicAmount":501.0,
"name":"Ravi Kumar","contact":"9848012345","email":"ravi.kumar@example.com","age":null,"gender":null,
"pancard":"BNZPK4321L","aadhaar_number":"5678 1234 9012","dynFormChargeName":"Donation","startDate":null,"endDate":null,
"code":null,"business_context_data_id":null,"payerID":"202","business_context_data":null,"payer_unique_id":null,
"business_context_str":null,"address":"8-2-293 Banjara Hills","country":"India","state":"Telangana","city":"Hyderabad",
"date_of_birth":null,"zipcode":"500034","invoice_no":"STT/2024/0311","collection_status":"initiated",
"collectionNumber":null,"photo_ext":null,"signature_ext":null,"selected_date":null,"slot_start":null,"slot_end":null,
"personnel_name":null,"context_table_name":null,"is_form_skip":"N","personnel_id":null,"availability_id":null,
"formData":[{"k":"4711","v":"Ravi Kumar"}]}`;

/**
 * transAmount and actAmount are texts such as "501.00", while transCharges is a number. A test
 * below shows that a bare 100 for transAmount is refused.
 */
const answer = `{"id":77001,"ppTransId":null,"transId":"TXN240305101500","transStatus":"initiated","transPaymode":null,
"txncloseDate":null,"transAmount":"501.00","actAmount":"501.00","address":null,"name":"Ravi Kumar",
"email":"ravi.kumar@example.com","contact":"9848012345","refundJob":null,"challanNo":null,"payer_unique_id":"202",
"payer_type":"payer","payee_type":"merchant","operator_id":null,"payment_processor_id":"PP3",
"business_context_mapping_id":3301,"pgId_Fk":3,"tempMID_Fk":null,"dob":null,"merchant_date_time":"2024-03-05 10:15:00",
"txnCreateDate":1709613900000,"issuerRefNo":null,"pgTransId":null,"ppRespCode":null,"pgRespCode":null,
"feeName":"Donation","transCharges":0.0,"unique_identifier_number":null,"transaction_type":"online",
"payment_type":"form","invoice_no":"STT/2024/0311","reporting_table_name":"dyn_form_collection",
"payment_context_unique_no":null,"late_fee":null,"rebate":null,"comments":null,"extra_form_data":null,"remark":null,
"istxn_bysync":false,"payLink":"https://pay.example.com/web/payment?txn=TXN240305101500","businessContextDataStr":null,
"receiptLink":"https://pay.example.com/web/receipt?txn=TXN240305101500","formLink":null,"merchantsBean":${merchant},
"transForm":${form},"filterflag":null,"fromDate":null,"toDate":null}`;

describe('SubmitDetailResponse', () => {
  it('reads a whole answer with its nested records and writes it back in the same order', () => {
    const r = SubmitDetailResponse.fromJson(decode(answer));
    expect(r.payLink).toBe('https://pay.example.com/web/payment?txn=TXN240305101500');
    expect(r.merchantsBean?.paymentProcessorBean?.code).toBe('QNV');
    expect(r.transForm?.is_form_skip).toBe('N');
    // encode on both sides removes the fixture's line breaks, so a difference means a lost key, a
    // changed value or another order.
    expect(encode(r.toJson())).toBe(encode(decode(answer)));
  });

  // The records are separate classes that happen to write the same JSON. TypeScript compares types
  // by shape and could accept one for the other, so instanceof is what tells them apart at run
  // time.
  it("nests records of its own, which read and write a merchant as a service's merchant does", () => {
    const r = SubmitDetailResponse.fromJson(decode(answer));
    expect(r.merchantsBean).toBeInstanceOf(MerchantsBean);
    expect(r.merchantsBean?.paymentProcessorBean).toBeInstanceOf(PaymentProcessorBean);
    // Both modules export a class named PaymentProcessorBean, hence the alias in the import; this
    // makes sure the answer uses the one from its own module.
    expect(r.merchantsBean?.paymentProcessorBean).not.toBeInstanceOf(ServicePaymentProcessorBean);
    expect(r.merchantsBean).not.toBeInstanceOf(Merchantdata);
    // The same merchant JSON goes through both classes, so adding, moving or dropping a key in
    // just one of them shows up here. The exclamation mark is needed because a nested record may
    // be null.
    expect(encode(r.merchantsBean!.toJson())).toBe(encode(Merchantdata.fromJson(decode(merchant)).toJson()));
  });

  it('reads an answer without payLink, and writes every key of an empty answer as null', () => {
    // An answer can arrive with no payLink and still be read, so a caller has to handle null
    // before opening the link.
    expect(SubmitDetailResponse.fromJson(decode('{"transId":"T1"}')).payLink).toBeNull();
    const m = SubmitDetailResponse.fromJson(decode('{}')).toJson();
    // The 52 keys are those of the answer itself; its nested records count as one null each. The
    // saved form has 48 keys of its own, counted separately below.
    expect(m.size).toBe(52);
    expect([...m.values()].every((v) => v === null)).toBe(true);
    expect(TransForm.fromJson(decode('{}')).toJson().size).toBe(48);
  });

  // A wrong kind in a nested record rejects the entire answer, not just that record, and the path
  // leads from the answer down to the key. An empty list does not pass for an empty object: [] for
  // merchantsBean fails.
  it.each([
    ['{"transAmount":100}', 'SubmitDetailResponse.transAmount: expected text, found whole number'],
    ['{"merchantsBean":[]}', 'SubmitDetailResponse.merchantsBean: expected object, found list'],
    ['{"transForm":{"name":5}}', 'SubmitDetailResponse.transForm.name: expected text, found whole number'],
    [
      '{"merchantsBean":{"paymentProcessorBean":{"id":3}}}',
      'SubmitDetailResponse.merchantsBean.paymentProcessorBean.id: expected text, found whole number',
    ],
  ])('%s fails the whole answer', (json, message) => {
    expect(() => SubmitDetailResponse.fromJson(decode(json))).toThrow(message);
  });

  it('accepts any value in an untyped nested key, and null or a missing nested record', () => {
    const r = SubmitDetailResponse.fromJson(
      decode('{"merchantsBean":{"paymentProcessorBean":{"createdDate":1672531200000}},"transForm":null}'),
    );
    // The full fixture has a text for this key and here it is a whole number; both are accepted.
    // The processor nested in a document's payer differs, as it refuses the text "2023" for
    // createdDate.
    expect(r.merchantsBean?.paymentProcessorBean?.createdDate).not.toBeNull();
    // An explicit null for a nested record gives null, not a record full of nulls, so readers need
    // the optional access used in these tests.
    expect(r.transForm).toBeNull();
  });

  it('hides identity numbers and keys when turned into text', () => {
    // Only the outermost record is turned into text, so hiding has to reach the records inside it.
    // Four of the values below come from the merchant (aadhar, mpos_key, pan and
    // activation_link_key) and two from the saved form (pancard and aadhaar_number).
    const shown = String(SubmitDetailResponse.fromJson(decode(answer)));
    for (const secret of [
      '4321 8765 2109',
      'mk_live_51f0c2',
      'AAATS1234Q',
      'BNZPK4321L',
      '5678 1234 9012',
      'act-9f2c',
    ])
      expect(shown).not.toContain(secret);
    // The transaction id must still be readable, which also rules out a text form that passes the
    // checks above by being empty.
    expect(shown).toContain('TXN240305101500');
  });
});
