/*
 * Checks how a merchant service and the records nested in it are read from decoded JSON and
 * written back. The fixtures are JSON texts built from the inside out: sub-service, merchant,
 * context and form are spliced into one full service, which `read` turns into a record and
 * `withKey` decodes afresh with a single key replaced. The cases follow that service through
 * reading, kind checks, error paths, writing and its text form. Key order in the fixtures matters,
 * because the round trip compares encoded text.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { JsonNumber, decode, encode, jsonMap, type JsonMap, type JsonValue } from '../json-codec';
import {
  ContextData,
  FormModel,
  Merchantdata,
  MerchantServices,
  PaymentProcessorBean,
  ServiceUrlList,
  Servicedata,
} from './merchant-services';
import { DYNAMIC_FORM_KEYS, DynamicFormFields } from './dynamic-form-fields';
import { PaymentProcessorBean as MerchantPaymentProcessorBean } from './merchant-model';
import { RecordError } from './record';

const read = (text: string) => MerchantServices.fromJson(decode(text));

const subService = `{"id":"1","mapping_id":"7103","service_id":"5103","context_id":"3","merchant_id":"1001","form_id":"8103",
"payment_flow_id":"2","type_id":null,"category_id":"4","model_id":null,"status":"active","configuration_status":"C",
"is_visible_web":"Y","is_visible_app":"Y","form_bypass_for_app":"N","icon_link":"/image/services.png",
"busnContextCat":null,"busnContextSubCat":null,"paymentURL":null,"payerUniqueID":null,"validators_fields":null,"imgPath":null}`;
/**
 * `createdDate` is a whole number on the merchant but text on its processor. Both come back
 * unchanged because each record declares that key as `any`.
 */
const merchantdata = `{"id":"1001","fName":"Suresh","lName":"Patil","business_Name":"Greenwood Residency CHS",
"legalBusinessName":"Greenwood Residency Co-operative Housing Society Ltd","emailId":"office@greenwood.example",
"contact":"02024567890","add1":"Lake View Road","add2":"Baner","city":"Pune","state":"Maharashtra","country":"India",
"zip":"411045","have_website":"N","activation_link_key":null,"aadhar":null,"ind_id":"22","seg_id":"3","plan_id":"2",
"trevalonSetupFlag":"Y","trevalonSetupStage":"2","status":"active","remark":"","createdDate":1654057800000,
"merchant_timezone":"Asia/Kolkata","mpos_key":null,"isCommissionSetup":"Y","isPreferencesSetup":"Y","sms_counter":"120",
"mcode":"GRW","servicesID":null,"contextID":null,"mappingID":null,"invoiceType":"MONTHLY","validatorsFields_values":null,
"response_message":null,"payerID":null,"paymentProcessorBean":{"id":"PP1","name":"Kestrane",
"emailId":"support@kestrane.example","link":"https://pay.example/checkout","contact":"18001234567","type":"GATEWAY",
"createdDate":"2023-01-01 00:00:00","code":"KSP","image":"iVBORw0KGgo="},"pgId_Fk":"PP1","fromDate":null,"toDate":null,"pan":null}`;
const contextdata = `{"context_id":"3","name":"Venue Booking","description":"Book a venue by slot","requires_form":"N",
"page_to_include":"venue.jsp","context_bean_table_name":"venue_booking","bypass":"N","payment_flow_id":"2",
"bean_object":"VenueBooking","bc_category":null,"servicesMappingData":null,"personnelModel":null}`;
/**
 * The decimal point in 500.0 counts: it makes `fixedBaseAmount` decode as a real number, which the
 * round-trip case compares with `JsonNumber.real(500)`.
 */
const formModel = `{"formid":8103,"model_id":null,"collectionName":"Clubhouse Booking","doesExpire":"N","createdDate":"2023-05-01",
"startDate":null,"endDate":null,"lateEndDate":null,"penaltyFlat":null,"fixedBaseAmount":500.0,"merchantId":"1001",
"industryReference":null,"hasBusinessContext":"Y","formPurpose":"BOOKING","isFinancial":"Y","actionsArrayToInvoke":null,
"targetAudience":null,"validityflag":null,"formCategory":null,"status":"active","merchantCode":"GRW","disapproveComment":null,
"image":null,"scriptEnabled":null,"script_name":null,"dynForm_life_cycle":"PUBLISHED","hasInstructions":null,"fileLabel":null,
"file_ext":null,"file_actu_name":null,"dynForm_action":null,"dynForm_type":null,"dynForm_action_class_path":"",
"dynForm_purpose":null,"instructions":null,"isBusinessContext":true,"context_mapping_id":"7103",
"business_context_bean_name":"VenueBooking","status_by":null,"payer_type":null,"fieldData":null,"triggerEvent":null,
"scriptFunction":null,"fieldDefinition":null,"fieldName":null,"clientfieldName":null,"fieldContent":null,"fieldDataType":null,
"fieldOnchangeTrigger":null,"isPersonal":null,"isRequired":null,"fieldSequence":null,"fieldType":null,"visibleOnLoad":null,
"is_paginated":null,"is_editable":null,"is_formBreak":null,"form_edit_notification":"N","dateStr":null,"startDateStr":null,
"endDateStr":null,"endLateDateStr":null}`;
/**
 * The keys stand in the order in which `MerchantServices` declares its fields. `toJson` writes in
 * declared order, so moving a key here or in the record alone breaks the round trip.
 */
const service = `{"mapping_id":"7103","serviceUrlList":[${subService}],"service_id":"5103","context_id":"3","merchant_id":"1001",
"form_id":"8103","payment_flow_id":"2","status":"active","configuration_status":"C","is_visible_web":"Y","is_visible_app":"Y",
"form_bypass_for_app":"N","icon_link":"/image/services.png","servicedata":{"id":"5103","description":"Clubhouse Booking"},
"merchantdata":${merchantdata},"contextdata":${contextdata},"trevParameterConfig":null,"paymentURL":"svc5103",
"payerUniqueID":null,"validators_fields":null,"imgPath":null,"formModel":${formModel}}`;

/**
 * Takes the replacement as JSON text, so `"12"` in quotes is text while a bare 12 is a whole
 * number. The service is decoded anew on each call, so a change made for one case can't leak into
 * the next. The result is still plain decoded JSON; the caller passes it to `fromJson`.
 */
const withKey = (key: string, value: string) => {
  const m = decode(service) as Map<string, JsonValue>;
  // Setting a key that a Map already holds keeps its place, so the replacement doesn't disturb the
  // key order.
  m.set(key, decode(value));
  return m;
};

describe('MerchantServices', () => {
  it('round-trips a service with every nested record, in key order', () => {
    const s = read(service);
    expect(s.serviceUrlList?.[0]).toBeInstanceOf(ServiceUrlList);
    expect(s.servicedata).toBeInstanceOf(Servicedata);
    expect(s.merchantdata).toBeInstanceOf(Merchantdata);
    expect(s.merchantdata?.paymentProcessorBean).toBeInstanceOf(PaymentProcessorBean);
    // Two classes share the name `PaymentProcessorBean`. The merchant inside a service must build
    // the one declared beside it, not the one from the merchant model, and `instanceof` tells them
    // apart even where their keys agree.
    expect(s.merchantdata?.paymentProcessorBean).not.toBeInstanceOf(MerchantPaymentProcessorBean);
    expect(s.contextdata).toBeInstanceOf(ContextData);
    expect(s.formModel).toBeInstanceOf(FormModel);
    expect(s.formModel?.fixedBaseAmount).toEqual(JsonNumber.real(500));
    // Both sides pass through `encode`, so the line breaks in the fixture don't count, while a
    // lost key, a changed order or a changed value does.
    expect(encode(s.toJson())).toBe(encode(decode(service)));
  });

  // The numbers are the declared field counts, so adding or removing a field means changing its
  // row here. For `MerchantServices`, the nested records and the list count as one key each: an
  // empty object gives 22 nulls, not empty nested records.
  it.each<[string, { fromJson(v: JsonValue): unknown }, number]>([
    ['MerchantServices', MerchantServices, 22],
    ['ServiceUrlList', ServiceUrlList, 22],
    ['Servicedata', Servicedata, 2],
    ['ContextData', ContextData, 12],
    ['Merchantdata', Merchantdata, 42],
    ['PaymentProcessorBean', PaymentProcessorBean, 9],
    ['FormModel', FormModel, 62],
  ])('%s reads an empty object with its %i keys null', (_name, cls, count) => {
    const out = (cls.fromJson(jsonMap([])) as { toJson(): JsonMap }).toJson();
    expect(out.size).toBe(count);
    // `every` is also true for an empty list, so this check means something only together with the
    // size check above it.
    expect([...out.values()].every((v) => v === null)).toBe(true);
  });

  // The third column is JSON text for `withKey`, the last tells whether the read succeeds.
  // `service_id` is declared as text, so "12" reads and 12 fails with no conversion between them.
  // `fixedBaseAmount` is declared as `any`, so text and number both read, and the other form keys
  // left out there become null.
  it.each([
    ['an empty serviceUrlList', 'serviceUrlList', '[]', true],
    ['a null serviceUrlList', 'serviceUrlList', 'null', true],
    ['an object as serviceUrlList', 'serviceUrlList', '{}', false],
    ['a text element in serviceUrlList', 'serviceUrlList', '["x"]', false],
    ['service_id "12"', 'service_id', '"12"', true],
    ['service_id 12', 'service_id', '12', false],
    ['context_id 3', 'context_id', '3', false],
    ['paymentURL 12', 'paymentURL', '12', false],
    ['a text formModel', 'formModel', '"form"', false],
    ['fixedBaseAmount as text', 'formModel', '{"fixedBaseAmount":"100"}', true],
    ['fixedBaseAmount 100', 'formModel', '{"fixedBaseAmount":100}', true],
  ])('%s: reads = %s', (_name, key, value, reads) => {
    if (reads) expect(() => MerchantServices.fromJson(withKey(key, value))).not.toThrow();
    else expect(() => MerchantServices.fromJson(withKey(key, value))).toThrow(RecordError);
  });

  // An empty list and null stay distinct after reading, so code that uses `serviceUrlList` must
  // handle both.
  it('gives an empty list and a null list as they came', () => {
    expect(MerchantServices.fromJson(withKey('serviceUrlList', '[]')).serviceUrlList).toEqual([]);
    expect(MerchantServices.fromJson(withKey('serviceUrlList', 'null')).serviceUrlList).toBeNull();
  });

  // The expected path joins record and key names with dots and gives list positions from zero. In
  // the first row element 0 has the text id "1" and passes; element 1 has the number 2, so the
  // path ends in `[1].id`.
  it.each([
    ['a list element', 'serviceUrlList', '[{"id":"1"},{"id":2}]', 'MerchantServices.serviceUrlList[1].id'],
    ['the form', 'formModel', '{"isFinancial":true}', 'MerchantServices.formModel.isFinancial'],
    ['the context', 'contextdata', '{"context_id":3}', 'MerchantServices.contextdata.context_id'],
    [
      "the merchant's processor",
      'merchantdata',
      '{"paymentProcessorBean":{"code":7}}',
      'MerchantServices.merchantdata.paymentProcessorBean.code',
    ],
  ])('fails the whole service on a bad key in %s, naming its path', (_name, key, value, path) => {
    // A text given to `toThrow` needs only to occur within the message, so these rows fix the path
    // and leave the rest of the wording open.
    expect(() => MerchantServices.fromJson(withKey(key, value))).toThrow(path);
  });

  it('takes any createdDate in the merchant data, unlike the merchant record', () => {
    expect(() =>
      MerchantServices.fromJson(withKey('merchantdata', '{"createdDate":"2022-06-01"}')),
    ).not.toThrow();
    expect(() =>
      MerchantServices.fromJson(withKey('merchantdata', '{"createdDate":1654057800000}')),
    ).not.toThrow();
  });

  it('writes the form as a form row writes it, though the form checks its text keys', () => {
    const form = decode(formModel);
    // Both sides are spread into arrays, so the order of the keys is compared as well as their
    // names.
    expect([...FormModel.fromJson(jsonMap([])).toJson().keys()]).toEqual([...DYNAMIC_FORM_KEYS]);
    expect(encode(FormModel.fromJson(form).toJson())).toBe(encode(DynamicFormFields.fromJson(form).toJson()));
    // The number 5 as a title shows the one difference tested here: `FormModel` declares
    // `collectionName` as text and refuses it, while `DynamicFormFields` reads it. Equal output
    // for a valid form therefore doesn't mean equal strictness on input.
    const numberTitle = decode('{"collectionName":5}');
    expect(() => DynamicFormFields.fromJson(numberTitle)).not.toThrow();
    expect(() => FormModel.fromJson(numberTitle)).toThrow('FormModel.collectionName');
  });

  // The `text` kind doesn't change case, so a lower-case "y" stays different from the "Y" that
  // marks a paid service.
  it('keeps isFinancial exactly as sent', () => {
    expect(
      MerchantServices.fromJson(withKey('formModel', '{"isFinancial":"y"}')).formModel?.isFinancial,
    ).toBe('y');
  });

  it('hides the merchant keys and identity numbers when a service is turned into text', () => {
    const s = MerchantServices.fromJson(
      withKey('merchantdata', '{"id":"1001","mpos_key":"mk_live_secret77","pan":"ABCPE1234K"}'),
    );
    // `MerchantServices` isn't wrapped in `guardSecrets` itself; only `Merchantdata` is. The first
    // two forms therefore test that the guard still works when the merchant is printed from inside
    // its service. The depth of 5 lets `inspect` open nested objects that its default depth could
    // cut short.
    for (const shown of [inspect(s, { depth: 5 }), JSON.stringify(s), String(s.merchantdata)]) {
      expect(shown).not.toContain('mk_live_secret77');
      expect(shown).not.toContain('ABCPE1234K');
    }
  });
});
