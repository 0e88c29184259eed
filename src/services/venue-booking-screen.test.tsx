// @vitest-environment jsdom
// The venue asset choice against the stand-in: the loading chain, the drop-downs, the cards and what
// a tap on each opens.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { decode } from '../backend/json-codec';
import { Assets } from '../backend/records/asset-records';
import { useStandin } from '../test-standin';
import { DateRangeBasedFlow } from './date-range-based-flow';
import { SlotBasedFlow } from './slot-based-flow';
import { StartDateBasedFlow } from './start-date-based-flow';
import { flowOf, VenueBookingScreen } from './venue-booking-screen';
import { choose, stubCarouselMeasures, top, venueRig, type VenueRig } from './venue-test-kit';

const standin = useStandin({ logs: true });
stubCarouselMeasures();

/**
 * Expected twice after a failure, so the tests count the matches instead of looking for a single
 * one.
 */
const FAILED = 'Unable to load the venues, try after some time';

/**
 * Returns without waiting for any load, so a test can act while the chain is still under way. Each
 * test waits for the state it needs.
 */
async function openVenues(merchantId = '1001', serviceId = '5103'): Promise<VenueRig> {
  const rig = await venueRig(merchantId, serviceId);
  rig.open(<VenueBookingScreen service={rig.service} />);
  return rig;
}

const venue = () => top('venue-booking-screen');
const field = (name: string) => within(venue()).getByRole('combobox', { name });
/**
 * The query variant returns an empty array when no card is shown, so the same helper also serves
 * to assert that there are none.
 */
const cards = () => within(venue()).queryAllByTestId('asset-card');
const cardNames = () => cards().map((c) => c.getAttribute('aria-label'));

describe('VenueBookingScreen', () => {
  it('chooses the first category and its first type by itself and shows their assets', async () => {
    await openVenues();
    // Nothing is tapped here: categories, types and assets load one after the other, and the card
    // appears when the last answer is in.
    await waitFor(() => expect(cardNames()).toEqual(['Clubhouse Main Hall']));
    expect(field('Select Category')).toHaveValue('Clubhouse');
    expect(field('Select Type')).toHaveValue('Clubhouse Hall');
    expect(within(venue()).getByText('Select Asset')).toBeInTheDocument();
    expect(within(cards()[0]).getByText('Rs 500.00')).toBeInTheDocument();
  });

  it.each([
    ['Clubhouse Hall', 'Clubhouse Main Hall', SlotBasedFlow],
    ['Party Venue', 'Party Lawn', StartDateBasedFlow],
  ])('a card of the type %s (%s) opens its flow, once', async (type, asset, flow) => {
    const rig = await openVenues();
    // Waits for the first chain to end before the type is changed, so that its answer cannot mix
    // with the new choice.
    await waitFor(() => expect(cards()).toHaveLength(1));
    await choose(field('Select Type'), type);
    const card = await within(venue()).findByRole('button', { name: asset });
    // The second tap lands on the same card and must not push the flow again.
    fireEvent.click(card);
    fireEvent.click(card);
    expect(rig.tops()).toEqual([VenueBookingScreen, flow]);
  });

  it('opens the stay flow from a room, and ignores a tap on a closed venue, which says "Not Available"', async () => {
    const rig = await openVenues();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await choose(field('Select Type'), 'Party Venue');
    const closed = await within(venue()).findByRole('button', { name: 'Terrace Party Hall, Not Available' });
    expect(within(closed).getByRole('img', { name: 'Not Available' })).toBeInTheDocument();
    // aria-disabled alone does not stop events, so the click and the Enter key below do reach the
    // card, and its handlers have to ignore them.
    expect(closed).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(closed);
    fireEvent.keyDown(closed, { key: 'Enter' });
    expect(rig.tops()).toEqual([VenueBookingScreen]);

    // A room is offered by date range, so its card leads to the stay flow.
    await choose(field('Select Category'), 'Guest Suites');
    fireEvent.click(await within(venue()).findByRole('button', { name: 'Guest Suite A' }));
    expect(rig.tops()).toEqual([VenueBookingScreen, DateRangeBasedFlow]);
  });

  it('empties the types and assets at once for another category; one without types shows none', async () => {
    // Holds the type request of category 55 alone, so the first category still loads in full.
    const held = standin.standin.hooks.hold('getAssestTypeByCategory', { when: { asset_category_id: '55' } });
    await openVenues('1002', '5201');
    await waitFor(() => expect(cardNames()).toEqual(['Havan Mandap', 'Havan Kund Corner']));
    await choose(field('Select Category'), 'Seva Kutir');
    // Checked while the new types are still held back: the old cards must vanish with the choice,
    // not when the answer arrives.
    expect(cards()).toEqual([]);
    expect(within(venue()).queryByRole('combobox', { name: 'Select Type' })).toBeNull();
    held.release();
    // The overlay's end marks the end of the chain. With no types there is no asset request to
    // report on, so the "No Records found" text must be absent too.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(cards()).toEqual([]);
    expect(within(venue()).queryByText('No Records found')).toBeNull();
  });

  // One case for each link of the chain. Wherever it breaks, the result is the same: the message
  // in two places, no cards, and no text claiming an empty result.
  it.each(['getAssetCategory', 'getAssestTypeByCategory', 'getAssets'] as const)(
    'tells a failed %s, shows no assets, and loads again on "Try again"',
    async (endpoint) => {
      standin.standin.hooks.fail(endpoint);
      await openVenues();
      await within(venue()).findByRole('button', { name: 'Try again' });
      expect(screen.getAllByText(FAILED)).toHaveLength(2);
      expect(cards()).toEqual([]);
      expect(within(venue()).queryByText('No Records found')).toBeNull();
      // The retry has to carry the chain on to its end, so the card is expected whichever request
      // had failed.
      fireEvent.click(within(venue()).getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(cardNames()).toEqual(['Clubhouse Main Hall']));
    },
  );

  it('ends the chain of a screen the payer left: its late answer loads nothing more', async () => {
    const held = standin.standin.hooks.hold('getAssestTypeByCategory');
    // This hold serves as a counter: its count tells how many asset requests were made.
    const assets = standin.standin.hooks.hold('getAssets', { ms: 0 });
    const rig = await openVenues();
    // The type request must be under way before the payer goes back, or no late answer would
    // exist.
    await act(() => held.arrived());
    await act(async () => void (await rig.navigator.back()));
    held.release();
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // An abandoned chain must stop at the type answer and not go on to ask for assets.
    expect(assets.count).toBe(0);
    rig.open(<VenueBookingScreen service={rig.service} />);
    await waitFor(() => expect(cardNames()).toEqual(['Clubhouse Main Hall']));
    // The one request belongs to the reopened screen; the abandoned one still added none.
    expect(assets.count).toBe(1);
  });

  // The status matters for StartDate, which opens only when it is "open"; a missing status counts
  // as not open. SlotRange opens without a status and DateRange even when closed. An unknown or
  // absent kind opens nothing, whatever its status.
  it.each([
    ['{"asset_availablity_type":"SlotRange"}', 'SlotRange'],
    ['{"asset_availablity_type":"DateRange","status":"closed"}', 'DateRange'],
    ['{"asset_availablity_type":"StartDate","status":"open"}', 'StartDate'],
    ['{"asset_availablity_type":"StartDate","status":"closed"}', null],
    ['{"asset_availablity_type":"StartDate"}', null],
    ['{"asset_availablity_type":"Hourly","status":"open"}', null],
    ['{}', null],
  ])('an asset %s opens %s', (json, flow) => {
    expect(flowOf(Assets.fromJson(decode(json)))).toBe(flow);
  });
});
