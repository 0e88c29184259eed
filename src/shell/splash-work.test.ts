/*
 * Runs `SplashWork` over fakes for push, notifications, preferences, log and time, and checks
 * which screens end up above the splash and in what order. `rig` builds a fresh set from the
 * values said to be stored on the device; a test then arranges the push fake and starts the work,
 * mostly through `run()`, which skips the one-second start delay. Timers fire only when the fake
 * clock is advanced, and promise steps that nothing awaits need `settle`, so the tests alternate
 * the two. The clock, the preference store and the log sink are shared settings, put back after
 * each test.
 */
import { createElement, type ReactElement } from 'react';
import { encode } from '../backend/json-codec';
import { PreferenceModel } from '../backend/preference-model';
import { LoginModel } from '../backend/records/login-model';
import { UserApi } from '../backend/user-api';
import { NotificationListScreen } from '../community/screens';
import { HolderScope } from '../platform/holder-scope';
import { RecordingLocalNotifications } from '../platform/local-notifications';
import { MemoryLog, setLogSink } from '../platform/log';
import { NavigatorKey, NavigatorState } from '../platform/navigator';
import { MapPreferenceStore, setPreferenceStore } from '../platform/preferences';
import { FakePushMessaging, type PushMessage } from '../platform/push-messaging';
import { FakeClock, setClock } from '../platform/timers';
import { Login } from './login';
import { SelectMerchant } from './screens';
import { FOREGROUND_NOTIFICATION_ID, SplashWork } from './splash-work';

/**
 * `parent_id` is the text 'null', not a missing value. The restore test expects such a payer to
 * come back with its own `userID`, 101, as `parent_id`.
 */
const asha = LoginModel.fromJson(
  new Map([
    ['status', 'success'],
    ['userID', '101'],
    ['UserName', 'asha'],
    ['parent_id', 'null'],
  ]),
);
/**
 * Encoded from the model itself, so the stored text has the form that `LoginModel.fromJson` reads
 * back.
 */
const storedAsha = encode(asha.toJson());

/** A push service whose steps can be made to fail or to wait. */
class ScriptedPush extends FakePushMessaging {
  failPermission = false;
  failLaunch = false;
  failToken = false;
  /**
   * `getToken` waits for this promise first. One that never settles plays a silent push channel;
   * one settled later stops the work after it has subscribed to messages but before the payer is
   * restored.
   */
  tokenGate: Promise<void> | null = null;
  override async requestPermission() {
    // Thrown inside an async method, so the work sees a rejected promise and not a synchronous
    // throw.
    if (this.failPermission) throw new Error('permission service gone');
    return super.requestPermission();
  }
  override async getInitialMessage() {
    if (this.failLaunch) throw new Error('launch message unreadable');
    return super.getInitialMessage();
  }
  override async getToken() {
    if (this.tokenGate) await this.tokenGate;
    if (this.failToken) throw new Error('no token service');
    return super.getToken();
  }
}

interface Rig {
  work: SplashWork;
  push: ScriptedPush;
  notifications: RecordingLocalNotifications;
  navigator: NavigatorState;
  userApi: UserApi;
  preferenceModel: PreferenceModel;
  clock: FakeClock;
  /** The pushed screens above the splash, bottom to top. */
  screens(): ReactElement[];
}

/**
 * The store and the clock are set before anything is built on them, so no part of the rig starts
 * with those of an earlier test.
 */
function rig(stored: Record<string, string | boolean> = {}): Rig {
  setPreferenceStore(new MapPreferenceStore(stored));
  const clock = new FakeClock();
  setClock(clock);
  // The work finds its holders through this scope, and the lookups below give the tests the same
  // instances, so they see the payer that the work restores.
  const scope = new HolderScope()
    .provide(UserApi, () => new UserApi())
    .provide(PreferenceModel, () => new PreferenceModel());
  // One navigator serves both as the splash's own and behind the global key. Merchant choice,
  // sign-in and the notification lists therefore land in one stack, where their order can be
  // compared.
  const navigator = new NavigatorState(createElement('div', { id: 'splash' }));
  const rootNavigator = new NavigatorKey();
  rootNavigator.currentState = navigator;
  const push = new ScriptedPush();
  const notifications = new RecordingLocalNotifications();
  const work = new SplashWork({
    context: scope,
    navigator,
    rootNavigator,
    push,
    localNotifications: notifications,
  });
  return {
    work,
    push,
    notifications,
    navigator,
    clock,
    userApi: scope.lookup(UserApi),
    preferenceModel: scope.lookup(PreferenceModel),
    screens: () => navigator.stack.slice(1).map((r) => r.element as ReactElement),
  };
}

const typeOf = (e: ReactElement) => e.type;
/**
 * A field in `over` replaces the whole field: `data: {}` leaves no title or body in the data,
 * while the notification part keeps its own.
 */
const message = (over: Partial<PushMessage> = {}): PushMessage => ({
  messageId: 'm1',
  data: { title: 'Visitor at the gate', body: 'Ramesh is waiting' },
  notification: { title: 'Visitor at the gate', body: 'Ramesh is waiting' },
  ...over,
});

/** Lets pending promise steps run. */
const settle = async () => {
  // Each await gives way for one turn of the promise queue only, so the loop allows for a chain of
  // up to twenty. The fake clock does not move, and timers stay pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let memoryLog: MemoryLog;
beforeEach(() => {
  memoryLog = new MemoryLog();
  setLogSink(memoryLog);
});
afterEach(() => {
  setLogSink(null);
  setClock(null);
  setPreferenceStore(null);
});

describe('the splash start-up work', () => {
  it('starts one second after the first frame and opens sign-in 2.5 s after the work, with the push token', async () => {
    const r = rig();
    r.work.startAfterFirstFrame();
    // One millisecond short of `START_DELAY_MS`: 999 of 1000, so no push call may have been made
    // yet.
    await r.clock.advance(999);
    expect(r.push.calls).toEqual([]);
    await r.clock.advance(1);
    // The timer starts `run()` without handing back its promise, so there is nothing to await but
    // the queue itself.
    await settle();
    expect(r.push.calls).toEqual(['requestPermission', 'getInitialMessage', 'getToken']);
    expect(r.notifications.initialized).toHaveLength(1);
    expect(r.notifications.initialized[0].androidIcon).toBe('app_icon');
    // The work used no fake time, so the second delay counts from 1000: at 3499 the splash is
    // still on top, and at 3500 sign-in opens.
    await r.clock.advance(2499);
    expect(r.screens()).toHaveLength(0);
    await r.clock.advance(1);
    const [login] = r.screens();
    expect(typeOf(login)).toBe(Login);
    expect(login.props).toEqual({ deviceToken: 'fake-push-token' });
    expect(r.navigator.stack[1].transition).toBe('cupertino');
    expect(memoryLog.lines).toContain('User granted permission: authorized');
  });

  it('takes a payer who signed in earlier straight to merchant choice, the payer restored first', async () => {
    const r = rig({ isLogin: true, data: storedAsha });
    // The spy has to be in place before the work runs, because the preload starts inside `run()`
    // and not when the screen opens.
    const preload = vi.spyOn(SelectMerchant, 'preload');
    const outcome = await r.work.run();
    // Merchant choice's code starts loading as soon as it is known to open next.
    expect(preload).toHaveBeenCalledTimes(1);
    preload.mockRestore();
    expect(outcome).toEqual({ signedIn: true, pushToken: 'fake-push-token' });
    expect(r.userApi.loginRes?.userID).toBe('101');
    expect(r.userApi.loginRes?.parent_id).toBe('101');
    // Opening a notification list later depends on this flag as well as on the held payer, so both
    // must be restored.
    expect(r.preferenceModel.isLogin).toBe(true);
    // `run()` was called directly, so only the 2500 ms before navigation remain, without the start
    // delay.
    await r.clock.advance(2500);
    expect(r.screens().map(typeOf)).toEqual([SelectMerchant]);
  });

  // The work needs the flag and a profile together: the first row lacks the flag, the second the
  // profile, the third both.
  it.each([
    ['a payer who logged out', { isLogin: false, data: storedAsha }],
    ['the flag set but no profile stored', { isLogin: true }],
    ['a fresh installation', {}],
  ])('opens sign-in for %s', async (_n, stored) => {
    const r = rig(stored);
    const preload = vi.spyOn(SelectMerchant, 'preload');
    expect((await r.work.run()).signedIn).toBe(false);
    // Merchant choice loads once sign-in has been drawn, not ahead of the form.
    expect(preload).not.toHaveBeenCalled();
    preload.mockRestore();
    expect(r.userApi.loginRes).toBeNull();
    await r.clock.advance(2500);
    expect(r.screens().map(typeOf)).toEqual([Login]);
  });

  // The rows break at different points: the flag, the kind of value stored, the JSON text, its
  // shape, and last a proper JSON object whose `userID` is a number where a payer has text. Each
  // must end as signed out, not as an error out of `run()`.
  it.each([
    ['an unreadable flag', { isLogin: 'yes', data: storedAsha }],
    ['a profile stored as a truth value', { isLogin: true, data: true }],
    ['a profile that is not JSON', { isLogin: true, data: '{"userID":' }],
    ['a profile that is not an object', { isLogin: true, data: '["101"]' }],
    ['a profile that does not read as a payer', { isLogin: true, data: '{"userID":101}' }],
  ])('counts %s as signed out and opens sign-in', async (_n, stored) => {
    const r = rig(stored as Record<string, string | boolean>);
    const outcome = await r.work.run();
    expect(outcome.signedIn).toBe(false);
    expect(r.userApi.loginRes).toBeNull();
    await r.clock.advance(2500);
    expect(r.screens().map(typeOf)).toEqual([Login]);
    // The work logs the message of an error it catches, so this makes sure that such a message
    // does not carry the stored user id into the log.
    expect(memoryLog.all()).not.toContain('101');
  });

  // A refusal is a normal answer with status 'denied', while a failure is a rejection that the
  // work catches. Both go on to fetch the token and open merchant choice.
  it.each([
    ['refused', (p: ScriptedPush) => (p.permission = 'denied'), 'User granted permission: denied'],
    ['failing', (p: ScriptedPush) => (p.failPermission = true), 'push permission request failed'],
  ])('goes on when the permission request is %s', async (_n, arrange, logged) => {
    const r = rig({ isLogin: true, data: storedAsha });
    arrange(r.push);
    expect(await r.work.run()).toEqual({ signedIn: true, pushToken: 'fake-push-token' });
    expect(memoryLog.all()).toContain(logged);
    await r.clock.advance(2500);
    expect(r.screens().map(typeOf)).toEqual([SelectMerchant]);
  });

  // `tokenOrNull` turns a rejected fetch and an empty answer into the same null. Sign-in must
  // receive that null, not the empty text that `pushToken` holds until the fetch ends.
  it.each([
    ['fails', (p: ScriptedPush) => (p.failToken = true)],
    ['gives none', (p: ScriptedPush) => (p.token = null)],
  ])('hands sign-in a null token when the token fetch %s', async (_n, arrange) => {
    const r = rig();
    arrange(r.push);
    expect(await r.work.run()).toEqual({ signedIn: false, pushToken: null });
    await r.clock.advance(2500);
    expect(r.screens()[0].props).toEqual({ deviceToken: null });
  });

  it('goes on with a null token when the push channel never answers the token request', async () => {
    const r = rig();
    r.push.tokenGate = new Promise(() => {});
    const outcome = r.work.run();
    // Lets the work get as far as the token request, so that its time limit is already running
    // when the clock moves.
    await settle();
    await r.clock.advance(4999);
    await settle();
    expect(r.screens()).toHaveLength(0);
    // The limit is five seconds: at 4999 the work still waits, and at 5000 it goes on with null.
    // The navigation delay starts only then, so sign-in opens 7500 ms after the start.
    await r.clock.advance(1);
    expect(await outcome).toEqual({ signedIn: false, pushToken: null });
    await r.clock.advance(2500);
    expect(r.screens()[0].props).toEqual({ deviceToken: null });
  });

  it('goes on when the launch message cannot be read', async () => {
    const r = rig({ isLogin: true, data: storedAsha });
    // The flag was read before this step and the profile is read after it, so a failure here must
    // cost only the launch message.
    r.push.failLaunch = true;
    expect((await r.work.run()).signedIn).toBe(true);
    await r.clock.advance(2500);
    expect(r.screens().map(typeOf)).toEqual([SelectMerchant]);
  });
});

describe('push messages', () => {
  it('opens the list for a launch message only once the stored payer is restored, beneath merchant choice', async () => {
    const r = rig({ isLogin: true, data: storedAsha });
    r.push.initialMessage = message();
    const payerWhenListOpened: (string | null | undefined)[] = [];
    // Notes who is held at the moment the list comes on top. Looking after `run()` would find the
    // payer restored even if the list had opened too early; here that would leave undefined in the
    // array.
    r.navigator.subscribe(() => {
      const top = r.navigator.stack[r.navigator.stack.length - 1].element as ReactElement;
      if (top.type === NotificationListScreen) payerWhenListOpened.push(r.userApi.loginRes?.userID);
    });
    await r.work.run();
    await settle();
    expect(payerWhenListOpened).toEqual(['101']);
    await r.clock.advance(2500);
    // The list opens as soon as the payer is restored and merchant choice 2500 ms later, which is
    // why the list lies beneath it.
    expect(r.screens().map(typeOf)).toEqual([NotificationListScreen, SelectMerchant]);
    expect(memoryLog.entries).toContainEqual({
      name: undefined,
      message: 'Got a message whilst app is terminated!',
    });
    expect(memoryLog.entries).toContainEqual({
      name: 'terminated app message data',
      message: '{title: Visitor at the gate, body: Ramesh is waiting}',
    });
  });

  // The wait for the restore ends for signed-out starts too; the popup then finds no payer and
  // gives up, leaving sign-in alone above the splash.
  it.each([
    ['nobody signed in', {}],
    ['a payer who logged out', { isLogin: false, data: storedAsha }],
    ['a stored profile that does not read', { isLogin: true, data: '{"userID":101}' }],
  ])('opens nothing for a launch message with %s', async (_n, stored) => {
    const r = rig(stored);
    r.push.initialMessage = message();
    await r.work.run();
    await settle();
    await r.clock.advance(2500);
    expect(r.screens().map(typeOf)).toEqual([Login]);
  });

  it('holds a foreground message that comes before the restore until the payer is restored', async () => {
    const r = rig({ isLogin: true, data: storedAsha });
    let openGate!: () => void;
    // The token fetch comes after the message subscriptions and before the restore, so holding it
    // keeps open the window in which a message can arrive too early.
    r.push.tokenGate = new Promise((res) => (openGate = res));
    const running = r.work.run();
    await settle();
    r.push.emitForeground(message());
    await settle();
    // Only the list waits for the payer; the notification itself is shown at once.
    expect(r.notifications.tray.size).toBe(1);
    expect(r.screens()).toHaveLength(0);
    openGate();
    await running;
    await settle();
    // Merchant choice is not there yet, because the clock has not moved through the navigation
    // delay.
    expect(r.screens().map(typeOf)).toEqual([NotificationListScreen]);
  });

  it('keeps one notification, the second one, and stacks two lists for two foreground messages', async () => {
    const r = rig({ isLogin: true, data: storedAsha });
    await r.work.run();
    await r.clock.advance(2500);
    r.push.emitForeground(message({ messageId: 'a', data: { title: 'First', body: 'one' } }));
    r.push.emitForeground(message({ messageId: 'b', data: { title: 'Second', body: 'two' } }));
    await settle();
    // Both notifications carry id 0, so the second takes the first one's place in the tray, while
    // `shown` below still records both calls.
    expect([...r.notifications.tray.values()].map((n) => [n.id, n.title, n.body])).toEqual([
      [FOREGROUND_NOTIFICATION_ID, 'Second', 'two'],
    ]);
    expect(r.notifications.shown.map((n) => n.id)).toEqual([0, 0]);
    expect(r.notifications.shown[0].details.android).toMatchObject({
      channelId: 'your channel id',
      importance: 'max',
      priority: 'high',
      sound: 'notification',
    });
    expect(r.screens().map(typeOf)).toEqual([SelectMerchant, NotificationListScreen, NotificationListScreen]);
  });

  it('shows nothing and opens nothing for a foreground message without a notification part', async () => {
    const r = rig({ isLogin: true, data: storedAsha });
    await r.work.run();
    // The data still has a title and a body: it is the missing notification part that stops the
    // message. The list stays shut too, since for a foreground message it opens only after a
    // notification has been shown.
    r.push.emitForeground(message({ notification: null }));
    await settle();
    expect(r.notifications.shown).toHaveLength(0);
    expect(r.screens()).toHaveLength(0);
  });

  it('shows a notification without title and body for data that lacks them', async () => {
    const r = rig({ isLogin: true, data: storedAsha });
    await r.work.run();
    // The default notification part is still there, with texts of its own. The nulls expected
    // below show that title and body are taken from the data alone, with no fallback to that part.
    r.push.emitForeground(message({ data: {} }));
    await settle();
    expect(r.notifications.shown.map((n) => [n.title, n.body, n.payload])).toEqual([[null, null, null]]);
    expect(r.screens().map(typeOf)).toEqual([NotificationListScreen]);
  });

  // The restore has ended by now, with nobody found, so the popup decides at once and does not
  // wait for a later sign-in.
  it('shows the notification but opens no list for a foreground message while nobody is signed in', async () => {
    const r = rig();
    await r.work.run();
    r.push.emitForeground(message());
    await settle();
    expect(r.notifications.shown).toHaveLength(1);
    expect(r.screens()).toHaveLength(0);
  });

  it('opens the list for a message that opened the app, and none for a tap on a shown notification', async () => {
    const r = rig({ isLogin: true, data: storedAsha });
    await r.work.run();
    r.push.emitForeground(message());
    await settle();
    // The foreground message has already opened one list; the count must still be one after the
    // tap.
    r.notifications.tap(FOREGROUND_NOTIFICATION_ID);
    await settle();
    expect(r.screens()).toHaveLength(1);
    // No `settle` is needed: once the restore is over, the listener pushes the list within the
    // same call.
    r.push.emitOpenedApp(message({ messageId: 'm2' }));
    expect(r.screens().map(typeOf)).toEqual([NotificationListScreen, NotificationListScreen]);
    expect(memoryLog.entries.map((e) => e.name)).toContain('background message data');
  });

  it('opens lists once a payer signs in after a fresh start', async () => {
    const r = rig();
    await r.work.run();
    // Sets by hand the two things that count as signed in, the held payer and the flag. They are
    // checked anew for each message, so a start that found nobody does not shut out later ones.
    r.userApi.loginRes = asha;
    await r.preferenceModel.setIsLogin(true);
    r.push.emitOpenedApp(message());
    // Sign-in is missing from the stack only because its 2500 ms timer has not been run.
    expect(r.screens().map(typeOf)).toEqual([NotificationListScreen]);
  });
});
