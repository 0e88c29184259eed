// Test support for the billing screens: a screen opened for a signed-in payer at a chosen merchant,
// above an opener, and records made from plain values.

import type { ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { jsonMap, type JsonInput, type JsonValue } from '../backend/json-codec';
import { LoginModel } from '../backend/records/login-model';
import { MerchantsModel } from '../backend/records/merchant-model';
import { UserApi } from '../backend/user-api';
import { setSnackBarHost } from '../platform/messenger';
import { renderScreen, type ScreenRig } from '../shell/shell-test-kit';

export interface Payer {
  userID?: string;
  parent_id?: string;
  registration_no?: string;
  merchantId?: string;
  business_Name?: string;
}

/** A map of the values, for a record's `fromJson`. */
export function wire(values: Record<string, JsonInput>) {
  return jsonMap(Object.entries(values) as [string, JsonValue][]);
}

/**
 * Opens the screen above an opener ("opener") for the payer (Asha at the society unless told), with
 * the snack bars' texts going to `snacks` when given.
 */
export function openAs(
  screenEl: ReactNode,
  payer: Payer = {},
  snacks?: string[],
): ScreenRig & { userApi: UserApi } {
  const rig = renderScreen(<div data-testid="opener" />);
  const userApi = rig.scope.lookup(UserApi);
  userApi.chooseMerchant(
    MerchantsModel.fromJson(
      wire({
        id: payer.merchantId ?? '1001',
        business_Name: payer.business_Name ?? 'Greenwood Residency CHS',
      }),
    ),
  );
  userApi.loginRes = LoginModel.fromJson(
    wire({
      userID: payer.userID ?? '101',
      parent_id: payer.parent_id ?? payer.userID ?? '101',
      registration_no: payer.registration_no ?? 'A-402',
    }),
  );
  if (snacks) setSnackBarHost((t) => snacks.push(t));
  act(() => void rig.navigator.push(screenEl, { transition: 'none' }));
  return { ...rig, userApi };
}

/** Puts the list's end `distance` pixels below its visible edge and scrolls it. */
export function scrollTo(testId: string, distance: number) {
  const el = screen.getByTestId(testId);
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 700 });
  el.scrollTop = 2000 - 700 - distance;
  fireEvent.scroll(el);
}

/** Pulls the list down from its top. */
export function pullDown(testId: string) {
  const el = screen.getByTestId(testId);
  el.scrollTop = 0;
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(el);
}

/** The props of the element on top of the stack. */
export function topProps<P>(rig: ScreenRig): P {
  const els = rig.pushed();
  return (els[els.length - 1] as { props: P }).props;
}
