// The one service dispatch, as a plain async function against the stand-in: which flow each kind of
// service opens in both modes, what is loaded first, and that a service whose detail or form cannot
// be had opens nothing (never a flow on another service's detail).

import { decode, encode, type JsonInput } from '../backend/json-codec';
import { MerchantServices } from '../backend/records/merchant-services';
import { UserApi } from '../backend/user-api';
import { useStandin } from '../test-standin';
import { M1, M2, M3 } from '../../standin/seed/ids';
import { resolveServiceFlow, webPageOf, type DispatchMode, type ServiceFlow } from './service-dispatch';

const standin = useStandin();
const hooks = () => standin.standin.hooks;

/** A payer's api at the merchant, with the merchant's services loaded as the main page loads them. */
async function at(merchantId: string): Promise<UserApi> {
  // The merchants must be loaded before one can be found and chosen. M3 is reached through user
  // '202', the others through '101'.
  const api = new UserApi();
  expect(await api.getMerchants(merchantId === M3 ? '202' : '101')).toBe(true);
  api.chooseMerchant(api.merchants.find((m) => m.id === merchantId)!);
  expect(await api.getMerchantServices(merchantId)).toBe(true);
  return api;
}

/**
 * Returns the very object in the api's list, which lets the tests compare by identity. The `!`
 * hides an unknown id, which would come back as undefined.
 */
const serviceOf = (api: UserApi, id: string) => api.merchantServices.find((s) => s.service_id === id)!;

/** Counts the requests of an endpoint without changing their answers. */
function counted(endpoint: 'getMerchantServiceDetail' | 'getFormDetails') {
  // Holding and releasing at once leaves requests undelayed while the returned handle keeps their
  // count.
  const seen = hooks().hold(endpoint);
  seen.release();
  return seen;
}

/**
 * Cuts the host off a web page's address, so the table below can list just the path and query;
 * other flows are named by kind alone.
 */
function describeFlow(f: ServiceFlow): string {
  return f.kind === 'webPage' ? `webPage ${f.url.slice(f.url.indexOf('/requestVista'))}` : f.kind;
}

describe('resolveServiceFlow', () => {
  // The counts follow the switch in `resolveServiceFlow`: invoices ask for nothing, a form takes
  // one detail and one form request, a venue two details. A 'failed' row with one detail request
  // is a service that reached `webPageOf` without a page address.
  it.each<[string, string, DispatchMode, string, number, number]>([
    // service, merchant, mode, flow, detail requests, form requests
    ['5101', M1, 'detail', 'invoices', 0, 0],
    ['5101', M1, 'own', 'invoices', 0, 0],
    ['5102', M1, 'detail', 'form', 1, 1],
    ['5103', M1, 'detail', 'venue', 2, 0],
    ['5103', M1, 'own', 'venue', 2, 0],
    ['5104', M1, 'own', 'multiPerson', 1, 0],
    // The home page has no multi-person flow: it opens the service's page, and this one has none.
    ['5104', M1, 'detail', 'failed', 1, 0],
    ['5105', M1, 'detail', 'webPage /requestVista?query=c2VydmljZT01MTA1Jm1pZD0xMDAx', 1, 0],
    ['5204', M2, 'own', 'webPage /requestVista?query=c2VydmljZT01MjA0Jm1pZD0xMDAy', 1, 0],
    // Its own kind is "4", its detail's "3": the home page goes by the detail, the list by the service.
    ['5211', M2, 'detail', 'venue', 2, 0],
    ['5211', M2, 'own', 'appointment', 1, 0],
    ['5212', M2, 'detail', 'failed', 1, 0],
    ['5212', M2, 'own', 'failed', 1, 0],
    ['5213', M2, 'own', 'form', 1, 1],
    ['5301', M3, 'detail', 'diagnostic', 1, 0],
    ['5302', M3, 'detail', 'appointment', 1, 0],
    ['5303', M3, 'detail', 'invoices', 0, 0],
  ])('service %s at %s (%s mode) opens %s', async (id, merchantId, mode, flow, details, forms) => {
    const api = await at(merchantId);
    const detailRequests = counted('getMerchantServiceDetail');
    const formRequests = counted('getFormDetails');
    const service = serviceOf(api, id);
    const result = await resolveServiceFlow(api, service, mode);
    expect(describeFlow(result)).toBe(flow);
    expect([detailRequests.count, formRequests.count]).toEqual([details, forms]);
    // Just the flows that carry a service have this key; `toBe` demands the tapped record itself,
    // not an equal copy.
    if ('service' in result) expect(result.service).toBe(service);
    // Skipped for invoices, where no detail is ever requested.
    if (details > 0) expect(api.serviceDetails?.service_id).toBe(id);
  });

  // The row of 0 shows that a form without fields still opens; an empty form is not a failed load.
  it.each([
    ['5102', M1, 16],
    ['5213', M2, 0],
  ])("opens the form of %s on that service's fields", async (id, merchantId, rows) => {
    const api = await at(merchantId);
    expect((await resolveServiceFlow(api, serviceOf(api, id), 'detail')).kind).toBe('form');
    expect(api.formFields).toHaveLength(rows);
  });

  it("gives the service's invoices its id and description", async () => {
    const api = await at(M1);
    expect(await resolveServiceFlow(api, serviceOf(api, '5101'), 'detail')).toEqual({
      kind: 'invoices',
      serviceId: '5101',
      title: 'Maintenance',
    });
  });

  it('opens the web page titled with the description, on the web root', async () => {
    const api = await at(M1);
    const flow = await resolveServiceFlow(api, serviceOf(api, '5105'), 'detail');
    expect(flow).toEqual({
      kind: 'webPage',
      url: `${standin.url}/requestVista?query=c2VydmljZT01MTA1Jm1pZD0xMDAx`,
      title: 'Society Bylaws',
    });
  });

  // In the first row the space becomes %20, "&" %26, "=" %3D, "/" %2F and "?" %3F. Left unencoded,
  // the "&" would end the query value early.
  it.each<[string, JsonInput, string | null]>([
    [
      'encodes the page address as one query value',
      'a b&c=d/e?f',
      '/requestVista?query=a%20b%26c%3Dd%2Fe%3Ff',
    ],
    ['opens nothing without a page address', null, null],
    ['opens nothing for an empty page address', '', null],
  ])('%s', (_name, paymentURL, tail) => {
    // Going through `encode` and `decode` gives `fromJson` the decoded values it reads from a real
    // answer.
    const service = MerchantServices.fromJson(
      decode(encode({ service_id: '1', context_id: '7', paymentURL })),
    );
    const flow = webPageOf(service);
    if (tail === null) expect(flow).toEqual({ kind: 'failed' });
    else expect(flow.kind === 'webPage' && flow.url.endsWith(tail)).toBe(true);
  });

  it("opens nothing when the detail fails, though an earlier service's detail and form are held", async () => {
    const api = await at(M1);
    expect((await resolveServiceFlow(api, serviceOf(api, '5102'), 'detail')).kind).toBe('form');
    const earlier = api.serviceDetails;
    // Fails the detail of 5103 alone. The detail of 5102 stays held, so a dispatch that checked
    // only for a held detail, and not the request's result, would open the wrong flow.
    hooks().fail('getMerchantServiceDetail', { when: { servicesID: '5103' } });
    expect(await resolveServiceFlow(api, serviceOf(api, '5103'), 'detail')).toEqual({ kind: 'failed' });
    expect(api.serviceDetails).toBe(earlier);
  });

  it('opens no form when its fields cannot be loaded', async () => {
    const api = await at(M2);
    hooks().fail('getFormDetails');
    expect(await resolveServiceFlow(api, serviceOf(api, '5203'), 'own')).toEqual({ kind: 'failed' });
  });

  it('opens no venue booking when the second detail request fails', async () => {
    const api = await at(M1);
    let n = 0;
    // The predicate counts the requests: `++n` is 1 for the first, which passes, and 2 for the
    // second, which fails. The count of 1 below confirms that the second request was really made.
    const failed = hooks().fail('getMerchantServiceDetail', { when: () => ++n === 2 });
    expect(await resolveServiceFlow(api, serviceOf(api, '5103'), 'detail')).toEqual({ kind: 'failed' });
    expect(failed.count).toBe(1);
  });

  it('opens the tapped record even when the service list is replaced while the detail loads', async () => {
    const api = await at(M2);
    const tapped = serviceOf(api, '5211');
    const held = hooks().hold('getMerchantServiceDetail');
    // Not awaited yet: the held request would keep the promise pending and the test would hang.
    const flow = resolveServiceFlow(api, tapped, 'own');
    await held.arrived();
    expect(await api.getMerchantServices(M1)).toBe(true);
    held.release();
    expect(await flow).toEqual({ kind: 'appointment', service: tapped });
  });
});
