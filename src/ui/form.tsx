// A screen's form and its fields' checks. A field joins the nearest `<Form>` with its value and its
// validator; the form checks nothing while the payer edits, and `formKey.validate()` runs every
// mounted field's check, shows each field's own error text under it, and answers whether all passed.
// A field that is not mounted (hidden by the screen) is not checked.

import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** A field's check: an error text to show under it, or null when the value passes. */
export type Validator<T> = (value: T) => string | null | undefined;

export const REQUIRED = 'Required';

/** The "Required" text check: refuses exactly the empty text; any other text, blanks only included, passes. */
export function requiredText(value: string | null | undefined): string | null {
  return value === '' || value === null || value === undefined ? REQUIRED : null;
}

/** The "Required" value check: refuses a missing value (nothing picked or chosen); any other value passes. */
export function requiredValue(value: unknown): string | null {
  return value === null || value === undefined ? REQUIRED : null;
}

interface FieldEntry {
  validate(): boolean;
  reset(): void;
}

/** The handle through which a screen validates (or resets) its form. */
export class FormKey {
  private readonly fields = new Set<FieldEntry>();

  /** Runs every field's check (each shows its own error text); true when all passed. */
  validate(): boolean {
    let ok = true;
    for (const f of [...this.fields]) ok = f.validate() && ok;
    return ok;
  }

  /** Clears every field's error text. */
  reset(): void {
    for (const f of [...this.fields]) f.reset();
  }

  /** @internal A field joins the form; the returned function takes it out. */
  add(field: FieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

/** A form key made once for the calling screen. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

/** Gathers the fields inside it under `formKey`. It draws nothing of its own. */
export function Form({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

export interface FormFieldState {
  /** The error text of the last check, or null. */
  readonly errorText: string | null;
  /** Runs this field's check alone; true when it passed. */
  validate(): boolean;
  /** Clears the error text. */
  reset(): void;
}

/**
 * Makes the calling component a field of the nearest form: `value` is what its validator checks when
 * the form is validated. Without a validator the field always passes. The error text stays until the
 * next check.
 */
export function useFormField<T>(value: T, validator?: Validator<T>): FormFieldState {
  const form = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | null>(null);
  const latest = useRef({ value, validator });
  useLayoutEffect(() => {
    latest.current = { value, validator };
  });
  const [entry] = useState<FieldEntry>(() => ({
    validate() {
      const { value: v, validator: check } = latest.current;
      const error = check ? (check(v) ?? null) : null;
      setErrorText(error);
      return error === null;
    },
    reset() {
      setErrorText(null);
    },
  }));
  useEffect(() => form?.add(entry), [form, entry]);
  return { errorText, validate: entry.validate, reset: entry.reset };
}
