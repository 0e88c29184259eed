// How a screen that ends a flow leaves: the whole stack is replaced with the app's top.

import type { UserApi } from '../backend/user-api';
import type { NavigatorState } from '../platform/navigator';
import { screenSlots } from '../ui/screen-slots';

/**
 * Replaces the whole stack with the chosen merchant's main page, or its dashboard when asked. Without a
 * chosen merchant there is no main page to show: the payer chooses one again.
 */
export function goHome(navigator: NavigatorState, userApi: UserApi, dashboard = false): void {
  const merchant = userApi.selectedMerchant;
  const { Dashboard, MainPageView, SelectMerchant } = screenSlots();
  const home = !merchant ? (
    <SelectMerchant />
  ) : dashboard ? (
    <Dashboard merchant={merchant} />
  ) : (
    <MainPageView merchant={merchant} />
  );
  void navigator.pushAndRemoveUntil(home, () => false, { transition: 'cupertino' });
}
