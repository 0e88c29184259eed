// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { renderScreen } from '../shell/shell-test-kit';
import { DropDown } from './drop-down';
import { Form, requiredValue, useFormKey, type FormKey } from './form';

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
function Demo() {
  key = useFormKey();
  const [chosen, setChosen] = useState<Validity | null>(null);
  return (
    <Form formKey={key}>
      <DropDown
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

function setup() {
  changes.length = 0;
  renderScreen(<Demo />);
  return screen.getByRole('combobox', { name: 'Select Validity' });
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
    fireEvent.keyDown(field, keyEvent);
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
    act(() => void key.validate());
    expect(screen.getByText('Required')).toBeInTheDocument();
  });
});
