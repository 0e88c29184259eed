import { config } from '../config';
import { useStandin } from '../test-standin';
import {
  askNotificationPermission,
  ChannelPushMessaging,
  FakePushMessaging,
  PushSetupError,
  readPushMessage,
  type PushEnvironment,
  type PushMessage,
} from './push-messaging';

const standin = useStandin();

/**
 * The mutable half of a page: a test changes `hidden` and `launchId` here and reads `shown` back,
 * while the client sees them through `env`.
 */
interface TestPage {
  env: PushEnvironment;
  storage: Map<string, string>;
  hidden: boolean;
  shown: { title: string; body: string; click: () => void }[];
  launchId: string | null;
}

/**
 * Passing a map that an earlier page used keeps that page's token; the default gives each page an
 * empty storage of its own.
 */
function page(storage = new Map<string, string>()): TestPage {
  const p: TestPage = {
    storage,
    hidden: false,
    shown: [],
    launchId: null,
    env: {
      fetch: (...a) => fetch(...a),
      storage: { getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => void storage.set(k, v) },
      // Read from `p` at each call, so a test can hide the page after the client was built and the
      // next message already takes the background path.
      isHidden: () => p.hidden,
      requestNotificationPermission: async () => 'granted',
      showSystemNotification: (title, body, click) => p.shown.push({ title, body, click }),
      // Clears the id as it gives it, as the browser's version removes the parameter from the
      // address.
      takeLaunchMessageId: () => {
        const id = p.launchId;
        p.launchId = null;
        return id;
      },
      retryDelayMs: 50,
    },
  };
  return p;
}

/**
 * A client that is not disposed would go on listening, and retrying every 50 ms, during later
 * tests. `splice(0)` empties the list as it hands the clients over. One that a test disposed
 * itself is still in it, so `dispose` has to bear a second call.
 */
const made: ChannelPushMessaging[] = [];
afterEach(() => {
  for (const m of made.splice(0)) m.dispose();
});

/**
 * Initialising reads the launch id and the stored token, and starts listening at once if there is
 * a token. Whatever a test wants in `p.launchId` or the storage must therefore be there before
 * this call.
 */
async function device(p = page()) {
  const m = new ChannelPushMessaging(p.env);
  made.push(m);
  await m.initialise(config.push);
  return m;
}

async function send(body: string): Promise<string> {
  const res = await fetch(`${standin.url}/push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Basic ${config.basicCredential}` },
    body,
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { messageId: string }).messageId;
}

/**
 * Polls up to 150 times, 20 ms apart, so it gives up after about 3 s. The closing check then fails
 * the test instead of letting it go on with nothing received.
 */
const until = async (ok: () => boolean) => {
  for (let i = 0; i < 150 && !ok(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(ok()).toBe(true);
};

/** Waits until the device's stream is open, by sending to it until something arrives. */
async function connected(m: ChannelPushMessaging, token: string) {
  // The probe is awaited on the foreground stream, so the page must be visible here; on a hidden
  // one it would go to the background handler and this wait would fail.
  const got: PushMessage[] = [];
  const sub = m.onMessage.listen((x) => got.push(x));
  await send(`{"token":"${token}","data":{"probe":"1"}}`);
  await until(() => got.length > 0);
  sub.cancel();
}

describe('ChannelPushMessaging over the stand-in', () => {
  it('takes a token once and keeps it for the next page load', async () => {
    const storage = new Map<string, string>();
    const first = await device(page(storage));
    const token = await first.getToken();
    expect(token).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(await first.getToken()).toBe(token);
    first.dispose();
    const reloaded = await device(page(storage));
    expect(await reloaded.getToken()).toBe(token);
  });

  it('hands a message that arrives while the page shows to the foreground stream', async () => {
    const p = page();
    const m = await device(p);
    const token = (await m.getToken())!;
    await connected(m, token);
    const got: PushMessage[] = [];
    m.onMessage.listen((x) => got.push(x));
    const background = vi.fn(async () => {});
    m.setBackgroundHandler(background);
    const id = await send(
      `{"token":"${token}","data":{"title":"Visitor","body":"At the gate"},"notification":{"title":"Visitor","body":"At the gate"}}`,
    );
    await until(() => got.length === 1);
    expect(got[0]).toEqual({
      messageId: id,
      data: { title: 'Visitor', body: 'At the gate' },
      notification: { title: 'Visitor', body: 'At the gate' },
    });
    // Needs no further wait: `deliver` returns right after the foreground stream gets the message,
    // so a handler call or notification could not follow later.
    expect(background).not.toHaveBeenCalled();
    expect(p.shown).toEqual([]);
  });

  it('hands a message that arrives while the page is hidden to the background handler, and its notification tap to the opened-app stream', async () => {
    const p = page();
    const m = await device(p);
    const token = (await m.getToken())!;
    await connected(m, token);
    const foreground = vi.fn();
    const opened: PushMessage[] = [];
    m.onMessage.listen(foreground);
    m.onMessageOpenedApp.listen((x) => opened.push(x));
    const background: PushMessage[] = [];
    m.setBackgroundHandler(async (x) => void background.push(x));
    // Set after `connected`, whose probe needs a visible page.
    p.hidden = true;
    const id = await send(
      `{"token":"${token}","data":{"title":"Bill"},"notification":{"title":"New invoice","body":"Due soon"}}`,
    );
    // Without a notification part: the handler must get this one too, yet nothing more may be
    // shown. Two messages reach the handler and one notification appears.
    await send(`{"token":"${token}","data":{"only":"data"}}`);
    await until(() => background.length === 2);
    expect(background[0].messageId).toBe(id);
    expect(p.shown.map((n) => [n.title, n.body])).toEqual([['New invoice', 'Due soon']]);
    expect(foreground).not.toHaveBeenCalled();
    // The next line checks without waiting, so the tap has to reach the opened-app listeners
    // during the click itself.
    p.shown[0].click();
    expect(opened.map((x) => x.messageId)).toEqual([id]);
  });

  it('gives the message of the address the page was opened with as the launch message, once', async () => {
    const storage = new Map<string, string>();
    const before = await device(page(storage));
    const token = (await before.getToken())!;
    before.dispose();
    const id = await send(
      `{"token":"${token}","data":{"title":"Opened"},"notification":{"title":"Opened","body":"b"}}`,
    );
    const p = page(storage);
    // The stored token makes the new client listen during `initialise`, before anyone asks for the
    // launch message. The id is marked as seen there, so the stream cannot deliver it first.
    p.launchId = id;
    const m = await device(p);
    const got: PushMessage[] = [];
    m.onMessage.listen((x) => got.push(x));
    expect(await m.getInitialMessage()).toMatchObject({ messageId: id, data: { title: 'Opened' } });
    expect(await m.getInitialMessage()).toBeNull();
    // It is not handed over a second time on the stream.
    await connected(m, token);
    // An absence proves something only once the stream has delivered, hence the probe before it.
    // The probe itself may be in `got`, so the check is for this id and not for an empty list.
    expect(got.map((x) => x.messageId)).not.toContain(id);
  });

  it('has no launch message for a page opened normally, or with an id that is not its own', async () => {
    const m = await device();
    expect(await m.getInitialMessage()).toBeNull();
    const p = page();
    // This page has no stored token, so the client first fetches one, then asks for the unknown id
    // and turns the channel's answer into null.
    p.launchId = 'no-such-message';
    expect(await (await device(p)).getInitialMessage()).toBeNull();
  });

  it('listens again after the stream broke, and gets what was sent meanwhile', async () => {
    const storage = new Map<string, string>();
    const m = await device(page(storage));
    const token = (await m.getToken())!;
    await connected(m, token);
    // The channel drops every stream.
    const hub = standin.standin.ctx.store<{ listeners: Map<string, Set<{ end(): void }>> }>('push', () => ({
      listeners: new Map(),
    }));
    // Ending the responses from the server's side finishes the read without an abort, so the
    // client clears its listening state and tries again after 50 ms. An abort, as in `dispose`,
    // would end the listening for good.
    for (const set of hub.listeners.values()) for (const res of set) res.end();
    const got: PushMessage[] = [];
    m.onMessage.listen((x) => got.push(x));
    // Sent without waiting for the retry, so it may reach the channel while no stream is open.
    const id = await send(`{"token":"${token}","data":{"n":"1"}}`);
    await until(() => got.some((x) => x.messageId === id));
  });
});

describe('ChannelPushMessaging without a usable set-up', () => {
  // Each row stops at a different check: the empty option in the loop over the options, the second
  // when the URL is parsed, and the file address, which does parse, at the protocol test.
  it.each([
    ['a missing option', { ...config.push, apiKey: '' }],
    ['a channel that is not an address', { ...config.push, channelUrl: 'not an address' }],
    ['a channel that is not a web address', { ...config.push, channelUrl: 'file:///tmp/push' }],
  ])('fails to initialise with %s', async (_what, options) => {
    const m = new ChannelPushMessaging(page().env);
    await expect(m.initialise(options)).rejects.toBeInstanceOf(PushSetupError);
  });

  it('runs on without push when not initialised', async () => {
    const m = new ChannelPushMessaging(page().env);
    expect(await m.getToken()).toBeNull();
    expect(await m.getInitialMessage()).toBeNull();
    // The page would answer 'granted', so 'denied' shows that the page is not even asked before
    // initialising.
    expect(await m.requestPermission()).toEqual({ authorizationStatus: 'denied' });
    expect(m.isListening).toBe(false);
  });

  it('has no token when the channel gives none', async () => {
    const m = new ChannelPushMessaging(page().env);
    // Initialising sends no request, so this address passes; the failure first shows when the
    // token is requested below it.
    await m.initialise({ ...config.push, channelUrl: `${standin.url}/no-push-here` });
    expect(await m.getToken()).toBeNull();
  });
});

describe("the browser's notification permission", () => {
  /** A Notification API whose prompt is never answered, as a prompt the payer looks past. */
  function api(
    permission: NotificationPermission,
    ask: () => Promise<NotificationPermission> = () => new Promise(() => {}),
  ) {
    const asked: number[] = [];
    const N = {
      permission,
      requestPermission: () => {
        asked.push(1);
        return ask();
      },
    };
    return { N, asked };
  }

  it.each(['granted', 'denied'] as const)(
    'answers a settled permission (%s) at once, without asking',
    (p) => {
      const { N, asked } = api(p);
      expect(askNotificationPermission(N)).toBe(p);
      expect(asked).toHaveLength(0);
    },
  );

  it('asks for a permission still to be decided and goes on without waiting for the prompt', async () => {
    const { N, asked } = api('default');
    const m = new ChannelPushMessaging({
      ...page().env,
      // Wired as in the browser's environment. Were the prompt awaited, this test would hang,
      // since the promise from `api` never settles.
      requestNotificationPermission: async () => askNotificationPermission(N),
    });
    made.push(m);
    await m.initialise(config.push);
    expect(await m.requestPermission()).toEqual({ authorizationStatus: 'notDetermined' });
    expect(asked).toHaveLength(1);
  });

  // Refusal comes in two forms, a rejected promise and an exception thrown by the call itself, and
  // each needs its own catch. Both leave the permission at 'default'.
  it('goes on when the browser refuses to ask, and without the API at all', () => {
    const refused = api('default', () =>
      Promise.reject(new DOMException('not from a tap', 'NotAllowedError')),
    );
    expect(askNotificationPermission(refused.N)).toBe('default');
    const throwing = {
      permission: 'default' as const,
      requestPermission: (): Promise<NotificationPermission> => {
        throw new TypeError('cannot ask');
      },
    };
    expect(askNotificationPermission(throwing)).toBe('default');
    expect(askNotificationPermission(undefined)).toBe('unsupported');
  });
});

describe('readPushMessage', () => {
  // One bad value rejects the whole message instead of dropping that key. The list needs its own
  // check: `["a"]` is an object to `typeof`, and its entries would otherwise read as the data
  // `{"0": "a"}`.
  it.each([
    ['not JSON', '{'],
    ['no id', '{"data":{}}'],
    ['a data value that is not a text', '{"messageId":"1","data":{"n":5}}'],
    ['data that is a list', '{"messageId":"1","data":["a"]}'],
  ])('ignores %s', (_what, text) => {
    expect(readPushMessage(text)).toBeNull();
  });

  it('reads a message without data or notification', () => {
    // Absent data becomes an empty object, so receivers can look keys up without a null check,
    // while an absent notification becomes null.
    expect(readPushMessage('{"messageId":"1"}')).toEqual({ messageId: '1', data: {}, notification: null });
  });
});

describe('FakePushMessaging', () => {
  it('hands the launch message out once and records the calls', async () => {
    const f = new FakePushMessaging();
    f.initialMessage = { messageId: 'm1', data: {} };
    expect(await f.getInitialMessage()).toMatchObject({ messageId: 'm1' });
    expect(await f.getInitialMessage()).toBeNull();
    const seen: string[] = [];
    f.onMessage.listen((m) => seen.push(m.messageId));
    f.emitForeground({ messageId: 'm2', data: {} });
    expect(seen).toEqual(['m2']);
    // The second, empty-handed call is recorded too, whereas `emitForeground` leaves no entry,
    // being the test's own action and not the app's.
    expect(f.calls).toEqual(['getInitialMessage', 'getInitialMessage']);
  });
});
