// @vitest-environment jsdom
// The dashboard's services tab against the stand-in: the rows and what a tap on each opens.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Maintenance } from '../billing/screens';
import { WebViewScreen } from '../shell/screens';
import { useStandin } from '../test-standin';
import { M1 } from '../../standin/seed/ids';
import { seedServiceData } from '../../standin/seed/merchant-services';
import { OurServices } from './our-services';
import { MultiPersonVenueBookingScreen, VenueBookingScreen } from './screens';
import { venueRig, type VenueRig } from './venue-test-kit';

const standin = useStandin({ logs: true });

async function openTab(): Promise<VenueRig> {
  const rig = await venueRig('1001', '5103');
  rig.open(<OurServices services={rig.userApi.merchantServices} />);
  return rig;
}

const tab = () => screen.getAllByTestId('our-services').at(-1)!;
const row = (name: string) => within(tab()).getByRole('button', { name });

describe('OurServices', () => {
  it('says "No Services Available" for a merchant without services', async () => {
    const rig = await venueRig('1001', '5103');
    rig.open(<OurServices services={[]} />);
    expect(within(tab()).getByText('No Services Available')).toBeInTheDocument();
    expect(within(tab()).queryByText('I Want to do :')).toBeNull();
  });

  it('lists the services under their heading, with the services picture for a service without an icon', async () => {
    await openTab();
    expect(within(tab()).getByText('I Want to do :')).toBeInTheDocument();
    expect(
      within(tab())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(seedServiceData.filter((s) => s.merchantId === M1).map((s) => s.description));
    expect(row('Society Bylaws').querySelector('img')).toHaveAttribute('src', 'image/services.png');
  });

  it('opens the venue booking after loading the detail twice, under the overlay, once', async () => {
    const rig = await openTab();
    const details = standin.standin.hooks.hold('getMerchantServiceDetail', { ms: 30 });
    const venue = row('Clubhouse Booking');
    fireEvent.click(venue);
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    fireEvent.click(venue);
    await waitFor(() => expect(rig.tops()).toEqual([OurServices, VenueBookingScreen]));
    expect(details.count).toBe(2);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['Maintenance', Maintenance, 0],
    ['Party Hall Group Booking', MultiPersonVenueBookingScreen, 1],
    ['Society Bylaws', WebViewScreen, 1],
  ])('opens %s with the detail loaded as its kind needs', async (name, opened, requests) => {
    const rig = await openTab();
    const details = standin.standin.hooks.hold('getMerchantServiceDetail', { ms: 0 });
    fireEvent.click(row(name));
    await waitFor(() => expect(rig.tops()).toEqual([OurServices, opened]));
    expect(details.count).toBe(requests);
  });
});
