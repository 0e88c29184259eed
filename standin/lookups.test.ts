// Names a request gives (endings, pictures, pages, ids) are looked up in the stand-in's own tables:
// one that is not there, built-in object keys included, is refused and changes nothing.

import { encode, JsonNumber, type JsonInput } from '../src/backend/json-codec';
import { savedPayerForms } from './routes/account';
import { startStandin, STANDIN_CREDENTIAL, type Standin } from './server';

let s: Standin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());

const SERVICES = '/KovimandraServices';
const BUILT_IN = ['constructor', 'toString', '__proto__', 'hasOwnProperty'];

function call(path: string, body?: ReadonlyMap<string, JsonInput>) {
  return fetch(`${s.url}${path}`, {
    method: body || path.startsWith(SERVICES) ? 'POST' : 'GET',
    headers: body
      ? { authorization: `Basic ${STANDIN_CREDENTIAL}`, 'content-type': 'application/json' }
      : { authorization: `Basic ${STANDIN_CREDENTIAL}` },
    body: body ? encode(body) : undefined,
  });
}

const map = (...entries: [string, JsonInput][]) => new Map<string, JsonInput>(entries);

describe('names a request looks up', () => {
  it.each(
    BUILT_IN.flatMap((name): [string, number][] => [
      [`/tab-icons/${name}`, 404],
      [`/payment?ref=${name}`, 404],
      [`/payInvoice?invoiceId=${name}`, 404],
      [`/gateway?kind=invoice&ref=${name}`, 404],
      [`/gateway?kind=${name}&ref=${name}`, 404],
      [`/payerDocuments/${name}`, 404],
      [`/changePassword?payerId=${name}`, 404],
      [`/viewPayerNotice?msgId=${name}`, 404],
      [`/openCustomerConversation?reqId=${name}&payerId=${name}&portal=apk`, 404],
      [`/openDocumentUpload?pid=${name}&mid=${name}&portal=apk`, 404],
      [`${SERVICES}/getFormDetails/?form_id=${name}&mid=1001`, 404],
    ]),
  )('%s answers %i', async (path, status) => {
    expect((await call(path)).status).toBe(status);
  });

  it.each(BUILT_IN)('refuses "%s" as a key of a JSON body', async (name) => {
    const before = savedPayerForms(s.ctx).length;
    const answers = await Promise.all([
      call(
        `${SERVICES}/getAssestAvailabilityByType/`,
        map(['asset_id', '4101'], ['asset_availablity_type', name], ['fromDate', '2024-03-07']),
      ),
      call(`${SERVICES}/getMerchantServiceDetails/`, map(['id', '1001'], ['servicesID', name])),
    ]);
    expect(answers.map((r) => r.status)).toEqual([400, 404]);
    expect(savedPayerForms(s.ctx)).toHaveLength(before);
  });

  it('still serves what is in the tables', async () => {
    const answers = await Promise.all([
      call('/tab-icons/home.svg'),
      call(`${SERVICES}/getFormDetails/?form_id=8102&mid=1001`),
    ]);
    expect(answers.map((r) => r.status)).toEqual([200, 200]);
    expect(((await answers[1].json()) as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('the form request', () => {
  it.each([
    ["another merchant's form", 'form_id=8102&mid=1002', 404],
    ['a form of no service', 'form_id=8999&mid=1001', 404],
    ['a form named twice', 'form_id=8102&form_id=8203&mid=1001', 400],
  ])('refuses %s', async (_n, query, status) => {
    expect((await call(`${SERVICES}/getFormDetails/?${query}`)).status).toBe(status);
  });

  it("answers a service's form that has no rows with no rows", async () => {
    const r = await call(`${SERVICES}/getFormDetails/?form_id=8103&mid=1001`);
    expect([r.status, await r.text()]).toEqual([200, '[]']);
  });
});

// A venue booking of an asset no seed has is refused before anything is kept.
it('refuses a venue save of an unknown asset', async () => {
  const r = await call(
    `${SERVICES}/savePayerForm/`,
    map(
      ['businessAmount', JsonNumber.real(500)],
      ['dynamicAmount', '500.00'],
      ['payeeAmount', JsonNumber.real(1000)],
      ['formClassId', '8103'],
      ['merchantId', '1001'],
      ['number_of_room', JsonNumber.int(0)],
      ['payerID', '101'],
      ['availability_id', JsonNumber.int(410101)],
      ['asset_id', 'constructor'],
      ['context_table_name', 'venue_booking'],
      ['is_form_skip', 'N'],
      ['business_context_data_id', '3'],
      ['fromDate', '2024-03-07 00:00:00'],
      ['toDate', null],
      ['formData', null],
    ),
  );
  expect([r.status, await r.text()]).toEqual([400, 'Bad request: no such asset']);
});
