// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { renderScreen } from '../shell/shell-test-kit';
import { DropDown } from './drop-down';
import { Form, requiredValue, useFormKey, type FormKey } from './form';

/**
 * Drives a drop-down inside a form with clicks and keys, and checks the sheet it opens, the choice
 * it reports and where the focus ends up. Each test starts with `setup`, which renders `Demo` and
 * returns the field. `Demo` holds the chosen item in state, so a reported choice comes back to the
 * field as its value. The form key and the list of reported choices live outside the component, so
 * the tests can validate the form and read the reports; both are ready only after `setup` has run.
 */
interface Validity {
  label: string;
  value: number;
}
const validities: Validity[] = [
  { label: 'Entire Day', value: 0 },
  { label: '4 Hours', value: 4 },
  { label: '8 Hours', value: 8 },
];

let key!: FormKey;
const changes: Validity[] = [];
function Demo({ label }: { label?: string }) {
  key = useFormKey();
  const [chosen, setChosen] = useState<Validity | null>(null);
  return (
    <Form formKey={key}>
      {label ? <p id="validity-label">{label}</p> : null}
      <DropDown
        labelledBy={label ? 'validity-label' : undefined}
        items={validities}
        itemLabel={(v) => v.label}
        value={chosen}
        hint="Select Validity"
        validator={requiredValue}
        onChanged={(v) => {
          changes.push(v);
          setChosen(v);
        }}
      />
    </Form>
  );
}

function setup(label?: string) {
  // Emptied in place because all tests share this one array; a choice left by an earlier test
  // would break the exact comparisons below.
  changes.length = 0;
  renderScreen(<Demo label={label} />);
  // Without a label the hint is the field's accessible name, so this lookup also checks how the
  // field is named.
  return screen.getByRole('combobox', { name: label ?? 'Select Validity' });
}

describe('DropDown', () => {
  it('shows its hint, offers the choices in a sheet of at most 500 pixels, and shows the chosen one', async () => {
    const field = setup();
    expect(field).toHaveAttribute('placeholder', 'Select Validity');
    act(() => field.focus());
    fireEvent.click(field);
    const sheet = screen.getByRole('dialog');
    expect(sheet).toHaveStyle({ maxHeight: '500px' });
    expect(within(sheet).queryByRole('searchbox')).toBeNull();
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Entire Day', '4 Hours', '8 Hours']);
    // The field awaits the sheet's result before it reports the choice, so the async `act` lets
    // that continuation run before the checks.
    await act(async () => fireEvent.click(within(sheet).getByRole('option', { name: '4 Hours' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field).toHaveValue('4 Hours');
    expect(changes).toEqual([validities[1]]);
    await waitFor(() => expect(field).toHaveFocus());
  });

  it.each([
    ['Enter', { key: 'Enter' }],
    ['Space', { key: ' ' }],
  ])('opens on %s with the chosen entry marked and focused', async (_what, keyEvent) => {
    const field = setup();
    fireEvent.click(field);
    await act(async () => fireEvent.click(screen.getByRole('option', { name: '8 Hours' })));
    // Both halves of the key press are sent because Enter opens the sheet on key down, while Space
    // opens it only on key up.
    fireEvent.keyDown(field, keyEvent);
    fireEvent.keyUp(field, keyEvent);
    const chosen = within(screen.getByRole('dialog')).getByRole('option', { name: '8 Hours' });
    expect(chosen).toHaveAttribute('aria-selected', 'true');
    expect(chosen).toHaveFocus();
  });

  it('changes nothing when the sheet is closed without a choice, and reports a missing choice when checked', async () => {
    const field = setup();
    fireEvent.click(field);
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(changes).toEqual([]);
    expect(field).toHaveValue('');
    // The error text appears only once the form is validated; `void` drops the result, so `act`
    // gets a synchronous callback.
    act(() => void key.validate());
    expect(screen.getByText('Required')).toBeInTheDocument();
  });

  it('is named by the label beside it, and its sheet moves between the choices with the arrow keys', async () => {
    const field = setup('Entry Valid For:');
    expect(field).toHaveAttribute('placeholder', 'Select Validity');
    act(() => field.focus());
    fireEvent.keyDown(field, { key: 'Enter' });
    const options = within(screen.getByRole('listbox', { name: 'Entry Valid For:' })).getAllByRole('option');
    expect(options[0]).toHaveFocus();
    const press = (key: string) => fireEvent.keyDown(document.activeElement as HTMLElement, { key });
    // Each key starts from where the last one left the focus, and moves stop at the ends: the
    // third ArrowDown gives min(2 + 1, 2) = 2, so the last option keeps it.
    for (const [key, at] of [
      ['ArrowDown', 1],
      ['ArrowDown', 2],
      ['ArrowDown', 2],
      ['ArrowUp', 1],
      ['Home', 0],
      ['End', 2],
    ] as const) {
      press(key);
      expect(options[at]).toHaveFocus();
    }
    // End left the focus on the last option, so Enter picks '8 Hours'.
    await act(async () => press('Enter'));
    expect(field).toHaveValue('8 Hours');
    await waitFor(() => expect(field).toHaveFocus());
  });
});
