// @vitest-environment jsdom
// Personal appointments against the stand-in: the loading chain, the choices and what they clear,
// the summary and the save map as the backend takes it, paid and free.
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { encode } from '../backend/json-codec';
import { RecordingWebViewController, setWebViewFactory } from '../platform/web-view';
import { MainPageView } from '../shell/screens';
import { useStandin } from '../test-standin';
import { formatDate, ymd } from '../ui/format';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/paged-list-view';
import { savedPayerForms } from '../../standin/routes/account';
import { M2, M3 } from '../../standin/seed/ids';
import { BookingConfirmationScreen } from './booking-confirmation-screens';
import { renderFlow, type FlowRig } from './flow-test-kit';
import { PaymentWebViewScreen } from './payment-web-view-screen';
import {
  PersonalAppointmentBookingScreen,
  SELECT_A_SLOT,
  SLOTS_NOT_LOADED,
} from './personal-appointment-booking-screen';
import { PersonalAppointmentBookingSummaryScreen } from './personal-appointment-booking-summary-screen';
import { AMOUNT_UNREADABLE, BOOKING_NOT_SAVED } from './service-amounts';

const standin = useStandin({ logs: true });

// A paid booking ends on the payment page, which asks the factory for a controller; these tests
// look only at the route and not at the recorder.
beforeEach(() => setWebViewFactory(() => new RecordingWebViewController()));
afterEach(() => setWebViewFactory(null));

const PAID = '5304'; // base amount the whole number 100, isFinancial "Y"
const FREE = '5302'; // isFinancial "N"

/**
 * Most tests run as one user at one merchant; the test without departments passes another pair.
 */
const open = (serviceId: string, merchantId = M3, user: 'ravi' | 'asha' = 'ravi') =>
  renderFlow(user, merchantId, serviceId, (service) => (
    <PersonalAppointmentBookingScreen service={service} />
  ));

/**
 * The component on top identifies the screen, whatever routes lie below it.
 */
const top = (rig: FlowRig) =>
  (rig.navigator.stack[rig.navigator.stack.length - 1].element as ReactElement).type;
const saves = () => savedPayerForms(standin.standin.ctx);
/**
 * The day the screen starts on. The expected slot id contains it with the dashes removed.
 */
const today = ymd(new Date());

/** Chooses in a drop-down and waits until the screen has taken the choice. */
async function choose(dropDown: string, option: string) {
  // Awaited, because a drop-down is drawn only once its list has arrived.
  const field = await screen.findByRole('combobox', { name: dropDown });
  fireEvent.click(field);
  fireEvent.click(await screen.findByRole('option', { name: option }));
  // Trimmed because `personName` puts a space between the names even when one is missing, so the
  // field may hold "Farah" with a space after it.
  await waitFor(() => expect((field as HTMLInputElement).value.trim()).toBe(option));
}

/**
 * Looks at the list as it is now; wait for a slot of the expected list first, as `firstSlot` does.
 */
const slot = (name: string) => screen.getByRole('radio', { name });
const firstSlot = () => screen.findByRole('radio', { name: '09:00 hrs To 09:30 hrs' });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('PersonalAppointmentBookingScreen', () => {
  it('books a paid appointment: summary, the save map as the backend takes it, then the payment page', async () => {
    const rig = await open(PAID);
    // The chain: the first department, its first person and that person's slots of today.
    expect(await screen.findByRole('combobox', { name: 'Select Category' })).toHaveValue('General Medicine');
    expect(await screen.findByRole('combobox', { name: 'Select Personnel' })).toHaveValue('Anil Deshmukh');
    fireEvent.click(await firstSlot());
    press('Continue');
    const summary = within(await screen.findByTestId('personal-appointment-booking-summary-screen'));
    // The amount is the chosen person's charge, handed over by the booking screen as text, and not
    // the service's base amount of 100.
    expect(screen.getByTestId('summary-amount')).toHaveTextContent('Rs 400.0');
    for (const line of ['Anil', 'General Medicine', 'Time Slot : 09:00 To 09:30'])
      expect(summary.getByText(line)).toBeInTheDocument();
    expect(screen.getByText(`Date : ${formatDate(new Date(), 'dd-MMM-yyyy')}`)).toBeInTheDocument();

    // Held so that the second tap on Confirm surely falls while the first save is still
    // unanswered.
    const held = standin.standin.hooks.hold('savePersonelBookingForm');
    const before = saves().length;
    press('Confirm');
    // A second tap while the save runs sends nothing more.
    press('Confirm');
    await act(() => held.arrived());
    held.release();
    await waitFor(() => expect(top(rig)).toBe(PaymentWebViewScreen));
    // The held request was counted once and one form was added, so the second tap reached neither
    // the backend nor the store.
    expect(held.count).toBe(1);
    expect(saves()).toHaveLength(before + 1);
    // Compared as text to catch the number format too: the base amount goes out as 100, while the
    // charge keeps its decimal as 400.0. The order of the keys is fixed by this comparison as
    // well.
    expect(encode(saves()[before].form)).toBe(
      `{"businessAmount":100,"dynamicAmount":0.0,"payeeAmount":400.0,"formClassId":"8304","merchantId":"1003",` +
        `"number_of_room":null,"payerID":"202","availability_id":"AV-2101-${today.replaceAll('-', '')}-1",` +
        `"context_table_name":"context_personal_appointment","is_form_skip":"N","startDate":null,"endDate":null,` +
        `"formData":null}`,
    );
  });

  it('books a free appointment with three amounts of 0.0; its confirmation leads only to the main page', async () => {
    const rig = await open(FREE);
    fireEvent.click(await firstSlot());
    press('Continue');
    // The summary still shows the person's charge of 300.0 although the service is free; the zeros
    // appear only in what is saved.
    expect(await screen.findByTestId('summary-amount')).toHaveTextContent('Rs 300.0');
    const before = saves().length;
    press('Confirm');
    await screen.findByTestId('booking-confirmation-screen');
    expect(top(rig)).toBe(BookingConfirmationScreen);
    const sent = saves()[before].form;
    // Encoding the three values tells 0.0 from 0, which a comparison of plain numbers would not.
    expect(encode([sent.get('businessAmount'), sent.get('dynamicAmount'), sent.get('payeeAmount')])).toBe(
      '[0.0,0.0,0.0]',
    );
    expect(sent.get('is_form_skip')).toBe('Y');
    // Back does not return to the summary, where the same appointment could be confirmed again.
    await act(async () => void (await rig.navigator.back()));
    expect(rig.navigator.stack.map((r) => (r.element as ReactElement).type)).toEqual([MainPageView]);
  });

  it("keeps the overlay up through the whole chain, also a new department's persons and slots, and books with the new one", async () => {
    const overlay = () => screen.queryByTestId('loading-overlay');
    // Both holds are set before the screen opens, since the chain starts as soon as it is
    // inserted.
    const persons = standin.standin.hooks.hold('getPersonnels');
    const slots = standin.standin.hooks.hold('getPersonnelAvailability');
    const rig = await open(FREE);
    // The departments have come; the first department's persons are still on their way.
    await act(() => persons.arrived());
    // `hidden: true` also finds elements kept out of the accessibility tree, so the drop-down can
    // be read while the overlay is up.
    expect(await screen.findByRole('combobox', { name: 'Select Category', hidden: true })).toHaveValue(
      'General Medicine',
    );
    expect(overlay()).toBeInTheDocument();
    persons.release();
    // The first person's slots load under the overlay too, and nothing claims there are none.
    await act(() => slots.arrived());
    expect(overlay()).toBeInTheDocument();
    // While the slots load the view is neither "loaded" nor "none", the two kinds that bring up
    // this text.
    expect(screen.queryByText('No Slots Available')).toBeNull();
    slots.release();
    await firstSlot();
    await waitFor(() => expect(overlay()).toBeNull());

    // New holds for the second round. A change of department enters the chain at the persons, so
    // the departments are not asked for again.
    const nextPersons = standin.standin.hooks.hold('getPersonnels');
    const nextSlots = standin.standin.hooks.hold('getPersonnelAvailability');
    fireEvent.click(screen.getByRole('combobox', { name: 'Select Category' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Cardiology' }));
    await act(() => nextPersons.arrived());
    expect(overlay()).toBeInTheDocument();
    nextPersons.release();
    await act(() => nextSlots.arrived());
    expect(overlay()).toBeInTheDocument();
    nextSlots.release();
    await waitFor(() => expect(overlay()).toBeNull());
    expect(screen.getByRole('combobox', { name: 'Select Category' })).toHaveValue('Cardiology');
    // Nobody picked this person: the first of the new department is chosen by the chain.
    expect(screen.getByRole('combobox', { name: 'Select Personnel' })).toHaveValue('Meenakshi Iyer');
    fireEvent.click(await firstSlot());
    press('Continue');
    await waitFor(() => expect(top(rig)).toBe(PersonalAppointmentBookingSummaryScreen));
    // The charge of the new person, which shows that the summary does not keep the one of the
    // first department.
    expect(screen.getByTestId('summary-amount')).toHaveTextContent('Rs 750.5');
    const shown = within(screen.getByTestId('personal-appointment-booking-summary-screen'));
    expect(shown.getByText('Cardiology')).toBeInTheDocument();
    expect(shown.getByText('Meenakshi')).toBeInTheDocument();
  });

  // Each row leaves the slot list on screen, so the message comes from the missing choice and not
  // from an empty list.
  it.each([
    ['nothing chosen', async () => {}],
    [
      'a slot chosen before another day',
      async () => {
        fireEvent.click(await firstSlot());
        const tomorrow = new Date();
        tomorrow.setDate(tomorrow.getDate() + 1);
        fireEvent.click(screen.getByRole('button', { name: formatDate(tomorrow, 'EEEE, d MMMM yyyy') }));
        // The new day offers a slot with the same label, so the test can go on to see whether it
        // is still marked.
        await firstSlot();
      },
    ],
    [
      'a slot chosen before another person',
      async () => {
        fireEvent.click(await firstSlot());
        // A person of the same department, so only the slots are loaded again.
        await choose('Select Personnel', 'Farah');
        await firstSlot();
      },
    ],
  ])('answers "Please select a slot" to Continue with %s', async (_n, act1) => {
    const rig = await open(FREE);
    await firstSlot();
    await act1();
    // The same time is on offer again; unmarked, it proves that the choice was cleared and did not
    // carry over.
    expect(screen.getByRole('radio', { name: '09:00 hrs To 09:30 hrs' })).not.toBeChecked();
    press('Continue');
    expect(await screen.findByText(SELECT_A_SLOT)).toBeInTheDocument();
    expect(top(rig)).toBe(PersonalAppointmentBookingScreen);
  });

  it('marks a slot without free appointments "Full" and keeps it from being chosen, also one whose count cannot be read', async () => {
    await open(FREE);
    await firstSlot();
    expect(slot('09:30 hrs To 10:00 hrs')).toBeDisabled();
    expect(slot('10:00 hrs To 10:30 hrs')).toBeEnabled();
    // Exactly one label, so the open slot at 10:00 carries none.
    expect(screen.getAllByRole('img', { name: 'Full' })).toHaveLength(1);
    await choose('Select Category', 'Cardiology');
    // The new department first selects Meenakshi Iyer by itself, so this person has to be chosen
    // in a second step.
    await choose('Select Personnel', 'Rohan Shah');
    // Counts: none, "many" and "1".
    expect(await screen.findByRole('radio', { name: '17:00 hrs To 17:30 hrs' })).toBeEnabled();
    expect(slot('11:00 hrs To 11:30 hrs')).toBeDisabled();
    // "many" is no whole number, so the slot is closed just like one with nothing free.
    expect(slot('11:30 hrs To 12:00 hrs')).toBeDisabled();
    // A person without a first name shows as " " and the last name.
    fireEvent.click(screen.getByRole('combobox', { name: 'Select Personnel' }));
    // The computed accessible name drops the leading space, so the option is found by the last
    // name alone.
    expect(await screen.findByRole('option', { name: 'Kulkarni' })).toBeInTheDocument();
  });

  it('says a slots load failed instead of "No Slots Available", and loads them again', async () => {
    standin.standin.hooks.fail('getPersonnelAvailability');
    await open(FREE);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    // The failure is told twice: by this passing message and by the panel that stays with its
    // retry button.
    expect(await screen.findByText(SLOTS_NOT_LOADED)).toBeInTheDocument();
    expect(screen.queryByText('No Slots Available')).toBeNull();
    // Repeats just the failed step, for the same person and day; the hook failed only the first
    // request.
    press(TRY_AGAIN);
    expect(await firstSlot()).toBeEnabled();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('shows only "No Slots Available" at a merchant without personnel departments', async () => {
    const rig = await open('5203', M2, 'asha');
    expect(await screen.findByText('No Slots Available')).toBeInTheDocument();
    // Without departments there is no first person either, so neither drop-down is drawn.
    expect(screen.queryByRole('combobox')).toBeNull();
    // The button stays usable with an empty list and answers as it does when nothing is chosen.
    press('Continue');
    expect(await screen.findByText(SELECT_A_SLOT)).toBeInTheDocument();
    expect(top(rig)).toBe(PersonalAppointmentBookingScreen);
  });

  it('keeps the summary after a failed save and says so', async () => {
    const rig = await open(PAID);
    fireEvent.click(await firstSlot());
    press('Continue');
    await screen.findByTestId('summary-amount');
    standin.standin.hooks.fail('savePersonelBookingForm');
    press('Confirm');
    expect(await screen.findByText(BOOKING_NOT_SAVED)).toBeInTheDocument();
    // The payer keeps the summary and can confirm again without choosing anew.
    expect(top(rig)).toBe(PersonalAppointmentBookingSummaryScreen);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('refuses a paid save whose charges cannot be read, and shows no amount', async () => {
    const rig = await open(PAID);
    await firstSlot();
    await choose('Select Category', 'Cardiology');
    await choose('Select Personnel', 'Rohan Shah');
    fireEvent.click(await screen.findByRole('radio', { name: '17:00 hrs To 17:30 hrs' }));
    press('Continue');
    await waitFor(() => expect(top(rig)).toBe(PersonalAppointmentBookingSummaryScreen));
    // The unreadable charge is left blank and not printed as it came.
    expect(screen.getByTestId('summary-amount')).toHaveTextContent(/^$/);
    const before = saves().length;
    press('Confirm');
    expect(await screen.findByText(AMOUNT_UNREADABLE)).toBeInTheDocument();
    // The refusal comes before any request, so no form is stored.
    expect(saves()).toHaveLength(before);
    expect(
      within(screen.getByTestId('personal-appointment-booking-summary-screen')).getByText('Rohan'),
    ).toBeTruthy();
  });
});
