// Opening addresses outside the app: the phone dialler ("tel:"), the mail client ("mailto:"),
// messaging links and the external browser. Only these kinds of address are opened; anything else
// (script, data or file addresses, or a web address with a user name or password) is refused.

export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncher {
  canLaunchUrl(url: string): Promise<boolean>;
  /** True when the address was handed on, false when it was refused. */
  launchUrl(url: string, mode?: LaunchMode): Promise<boolean>;
}

const WEB = new Set(['http:', 'https:']);
const APP = new Set(['tel:', 'mailto:', 'sms:', 'whatsapp:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export function isLaunchable(url: string): boolean {
  const u = parse(url);
  return !!u && ((WEB.has(u.protocol) && u.username === '' && u.password === '') || APP.has(u.protocol));
}

const browserLauncher: UrlLauncher = {
  canLaunchUrl: async (url) => isLaunchable(url),
  async launchUrl(url) {
    const u = parse(url);
    if (!u || !isLaunchable(url)) return false;
    if (WEB.has(u.protocol)) {
      // A new browsing context that cannot reach back into the app.
      window.open(u.href, '_blank', 'noopener,noreferrer');
      return true;
    }
    // The dialler, mail client or messenger takes over; the page itself stays where it is.
    const a = document.createElement('a');
    a.href = u.href;
    a.rel = 'noopener noreferrer';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  },
};

let launcher: UrlLauncher = browserLauncher;

export function getUrlLauncher(): UrlLauncher {
  return launcher;
}

/**
 * A launch of the address launched last, asked for within this time of the last ask, comes from the
 * same tap (a double click, a key held down): it opens nothing more.
 */
export const SAME_TAP_MS = 1000;

let lastAsk: { url: string; at: number } | null = null;

/**
 * Opens the address outside the app. One tap, one launch: asking again for the same address within
 * `SAME_TAP_MS` of the last ask opens nothing and answers true (the first ask handed it on, or said why not).
 */
export function launchUrl(url: string, mode?: LaunchMode): Promise<boolean> {
  const now = Date.now();
  const again = lastAsk !== null && lastAsk.url === url && now - lastAsk.at < SAME_TAP_MS;
  lastAsk = { url, at: now };
  if (again) return Promise.resolve(true);
  return launcher.launchUrl(url, mode);
}

export function canLaunchUrl(url: string): Promise<boolean> {
  return launcher.canLaunchUrl(url);
}

/**
 * "tel:" address of a phone number (only the characters a dialler takes are kept). With `spaced`
 * the scheme is followed by a blank, "tel: " and the number, the form the daily-help call uses.
 */
export function telUri(number: string, { spaced = false }: { spaced?: boolean } = {}): string {
  return `tel:${spaced ? ' ' : ''}${number.replace(/[^\d+*#,;]/g, '')}`;
}

/** "mailto:" address with an encoded subject. */
export function mailtoUri(address: string, subject?: string): string {
  const q = subject === undefined ? '' : `?subject=${encodeURIComponent(subject)}`;
  return `mailto:${address}${q}`;
}

/** A WhatsApp chat link to a number (digits with country code, e.g. "91…") with a prefilled text. */
export function whatsAppUri(number: string, text: string): string {
  return `https://wa.me/${number.replace(/\D/g, '')}?text=${encodeURIComponent(text)}`;
}

/** Test double: records every address and answers as the browser would, without opening anything. */
export class RecordingUrlLauncher implements UrlLauncher {
  launched: { url: string; mode?: LaunchMode }[] = [];
  async canLaunchUrl(url: string): Promise<boolean> {
    return isLaunchable(url);
  }
  async launchUrl(url: string, mode?: LaunchMode): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    this.launched.push({ url, mode });
    return true;
  }
}

/** Test double: replaces the launcher (null restores the browser's). */
export function setUrlLauncher(l: UrlLauncher | null): void {
  launcher = l ?? browserLauncher;
  lastAsk = null;
}
