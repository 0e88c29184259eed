// The stand-in's test hook, driven through the app's own requests over real HTTP.

import { InvoiceController } from '../src/backend/controllers/invoice.controller';
import { JsonNumber } from '../src/backend/json-codec';
import { UserApi } from '../src/backend/user-api';
import { useStandin } from '../src/test-standin';
import { seedInvoices } from './seed/billing';
import { ASHA, M1 } from './seed/ids';

// The failed requests print their errors into the test's own log.
const standin = useStandin({ logs: true });
const hooks = () => standin.standin.hooks;

const page = (c: InvoiceController, n: number) => c.getInvoices(ASHA.userID, M1, n, 'unpaid');
const settled = (p: Promise<unknown>) => {
  const s = { done: false };
  void p.then(() => (s.done = true));
  return s;
};
const tick = () => new Promise((r) => setTimeout(r, 30));

describe('the stand-in test hook', () => {
  it('holds only the matching request until released, so a later request overtakes it', async () => {
    const held = hooks().hold('getCustomerInvoices', { when: { page: 2 } });
    const c = new InvoiceController();
    const second = page(c, 2);
    const s = settled(second);
    await held.arrived();
    expect(await page(c, 1)).toBe(true);
    await tick();
    expect(s.done).toBe(false);
    held.release();
    // The page-1 load overtook it: its answer is dropped.
    expect(await second).toBe(false);
    expect(c.unpaidInvoices).toHaveLength(10);
    // Released for good: the next one goes straight through.
    expect(await page(c, 2)).toBe(true);
    expect(c.unpaidInvoices).toHaveLength(12);
    expect(held.count).toBe(2);
  });

  it('holds each answer for a while when given a time', async () => {
    hooks().hold('getCustomerInvoices', { ms: 150 });
    const started = Date.now();
    expect(await page(new InvoiceController(), 1)).toBe(true);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('fails the matching request the given number of times with the status, then answers again', async () => {
    const failed = hooks().fail('getCustomerInvoices', {
      status: 503,
      times: 2,
      when: (body) => body.get('page') instanceof JsonNumber && (body.get('page') as JsonNumber).value === 2,
    });
    const c = new InvoiceController();
    expect(await page(c, 1)).toBe(true);
    expect(await page(c, 2)).toBe(false);
    expect(await page(c, 2)).toBe(false);
    expect(await page(c, 2)).toBe(true);
    expect(failed.count).toBe(2);
  });

  it('a failed request changes nothing: it never reaches the endpoint', async () => {
    hooks().fail('getMerchantServiceDetail');
    const api = new UserApi();
    api.merchantId = M1;
    expect(await api.getMerchantServiceDetail('5102')).toBe(false);
    expect(api.serviceDetails).toBeNull();
    expect(await api.getMerchantServiceDetail('5102')).toBe(true);
  });

  it('answers the matching request with the rows given, as often as asked, then as the endpoint does', async () => {
    const mine = seedInvoices.filter((i) => i.payer_id === ASHA.userID && i.merchant_id === M1);
    const rows = Array.from({ length: 25 }, (_, i) => ({
      ...mine[i % mine.length],
      invoice_id: `LONG-${i}`,
    }));
    const given = hooks().answer('getCustomerInvoices', rows, { when: { page: 1 }, times: 2 });
    const c = new InvoiceController();
    for (let i = 0; i < 2; i++) {
      expect(await page(c, 1)).toBe(true);
      expect(c.unpaidInvoices.map((x) => x.invoice_id)).toEqual(rows.map((r) => r.invoice_id));
    }
    expect(await page(c, 1)).toBe(true);
    expect(c.unpaidInvoices).toHaveLength(10);
    expect(given.count).toBe(2);
  });

  it('leaves a request that breaks the contract to the contract', async () => {
    const failed = hooks().fail('getCustomerInvoices', { times: Infinity });
    const r = await fetch(`${standin.url}/KovimandraServices/getPayerInvoiceList/`, {
      method: 'POST',
      headers: { authorization: 'Basic c3RhbmRpbjpzdGFuZGlu', 'content-type': 'application/json' },
      body: '{"nothing":1}',
    });
    expect(r.status).toBe(400);
    expect(failed.count).toBe(0);
  });

  it('clear releases what is held and removes every hook', async () => {
    hooks().hold('getCustomerInvoices');
    hooks().fail('getCustomerInvoices', { times: Infinity });
    const c = new InvoiceController();
    const first = page(c, 1);
    await tick();
    hooks().clear();
    expect(await first).toBe(true);
    expect(await page(c, 1)).toBe(true);
  });
});
