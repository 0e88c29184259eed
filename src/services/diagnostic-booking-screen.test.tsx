// @vitest-environment jsdom
// Diagnostic test bookings against the stand-in: types and their lists of tests, the chosen tests
// gathered into the summary, and the save map as the backend takes it, paid and free.
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { encode } from '../backend/json-codec';
import { RecordingWebViewController, setWebViewFactory } from '../platform/web-view';
import { useStandin } from '../test-standin';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/paged-list-view';
import { savedPayerForms } from '../../standin/routes/account';
import { M2, M3 } from '../../standin/seed/ids';
import { DiagnosticBookingConfirmationScreen } from './booking-confirmation-screens';
import {
  DEPARTMENTS_NOT_LOADED,
  DiagnosticBookingScreen,
  SELECT_A_TEST,
  TESTS_NOT_LOADED,
  TYPES_NOT_LOADED,
} from './diagnostic-booking-screen';
import { DiagnosticBookingSummaryScreen } from './diagnostic-booking-summary-screen';
import { renderFlow, type FlowRig } from './flow-test-kit';
import { PaymentWebViewScreen } from './payment-web-view-screen';

const standin = useStandin({ logs: true });

// Each payment page gets its own recorder and none is kept, since these tests check only that the
// page opens.
beforeEach(() => setWebViewFactory(() => new RecordingWebViewController()));
afterEach(() => setWebViewFactory(null));

const PAID = '5301'; // base amount the real number 100.0, isFinancial "Y"
const FREE = '5305'; // isFinancial "y"

const open = (serviceId: string, merchantId = M3, user: 'ravi' | 'asha' = 'ravi') =>
  renderFlow(user, merchantId, serviceId, (service) => <DiagnosticBookingScreen service={service} />);

/**
 * Gives the component itself, so a test can compare it with `toBe` and needs no text from the
 * screen.
 */
const top = (rig: FlowRig) =>
  (rig.navigator.stack[rig.navigator.stack.length - 1].element as ReactElement).type;
const saves = () => savedPayerForms(standin.standin.ctx);
const box = (name: string) => screen.findByRole('checkbox', { name });
/**
 * A click toggles, so ticking the same name a second time unchecks it. The wait for the box lets a
 * test tick something that is still loading.
 */
const tick = async (name: string) => fireEvent.click(await box(name));
/**
 * A query, not a find: it answers null when the panel is absent, which some tests expect.
 */
const testsPanel = () => screen.queryByRole('group', { name: 'Select Diagnostics' });
const idle = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

/** Chooses the department and waits until its types have loaded. */
async function department(name: string) {
  const field = await screen.findByRole('combobox', { name: 'Diagnostic Department' });
  fireEvent.click(field);
  fireEvent.click(await screen.findByRole('option', { name }));
  // The field shows the new name before the types are in, so the overlay is waited for afterwards;
  // otherwise a test could tick a type of the old department.
  await waitFor(() => expect(field).toHaveValue(name));
  await idle();
}

describe('DiagnosticBookingScreen', () => {
  it('books two tests of two types: the total of both, the first test named, then the payment page', async () => {
    const rig = await open(PAID);
    await tick('Blood Tests');
    await tick('Urine Tests');
    await tick('Lipid Profile');
    await tick('Urine Routine');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(top(rig)).toBe(DiagnosticBookingSummaryScreen));
    // Lipid Profile at "650.00" and Urine Routine at "200" add up to 850.0. The rows below keep
    // each charge as it was sent, and only the total is a computed number.
    expect(screen.getByTestId('summary-amount')).toHaveTextContent('Rs 850.0');
    const rows = within(screen.getByRole('table')).getAllByRole('row');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Test NameCharges',
      '1. Lipid ProfileRs 650.00',
      '2. Urine RoutineRs 200',
    ]);

    const before = saves().length;
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(top(rig)).toBe(PaymentWebViewScreen));
    // The base 100.0 and the tests' 850.0 make 950.0. The form has room for one test, so
    // `selected_diagnostic` holds the first one chosen, while the amount covers both.
    expect(encode(saves()[before].form)).toBe(
      '{"businessAmount":100.0,"dynamicAmount":850.0,"payeeAmount":950.0,"formClassId":"8301","merchantId":"1003",' +
        '"number_of_room":null,"payerID":"202","department_id":31,"diagnostic_type":41,"selected_diagnostic":302,' +
        '"availability_id":"","context_table_name":"context_diagnostics_lab","business_context_data_id":"10",' +
        '"is_form_skip":"N","startDate":null,"endDate":null,"formData":null}',
    );
  });

  it('unchecking a type drops its tests and the choices among them; checked again, they come back unchosen', async () => {
    await open(PAID);
    await tick('Blood Tests');
    await tick('Urine Tests');
    await tick('HbA1c');
    await tick('Urine Routine');
    // The second tick of this type unchecks it. HbA1c was chosen under it and has to go, while the
    // choice under Urine Tests stays.
    await tick('Blood Tests');
    await idle();
    expect(screen.queryByRole('checkbox', { name: 'HbA1c' })).toBeNull();
    expect(await box('Urine Routine')).toBeChecked();
    await tick('Blood Tests');
    expect(await box('HbA1c')).not.toBeChecked();
    // The lists keep the order they were loaded in.
    const blocks = screen.getAllByTestId('test-block').map((b) => b.textContent);
    // Blood Tests was loaded again after Urine Tests, so its block now comes second. The names run
    // together because `textContent` joins the tests of a block without a separator.
    expect(blocks).toEqual(['Urine Routine', 'Complete Blood CountLipid ProfileHbA1c']);
  });

  it('keeps the chosen tests in view when the last type checked has none, and clears them all with the department', async () => {
    await open(PAID);
    await department('Radiology');
    await tick('X-Ray');
    await tick('Chest X-Ray PA View');
    // This type has no tests: its block is there but empty, and it must not hide the X-Ray tests
    // loaded before it.
    await tick('Allergy Panel');
    await idle();
    expect(testsPanel()).not.toBeNull();
    expect(screen.getAllByTestId('test-block').map((b) => b.textContent)).toEqual([
      'Chest X-Ray PA View',
      '',
    ]);
    // Changing the department drops the checked types, their lists and the chosen tests together,
    // so "Continue" asks for a test again.
    await department('Pathology');
    expect(testsPanel()).toBeNull();
    expect(await box('Blood Tests')).not.toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(SELECT_A_TEST)).toBeInTheDocument();
  });

  it("books a free test that names no type with the checked type's and department's ids, and ends on the confirmation", async () => {
    const rig = await open(FREE);
    await department('Radiology');
    await tick('Bone Scans');
    await tick('Bone Density Scan');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(top(rig)).toBe(DiagnosticBookingSummaryScreen));
    // The summary still shows the test's charge, although the free booking is saved with all three
    // amounts at 0.0.
    expect(screen.getByTestId('summary-amount')).toHaveTextContent('Rs 1500.0');
    const before = saves().length;
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(top(rig)).toBe(DiagnosticBookingConfirmationScreen));
    const sent = saves()[before].form;
    // Encoding the picked values as a list checks their form as well as their value: 0.0 stays a
    // real number and the ids stay whole. 32 and 46 are the ids of the department and the type,
    // and 341 is the test's.
    expect(
      encode(
        [
          'businessAmount',
          'dynamicAmount',
          'payeeAmount',
          'department_id',
          'diagnostic_type',
          'selected_diagnostic',
          'is_form_skip',
        ].map((k) => sent.get(k)),
      ),
    ).toBe('[0.0,0.0,0.0,32,46,341,"Y"]');
  });

  it('says a tests load failed, keeps the type checked, and loads them on "Try again"', async () => {
    standin.standin.hooks.fail('getDiagnosticsByType');
    await open(PAID);
    await tick('Blood Tests');
    expect(await screen.findByText(TESTS_NOT_LOADED)).toBeInTheDocument();
    expect(within(testsPanel()!).getByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(await box('Blood Tests')).toBeChecked();
    // The type is still checked, so the retry has to load its tests without another tick.
    fireEvent.click(within(testsPanel()!).getByRole('button', { name: TRY_AGAIN }));
    expect(await box('Lipid Profile')).not.toBeChecked();
  });

  // In both cases no type can be shown, whichever of the two loads failed. One "Try again" must
  // bring the types back and remove the failure block.
  it.each([
    ['getDepartments', DEPARTMENTS_NOT_LOADED],
    ['getDiagnosticsType', TYPES_NOT_LOADED],
  ] as const)('says a failed %s and loads from that step again on "Try again"', async (endpoint, told) => {
    standin.standin.hooks.fail(endpoint);
    await open(PAID);
    expect(await screen.findByText(told)).toBeInTheDocument();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('checkbox', { name: 'Blood Tests' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(await box('Blood Tests')).not.toBeChecked();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('shows only the footer at a merchant without test departments; Continue asks for a test', async () => {
    // Holding the answer keeps the request open long enough to look at the screen while it runs.
    const held = standin.standin.hooks.hold('getDepartments');
    const rig = await open('5203', M2, 'asha');
    await act(() => held.arrived());
    // The departments load under no overlay.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    held.release();
    await waitFor(() => expect(held.count).toBe(1));
    // With no departments the drop-down is left out altogether, not shown empty.
    expect(screen.queryByRole('combobox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(SELECT_A_TEST)).toBeInTheDocument();
    // The message alone is not enough: "Continue" must also leave the payer on this screen, with
    // no summary pushed.
    expect(top(rig)).toBe(DiagnosticBookingScreen);
  });
});
