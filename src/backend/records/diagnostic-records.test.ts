/*
 * Reads diagnostic tests, their types and the department nested in each type, and writes them
 * back. The fixtures are built inside out, so a single test record exercises three levels of
 * nesting. The selection tick belongs to the instance in memory: it starts false and stays out of
 * the JSON.
 */
import { decode, encode } from '../json-codec';
import { Diagnostic, DiagnosticType, TestType } from './diagnostic-records';

const department = `{"department_id":12,"department_name":"Pathology","department_type":"DiagnosticsTest",
"description":"Blood and urine tests","merchant_id":3}`;
const type = `{"id":12,"type_name":"Blood Tests","type_description":"Fasting and non-fasting panels",
"department":${department},"merchant_id":3,"department_id":12}`;
/**
 * department_id is text here but a whole number in the type and the department, so the kinds
 * cannot be swapped between the records.
 */
const test = `{"id":301,"name":"Lipid Profile","merchant_id":3,"phone":"04428150000","email":"lab@citylab.example.com",
"booking_charges":"650","testType":${type},"type_id":12,"department_id":"12"}`;

describe('diagnostic records', () => {
  it('round-trips a type and a test with their nested records', () => {
    expect(encode(DiagnosticType.fromJson(decode(type)).toJson())).toBe(encode(decode(type)));
    const t = Diagnostic.fromJson(decode(test));
    expect(encode(t.toJson())).toBe(encode(decode(test)));
    expect(t.testType?.department?.department_id).toBe(12);
  });

  it('writes a type and the type of a test alike, without the tick', () => {
    const a = DiagnosticType.fromJson(decode(type));
    a.isSelected = true;
    expect(encode(a.toJson())).toBe(encode(TestType.fromJson(decode(type)).toJson()));
    expect([...a.toJson().keys()]).not.toContain('isSelected');
  });

  // Both records are read from the same decoded map, so a tick kept in the map would show up in
  // the second.
  it('starts every record unticked, each with its own tick', () => {
    const o = decode(test);
    const [x, y] = [Diagnostic.fromJson(o), Diagnostic.fromJson(o)];
    x.isSelected = true;
    expect(y.isSelected).toBe(false);
    expect(DiagnosticType.fromJson(decode(type)).isSelected).toBe(false);
  });

  // A failure two levels down fails the whole test record, and the path names each level passed
  // through.
  it.each([
    ['{"id":12.0}', 'Diagnostic.id: expected whole number, found real number'],
    ['{"booking_charges":250}', 'Diagnostic.booking_charges: expected text, found whole number'],
    ['{"testType":{"department":{"department_id":"12"}}}', 'Diagnostic.testType.department.department_id'],
    ['{"testType":[]}', 'Diagnostic.testType: expected object, found list'],
  ])('%s fails the test', (json, message) => {
    expect(() => Diagnostic.fromJson(decode(json))).toThrow(message);
  });

  it('reads a test without a type', () => {
    expect(Diagnostic.fromJson(decode('{"id":301,"booking_charges":"250"}')).testType).toBeNull();
  });
});
