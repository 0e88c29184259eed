/*
 * Checks how endpoint addresses are composed from the configured service root and a path, and that
 * they are built lazily. The whole group runs against one example host set beforehand.
 */
import { pointAtForTests } from '../config';
import { API, ENDPOINT_PATHS } from './api';

describe('API', () => {
  beforeAll(() => pointAtForTests('https://pay.example.org'));

  it('has 46 endpoints, each the service root followed by its path, built at first use', () => {
    expect(Object.keys(ENDPOINT_PATHS)).toHaveLength(46);
    // This relies on nothing having read getVendorTypes since the host was set; the read on the
    // next line builds it, which turns the answer to true.
    expect(API.isBuilt('getVendorTypes')).toBe(false);
    expect(API.getVendorTypes).toBe('https://pay.example.org/KovimandraServices/getVendorTypes/');
    expect(API.isBuilt('getVendorTypes')).toBe(true);
  });

  // These names differ from their path or lack the usual closing slash.
  it.each([
    ['login', '/validateLogin/'],
    ['getAppNotifications', '/getAppNotifications'],
    ['createPaymentClaims', '/createPaymentClaims'],
    ['fileUpload', '/fileUpload'],
    ['addGuest', '/v2/addGuest'],
    ['openCustomerConversation', '/OpenCustomerConversion/'],
    ['getPersonnelAvailability', '/getPerAvailability/'],
  ] as const)('%s ends in %s', (name, path) => {
    expect(API[name]).toBe(`${API.serviceBaseUrl}${path}`);
  });

  it('puts the service root and the receipt page under the web root', () => {
    expect(API.serviceBaseUrl).toBe('https://pay.example.org/KovimandraServices');
    expect(API.webBaseUrl).toBe('https://pay.example.org');
    expect(API.receiptPageUrl).toBe('https://pay.example.org/payer_receipt.php');
  });
});
