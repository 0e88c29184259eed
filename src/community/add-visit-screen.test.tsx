// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { VisitController } from '../backend/controllers/visit.controller';
import { ScriptedPickers, setPickers } from '../platform/pickers';
import { RecordingUrlLauncher, setUrlLauncher } from '../platform/url-launcher';
import { useStandin } from '../test-standin';
import { visitsHeld } from '../../standin/routes/community';
import {
  AddVisitScreen,
  GUEST_NOT_ADDED,
  INVALID_MOBILE,
  SHORT_PURPOSE,
  VISIT_NOT_ADDED,
} from './add-visit-screen';
import { AllVisitsScreen, NO_VISITS } from './all-visits-screen';
import { bodiesOf, openAs, pushOn, typeInto, type Rig } from './community-test-kit';

/**
 * These tests take a guest visit from the form to the backend and on to the list of visits. The
 * form's tests follow the guest's number through its search, the locked name and the id that the
 * visit is sent with, and then the failures along that way. Most checks compare recorded request
 * bodies, so the recorder is set up before the step that sends. The search makes the form busy and
 * a busy form ignores "Submit", so the tests wait for the overlay to go before they submit.
 */
const s = useStandin({ logs: true });

// Scripted pickers are set globally; without this reset the next test would inherit what is left
// of the script.
afterEach(() => setPickers(null));

const KNOWN = '9822001100';
const mobile = () => screen.getByLabelText("Guest's Mobile Number:");
const nameField = () => screen.getByLabelText("Guest's Name:") as HTMLInputElement;
const overlayUp = () => screen.queryByTestId('loading-overlay') !== null;
/**
 * The form ends its busy state when a search is over, whether or not a guest was found, so this
 * also works for unknown numbers.
 */
const idle = () => waitFor(() => expect(overlayUp()).toBe(false));

let rig: Rig;
/**
 * Returns the result's promise without being async itself. An async helper would merge the two
 * promises, and awaiting it would block until the form had closed.
 */
function openForm() {
  rig = openAs(<div data-testid="visits-stand-in" />);
  return pushOn<boolean>(rig, <AddVisitScreen />);
}

/**
 * Waits until the field shows the label, so that a following "Submit" already sees the new
 * validity.
 */
async function chooseValidity(label: string) {
  fireEvent.click(screen.getByRole('combobox', { name: 'Entry Valid For:' }));
  fireEvent.click(await screen.findByRole('option', { name: label }));
  await waitFor(() => expect(screen.getByRole('combobox', { name: 'Entry Valid For:' })).toHaveValue(label));
}

describe('AddVisitScreen: the guest', () => {
  it('finds a known guest at ten digits and locks the name; one digit less unlocks and clears it', async () => {
    const searches = bodiesOf(s.standin, 'searchMemberGuest');
    openForm();
    // Nine digits, one short of a search. The list of searches stays empty here and holds exactly
    // one body after the tenth digit.
    typeInto("Guest's Mobile Number:", '982200110');
    expect(searches).toEqual([]);
    typeInto("Guest's Mobile Number:", KNOWN);
    await waitFor(() => expect(nameField()).toHaveValue('Rahul Sharma'));
    expect(nameField()).toHaveAttribute('readonly');
    expect(searches).toEqual([`{"payerId":"101","mobileNumber":"${KNOWN}","merchantId":"1001"}`]);
    await idle();
    // The name goes because it was locked, which marks it as filled by the search; the same edit
    // leaves a typed name alone, as the next test shows.
    typeInto("Guest's Mobile Number:", '982200110');
    expect(nameField()).toHaveValue('');
    expect(nameField()).not.toHaveAttribute('readonly');
  });

  it('keeps a name the payer typed, whatever the number does', async () => {
    openForm();
    typeInto("Guest's Name:", 'Imran Khan');
    typeInto("Guest's Mobile Number:", '98');
    // Ten digits, so a search does run, but it finds no one. The name is not locked by it, and so
    // the change back to nine digits has nothing to clear.
    typeInto("Guest's Mobile Number:", '9000000001');
    await idle();
    expect(nameField()).toHaveValue('Imran Khan');
    typeInto("Guest's Mobile Number:", '900000000');
    expect(nameField()).toHaveValue('Imran Khan');
  });

  it('drops a search answer that comes after the number changed', async () => {
    const held = s.standin.hooks.hold('searchMemberGuest');
    openForm();
    typeInto("Guest's Mobile Number:", KNOWN);
    await held.arrived();
    // The shorter number starts no search of its own but still makes the running one stale, so its
    // answer must not fill the name.
    typeInto("Guest's Mobile Number:", '982200110');
    held.release();
    await idle();
    // The overlay goes before the form looks at whether the answer is stale, so its absence does
    // not prove that the answer was dropped. The extra 50 ms give a wrong name time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(nameField()).toHaveValue('');
    expect(nameField()).not.toHaveAttribute('readonly');
  });
});

describe('AddVisitScreen: the form', () => {
  it.each([
    ['', 'Required'],
    ['98220', INVALID_MOBILE],
  ])('refuses the number %j with "%s", and a short purpose', async (number, message) => {
    openForm();
    if (number) typeInto("Guest's Mobile Number:", number);
    // Four characters, the longest purpose that is still refused; five would pass.
    typeInto('Purpose:', 'Chai');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Looks inside the number's own control, because "Required" also stands under other fields and
    // a search of the whole screen would find several.
    expect(
      within(mobile().closest('.MuiFormControl-root') as HTMLElement).getByText(message),
    ).toBeInTheDocument();
    expect(screen.getByText(SHORT_PURPOSE)).toBeInTheDocument();
    // Name and validity are required too; the date and time always has a value.
    expect(screen.getAllByText('Required')).toHaveLength(number ? 2 : 3);
  });

  it('opens the time picker only after a date, and sends the chosen moment with the validity value', async () => {
    const bodies = bodiesOf(s.standin, 'addGuestVisit');
    // The script of two visits to the pickers: the first date request is cancelled (null), the
    // second gives 9 May 2031, since months count from 0. The one time, 18:05, is used by the
    // second round.
    const pickers = new ScriptedPickers([null, new Date(2031, 4, 9)], [{ hour: 18, minute: 5 }]);
    setPickers(pickers);
    const result = openForm();
    const field = screen.getByPlaceholderText('Select Visit Date & Time') as HTMLInputElement;
    const shownFirst = field.value;
    fireEvent.click(field);
    await waitFor(() => expect(pickers.dateRequests).toHaveLength(1));
    expect(pickers.dateRequests[0].lastDate).toEqual(new Date(2100, 0, 1));
    // Time for a time picker to open by mistake after the cancelled date. The field must also keep
    // the moment it showed before.
    await new Promise((r) => setTimeout(r, 20));
    expect(pickers.timeRequests).toEqual([]);
    expect(field.value).toBe(shownFirst);
    fireEvent.click(field);
    await waitFor(() => expect(field.value).toBe('09-May-2031 06:05 PM'));

    typeInto("Guest's Mobile Number:", KNOWN);
    await waitFor(() => expect(nameField()).toHaveValue('Rahul Sharma'));
    await idle();
    await chooseValidity('Entire Day');
    typeInto('Purpose:', 'Family dinner');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The result comes after "Done", not after the request: the form waits for the dialog to close
    // before it removes its route.
    fireEvent.click(await screen.findByRole('button', { name: 'Done' }));
    expect(await result).toBe(true);
    // The id is the one found by the search, as a number. The moment shown as 06:05 PM goes out as
    // 18:05:00, and "Entire Day" is sent as 0, a real value that must not be taken for a missing
    // one.
    expect(bodies).toEqual([
      '{"guestId":2101,"payerId":"101","merchantId":"1001","visitDateTime":"2031-05-09 18:05:00","purpose":"Family dinner","validFor":0}',
    ]);
  });

  it('adds a new guest once, though the visit failed the first time', async () => {
    const guests = bodiesOf(s.standin, 'addGuest');
    // Fails the first visit request; the second one goes through, as the end of the test needs.
    s.standin.hooks.fail('addGuestVisit');
    const result = openForm();
    typeInto("Guest's Mobile Number:", '9111100002');
    await idle();
    typeInto("Guest's Name:", 'Farah Ali');
    await chooseValidity('8 hours');
    typeInto('Purpose:', 'Tuition class');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(rig.snacks()).toEqual([VISIT_NOT_ADDED]));
    expect(nameField()).toHaveValue('Farah Ali');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Done' }));
    expect(await result).toBe(true);
    // The form keeps the id from the first try for this number, so the second "Submit" goes
    // straight to the visit and one guest body is all there is.
    expect(guests).toEqual(['{"payerId":"101","fullName":"Farah Ali","mobileNumber":"9111100002"}']);
    expect(visitsHeld(s.standin.ctx, '101', '1001')[0]).toMatchObject({
      fullName: 'Farah Ali',
      purpose: 'Tuition class',
    });
  });

  it('says so when the guest cannot be added, and sends no visit', async () => {
    const visits = bodiesOf(s.standin, 'addGuestVisit');
    s.standin.hooks.fail('addGuest');
    openForm();
    typeInto("Guest's Mobile Number:", '9111100003');
    await idle();
    typeInto("Guest's Name:", 'Dev');
    await chooseValidity('1 hour');
    typeInto('Purpose:', 'Delivery');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(rig.snacks()).toEqual([GUEST_NOT_ADDED]));
    expect(overlayUp()).toBe(false);
    // Without a guest id the form stops before it creates the visit, and it is no longer busy, so
    // the payer can try again.
    expect(visits).toEqual([]);
  });
});

describe('AllVisitsScreen', () => {
  it('shows the first page of visits only, calls a guest, and follows the list the form reloads', async () => {
    const loads = bodiesOf(s.standin, 'getGuestsVisits');
    const r = openAs(<AllVisitsScreen />);
    await waitFor(() => expect(screen.getAllByTestId('visit-card')).toHaveLength(10));
    const list = screen.getByTestId('visit-list');
    // jsdom lays nothing out, so the sizes are set by hand: 300 scrolled plus 700 visible makes
    // 1000, the very end of the list. A list that loaded more pages on scrolling would do so here;
    // the single load after the wait shows that this one does not.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 });
    list.scrollTop = 300;
    fireEvent.scroll(list);
    await new Promise((res) => setTimeout(res, 30));
    expect(loads).toHaveLength(1);
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    // The first card's button must dial the number of the first visit held, so the screen keeps
    // the backend's order. The launcher is reset before the check, so a failing check does not
    // leave it in place.
    fireEvent.click(screen.getAllByRole('button', { name: /^Call / })[0]);
    setUrlLauncher(null);
    expect(launcher.launched.map((l) => l.url)).toEqual([
      `tel:${visitsHeld(s.standin.ctx, '101', '1001')[0].mobileNumber}`,
    ]);
    // A reload of the controller's first page shows at once.
    const c = r.scope.lookup(VisitController);
    // The load goes to the controller directly, for a payer and merchant without visits. The
    // screen itself is not touched, so the empty text proves that it follows the controller's
    // list.
    await act(() => c.getGuestVisits('202', '1003', 1));
    expect(await screen.findByText(NO_VISITS)).toBeInTheDocument();
  });
});
