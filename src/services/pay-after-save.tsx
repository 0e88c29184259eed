// The step every booking and form flow ends with: save the flow's map, and for a paid booking open
// the backend's payment page on the save answer's pay link.
//
//   const busy = useBusy();
//   const navigator = useNavigator();
//   const route = useRoute();
//   const guard = useGuard();
//   ...
//   onClick={guard(async () => {
//     const outcome = await payAfterSave({
//       userApi, busy, navigator, route, map, paid: amount > 0,
//       failureText: 'Unable to save the booking, try after some time',
//       savedText: paid ? BOOKING_SAVED_UNPAID : BOOKING_CONFIRMED,
//     });
//     if (outcome === 'saved') ... open the free booking's confirmation ...
//   })}
//
// The screen's busy flag is up from the call until the save has answered (the overlay covers the
// screen; the guard keeps a second tap from saving twice) and down again on every outcome, before the
// payment page opens, so coming back from it shows the screen as it was.
//
// The payer may leave the screen while the save runs. A save that ends after that opens nothing, but
// is never left untold: a snack bar on the screen then shown says how it ended, so that nobody books
// the same thing twice believing the first save was lost.

import type { JsonInputMap } from '../backend/json-codec';
import type { UserApi } from '../backend/user-api';
import { MyApp } from '../app/my-app';
import type { NavigatorState, RouteInfo } from '../platform/navigator';
import type { Busy } from '../ui/busy';
import { onWebRoot, PAYMENT_PAGE_NOT_OPENED } from '../ui/web-root';
import { PaymentWebViewScreen } from './payment-web-view-screen';

export interface PayAfterSave {
  userApi: UserApi;
  /** The screen's busy flag. */
  busy: Busy;
  navigator: NavigatorState;
  /** The screen's route: nothing opens once the payer has left it. */
  route: RouteInfo;
  /** The flow's save map, sent as built. */
  map: JsonInputMap;
  /** Whether the booking or form is to be paid: only then does the payment page open. */
  paid: boolean;
  /** The snack bar of a failed save, e.g. "Unable to save the booking, try after some time". */
  failureText: string;
  /**
   * The snack bar of a save that succeeded after the payer had left the screen: a free booking's or
   * form's confirmation text, or, for a paid one, that it was saved without being paid.
   */
  savedText: string;
  /**
   * False when the caller shows a failed save on its screen itself (a free form opens its failure
   * page): no snack bar then while the payer is still on the screen. Default true.
   */
  tellFailure?: boolean;
}

/**
 * How the step ended:
 * - 'paying': the payment page is open on the pay link;
 * - 'saved': a booking that is not paid was saved; the caller opens its confirmation;
 * - 'failed': the save failed (the caller's text was shown, unless it tells the failure itself) or
 *   its answer had no pay link on the web root ("Unable to open the payment page" was shown); nothing
 *   was opened and the screen is as it was;
 * - 'left': the payer left the screen while the save ran; nothing was opened, and a snack bar told
 *   how the save ended (the caller's saved text or its failure text).
 */
export type PayAfterSaveOutcome = 'paying' | 'saved' | 'failed' | 'left';

export async function payAfterSave(step: PayAfterSave): Promise<PayAfterSaveOutcome> {
  const { userApi, busy, navigator, route, map, paid, failureText, savedText, tellFailure = true } = step;
  busy.set(true);
  let saved: boolean;
  try {
    saved = await userApi.savePersonalBookingForm(map);
  } finally {
    busy.set(false);
  }
  if (!route.isActive || !route.isCurrent) {
    MyApp.sMKey.showSnackBar(saved ? savedText : failureText);
    return 'left';
  }
  if (!saved) {
    if (tellFailure) MyApp.sMKey.showSnackBar(failureText);
    return 'failed';
  }
  if (!paid) return 'saved';
  const payLink = onWebRoot(userApi.submitDetailResponse?.payLink);
  if (payLink === null) {
    MyApp.sMKey.showSnackBar(PAYMENT_PAGE_NOT_OPENED);
    return 'failed';
  }
  void navigator.push(<PaymentWebViewScreen url={payLink} title="Payment" />, { transition: 'cupertino' });
  return 'paying';
}
