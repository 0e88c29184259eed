// A date pattern as one object: writes a date in the pattern and reads a text back, strictly (a day
// that does not exist, such as 31-Feb-2023, is not read). English month names.

import { formatDate, parseDate } from './format';

export class DateFormat {
  constructor(readonly pattern: string) {}

  /** The date in the pattern; the empty text for a missing or unreadable date. */
  format(d: Date | null | undefined): string {
    return formatDate(d ?? null, this.pattern);
  }

  /** The local date the text names in the pattern, or null when it does not follow it. */
  parse(text: string | null | undefined): Date | null {
    return parseDate(text, this.pattern);
  }
}
