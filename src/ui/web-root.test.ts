import { config, pointAtForTests } from '../config';
import { hasCredentials, onWebRoot, underWebRoot } from './web-root';

const ROOT = 'https://pay.example.com';
let saved: string;
beforeAll(() => {
  saved = config.webBaseUrl;
  pointAtForTests(ROOT);
});
afterAll(() => pointAtForTests(saved));

describe('an address the backend hands over (pay link, document, change password)', () => {
  it.each<[string, string | null, boolean]>([
    ['a page of the root', `${ROOT}/payment?ref=TXN1`, true],
    ['the root as the browser may not write it', 'https://PAY.example.com:443/payment?ref=TXN1', true],
    ['a fragment', `${ROOT}/payerDocuments/deed.pdf#page=2`, true],
    ['a fragment naming another host', `${ROOT}/payment?ref=1#https://evil.net/`, true],
    ['another host', 'https://elsewhere.example/doc.pdf', false],
    ['a host that begins like the root', 'https://pay.example.com.evil.net/payment', false],
    ['a lookalike letter in the host', 'https://pаy.example.com/payment', false],
    ['the root as a user name', 'https://pay.example.com@evil.net/payment', false],
    ['a user name and password', 'https://user:secret@pay.example.com/payment', false],
    ['a user name only', 'https://user@pay.example.com/payment', false],
    ['a password only', 'https://:secret@pay.example.com/payment', false],
    ['another port', 'https://pay.example.com:8443/payment', false],
    ['http for the root’s https', 'http://pay.example.com/payment', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:text/html,<p>pay</p>', false],
    ['file:', 'file:///payment', false],
    ['blob:', 'blob:https://pay.example.com/1', false],
    ['ftp:', 'ftp://pay.example.com/payment', false],
    ['an app scheme', 'upi://pay?pa=x', false],
    ['a relative path', '/payment?ref=TXN1', false],
    ['the empty text', '', false],
    ['nothing', null, false],
  ])('%s: %s', (_what, address, opened) => {
    expect(onWebRoot(address)).toBe(opened ? address : null);
  });

  it('refuses every address when the web root itself carries a user name', () => {
    pointAtForTests('https://admin:pw@pay.example.com');
    try {
      expect(onWebRoot('https://admin:pw@pay.example.com/payment')).toBeNull();
      expect(onWebRoot(`${ROOT}/payment`)).toBeNull();
    } finally {
      pointAtForTests(ROOT);
    }
  });
});

describe('the web root followed by a path the backend hands over', () => {
  it.each<[string | null, string | null]>([
    ['/invoice/pay?id=7', `${ROOT}/invoice/pay?id=7`],
    ['/payInvoice?invoiceId=30014', `${ROOT}/payInvoice?invoiceId=30014`],
    ['?invoiceId=1', `${ROOT}?invoiceId=1`],
    ['/pay#@evil.net', `${ROOT}/pay#@evil.net`],
    ['.evil.net/pay', null],
    ['@evil.net/pay', null],
    [':secret@evil.net/pay', null],
    [':8443/pay', null],
    ['', null],
    [null, null],
  ])('%s opens as %s', (tail, opened) => {
    expect(underWebRoot(tail)).toBe(opened);
  });
});

describe('credentials in an address', () => {
  it.each<[string, boolean]>([
    ['https://user:secret@pay.example.com/', true],
    ['https://user@pay.example.com/', true],
    ['https://:secret@pay.example.com/', true],
    ['https://pay.example.com/?user=a@b', false],
    ['https://pay.example.com/#a:b@c', false],
    ['mailto:support@example.com', false],
    ['not an address', false],
  ])('%s: %s', (address, carries) => {
    expect(hasCredentials(address)).toBe(carries);
  });
});
