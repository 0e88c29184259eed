// What the appointment, test and form flows share about amounts and their saves: one rule for an
// amount that cannot be read (never NaN: a paid save is refused, a free one counts it as 0.0) and
// the texts of a refused, failed or finished save.

import { JsonNumber, type JsonValue } from '../backend/json-codec';
import { readAmount } from '../ui/format';

export const AMOUNT_UNREADABLE = 'Unable to read the booking amount';
export const BOOKING_NOT_SAVED = 'Unable to save the booking, try after some time';
export const FORM_NOT_SUBMITTED = 'Unable to submit the form, try after some time';

/** The confirmation of a free appointment or test booking. */
export const BOOKING_CONFIRMED = 'Congratulations,\nYour booking has been confirmed.';
/** The results of a free form's save. */
export const FORM_SUBMITTED = 'Congratulations,\nYour Form has been successfully submitted.';
export const FORM_NOT_SUBMITTED_RESULT = 'Sorry,\nYour Form could not be submitted.\nPlease Try Again Later.';
/** A paid booking or form whose save ended after the payer had left it: saved, and waiting to be paid. */
export const BOOKING_SAVED_UNPAID = 'Your booking has been saved but not paid';
export const FORM_SAVED_UNPAID = 'Your Form has been saved but not paid';

/**
 * A service's or form's base amount: a JSON number that is finite, kept as written (a paid save sends
 * it in the kind it came in). Anything else, a missing value included, cannot be read.
 */
export function baseAmountOf(v: JsonValue | undefined): JsonNumber | null {
  return v instanceof JsonNumber && Number.isFinite(v.value) ? v : null;
}

/** A charge or price written as text ("300.00"); null when it cannot be read. */
export function chargeOf(v: unknown): number | null {
  return typeof v === 'string' ? readAmount(v) : null;
}

/** The sum of the parts, or null when any part cannot be read. */
export function sumOf(parts: readonly (number | null)[]): number | null {
  let total = 0;
  for (const p of parts) {
    if (p === null) return null;
    total += p;
  }
  return total;
}
