// Addresses of the backend's own web pages. A payment, receipt or document address, and every other
// page the app opens from a value the backend sent, may lead only to the web root's scheme, host and
// port: one that would take the payer anywhere else is refused. An address that carries a user name
// or a password ("http://user:secret@host/") is refused too, and is never written to the log.
// Addresses are compared as the browser writes them (scheme and host in lower case, no default port).

import { config } from '../config';

/** Whether the address names a user or a password before its host. */
export function hasCredentials(address: string): boolean {
  try {
    const u = new URL(address);
    return u.username !== '' || u.password !== '';
  } catch {
    return false;
  }
}

/**
 * The origin (scheme, host and port) of an http(s) address, as the browser writes it; null when it
 * is unreadable, of another scheme, or carries a user name or password.
 */
function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
    if (u.username !== '' || u.password !== '') return null;
    return u.origin;
  } catch {
    return null;
  }
}

/**
 * The address itself when it is an absolute http(s) address on the web root's scheme, host and port,
 * without a user name or password; else null.
 */
export function onWebRoot(address: string | null | undefined): string | null {
  if (typeof address !== 'string' || address === '') return null;
  const root = originOf(config.webBaseUrl);
  return root !== null && originOf(address) === root ? address : null;
}

/**
 * The web root followed directly by `tail` (nothing put between them): "/invoice/pay?id=7" gives
 * exactly the root and that path. Null when there is no tail or when the joined address would leave
 * the web root's scheme, host and port (a tail such as ".evil.example/x", "@evil.example" or ":8443/x").
 */
export function underWebRoot(tail: string | null | undefined): string | null {
  if (typeof tail !== 'string' || tail === '') return null;
  return onWebRoot(config.webBaseUrl + tail);
}

/** What a payer is told when a payment address is missing or leads off the web root. */
export const PAYMENT_PAGE_NOT_OPENED = 'Unable to open the payment page';

/** What a payer is told when a web page the app would show leads off the web root. */
export const PAGE_NOT_OPENED = 'Unable to open the page';
