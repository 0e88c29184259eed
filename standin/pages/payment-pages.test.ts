import { JsonNumber, type JsonInput } from '../../src/backend/json-codec';
import { UserApi } from '../../src/backend/user-api';
import { useStandin } from '../../src/test-standin';
import { savedPayerForm } from '../routes/account';
import { invoicesByStatus } from '../routes/billing-state';
import { ASHA, M1, M2 } from '../seed/ids';

const standin = useStandin({ logs: true });

/**
 * The form class and the merchant decide whether a paid save gets a pay link: 8103 at M1 does,
 * 8202 at M2 does not. The amount goes in as the payee's, and the other two amounts stay zero.
 */
const saveMap = (formClassId: string, merchantId: string, amount: number) =>
  new Map<string, JsonInput>([
    ['businessAmount', JsonNumber.real(0)],
    ['dynamicAmount', JsonNumber.real(0)],
    ['payeeAmount', JsonNumber.real(amount)],
    ['formClassId', formClassId],
    ['merchantId', merchantId],
    ['payerID', '101'],
    ['context_table_name', 'venue_booking'],
    ['is_form_skip', 'N'],
    ['formData', new Map()],
  ]);

/**
 * Makes a new booking on each call, so a test that ends its payment does not disturb another. The
 * amount is 500, which the payment page shows as 500.00.
 */
async function paidSave(formClassId = '8103', merchantId = M1): Promise<string | null> {
  const api = new UserApi();
  expect(await api.savePersonalBookingForm(saveMap(formClassId, merchantId, 500))).toBe(true);
  return api.submitDetailResponse!.payLink;
}

const refOf = (payLink: string) => new URL(payLink).searchParams.get('ref')!;

/** Posts an ending of the page's own form and follows nothing: the redirect's target and status. */
async function end(kind: string, ref: string, ending: string) {
  const r = await fetch(`${standin.url}/payment/end`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ kind, ref, ending }).toString(),
    redirect: 'manual',
  });
  // The location is null when the server does not redirect, as for a refused ending.
  return { status: r.status, location: r.headers.get('location') };
}

/** Opens an invoice's pay address and gives the reference of the payment its page shows. */
async function invoicePage(invoiceId: string): Promise<string> {
  const r = await fetch(`${standin.url}/payInvoice?invoiceId=${invoiceId}`);
  expect(r.status).toBe(200);
  const text = await r.text();
  // The angle brackets tie the match to the whole label, so "Pay through the gateway" does not
  // pass for "Pay".
  expect(text).toContain('>Pay<');
  // Which reference this is depends on the invoice's history: the open payment's while there is
  // one, a new one once the last has failed or been cancelled.
  return /name="ref" value="([^"]+)"/.exec(text)![1];
}

describe('the payment pages', () => {
  it('opens a paid save on its payment page with every ending, and a free one has no page', async () => {
    const link = (await paidSave())!;
    expect(link.startsWith(`${standin.url}/payment?ref=`)).toBe(true);
    const r = await fetch(link);
    expect(r.status).toBe(200);
    // This header could keep a browser from showing the page inside a frame, so its absence is
    // part of what is checked.
    expect(r.headers.get('x-frame-options')).toBeNull();
    const text = await r.text();
    for (const label of ['Pay', 'Fail', 'Cancel', 'Pay through the gateway', 'End without a status'])
      expect(text).toContain(`>${label}<`);
    expect(text).toContain('&#8377; 500.00');
    // The gateway link carries its return address as gateways write it, the end marker in plain sight.
    expect(text).toContain(`&amp;return=${standin.url}/loader?status=success"`);
  });

  // "REF" stands for the booking's reference, known only once the test has saved one; in rows
  // without it the replacement does nothing. The ending without a status still redirects, but
  // leaves the booking "initiated", as it was before.
  it.each([
    ['pay', '/loader?status=success', 'success'],
    ['fail', '/loader?status=failure', 'failure'],
    ['cancel', '/loader?status=cancelled', 'cancelled'],
    ['payWithReference', '/loader?status=success&txnId=REF&mode=UPI', 'success'],
    ['noStatus', '/loader?status=', 'initiated'],
  ])('the ending "%s" leads to %s and leaves the booking %s', async (ending, target, status) => {
    const ref = refOf((await paidSave())!);
    expect(await end('form', ref, ending)).toEqual({ status: 303, location: target.replace('REF', ref) });
    expect(savedPayerForm(standin.standin.ctx, ref)!.status).toBe(status);
  });

  // The "noStatus" row shows why the status alone cannot tell whether a payment is over: the
  // booking still reads "initiated", yet a later "pay" is answered with the first ending.
  it.each([
    ['cancel', 'pay', '/loader?status=cancelled', 'cancelled'],
    ['fail', 'payWithReference', '/loader?status=failure', 'failure'],
    ['noStatus', 'pay', '/loader?status=', 'initiated'],
    ['pay', 'fail', '/loader?status=success', 'success'],
  ])(
    'after "%s", a later "%s" is answered with %s and the booking stays %s',
    async (first, later, target, status) => {
      const ref = refOf((await paidSave())!);
      await end('form', ref, first);
      expect(await end('form', ref, later)).toEqual({ status: 303, location: target });
      expect(savedPayerForm(standin.standin.ctx, ref)!.status).toBe(status);
      const page = await (await fetch(`${standin.url}/payment?ref=${ref}`)).text();
      expect(page).toContain('This payment has ended.');
      expect(page).not.toContain('>Pay<');
      // The gateway is a second way to the same payment, so it too must show the ended text
      // instead of offering to pay, and with status 200.
      const gateway = await fetch(`${standin.url}/gateway?kind=form&ref=${ref}`);
      expect([gateway.status, (await gateway.text()).includes('This payment has ended.')]).toEqual([
        200,
        true,
      ]);
    },
  );

  // Apart from the empty text, these are names a plain JavaScript object inherits. A table of
  // endings looked up without an own-key check would find something for them and treat them as
  // valid.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', ''])(
    'refuses the ending "%s" with 400 and changes nothing',
    async (ending) => {
      const ref = refOf((await paidSave())!);
      const r = await end('form', ref, ending);
      expect(r).toEqual({ status: 400, location: null });
      // The "ended" field is read, not the status, because an ending without a status leaves the
      // status unchanged.
      expect(savedPayerForm(standin.standin.ctx, ref)!.ended).toBeNull();
      // The refused ending must not use up the payment: a proper one afterwards still goes
      // through.
      expect(await end('form', ref, 'pay')).toEqual({ status: 303, location: '/loader?status=success' });
      expect(savedPayerForm(standin.standin.ctx, ref)!.status).toBe('success');
    },
  );

  it('the gateway page ends the payment only with its own "Pay"', async () => {
    const ref = refOf((await paidSave())!);
    // The return address is left unencoded and comes last, so its own "?" and "=" stay within the
    // "return" value.
    const gateway = await fetch(
      `${standin.url}/gateway?kind=form&ref=${ref}&return=${standin.url}/loader?status=success`,
    );
    expect(await gateway.text()).toContain('>Pay<');
    // Opening the gateway page is only a GET and must leave the booking as it was.
    expect(savedPayerForm(standin.standin.ctx, ref)!.status).toBe('initiated');
  });

  it('answers the paid save of the havan slot booking without a pay link', async () => {
    const api = new UserApi();
    // The booking has an amount to pay, so the missing link comes from this form and merchant and
    // not from a zero price.
    expect(await api.savePersonalBookingForm(saveMap('8202', M2, 1100.5))).toBe(true);
    expect(api.submitDetailResponse!.payLink).toBeNull();
    expect(api.submitDetailResponse!.transStatus).toBe('initiated');
  });

  it('opens a fresh payment of an invoice after one that failed or was cancelled, until one pays it', async () => {
    // Reads the context afresh on each call, so the same function gives the order before and after
    // each payment.
    const unpaid = () =>
      invoicesByStatus(standin.standin.ctx, ASHA.userID, M1, 'unpaid').map((i) => i.invoice_id);
    const order = unpaid();
    const first = await invoicePage('30014');
    await end('invoice', first, 'fail');
    const second = await invoicePage('30014');
    // An ended payment keeps its reference for itself. If the invoice reused it, the new attempt
    // would be answered with the old failure.
    expect(second).not.toBe(first);
    await end('invoice', second, 'cancel');
    // The invoice keeps its place among the unpaid ones.
    expect(unpaid()).toEqual(order);

    const third = await invoicePage('30014');
    expect(await end('invoice', third, 'pay')).toEqual({ status: 303, location: '/loader?status=success' });
    // Only the paid invoice leaves the list; the others keep their relative order.
    expect(unpaid()).toEqual(order.filter((id) => id !== '30014'));
    // A later ending of the failed payment is answered with its own ending, and pays nothing back.
    expect((await end('invoice', first, 'pay')).location).toBe('/loader?status=failure');
    // An invoice paid during the run still opens, on a page that says so. One that was paid from
    // the start, like 30001 below, has no payment page and answers 404.
    const paid = await (await fetch(`${standin.url}/payInvoice?invoiceId=30014`)).text();
    expect(paid).toContain('This payment has ended. It was paid.');
    expect(paid).not.toContain('>Pay<');
  });

  it('goes on with the payment of an invoice still open when its pay address is opened again', async () => {
    // The two openings run one after the other, left to right. Equal references show that the
    // second found the open payment instead of starting another.
    expect(await invoicePage('30015')).toBe(await invoicePage('30015'));
  });

  it.each([
    ['an unknown booking', '/payment?ref=TXN0'],
    ['a paid invoice', '/payInvoice?invoiceId=30001'],
    ['an unknown invoice', '/payInvoice?invoiceId=1'],
  ])('has no payment page for %s', async (_n, path) => {
    expect((await fetch(`${standin.url}${path}`)).status).toBe(404);
  });

  it('serves the loader page for any status', async () => {
    // The status is encoded for the address, decoded by the server and must come out escaped: the
    // page echoes any text, known status or not.
    const r = await fetch(`${standin.url}/loader?status=${encodeURIComponent('<b>')}`);
    expect(r.status).toBe(200);
    expect(await r.text()).toContain('Status: &lt;b&gt;');
  });
});
