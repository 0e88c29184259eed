// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { JsonNumber, type JsonInput } from '../backend/json-codec';
import { CustomerInvoice } from '../backend/records/billing-records';
import { useStandin } from '../test-standin';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/paged-list-view';
import { openAs, pullDown, wire } from './billing-test-kit';
import { InvoiceScreen } from './invoice-screen';
import { NO_INVOICES } from './invoice-list-screens';
import { Maintenance } from './maintenance';

const standin = useStandin({ logs: true });
const hooks = () => standin.standin.hooks;

const rows = () => screen.queryAllByTestId('invoice-row');
/**
 * Builds the record through fromJson, so that odd values such as a number for a date are read by
 * the record's own parsing.
 */
const invoice = (values: Record<string, JsonInput>) => CustomerInvoice.fromJson(wire(values));

describe('InvoiceScreen', () => {
  it('shows "No Invoices found" alone for no invoices', () => {
    openAs(<InvoiceScreen invoices={[]} />);
    expect(screen.getByText(NO_INVOICES)).toBeInTheDocument();
    expect(screen.queryByText('Your Invoices :')).toBeNull();
  });

  // What decides "Paid" is that a closing date is there, not that it can be read: an empty one
  // counts as closed, and a row without the field is "Unpaid". The amount is rounded to two
  // decimals, so 99.999 becomes 100.00. An amount that is no number, such as "abc", leaves out
  // "Rs" as well.
  it.each<[string, Record<string, JsonInput>, string]>([
    [
      'an unpaid invoice',
      { invoice_label: 'Water', date_generated: '2024-03-05 10:15:00', amount_base: '1500' },
      'WaterIssued on : 05-Mar-2024UnpaidRs 1500.00',
    ],
    [
      'an invoice closed on an empty date, rounding its amount',
      { invoice_label: 'Lift', date_generated: '2024-03-05', date_closed: '', amount_base: '99.999' },
      'LiftIssued on : 05-Mar-2024PaidRs 100.00',
    ],
    [
      'unreadable values',
      { invoice_label: null, date_generated: JsonNumber.int(5), amount_base: 'abc' },
      'Issued on : Unpaid',
    ],
  ])('shows a row for %s', (_name, values, text) => {
    openAs(<InvoiceScreen invoices={[invoice(values)]} />);
    expect(screen.getByText('Your Invoices :')).toBeInTheDocument();
    // Without this option runs of spaces would be collapsed before comparing; here the spacing of
    // the row must match as it stands.
    expect(rows()[0]).toHaveTextContent(text, { normalizeWhitespace: false });
  });

  it('opens the summary of a tapped row', async () => {
    // The closing date makes this a paid invoice, whose page is headed "Payment Details".
    openAs(<InvoiceScreen invoices={[invoice({ invoice_label: 'Water', date_closed: '2024-03-10' })]} />);
    fireEvent.click(rows()[0]);
    expect(await screen.findByRole('heading', { name: 'Payment Details' })).toBeInTheDocument();
  });
});

describe('Maintenance', () => {
  it("asks for the household's invoices of its service, behind a progress circle, never another service's", async () => {
    // The filter names the household head as payer. A request sent with the member's own id 303
    // would not match, and the count below would stay 0.
    const asked = hooks().hold('getCustomerInvoices', {
      when: { payer_id: '101', merchant_id: '1001', service_id: '5101' },
      ms: 0,
    });
    // Meera is a member of Asha's household: the household head's id goes out.
    const rig = openAs(<Maintenance serviceId="5101" title="Maintenance" />, {
      userID: '303',
      parent_id: '101',
    });
    // Put in while the request is under way, as a leftover from another service would be. The
    // checks that follow run before the first await, so they see the page still loading.
    rig.userApi.customerServiceInvoices = [invoice({ invoice_label: 'Another service' })];
    expect(screen.getByRole('heading', { name: 'Maintenance' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading invoices' })).toBeInTheDocument();
    expect(screen.queryByText('Another service')).toBeNull();
    // The 14 rows come from a single answer, without scrolling, as this list has one page.
    await waitFor(() => expect(rows()).toHaveLength(14));
    expect(asked.count).toBe(1);
    expect(within(rows()[0]).getByText('Paid')).toBeInTheDocument();
  });

  it('after a failed load says so instead of the rows held, and loads again on "Try again" and on a pull', async () => {
    hooks().fail('getCustomerInvoices');
    const rig = openAs(<Maintenance serviceId="5101" title="Maintenance" />);
    rig.userApi.customerServiceInvoices = [invoice({ invoice_label: 'Another service' })];
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('Another service')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
    await waitFor(() => expect(rows()).toHaveLength(14));

    // Registered only after the retry has brought its rows, so the count of 1 belongs to the pull
    // alone.
    const again = hooks().hold('getCustomerInvoices', { ms: 0 });
    pullDown('maintenance-list');
    await waitFor(() => expect(again.count).toBe(1));
    await waitFor(() => expect(rows()).toHaveLength(14));
  });

  it('shows an empty page for a service without invoices, which a pull loads again', async () => {
    const asked = hooks().hold('getCustomerInvoices', { ms: 0 });
    openAs(<Maintenance serviceId="5999" title="Parking" />);
    // There are no rows during the load either, so the checks for an empty page mean something
    // only once the circle has gone.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading invoices' })).toBeNull());
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    pullDown('maintenance-list');
    // A pull shows its own circle, named "Refreshing", not the one of the first load.
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // The load on opening and the one from the pull make 2.
    await waitFor(() => expect(asked.count).toBe(2));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull());
    expect(rows()).toHaveLength(0);
  });
});
