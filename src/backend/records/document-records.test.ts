/*
 * Checks how a payer's document is read from JSON and written back, with the chain of records
 * nested in it: payer, merchant links, merchant and payment processor, and beside them the
 * document's type and category. The fixtures are built from the innermost record outward, each
 * spliced into the next template. decode turns text into the map that fromJson reads, toJson gives
 * a map back, and encode makes it text again for comparing. The other cases feed small fragments
 * to pin which kinds a field takes, the path an error names and what the text form hides.
 */
import { decode, encode } from '../json-codec';
import { DocumentCategory, DocumentCategoryBean, DocumetsModel } from './document-records';

/**
 * merchant_id is the number 12 here, while the document and its type below carry the text "12".
 * Each record declares its own kind for the key, so swapping the two forms makes the read fail.
 */
const category = `{"document_cat_id":7,"document_cat_description":"Society bye-laws and minutes",
"document_category":"Society Documents","doc_perp":"payer","pg_id":null,"merchant_id":12,"created_date":1688112000000,
"document_type_id":3}`;
const processor = `{"id":"PP1","name":"Society Gateway","emailId":"pg@pay.example.com","link":"https://pay.example.com",
"contact":"1800123456","type":null,"createdDate":1672531200000,"code":"SGW","image":""}`;
/**
 * The keys stand in the order the record declares them and none is left out. toJson writes a
 * missing key as null, so a key dropped here would show up as a difference in the round trip.
 */
const merchant = `{"id":"M1","fName":"Lakeview","lName":"Towers","business_Name":"Lakeview Towers CHS",
"legalBusinessName":"Lakeview Towers Co-operative Housing Society","emailId":"office@lakeview.example.org",
"contact":"02024567890","add1":"Survey No 42","add2":"Viman Nagar","city":"Pune","state":"Maharashtra",
"country":"India","zip":"411014","have_website":"N","activation_link_key":"act-11aa","aadhar":null,"ind_id":"22",
"seg_id":"1","plan_id":"3","trevalonSetupFlag":"Y","trevalonSetupStage":5,"status":"Active","remark":"",
"createdDate":1640995200000,"merchant_timezone":"Asia/Kolkata","mpos_key":"mk_live_soc_92","image":"",
"baner1":null,"baner2":null,"baner3":null,"isCommissionSetup":"N","isPreferencesSetup":"Y","sms_counter":"40",
"mcode":"LVT","servicesID":null,"contextID":null,"mappingID":null,"invoiceType":"society",
"validatorsFields_values":null,"response_message":null,"payerID":null,"paymentProcessorBean":${processor},
"pgId_Fk":1,"fromDate":null,"toDate":null,"pan":"AAAAL1234C"}`;
/**
 * Inside the merchant link, payerBean is the text "101", this payer's own id, and not a payer
 * record again. That is where the nesting ends.
 */
const payer = `{"id":"101","firstName":"Rahul","lastName":"Sharma","emailId":"rahul.sharma@example.com",
"contact":"9811100011","add1":"B-402 Lakeview Towers","add2":null,"city":"Pune","state":"Maharashtra","country":"India",
"zip":"411014","pancard":"ABCPS9876R","age":"41","occupation":null,"gender":"Male","status":"Active",
"registration_no":"LV-B402","payerDevice_ID":null,"power_of_attorney":null,"date_of_birth":null,
"last_active_country":null,"last_active_city":null,"serviceId":null,"additional_record_id":null,
"additional_info_table_name":null,"type":"adult","plan_type":null,"payer_level_id":1,"createdDate":1672531200000,
"payerMerchantList":[{"id":"PM-1","merchantsBean":${merchant},"payerBean":"101"}],"personnelID":null,
"context_id":null,"merchantID":"M1","menuID":null,"menuName":null,"venueBookingType":null,"seqNo":null,
"mapping_id":null,"searchKey":null,"message":null}`;
const documentType = `{"document_type_id":"3","document_type_description":"Minutes of meeting","document_type":"PDF",
"doc_perp":"payer","pg_id":null,"merchant_id":"12","created_date":1688112000000}`;
const document = `{"id":"D-8801","payerId":101,"uploade_document_path":"https://docs.example.org/view/D-8801.pdf",
"shared_document_path":null,"uploade_document_type_description":"AGM Minutes 2023","shared_document_description":null,
"shared_upload_date":null,"upload_upload_date":1700006400000,"merchant_id":"12","payerBean":${payer},
"documentTypeMOdel":${documentType},"documentCategoryBean":${category},"document_cat_id":7,"payer_id":"101"}`;

const readDoc = (json: string) => DocumetsModel.fromJson(decode(json));

describe('document records', () => {
  it('round-trip a document with every nested record', () => {
    const d = readDoc(document);
    expect(d.payerBean?.payerMerchantList?.[0].merchantsBean?.paymentProcessorBean?.code).toBe('SGW');
    // Both sides pass through encode, so the line breaks in the fixtures drop out and only keys,
    // their order and their values are compared.
    expect(encode(d.toJson())).toBe(encode(decode(document)));
  });

  // The two classes are built from one shared field list; this fails if either of them gets a key,
  // an order or a kind that changes the written form.
  it('write a category alike as listed and as nested in a document', () => {
    const o = decode(category);
    expect(encode(DocumentCategory.fromJson(o).toJson())).toBe(encode(o));
    expect(encode(DocumentCategoryBean.fromJson(o).toJson())).toBe(encode(o));
  });

  it('write 14 nulls for an empty document', () => {
    const m = readDoc('{}').toJson();
    // Missing keys are written as null instead of being left out, and a missing nested record
    // becomes null, not an empty record.
    expect(m.size).toBe(14);
    expect([...m.values()].every((v) => v === null)).toBe(true);
  });

  // A whole-number field takes neither a decimal nor digits in quotes: 7 passes, 7.0 and "7" fail.
  // This relies on decode keeping 7.0 apart from 7, which JSON.parse would not do.
  it.each([
    ['{"document_cat_id":7}', true],
    ['{"document_cat_id":7.0}', false],
    ['{"document_cat_id":"7"}', false],
    ['{"merchant_id":12}', true],
    ['{"merchant_id":"12"}', false],
  ])('a category %s reads: %s', (json, ok) => {
    // Wrapped in a function so that expect can run it and catch the error; a direct call would
    // throw before the check.
    const read = () => DocumentCategory.fromJson(decode(json));
    if (ok) expect(read).not.toThrow();
    else expect(read).toThrow('DocumentCategory.');
  });

  // One refused value, however deep, stops the read of the entire document, and the message gives
  // the path to it, with list positions counted from 0. toThrow looks for the string inside the
  // message, so a row that ends early leaves the rest of the wording open.
  it.each([
    ['{"merchant_id":12}', 'DocumetsModel.merchant_id: expected text, found whole number'],
    [
      '{"payerBean":{"payerMerchantList":[{"payerBean":{"id":"101"}}]}}',
      'DocumetsModel.payerBean.payerMerchantList[0].payerBean: expected text, found object',
    ],
    [
      '{"payerBean":{"payerMerchantList":[1]}}',
      'DocumetsModel.payerBean.payerMerchantList[0]: expected object',
    ],
    ['{"documentTypeMOdel":"PDF"}', 'DocumetsModel.documentTypeMOdel: expected object, found text'],
    [
      '{"payerBean":{"payerMerchantList":[{"merchantsBean":{"paymentProcessorBean":{"createdDate":"2023"}}}]}}',
      'DocumetsModel.payerBean.payerMerchantList[0].merchantsBean.paymentProcessorBean.createdDate',
    ],
  ])('%s fails the whole document', (json, message) => {
    expect(() => readDoc(json)).toThrow(message);
  });

  it('keeps an empty merchant list, untyped values and null nested records as they came', () => {
    const d = readDoc(
      '{"payerBean":{"payerMerchantList":[]},"shared_document_path":42,"documentTypeMOdel":null}',
    );
    // An empty list stays an empty list; turning it into null would lose the difference between no
    // merchants and no answer about them.
    expect(d.payerBean?.payerMerchantList).toEqual([]);
    // The key is untyped, so the number 42 comes back as a number and not as "42".
    expect(encode(d.toJson())).toContain('"shared_document_path":42');
    expect(d.toJson().get('documentTypeMOdel')).toBeNull();
    expect([...readDoc('{"unknown":1}').toJson().keys()]).not.toContain('unknown');
  });

  it('hides identity numbers and keys of the payer and merchants when turned into text', () => {
    const shown = String(readDoc(document));
    for (const secret of ['ABCPS9876R', 'mk_live_soc_92', 'AAAAL1234C', 'act-11aa'])
      expect(shown).not.toContain(secret);
    // Proves that the text form still shows ordinary values. Without it, a text form that showed
    // nothing at all would pass the checks above.
    expect(shown).toContain('AGM Minutes 2023');
  });
});
