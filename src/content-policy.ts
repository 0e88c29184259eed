// The app page's Content-Security-Policy, written at build time from the same settings the app reads
// (config.ts): the build puts it into the page as a meta element, and the stand-in sends it as a
// header as well. Where a setting keeps its default, the page's own origin, the policy says 'self'.
//
//   scripts      the app's origin only, no inline script
//   styles       the app's origin, and the style elements the screen toolkit writes at run time
//   pictures     the app's origin, the web root, the pictures' settings, https (the backend's icon
//                links), and the app's own data: and blob: pictures (Base64 pictures, picked files)
//   frames       the web root, and https (payment gateways)
//   connections  the service root and the push channel
//   objects      none; base address: none

import { settingsFrom, type Env } from './config';

// Stands for the page's own origin while the settings are worked out: no real address has it.
const OWN_ORIGIN = 'https://own-origin.invalid';

/** The origin of an address as a source ('self' for the page's own); null when it is not a web address. */
function originSource(address: string): string | null {
  let u: URL;
  try {
    u = new URL(address, `${OWN_ORIGIN}/`);
  } catch {
    return null;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
  return u.origin === OWN_ORIGIN ? "'self'" : u.origin;
}

/** A root and everything under it as a source ('self' on the page's own origin, where paths cannot be named). */
function rootSource(address: string): string | null {
  const origin = originSource(address);
  if (origin === null || origin === "'self'") return origin;
  const u = new URL(address);
  return `${u.origin}${u.pathname.replace(/\/*$/, '/')}`;
}

function sources(...list: (string | null)[]): string {
  return [...new Set(list.filter((s): s is string => s !== null))].join(' ');
}

/** The policy for the settings in `env` (the build's VITE_* variables). */
export function contentSecurityPolicy(env: Env): string {
  const s = settingsFrom(env, OWN_ORIGIN);
  const web = originSource(s.webBaseUrl);
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self' 'unsafe-inline'"],
    [
      'img-src',
      sources(
        "'self'",
        web,
        originSource(s.placeholderImageUrl),
        ...Object.values(s.tabIcons).map(originSource),
        'https:',
        'data:',
        'blob:',
      ),
    ],
    ['frame-src', sources(web, 'https:')],
    ['connect-src', sources(rootSource(s.serviceBaseUrl), rootSource(s.push.channelUrl))],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
