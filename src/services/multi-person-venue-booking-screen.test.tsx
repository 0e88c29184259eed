// @vitest-environment jsdom
// The group booking against the stand-in: the chain of departments, persons and slots, the checks of
// "Continue", and the summary with its person blocks.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MultiPersonVenueBookingController } from '../backend/controllers/multi-person-venue-booking.controller';
import { useStandin } from '../test-standin';
import { MultiPersonVenueBookingScreen } from './multi-person-venue-booking-screen';
import { MultiPersonVenueBookingSummaryScreen } from './multi-person-venue-booking-summary-screen';
import { choose, tapFooter, top, venueRig, type VenueRig } from './venue-test-kit';

const standin = useStandin({ logs: true });

/** The society's group booking (M1, service 5104: base amount 1000.0). */
async function openGroup(merchantId = '1001', serviceId = '5104'): Promise<VenueRig> {
  // The rig comes first, because it supplies the service record that the screen takes as a prop.
  const rig = await venueRig(merchantId, serviceId);
  rig.open(<MultiPersonVenueBookingScreen service={rig.service} />);
  return rig;
}

/**
 * These helpers are functions and not stored elements, so each call looks at the page as it is
 * then.
 */
const booking = () => top('multi-person-venue-booking-screen');
const radio = (name: string) => within(booking()).getByRole('radio', { name });
const persons = () => within(booking()).getByRole('textbox', { name: 'Number Of Persons' });
/**
 * The names are the headings on the page: "Select Time Slot" is the drop-down of persons, not of
 * times.
 */
const field = (name: string) => within(booking()).getByRole('combobox', { name });
const summary = () => top('multi-person-venue-booking-summary-screen');

/** The coaching department's coach (P-2501, "250.00"): 09:00 has 3 places, 09:30 none, 10:00 one. */
async function openCoach(): Promise<VenueRig> {
  const rig = await openGroup();
  // The slots are the last answer of the chain, so once this text is there the departments and
  // persons have loaded too.
  await within(booking()).findByText('09:00 hrs To 09:30 hrs');
  return rig;
}

describe('MultiPersonVenueBookingScreen', () => {
  it('loads the first department, its first person and their slots by itself', async () => {
    await openCoach();
    expect(field('Select Type')).toHaveValue('Sports Coaching');
    expect(field('Select Time Slot')).toHaveValue('Vikram Rao');
    expect(persons()).toHaveValue('1');
    // No place is left at 09:30. The 10:00 slot has one, the smallest number that can still be
    // booked.
    expect(radio('09:30 hrs To 10:00 hrs')).toBeDisabled();
    expect(radio('10:00 hrs To 10:30 hrs')).toBeEnabled();
    expect(within(booking()).getByRole('img', { name: 'Full' })).toBeInTheDocument();
  });

  // The cases follow the order of the checks in `proceed`: empty, below 1, no slot, too many. In
  // the last one the 10:00 slot has a single place, and 3 > 1.
  it.each([
    ['', false, 'Please enter number of persons.'],
    ['0', false, 'Please enter number of persons at least 1.'],
    ['3', false, 'Please select a slot'],
    ['3', true, 'Please enter number of persons at most 1.'],
  ])('answers "Continue" with %j persons (a slot chosen: %s)', async (count, slot, text) => {
    const rig = await openCoach();
    fireEvent.change(persons(), { target: { value: count } });
    if (slot) fireEvent.click(radio('10:00 hrs To 10:30 hrs'));
    tapFooter('multi-person-venue-booking-screen', 'Continue');
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A refused "Continue" must not open the summary.
    expect(rig.tops()).toEqual([MultiPersonVenueBookingScreen]);
    // The count is stored in the controller before the slot is checked, so it is there even though
    // the booking was refused. The cases '' and '0' return earlier.
    if (count === '3') expect(rig.scope.lookup(MultiPersonVenueBookingController).numberOfPersons).toBe(3);
  });

  it('takes at most three digits of persons', async () => {
    await openCoach();
    fireEvent.change(persons(), { target: { value: '12345' } });
    // The surplus digits are cut off; the entry as a whole is not refused.
    expect(persons()).toHaveValue('123');
  });

  it('clears the slots of the person shown before at once, and asks for a slot again after another day', async () => {
    // Only the answer for this person is held. The pool's first person loads as usual, while the
    // one chosen later stays waiting.
    const held = standin.standin.hooks.hold('getPersonnelAvailability', { when: { personnel_id: 'P-2602' } });
    await openCoach();
    await choose(field('Select Type'), 'Swimming Pool');
    await within(booking()).findByText('06:00 hrs To 07:00 hrs');
    expect(field('Select Time Slot')).toHaveValue('Neha Kulkarni');
    fireEvent.click(radio('06:00 hrs To 07:00 hrs'));
    // This person has no first name, so the label is the last name alone.
    await choose(field('Select Time Slot'), 'Fernandes');
    expect(within(booking()).queryAllByRole('radio')).toEqual([]);
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    // While the slots load, "Continue" does nothing.
    tapFooter('multi-person-venue-booking-screen', 'Continue');
    held.release();
    await within(booking()).findByText('06:00 hrs To 07:00 hrs');
    // Looked at after the release, this shows that the tap was dropped and not queued: with no
    // slot chosen, it would have brought up this message.
    expect(screen.queryByText('Please select a slot')).toBeNull();
    // A slot sent without its day cannot be chosen.
    expect(radio('18:00 hrs To 19:00 hrs')).toBeDisabled();

    fireEvent.click(radio('08:00 hrs To 09:00 hrs'));
    // The day buttons are found by names that begin with a weekday and a comma; index 4 is the
    // fifth of them.
    const next = within(booking()).getAllByRole('button', { name: /^\w+day, / })[4];
    await act(async () => fireEvent.click(next));
    // The query throws while the radio is missing, so the wait ends only when the new day offers
    // the 08:00 slot too and it is not checked. The choice itself was cleared, not just the old
    // list.
    await waitFor(() => expect(radio('08:00 hrs To 09:00 hrs')).not.toBeChecked());
    tapFooter('multi-person-venue-booking-screen', 'Continue');
    expect(await screen.findByText('Please select a slot')).toBeInTheDocument();
  });

  it('shows only "No Slots Available" at a merchant without such departments', async () => {
    // With no departments the chain ends after its first load. "Continue" still answers: the count
    // starts at 1 and passes, so the missing slot is what it reports.
    await openGroup('1002', '5201');
    expect(await within(booking()).findByText('No Slots Available')).toBeInTheDocument();
    expect(within(booking()).queryByRole('combobox')).toBeNull();
    tapFooter('multi-person-venue-booking-screen', 'Continue');
    expect(await screen.findByText('Please select a slot')).toBeInTheDocument();
  });

  it('says a failed load in place of "No Slots Available" and loads again on "Try again"', async () => {
    // The second of the three loads fails, so the departments are already known.
    standin.standin.hooks.fail('getPersonnels');
    await openGroup();
    await within(booking()).findByRole('button', { name: 'Try again' });
    // Once in the snack bar and once in the page, beside the button.
    expect(screen.getAllByText('Unable to load the slots, try after some time')).toHaveLength(2);
    expect(within(booking()).queryByText('No Slots Available')).toBeNull();
    // The retry starts at the persons and must still go on to their slots.
    fireEvent.click(within(booking()).getByRole('button', { name: 'Try again' }));
    expect(await within(booking()).findByText('09:00 hrs To 09:30 hrs')).toBeInTheDocument();
  });

  it('ends the chain of a screen the payer left: its late answer asks for no slots', async () => {
    // Held so that the payer can leave while the request is under way; `arrived` below makes sure
    // that it was sent before the screen is closed.
    const held = standin.standin.hooks.hold('getPersonnels');
    // Serves as a counter of slot requests, read at the end.
    const slots = standin.standin.hooks.hold('getPersonnelAvailability', { ms: 0 });
    const rig = await openGroup();
    await act(() => held.arrived());
    await act(async () => void (await rig.navigator.back()));
    held.release();
    // That nothing happens can only be seen by waiting: 100 ms leaves time for the released answer
    // to come through and for a wrong request to follow.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(slots.count).toBe(0);
  });
});

describe('MultiPersonVenueBookingSummaryScreen', () => {
  it('shows the booking, a block per person and the amount; what was typed stays for the same count', async () => {
    const rig = await openCoach();
    // The 09:00 slot has 3 places, so this is the largest count that passes: 3 > 3 is false.
    fireEvent.change(persons(), { target: { value: '3' } });
    fireEvent.click(radio('09:00 hrs To 09:30 hrs'));
    tapFooter('multi-person-venue-booking-screen', 'Continue');
    expect(rig.tops()).toEqual([MultiPersonVenueBookingScreen, MultiPersonVenueBookingSummaryScreen]);
    const s = summary();
    expect(within(s).getByText('Vikram')).toBeInTheDocument();
    expect(within(s).getByText('Sports Coaching')).toBeInTheDocument();
    expect(within(s).getByText(/^Time Slot : 09:00 To 09:30$/)).toBeInTheDocument();
    expect(
      within(s)
        .getAllByRole('group')
        .map((g) => g.getAttribute('aria-label')),
    ).toEqual(['Person 1', 'Person 2', 'Person 3']);
    expect(within(s).getByText('Person 3 :')).toBeInTheDocument();
    // The base amount 1000.0 and the coach's 250.00, whatever the number of persons.
    expect(within(s).getByText('Rs 1250.0')).toBeInTheDocument();

    const first = within(s).getAllByRole('group')[0];
    fireEvent.change(within(first).getByRole('textbox', { name: 'Name' }), { target: { value: 'Asha' } });
    fireEvent.change(within(first).getByRole('textbox', { name: 'Mobile Number' }), {
      target: { value: '98765-43210 12' },
    });
    // The 12 digits typed are 987654321012 once the hyphen and the space are gone; the field keeps
    // the first 10.
    expect(within(first).getByRole('textbox', { name: 'Mobile Number' })).toHaveValue('9876543210');
    await act(async () => void (await rig.navigator.back()));
    tapFooter('multi-person-venue-booking-screen', 'Continue');
    // The summary was left and opened again, so the name must have been kept outside that screen.
    // The count is still 3.
    const again = within(summary()).getAllByRole('group')[0];
    expect(within(again).getByRole('textbox', { name: 'Name' })).toHaveValue('Asha');
  });

  it('leaves out a missing first name and shows no amount for charges it cannot read', async () => {
    const rig = await openCoach();
    await choose(field('Select Type'), 'Swimming Pool');
    await within(booking()).findByText('06:00 hrs To 07:00 hrs');
    await choose(field('Select Time Slot'), 'Fernandes');
    fireEvent.click(await within(booking()).findByRole('radio', { name: '06:00 hrs To 07:00 hrs' }));
    tapFooter('multi-person-venue-booking-screen', 'Continue');
    // Charges that cannot be read do not keep the summary from opening.
    expect(rig.tops()).toHaveLength(2);
    const s = summary();
    expect(within(s).getByText('Swimming Pool')).toBeInTheDocument();
    // Catches an amount of any size, and also a "null" or "NaN" that slipped into the text from
    // the missing name or the charges.
    expect(within(s).queryByText(/Rs|null|NaN/)).toBeNull();
  });
});
