// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { JsonNumber, type JsonInput } from '../backend/json-codec';
import { TransactionModel } from '../backend/records/billing-records';
import { config } from '../config';
import { RecordingUrlLauncher, setUrlLauncher } from '../platform/url-launcher';
import { useStandin } from '../test-standin';
import { seedTransactions } from '../../standin/seed/billing';
import { RECEIPT_NOT_OPENED } from './addresses';
import { AllTransactionScreen } from './all-transaction-screen';
import { openAs, pullDown, scrollTo, wire } from './billing-test-kit';
import { TransactionDetailScreen, statusText } from './transaction-detail-screen';
import { NO_TRANSACTIONS } from './transaction-list-screens';

const standin = useStandin({ logs: true });
const hooks = () => standin.standin.hooks;
// The launcher is set for the whole module, so it is reset after each test; otherwise a recording
// launcher would carry on into the next one.
afterEach(() => setUrlLauncher(null));

const rows = () => screen.queryAllByTestId('transaction-row');
const loading = () => screen.queryByRole('progressbar', { name: 'Loading transactions' });
/**
 * The given values are spread after the default amount, so a case may replace it. The whole number
 * 250 is what the detail screen shows as "₹ 250.0".
 */
const txn = (values: Record<string, JsonInput>) =>
  TransactionModel.fromJson(wire({ transAmount: JsonNumber.int(250), ...values }));

describe('AllTransactionScreen', () => {
  it('lists each status in its own tab, page by page, without pull-to-refresh', async () => {
    // Serves as a counter: its count, read further down, tells how often page 1 of the success
    // list was asked for. It must be in place before the screen opens, since opening loads that
    // page.
    const success1 = hooks().hold('getFilteredPayerTransactions', {
      when: { transStatus: 'success', page: 1 },
      ms: 0,
    });
    openAs(<AllTransactionScreen />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Success',
      'Failed',
      'Cancelled',
      'Pending',
    ]);
    expect(loading()).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(rows()[0]).toHaveTextContent('Maintenance₹ 2450.52024-02-04 09:07:00');
    // The pull comes before the scroll on purpose. Waiting for page 2 gives an unwanted reload
    // time to show up, and the count of 1 then proves that the pull asked for nothing. The first
    // page brings 10 rows and the second 2 more, which makes 12.
    pullDown('success-transaction-list');
    scrollTo('success-transaction-list', 0);
    await waitFor(() => expect(rows()).toHaveLength(12));
    expect(success1.count).toBe(1);

    fireEvent.click(screen.getByRole('tab', { name: 'Pending' }));
    // The pending list is made when its tab is shown, so it starts with its own loading sign and
    // not with the rows of the tab before.
    expect(loading()).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The first match in seed order is expected as the top row, recognised by its creation date.
    const pending = seedTransactions.find((t) => t.payerId === '101' && t.record.transStatus === 'pending')!;
    expect(rows()[0]).toHaveTextContent(String(pending.record.txnCreateDate));
  });

  it('says "No record to show" for a status without transactions', async () => {
    openAs(<AllTransactionScreen />, { userID: '404' });
    expect(await screen.findByText(NO_TRANSACTIONS)).toBeInTheDocument();
  });

  it('opens the detail of a tapped row', async () => {
    openAs(<AllTransactionScreen />);
    // The rows exist only once page 1 has arrived; before that there is nothing to tap.
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.click(rows()[0]);
    const detail = await screen.findByTestId('transaction-detail-screen');
    // The search is limited to the detail screen, so text of the list cannot match. The value is
    // the element right after its label.
    expect(within(detail).getByText('Transaction id').nextSibling).toHaveTextContent('TXN20240204090701');
  });
});

describe('TransactionDetailScreen', () => {
  // The shown text ignores letter case, but the receipt button does not: "Success" and "SUCCESS"
  // both read "Success" and yet have no button, which appears for the exact text "success" alone.
  // A missing status and the text "null" are both shown as nothing.
  it.each<[string | null, string, boolean]>([
    ['success', 'Success', true],
    ['Success', 'Success', false],
    ['SUCCESS', 'Success', false],
    ['failure', 'Failure', false],
    ['null', '', false],
    [null, '', false],
  ])('for the status %s shows "%s", with the receipt button: %s', (status, shown, receipt) => {
    expect(statusText(status)).toBe(shown);
    openAs(<TransactionDetailScreen transaction={txn({ transStatus: status, serviceName: null })} />);
    expect(screen.getByText('Status').nextSibling).toHaveTextContent(shown);
    expect(screen.getByText('₹ 250.0')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'View Reciept' }) !== null).toBe(receipt);
  });

  it('opens the receipt below the web root outside the app, and says so when there is none', async () => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    openAs(
      <TransactionDetailScreen transaction={txn({ transStatus: 'success', receiptLink: 'r?txnId=T1' })} />,
    );
    // A double click opens one browser tab.
    fireEvent.click(screen.getByRole('button', { name: 'View Reciept' }));
    // Fired with no await after the first click, so it arrives while the first launch is still
    // under way.
    fireEvent.click(screen.getByRole('button', { name: 'View Reciept' }));
    expect(launcher.launched).toEqual([
      { url: `${config.webBaseUrl}/r?txnId=T1`, mode: 'externalApplication' },
    ]);

    // The first screen has to go before the second is opened, because getByRole fails when it
    // finds two buttons of the same name.
    cleanup();
    const snacks: string[] = [];
    openAs(<TransactionDetailScreen transaction={txn({ transStatus: 'success' })} />, {}, snacks);
    fireEvent.click(screen.getByRole('button', { name: 'View Reciept' }));
    await waitFor(() => expect(snacks).toEqual([RECEIPT_NOT_OPENED]));
    // The same launcher is still set, so the single entry is the one from the first half: a
    // missing receipt path launches nothing.
    expect(launcher.launched).toHaveLength(1);
  });
});
