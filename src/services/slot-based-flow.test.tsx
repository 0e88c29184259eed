// @vitest-environment jsdom
// The slot booking against the stand-in: the day's slots, the choice, the summary and its save.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { addDays, format } from 'date-fns';
import { encode } from '../backend/json-codec';
import { RecordingWebViewController, setWebViewFactory } from '../platform/web-view';
import { savedPayerForms } from '../../standin/routes/account';
import { useStandin } from '../test-standin';
import { PaymentWebViewScreen } from './payment-web-view-screen';
import { SlotBasedFlow } from './slot-based-flow';
import { SlotBasedFlowSummary } from './slot-based-flow-summary';
import { assetOf, stubCarouselMeasures, tapFooter, top, venueRig } from './venue-test-kit';

/**
 * The tests steer the backend through this object: hooks hold or fail a named endpoint, and ctx
 * gives access to the payer forms saved so far.
 */
const standin = useStandin({ logs: true });
stubCarouselMeasures();

let webView: RecordingWebViewController;
// The factory closes over the variable, so each test gets a new recorder whose launches start
// empty. The reset to null afterwards keeps the recorder from serving later code.
beforeEach(() => {
  webView = new RecordingWebViewController();
  setWebViewFactory(() => webView);
});
afterEach(() => setWebViewFactory(null));

const ymd = (d: Date) => format(d, 'yyyy-MM-dd');
const today = () => new Date();

/** The clubhouse main hall (M1, service 5103: base amount 500.0, charges "500.00"). */
async function openHall() {
  // Resolves once the heading is on screen. SlotBasedFlow renders that heading only with a
  // non-empty slot list, so callers can pick a radio straight away.
  const rig = await venueRig('1001', '5103');
  const asset = await assetOf(rig, '61', '4101');
  rig.open(<SlotBasedFlow service={rig.service} asset={asset} />);
  await screen.findByText('Select a Slot To Reserve');
  return { rig, asset };
}

/**
 * The name is the row's title, built as "start hrs To end hrs". The lookup is limited to the slot
 * screen and throws while the row is missing, which lets waitFor retry on it.
 */
const radio = (name: string) => within(top('slot-based-flow')).getByRole('radio', { name });

describe('SlotBasedFlow', () => {
  it("opens on today's slots: a full slot and one without its day cannot be chosen", async () => {
    const asked: string[] = [];
    // The filter is used as a probe: the comma expression records the day asked for and then
    // yields false, so the request is not held and is answered as usual.
    standin.standin.hooks.hold('getAssestAvailabilityByType', {
      when: (b) => (asked.push(String(b.get('fromDate'))), false),
    });
    // The havan mandap at the temple sends an evening slot without its day.
    const rig = await venueRig('1002', '5201');
    const asset = await assetOf(rig, '64', '4201');
    rig.open(<SlotBasedFlow service={rig.service} asset={asset} />);
    await screen.findByText('Select a Slot To Reserve');
    // One entry means that opening the screen sends a single request, for today, and does not load
    // the day twice.
    expect(asked).toEqual([ymd(today())]);
    // Two different reasons disable a row. This slot has no place left and carries the corner
    // label; the 20:00 slot has no scope_date. getByRole accepts exactly one match, so the evening
    // slot must not be labelled "Full".
    expect(radio('09:00 hrs To 12:00 hrs')).toBeDisabled();
    expect(within(top('slot-based-flow')).getByRole('img', { name: 'Full' })).toBeInTheDocument();
    expect(radio('20:00 hrs To 21:00 hrs')).toBeDisabled();
    expect(radio('06:00 hrs To 09:00 hrs')).toBeEnabled();
  });

  it('asks for the day picked and for a slot again after it', async () => {
    await openHall();
    fireEvent.click(radio('06:00 hrs To 09:00 hrs'));
    // Tomorrow is the first day the strip is given, as its firstDay is the day of opening plus
    // one.
    const next = addDays(today(), 1);
    fireEvent.click(screen.getByRole('button', { name: format(next, 'EEEE, d MMMM yyyy') }));
    // Picking a day empties the list at once, so the radio lookup throws until the new slots
    // arrive and waitFor tries again. The same times come back, yet unchecked, because pickDay
    // reset the choice to "-1".
    await waitFor(() => expect(radio('06:00 hrs To 09:00 hrs')).not.toBeChecked());
    // With the choice at "-1", proceed finds no slot and shows the snack bar instead of opening
    // the summary.
    tapFooter('slot-based-flow', 'Continue');
    expect(await screen.findByText('Select a slot')).toBeInTheDocument();
  });

  it('says a failed load in place of "No Slots Available", and loads the day again on "Try again"', async () => {
    // Set before the screen opens, so the very first load fails. The later retry succeeds with
    // nothing reset in between.
    standin.standin.hooks.fail('getAssestAvailabilityByType');
    const rig = await venueRig('1001', '5103');
    rig.open(<SlotBasedFlow service={rig.service} asset={await assetOf(rig, '61', '4101')} />);
    await screen.findByRole('button', { name: 'Try again' });
    // Told in the snack bar and in place of the list.
    await waitFor(() =>
      expect(screen.getAllByText('Unable to load the slots, try after some time')).toHaveLength(2),
    );
    // A failed load also leaves the list empty, so the retry state has to be tested before the
    // empty text is chosen.
    expect(screen.queryByText('No Slots Available')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Select a Slot To Reserve')).toBeInTheDocument();
  });

  it("drops the answer for an asset the payer left: the next asset's screen shows its own slots", async () => {
    // Holds requests for asset 4201 alone; the load for 4204 passes and can finish first.
    const held = standin.standin.hooks.hold('getAssestAvailabilityByType', { when: { asset_id: '4201' } });
    const rig = await venueRig('1002', '5201');
    rig.open(<SlotBasedFlow service={rig.service} asset={await assetOf(rig, '64', '4201')} />);
    await act(() => held.arrived());
    await act(async () => void (await rig.navigator.back()));
    rig.open(<SlotBasedFlow service={rig.service} asset={await assetOf(rig, '64', '4204')} />);
    await screen.findByText('Select a Slot To Reserve');
    held.release();
    // The expected outcome is that nothing changes, so there is no text to wait for; the pause
    // gives the late answer time to arrive.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Both screens share this list on userApi. It must still hold the two slots of 4204, not those
    // of the asset left behind.
    expect(rig.userApi.assetAvailabilityByType.map((s) => s.asset_id)).toEqual([4204, 4204]);
    expect(within(top('slot-based-flow')).getAllByRole('radio')).toHaveLength(2);
  });
});

describe('SlotBasedFlowSummary', () => {
  it('shows the slot, saves it with the map the backend takes, once, and opens the payment page', async () => {
    const { rig } = await openHall();
    fireEvent.click(radio('12:00 hrs To 15:00 hrs'));
    const proceed = within(top('slot-based-flow')).getByRole('button', { name: 'Continue' });
    // Two taps on the same button element: the guard around proceed must push one summary, not
    // two.
    fireEvent.click(proceed);
    fireEvent.click(proceed);
    expect(rig.tops()).toEqual([SlotBasedFlow, SlotBasedFlowSummary]);
    const summary = top('slot-based-flow-summary');
    expect(within(summary).getByText(`Date : ${format(today(), 'dd-MMM-yyyy')}`)).toBeInTheDocument();
    expect(within(summary).getByText('Time Slot : 12:00 To 15:00')).toBeInTheDocument();

    // Counting first and slicing later isolates this test's saves from forms already stored.
    const before = savedPayerForms(standin.standin.ctx).length;
    const confirm = within(summary).getByRole('button', { name: 'Confirm' });
    // The second tap comes before the first save is answered, and must not store a second form.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() =>
      expect(rig.tops()).toEqual([SlotBasedFlow, SlotBasedFlowSummary, PaymentWebViewScreen]),
    );
    const saved = savedPayerForms(standin.standin.ctx).slice(before);
    expect(saved).toHaveLength(1);
    // Comparing encoded text also pins the key order and the number style: 500.0 plus "500.00"
    // gives 1000.0 with its decimal. The availability_id is the chosen slot's, and toDate stays
    // null because a slot covers one day.
    expect(encode(saved[0].form)).toBe(
      '{"businessAmount":500.0,"dynamicAmount":"500.00","payeeAmount":1000.0,"formClassId":"8103",' +
        '"merchantId":"1001","number_of_room":0,"payerID":"101","availability_id":410103,"asset_id":"4101",' +
        '"context_table_name":"venue_booking","is_form_skip":"N","business_context_data_id":"3",' +
        `"fromDate":"${ymd(today())} 00:00:00","toDate":null,"formData":null}`,
    );
    expect(webView.launches.map((l) => l.url)).toEqual([rig.userApi.submitDetailResponse!.payLink]);
  });

  it('keeps the summary when the save fails, and Confirm saves again', async () => {
    const { rig } = await openHall();
    fireEvent.click(radio('06:00 hrs To 09:00 hrs'));
    tapFooter('slot-based-flow', 'Continue');
    // Set after the slots have loaded, so it is the save that fails and not an earlier step.
    standin.standin.hooks.fail('savePersonelBookingForm');
    tapFooter('slot-based-flow-summary', 'Confirm');
    expect(await screen.findByText('Unable to save the booking, try after some time')).toBeInTheDocument();
    expect(rig.tops()).toEqual([SlotBasedFlow, SlotBasedFlowSummary]);
    // A second tap has to get through, which shows that the failed save did not leave the button
    // blocked.
    tapFooter('slot-based-flow-summary', 'Confirm');
    await waitFor(() => expect(rig.tops()).toHaveLength(3));
  });

  it('saves a havan slot (1100.5 and "1100.50" make 2201.0) and says a pay link it cannot open', async () => {
    // The temple answers its havan slot bookings without a pay link.
    const rig = await venueRig('1002', '5202');
    rig.open(<SlotBasedFlow service={rig.service} asset={await assetOf(rig, '64', '4201')} />);
    // openHall is not used here, so the find itself waits for the slots to load.
    fireEvent.click(await screen.findByRole('radio', { name: '06:00 hrs To 09:00 hrs' }));
    tapFooter('slot-based-flow', 'Continue');
    tapFooter('slot-based-flow-summary', 'Confirm');
    expect(await screen.findByText('Unable to open the payment page')).toBeInTheDocument();
    expect(rig.tops()).toEqual([SlotBasedFlow, SlotBasedFlowSummary]);
    // The form is stored although no page opens: the save comes first and the missing link is
    // noticed in its answer. The sum is 1100.5 + 1100.50 = 2201.0.
    expect(encode(savedPayerForms(standin.standin.ctx).at(-1)!.form)).toContain(
      '"businessAmount":1100.5,"dynamicAmount":"1100.50","payeeAmount":2201.0,',
    );
  });

  it('refuses to save a booking whose charges cannot be read, and shows no price', async () => {
    const rig = await venueRig('1002', '5201');
    const corner = await assetOf(rig, '64', '4204');
    rig.open(<SlotBasedFlow service={rig.service} asset={corner} />);
    fireEvent.click(await screen.findByRole('radio', { name: '07:00 hrs To 08:00 hrs' }));
    tapFooter('slot-based-flow', 'Continue');
    // Unreadable charges leave out the whole price line, rather than showing a partial or zero
    // amount.
    expect(within(top('slot-based-flow-summary')).queryByText(/^Rs/)).toBeNull();
    const before = savedPayerForms(standin.standin.ctx).length;
    tapFooter('slot-based-flow-summary', 'Confirm');
    expect(await screen.findByText('Unable to read the booking amount')).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(savedPayerForms(standin.standin.ctx)).toHaveLength(before);
  });
});
