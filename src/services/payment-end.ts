// The end of a payment: the backend's payment pages finish on the web root's loader page, whose
// address carries the payment's status. Only an address that starts with the web root followed by
// "/loader?status=" ends a payment; a gateway address that merely carries such an address in its
// query (as a return address) does not.

import { config } from '../config';

/** The path and query that follow the web root on the address a payment ends on. */
export const PAYMENT_END_MARKER = '/loader?status=';

/** An address as the browser writes it (lower-case scheme and host, no default port), or null. */
function asBrowserWrites(address: string): string | null {
  try {
    return new URL(address).href;
  } catch {
    return null;
  }
}

/** The web root followed by the marker, as the browser writes it. */
function endPrefix(): string | null {
  const root = asBrowserWrites(config.webBaseUrl);
  if (root === null) return null;
  return root.replace(/\/+$/, '') + PAYMENT_END_MARKER;
}

/**
 * The payment status an address ends a payment with, or null when the address does not end one.
 * The status is the text after the last "?" of the address without its fragment, cut at its first
 * "&", and of that the part after its last "=": ".../loader?status=success&ref=7" gives "success",
 * ".../loader?status=" the empty text, ".../loader?status=success?x=1" gives "1", and
 * ".../loader?status=failure#?status=success" gives "failure".
 */
export function paymentEndStatus(address: string): string | null {
  const hash = address.indexOf('#');
  const unfragmented = hash < 0 ? address : address.slice(0, hash);
  const prefix = endPrefix();
  const written = asBrowserWrites(unfragmented);
  if (prefix === null || written === null || !written.startsWith(prefix)) return null;
  const query = unfragmented.slice(unfragmented.lastIndexOf('?') + 1);
  const first = query.split('&')[0];
  return first.slice(first.lastIndexOf('=') + 1);
}

/** Only the exact status "success" is a successful payment; any other, the empty one included, failed. */
export function isPaymentSuccess(status: string): boolean {
  return status === 'success';
}
