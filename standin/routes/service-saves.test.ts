/*
 * Checks serviceSaveProblem from both sides: three sound saves must give null, and each broken one
 * must give a reason containing the expected words. The sound saves are kept as JSON text, two
 * written out and one built by unansweredFormSave, so a case can change how a number is written as
 * well as its value. Every refusal case swaps one piece of that text, decodes the result and runs
 * the check on it.
 */
import { decode, encode, type JsonMap } from '../../src/backend/json-codec';
import { serviceSaveProblem, unansweredFormSave } from './service-saves';

const day = '20240307';
/**
 * The total holds the base and the charges of the slot's person: 400.0 - 100 leaves 300 for the
 * charges. The base is written 100, not 100.0, and the check tells the two apart.
 */
const appointment = `{"businessAmount":100,"dynamicAmount":0.0,"payeeAmount":400.0,"formClassId":"8304","merchantId":"1003",
"number_of_room":null,"payerID":"202","availability_id":"AV-2101-${day}-1","context_table_name":"context_personal_appointment",
"is_form_skip":"N","startDate":null,"endDate":null,"formData":null}`;
const tests = `{"businessAmount":100.0,"dynamicAmount":850.0,"payeeAmount":950.0,"formClassId":"8301","merchantId":"1003",
"number_of_room":null,"payerID":"202","department_id":31,"diagnostic_type":41,"selected_diagnostic":302,"availability_id":"",
"context_table_name":"context_diagnostics_lab","business_context_data_id":"10","is_form_skip":"N","startDate":null,
"endDate":null,"formData":null}`;
const form = encode(unansweredFormSave('8102', '1001', '101'));

/** The map with some of its text replaced. */
const edited = (json: string, from: string, to: string) => {
  // Without this throw, a replacement that matches nothing would leave the save sound, and the
  // case would fail with a misleading message.
  if (!json.includes(from)) throw new Error(`no ${from}`);
  return decode(json.replace(from, to)) as JsonMap;
};

describe('the checks of appointment, test and form saves', () => {
  it.each([
    ['appointment', appointment],
    ['test booking', tests],
    ['form with nothing answered', form],
  ])('takes a well-made %s', (_n, json) => {
    expect(serviceSaveProblem(decode(json) as JsonMap)).toBeNull();
  });

  // Related amounts change together where needed: 100 + 100.0 = 200.0 still adds up, so only the
  // minimum for the named test can refuse that case.
  it.each([
    [
      'a base amount sent as a real',
      appointment,
      '"businessAmount":100,',
      '"businessAmount":100.0,',
      'base amount',
    ],
    [
      'a total that is not base plus charges',
      appointment,
      '"payeeAmount":400.0',
      '"payeeAmount":300.0',
      'payeeAmount',
    ],
    [
      'a total written as a whole number',
      appointment,
      '"payeeAmount":400.0',
      '"payeeAmount":400',
      'real number',
    ],
    ['a full slot', appointment, `${day}-1"`, `${day}-2"`, 'full'],
    [
      'keys out of order',
      appointment,
      '"number_of_room":null,"payerID":"202"',
      '"payerID":"202","number_of_room":null',
      'in this order',
    ],
    ['a test of another type', tests, '"diagnostic_type":41', '"diagnostic_type":42', 'selected_diagnostic'],
    ['a total without the base', tests, '"payeeAmount":950.0', '"payeeAmount":850.0', 'payeeAmount'],
    [
      'tests cheaper than the one named',
      tests,
      '"dynamicAmount":850.0,"payeeAmount":950.0',
      '"dynamicAmount":100.0,"payeeAmount":200.0',
      'at least',
    ],
    ['a form answer left out', form, ',"810214":""', '', 'form data keys'],
    ['a factor sent as text', form, '"810209":0.0', '"810209":"0"', 'real number'],
    ['a choice that is none of its options', form, '"810206":""', '"810206":"Tennis"', 'none of its options'],
    ['a date in another pattern', form, '"810205":""', '"810205":"2024-03-05"', 'dd-MMM-yyyy'],
    ['a total without the price of the choice', form, '"810206":""', '"810206":"Gym"', 'payeeAmount'],
  ])('refuses %s', (_n, json, from, to, reason) => {
    expect(serviceSaveProblem(edited(json, from, to))).toContain(reason);
  });
});
