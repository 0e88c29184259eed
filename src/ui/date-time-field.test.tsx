// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import type { ScreenContext } from '../app/holder-context';
import { showDatePicker } from '../platform/pickers';
import { TextEditingController } from '../platform/text-editing-controller';
import { renderScreen } from '../shell/shell-test-kit';
import { DateFormat } from './date-format';
import { DateTimeField, type DateTimeFieldProps } from './date-time-field';
import { Form, requiredValue, useFormKey } from './form';

/**
 * Exercises a date field that is filled from a picker, placed in a form that is validated by a
 * button. A test queues the answers its picker will give, opens the field, lets the answer settle,
 * then reads the input's text or presses the button and reads the result. The later tests share a
 * text controller with the field, use the real picker dialog, and call the field's static format
 * and parse functions directly.
 */
const ddMMMyyyy = new DateFormat('dd-MMM-yyyy');
type Pick = DateTimeFieldProps['pickDate'];

/**
 * The given props are spread after the defaults, so a test can replace the picker or the
 * validator, or add a controller or an initial value.
 */
function DemoForm(props: Partial<DateTimeFieldProps> & { pick: Pick }) {
  const formKey = useFormKey();
  // Empty until the first check, then "true" or "false" as text, which the output element shows.
  const [passed, setPassed] = useState('');
  return (
    <Form formKey={formKey}>
      <DateTimeField
        decoration={{ label: 'Date' }}
        format={ddMMMyyyy}
        pickDate={props.pick}
        validator={requiredValue}
        {...props}
      />
      <button onClick={() => setPassed(String(formKey.validate()))}>check</button>
      <output>{passed}</output>
    </Form>
  );
}

/**
 * Each opening takes the next answer from the queue: a date or a promise is returned, an Error is
 * thrown, and an empty queue answers null, which stands for a cancelled picker.
 */
function setup(
  props: Partial<DateTimeFieldProps> = {},
  answers: (Date | null | Error | Promise<Date | null>)[] = [],
) {
  const calls: (Date | null)[] = [];
  const pick = vi.fn<Pick>(async (_c: ScreenContext, value) => {
    // Recorded before the answer is given, so the list shows the value each opening started from.
    calls.push(value);
    const a = answers.shift() ?? null;
    // Thrown inside an async function, so the field gets a rejected promise, not an exception at
    // the call.
    if (a instanceof Error) throw a;
    return a;
  });
  renderScreen(<DemoForm pick={pick} {...props} />);
  const input = screen.getByRole('textbox', { name: 'Date' }) as HTMLInputElement;
  const check = () => {
    fireEvent.click(screen.getByRole('button', { name: 'check' }));
    // An output element has the role "status", which is how the result is found.
    return screen.getByRole('status').textContent;
  };
  return { pick, calls, input, check };
}

/**
 * Waits on a real timer inside act, so that the picker's promise and the state changes that follow
 * it are done before anything is asserted.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 5)));

describe('DateTimeField', () => {
  it.each([
    ['a click', (el: HTMLElement) => fireEvent.click(el)],
    ['Enter', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' })],
    ['Space', (el: HTMLElement) => fireEvent.keyDown(el, { key: ' ' })],
  ])(
    'opens the picker on %s and shows the picked day in the pattern, without its time',
    async (_what, open) => {
      const { input, calls } = setup({}, [new Date(2024, 2, 5, 17, 45), null]);
      open(input);
      await settle();
      expect(input).toHaveValue('05-Mar-2024');
      open(input);
      await settle();
      // The first opening starts from an empty field. The second must start from midnight of 5
      // March (months count from 0), although 17:45 was picked; a time left in the value would
      // fail the comparison.
      expect(calls).toEqual([null, new Date(2024, 2, 5)]);
    },
  );

  it('does not open on focus alone, and the payer cannot type in it', async () => {
    const { input, pick } = setup();
    act(() => input.focus());
    // The read-only attribute stops a payer's typing but not a dispatched event, so this also
    // checks that a change reaching the input leaves it empty.
    fireEvent.change(input, { target: { value: '01-Jan-2024' } });
    await settle();
    expect(pick).not.toHaveBeenCalled();
    expect(input).toHaveAttribute('readonly');
    expect(input).toHaveValue('');
  });

  it.each([
    ['cancelled', null],
    ['failed', new Error('picker gone')],
  ])('keeps the previous date when the picker is %s, and opens again after it', async (_what, answer) => {
    // The second answer is a real day, so the second click shows that neither a cancelled nor a
    // failed picker leaves the field locked.
    const { input, pick } = setup({ initialValue: new Date(2024, 0, 9) }, [answer, new Date(2024, 0, 20)]);
    expect(input).toHaveValue('09-Jan-2024');
    fireEvent.click(input);
    await settle();
    expect(input).toHaveValue('09-Jan-2024');
    fireEvent.click(input);
    await settle();
    expect(input).toHaveValue('20-Jan-2024');
    expect(pick).toHaveBeenCalledTimes(2);
  });

  it('opens no second picker while one is open', async () => {
    let answer!: (d: Date | null) => void;
    // This promise stays pending until the test calls answer, so the second click and the Enter
    // key arrive while the first picker is still open.
    const { input, pick } = setup({}, [new Promise((r) => (answer = r))]);
    fireEvent.click(input);
    fireEvent.click(input);
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(pick).toHaveBeenCalledTimes(1);
    await act(async () => answer(new Date(2024, 5, 1)));
    expect(input).toHaveValue('01-Jun-2024');
  });

  it('is checked only when the form is validated, and reports an empty field as "Required"', async () => {
    const { input, check } = setup({}, [new Date(2024, 2, 5)]);
    // The field is empty from the start, yet no error may show before the form is validated.
    expect(screen.queryByText('Required')).toBeNull();
    expect(check()).toBe('false');
    expect(screen.getByText('Required')).toBeInTheDocument();
    fireEvent.click(input);
    await settle();
    expect(check()).toBe('true');
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('clears its text and value with the clear button, keeps the focus, and hides the button once it has left', async () => {
    const { input, check } = setup({ initialValue: new Date(2024, 0, 9) });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(input).toHaveValue('');
    expect(input).toHaveFocus();
    // The failed check shows that the value went along with the text; clearing the text alone
    // would still pass as a filled field.
    expect(check()).toBe('false');
    // Clearing keeps the focus in the field, so the button is expected to be gone only after this
    // blur.
    act(() => input.blur());
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it.each([
    ['a day in the pattern', '14-Feb-2023', 'true'],
    ['a day that does not exist', '31-Feb-2023', 'false'],
    ['a text in another pattern', '2023-02-14', 'false'],
  ])("reads %s set on the caller's controller strictly", (_what, text, passes) => {
    const controller = new TextEditingController();
    const { input, check } = setup({ controller });
    // Setting the text notifies the field from outside React's own events, so act is needed to
    // have the change rendered before the input is read.
    act(() => {
      controller.text = text;
    });
    // The input shows the text as it was set, even 31-Feb-2023; it is the value read from it that
    // is missing, which makes the required check fail.
    expect(input).toHaveValue(text);
    expect(check()).toBe(passes);
  });

  it("writes the picked day into the caller's controller, and keeps a copy of its text when the owner drops it", async () => {
    const controller = new TextEditingController();
    function Owner() {
      // Kept in state so that the button can take the controller away while the field stays
      // mounted.
      const [given, setGiven] = useState<TextEditingController | undefined>(controller);
      return (
        <>
          <DemoForm pick={async () => new Date(2025, 11, 31)} controller={given} />
          <button onClick={() => setGiven(undefined)}>drop</button>
        </>
      );
    }
    renderScreen(<Owner />);
    const input = screen.getByRole('textbox', { name: 'Date' });
    fireEvent.click(input);
    await settle();
    expect(controller.text).toBe('31-Dec-2025');
    fireEvent.click(screen.getByRole('button', { name: 'drop' }));
    // The field now works without the caller's controller and must still show the last text, not
    // start again empty.
    expect(input).toHaveValue('31-Dec-2025');
  });

  it('opens the real picker from the keyboard and gets the focus back with the picked day', async () => {
    // The field is empty, so the dialog opens on March 2024; day 12 lies in that month and before
    // the last date allowed, and can therefore be picked.
    const pick: Pick = (_c, value) =>
      showDatePicker({
        firstDate: new Date(1900, 0, 1),
        initialDate: value ?? new Date(2024, 2, 10),
        lastDate: new Date(2024, 2, 31),
      });
    // Replaces the queued mock, which is not called in this test.
    const { input } = setup({ pickDate: pick });
    act(() => input.focus());
    fireEvent.keyDown(input, { key: 'Enter' });
    // The longer limit leaves room for a dialog that is slow to appear; the library's default is
    // one second.
    const dialog = await screen.findByRole('dialog', {}, { timeout: 15000 });
    fireEvent.click(within(dialog).getByRole('gridcell', { name: '12' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(input).toHaveValue('12-Mar-2024'));
    // Waited for separately, since the focus may return later than the text is written.
    await waitFor(() => expect(input).toHaveFocus());
  });

  it.each([
    ['writes a date', new Date(2024, 3, 5), '05-Apr-2024'],
    ['writes no date as the empty text', null, ''],
    ['writes an unreadable date as the empty text', new Date(NaN), ''],
  ])('tryFormat %s', (_what, date, text) => {
    expect(DateTimeField.tryFormat(date, ddMMMyyyy)).toBe(text);
  });

  it.each([
    ['05-Apr-2024', new Date(2024, 3, 5)],
    ['', null],
    ['5 April', null],
    ['31-Apr-2024', null],
  ])('tryParse reads "%s" as %s', (text, date) => {
    // Dates are compared by their time, so a text that is read must give local midnight of its
    // day; one that does not follow the pattern, or names a day April lacks, gives null.
    expect(DateTimeField.tryParse(text, ddMMMyyyy)).toEqual(date);
  });
});
