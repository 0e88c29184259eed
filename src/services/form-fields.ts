// A form the merchant defined, field by field, as the form screen reads it: the kind and flags of
// each row, its checks, the option lists with their prices, the running amount, the sections of a
// paginated form, and the save map the form is submitted with.

import { encode, JsonNumber, type JsonInput, type JsonValue } from '../backend/json-codec';
import type { DynamicFormFields } from '../backend/records/dynamic-form-fields';
import { textForm } from '../backend/records/text-form';
import { REQUIRED } from '../ui/form';
import { readAmount, typedNumber } from '../ui/format';
import { baseAmountOf } from './service-amounts';
import { emailPatternPasses } from '../ui/email-check';

/** A value as text; a missing value is the empty text, never "null". */
export function asText(v: JsonValue | undefined): string {
  return v === null || v === undefined ? '' : textForm(v);
}

/** The row's kind: `fieldDataType` as text, lower-cased ("TEXT" is "text"). */
export const kindOf = (row: DynamicFormFields): string => asText(row.fieldDataType).toLowerCase();

export const TEXT_KINDS: ReadonlySet<string> = new Set(['alpha', 'text', 'number', 'email', 'date']);
export const CHOICE_KINDS: ReadonlySet<string> = new Set(['selectbox', 'radiooption', 'checkoption']);
export const UPLOAD_KINDS: ReadonlySet<string> = new Set(['document', 'imageface', 'imagesign']);

/** A personal row is not shown, unless it is an upload. */
export function isHidden(row: DynamicFormFields): boolean {
  return asText(row.isPersonal).toLowerCase() === 'y' && !UPLOAD_KINDS.has(kindOf(row));
}

/** Exactly the text "1" makes a row required; the number 1 does not. */
export const isRequired = (row: DynamicFormFields): boolean => row.isRequired === '1';

/** The label above a row's input: its name, and " *" when required. */
export const labelOf = (row: DynamicFormFields): string =>
  asText(row.clientfieldName) + (isRequired(row) ? ' *' : '');

export const FIELD_REQUIRED = 'Field Required';
export const INVALID_EMAIL = 'Enter a Valid Email Address';
export const INVALID_NUMBER = 'Enter a valid number';

/**
 * A "factormulti" answer as a real number: the trimmed text read as a typed number (digits with an
 * optional fraction, at most 9 before the point and 4 after); the empty text counts as 0.0; anything
 * else is null.
 */
export function factorOf(text: string): number | null {
  return text.trim() === '' ? 0 : typedNumber(text);
}

/** The check of a text row (text, number, factor, e-mail or date) when the form is validated. */
export function textCheck(row: DynamicFormFields): (text: string) => string | null {
  const kind = kindOf(row);
  const required = isRequired(row);
  return (text) => {
    if (kind === 'factormulti') {
      if (text.trim() === '') return required ? REQUIRED : null;
      return factorOf(text) === null ? INVALID_NUMBER : null;
    }
    if (text === '') return required ? REQUIRED : null;
    if (kind === 'email') {
      const address = text.trim();
      return address !== '' && emailPatternPasses(address) ? null : INVALID_EMAIL;
    }
    return null;
  };
}

export interface FormOption {
  label: string;
  /** Its price; 0 for an option written without one, null for one that cannot be read. */
  price: number | null;
}

/** A choice row's options, in order: `fieldData` split at "$", each entry into label "|" price. */
export function optionsOf(row: DynamicFormFields): FormOption[] {
  const options: FormOption[] = [];
  for (const entry of asText(row.fieldData).split('$')) {
    const [label, price] = entry.split('|');
    if (label === '') continue;
    options.push({ label, price: price === undefined ? 0 : readAmount(price) });
  }
  return options;
}

/** The price of a label: the first option with that label gives it; 0 for no choice. */
export function priceOf(row: DynamicFormFields, label: string): number | null {
  if (label === '') return 0;
  const option = optionsOf(row).find((o) => o.label === label);
  return option ? option.price : 0;
}

/**
 * The running amount: the first row's `fixedBaseAmount` plus the price of every choice row's current
 * choice. A part that cannot be read counts as 0.0, and `readable` says whether all could be read.
 */
export function runningAmount(rows: readonly DynamicFormFields[]): { amount: number; readable: boolean } {
  if (rows.length === 0) return { amount: 0, readable: true };
  const base = baseAmountOf(rows[0].fixedBaseAmount);
  let readable = base !== null;
  let amount = base?.value ?? 0;
  for (const row of rows) {
    if (!CHOICE_KINDS.has(kindOf(row))) continue;
    const price = priceOf(row, row.selectedValue);
    if (price === null) readable = false;
    else amount += price;
  }
  return { amount, readable };
}

/** Paid exactly when the first row's `isFinancial`, lower-cased, is "y". */
export const isPaidForm = (rows: readonly DynamicFormFields[]): boolean =>
  rows.length > 0 && asText(rows[0].isFinancial).toLowerCase() === 'y';

/** Paginated when the first row's `is_paginated` is the number 1 (1 or 1.0); the text "1" is not. */
export const isPaginatedForm = (rows: readonly DynamicFormFields[]): boolean => {
  const v = rows[0]?.is_paginated;
  return v instanceof JsonNumber && v.value === 1;
};

const breakOf = (row: DynamicFormFields) => row.is_formBreak;

/** A step of a paginated form: its heading row and the rows it shows. */
export interface FormStep {
  head: DynamicFormFields;
  rows: DynamicFormFields[];
}

/**
 * The steps: one per row marked "open" or "close", holding the rows after it up to the first later
 * row marked "close" or "end" (to the end of the form when none ends it).
 */
export function stepsOf(rows: readonly DynamicFormFields[]): FormStep[] {
  const steps: FormStep[] = [];
  rows.forEach((head, i) => {
    const mark = breakOf(head);
    if (mark !== 'open' && mark !== 'close') return;
    const content: DynamicFormFields[] = [];
    for (const row of rows.slice(i + 1)) {
      const m = breakOf(row);
      if (m === 'close' || m === 'end') break;
      content.push(row);
    }
    steps.push({ head, rows: content });
  });
  return steps;
}

/** The rows of the one-list layout: those with any section mark (a null mark is not shown). */
export const listedRows = (rows: readonly DynamicFormFields[]): DynamicFormFields[] =>
  rows.filter((r) => r.is_formBreak !== null);

/**
 * The form data: "formid" with the first row's `formid` as it came, then each later answering row's
 * answer under its `formid` as text, in order (a repeated key keeps its first place and takes the
 * later answer). A "factormulti" answer that cannot be read counts as 0.0 (the form's checks refuse
 * it wherever the row is shown). Also gives the sum of the "factormulti" answers.
 */
export function formDataOf(rows: readonly DynamicFormFields[]): {
  data: Map<string, JsonInput>;
  factorSum: number;
} {
  const data = new Map<string, JsonInput>();
  let factorSum = 0;
  if (rows.length === 0) return { data, factorSum };
  data.set('formid', rows[0].formid);
  for (const row of rows.slice(1)) {
    const kind = kindOf(row);
    const key = asText(row.formid);
    if (TEXT_KINDS.has(kind)) data.set(key, row.controller.text.trim());
    else if (kind === 'factormulti') {
      const v = factorOf(row.controller.text) ?? 0;
      factorSum += v;
      data.set(key, JsonNumber.real(v));
    } else if (CHOICE_KINDS.has(kind)) data.set(key, row.selectedValue);
  }
  return { data, factorSum };
}

/** The ids the save takes from the signed-in state. */
export interface FormSaveIds {
  formClassId: string | null;
  merchantId: string | null;
  payerID: string | null;
  isFormSkip: string | null;
}

/** The save map of a form: 13 keys in order, the total as a real number. */
export function formSaveMap(
  total: number,
  ids: FormSaveIds,
  formData: Map<string, JsonInput>,
): Map<string, JsonInput> {
  return new Map<string, JsonInput>([
    ['businessAmount', JsonNumber.real(0)],
    ['dynamicAmount', JsonNumber.real(0)],
    ['payeeAmount', JsonNumber.real(total)],
    ['formClassId', ids.formClassId],
    ['merchantId', ids.merchantId],
    ['payerID', ids.payerID],
    ['availability_id', null],
    ['number_of_room', null],
    ['context_table_name', null],
    ['is_form_skip', ids.isFormSkip],
    ['startDate', null],
    ['endDate', null],
    ['formData', formData],
  ]);
}

/** What the log may say of a save map: its keys and the form data's keys, never the answers. */
export function keysOfSave(map: ReadonlyMap<string, JsonInput>): string {
  const keys = [...map.keys()].map((k) => {
    const v = map.get(k);
    return v instanceof Map ? `${k}: ${encode([...v.keys()])}` : k;
  });
  return keys.join(', ');
}
