/*
 * Checks the merchant service detail record against a full sample, an empty object and single keys
 * of differing kinds. Text passes through `decode` and `fromJson`, and the map from `toJson` is
 * inspected or encoded, so a changed kind or key order shows up here.
 */
import { describe, expect, it } from 'vitest';
import { decode, encode, isJsonMap, jsonMap } from '../json-codec';
import { RecordError } from './record';
import { MerchantServiceDetail } from './service-detail';

const read = (text: string) => MerchantServiceDetail.fromJson(decode(text));

/**
 * Holds all 19 keys in the order `toJson` writes them.
 */
const detail = `{"mapping_id":"7103","service_id":"5103","context_id":"3","merchant_id":"1001","form_id":"8103",
"payment_flow_id":"2","status":"active","configuration_status":"C","is_visible_web":"Y","is_visible_app":"Y",
"form_bypass_for_app":"N","servicedata":{"id":"5103","description":"Clubhouse Booking"},
"merchantdata":{"id":"1001","business_Name":"Greenwood Residency CHS"},
"contextdata":{"context_id":"3","context_bean_table_name":"venue_booking"},"trevParameterConfig":null,
"paymentURL":"svc5103","payerUniqueID":null,"validators_fields":[],"imgPath":null}`;

describe('MerchantServiceDetail', () => {
  it('round-trips a detail with its raw nested values, in key order', () => {
    const d = read(detail);
    expect(d.form_id).toBe('8103');
    expect(isJsonMap(d.contextdata)).toBe(true);
    // The sample spans several lines, so it is first brought to `encode`'s own form; key order
    // still counts.
    expect(encode(d.toJson())).toBe(encode(decode(detail)));
  });

  it('reads an empty object with 19 null fields, written in order', () => {
    const out = MerchantServiceDetail.fromJson(jsonMap([])).toJson();
    // An absent key is written as null, not left out, so the size does not depend on the input.
    expect(out.size).toBe(19);
    expect([...out.values()].every((v) => v === null)).toBe(true);
    expect([...out.keys()].slice(-3)).toEqual(['payerUniqueID', 'validators_fields', 'imgPath']);
  });

  // `form_id` and `context_id` refuse numbers, while `contextdata` and `paymentURL` take them.
  it.each([
    ['form_id "15"', '{"form_id":"15"}', true],
    ['form_id 15', '{"form_id":15}', false],
    ['contextdata as text', '{"contextdata":"venue"}', true],
    ['contextdata as a number', '{"contextdata":3}', true],
    ['paymentURL as a number', '{"paymentURL":12}', true],
    ['context_id 3', '{"context_id":3}', false],
  ])('%s: reads = %s', (_name, text, reads) => {
    if (reads) expect(() => read(text)).not.toThrow();
    else expect(() => read(text)).toThrow(RecordError);
  });

  it('carries a null form_bypass_for_app as null', () => {
    const d = read('{"form_bypass_for_app":null}');
    expect(d.form_bypass_for_app).toBeNull();
    // `get` would give undefined for an unwritten key, so this also proves the key is there.
    expect(d.toJson().get('form_bypass_for_app')).toBeNull();
  });
});
