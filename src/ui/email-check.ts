// The e-mail pattern check of the forms: the empty text passes (the field is optional); any other
// text must be an e-mail address as a whole, letters in any case.

import isEmail from 'validator/es/lib/isEmail';

/** Whether the text passes the e-mail pattern check. */
export function emailPatternPasses(text: string): boolean {
  return text === '' || isEmail(text.toLowerCase());
}
