// Test support for the booking and form flows: a payer signed in at a merchant against the
// stand-in, the tapped service's detail (and a form's rows) fetched as the dispatch fetches them,
// and the flow's first screen pushed above an opener.

import type { ReactNode } from 'react';
import { act, configure } from '@testing-library/react';
import type { MerchantServices } from '../backend/records/merchant-services';
import { UserApi } from '../backend/user-api';
import { renderScreen, type ScreenRig } from '../shell/shell-test-kit';

// Each step of a flow waits on the stand-in; a busy machine running every test file may be slow.
configure({ asyncUtilTimeout: 5000 });

const PASSWORDS = { asha: 'Asha@123', ravi: 'Ravi@123' } as const;

export interface FlowRig extends ScreenRig {
  userApi: UserApi;
  service: MerchantServices;
}

/** Signs the payer in, chooses the merchant and loads what the service's flow needs. */
export async function openService(
  userApi: UserApi,
  user: keyof typeof PASSWORDS,
  merchantId: string,
  serviceId: string,
): Promise<MerchantServices> {
  const [signedIn] = await userApi.login(null, PASSWORDS[user], user);
  if (!signedIn || !(await userApi.getMerchants(userApi.loginRes?.parent_id ?? null)))
    throw new Error(`${user} could not sign in`);
  const merchant = userApi.merchants.find((m) => m.id === merchantId);
  if (!merchant) throw new Error(`${user} has no merchant ${merchantId}`);
  userApi.chooseMerchant(merchant);
  await userApi.getMerchantServices(merchantId);
  const service = userApi.merchantServices.find((s) => s.service_id === serviceId);
  if (!service || !(await userApi.getMerchantServiceDetail(serviceId)))
    throw new Error(`No service ${serviceId}`);
  if (service.context_id === '1' && !(await userApi.getFormDetils(userApi.serviceDetails?.form_id ?? null)))
    throw new Error(`The form of ${serviceId} did not load`);
  return service;
}

/** The flow's first screen, pushed above an opener for a signed-in payer. */
export async function renderFlow(
  user: keyof typeof PASSWORDS,
  merchantId: string,
  serviceId: string,
  screen: (service: MerchantServices) => ReactNode,
): Promise<FlowRig> {
  const rig = renderScreen(<div data-testid="opener" />);
  const userApi = rig.scope.lookup(UserApi);
  const service = await openService(userApi, user, merchantId, serviceId);
  act(() => void rig.navigator.push(screen(service), { transition: 'none' }));
  return { ...rig, userApi, service };
}
