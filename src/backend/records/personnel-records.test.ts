/*
 * Checks the department, personnel and availability records used for bookings. JSON fixtures are
 * decoded, read into records and written back, then single keys are varied to test id kinds,
 * nested failures, absent keys and the handling of `scope_date`. The department fixture is also
 * spliced into the person, so changing it affects both round trips.
 */
import { decode, encode } from '../json-codec';
import { Department, PersonnelAvailability, Personnels } from './personnel-records';

const department = `{"department_id":7,"department_name":"Cardiology","department_type":"Personnel",
"description":"Heart clinic, OPD block 2","merchant_id":3}`;
const person = `{"personnel_id":"P-31","first_name":"Meera","last_name":"Iyer","contact":"9840011223",
"email":"meera.iyer@citylab.example.com","needs_portal_access":"N","merchant_id":"M3","designation":"Cardiologist",
"param1":null,"param2":{"room":"2B"},"appointment_charges":"450.00","department":${department},"dept_id":7}`;
/**
 * `scope_date` is a bare day here because the record writes back only year, month and day; with a
 * time in it the round trip would differ.
 */
const slot = `{"availability_id":"AV-9001","scope_date":"2024-03-07","scope_time_start":"10:00","scope_time_end":"10:30",
"availabilty":{"mode":"slot"},"personnel_id":"P-31","available_appointments":"3","date_available":20240307,
"start_time":"10:00:00","end_time":"10:30:00","status":"available","replication_factor":null}`;

describe('department and personnel records', () => {
  it.each([
    ['Department', () => Department.fromJson(decode(department)).toJson(), department],
    ['Personnels', () => Personnels.fromJson(decode(person)).toJson(), person],
    ['PersonnelAvailability', () => PersonnelAvailability.fromJson(decode(slot)).toJson(), slot],
  ])('%s writes back what it read, in order', (_name, write, json) => {
    expect(encode(write())).toBe(encode(decode(json)));
  });

  // The same idea has different kinds across records: `department_id` is a whole number,
  // `personnel_id` is text. Neither is converted, and even 7.0 fails where 7 reads.
  it('keeps whole-number and text ids apart', () => {
    expect(Department.fromJson(decode(department)).department_id).toBe(7);
    expect(() => Department.fromJson(decode('{"department_id":7.0}'))).toThrow(
      'Department.department_id: expected whole number, found real number',
    );
    expect(() => Personnels.fromJson(decode('{"personnel_id":31}'))).toThrow('Personnels.personnel_id');
    expect(() => PersonnelAvailability.fromJson(decode('{"available_appointments":3}'))).toThrow(
      'PersonnelAvailability.available_appointments',
    );
  });

  it('fails a person whose nested department fails', () => {
    expect(() => Personnels.fromJson(decode('{"department":{"merchant_id":"3"}}'))).toThrow(
      'Personnels.department.merchant_id: expected whole number, found text',
    );
    // Text in place of the nested object fails at `department` itself, so the path goes no deeper.
    expect(() => Personnels.fromJson(decode('{"department":"Cardiology"}'))).toThrow('Personnels.department');
  });

  it('writes a missing department as null and every key of an empty record', () => {
    const m = Personnels.fromJson(decode('{"personnel_id":"P-1"}')).toJson();
    expect(m.get('department')).toBeNull();
    expect(m.size).toBe(13);
    expect(PersonnelAvailability.fromJson(decode('{}')).toJson().size).toBe(12);
  });

  // The written day is the one in the text, with no shift between zones. 01:00 at +05:30 on 7
  // March is 19:30 on 6 March in UTC, yet the 7th is kept. Converting to UTC or to local time
  // before writing would move bookings to another day.
  it.each<[string, string | null]>([
    ['2024-03-07', '2024-03-07'],
    ['2024-03-07 10:30:00', '2024-03-07'],
    ['2024-03-07T01:00:00+05:30', '2024-03-07'],
    ['2024-03-07T23:00:00Z', '2024-03-07'],
  ])('a scope_date of %s is written back as %s', (text, want) => {
    const r = PersonnelAvailability.fromJson(decode(`{"scope_date":"${text}"}`));
    expect(r.toJson().get('scope_date')).toBe(want);
  });

  it('reads a bare scope_date as midnight of that day', () => {
    const d = PersonnelAvailability.fromJson(decode('{"scope_date":"2024-03-07"}')).scope_date!;
    // `month` counts from 1, so March is 3, unlike `getMonth` of a JavaScript `Date`. Text without
    // an offset gets the zone 'local'.
    expect([d.year, d.month, d.day, d.hour, d.minute, d.zone]).toEqual([2024, 3, 7, 0, 0, 'local']);
  });

  it('fails a scope_date written day first', () => {
    expect(() => PersonnelAvailability.fromJson(decode('{"scope_date":"07/03/2024"}'))).toThrow(
      'PersonnelAvailability.scope_date: expected ISO-8601 date text, found text that is not one',
    );
  });
});
