// Where one merchant's or one payer's session begins and ends: choosing a merchant and logging out
// clear every list and detail held for the last one, in `UserApi` and in the controllers, so that
// nothing of one merchant or payer is shown to, or sent for, another.

import { rootScope } from '../app/my-app';
import { clearControllers } from '../app/holders';
import { PreferenceModel } from '../backend/preference-model';
import type { MerchantsModel } from '../backend/records/merchant-model';
import { UserApi } from '../backend/user-api';
import type { NavigatorState } from '../platform/navigator';
import { getPushMessaging, tokenOrNull } from '../platform/push-messaging';
import { Login } from './login';

/** Records the chosen merchant, clearing what was held for the last one. */
export function enterMerchant(merchant: MerchantsModel): void {
  const scope = rootScope();
  scope.lookup(UserApi).chooseMerchant(merchant);
  clearControllers(scope);
}

/**
 * Log-out: fetches the push token (none when it cannot be had within a few seconds), clears the
 * signed-in flag without waiting for the write, forgets the payer, and leaves sign-in, given that
 * token, as the only screen. The stored profile stays until the next sign-in overwrites it.
 */
export async function logOut(navigator: NavigatorState): Promise<void> {
  const token = await tokenOrNull(getPushMessaging());
  const scope = rootScope();
  void scope.lookup(PreferenceModel).setIsLogin(false);
  scope.lookup(UserApi).signOut();
  clearControllers(scope);
  void navigator.pushAndRemoveUntil(<Login deviceToken={token} />, () => false, { transition: 'none' });
}
