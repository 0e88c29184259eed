import { config, pointAtForTests } from '../config';
import { onWebRoot, underWebRoot } from '../ui/web-root';
import { isPaymentSuccess, paymentEndStatus } from './payment-end';

const ROOT = 'https://pay.example.com';
let saved: string;
beforeAll(() => {
  saved = config.webBaseUrl;
  pointAtForTests(ROOT);
});
afterAll(() => pointAtForTests(saved));

describe('the end of a payment', () => {
  // [address, status it ends with (null: not an end), succeeded]
  it.each<[string, string | null, boolean]>([
    [`${ROOT}/loader?status=success`, 'success', true],
    [`${ROOT}/loader?status=failure`, 'failure', false],
    [`${ROOT}/loader?status=cancelled`, 'cancelled', false],
    [`${ROOT}/loader?status=pending`, 'pending', false],
    [`${ROOT}/loader?status=`, '', false],
    [`${ROOT}/loader?status=success&ref=12`, 'success', true],
    [`${ROOT}/loader?status=Success`, 'Success', false],
    [`${ROOT}/loader?status=successful`, 'successful', false],
    // read after the last "?" only
    [`${ROOT}/loader?status=success?x=1`, '1', false],
    // a gateway page carrying the end as its return address, on the web root or elsewhere
    [`${ROOT}/gateway?ref=T1&return=${ROOT}/loader?status=success`, null, false],
    [`https://gw.example.net/pay?return=${ROOT}/loader?status=success`, null, false],
    // another host, a host that only begins like the root's, another port, another scheme
    ['https://other.example.com/loader?status=success', null, false],
    ['https://pay.example.com.evil.net/loader?status=success', null, false],
    ['https://pay.example.com:8443/loader?status=success', null, false],
    ['http://pay.example.com/loader?status=success', null, false],
    // the same origin as the browser writes it
    ['https://PAY.Example.COM/loader?status=success', 'success', true],
    ['https://pay.example.com:443/loader?status=success', 'success', true],
    // the marker not right after the root
    [`${ROOT}/pages/loader?status=success`, null, false],
    [`${ROOT}/loader?state=success`, null, false],
    ['not an address', null, false],
  ])('%s', (address, status, succeeded) => {
    expect(paymentEndStatus(address)).toBe(status);
    expect(status !== null && isPaymentSuccess(status)).toBe(succeeded);
  });

  it('recognises the end under a web root written with an upper-case host and its default port', () => {
    pointAtForTests('https://PAY.example.com:443');
    try {
      expect(paymentEndStatus(`${ROOT}/loader?status=success`)).toBe('success');
      expect(paymentEndStatus('https://other.example.com/loader?status=success')).toBeNull();
    } finally {
      pointAtForTests(ROOT);
    }
  });
});

describe('payment addresses on the web root', () => {
  it.each<[string | null, string | null]>([
    [`${ROOT}/payment?ref=TXN1`, `${ROOT}/payment?ref=TXN1`],
    ['https://PAY.example.com:443/payment?ref=TXN1', 'https://PAY.example.com:443/payment?ref=TXN1'],
    ['https://other.example.com/payment?ref=TXN1', null],
    ['https://pay.example.com@evil.net/payment', null],
    ['http://pay.example.com/payment', null],
    ['javascript:alert(1)', null],
    ['/payment?ref=TXN1', null],
    ['', null],
    [null, null],
  ])('a pay link %s opens as %s', (link, opened) => {
    expect(onWebRoot(link)).toBe(opened);
  });

  it.each<[string | null, string | null]>([
    ['/invoice/pay?id=7', `${ROOT}/invoice/pay?id=7`],
    ['/payInvoice?invoiceId=30014', `${ROOT}/payInvoice?invoiceId=30014`],
    ['?invoiceId=1', `${ROOT}?invoiceId=1`],
    ['.evil.net/pay', null],
    ['@evil.net/pay', null],
    [':8443/pay', null],
    ['', null],
    [null, null],
  ])('the web root followed by %s opens as %s', (tail, opened) => {
    expect(underWebRoot(tail)).toBe(opened);
  });
});
