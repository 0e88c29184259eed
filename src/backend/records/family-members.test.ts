/*
 * Checks how a household member's values are turned into texts, and that the credentials stay out
 * of its printed forms. Each case decodes JSON, reads it with fromJson, then looks at the fields
 * or at the map from toJson. Two kinds of key matter throughout: some stay null when nothing came,
 * the others become the text "null".
 */
import { inspect } from 'node:util';
import { decode, encode } from '../json-codec';
import { FamilyMembers } from './family-members';

const member = `{"id":"105","firstName":"Anita","lastName":"Sharma","emailId":"anita.sharma@example.com",
"contact":"9811122233","alternate_contact":"","add1":"B-402 Lakeview Towers","add2":"Sector 21","city":"Pune",
"state":"Maharashtra","country":"India","zip":"411014","pancard":"ABCPS1234K","age":"38","occupation":"Architect",
"gender":"Female","status":"Active","registration_no":"LV-B402-2","payerDevice_ID":"null","power_of_attorney":"N",
"date_of_birth":"1986-04-12","last_active_country":"India","last_active_city":"Pune","serviceId":"null",
"additional_record_id":"null","additional_info_table_name":"null","type":"adult","plan_type":"null",
"vehical_number":"MH12AB1234","user_code":"LV1052","relation_with_parent":"Spouse","parent_id":"101",
"payer_level_id":"2","createdDate":"2023-06-14 09:30:00","personnelID":"null","context_id":"null","merchantID":"M1",
"menuID":"null","menuName":"null","username":"anita.lv1052","password":"Welcome@123","venueBookingType":"null",
"seqNo":"1","mapping_id":"null","searchKey":"null","searchValue":"null","message":"null"}`;

describe('FamilyMembers', () => {
  // The fixture writes "null" in quotes where a key has that default. A bare null there would come
  // back as the text and break the comparison.
  it('writes back a member whose values are all texts, in order', () => {
    expect(encode(FamilyMembers.fromJson(decode(member)).toJson())).toBe(encode(decode(member)));
  });

  it('keeps some keys null and turns the others into the text "null"', () => {
    const r = FamilyMembers.fromJson(decode('{"id":12,"age":35}'));
    expect([r.id, r.age, r.firstName, r.add2]).toEqual(['12', '35', null, 'null']);
    const m = r.toJson();
    expect(m.size).toBe(47);
    expect([m.get('id'), m.get('firstName'), m.get('add2')]).toEqual(['12', null, 'null']);
    // Of the 47 keys, 20 can stay null. id was given, which leaves 19; age and the other 26 hold
    // texts.
    expect([...m.values()].filter((v) => v === null)).toHaveLength(19);
  });

  it('treats a JSON null like a missing key', () => {
    const a = FamilyMembers.fromJson(decode('{"firstName":null,"add2":null}')).toJson();
    const b = FamilyMembers.fromJson(decode('{}')).toJson();
    expect(encode(a)).toBe(encode(b));
  });

  // Numbers, booleans, lists and objects are accepted for either kind of key. 2.0 keeps its
  // decimal, a text inside a list loses its quotes, and an empty text stays empty instead of
  // counting as missing.
  it.each<[string, string, string]>([
    ['contact', '9811122233', '9811122233'],
    ['seqNo', '2.0', '2.0'],
    ['status', 'true', 'true'],
    ['message', '[1,"a"]', '[1, a]'],
    ['type', '{"k":1}', '{k: 1}'],
    ['emailId', '""', ''],
  ])('a %s of %s is held as %s', (key, json, want) => {
    // The key is known only at run time, so the record is viewed as a plain lookup table to
    // satisfy the type checker.
    const r = FamilyMembers.fromJson(decode(`{"${key}":${json}}`)) as unknown as Record<string, unknown>;
    expect(r[key]).toBe(want);
  });

  it('drops keys outside its list', () => {
    expect([...FamilyMembers.fromJson(decode('{"extra":"x","id":"1"}')).toJson().keys()]).not.toContain(
      'extra',
    );
  });

  it('never shows the password or identity number when turned into text', () => {
    const r = FamilyMembers.fromJson(decode(member));
    // Three separate routes to text: string conversion, Node's inspection, which console.log uses
    // for objects, and JSON.stringify. The last looks for a method spelled toJSON, so the record's
    // toJson does not serve it.
    for (const shown of [String(r), inspect(r), JSON.stringify(r)]) {
      expect(shown).not.toContain('Welcome@123');
      expect(shown).not.toContain('ABCPS1234K');
    }
    // Hiding affects only the printed forms; the field itself must still give the real value to
    // code that reads it.
    expect(r.password).toBe('Welcome@123');
  });

  it('fails only when the member is not an object', () => {
    expect(() => FamilyMembers.fromJson(decode('"105"'))).toThrow(
      'FamilyMembers: expected object, found text',
    );
  });
});
