// Date-formatting data: patterns are formatted with date-fns in the en-US locale (./date-locale).
// Start-up starts loading it and does not wait; the screens that format dates load it with their code.

let loaded: Promise<void> | null = null;

/** Starts loading the locale data; safe to call more than once. */
export function initializeDateFormatting(): Promise<void> {
  loaded ??= import('./date-locale').then(() => undefined);
  return loaded;
}
