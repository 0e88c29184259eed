// What every add form of the household does with its one request: the form is busy (its overlay up,
// its footer button inert) from the tap until it closes or the failure shows; after a success it
// tells the payer, stays busy and closes itself 2 seconds later with the result true, closing only its
// own route. A back key or back arrow within those 2 seconds closes it with true as well, so the
// household always learns that something was added. `onAdded` is called once, at the success itself,
// also when the payer left the form while its request ran.

import { useRef } from 'react';
import { showSnackBar } from '../platform/messenger';
import { useBackInterceptor, useNavigator, useRoute } from '../platform/navigator';
import { setTimer } from '../platform/timers';
import { useBusy, type Busy } from '../ui/busy';

/** How long a form stays after its success before it closes itself. */
export const CLOSE_AFTER_ADD_MS = 2000;

export interface AddTexts {
  /** The snack bar of a success. */
  added: string;
  /** The snack bar of a failure. */
  failed: string;
}

export interface AddForm {
  busy: Busy;
  /**
   * Sends the form's request once: nothing happens while the form is busy or after its success. The
   * request answers whether it succeeded (a thrown error is a failure).
   */
  submit(send: () => Promise<boolean>): Promise<void>;
}

export function useAddForm(texts: AddTexts, onAdded?: () => void): AddForm {
  const busy = useBusy();
  const navigator = useNavigator();
  const route = useRoute();
  const added = useRef(false);
  const latest = useRef({ texts, onAdded });
  latest.current = { texts, onAdded };

  useBackInterceptor(() => {
    if (!added.current) return true;
    navigator.removeRoute(route, true);
    return false;
  });

  const submit = async (send: () => Promise<boolean>) => {
    if (added.current || busy.isBusy()) return;
    busy.set(true);
    let ok = false;
    try {
      ok = await send();
    } catch {
      ok = false;
    }
    const { texts: t, onAdded: tell } = latest.current;
    if (!ok) {
      busy.set(false);
      showSnackBar(t.failed);
      return;
    }
    added.current = true;
    tell?.();
    showSnackBar(t.added);
    // The overlay stays up until the form has gone; a form the payer already left stays gone.
    setTimer(CLOSE_AFTER_ADD_MS, () => navigator.removeRoute(route, true));
  };

  return { busy, submit };
}
