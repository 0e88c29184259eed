// @vitest-environment jsdom
// Choosing another merchant and logging out, against the stand-in: nothing of the last merchant or
// payer stays held or comes back with a late answer, and what is stored on the device stays as it was.

import type { ReactElement } from 'react';
import { act, waitFor } from '@testing-library/react';
import { InvoiceController } from '../backend/controllers/invoice.controller';
import { DATA_KEY, IS_LOGIN_KEY } from '../backend/preference-model';
import { UserApi } from '../backend/user-api';
import { MapPreferenceStore, setPreferenceStore } from '../platform/preferences';
import { FakePushMessaging, setPushMessaging } from '../platform/push-messaging';
import { useStandin } from '../test-standin';
import { M1, M2, M3 } from '../../standin/seed/ids';
import { Login } from './login';
import { enterMerchant, logOut } from './session';
import { renderScreen, signInAt } from './shell-test-kit';

const standin = useStandin();
const hooks = () => standin.standin.hooks;

let store: MapPreferenceStore;
beforeEach(() => {
  store = new MapPreferenceStore();
  setPreferenceStore(store);
  setPushMessaging(new FakePushMessaging());
});
afterEach(() => {
  setPreferenceStore(null);
  setPushMessaging(null);
});

/** Starts the loads of the home page and the invoices tab, and holds their answers. */
async function startHeldLoads(userApi: UserApi, invoices: InvoiceController) {
  // Three holds cover four loads: `userApi.getCustomerInvoices` and `invoices.getInvoices` both
  // wait on the one held as `getCustomerInvoices`, hence `arrived(2)` below. The cast only gives
  // the plain strings a type that `hold` accepts.
  const held = ['getMerchantServices', 'getCustomerInvoices', 'getPayerMessages'].map((e) =>
    hooks().hold(e as 'getMerchantServices'),
  );
  const merchantId = userApi.selectedMerchant!.id;
  const parentId = userApi.loginRes!.parent_id;
  const loads = [
    userApi.getMerchantServices(merchantId),
    userApi.getCustomerInvoices(merchantId, parentId),
    userApi.getMessages(parentId),
    invoices.getInvoices(userApi.loginRes!.userID, merchantId, 1, 'unpaid'),
  ];
  await Promise.all([held[0].arrived(), held[1].arrived(2), held[2].arrived()]);
  // The loads are handed back unawaited inside an object: their answers are held, so awaiting them
  // here would wait for a release that the caller has yet to make.
  return { loads, release: () => held.forEach((h) => h.release()) };
}

describe('another merchant, another payer', () => {
  it("shows the next merchant none of the last one's services, invoices or notices, late answers included", async () => {
    const rig = renderScreen(<div />);
    const userApi = await signInAt(rig.scope, 'asha', 'Asha@123', M1);
    const invoices = rig.scope.lookup(InvoiceController);
    const late = await startHeldLoads(userApi, invoices);
    // The merchant changes while all four answers are still held; releasing them first would test
    // ordinary loads.
    enterMerchant(userApi.merchants.find((m) => m.id === M2)!);
    late.release();
    // A load overtaken by the change settles with false; it neither rejects nor reports success.
    expect(await Promise.all(late.loads)).toEqual([false, false, false, false]);
    expect([
      userApi.merchantServices,
      userApi.customerInvoices,
      userApi.messages,
      invoices.unpaidInvoices,
    ]).toEqual([[], [], [], []]);
    // Changing merchant drops the lists but not the payer, who stays signed in.
    expect(userApi.loginRes?.userID).toBe('101');
    // The next merchant's own answers are kept.
    expect(await userApi.getMerchantServices(M2)).toBe(true);
    expect(userApi.merchantServices.every((s) => s.merchant_id === M2)).toBe(true);
  });

  it("shows the next payer none of the last one's data after log-out, late answers included; the device keeps the profile", async () => {
    store.setString(DATA_KEY, '{"userID":"101"}');
    store.setBool(IS_LOGIN_KEY, true);
    const rig = renderScreen(<div />);
    const userApi = await signInAt(rig.scope, 'asha', 'Asha@123', M1);
    const invoices = rig.scope.lookup(InvoiceController);
    const late = await startHeldLoads(userApi, invoices);
    await act(() => logOut(rig.navigator));
    // `logOut` does not wait for its push on the navigator, so the new bottom screen is waited for
    // here. Its predicate keeps no route, which leaves sign-in alone in the stack.
    await waitFor(() => expect((rig.navigator.stack[0].element as ReactElement).type).toBe(Login));
    expect(rig.navigator.stack).toHaveLength(1);
    expect(store.getBool(IS_LOGIN_KEY)).toBe(false);
    // The same text as stored above: log-out lowers the flag and leaves the profile untouched.
    expect(store.getString(DATA_KEY)).toBe('{"userID":"101"}');
    // The second payer is fully signed in, with a merchant chosen, before the first one's answers
    // are let go, so a late answer that was kept would show up in this payer's lists.
    await signInAt(rig.scope, 'ravi', 'Ravi@123', M3);
    late.release();
    expect(await Promise.all(late.loads)).toEqual([false, false, false, false]);
    expect([
      userApi.merchantServices,
      userApi.customerInvoices,
      userApi.messages,
      invoices.unpaidInvoices,
    ]).toEqual([[], [], [], []]);
    expect(userApi.loginRes?.userID).toBe('202');
    // The second payer's merchants replace the first one's list and are not added to it.
    expect(userApi.merchants.map((m) => m.id)).toEqual([M3]);
  });
});
