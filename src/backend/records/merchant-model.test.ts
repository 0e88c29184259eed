/*
 * Checks the merchant record and the payment processor nested in it. A full fixture is read and
 * written back, small texts probe the kind of single fields, and an altered fixture shows that a
 * fault in the processor fails the whole merchant. The last test covers the guard around the
 * record, which hides some values in its text forms but leaves `toJson` complete.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { decode, encode, jsonMap, type JsonValue } from '../json-codec';
import { MerchantsModel, PaymentProcessorBean } from './merchant-model';
import { RecordError } from './record';

const read = (text: string) => MerchantsModel.fromJson(decode(text));

const processor = `{"id":"PP1","name":"Kestrane","emailId":"support@kestrane.example","link":"https://pay.example/checkout",
"contact":"18001234567","type":"GATEWAY","createdDate":1672531200000,"code":"KSP","image":"iVBORw0KGgo="}`;
const merchant = `{"id":"1001","fName":"Suresh","lName":"Patil","business_Name":"Greenwood Residency CHS",
"legalBusinessName":"Greenwood Residency Co-operative Housing Society Ltd","emailId":"office@greenwood.example",
"contact":"02024567890","add1":"Lake View Road","add2":"Baner","city":"Pune","state":"Maharashtra","country":"India",
"zip":"411045","have_website":"N","activation_link_key":null,"aadhar":null,"vehical_no":null,"ind_id":"22","seg_id":"3",
"plan_id":"2","trevalonSetupFlag":"Y","trevalonSetupStage":2,"status":"active","remark":"",
"createdDate":"2022-06-01 10:00:00","merchant_timezone":"Asia/Kolkata","mpos_key":null,"user_code":"GRW01",
"device_id":null,"vendor_type":null,"checkin_date":null,"checkIn_status":null,"checkIn_time":null,"checkOut_time":null,
"is_vendor":"N","image":"iVBORw0KGgo=","baner1":null,"baner2":{"alt":"Clubhouse"},"baner3":null,
"isCommissionSetup":"Y","isPreferencesSetup":"Y","sms_counter":"120","mcode":"GRW","servicesID":null,"contextID":null,
"mappingID":null,"invoiceType":"MONTHLY","validatorsFields_values":[],"response_message":null,"payerID":null,
"paymentProcessorBean":${processor},"pgId_Fk":"PP1","fromDate":null,"toDate":null,"pan":null}`;

describe('MerchantsModel', () => {
  it('round-trips a merchant with its payment processor, in key order', () => {
    const m = read(merchant);
    expect(m.paymentProcessorBean).toBeInstanceOf(PaymentProcessorBean);
    expect(m.ind_id).toBe('22');
    // Both sides go through `encode`, as the fixture has line breaks; a field declared out of
    // order would still make the texts differ.
    expect(encode(m.toJson())).toBe(encode(decode(merchant)));
  });

  it('reads an empty object with 55 null fields, written in order', () => {
    const out = MerchantsModel.fromJson(jsonMap([])).toJson();
    expect(out.size).toBe(55);
    expect([...out.values()].every((v) => v === null)).toBe(true);
    const keys = [...out.keys()];
    // Spot checks at the first, the last and two inner positions: a field added, dropped or moved
    // before `pan` shifts at least one of these places or the size of 55.
    expect([keys[0], keys[17], keys[50], keys[54]]).toEqual(['id', 'ind_id', 'paymentProcessorBean', 'pan']);
  });

  // Identifiers are text and the setup stage is a whole number, with no conversion between them:
  // "2" and 2.0 both fail as a stage. For the nested processor, null counts as none, but an empty
  // text is a value of the wrong kind.
  it.each([
    ['ind_id as text', '{"ind_id":"22"}', true],
    ['ind_id as a number', '{"ind_id":22}', false],
    ['id as a number', '{"id":1001}', false],
    ['trevalonSetupStage 2', '{"trevalonSetupStage":2}', true],
    ['trevalonSetupStage 2.0', '{"trevalonSetupStage":2.0}', false],
    ['trevalonSetupStage "2"', '{"trevalonSetupStage":"2"}', false],
    ['createdDate as a time stamp', '{"createdDate":1654057800000}', false],
    ['a null paymentProcessorBean', '{"paymentProcessorBean":null}', true],
    ['an empty-text paymentProcessorBean', '{"paymentProcessorBean":""}', false],
  ])('%s: reads = %s', (_name, text, reads) => {
    if (reads) expect(() => read(text)).not.toThrow();
    else expect(() => read(text)).toThrow(RecordError);
  });

  it('fails the merchant when its processor has a date text as createdDate', () => {
    // The merchant has a `createdDate` too, but as text, so the pattern with the number matches
    // the processor's key alone. The two fields share a name and differ in kind: text outside,
    // whole number inside.
    const bad = merchant.replace('"createdDate":1672531200000', '"createdDate":"2023-01-01"');
    expect(() => read(bad)).toThrow(
      'MerchantsModel.paymentProcessorBean.createdDate: expected whole number, found text',
    );
  });

  it('keeps an object in an untyped key and ignores keys it does not know', () => {
    const m = read('{"baner2":{"alt":"Clubhouse","w":640},"logoUrl":"x"}');
    // The value under an `any` key is carried whole, including its inner keys and their order,
    // whereas a key that is not declared is dropped without an error.
    expect(encode(m.toJson().get('baner2') as JsonValue)).toBe('{"alt":"Clubhouse","w":640}');
    expect(m.toJson().has('logoUrl')).toBe(false);
  });

  it('hides its keys and identity numbers whenever it is turned into text', () => {
    const m = read('{"id":"1001","mpos_key":"mk_live_secret77","aadhar":"987654321012","pan":"ABCPE1234K"}');
    // These forms take different routes: `String` and the template literal convert to a string,
    // `JSON.stringify` looks for a `toJSON` method, and Node's `inspect` has a hook of its own.
    // Each must keep the id, so returning nothing at all would not pass.
    for (const shown of [String(m), JSON.stringify(m), inspect(m), `${m}`]) {
      expect(shown).toContain('1001');
      for (const secret of ['mk_live_secret77', '987654321012', 'ABCPE1234K'])
        expect(shown).not.toContain(secret);
    }
    // Hiding applies to the text forms, not to the data: `toJson` returns the real value, so
    // whatever is made from its result shows the hidden fields again.
    expect(m.toJson().get('mpos_key')).toBe('mk_live_secret77');
  });
});
