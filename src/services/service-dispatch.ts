// From a tapped service to the flow that fits it. The home page decides by the kind of the service's
// fetched detail (after the service's own "0"), the dashboard's service list by the service's own
// kind; both read the tapped record itself, taken once, never looked up again in a list that may
// have changed meanwhile. A service whose detail (or form) cannot be loaded opens nothing: no flow is
// ever opened on another service's detail.

import { API } from '../backend/api';
import type { MerchantServices } from '../backend/records/merchant-services';
import type { UserApi } from '../backend/user-api';

/** 'detail': the home page's rule (the fetched detail decides); 'own': the service list's (the service decides). */
export type DispatchMode = 'detail' | 'own';

export type ServiceFlow =
  | { kind: 'invoices'; serviceId: string | null; title: string | null }
  | { kind: 'form' }
  | { kind: 'appointment'; service: MerchantServices }
  | { kind: 'diagnostic'; service: MerchantServices }
  | { kind: 'venue'; service: MerchantServices }
  | { kind: 'multiPerson'; service: MerchantServices }
  | { kind: 'webPage'; url: string; title: string | null }
  | { kind: 'failed' };

export const SERVICE_NOT_OPENED = 'Unable to open the service, try after some time';

export const REQUEST_VISTA_PATH = '/requestVista?query=';

/** A service whose flow opens without any request: its own invoices. */
export function opensAtOnce(service: MerchantServices): boolean {
  return service.context_id === '0';
}

/** The service's own invoice list. */
export function invoicesOf(service: MerchantServices): ServiceFlow {
  return { kind: 'invoices', serviceId: service.service_id, title: service.servicedata?.description ?? null };
}

/** The backend page of a service that is a web page; none without a `paymentURL`. */
export function webPageOf(service: MerchantServices): ServiceFlow {
  const query = service.paymentURL;
  if (query === null || query === '') return { kind: 'failed' };
  return {
    kind: 'webPage',
    url: API.webBaseUrl + REQUEST_VISTA_PATH + encodeURIComponent(query),
    title: service.servicedata?.description ?? null,
  };
}

/**
 * Loads what the service's flow needs and says which flow to open. Sends nothing for a service of
 * its own kind "0".
 */
export async function resolveServiceFlow(
  userApi: UserApi,
  service: MerchantServices,
  mode: DispatchMode,
): Promise<ServiceFlow> {
  if (opensAtOnce(service)) return invoicesOf(service);
  const serviceId = service.service_id;
  if (!(await userApi.getMerchantServiceDetail(serviceId))) return { kind: 'failed' };
  const detail = userApi.serviceDetails;
  if (!detail) return { kind: 'failed' };
  const kind = mode === 'detail' ? detail.context_id : service.context_id;
  switch (kind) {
    case '1':
      if (!(await userApi.getFormDetils(detail.form_id))) return { kind: 'failed' };
      return { kind: 'form' };
    case '4':
      return { kind: 'appointment', service };
    case '10':
      return { kind: 'diagnostic', service };
    case '3':
      // The venue flow asks for the detail a second time before it opens.
      if (!(await userApi.getMerchantServiceDetail(serviceId))) return { kind: 'failed' };
      return { kind: 'venue', service };
    case '21':
      // Only the service list knows the multi-person kind; the home page opens its web page.
      if (mode === 'own') return { kind: 'multiPerson', service };
      return webPageOf(service);
    default:
      return webPageOf(service);
  }
}
