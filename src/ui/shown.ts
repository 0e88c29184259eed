// A text as a screen shows it alone (kept apart from the number and date helpers, which bring the
// date library with them).

/** A text as shown alone: empty for a missing value or the text "null". */
export function shown(v: string | null | undefined): string {
  return v === null || v === undefined || v === 'null' ? '' : v;
}
