// Answers that arrive after a newer request, or after the merchant or the payer changed, are dropped;
// choosing a merchant and logging out clear what was held for the last one.

import { pointAtForTests } from '../config';
import { heldReplyServer } from './controllers/controller-test-kit';
import { decode, encode } from './json-codec';
import { MerchantsModel } from './records/merchant-model';
import { merchantRecord, seedMerchant } from '../../standin/seed/merchants';
import { M1, M2 } from '../../standin/seed/ids';
import { UserApi } from './user-api';

const merchant = (id: string) => MerchantsModel.fromJson(decode(encode(merchantRecord(seedMerchant(id)!))));
/**
 * Builds the JSON text of a service list: services('new') gives
 * [{"service_id":"new","context_id":"0"}].
 */
const services = (...ids: string[]) => JSON.stringify(ids.map((id) => ({ service_id: id, context_id: '0' })));
const ok = (body: string) => ({ status: 200, body });

let server: Awaited<ReturnType<typeof heldReplyServer>>;
// A new server for each test makes the indexes into server.requests start at 0 again.
beforeEach(async () => {
  server = await heldReplyServer();
  pointAtForTests(server.url);
});
// Returning the promise makes the runner wait until the server is closed.
afterEach(() => server.close());

describe('overtaken answers', () => {
  it('keeps the answer of the latest request of a kind, whatever order the answers come in', async () => {
    const api = new UserApi();
    const first = api.getMerchantServices(M1);
    const second = api.getMerchantServices(M1);
    // Both requests must have reached the server before either is answered, otherwise the indexes
    // below might not exist yet.
    await server.waitFor(2);
    server.requests[1].answer(ok(services('new')));
    expect(await second).toBe(true);
    // The older request is answered last. Its answer is well formed, but it resolves to false and
    // must not replace the newer list.
    server.requests[0].answer(ok(services('old')));
    expect(await first).toBe(false);
    expect(api.merchantServices.map((s) => s.service_id)).toEqual(['new']);
  });

  it.each([
    ['choosing another merchant', (api: UserApi) => api.chooseMerchant(merchant(M2))],
    ['logging out', (api: UserApi) => api.signOut()],
  ])('drops an answer that arrives after %s', async (_name, change) => {
    const api = new UserApi();
    api.chooseMerchant(merchant(M1));
    const late = api.getMessages('101');
    await server.waitFor(1);
    // The change happens while the request is still open, so its answer belongs to a merchant or
    // payer who is no longer current.
    change(api);
    server.requests[0].answer(ok(JSON.stringify([{ msgTitle: 'of the last merchant' }])));
    expect(await late).toBe(false);
    expect(api.messages).toEqual([]);
  });

  it('lets lists of several test types load side by side, each caller keeping its own', async () => {
    const api = new UserApi();
    const a = api.getDiagnostics('d', M1, 'a');
    const b = api.getDiagnostics('d', M1, 'b');
    await server.waitFor(2);
    // The second request is answered first, so the answer to 'a' comes in last. Its caller still
    // gets it, but it doesn't become the held list.
    server.requests[1].answer(ok(JSON.stringify([{ id: 2 }])));
    server.requests[0].answer(ok(JSON.stringify([{ id: 1 }])));
    expect((await a).length).toBe(1);
    expect((await b).length).toBe(1);
    // The held list is the latest request's.
    expect(api.diagnostics.map((d) => d.toJson().get('id')?.toString())).toEqual(['2']);
  });
});

describe('changing merchant and logging out', () => {
  // The fields are filled after chooseMerchant because choosing clears them. Empty objects are
  // enough, since the tests only look at whether something is held.
  function filled(): UserApi {
    const api = new UserApi();
    api.chooseMerchant(merchant(M1));
    api.merchants = [merchant(M1), merchant(M2)];
    api.merchantServices = [{} as never];
    api.customerInvoices = [{} as never];
    api.messages = [{} as never];
    api.formFields = [{} as never];
    api.serviceDetails = {} as never;
    api.loginRes = {} as never;
    return api;
  }

  it('clears every list and detail of the last merchant, keeping the payer and the merchant list', () => {
    const api = filled();
    let notified = 0;
    // Added after filled() has already chosen M1, so the single notification expected below
    // belongs to the change to M2 alone.
    api.addListener(() => notified++);
    api.chooseMerchant(merchant(M2));
    expect([api.merchantServices, api.customerInvoices, api.messages, api.formFields]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(api.serviceDetails).toBeNull();
    expect(api.selectedMerchant?.id).toBe(M2);
    expect(api.merchantId).toBe(M2);
    // The payer stays signed in and the merchant list stays available, as neither belongs to one
    // merchant; signOut clears both.
    expect(api.loginRes).not.toBeNull();
    expect(api.merchants).toHaveLength(2);
    expect(notified).toBe(1);
  });

  it('clears the payer, the merchant and everything held on log-out', () => {
    const api = filled();
    api.signOut();
    expect([api.loginRes, api.selectedMerchant, api.merchantId, api.serviceDetails]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Unlike a change of merchant, logging out empties the list of merchants too.
    expect([api.merchants, api.merchantServices, api.messages]).toEqual([[], [], []]);
  });
});
