// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FakeClock, setClock } from '../platform/timers';
import { useStandin } from '../test-standin';
import { addedFamilyMembers } from '../../standin/routes/account';
import {
  AddFamilyMember,
  ENTER_EMAIL,
  ENTER_VALID_EMAIL,
  MEMBER_ADDED,
  MEMBER_NOT_ADDED,
} from './add-family-member';
import { AddVehicles, VEHICLE_ADDED, VEHICLE_NOT_ADDED } from './add-vehicles';
import { CLOSE_AFTER_ADD_MS } from './add-form';
import { bodiesOf, openAs, payerModel, pushOn, typeInto, type Rig } from './community-test-kit';

const s = useStandin({ logs: true });

/**
 * A new clock for each test, so that a close timer left pending by one test cannot fire in the
 * next. The handle is kept because the tests move the time by hand.
 */
let clock: FakeClock;
beforeEach(() => setClock((clock = new FakeClock())));
afterEach(() => setClock(null));

const add = () => fireEvent.click(screen.getByRole('button', { name: 'ADD' }));
const overlayUp = () => screen.queryByTestId('loading-overlay') !== null;

/** Opens the form above a plain screen, keeping the promise of its result. */
let rig: Rig;
/**
 * Gives back the result as a pending promise inside an object, so a test can go on using the form
 * and await the result later. It also replaces the shared rig: a test that opens two forms must
 * take the first one's rig from the returned object.
 */
function openForm(el: React.ReactElement) {
  rig = openAs(<div data-testid="household-stand-in" />);
  const result = pushOn<boolean>(rig, el);
  return { rig, result };
}
/**
 * Looks the rig up at the call, not at the definition, because opening a form puts another rig in
 * its place.
 */
const snacks = () => rig.snacks();

/**
 * The entries are deliberately untidy: the blanks around the first name show that it is trimmed,
 * and the 11 digits of the contact show that it is cut to 10. Passing an e-mail replaces just that
 * entry.
 */
function fillAdult({ email = 'neha.menon@example.com' } = {}) {
  typeInto('First Name', '  Neha ');
  typeInto('Last Name', 'Menon');
  typeInto('Email', email);
  typeInto('Contact', '98765012345');
}

describe('AddFamilyMember', () => {
  it('registers an adult with the map the backend reads, tells the payer and closes with true 2 s later', async () => {
    const bodies = bodiesOf(s.standin, 'payerSignup');
    const { result } = openForm(<AddFamilyMember />);
    fillAdult();
    // The contact takes at most 10 characters.
    expect(screen.getByLabelText('Contact')).toHaveValue('9876501234');
    // The relation is changed from its preset value, so the "Sister" in the body can come from
    // nothing but this choice.
    fireEvent.click(screen.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'Sister' }));
    await waitFor(() => expect(screen.getByRole('combobox')).toHaveValue('Sister'));
    add();
    await waitFor(() => expect(snacks()).toEqual([MEMBER_ADDED]));
    // The bodies are compared as text, not as parsed objects, so the order of the keys counts as
    // well, and so do the fields sent as empty strings.
    expect(bodies).toEqual([
      '{"firstName":"Neha","lastName":"Menon","emailId":"neha.menon@example.com","contact":"9876501234","type":"adult",' +
        '"add1":"12 Lake View Road","city":"Pune","state":"Maharashtra","country":"","parent_id":"101",' +
        '"relation_with_parent":"Sister","zip":"","pancard":"","age":"","gender":"","registration_no":"A-402",' +
        '"date_of_birth":"","merchantID":"1001"}',
    ]);
    expect(addedFamilyMembers(s.standin.ctx, '101').map((m) => m.firstName)).toEqual(['Neha']);
    // Busy until it has gone: a second tap sends nothing.
    expect(overlayUp()).toBe(true);
    // The form's `submit` returns at once after a success, and the count of bodies further down
    // proves that this tap sent nothing.
    add();
    // One millisecond short of the limit, at 1999, the form must still stand; the single
    // millisecond after it reaches 2000 and closes it.
    await act(() => clock.advance(CLOSE_AFTER_ADD_MS - 1));
    expect(screen.getByTestId('add-family-member')).toBeInTheDocument();
    await act(() => clock.advance(1));
    expect(await result).toBe(true);
    expect(bodies).toHaveLength(1);
    expect(rig.navigator.stack).toHaveLength(3);
  });

  it('sends a kid as a minor without the adult fields, and keeps every entry across the switch', async () => {
    const bodies = bodiesOf(s.standin, 'payerSignup');
    openForm(<AddFamilyMember />);
    fillAdult();
    // The switch hides the e-mail but must not lose it: back on "Adult" the typed entries are
    // there again. The relation follows the kind, "Son" for a kid and "Father" for an adult.
    fireEvent.click(screen.getByRole('radio', { name: 'Kid' }));
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.getByLabelText('First Name')).toHaveValue('  Neha ');
    expect(screen.getByRole('combobox')).toHaveValue('Son');
    fireEvent.click(screen.getByRole('radio', { name: 'Adult' }));
    expect(screen.getByLabelText('Email')).toHaveValue('neha.menon@example.com');
    expect(screen.getByLabelText('Contact')).toHaveValue('9876501234');
    expect(screen.getByRole('combobox')).toHaveValue('Father');
    fireEvent.click(screen.getByRole('radio', { name: 'Kid' }));
    add();
    await waitFor(() => expect(bodies).toHaveLength(1));
    // E-mail and contact were typed before the switch, yet they go out empty, because the kind at
    // the time of sending decides.
    expect(JSON.parse(bodies[0])).toMatchObject({
      firstName: 'Neha',
      type: 'minor',
      emailId: '',
      contact: '',
      relation_with_parent: 'Son',
    });
    // The object match above ignores order, so the order is checked here. A kid's body has "type"
    // third, before the e-mail and the contact; an adult's has it fifth, after them.
    expect(Object.keys(JSON.parse(bodies[0])).slice(0, 6)).toEqual([
      'firstName',
      'lastName',
      'type',
      'emailId',
      'contact',
      'add1',
    ]);
  });

  // The two refusals show in different places: an empty e-mail in a snack bar, a malformed one as
  // a text at the field. The null in a row switches off the check that does not apply.
  it.each([
    ['an empty e-mail', '', ENTER_EMAIL, null],
    ['an e-mail without a domain', 'neha@', null, ENTER_VALID_EMAIL],
  ])('refuses %s without sending anything', async (_n, email, snack, fieldText) => {
    const bodies = bodiesOf(s.standin, 'payerSignup');
    openForm(<AddFamilyMember />);
    fillAdult({ email });
    add();
    if (snack) expect(snacks()).toEqual([snack]);
    if (fieldText) expect(screen.getByText(fieldText)).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 50));
    expect(bodies).toEqual([]);
  });

  it('shows "Required" under each empty field', () => {
    openForm(<AddFamilyMember />);
    add();
    expect(screen.getAllByText('Required')).toHaveLength(3);
  });

  it('keeps the form after a refused registration and lets the payer send it again', async () => {
    openForm(<AddFamilyMember />);
    // A first name of blanks passes the check; the backend registers no one without a name.
    fillAdult();
    typeInto('First Name', '   ');
    add();
    await waitFor(() => expect(snacks()).toEqual([MEMBER_NOT_ADDED]));
    // A failure takes the form out of busy and does not mark it as added, which is what lets the
    // second tap through. The snack bars add up, so the last check expects both texts in order.
    expect(overlayUp()).toBe(false);
    expect(screen.getByLabelText('Email')).toHaveValue('neha.menon@example.com');
    typeInto('First Name', 'Neha');
    add();
    await waitFor(() => expect(snacks()).toEqual([MEMBER_NOT_ADDED, MEMBER_ADDED]));
  });

  it('gives true when the payer goes back within the 2 s, and tells of a success after the payer left', async () => {
    const first = openForm(<AddFamilyMember />);
    fillAdult();
    add();
    await waitFor(() => expect(snacks()).toEqual([MEMBER_ADDED]));
    // The clock has not moved since the success, so the close comes from the back key and not from
    // the timer.
    await act(async () => void (await first.rig.navigator.back()));
    expect(await first.result).toBe(true);

    // Left while the request ran: the opener still hears of the success.
    const held = s.standin.hooks.hold('payerSignup');
    const added = vi.fn();
    const { result } = openForm(<AddFamilyMember onAdded={added} />);
    fillAdult();
    add();
    // Going back before the request has arrived would test something else: the payer has to leave
    // while the answer is outstanding. No success is known at that moment, so the form closes with
    // no result, and `onAdded` is the one way the opener learns of it.
    await held.arrived();
    await act(async () => void (await rig.navigator.back()));
    expect(await result).toBeUndefined();
    held.release();
    await waitFor(() => expect(added).toHaveBeenCalledTimes(1));
  });
});

describe('AddVehicles', () => {
  // The kind is never touched here, so "2 Wheeler" in the body is the form's starting value. The
  // blanks inside the vehicle number stay; those at its ends go.
  it('sends a two-wheeler unless chosen otherwise, trimmed, and closes with true', async () => {
    const bodies = bodiesOf(s.standin, 'addPayerAssets');
    const { result } = openForm(<AddVehicles />);
    typeInto('Name', ' Ravela ');
    typeInto('Vehicle Number', ' MH 12 XY 1 ');
    add();
    await waitFor(() => expect(snacks()).toEqual([VEHICLE_ADDED]));
    await act(() => clock.advance(CLOSE_AFTER_ADD_MS));
    expect(await result).toBe(true);
    expect(bodies).toEqual([
      '{"asset_type":"2 Wheeler","asset_name":"Ravela","description":"MH 12 XY 1","payer_id":"101","mid":"1001"}',
    ]);
  });

  // Two ways to fail that must look the same to the payer. The optional third entry replaces the
  // payer's `parent_id`, which is what makes the backend refuse.
  it.each<[string, () => unknown, string?]>([
    ['a failed request', () => s.standin.hooks.fail('addPayerAssets')],
    // A payer the backend does not know is refused with a 200 answer whose "status" is "failed".
    ['a refusal in a 200 answer', () => undefined, 'nobody'],
  ])('stays open after %s, with what was typed', async (_n, arrange, parent) => {
    arrange();
    // Opened by hand instead of with `openForm`, because the login has to be replaced between the
    // rig's start and the form's opening.
    rig = openAs(<div />);
    if (parent) rig.userApi.loginRes = payerModel('asha', { parent_id: parent });
    pushOn(rig, <AddVehicles />);
    // The kind that is not preset is chosen, so the last check can tell a kept choice from a form
    // that was reset.
    fireEvent.click(screen.getByRole('radio', { name: '4 Wheeler' }));
    typeInto('Name', 'Morvan');
    typeInto('Vehicle Number', 'MH 12 AB 1');
    add();
    await waitFor(() => expect(snacks()).toEqual([VEHICLE_NOT_ADDED]));
    expect(overlayUp()).toBe(false);
    expect(screen.getByLabelText('Name')).toHaveValue('Morvan');
    expect(screen.getByRole('radio', { name: '4 Wheeler' })).toHaveAttribute('aria-checked', 'true');
  });
});
