// The test types of a lab department and the tests of one type. The screen ticks types and tests
// in the records themselves (`isSelected`).

import { Department } from './personnel-records';
import { any, defineRecord, field, int, nested, text } from './record';

/** The keys of a test type, shared by the type list and the type nested in each test. */
const testTypeFields = [
  field('id', int),
  field('type_name', text),
  field('type_description', text),
  field('department', nested(Department)),
  field('merchant_id', int),
  field('department_id', any),
];

/** A test type of a department, with the tick of the type list. */
export class DiagnosticType extends defineRecord('DiagnosticType', testTypeFields) {
  isSelected = false;
}

/** The type a test belongs to. */
export class TestType extends defineRecord('TestType', testTypeFields) {}

/** A test; `booking_charges` is a number written as text. */
export class Diagnostic extends defineRecord('Diagnostic', [
  field('id', int),
  field('name', text),
  field('merchant_id', int),
  field('phone', text),
  field('email', text),
  field('booking_charges', text),
  field('testType', nested(TestType)),
  field('type_id', any),
  field('department_id', any),
]) {
  isSelected = false;
}
