// Test support for the venue screens: Asha signed in at a merchant of hers with a service's detail
// loaded, as the service dispatch leaves it, against the test file's stand-in; and the screens opened
// above a plain first screen.

import type { ReactElement, ReactNode } from 'react';
import { act, configure, fireEvent, screen, within } from '@testing-library/react';
import type { Assets } from '../backend/records/asset-records';
import type { MerchantServices } from '../backend/records/merchant-services';
import { UserApi } from '../backend/user-api';
import { renderScreen, type ScreenRig } from '../shell/shell-test-kit';

// A screen's first load goes through the stand-in and loads the screen's code: on a busy machine it
// takes longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });

export interface VenueRig extends ScreenRig {
  userApi: UserApi;
  service: MerchantServices;
  /** Opens a screen above the top one. */
  open(el: ReactNode): void;
  /** The types of the screens above the first one, bottom to top. */
  tops(): unknown[];
}

/** Asha at the merchant, with the service's detail loaded; nothing opened yet. */
export async function venueRig(merchantId: string, serviceId: string): Promise<VenueRig> {
  const rig = renderScreen(<div data-testid="opener" />);
  const userApi = rig.scope.lookup(UserApi);
  const [signedIn] = await userApi.login(null, 'Asha@123', 'asha');
  if (!signedIn || !(await userApi.getMerchants('101'))) throw new Error('Asha could not sign in');
  // Both tell the app's listeners: inside act, as the screens' own updates are.
  act(() => userApi.chooseMerchant(userApi.merchants.find((m) => m.id === merchantId)!));
  await act(() => userApi.getMerchantServices(merchantId));
  const service = userApi.merchantServices.find((s) => s.service_id === serviceId);
  if (!service || !(await userApi.getMerchantServiceDetail(serviceId)))
    throw new Error(`No service ${serviceId}`);
  return {
    ...rig,
    userApi,
    service,
    open: (el) => act(() => void rig.navigator.push(el, { transition: 'none' })),
    tops: () =>
      rig
        .pushed()
        .slice(1)
        .map((e) => (e as ReactElement).type),
  };
}

/** The merchant's asset of a type, as the venue screen would have loaded it. */
export async function assetOf(rig: VenueRig, typeId: string, assetId: string): Promise<Assets> {
  await rig.userApi.getAssets(rig.userApi.selectedMerchant!.id, typeId);
  const asset = rig.userApi.assets.find((a) => a.asset_id === assetId);
  if (!asset) throw new Error(`No asset ${assetId}`);
  return asset;
}

/** The screen on top (the ones beneath stay mounted, hidden). */
export function top(testId: string): HTMLElement {
  const all = screen.getAllByTestId(testId);
  return all[all.length - 1];
}

/** Clicks the button of the top screen's footer. */
export function tapFooter(testId: string, label: string): void {
  fireEvent.click(within(top(testId)).getByRole('button', { name: label }));
}

/** Chooses an item in a drop-down: opens its sheet and taps the item. */
export async function choose(field: HTMLElement, item: string): Promise<void> {
  fireEvent.click(field);
  const option = await screen.findByRole('option', { name: item });
  await act(async () => fireEvent.click(option));
}

/** The picture carousel measures its pages with observers and media queries that jsdom lacks. */
export function stubCarouselMeasures(): void {
  class NoObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  beforeAll(() => {
    vi.stubGlobal('ResizeObserver', NoObserver);
    vi.stubGlobal('IntersectionObserver', NoObserver);
    vi.stubGlobal('matchMedia', (media: string) => ({
      media,
      matches: false,
      addEventListener() {},
      removeEventListener() {},
    }));
  });
  afterAll(() => vi.unstubAllGlobals());
}
