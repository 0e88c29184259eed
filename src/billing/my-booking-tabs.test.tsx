// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { JsonNumber, encode, type JsonInput } from '../backend/json-codec';
import { BookingReport } from '../backend/records/billing-records';
import { useStandin } from '../test-standin';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/paged-list-view';
import { openAs, wire } from './billing-test-kit';
import { Accomodation, Donation, Havan, NO_RECORDS, TempleBookings } from './booking-reports';
import { MyBookingTabs, bookingReportKind } from './my-booking-tabs';

/**
 * Checks the way from a booking sub-menu to its report: the choice of page, the list of sub-menus
 * and the report pages themselves. The choice is a plain function, tested from a table. The report
 * pages depend on the merchant's services being held already, so openReport loads these before it
 * pushes a page. Tests then steer the report request with a hook or a fixed reply and read the
 * cards, the corner labels or the empty text.
 */
const standin = useStandin({ logs: true });
const hooks = () => standin.standin.hooks;
const TEMPLE = '1002';

const cards = () => screen.queryAllByTestId('booking-card');

/** A report page of the temple, with the temple's services held as the dashboard loads them. */
async function openReport(page: React.ReactNode) {
  // A blank page comes first, because the navigator and the userApi needed for loading the
  // services exist only once something is open. The report page is pushed last: it finds its
  // service among those held, and sends nothing if it is not there.
  const rig = openAs(<div />, { merchantId: TEMPLE });
  await rig.userApi.getMerchantServices(TEMPLE);
  // void makes the callback return nothing, so act runs synchronously and does not wait for the
  // promise of the push.
  act(() => void rig.navigator.push(page, { transition: 'none' }));
  return rig;
}
/**
 * Waits out the loading overlay, so that an empty page is judged after its load and not in the
 * middle of it.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
const reply = (lines: Record<string, JsonInput>[]) => ({
  status: 200,
  body: encode(lines.map(wire)),
  contentType: 'application/json',
});

describe('bookingReportKind', () => {
  // With 3 and 4 the page is Donation, as subTabId is looked at before id. With 7 and 4 no
  // subTabId matches, so the id decides and gives TempleBookings. With 7 and 9 neither matches and
  // the result is null.
  it.each([
    [1, 9, 'Havan'],
    [2, 5, 'Accomodation'],
    [3, 4, 'Donation'],
    [7, 4, 'TempleBookings'],
    [7, 5, 'TempleBookings'],
    [7, 9, null],
    [null, null, null],
  ])('opens for subTabId %s and id %s: %s', (subTabId, id, kind) => {
    expect(bookingReportKind({ subTabId, id })).toBe(kind);
  });
});

describe('MyBookingTabs', () => {
  it('lists the sub-menus in order, each with its picture, and opens the page of a tapped one', async () => {
    const rig = openAs(<MyBookingTabs tabId={6} />, { merchantId: TEMPLE });
    const rows = await screen.findAllByTestId('booking-sub-menu');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Havan',
      'Accomodation',
      'Donation',
      'Temple Bookings',
      'Pooja Bookings',
      'Prasad Orders',
    ]);
    // No icon address: the services picture.
    expect(rows[4].querySelector('img')).toHaveAttribute('src', 'image/services.png');
    // The first sub-menu does bring an address, which is absolute, unlike the relative path used
    // in its absence.
    expect(rows[0].querySelector('img')?.getAttribute('src')).toMatch(/^http.*\/image\/services\.png$/);

    fireEvent.click(rows[5]);
    // "Prasad Orders" has no report page, so the tap pushes nothing and the count stays at 2. The
    // tap on "Temple Bookings" then makes it 3.
    expect(rig.pushed()).toHaveLength(2);
    fireEvent.click(rows[3]);
    await waitFor(() => expect(rig.pushed()).toHaveLength(3));
    expect(screen.getByText(NO_RECORDS)).toBeInTheDocument();
  });

  it('after a failed first load says so and asks again on "Try again"', async () => {
    // No sub-menus are held at this point, which the error page needs: with rows held, a failed
    // request would leave those rows on show.
    hooks().fail('merchantSubMenuTabs');
    openAs(<MyBookingTabs tabId={6} />, { merchantId: TEMPLE });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(await screen.findAllByTestId('booking-sub-menu')).toHaveLength(6);
  });
});

describe('the report pages', () => {
  it('show the stays of the service with their corner labels, then the footer', async () => {
    await openReport(<Accomodation serviceId={5201} />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards()[0]).toHaveTextContent(
      'Booked On : 2024-02-20Check In : 2024-03-01Check Out :2024-03-03₹ 400.00',
    );
    expect(screen.getByRole('img', { name: 'Booked' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Cancelled' })).toBeInTheDocument();
    // The footer must follow the last card directly, as its next sibling.
    expect(cards()[1].nextElementSibling).toBe(screen.getByTestId('bottom-holmvik'));
  });

  // The stays take their label from "status" and the donations and slots from "Status", so the two
  // stay cases set both fields to opposite values. The match is exact: "Success" with a capital
  // counts as cancelled. The same success reads "Booked", "Successful" or "Confirmed" depending on
  // the page. A real amount of 500 keeps its decimal and shows as 500.0.
  it.each<[string, React.ReactNode, Record<string, JsonInput>, string, string]>([
    [
      'a stay of "success"',
      <Accomodation serviceId={5201} />,
      { status: 'success', Status: 'failed' },
      'Booked',
      'Check Out :₹',
    ],
    [
      'a stay of "Success"',
      <Accomodation serviceId={5201} />,
      { status: 'Success', Status: 'success' },
      'Cancelled',
      'Check Out :₹',
    ],
    [
      'a donation of 1250.5',
      <Donation serviceId={5203} />,
      { Status: 'success', Amount: JsonNumber.real(1250.5) },
      'Successful',
      '₹ 1250.5',
    ],
    [
      'a donation of 500.0',
      <Donation serviceId={5203} />,
      { Status: 'no', Amount: JsonNumber.real(500) },
      'Cancelled',
      '₹ 500.0',
    ],
    [
      'a slot without its time',
      <Havan serviceId={5202} />,
      { Status: 'success', SLOT: null },
      'Confirmed',
      'Booked On : Slot Time :',
    ],
  ])('label %s', async (_name, page, line, label, text) => {
    // Opening a blank page first lets the services load from the ordinary answers. Were the fixed
    // reply already in force, it would answer that request too.
    const rig = await openReport(<div />);
    await standin.withReply(reply([line]), async () => {
      act(() => void rig.navigator.push(page, { transition: 'none' }));
      await waitFor(() => expect(cards()).toHaveLength(1));
    });
    expect(screen.getByRole('img', { name: label })).toBeInTheDocument();
    expect(cards()[0]).toHaveTextContent(text);
    // A missing slot time must leave its place empty, not print the word "null".
    expect(cards()[0]).not.toHaveTextContent('null');
  });

  it('show "No Records To Show", sending nothing, when the merchant has no such service', async () => {
    // Set before the page opens, so that a request made on opening would be counted.
    const asked = hooks().hold('getBookingReport', { ms: 0 });
    await openReport(<Havan serviceId={4242} />);
    await settled();
    expect(screen.getByText(NO_RECORDS)).toBeInTheDocument();
    expect(asked.count).toBe(0);
  });

  it('after a failed load say so, never showing a report held from another page, and load again', async () => {
    const rig = await openReport(<div />);
    // Held before Donation is pushed, so the page starts with a foreign report in the shared
    // userApi and has to keep it off the screen.
    rig.userApi.bookingReports = [BookingReport.fromJson(wire({ Trasaction_date: 'held from before' }))];
    // Set after the services have loaded, so that only the report request fails; the retry then
    // brings the 3 donations.
    hooks().fail('getBookingReport');
    act(() => void rig.navigator.push(<Donation serviceId={5203} />, { transition: 'none' }));
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(/held from before/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  it('show no lines for an answer that brings none, though another report is held', async () => {
    const rig = await openReport(<div />);
    rig.userApi.bookingReports = [BookingReport.fromJson(wire({ Trasaction_date: 'held from before' }))];
    // The status is 200 but the body has no content. This counts as an answer without lines, not
    // as a failure, so the page shows the empty text and no "Try again".
    await standin.withReply({ status: 200, body: '' }, async () => {
      act(() => void rig.navigator.push(<Havan serviceId={5202} />, { transition: 'none' }));
      // Awaited inside the callback, so that the load ends while the fixed reply still applies.
      await settled();
    });
    expect(screen.getByText(NO_RECORDS)).toBeInTheDocument();
  });

  it('TempleBookings shows "No Records To Show" without an overlay', () => {
    // Opened without loading the services and checked without waiting: the text is there from the
    // first drawing.
    openAs(<TempleBookings serviceId={5202} />, { merchantId: TEMPLE });
    expect(screen.getByText(NO_RECORDS)).toBeInTheDocument();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
