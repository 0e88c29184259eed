// @vitest-environment jsdom
// The stay booking and the start-day booking against the stand-in: the date pickers, the
// availability check, the summaries and their saves.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { format } from 'date-fns';
import { encode } from '../backend/json-codec';
import { ScriptedPickers, setPickers } from '../platform/pickers';
import { RecordingWebViewController, setWebViewFactory } from '../platform/web-view';
import { savedPayerForms } from '../../standin/routes/account';
import { useStandin } from '../test-standin';
import { DateRangeBasedFlow } from './date-range-based-flow';
import { DateRangeBasedFlowSummary } from './date-range-based-flow-summary';
import { PaymentWebViewScreen } from './payment-web-view-screen';
import { StartDateBasedFlow } from './start-date-based-flow';
import { StartDateBasedFlowSummary } from './start-date-based-flow-summary';
import { assetOf, stubCarouselMeasures, tapFooter, top, venueRig, type VenueRig } from './venue-test-kit';

const standin = useStandin({ logs: true });
// jsdom does no layout, and the screens under test show the asset's carousel, so this runs once
// before any of them is drawn.
stubCarouselMeasures();

let webView: RecordingWebViewController;
let pickers: ScriptedPickers;
// New doubles for each test, so queued days and recorded requests never carry over. `pickers` is
// assigned inside the call so that the tests and the screens share one object.
beforeEach(() => {
  webView = new RecordingWebViewController();
  setWebViewFactory(() => webView);
  setPickers((pickers = new ScriptedPickers()));
});
afterEach(() => {
  setWebViewFactory(null);
  setPickers(null);
});

/**
 * Takes the month as 1 to 12, where `Date` counts from 0: `day(2020, 2, 29)` is 29 February. The
 * result is local midnight, like the days the flow builds, so the two compare equal.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * The same pattern as the flow's `DAY_FORMAT`, written out here so that a change to the screen's
 * format fails the tests.
 */
const shown = (d: Date) => format(d, 'dd-MMM-yyyy');
/** A day of next year's March, well after today (the 13th of any month is booked at the stand-in). */
const march = (d: number) => day(new Date().getFullYear() + 1, 3, d);

/** Guest Suite A of the clubhouse service (M1, 5103: base amount 500.0, charges "1200.00"). */
async function openSuite(): Promise<VenueRig> {
  const rig = await venueRig('1001', '5103');
  rig.open(<DateRangeBasedFlow service={rig.service} asset={await assetOf(rig, '63', '4104')} />);
  return rig;
}

const dateField = (testId: string, name: string) =>
  within(top(testId)).getByRole('textbox', { name }) as HTMLInputElement;
/**
 * These are functions, so each use finds the field again and reads its present value.
 */
const checkIn = () => dateField('date-range-based-flow', 'Check In Date');
const checkOut = () => dateField('date-range-based-flow', 'Check Out Date');

/** Opens a date field's picker, which answers the given day (null: dismissed). */
async function pick(field: HTMLInputElement, answer: Date | null) {
  // The answer is queued before the click because the picker asks for it as soon as it opens.
  // Waiting for one more request means this helper fails on a field that opens no picker.
  pickers.dates.push(answer);
  const before = pickers.dateRequests.length;
  await act(async () => fireEvent.click(field));
  await waitFor(() => expect(pickers.dateRequests.length).toBe(before + 1));
}

describe('DateRangeBasedFlow', () => {
  it('opens no check-out picker without a check-in, then one from the day after it', async () => {
    await openSuite();
    // Clicked directly, not through `pick`, which would wait for a request that must not come.
    await act(async () => fireEvent.click(checkOut()));
    expect(pickers.dateRequests).toEqual([]);
    await pick(checkIn(), march(10));
    await pick(checkOut(), march(12));
    // Request 0 was the check-in's. With the check-in on the 10th, both the first and the initial
    // day of the check-out picker are the 11th.
    expect(pickers.dateRequests[1]).toEqual({
      firstDate: march(11),
      initialDate: march(11),
      lastDate: day(2100, 1, 1),
    });
    expect([checkIn().value, checkOut().value]).toEqual([shown(march(10)), shown(march(12))]);
    // A dismissed picker keeps the day shown.
    await pick(checkIn(), null);
    expect(checkIn().value).toBe(shown(march(10)));
  });

  // The check-out is the 12th in both cases. Moving the check-in to the 12th tests the equal day,
  // since a stay needs at least one night; the 20th tests a day beyond it.
  it.each([
    ['on the check-out day', 12],
    ['after the check-out day', 20],
  ])('clears the check-out when the check-in moves %s, so no reversed range is sent', async (_n, later) => {
    // The check-out is not kept on purpose: kept, it would go out before the check-in.
    const asked = standin.standin.hooks.hold('getAssestAvailabilityByType', { ms: 0 });
    // The hold is set for its counter, which shows at the end that no availability request went
    // out.
    await openSuite();
    await pick(checkIn(), march(10));
    await pick(checkOut(), march(12));
    await pick(checkIn(), march(later));
    expect(checkOut().value).toBe('');
    tapFooter('date-range-based-flow', 'Check Availability');
    // `findByText` accepts a single match, so this also proves that the check-in is still filled.
    expect(await within(top('date-range-based-flow')).findByText('Required')).toBeInTheDocument();
    expect(asked.count).toBe(0);
  });

  it('opens the summary for a free range and saves the stay with the map the backend takes', async () => {
    const rig = await openSuite();
    tapFooter('date-range-based-flow', 'Check Availability');
    expect(await within(top('date-range-based-flow')).findAllByText('Required')).toHaveLength(2);
    await pick(checkIn(), march(5));
    await pick(checkOut(), march(7));
    tapFooter('date-range-based-flow', 'Check Availability');
    await waitFor(() => expect(rig.tops()).toEqual([DateRangeBasedFlow, DateRangeBasedFlowSummary]));
    const summary = top('date-range-based-flow-summary');
    // The fields show "dd-MMM-yyyy", but the summary and the save use "yyyy-MM-dd".
    const [from, to] = [format(march(5), 'yyyy-MM-dd'), format(march(7), 'yyyy-MM-dd')];
    expect(within(summary).getByText(from)).toBeInTheDocument();
    expect(within(summary).getByText('By proceeding, you agree to our :')).toBeInTheDocument();
    expect(within(summary).getByText('Terms and Condition')).toBeInTheDocument();

    const before = savedPayerForms(standin.standin.ctx).length;
    tapFooter('date-range-based-flow-summary', 'Confirm');
    await waitFor(() => expect(rig.tops()).toHaveLength(3));
    expect(rig.tops()[2]).toBe(PaymentWebViewScreen);
    const [saved] = savedPayerForms(standin.standin.ctx).slice(before);
    // Compared as encoded text, so key order and number form count too. The base amount 500.0 and
    // the charges "1200.00" give 1700.0, while the charges themselves stay the string the asset
    // holds.
    expect(encode(saved.form)).toBe(
      '{"businessAmount":500.0,"dynamicAmount":"1200.00","payeeAmount":1700.0,"formClassId":"8103",' +
        '"merchantId":"1001","number_of_room":0,"payerID":"101","availability_id":"AV-4104","asset_id":"4104",' +
        '"context_table_name":"venue_booking","is_form_skip":"N","business_context_data_id":"3",' +
        `"fromDate":"${from} 00:00:00","toDate":"${to} 23:59:59","formData":null}`,
    );
  });

  // Both cases ask for the 12th to the 14th, which takes in the booked 13th. In the second the
  // request itself fails, and the flow reports that before it looks at any availability.
  it.each([
    ['a booked range', null, 'Room Not available in the selected date range'],
    ['a failed check', 'getAssestAvailabilityByType', 'Unable to load the slots, try after some time'],
  ] as const)('stays on the flow for %s and says so', async (_n, failing, text) => {
    if (failing) standin.standin.hooks.fail(failing);
    const rig = await openSuite();
    await pick(checkIn(), march(12));
    await pick(checkOut(), march(14));
    tapFooter('date-range-based-flow', 'Check Availability');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(rig.tops()).toEqual([DateRangeBasedFlow]);
  });

  // The second tap comes while the first check is held and must send nothing, hence the count of
  // 1. The payer then goes back, and the late answer must not push a summary.
  it('opens no summary for a check the payer left while it ran', async () => {
    const held = standin.standin.hooks.hold('getAssestAvailabilityByType');
    const rig = await openSuite();
    await pick(checkIn(), march(5));
    await pick(checkOut(), march(7));
    tapFooter('date-range-based-flow', 'Check Availability');
    await act(() => held.arrived());
    tapFooter('date-range-based-flow', 'Check Availability');
    await act(async () => void (await rig.navigator.back()));
    held.release();
    // Nothing visible marks the moment the late answer is handled, so the test gives it 100 ms
    // before it looks at the stack.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(held.count).toBe(1);
    expect(rig.tops()).toEqual([]);
  });

  it('shows no terms block for a room without terms or policy', async () => {
    const rig = await venueRig('1002', '5201');
    const room = await assetOf(rig, '66', '4203');
    // The summary is opened without its flow, so the days are fixed text and no availability check
    // is involved.
    rig.open(
      <DateRangeBasedFlowSummary
        service={rig.service}
        asset={room}
        checkIn="2030-01-01"
        checkOut="2030-01-02"
      />,
    );
    const summary = top('date-range-based-flow-summary');
    expect(within(summary).queryByText('By proceeding, you agree to our :')).toBeNull();
    expect(within(summary).queryByText('Policy')).toBeNull();
  });
});

describe('StartDateBasedFlow', () => {
  it('takes a past day, keeps it when the picker is dismissed, and saves it unchanged', async () => {
    const rig = await venueRig('1001', '5103');
    rig.open(<StartDateBasedFlow service={rig.service} asset={await assetOf(rig, '62', '4102')} />);
    const field = () => dateField('start-date-based-flow', 'Check In Date');
    tapFooter('start-date-based-flow', 'Continue');
    expect(await within(top('start-date-based-flow')).findByText('Required')).toBeInTheDocument();
    // A leap day well in the past: it must pass through the field, the summary and the save
    // without being moved.
    const past = day(2020, 2, 29);
    await pick(field(), past);
    // `toMatchObject` leaves the initial day unchecked; the limits are what let a past day be
    // picked.
    expect(pickers.dateRequests[0]).toMatchObject({ firstDate: day(1900, 1, 1), lastDate: day(2100, 1, 1) });
    await pick(field(), null);
    expect(field().value).toBe('29-Feb-2020');
    tapFooter('start-date-based-flow', 'Continue');
    // Read straight after the tap with no waiting, so the summary has to open within the tap
    // itself.
    expect(rig.tops()).toEqual([StartDateBasedFlow, StartDateBasedFlowSummary]);
    expect(within(top('start-date-based-flow-summary')).getByText('2020-02-29')).toBeInTheDocument();

    // The failure covers one call: the first "Confirm" reports it and stays, and the second, on
    // the same summary, goes through.
    standin.standin.hooks.fail('savePersonelBookingForm');
    tapFooter('start-date-based-flow-summary', 'Confirm');
    expect(await screen.findByText('Unable to save the booking, try after some time')).toBeInTheDocument();
    // Counted after the failed attempt, so the slice below starts at the retry's form.
    const before = savedPayerForms(standin.standin.ctx).length;
    tapFooter('start-date-based-flow-summary', 'Confirm');
    await waitFor(() => expect(rig.tops()).toHaveLength(3));
    const [saved] = savedPayerForms(standin.standin.ctx).slice(before);
    expect(encode(saved.form)).toContain(
      '"payeeAmount":3000.0,"formClassId":"8103","merchantId":"1001","number_of_room":0,"payerID":"101",' +
        '"availability_id":"AV-4102","asset_id":"4102"',
    );
    // A start-day booking has no end, so `toDate` is sent as null, not left out of the map.
    expect(encode(saved.form)).toContain('"fromDate":"2020-02-29 00:00:00","toDate":null,"formData":null}');
  });
});
