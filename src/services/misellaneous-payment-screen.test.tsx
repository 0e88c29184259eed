// @vitest-environment jsdom
// Form payments against the stand-in: the seeded forms as the screen shows them (one list, steps,
// steps without sections, no rows), their checks, and the save map the backend takes, paid and free.
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { encode, type JsonMap } from '../backend/json-codec';
import { fileFromBlob, ScriptedFilePicker, setFilePicker } from '../platform/file-picker';
import { ScriptedPickers, setPickers } from '../platform/pickers';
import { RecordingWebViewController, setWebViewFactory } from '../platform/web-view';
import { useStandin } from '../test-standin';
import { REQUIRED } from '../ui/form';
import { formatDate } from '../ui/format';
import { savedPayerForms } from '../../standin/routes/account';
import { M1, M2 } from '../../standin/seed/ids';
import { renderFlow, type FlowRig } from './flow-test-kit';
import { FIELD_REQUIRED } from './form-fields';
import { MisellaneousPaymentScreen, NO_DETAILS } from './misellaneous-payment-screen';
import { PaymentWebViewScreen } from './payment-web-view-screen';
import { AMOUNT_UNREADABLE } from './service-amounts';

/**
 * Log entries are collected as well, since the first test reads what was logged about a save.
 */
const standin = useStandin({ logs: true });

let pickers: ScriptedPickers;
// Payment pages, date pickers and file pickers belong to the platform, so scripted ones take their
// place. The date pickers are new for each test, which keeps queued dates and recorded requests
// from leaking into the next.
beforeEach(() => {
  setWebViewFactory(() => new RecordingWebViewController());
  setPickers((pickers = new ScriptedPickers()));
});
// The file picker is reset here too, though only one test sets it, so the order of the tests does
// not matter.
afterEach(() => {
  setWebViewFactory(null);
  setPickers(null);
  setFilePicker(null);
});

const open = (serviceId: string, merchantId: string) =>
  renderFlow('asha', merchantId, serviceId, () => <MisellaneousPaymentScreen />);

/**
 * Screens lower in the stack can still be in the page, so tests compare the component type of the
 * last entry to learn which screen is on top.
 */
const top = (rig: FlowRig) => rig.navigator.stack[rig.navigator.stack.length - 1].element as ReactElement;
const saves = () => savedPayerForms(standin.standin.ctx);
/**
 * Comparing encoded text also checks what a comparison of values could miss: the order of the
 * keys, and whether a number went out as 2.0 or 2.
 */
const lastData = () => encode(saves()[saves().length - 1].form.get('formData') as JsonMap);
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
/**
 * The label must match in full, including the " *" of a required row. The event replaces the whole
 * text of the box instead of adding to it.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * Choice and date rows have no label element; their group is named by the label's text.
 */
const group = (name: string) => screen.getByRole('group', { name });

/**
 * The last wait matters: the choice has to reach the record and come back into the box before a
 * test submits, or the form would be checked with the old choice.
 */
async function choose(field: string, option: string) {
  const box = within(group(field)).getByRole('combobox');
  fireEvent.click(box);
  fireEvent.click(await screen.findByRole('option', { name: option }));
  await waitFor(() => expect(box).toHaveValue(option));
}

/** The error text under a field: a choice or date (a labelled group) or a text box (by its label). */
function errorOf(field: string): string | null {
  // Groups are tried first because choice and date rows are found that way. For a text box the
  // label leads to the input, and the enclosing form control holds the error text.
  const holder =
    screen.queryByRole('group', { name: field }) ??
    screen.getByLabelText(field).closest('.MuiFormControl-root')!;
  return holder.querySelector('.MuiFormHelperText-root')?.textContent ?? null;
}

describe('MisellaneousPaymentScreen', () => {
  it('checks a one-list paid form, refuses an unreadable price, and saves the rest as the backend takes it', async () => {
    const rig = await open('5108', M1);
    expect(screen.getByRole('heading', { name: 'Gym Membership' })).toBeInTheDocument();
    // Hidden, left out of the list, of an unknown kind: not shown.
    for (const gone of ['Guest Passes', 'Office Passes', 'Intensity'])
      expect(screen.queryByText(gone)).toBeNull();
    // Serves twice: as the count that must not grow while the form is refused, and later as the
    // index of the first save made by this test.
    const before = saves().length;
    submit();
    // A choice is demanded whether required or not.
    await waitFor(() => expect(errorOf('Plan *')).toBe(FIELD_REQUIRED));
    expect(errorOf('Locker')).toBe(FIELD_REQUIRED);
    expect(
      within(screen.getByLabelText('Emergency Contact *').closest('.MuiFormControl-root')!).getByText(
        REQUIRED,
      ),
    ).toBeTruthy();
    expect(saves()).toHaveLength(before);

    await choose('Plan *', 'Quarterly');
    // This option's price cannot be read, so priceOf gives null and runningAmount reports the
    // total as not readable. The fields themselves pass their checks, which leaves the amount as
    // the only reason for the refusal below.
    await choose('Locker', 'Locker');
    await choose('Towel Service', 'Yes');
    type('Emergency Contact *', '9840000000');
    // The spaces are deliberate: the factor is trimmed before it is read, and the save below holds
    // 2.0 for it.
    type('Extra Sessions', ' 2 ');
    type('Trainer Name', 'Sunil');
    type('Trainer Code', 'T-7');
    submit();
    expect(await screen.findByText(AMOUNT_UNREADABLE)).toBeInTheDocument();
    expect(saves()).toHaveLength(before);

    // "None" adds 0 and can be read, so changing this one answer is enough to let the form
    // through.
    await choose('Locker', 'None');
    // Holding the save keeps the first request unanswered while the second click lands, so the
    // count of 1 further down proves that a double click sends a single save.
    const held = standin.standin.hooks.hold('savePersonelBookingForm');
    const button = screen.getByRole('button', { name: 'Submit' });
    fireEvent.click(button);
    fireEvent.click(button);
    await act(() => held.arrived());
    held.release();
    await waitFor(() => expect(top(rig).type).toBe(PaymentWebViewScreen));
    expect(held.count).toBe(1);
    // 50 + 1400.50 + 0 + 50, and the factor 2.
    expect(encode(saves()[before].form.get('payeeAmount'))).toBe('1502.5');
    // The form id keeps its leading zero because it is sent as it came, here as text. Keys follow
    // the order of the rows, "12" before "3", which a Map preserves, whereas a plain object would
    // sort such keys by number. Real numbers come from factor rows only; an empty one is sent as
    // 0.0, not left out.
    expect(lastData()).toBe(
      '{"formid":"08108","12":"Quarterly","3":"None","9":2.0,"10":0.0,"11":0.0,"21":"T-7","100":"9840000000","2":"Yes","14":""}',
    );
    // The log names the keys, never the answers.
    const finalData = standin.logs.entries
      .filter((e) => e.name === 'Final Data')
      .map((e) => e.message)
      .join();
    // The key list is the one keysOfSave builds: for a nested map it writes the map's keys in
    // their order, without values.
    expect(finalData).toContain('formData: ["formid","12","3","9","10","11","21","100","2","14"]');
    expect(finalData).not.toContain('9840000000');
  });

  it('walks the steps of a paginated form, opens the first step holding an error, and pays', async () => {
    const rig = await open('5203', M2);
    const steps = ['Devotee Details', 'Donation Details', 'Declaration'];
    // Matches the title anywhere in the button's name, so other text in the step's heading does no
    // harm.
    const tab = (k: number) => screen.getByRole('button', { name: new RegExp(steps[k]) });
    const expectOpen = (k: number) => expect(tab(k)).toHaveAttribute('aria-current', 'step');
    // Climbs from the first step's heading to the element around all steps, then collects the
    // buttons in page order: index 0 is the first step's, index 1 the second's.
    const shownContinue = () =>
      within(tab(0).closest('.MuiStep-root')!.parentElement!).getAllByRole('button', { name: 'Continue' });
    expectOpen(0);
    // Submit belongs to the last step alone, so its absence shows that the form is not yet at its
    // end.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    fireEvent.click(shownContinue()[0]);
    expectOpen(1);
    fireEvent.click(shownContinue()[1]);
    expectOpen(2);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
    fireEvent.click(tab(0));
    expectOpen(0);
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();

    // Jumps to the last step by its heading with nothing filled in. The second step has an error
    // as well, since its "Seva *" choice is still open, so the test shows that the earliest faulty
    // step is the one opened.
    fireEvent.click(tab(2));
    submit();
    // The devotee's name is missing: its step opens, with "Continue" again.
    await waitFor(() => expectOpen(0));
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    type('Devotee Name *', 'Ravi');
    type('E-mail for the receipt *', 'ravi@example.com');
    fireEvent.click(tab(1));
    await choose('Seva *', 'Annadanam');
    await choose('Receipt', 'Digital');
    type('Number of Days *', '2');
    fireEvent.click(tab(2));
    submit();
    await waitFor(() => expect(top(rig).type).toBe(PaymentWebViewScreen));
    // The factor answer is added to the total, not multiplied with it: 602 from the base amount
    // and the chosen prices, plus 2 for the days, gives 604.0.
    expect(encode(saves()[saves().length - 1].form.get('payeeAmount'))).toBe('604.0');
    // Here the form id came as a number and is sent as one. Text rows left empty are still sent,
    // as empty texts.
    expect(lastData()).toBe(
      '{"formid":8203,"820302":"Ravi","820303":"","820304":"ravi@example.com","820305":"","820307":"Annadanam","820308":2.0,"820309":"Digital"}',
    );
  });

  it('shows a paginated form without sections as one list with its Submit', async () => {
    // A form can be flagged as paginated and still have no row marked "open" or "close". stepsOf
    // then gives no steps, so the rows have to appear in the one-list layout or the payer would
    // see nothing.
    await open('5206', M2);
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(group('Prasad *')).toBeInTheDocument();
    expect(screen.getByLabelText('Boxes *')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
  });

  it('shows "No details to fill" and no Submit for a form without rows', async () => {
    // Without a first row there is no form id, base amount or paid flag to read, so the screen
    // shows a message in place of an empty form.
    await open('5107', M1);
    expect(screen.getByText(NO_DETAILS)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  it('submits a free form: a required e-mail and date are required, the reminder is for the empty upload only', async () => {
    const rig = await open('5106', M1);
    submit();
    await waitFor(() => expect(errorOf('E-mail *')).toBe(REQUIRED));
    expect(errorOf('Needed From *')).toBe(REQUIRED);
    // The two messages differ by kind of row: choices use their own text, while e-mail and date
    // rows use the general one.
    expect(errorOf('Vehicle Type')).toBe(FIELD_REQUIRED);

    type('Vehicle Number *', 'MH12AB1234');
    await choose('Vehicle Type', 'Scooter');
    // Not empty, so it passes the required check and reaches the pattern check, which refuses an
    // address without a domain.
    type('E-mail *', 'asha@');
    const day = new Date(2024, 2, 5);
    // The date has to be queued before the field is clicked, because the click is what asks the
    // scripted picker for it.
    pickers.dates.push(day);
    fireEvent.click(within(group('Needed From *')).getByRole('textbox'));
    await waitFor(() =>
      expect(within(group('Needed From *')).getByRole('textbox')).toHaveValue('05-Mar-2024'),
    );
    expect(pickers.dateRequests[0].firstDate).toEqual(new Date(1900, 0, 1));
    // Compared as formatted days, since the row passes the current moment and the time of day
    // would differ.
    expect(formatDate(pickers.dateRequests[0].lastDate, 'yyyy-MM-dd')).toBe(
      formatDate(new Date(), 'yyyy-MM-dd'),
    );
    submit();
    expect(await screen.findByText('Enter a Valid Email Address')).toBeInTheDocument();
    // Capital letters pass the check, and the saved data below shows the address unchanged in
    // case.
    type('E-mail *', 'Asha@Example.com');

    // The declaration's whole text opens in a sheet, and the form stays usable.
    fireEvent.click(screen.getByRole('button', { name: /I confirm that the vehicle/ }));
    // The pattern is tied to the end of the text, so a wording cut short in the sheet would fail.
    expect(screen.getByRole('dialog')).toHaveTextContent(/only in the slot given to my flat\.$/);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The back key closes the sheet first, and leaves the form and its entries in place.
    fireEvent.click(screen.getByRole('button', { name: /I confirm that the vehicle/ }));
    await act(async () => void (await rig.navigator.back()));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(top(rig).type).toBe(MisellaneousPaymentScreen);
    expect(screen.getByLabelText('Vehicle Number *')).toHaveValue('MH12AB1234');

    submit();
    // A missing upload only brings up a reminder; the same submit still goes on to the
    // confirmation screen below.
    expect(await screen.findByText('Select Registration Certificate document')).toBeInTheDocument();
    expect(screen.queryByText('Select Office note document')).toBeNull();
    await screen.findByTestId('other-confirmation-screen');
    expect(screen.getByRole('heading', { name: 'Confirmation' })).toBeInTheDocument();
    expect(encode(saves()[saves().length - 1].form.get('payeeAmount'))).toBe('0.0');
    // Only text, factor and choice rows are written into the form data, so the uploads and the
    // declaration leave no key here.
    expect(lastData()).toBe(
      '{"formid":8106,"810601":"MH12AB1234","810602":"Scooter","810603":"Asha@Example.com","810604":"05-Mar-2024"}',
    );
    expect(top(rig).type).not.toBe(MisellaneousPaymentScreen);
  });

  it('keeps a picked file in its tile until removed', async () => {
    setFilePicker(new ScriptedFilePicker([fileFromBlob('rc-scan.pdf', new Blob(['%PDF']))]));
    await open('5106', M1);
    // The button's name goes on with the field's name after a colon, hence the pattern. A query
    // for a single button also fails if a second upload card is shown.
    fireEvent.click(screen.getByRole('button', { name: /Click Here to upload/ }));
    expect(await screen.findByTestId('picked-file')).toHaveTextContent('rc-scan.pdf');
    fireEvent.click(screen.getByRole('button', { name: 'Remove rc-scan.pdf' }));
    expect(screen.getByRole('button', { name: /Click Here to upload/ })).toBeInTheDocument();
  });

  it('tells a free form whose save ended after the payer left, on the screen then shown', async () => {
    const rig = await open('5106', M1);
    type('Vehicle Number *', 'MH12AB1234');
    await choose('Vehicle Type', 'Car');
    type('E-mail *', 'asha@example.com');
    pickers.dates.push(new Date(2024, 2, 5));
    fireEvent.click(within(group('Needed From *')).getByRole('textbox'));
    await waitFor(() =>
      expect(within(group('Needed From *')).getByRole('textbox')).toHaveValue('05-Mar-2024'),
    );
    const held = standin.standin.hooks.hold('savePersonelBookingForm');
    submit();
    // The payer must leave after the request has arrived and before it is answered; going back any
    // earlier might test a form that was never sent.
    await act(() => held.arrived());
    await act(async () => void (await rig.navigator.back()));
    expect(screen.getByTestId('opener')).toBeVisible();
    held.release();
    // With the form gone, the outcome appears as a message over the opener, and no result screen
    // is pushed on top of what the payer is now looking at.
    expect(await screen.findByText(/Your Form has been successfully submitted\./)).toBeInTheDocument();
    expect(screen.queryByTestId('other-confirmation-screen')).toBeNull();
    expect(screen.getByTestId('opener')).toBeVisible();
  });

  it('opens the failure screen when a free form cannot be saved; its back key returns to the filled form', async () => {
    const rig = await open('5106', M1);
    type('Vehicle Number *', 'MH12AB1234');
    await choose('Vehicle Type', 'Car');
    type('E-mail *', 'asha@example.com');
    pickers.dates.push(new Date(2024, 2, 5));
    fireEvent.click(within(group('Needed From *')).getByRole('textbox'));
    await waitFor(() =>
      expect(within(group('Needed From *')).getByRole('textbox')).toHaveValue('05-Mar-2024'),
    );
    // Set after the form is filled and before it is submitted, so the save itself is what fails.
    standin.standin.hooks.fail('savePersonelBookingForm');
    submit();
    await screen.findByRole('heading', { name: 'Failed' });
    // Back on the failure screen takes away only that screen. The form stayed beneath it in the
    // stack with its records, so the entries checked below are the ones typed before the failure.
    await act(async () => void (await rig.navigator.back()));
    expect(top(rig).type).toBe(MisellaneousPaymentScreen);
    expect(screen.getByLabelText('Vehicle Number *')).toHaveValue('MH12AB1234');
    expect(within(group('Vehicle Type')).getByRole('combobox')).toHaveValue('Car');
  });
});
