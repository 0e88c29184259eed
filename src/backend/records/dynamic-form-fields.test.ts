/*
 * Checks that a payment form row carries its 62 backend values through reading and writing
 * untouched, and that the entries the screen keeps on the row stay out of the written JSON. The
 * tests decode a row, build the record with fromJson and look at the map from toJson. Since the
 * values are untyped, the cases deal with key order, missing keys and per-row state instead of
 * value kinds.
 */
import { decode, encode, type JsonMap } from '../json-codec';
import { fileFromBlob } from '../../platform/file-picker';
import { DYNAMIC_FORM_KEYS, DynamicFormFields } from './dynamic-form-fields';

// The heading row of a paid donation form, as the backend sends it: every key, mixed kinds.
const headingRow = `{"formid":501,"model_id":"DF-77","collectionName":"Annadanam Donation","doesExpire":"N",
"createdDate":1709251200000,"startDate":"2024-03-01","endDate":"2024-12-31","lateEndDate":null,"penaltyFlat":0.0,
"fixedBaseAmount":100.0,"merchantId":"M2","industryReference":"14","hasBusinessContext":"N","formPurpose":"Donation",
"isFinancial":"Y","actionsArrayToInvoke":[],"targetAudience":"ALL","validityflag":1,"formCategory":"Seva",
"status":"Active","merchantCode":"STT","disapproveComment":null,"image":"","scriptEnabled":false,"script_name":null,
"dynForm_life_cycle":"published","hasInstructions":"Y","fileLabel":null,"file_ext":null,"file_actu_name":null,
"dynForm_action":null,"dynForm_type":"collection","dynForm_action_class_path":null,"dynForm_purpose":"payment",
"instructions":{"en":"Donations are accepted till 31 Dec","lines":[1,2]},"isBusinessContext":"N","context_mapping_id":"3301",
"business_context_bean_name":null,"status_by":"admin","payer_type":"payer","fieldData":null,"triggerEvent":null,
"scriptFunction":null,"fieldDefinition":null,"fieldName":"Devotee","clientfieldName":"Devotee Details",
"fieldContent":null,"fieldDataType":"note","fieldOnchangeTrigger":null,"isPersonal":"N","isRequired":"0",
"fieldSequence":1,"fieldType":"label","visibleOnLoad":"Y","is_paginated":1,"is_editable":"Y","is_formBreak":"open",
"form_edit_notification":null,"dateStr":"01-Mar-2024","startDateStr":"01-Mar-2024","endDateStr":"31-Dec-2024",
"endLateDateStr":null}`;

describe('DynamicFormFields', () => {
  it('carries a full row unchanged, in its own key order', () => {
    const row = DynamicFormFields.fromJson(decode(headingRow));
    // The comparison is of whole texts, so moving a name in DYNAMIC_FORM_KEYS fails here even when
    // no value changes.
    expect(encode(row.toJson())).toBe(encode(decode(headingRow)));
    expect(row.collectionName).toBe('Annadanam Donation');
    // decode gives JSON objects as Map, and an untyped field keeps that Map as it is. Code that
    // reads instructions has to use get, not property access.
    expect(row.instructions).toBeInstanceOf(Map);
  });

  it('reads an empty object as 62 nulls and fresh held fields', () => {
    const row = DynamicFormFields.fromJson(decode('{}'));
    const m: JsonMap = row.toJson();
    // Array equality also compares positions, so this pins the order in which the keys are
    // written. The spread makes plain arrays of the iterator and the readonly list.
    expect([...m.keys()]).toEqual([...DYNAMIC_FORM_KEYS]);
    expect(m.size).toBe(62);
    expect([...m.values()].every((v) => v === null)).toBe(true);
    expect(row.controller.text).toBe('');
    expect(row.selectedValue).toBe('');
    expect(row.selectedFiles).toEqual([]);
    expect(row.isChecked).toBe(false);
  });

  it('ignores keys outside its list and writes no held field', () => {
    const row = DynamicFormFields.fromJson(
      decode('{"zzz":1,"fieldName":"Photo","fieldDataType":"imageface"}'),
    );
    // The held fields are filled first, because leaving them at their defaults would prove less.
    // If one of them were written, the count of 62 below would rise, which also covers the held
    // fields not checked by name.
    row.controller.text = 'typed';
    row.selectedValue = 'Gold|500';
    row.isChecked = true;
    const keys = [...row.toJson().keys()];
    expect(keys).not.toContain('zzz');
    expect(keys).not.toContain('controller');
    expect(keys).toHaveLength(62);
  });

  // The controller and the file list are created by class field initialisers, which run once for
  // each instance. Two rows from identical JSON must not share them, or text typed in one input
  // would appear in the other.
  it('gives each row its own controller and file list', () => {
    const rows = (decode(`[${headingRow},${headingRow}]`) as JsonMap[]).map((o) =>
      DynamicFormFields.fromJson(o),
    );
    rows[0].controller.text = 'Ravi';
    rows[0].selectedFiles.push(fileFromBlob('id.pdf', new Blob(['x'])));
    expect(rows[1].controller.text).toBe('');
    expect(rows[1].selectedFiles).toHaveLength(0);
    expect(rows[0].controller).not.toBe(rows[1].controller);
  });

  // With untyped fields no single value can be refused, so the shape of the row is what remains to
  // fail. The message therefore names the record alone, with no field path after it.
  it('fails only for a row that is not an object', () => {
    expect(() => DynamicFormFields.fromJson(decode('[1]'))).toThrow(
      'DynamicFormFields: expected object, found list',
    );
  });
});
