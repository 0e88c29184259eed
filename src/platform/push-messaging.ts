// Push messaging. In the browser the device listens on the push channel of the backend's host: it
// takes a token there (kept across reloads), then reads the token's event stream. A message that
// arrives while the page is visible goes to `onMessage`. One that arrives while the page is hidden
// goes to the background handler and, when it has a notification part, is shown as a system
// notification whose tap brings the app to the front and is reported on `onMessageOpenedApp`. A
// page opened with "?push=<message id>" (the address a notification of a closed app leads to) gets
// that message once from `getInitialMessage`. Every request to the channel carries the app's Basic
// credential, as the backend's requests do.

import { config, type PushOptions } from '../config';
import { log } from './log';
import { StreamController, type Stream } from './stream';
import { setTimer } from './timers';

export type PushData = Record<string, string>;

export interface PushMessage {
  messageId: string;
  data: PushData;
  notification?: { title: string | null; body: string | null } | null;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface NotificationSettings {
  authorizationStatus: AuthorizationStatus;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  /** Sets the platform up with the app's options; fails when they are unusable. */
  initialise(options: PushOptions): Promise<void>;
  requestPermission(): Promise<NotificationSettings>;
  /** The device's token, or null when there is none (not set up, or the channel did not give one). */
  getToken(): Promise<string | null>;
  /** The message whose notification launched the app, once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  readonly onMessage: Stream<PushMessage>;
  readonly onMessageOpenedApp: Stream<PushMessage>;
  setBackgroundHandler(handler: BackgroundMessageHandler): void;
}

export class PushSetupError extends Error {
  constructor(what: string) {
    super(`Push messaging cannot start: ${what}`);
    this.name = 'PushSetupError';
  }
}

const TOKEN_KEY = 'push.token';
const LAUNCH_PARAM = 'push';

/** Reads a message of the channel; anything not of the message's shape gives null. */
export function readPushMessage(text: string): PushMessage | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object') return null;
  const o = v as Record<string, unknown>;
  if (typeof o.messageId !== 'string') return null;
  const data: PushData = {};
  if (o.data !== undefined && o.data !== null) {
    if (typeof o.data !== 'object' || Array.isArray(o.data)) return null;
    for (const [k, val] of Object.entries(o.data as Record<string, unknown>)) {
      if (typeof val !== 'string') return null;
      data[k] = val;
    }
  }
  let notification: PushMessage['notification'] = null;
  if (o.notification !== undefined && o.notification !== null) {
    if (typeof o.notification !== 'object') return null;
    const n = o.notification as Record<string, unknown>;
    const text = (x: unknown) => (typeof x === 'string' ? x : null);
    notification = { title: text(n.title), body: text(n.body) };
  }
  return { messageId: o.messageId, data, notification };
}

/** Everything the browser implementation takes from its page; tests give their own. */
export interface PushEnvironment {
  fetch: typeof fetch;
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  isHidden(): boolean;
  /**
   * Asks the payer for permission to show notifications, and answers with what is known now: a
   * permission still to be decided is 'default' while the browser's prompt stays open.
   */
  requestNotificationPermission(): Promise<NotificationPermission | 'unsupported'>;
  /** Shows a system notification; `onClick` runs when it is tapped. */
  showSystemNotification(title: string, body: string, onClick: () => void): void;
  /** The launch message id of this page (read once, then removed from the address). */
  takeLaunchMessageId(): string | null;
  /** How long to wait before listening again after the stream broke. */
  retryDelayMs: number;
}

/**
 * The browser's notification permission. A settled one (granted or denied) is answered at once. One
 * still to be decided opens the browser's prompt, which is not waited for: unlike a phone's dialog
 * it holds nothing on screen and may stay unanswered for good (a quiet prompt, a payer who looks
 * past it; headless Chromium dismisses it after about 1.5 s), so waiting for it would keep the app on
 * its splash. The answer is 'default' then, and the payer's choice applies as soon as it is made:
 * notifications are shown by the permission of the moment.
 */
export function askNotificationPermission(
  N: Pick<typeof Notification, 'permission' | 'requestPermission'> | undefined,
): NotificationPermission | 'unsupported' {
  if (!N) return 'unsupported';
  const now = N.permission;
  if (now !== 'default') return now;
  try {
    // Browsers of the older form take a callback and give no promise.
    void Promise.resolve(N.requestPermission()).catch(() => undefined);
  } catch {
    // a browser that refuses to ask outside a tap: the permission stays to be decided
  }
  return 'default';
}

export function browserPushEnvironment(): PushEnvironment {
  const N = (globalThis as { Notification?: typeof Notification }).Notification;
  return {
    fetch: (...a) => fetch(...a),
    storage: (globalThis as { localStorage?: Storage }).localStorage ?? null,
    isHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
    requestNotificationPermission: async () => askNotificationPermission(N),
    showSystemNotification(title, body, onClick) {
      if (!N || N.permission !== 'granted') return;
      try {
        const n = new N(title, { body, icon: 'image/logo.png' });
        n.onclick = () => {
          try {
            window.focus();
          } catch {
            // the browser may decline
          }
          n.close();
          onClick();
        };
      } catch (e) {
        log(`could not show a notification ${(e as Error).name}`, 'push');
      }
    },
    takeLaunchMessageId() {
      if (typeof location === 'undefined') return null;
      const u = new URL(location.href);
      const id = u.searchParams.get(LAUNCH_PARAM);
      if (id === null) return null;
      u.searchParams.delete(LAUNCH_PARAM);
      history.replaceState(history.state, '', u.pathname + u.search + u.hash);
      return id;
    },
    retryDelayMs: 3000,
  };
}

/** What every request to the push channel carries. */
function channelHeaders(): Record<string, string> {
  return { authorization: `Basic ${config.basicCredential}` };
}

/** Reads a server-sent event stream over fetch, calling `onData` with each event's data. */
async function readEventStream(res: Response, onData: (data: string) => void): Promise<void> {
  if (!res.body) return;
  const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  let data: string[] = [];
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return;
    buffer += value;
    let nl: number;
    while ((nl = buffer.search(/\r?\n/)) >= 0) {
      const line = buffer.slice(0, nl);
      buffer = buffer.slice(buffer[nl] === '\r' ? nl + 2 : nl + 1);
      if (line === '') {
        if (data.length) onData(data.join('\n'));
        data = [];
      } else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
      // comments (":") and other fields are of no use here
    }
  }
}

export class ChannelPushMessaging implements PushMessaging {
  private foreground = new StreamController<PushMessage>();
  private opened = new StreamController<PushMessage>();
  private backgroundHandler: BackgroundMessageHandler | null = null;
  private channelUrl: string | null = null;
  private token: string | null = null;
  private listening: AbortController | null = null;
  private seen = new Set<string>();
  private launchTaken = false;
  private launchId: string | null = null;
  private disposed = false;

  constructor(private readonly env: PushEnvironment = browserPushEnvironment()) {}

  get onMessage(): Stream<PushMessage> {
    return this.foreground;
  }

  get onMessageOpenedApp(): Stream<PushMessage> {
    return this.opened;
  }

  get isInitialised(): boolean {
    return this.channelUrl !== null;
  }

  async initialise(options: PushOptions): Promise<void> {
    for (const k of [
      'apiKey',
      'appId',
      'messagingSenderId',
      'projectId',
      'storageBucket',
      'channelUrl',
    ] as const)
      if (typeof options[k] !== 'string' || options[k] === '')
        throw new PushSetupError(`the option ${k} is missing`);
    let url: URL;
    try {
      url = new URL(options.channelUrl);
    } catch {
      throw new PushSetupError('the channel address is not an address');
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      throw new PushSetupError('the channel address is not a web address');
    this.channelUrl = url.href.replace(/\/+$/, '');
    // The launch message comes through getInitialMessage, not a second time on the stream.
    this.launchId = this.env.takeLaunchMessageId();
    if (this.launchId !== null) this.seen.add(this.launchId);
    const stored = this.env.storage?.getItem(TOKEN_KEY) ?? null;
    if (stored) {
      this.token = stored;
      this.listen();
    }
  }

  async requestPermission(): Promise<NotificationSettings> {
    if (!this.isInitialised) return { authorizationStatus: 'denied' };
    const p = await this.env.requestNotificationPermission();
    const status: AuthorizationStatus =
      p === 'granted' ? 'authorized' : p === 'denied' ? 'denied' : 'notDetermined';
    return { authorizationStatus: status };
  }

  async getToken(): Promise<string | null> {
    if (!this.channelUrl) return null;
    if (this.token) return this.token;
    try {
      const res = await this.env.fetch(`${this.channelUrl}/token`, {
        method: 'POST',
        headers: channelHeaders(),
      });
      if (!res.ok) return null;
      const body = (await res.json()) as { token?: unknown };
      if (typeof body.token !== 'string' || body.token === '') return null;
      this.token = body.token;
      this.env.storage?.setItem(TOKEN_KEY, body.token);
      this.listen();
      return this.token;
    } catch (e) {
      log(`no token from the channel ${(e as Error).name}`, 'push');
      return null;
    }
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.launchTaken || !this.channelUrl) return null;
    this.launchTaken = true;
    const id = this.launchId;
    if (id === null) return null;
    const token = this.token ?? (await this.getToken());
    if (!token) return null;
    try {
      const res = await this.env.fetch(
        `${this.channelUrl}/messages/${encodeURIComponent(id)}?token=${encodeURIComponent(token)}`,
        { headers: channelHeaders() },
      );
      if (!res.ok) return null;
      const m = readPushMessage(await res.text());
      if (m) this.seen.add(m.messageId);
      return m;
    } catch {
      return null;
    }
  }

  setBackgroundHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  /** Stops listening for good (tests). */
  dispose(): void {
    this.disposed = true;
    this.listening?.abort();
    this.listening = null;
    this.foreground.close();
    this.opened.close();
  }

  /** Whether the event stream is being read. */
  get isListening(): boolean {
    return this.listening !== null;
  }

  private listen(): void {
    if (this.listening || this.disposed || !this.channelUrl || !this.token) return;
    const abort = new AbortController();
    this.listening = abort;
    const url = `${this.channelUrl}/events?token=${encodeURIComponent(this.token)}`;
    const run = async () => {
      try {
        const res = await this.env.fetch(url, {
          signal: abort.signal,
          headers: { ...channelHeaders(), accept: 'text/event-stream' },
        });
        if (res.ok) await readEventStream(res, (d) => this.deliver(d));
      } catch {
        // a broken stream is taken up again below
      }
      if (abort.signal.aborted) return;
      this.listening = null;
      setTimeout(() => this.listen(), this.env.retryDelayMs);
    };
    void run();
  }

  private deliver(text: string): void {
    const m = readPushMessage(text);
    if (!m || this.seen.has(m.messageId)) return;
    this.seen.add(m.messageId);
    if (!this.env.isHidden()) {
      this.foreground.add(m);
      return;
    }
    const handler = this.backgroundHandler;
    if (handler) {
      handler(m).catch((e) => log(`the background handler failed ${(e as Error)?.name}`, 'push'));
    }
    if (m.notification) {
      this.env.showSystemNotification(m.notification.title ?? '', m.notification.body ?? '', () =>
        this.opened.add(m),
      );
    }
  }
}

/** Test double: messages, token and permission as the test sets them; calls are recorded. */
export class FakePushMessaging implements PushMessaging {
  calls: string[] = [];
  options: PushOptions | null = null;
  token: string | null = 'fake-push-token';
  permission: AuthorizationStatus = 'authorized';
  initialMessage: PushMessage | null = null;
  /** When set, `initialise` fails with it. */
  failInitialise: Error | null = null;
  backgroundHandler: BackgroundMessageHandler | null = null;
  private foreground = new StreamController<PushMessage>();
  private opened = new StreamController<PushMessage>();

  get onMessage(): Stream<PushMessage> {
    return this.foreground;
  }
  get onMessageOpenedApp(): Stream<PushMessage> {
    return this.opened;
  }

  async initialise(options: PushOptions): Promise<void> {
    this.calls.push('initialise');
    if (this.failInitialise) throw this.failInitialise;
    this.options = options;
  }
  async requestPermission(): Promise<NotificationSettings> {
    this.calls.push('requestPermission');
    return { authorizationStatus: this.permission };
  }
  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return this.token;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }
  setBackgroundHandler(handler: BackgroundMessageHandler): void {
    this.calls.push('setBackgroundHandler');
    this.backgroundHandler = handler;
  }

  /** A message arrives while the app is in the foreground. */
  emitForeground(m: PushMessage): void {
    this.foreground.add(m);
  }
  /** The payer opens the app from a message's notification. */
  emitOpenedApp(m: PushMessage): void {
    this.opened.add(m);
  }
  /** A message arrives while the app is in the background. */
  async emitBackground(m: PushMessage): Promise<void> {
    await this.backgroundHandler?.(m);
  }
}

let instance: PushMessaging | null = null;

/** The app's one push messaging service. */
export function getPushMessaging(): PushMessaging {
  instance ??= new ChannelPushMessaging();
  return instance;
}

/** Test double: replaces the service (null makes the next lookup use the browser's again). */
export function setPushMessaging(p: PushMessaging | null): void {
  instance = p;
}

/** How long the app waits for the device's push token before it goes on without one. */
export const TOKEN_WAIT_MS = 5000;

/**
 * The device's push token; null when it cannot be fetched, or when it has not come within `ms` (a
 * channel that never answers must not hold the app up).
 */
export function tokenOrNull(messaging: PushMessaging, ms = TOKEN_WAIT_MS): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimer(ms, () => resolve(null));
    messaging.getToken().then(
      (t) => {
        timer.cancel();
        resolve(t);
      },
      () => {
        timer.cancel();
        resolve(null);
      },
    );
  });
}
