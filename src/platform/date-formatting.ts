// Date-formatting data: patterns are formatted with date-fns in the en-US locale, which is bundled,
// so loading it only makes it ready.

import { enUS } from 'date-fns/locale';

export const dateLocale = enUS;

let loaded: Promise<void> | null = null;

/** Readies the locale data; safe to call more than once. */
export function initializeDateFormatting(): Promise<void> {
  loaded ??= Promise.resolve();
  return loaded;
}
