import { config, pointAtForTests } from '../config';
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
    // read without the fragment, whatever it holds
    [`${ROOT}/loader?status=failure#?status=success`, 'failure', false],
    [`${ROOT}/loader?status=success#done`, 'success', true],
    [`${ROOT}/loader?status=#success`, '', false],
    [`${ROOT}/loader?status=cancelled&ref=1#&status=success`, 'cancelled', false],
    [`${ROOT}/loader#?status=success`, null, false],
    [`${ROOT}/pay#/loader?status=success`, null, false],
    // a gateway page carrying the end as its return address, on the web root or elsewhere
    [`${ROOT}/gateway?ref=T1&return=${ROOT}/loader?status=success`, null, false],
    [`https://gw.example.net/pay?return=${ROOT}/loader?status=success`, null, false],
    // another host, a host that only begins like the root's, another port, another scheme
    ['https://other.example.com/loader?status=success', null, false],
    ['https://pay.example.com.evil.net/loader?status=success', null, false],
    ['https://pay.example.com:8443/loader?status=success', null, false],
    ['http://pay.example.com/loader?status=success', null, false],
    // a user name or password before the root's host
    ['https://user:secret@pay.example.com/loader?status=success', null, false],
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
