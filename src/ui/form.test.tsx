// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Form, REQUIRED, requiredText, requiredValue, useFormKey, type FormKey } from './form';
import { FormTextField } from './form-text-field';

describe('the "Required" checks', () => {
  // The blank passes because requiredText compares with the empty text without trimming, and the
  // word "null" is ordinary text to it.
  it.each([
    ['', REQUIRED],
    [' ', null],
    ['null', null],
    ['a', null],
  ])('requiredText refuses exactly the empty text: %j', (text, error) => {
    expect(requiredText(text)).toBe(error);
  });

  // Zero and the empty text count as given. A plain truthiness test in requiredValue would wrongly
  // refuse both.
  it.each([
    [null, REQUIRED],
    [undefined, REQUIRED],
    [0, null],
    ['', null],
    [new Date(2024, 0, 1), null],
  ])('requiredValue refuses only a missing value: %j', (value, error) => {
    expect(requiredValue(value)).toBe(error);
  });
});

describe('a form', () => {
  // Demo sets this while it renders, so a test must render before it uses the key. Later renders
  // assign the same object, since useFormKey keeps it in state.
  let key!: FormKey;
  function Demo() {
    key = useFormKey();
    const [name, setName] = useState('');
    const [purpose, setPurpose] = useState('');
    // Setting this to false unmounts the Purpose field, and the cleanup of its effect takes its
    // entry out of the key's set.
    const [showPurpose, setShowPurpose] = useState(true);
    return (
      <Form formKey={key}>
        <FormTextField label="Name" value={name} onChanged={setName} validator={requiredText} />
        {showPurpose ? (
          <FormTextField
            label="Purpose"
            value={purpose}
            onChanged={setPurpose}
            validator={(t) =>
              requiredText(t) ?? (t.length <= 4 ? 'Please enter at least 5 characters' : null)
            }
          />
        ) : null}
        <FormTextField label="Note" value="" onChanged={() => {}} helperText="optional" />
        <button onClick={() => setShowPurpose(false)}>hide purpose</button>
      </Form>
    );
  }
  const type = (label: string, text: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });
  const validate = () => {
    let ok!: boolean;
    // Validating sets error state in the fields, so act applies the new renders before a test
    // looks at the messages. The answer leaves through a variable because the callback itself
    // returns nothing.
    act(() => {
      ok = key.validate();
    });
    return ok;
  };

  it('checks nothing while the payer types, then every field at once, each showing its own message', () => {
    render(<Demo />);
    // "tea" has 3 characters and would fail the length check, but the validator runs only when
    // validate is called, so no message appears yet.
    type('Purpose', 'tea');
    expect(screen.queryByText('Please enter at least 5 characters')).toBeNull();
    // Name is empty and Purpose too short. Seeing both messages below proves that a first failure
    // does not stop the remaining checks.
    expect(validate()).toBe(false);
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveAccessibleDescription(REQUIRED);
    expect(screen.getByRole('textbox', { name: 'Purpose' })).toHaveAccessibleDescription(
      'Please enter at least 5 characters',
    );
    // Note has no validator, so it passes and keeps its helper text.
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveAccessibleDescription('optional');
    // A message stays until the next check.
    type('Name', 'Asha');
    expect(screen.getByText(REQUIRED)).toBeInTheDocument();
    type('Purpose', 'a visit');
    expect(validate()).toBe(true);
    expect(screen.queryByText(REQUIRED)).toBeNull();
  });

  it('does not check a field that the screen hides, and clears the messages on reset', () => {
    render(<Demo />);
    type('Name', 'Asha');
    fireEvent.click(screen.getByRole('button', { name: 'hide purpose' }));
    // Purpose is still empty and would fail if it were checked, so a true answer shows that its
    // entry has left the form.
    expect(validate()).toBe(true);
    // Emptying Name gives the form an error message for reset to clear; the reset leaves the empty
    // value itself alone.
    type('Name', '');
    expect(validate()).toBe(false);
    act(() => key.reset());
    expect(screen.queryByText(REQUIRED)).toBeNull();
  });
});
