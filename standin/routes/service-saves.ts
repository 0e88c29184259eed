// The backend's checks of the saves of three flows, beyond the keys every save carries: a personal
// appointment ("context_personal_appointment"), a diagnostic booking ("context_diagnostics_lab") and
// a form (no "context_table_name", "formData" an object). Each map must hold exactly its keys, in
// order, each of its kind; the booked slot, the test and the form's rows must be the merchant's; and
// "payeeAmount" must be what its parts add up to. Saves of other flows are left to their own checks.

import {
  encode,
  JsonNumber,
  type JsonInput,
  type JsonMap,
  type JsonValue,
} from '../../src/backend/json-codec';
import { formIdOf, seedServiceData, type SeedService } from '../seed/merchant-services';
import { allDiagnosticsOf, servedFormRows, slotOf } from '../seed/service-flows';
import type { WireObject } from '../seed/ids';

/**
 * "int" and "real" go by how the number is written, so 400 is an "int" and 400.0 a "real";
 * "number" takes both.
 */
type Want = 'text' | 'null' | 'real' | 'int' | 'number' | 'object';

/**
 * Gives null when the value is of the wanted kind, otherwise the reason. A missing key arrives as
 * undefined and fails every kind, "null" included.
 */
function kindProblem(key: string, v: JsonValue | undefined, want: Want): string | null {
  const ok =
    want === 'null'
      ? v === null
      : want === 'text'
        ? typeof v === 'string'
        : want === 'object'
          ? v instanceof Map
          : v instanceof JsonNumber && (want === 'number' || (want === 'int' ? v.isInteger : !v.isInteger));
  return ok
    ? null
    : `key "${key}" must be ${want === 'int' ? 'a whole number' : want === 'real' ? 'a real number' : want}`;
}

/**
 * Compares the key lists first, in the map's own order, and looks at the values only once the
 * lists agree. The callers run it before anything else, so their later reads can count on each key
 * being there with its kind.
 */
function shapeProblem(map: JsonMap, shape: readonly (readonly [string, Want])[]): string | null {
  const got = [...map.keys()];
  const want = shape.map(([k]) => k);
  if (got.join(',') !== want.join(','))
    return `expected the keys ${want.join(', ')} in this order, got ${got.join(', ')}`;
  for (const [k, kind] of shape) {
    const p = kindProblem(k, map.get(k), kind);
    if (p) return p;
  }
  return null;
}

/**
 * NaN stands for "no number". It equals nothing and fails each comparison, so the checks below
 * refuse such a value without a separate test.
 */
const numberOf = (v: JsonValue | undefined): number => (v instanceof JsonNumber ? v.value : NaN);
const text = (map: JsonMap, key: string): string => {
  const v = map.get(key);
  return typeof v === 'string' ? v : '';
};
/**
 * Half a hundredth of tolerance absorbs floating point error in sums: 0.1 + 0.2 passes for 0.3,
 * while 0.31 does not. NaN on either side gives false.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 0.005;
/** A decimal text as the backend reads it, or NaN. */
const decimal = (v: JsonInput | undefined): number =>
  typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN;

/**
 * Finds the service by merchant and form together, then holds it to the context id of the flow. A
 * string result is the reason for refusal, so callers must test typeof before using it as a
 * service.
 */
function serviceOfSave(map: JsonMap, contextId: string): SeedService | string {
  const merchantId = text(map, 'merchantId');
  const s = seedServiceData.find(
    (x) => x.merchantId === merchantId && formIdOf(x.service_id) === text(map, 'formClassId'),
  );
  if (!s || s.context_id !== contextId)
    return `"formClassId" names no service of kind "${contextId}" of the merchant`;
  if (text(map, 'is_form_skip') !== s.form_bypass_for_app) return '"is_form_skip" is not the service\'s';
  return s;
}

/** The three amounts of a free booking, or the paid booking's base amount as the service has it. */
function amountsProblem(map: JsonMap, s: SeedService, parts: number | null): string | null {
  // A service without a form counts as free too, since only "Y" makes it paid.
  const free = s.form?.isFinancial !== 'Y';
  // The zero must be written as a real: 0.0 passes and 0 does not.
  const zero = (k: string) => {
    const v = map.get(k);
    return v instanceof JsonNumber && !v.isInteger && v.value === 0;
  };
  // This branch returns before `parts` is read, so a free booking is never refused because its
  // charges are unreadable.
  if (free) {
    return ['businessAmount', 'dynamicAmount', 'payeeAmount'].every(zero)
      ? null
      : 'a free booking sends the three amounts as 0.0';
  }
  const base = s.form?.fixedBaseAmount ?? null;
  const sent = map.get('businessAmount');
  // Both the value and the way it is written must match the service's: where the service has 100,
  // a save with 100.0 is refused. A service without a base amount cannot take a paid booking.
  if (
    !base ||
    !(sent instanceof JsonNumber) ||
    sent.isInteger !== base.isInteger ||
    sent.value !== base.value
  )
    return `"businessAmount" must be the service's base amount ${base?.text ?? 'null'}, as written`;
  if (parts === null) return 'the amounts cannot be worked out';
  // With a base of 100 and parts of 300, the total must be 400, give or take the tolerance of
  // `near`.
  if (!near(numberOf(map.get('payeeAmount')), base.value + parts))
    return `"payeeAmount" must be ${base.value + parts}`;
  return null;
}

/**
 * The order of the entries is part of the check. "businessAmount" may be written either way here
 * because amountsProblem later compares it with the service's own writing.
 */
const APPOINTMENT: readonly (readonly [string, Want])[] = [
  ['businessAmount', 'number'],
  ['dynamicAmount', 'real'],
  ['payeeAmount', 'real'],
  ['formClassId', 'text'],
  ['merchantId', 'text'],
  ['number_of_room', 'null'],
  ['payerID', 'text'],
  ['availability_id', 'text'],
  ['context_table_name', 'text'],
  ['is_form_skip', 'text'],
  ['startDate', 'null'],
  ['endDate', 'null'],
  ['formData', 'null'],
];

/**
 * Goes from the shape to the service, the slot and last the amounts, and returns the first reason
 * found. The total's second part is the charges of the person who has the slot, not a figure taken
 * from the save.
 */
function appointmentProblem(map: JsonMap): string | null {
  const shape = shapeProblem(map, APPOINTMENT);
  if (shape) return shape;
  const s = serviceOfSave(map, '4');
  if (typeof s === 'string') return s;
  const found = slotOf(text(map, 'merchantId'), text(map, 'availability_id'));
  if (!found) return '"availability_id" names no slot of the merchant';
  const free = Number(found.slot.available_appointments);
  // Written as a negated comparison so that a count that is no number, which becomes NaN, is
  // refused like a count of 0.
  if (!(free >= 1)) return 'the slot is full';
  if (s.form?.isFinancial === 'Y' && numberOf(map.get('dynamicAmount')) !== 0)
    return '"dynamicAmount" of an appointment is 0.0';
  // Charges that are not a plain decimal text become null, which amountsProblem refuses for a paid
  // service.
  const charges = decimal(found.person.appointment_charges);
  return amountsProblem(map, s, Number.isNaN(charges) ? null : charges);
}

const DIAGNOSTIC: readonly (readonly [string, Want])[] = [
  ['businessAmount', 'number'],
  ['dynamicAmount', 'real'],
  ['payeeAmount', 'real'],
  ['formClassId', 'text'],
  ['merchantId', 'text'],
  ['number_of_room', 'null'],
  ['payerID', 'text'],
  ['department_id', 'int'],
  ['diagnostic_type', 'int'],
  ['selected_diagnostic', 'int'],
  ['availability_id', 'text'],
  ['context_table_name', 'text'],
  ['business_context_data_id', 'text'],
  ['is_form_skip', 'text'],
  ['startDate', 'null'],
  ['endDate', 'null'],
  ['formData', 'null'],
];

/**
 * Works like appointmentProblem, but the booking names a test instead of a slot, and the second
 * part of the total is the save's own "dynamicAmount".
 */
function diagnosticProblem(map: JsonMap): string | null {
  const shape = shapeProblem(map, DIAGNOSTIC);
  if (shape) return shape;
  const s = serviceOfSave(map, '10');
  if (typeof s === 'string') return s;
  if (text(map, 'business_context_data_id') !== s.context_id)
    return '"business_context_data_id" must be the service\'s context id';
  if (text(map, 'availability_id') !== '') return '"availability_id" of a test booking is ""';
  // The ids are whole numbers in the save, while the lookup takes the department and type as text,
  // so 31 is passed as "31". The test must be in that department and type, so a valid test id
  // under another type is refused.
  const test = allDiagnosticsOf(
    text(map, 'merchantId'),
    String(numberOf(map.get('department_id'))),
    String(numberOf(map.get('diagnostic_type'))),
  ).find((t) => numberOf(t.id as JsonValue) === numberOf(map.get('selected_diagnostic')));
  if (!test) return '"selected_diagnostic" is no test of that type and department';
  // The 0 is only a filler: amountsProblem returns for a free service before it reads the parts.
  if (s.form?.isFinancial !== 'Y') return amountsProblem(map, s, 0);
  // The tests beyond the first are not named: their charges are in "dynamicAmount", which holds at
  // least the first test's.
  const dynamic = numberOf(map.get('dynamicAmount'));
  // If the named test costs 850, a "dynamicAmount" of 850.0 or more passes and 100.0 does not. A
  // test whose charges cannot be read gives NaN and is refused.
  if (!(dynamic >= decimal(test.booking_charges) - 0.005))
    return '"dynamicAmount" must hold at least the charges of the test named';
  return amountsProblem(map, s, dynamic);
}

/**
 * Differs from the two lists above in more than "formData": "payerID" comes before the two null
 * keys, and "businessAmount" must be written as a real.
 */
const FORM: readonly (readonly [string, Want])[] = [
  ['businessAmount', 'real'],
  ['dynamicAmount', 'real'],
  ['payeeAmount', 'real'],
  ['formClassId', 'text'],
  ['merchantId', 'text'],
  ['payerID', 'text'],
  ['availability_id', 'null'],
  ['number_of_room', 'null'],
  ['context_table_name', 'null'],
  ['is_form_skip', 'text'],
  ['startDate', 'null'],
  ['endDate', 'null'],
  ['formData', 'object'],
];

/**
 * The names are in lower case because kindOfRow lowers a row's type before it is looked up. A row
 * of a type in neither set, other than "factormulti", takes no answer.
 */
const TEXT_ANSWERS = new Set(['alpha', 'text', 'number', 'email', 'date']);
const CHOICES = new Set(['selectbox', 'radiooption', 'checkoption']);
const kindOfRow = (row: WireObject) =>
  typeof row.fieldDataType === 'string' ? row.fieldDataType.toLowerCase() : '';
const keyOfRow = (row: WireObject): string =>
  row.formid instanceof JsonNumber ? row.formid.text : String(row.formid);

/** The options of a choice row: label and price (NaN when the entry has none or it is no number). */
function optionsOf(row: WireObject): { label: string; price: number }[] {
  // Entries are split at "$", and label from price at "|": "A|50$B" gives A at 50 and B at NaN. An
  // empty text still gives one option, with an empty label.
  const data = typeof row.fieldData === 'string' ? row.fieldData : '';
  return data.split('$').map((entry) => {
    const [label, price] = entry.split('|');
    return { label, price: decimal(price) };
  });
}

/**
 * Works out from the served rows which answers the form must hold, then adds up the total while
 * checking each answer. The first row is no question: it supplies the "formid" and the base
 * amount.
 */
function formProblem(map: JsonMap): string | null {
  const shape = shapeProblem(map, FORM);
  if (shape) return shape;
  if (numberOf(map.get('businessAmount')) !== 0 || numberOf(map.get('dynamicAmount')) !== 0)
    return 'a form sends "businessAmount" and "dynamicAmount" as 0.0';
  const s = serviceOfSave(map, '1');
  if (typeof s === 'string') return s;
  const rows = servedFormRows(text(map, 'formClassId'));
  if (!rows || rows.length === 0) return 'the form has no rows to answer';
  const data = map.get('formData') as JsonMap;
  // The answer each key must hold: the last row of that key decides its kind.
  const expected = new Map<string, WireObject>();
  for (const row of rows.slice(1)) {
    const kind = kindOfRow(row);
    // When a key repeats, Map.set replaces the row but keeps the key's first position, so the
    // expected order follows the first appearance.
    if (TEXT_ANSWERS.has(kind) || kind === 'factormulti' || CHOICES.has(kind))
      expected.set(keyOfRow(row), row);
  }
  const want = ['formid', ...expected.keys()];
  const got = [...data.keys()];
  if (got.join(',') !== want.join(','))
    return `expected the form data keys ${want.join(', ')} in this order, got ${got.join(', ')}`;
  // Comparing the encoded texts also catches a number written differently or sent as text.
  if (encode(data.get('formid') ?? null) !== encode(rows[0].formid ?? null))
    return 'the form data\'s "formid" must be the first row\'s, as written';
  const base = rows[0].fixedBaseAmount;
  let total = base instanceof JsonNumber ? base.value : 0;
  for (const [key, row] of expected) {
    const v = data.get(key);
    const kind = kindOfRow(row);
    if (kind === 'factormulti') {
      if (!(v instanceof JsonNumber) || v.isInteger) return `the answer of "${key}" must be a real number`;
      // The answer to such a row is itself an amount: 250.0 raises the total by 250.
      total += v.value;
    } else if (typeof v !== 'string') return `the answer of "${key}" must be text`;
    else if (kind === 'date' && v !== '' && !/^\d\d-[A-Z][a-z]{2}-\d{4}$/.test(v))
      return `the date of "${key}" must be written dd-MMM-yyyy`;
    else if (CHOICES.has(kind) && v !== '') {
      const option = optionsOf(row).find((o) => o.label === v);
      if (!option) return `the answer of "${key}" is none of its options`;
      // An option without a readable price is a valid choice that adds nothing. With a base of
      // 100, choosing "A|50" makes the total 150, and choosing "B" leaves it at 100.
      if (!Number.isNaN(option.price)) total += option.price;
    }
  }
  if (!near(numberOf(map.get('payeeAmount')), total)) return `"payeeAmount" must be ${total}`;
  return null;
}

/** What is wrong with a save of these flows, or null (also for the saves of other flows). */
export function serviceSaveProblem(map: JsonMap): string | null {
  const context = map.get('context_table_name');
  if (context === 'context_personal_appointment') return appointmentProblem(map);
  if (context === 'context_diagnostics_lab') return diagnosticProblem(map);
  // A map that lacks "context_table_name" gives undefined, not null, and so is left to the other
  // checks.
  if (context === null && map.get('formData') instanceof Map) return formProblem(map);
  return null;
}

/**
 * A save of a form with nothing answered, as the app would send it: every answering row empty (a
 * "factormulti" 0.0), "payeeAmount" the base amount. For tests of the save itself.
 */
export function unansweredFormSave(
  formId: string,
  merchantId: string,
  payerId: string,
): Map<string, JsonInput> {
  // An unknown form gives no rows, so the save is still built, with a null "formid" and no
  // answers; formProblem would refuse it.
  const rows = servedFormRows(formId) ?? [];
  const s = seedServiceData.find((x) => formIdOf(x.service_id) === formId);
  const data = new Map<string, JsonInput>([['formid', rows[0]?.formid ?? null]]);
  // Skips the first row and sets keys in row order as formProblem does, so repeated keys end up in
  // the same places in both.
  for (const row of rows.slice(1)) {
    const kind = kindOfRow(row);
    if (kind === 'factormulti') data.set(keyOfRow(row), JsonNumber.real(0));
    else if (TEXT_ANSWERS.has(kind) || CHOICES.has(kind)) data.set(keyOfRow(row), '');
  }
  const base = rows[0]?.fixedBaseAmount;
  // The entries must stay in the order of FORM, since a Map keeps insertion order and shapeProblem
  // compares it.
  return new Map<string, JsonInput>([
    ['businessAmount', JsonNumber.real(0)],
    ['dynamicAmount', JsonNumber.real(0)],
    ['payeeAmount', JsonNumber.real(base instanceof JsonNumber ? base.value : 0)],
    ['formClassId', formId],
    ['merchantId', merchantId],
    ['payerID', payerId],
    ['availability_id', null],
    ['number_of_room', null],
    ['context_table_name', null],
    ['is_form_skip', s?.form_bypass_for_app ?? 'N'],
    ['startDate', null],
    ['endDate', null],
    ['formData', data],
  ]);
}
