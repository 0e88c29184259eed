/*
 * Runs the recording double and the browser implementation of local notifications through the same
 * ideas: one live notification per id, and taps reported on a stream. The browser one gets a fake
 * constructor whose permission is fixed per test and whose instances are collected, so a test can
 * inspect the options passed and fire the click handler itself. Listeners are attached before the
 * tap, and the details object is shared because none of the checks depend on its content.
 */
import {
  BrowserLocalNotifications,
  RecordingLocalNotifications,
  type NotificationDetails,
} from './local-notifications';

const details: NotificationDetails = {
  android: {
    channelId: 'your channel id',
    channelName: 'your channel name',
    channelDescription: 'your channel description',
    importance: 'max',
    priority: 'high',
    playSound: true,
    sound: 'notification',
  },
  ios: { sound: 'notificationios.caf' },
};

describe('RecordingLocalNotifications', () => {
  it('keeps one notification per id in the tray, the latest', async () => {
    const n = new RecordingLocalNotifications();
    await n.show(0, 'First', 'one', details);
    await n.show(0, 'Second', 'two', details);
    await n.show(1, 'Other', null, details);
    // The history grows with each call while the tray is keyed by id: ids 0, 0 and 1 give three
    // records but two tray entries. A Map keeps a key's first position, so id 0 still comes first
    // after being replaced.
    expect(n.shown).toHaveLength(3);
    expect([...n.tray.values()].map((x) => [x.id, x.title])).toEqual([
      [0, 'Second'],
      [1, 'Other'],
    ]);
  });

  it('reports a tap and takes the notification out of the tray', async () => {
    const n = new RecordingLocalNotifications();
    const taps: number[] = [];
    n.onTap.listen((t) => taps.push(t.id));
    await n.show(0, 't', 'b', details);
    n.tap(0);
    // The second tap finds no id 0 in the tray and returns before reporting, so the list is [0]
    // and not [0, 0].
    n.tap(0);
    expect(taps).toEqual([0]);
    expect(n.tray.size).toBe(0);
  });
});

/** A stand-in for the browser's Notification constructor. */
function fakeNotificationApi(permission: NotificationPermission) {
  // Filled by the constructor in order of creation, since show gives no notification back to the
  // caller.
  const made: FakeNotification[] = [];
  class FakeNotification {
    /**
     * Static because the component reads the permission from the constructor, before it makes an
     * instance.
     */
    static permission = permission;
    onclick: (() => void) | null = null;
    onclose: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      made.push(this);
    }
    close() {
      this.closed = true;
      // Runs the handler within close itself, so when an id is shown again the old entry has left
      // the component's map before the replacement is made.
      this.onclose?.();
    }
  }
  return {
    api: FakeNotification as unknown as ConstructorParameters<typeof BrowserLocalNotifications>[0],
    made,
  };
}

describe('BrowserLocalNotifications', () => {
  it('shows each id under its own tag, replacing the one before', async () => {
    const { api, made } = fakeNotificationApi('granted');
    const n = new BrowserLocalNotifications(api);
    await n.initialize({ androidIcon: 'app_icon' });
    await n.show(0, 'First', 'one', details);
    await n.show(0, 'Second', null, details);
    // The id 0 becomes the tag "0" both times, and the null body of the second call becomes an
    // empty string.
    expect(made.map((x) => [x.title, x.options.body, x.options.tag])).toEqual([
      ['First', 'one', '0'],
      ['Second', '', '0'],
    ]);
    expect(made[0].closed).toBe(true);
  });

  it('reports a tap and closes the notification', async () => {
    const { api, made } = fakeNotificationApi('granted');
    const n = new BrowserLocalNotifications(api);
    const taps: unknown[] = [];
    n.onTap.listen((t) => taps.push(t));
    await n.show(0, null, null, details);
    expect(made[0].title).toBe('');
    // show attaches the handler after construction, so it can be called only once show has
    // resolved.
    (made[0] as unknown as { onclick: () => void }).onclick();
    expect(taps).toEqual([{ id: 0, payload: null }]);
    expect(made[0].closed).toBe(true);
  });

  // Anything but "granted" is turned down, "default" included: show logs and returns without
  // asking for permission.
  it.each([['denied' as const], ['default' as const]])('shows nothing while permission is %s', async (p) => {
    const { api, made } = fakeNotificationApi(p);
    await new BrowserLocalNotifications(api).show(0, 't', 'b', details);
    expect(made).toEqual([]);
  });

  it('shows nothing without a Notification API', async () => {
    // An explicit undefined selects the parameter's default, globalThis.Notification, so this case
    // needs an environment without that global.
    const n = new BrowserLocalNotifications(undefined);
    expect(await n.initialize({ androidIcon: 'app_icon' })).toBe(false);
    await expect(n.show(0, 't', 'b', details)).resolves.toBeUndefined();
  });
});
