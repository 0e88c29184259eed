// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { JsonNumber, type JsonInput } from '../backend/json-codec';
import { CustomerInvoice } from '../backend/records/billing-records';
import { config } from '../config';
import { RecordingUrlLauncher, setUrlLauncher, type UrlLauncher } from '../platform/url-launcher';
import { PaymentWebViewScreen } from '../services/screens';
import { PAYMENT_PAGE_NOT_OPENED } from '../ui/web-root';
import { RECEIPT_NOT_OPENED, invoiceReceiptAddress } from './addresses';
import { openAs, topProps, wire } from './billing-test-kit';
import { InvoiceSummary, summaryDate } from './invoice-summary';

// The launcher is shared by the whole module, so it is cleared after each test; one set by the
// receipt test would otherwise still answer in the next.
afterEach(() => setUrlLauncher(null));

/**
 * The values are spread last, so a test can replace any default or add a field. `date_closed` is
 * left out by default, which the record reads as null, so the invoice is unpaid. The base and
 * total amounts differ on purpose of the checks: 2300.00 against 2450.00 tells which of the two is
 * on screen.
 */
const invoice = (values: Record<string, JsonInput>) =>
  CustomerInvoice.fromJson(
    wire({
      invoice_label: 'Maintenance Bill - Mar 2024',
      invoice_no: 'GRW/2024/03/14',
      date_generated: '2024-03-05 10:15:00',
      date_due: '2024-03-15 23:59:59.0',
      name_first: 'Asha',
      name_last: null,
      amount_base: '2300.00',
      amount_total: '2450.00',
      ...values,
    }),
  );

/**
 * Draws the summary above the opener, so the stack holds two elements before a test taps anything.
 * `snacks` is filled in place as messages are shown, so it can be read after the tap.
 */
function open(values: Record<string, JsonInput> = {}) {
  const snacks: string[] = [];
  const rig = openAs(<InvoiceSummary invoice={invoice(values)} />, { registration_no: 'A-402' }, snacks);
  return { rig, snacks };
}

describe('InvoiceSummary', () => {
  // Only null means unpaid. The empty text and the number 0 are both falsy, so a truth test in the
  // screen in place of the comparison with null would fail the last two rows.
  it.each<[string, JsonInput, string, string[]]>([
    ['no closing date', null, 'Invoice Summary', ['Already Paid ?', 'Pay Now']],
    ['a closing date', '2024-03-10 18:00:00', 'Payment Details', ['View Receipt']],
    ['an empty closing date', '', 'Payment Details', ['View Receipt']],
    ['a closing date of another kind', JsonNumber.int(0), 'Payment Details', ['View Receipt']],
  ])('with %s is titled and offers as it should', (_name, closed, title, buttons) => {
    open({ date_closed: closed });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    const footer = screen.getByRole('contentinfo');
    // The whole list of labels is compared, so an extra button or a changed order fails as well as
    // a missing one.
    expect([...footer.querySelectorAll('button')].map((b) => b.textContent)).toEqual(buttons);
  });

  // The base amount is expected once in the invoice's own line and once in the total line, and the
  // 2450.00 of `amount_total` nowhere.
  it('shows the payer\'s registration number, the dates as "dd MMM yyyy" and the base amount twice', () => {
    open();
    expect(screen.getByText('A-402')).toBeInTheDocument();
    expect(screen.getByText('05 Mar 2024')).toBeInTheDocument();
    expect(screen.getByText('15 Mar 2024')).toBeInTheDocument();
    expect(screen.getByText('Asha')).toBeInTheDocument();
    expect(screen.getByText('GRAND TOTAL')).toBeInTheDocument();
    expect(screen.getAllByText('₹ 2300.00')).toHaveLength(2);
    expect(screen.queryByText(/2450/)).toBeNull();
  });

  // The ".0" row checks the cut after the seconds and the bare date the second reading. 31
  // February must give an empty text, not roll over into March.
  it.each([
    ['2024-03-05 10:15:00', '05 Mar 2024'],
    ['2024-03-05 10:15:00.0', '05 Mar 2024'],
    ['2024-03-05', '05 Mar 2024'],
    ['2024-02-31 10:15:00', ''],
    ['soon', ''],
  ])('reads the date %s as "%s"', (text, shown) => {
    expect(summaryDate(text)).toBe(shown);
  });

  // Three elements are the opener, the summary and the payment page. The props are compared whole,
  // so the address must be the web root and the path joined with nothing between them.
  it('opens the payment page at the web root followed by the pay path', async () => {
    const { rig } = open({ invoice_pay_url: '/invoice/pay?id=7' });
    fireEvent.click(screen.getByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(rig.pushed()).toHaveLength(3));
    expect(rig.pushed().at(-1)).toMatchObject({ type: PaymentWebViewScreen });
    expect(topProps(rig)).toEqual({ url: `${config.webBaseUrl}/invoice/pay?id=7`, title: 'Payment' });
  });

  // The third path has no leading slash: joined straight to the web root it would lengthen the
  // host name rather than name a page on it. In all three cases the stack stays at two.
  it.each<[string, JsonInput]>([
    ['no pay address', null],
    ['an empty pay address', ''],
    ['a pay address off the web root', '.evil.example/pay'],
  ])('says the payment page cannot be opened for %s', (_name, path) => {
    const { rig, snacks } = open({ invoice_pay_url: path });
    fireEvent.click(screen.getByRole('button', { name: 'Pay Now' }));
    expect(snacks).toEqual([PAYMENT_PAGE_NOT_OPENED]);
    expect(rig.pushed()).toHaveLength(2);
  });

  it('opens the receipt outside the app within the tap, and says so when it cannot', async () => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    const { rig, snacks } = open({ date_closed: '2024-03-10 18:00:00' });
    // A double click opens one browser tab.
    fireEvent.click(screen.getByRole('button', { name: 'View Receipt' }));
    fireEvent.click(screen.getByRole('button', { name: 'View Receipt' }));
    // The expected address is built from the invoice the summary on top of the stack holds, and
    // from the test kit's default merchant name. The check that follows does not wait, so the
    // launch must have happened during the click.
    const want = invoiceReceiptAddress(
      topProps<{ invoice: CustomerInvoice }>(rig).invoice,
      'Greenwood Residency CHS',
    );
    expect(launcher.launched).toEqual([{ url: want, mode: 'externalApplication' }]);

    // This launcher replaces the first while the summary is already drawn, so the screen has to
    // use the one set at the time of the tap. The single message expected also shows that the
    // earlier launch gave none.
    const refusing: UrlLauncher = { canLaunchUrl: async () => false, launchUrl: async () => false };
    setUrlLauncher(refusing);
    fireEvent.click(screen.getByRole('button', { name: 'View Receipt' }));
    await waitFor(() => expect(snacks).toEqual([RECEIPT_NOT_OPENED]));
  });
});
