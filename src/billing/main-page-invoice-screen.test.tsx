// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { JsonNumber, encode } from '../backend/json-codec';
import { InvoiceController } from '../backend/controllers/invoice.controller';
import { CustomerInvoice } from '../backend/records/billing-records';
import { useStandin } from '../test-standin';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/paged-list-view';
import { openAs, scrollTo, topProps, wire } from './billing-test-kit';
import { NO_INVOICES } from './invoice-list-screens';
import { InvoiceSummary } from './invoice-summary';
import { MainPageInvoiceScreen } from './main-page-invoice-screen';

const standin = useStandin({ logs: true });
const hooks = () => standin.standin.hooks;

/**
 * Gives an empty array when no card is drawn instead of throwing, so a wait on the length can keep
 * trying until the answer comes.
 */
const cards = () => screen.queryAllByTestId('invoice-card');
const loading = () => screen.queryByRole('progressbar', { name: 'Loading invoices' });

describe('MainPageInvoiceScreen', () => {
  it('shows the unpaid invoices page by page under "New", and the paid ones under "Paid"', async () => {
    // Counts requests for unpaid page 1 only; unpaid page 2 and the paid list do not match the
    // filter. The count is read at the end of the test.
    const unpaidPage1 = hooks().hold('getCustomerInvoices', { when: { status: 'unpaid', page: 1 }, ms: 0 });
    openAs(<MainPageInvoiceScreen />);
    expect(screen.getByRole('heading', { name: 'INVOICES' })).toBeInTheDocument();
    // No await stands between opening and this check, so the first answer cannot have been drawn
    // yet.
    expect(loading()).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const first = within(cards()[0]);
    expect(first.getByText('Maintenance Bill - Mar 2024')).toBeInTheDocument();
    expect(first.getByText('Mar 2024')).toBeInTheDocument();
    expect(first.getByText('₹ 2450.00')).toBeInTheDocument();
    expect(first.getByText('Due date 15 March 2024')).toBeInTheDocument();
    expect(first.getByRole('button', { name: 'Already Paid ?' })).toBeInTheDocument();

    // Scrolling brings the second page, whose 2 invoices join the 10 already drawn and make 12.
    scrollTo('unpaid-invoice-list', 0);
    await waitFor(() => expect(cards()).toHaveLength(12));

    fireEvent.click(screen.getByRole('tab', { name: 'Paid' }));
    expect(loading()).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(within(cards()[0]).getByText('Paid On 09 February 2023')).toBeInTheDocument();
    expect(within(cards()[0]).getByRole('button', { name: 'View Details' })).toBeInTheDocument();

    // Back on "New", the list is made anew: page 1 again, behind the progress circle.
    fireEvent.click(screen.getByRole('tab', { name: 'New' }));
    expect(loading()).toBeInTheDocument();
    // Ten and not twelve: the second page loaded earlier by scrolling is not kept when the tab is
    // left.
    await waitFor(() => expect(cards()).toHaveLength(10));
    // One request on opening and one on coming back to "New" make 2.
    expect(unpaidPage1.count).toBe(2);
  });

  it('after a failed first load says so instead of "No Invoices found" or the rows held, and loads again', async () => {
    // The failure is used up by the first request, so the same page 1 request succeeds when it is
    // made again below.
    hooks().fail('getCustomerInvoices', { when: { status: 'unpaid', page: 1 } });
    const rig = openAs(<MainPageInvoiceScreen />);
    // The controller belongs to the scope that openAs makes, so the row can be put in only after
    // opening. It goes in before the failure is awaited, so a row is held when the error text
    // appears.
    rig.scope.lookup(InvoiceController).unpaidInvoices = [
      CustomerInvoice.fromJson(wire({ invoice_label: 'Earlier' })),
    ];
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(NO_INVOICES)).toBeNull();
    expect(screen.queryByText('Earlier')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
    await waitFor(() => expect(cards()).toHaveLength(10));
  });

  it('says "No Invoices found" for a payer without invoices', async () => {
    openAs(<MainPageInvoiceScreen />, { userID: '404' });
    expect(await screen.findByText(NO_INVOICES)).toBeInTheDocument();
  });

  it('shows each card\'s values as sent, dates in "dd MMMM yyyy", and empty where one cannot be read', async () => {
    // The amount stays text, so "1500.0" keeps its single decimal. The second due date carries a
    // time, which the card drops. In the third invoice a number stands where text or a date is
    // expected, and it reads as empty just like null.
    const invoices = [
      { invoice_label: 'A', invoice_cycle: 'Q1', amount_total: '1500.0', date_due: '2024-03-05' },
      { invoice_label: 'B', invoice_cycle: null, amount_total: '99', date_due: '2024-03-05 10:15:00' },
      {
        invoice_label: null,
        invoice_cycle: JsonNumber.int(3),
        amount_total: null,
        date_due: JsonNumber.int(5),
      },
    ];
    // The page is opened and its cards awaited inside the callback, so that its request is made
    // while the fixed reply is in force.
    await standin.withReply(
      { status: 200, body: encode(invoices.map(wire)), contentType: 'application/json' },
      async () => {
        openAs(<MainPageInvoiceScreen />);
        await waitFor(() => expect(cards()).toHaveLength(3));
      },
    );
    const text = cards().map((c) => c.textContent);
    // textContent joins the parts without a separator: label "A", cycle "Q1", then the amount, the
    // due date and the two buttons.
    expect(text[0]).toBe('AQ1₹ 1500.0Due date 05 March 2024Already Paid ?Pay Now');
    expect(text[1]).toBe('B₹ 99Due date 05 March 2024Already Paid ?Pay Now');
    expect(text[2]).toBe('₹ Due date Already Paid ?Pay Now');
  });

  it('opens the summary from "Pay Now", not the payment page, and the claim from "Already Paid ?"', async () => {
    const rig = openAs(<MainPageInvoiceScreen />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The second card is used, so that a page which opened the first invoice whatever was tapped
    // would fail the label check.
    fireEvent.click(within(cards()[1]).getByRole('button', { name: 'Pay Now' }));
    expect(await screen.findByRole('heading', { name: 'Invoice Summary' })).toBeInTheDocument();
    expect(topProps<{ invoice: CustomerInvoice }>(rig).invoice.invoice_label).toBe(
      'Water Charges - Mar 2024',
    );
    expect(rig.pushed().at(-1)).toMatchObject({ type: InvoiceSummary });

    // Going back must finish first, so that the next click falls on the list and not on the
    // summary above it.
    await rig.navigator.back();
    fireEvent.click(within(cards()[1]).getByRole('button', { name: 'Already Paid ?' }));
    expect(await screen.findByRole('heading', { name: 'Payment Reference' })).toBeInTheDocument();
  });
});
