// Local notifications in the system tray, through the browser's Notification API. A notification's
// id becomes its tag, so showing one with the id of an earlier one replaces it. Tapping a
// notification brings the app to the front, closes the notification and is reported on `onTap`.

import { log } from './log';
import { StreamController, type Stream } from './stream';

export interface NotificationInitSettings {
  /** The Android icon resource; the browser shows the app's logo. */
  androidIcon: string;
  ios?: {
    requestAlertPermission?: boolean;
    requestBadgePermission?: boolean;
    requestSoundPermission?: boolean;
    defaultPresentAlert?: boolean;
    defaultPresentBadge?: boolean;
    defaultPresentSound?: boolean;
  };
}

export type Importance = 'min' | 'low' | 'default' | 'high' | 'max';
export type Priority = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationDetails {
  android?: {
    channelId: string;
    channelName: string;
    channelDescription?: string;
    importance?: Importance;
    priority?: Priority;
    playSound?: boolean;
    /** A raw sound resource of the app. */
    sound?: string;
  };
  ios?: { sound?: string };
}

export interface NotificationTap {
  id: number;
  payload: string | null;
}

export interface LocalNotifications {
  initialize(settings: NotificationInitSettings): Promise<boolean>;
  /** Shows (or replaces) the notification with this id. */
  show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload?: string | null,
  ): Promise<void>;
  readonly onTap: Stream<NotificationTap>;
}

/** The image the browser shows beside each notification. */
export const NOTIFICATION_ICON = 'image/logo.png';

type NotificationCtor = {
  new (title: string, options?: NotificationOptions): Notification;
  readonly permission: NotificationPermission;
};

export class BrowserLocalNotifications implements LocalNotifications {
  private taps = new StreamController<NotificationTap>();
  private open = new Map<number, Notification>();
  private settings: NotificationInitSettings | null = null;

  constructor(
    private readonly api: NotificationCtor | undefined = (globalThis as { Notification?: NotificationCtor })
      .Notification,
  ) {}

  get onTap(): Stream<NotificationTap> {
    return this.taps;
  }

  async initialize(settings: NotificationInitSettings): Promise<boolean> {
    this.settings = settings;
    return !!this.api;
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    _details: NotificationDetails,
    payload: string | null = null,
  ): Promise<void> {
    const api = this.api;
    if (!api || api.permission !== 'granted') {
      log('not allowed to show a notification', 'local notifications');
      return;
    }
    this.open.get(id)?.close();
    let n: Notification;
    try {
      n = new api(title ?? '', {
        body: body ?? '',
        tag: String(id),
        icon: NOTIFICATION_ICON,
        data: { id, payload },
      });
    } catch (e) {
      // Some browsers show notifications only through a service worker.
      log(`could not show a notification ${(e as Error).name}`, 'local notifications');
      return;
    }
    this.open.set(id, n);
    n.onclick = () => {
      try {
        window.focus();
      } catch {
        // focusing is a request the browser may decline
      }
      n.close();
      if (this.open.get(id) === n) this.open.delete(id);
      this.taps.add({ id, payload });
    };
    n.onclose = () => {
      if (this.open.get(id) === n) this.open.delete(id);
    };
  }

  get isInitialized(): boolean {
    return this.settings !== null;
  }
}

export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  details: NotificationDetails;
  payload: string | null;
}

/** Test double: keeps every notification shown and the tray as it would look. */
export class RecordingLocalNotifications implements LocalNotifications {
  initialized: NotificationInitSettings[] = [];
  shown: ShownNotification[] = [];
  /** What the tray holds: the latest notification of each id. */
  tray = new Map<number, ShownNotification>();
  private taps = new StreamController<NotificationTap>();

  get onTap(): Stream<NotificationTap> {
    return this.taps;
  }

  async initialize(settings: NotificationInitSettings): Promise<boolean> {
    this.initialized.push(settings);
    return true;
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload: string | null = null,
  ): Promise<void> {
    const n = { id, title, body, details, payload };
    this.shown.push(n);
    this.tray.set(id, n);
  }

  /** The payer taps the notification of this id: it leaves the tray and the tap is reported. */
  tap(id: number): void {
    const n = this.tray.get(id);
    if (!n) return;
    this.tray.delete(id);
    this.taps.add({ id, payload: n.payload });
  }
}

let instance: LocalNotifications | null = null;

/** The app's one local notification component. */
export function getLocalNotifications(): LocalNotifications {
  instance ??= new BrowserLocalNotifications();
  return instance;
}

/** Test double: replaces the component (null makes the next lookup use the browser's again). */
export function setLocalNotifications(n: LocalNotifications | null): void {
  instance = n;
}
