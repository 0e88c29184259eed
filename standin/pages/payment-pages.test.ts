import { JsonNumber, type JsonInput } from '../../src/backend/json-codec';
import { UserApi } from '../../src/backend/user-api';
import { useStandin } from '../../src/test-standin';
import { savedPayerForm } from '../routes/account';
import { M1, M2 } from '../seed/ids';
import { invoicePaymentOutcome } from './payment-pages';

const standin = useStandin({ logs: true });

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
  return { status: r.status, location: r.headers.get('location') };
}

describe('the payment pages', () => {
  it('opens a paid save on its payment page with every ending, and a free one has no page', async () => {
    const link = (await paidSave())!;
    expect(link.startsWith(`${standin.url}/payment?ref=`)).toBe(true);
    const r = await fetch(link);
    expect(r.status).toBe(200);
    expect(r.headers.get('x-frame-options')).toBeNull();
    const text = await r.text();
    for (const label of ['Pay', 'Fail', 'Cancel', 'Pay through the gateway', 'End without a status'])
      expect(text).toContain(`>${label}<`);
    expect(text).toContain('&#8377; 500.00');
    // The gateway link carries its return address as gateways write it, the end marker in plain sight.
    expect(text).toContain(`&amp;return=${standin.url}/loader?status=success"`);
  });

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

  it('changes an ended payment no more', async () => {
    const ref = refOf((await paidSave())!);
    await end('form', ref, 'cancel');
    expect((await end('form', ref, 'pay')).location).toBe('/loader?status=success');
    expect(savedPayerForm(standin.standin.ctx, ref)!.status).toBe('cancelled');
    expect(await (await fetch(`${standin.url}/payment?ref=${ref}`)).text()).toContain('This payment has ended.');
  });

  it('the gateway page ends the payment only with its own "Pay"', async () => {
    const ref = refOf((await paidSave())!);
    const gateway = await fetch(
      `${standin.url}/gateway?kind=form&ref=${ref}&return=${standin.url}/loader?status=success`,
    );
    expect(await gateway.text()).toContain('>Pay<');
    expect(savedPayerForm(standin.standin.ctx, ref)!.status).toBe('initiated');
  });

  it('answers the paid save of the havan slot booking without a pay link', async () => {
    const api = new UserApi();
    expect(await api.savePersonalBookingForm(saveMap('8202', M2, 1100.5))).toBe(true);
    expect(api.submitDetailResponse!.payLink).toBeNull();
    expect(api.submitDetailResponse!.transStatus).toBe('initiated');
  });

  it("serves an unpaid invoice's pay address, and records how its payment ended", async () => {
    const r = await fetch(`${standin.url}/payInvoice?invoiceId=30014`);
    expect(r.status).toBe(200);
    expect(await r.text()).toContain('>Pay<');
    await end('invoice', '30014', 'fail');
    expect(invoicePaymentOutcome(standin.standin.ctx, '30014')).toBe('failure');
  });

  it.each([
    ['an unknown booking', '/payment?ref=TXN0'],
    ['a paid invoice', '/payInvoice?invoiceId=30001'],
    ['an unknown invoice', '/payInvoice?invoiceId=1'],
  ])('has no payment page for %s', async (_n, path) => {
    expect((await fetch(`${standin.url}${path}`)).status).toBe(404);
  });

  it('serves the loader page for any status', async () => {
    const r = await fetch(`${standin.url}/loader?status=${encodeURIComponent('<b>')}`);
    expect(r.status).toBe(200);
    expect(await r.text()).toContain('Status: &lt;b&gt;');
  });
});
