// The splash screen's work: one second after its first frame it sets up local notifications, reads
// the stored sign-in, asks for push permission, takes the push message that launched the app,
// subscribes to push messages for the rest of the process, fetches the push token and reads the
// stored profile; two and a half seconds later it opens merchant choice for a payer who is still
// signed in, else sign-in with the push token.
//
// Every step is guarded: a step that fails counts as its "nothing" answer (signed out, no launch
// message, no token, no profile) and the start goes on to sign-in, so the app never stays on the
// splash. Every push that the app handles opens the notification list, but only once the stored
// sign-in has been restored and only while a payer is signed in: the list loads the signed-in
// payer's notifications and has nothing to show anybody else.

import { createElement, type ReactNode } from 'react';
import type { HolderLookup } from '../backend/provider-model';
import { ProviderModel } from '../backend/provider-model';
import { PreferenceModel } from '../backend/preference-model';
import { LoginModel } from '../backend/records/login-model';
import type { JsonMap } from '../backend/json-codec';
import { NotificationListScreen } from '../community/screens';
import {
  getLocalNotifications,
  type LocalNotifications,
  type NotificationDetails,
  type NotificationInitSettings,
} from '../platform/local-notifications';
import { log, print } from '../platform/log';
import type { RouteOptions } from '../platform/navigator';
import {
  getPushMessaging,
  tokenOrNull,
  type PushData,
  type PushMessage,
  type PushMessaging,
} from '../platform/push-messaging';
import { setTimer } from '../platform/timers';
import { userApiOf } from '../ui/screen-state';
import { preloadSnackBars } from '../platform/messenger';
import { preloadScreens } from '../ui/lazy-screen';
import { Login } from './login';
import { SelectMerchant } from './screens';

/** How long after the first frame the start-up work begins. */
export const START_DELAY_MS = 1000;
/** How long after the start-up work the next screen opens. */
export const NAVIGATION_DELAY_MS = 2500;

/** The one id of every foreground notification, so each one replaces the last. */
export const FOREGROUND_NOTIFICATION_ID = 0;

export const notificationInitSettings: NotificationInitSettings = {
  androidIcon: 'app_icon',
  ios: {
    requestAlertPermission: true,
    requestBadgePermission: true,
    requestSoundPermission: true,
    defaultPresentAlert: true,
    defaultPresentBadge: true,
    defaultPresentSound: true,
  },
};

export const foregroundNotificationDetails: NotificationDetails = {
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

/** Something that screens can be pushed on. */
export interface Pusher {
  push(screen: ReactNode, options?: RouteOptions): Promise<unknown>;
}

export interface SplashWorkEnv {
  /** The splash's context: holder lookups for its `ProviderModel`. */
  context: HolderLookup;
  /** The splash's own navigator: sign-in and merchant choice are pushed on it. */
  navigator: Pusher;
  /** The app's global navigator key: the notification list is pushed through it. */
  rootNavigator: Pusher;
  /** The splash state's access object; made here when not given. */
  provider?: ProviderModel;
  push?: PushMessaging;
  localNotifications?: LocalNotifications;
}

/** How the start-up work ended. */
export interface StartUpOutcome {
  /** Merchant choice was scheduled (a signed-in payer with a stored profile that reads). */
  signedIn: boolean;
  /** The token handed to sign-in: null when the platform gave none or fetching it failed. */
  pushToken: string | null;
}

const cupertino: RouteOptions = { transition: 'cupertino' };

/** A push message's data map as a line of text for the log. */
function dataText(data: PushData): string {
  return `{${Object.entries(data)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}

function failure(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : 'Unknown error';
}

/**
 * The splash state's work and its push handling. One lives per process: its push subscriptions
 * outlive the splash screen.
 */
export class SplashWork {
  readonly provider: ProviderModel;
  /** The push token: the empty text until the fetch replaces it. */
  pushToken: string | null = '';
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;

  private restoredResolve!: () => void;
  /** Settles once the stored sign-in has been restored (or found missing). */
  readonly restored: Promise<void> = new Promise((r) => (this.restoredResolve = r));
  private isRestored = false;

  constructor(private readonly env: SplashWorkEnv) {
    this.provider = env.provider ?? new ProviderModel();
    this.messaging = env.push ?? getPushMessaging();
    this.localNotifications = env.localNotifications ?? getLocalNotifications();
  }

  /** After the first frame: the start-up work begins one second later. */
  startAfterFirstFrame(): void {
    // Sign-in comes with the start-up code; merchant choice loads once it is known to open next, or
    // once sign-in has been drawn.
    setTimer(START_DELAY_MS, () => void this.run());
  }

  /** The start-up work. It never fails: each step that fails counts as its empty answer. */
  async run(): Promise<StartUpOutcome> {
    try {
      return await this.steps();
    } finally {
      this.markRestored();
    }
  }

  private async steps(): Promise<StartUpOutcome> {
    // 1.
    this.provider.initialize(this.env.context);
    const userApi = userApiOf(this.provider);
    const preferenceModel = this.provider.preferenceModel as PreferenceModel;

    // 2.
    this.pushToken = '';

    // 3. Not waited for.
    try {
      this.localNotifications
        .initialize(notificationInitSettings)
        .catch((e) => log(failure(e), 'local notifications'));
    } catch (e) {
      log(failure(e), 'local notifications');
    }

    // 4. and 5.
    let isLogin = false;
    try {
      isLogin = await preferenceModel.getIsLogin();
    } catch (e) {
      log(`The stored sign-in flag cannot be read (${failure(e)})`, 'splash');
    }

    // 6.
    try {
      const settings = await this.messaging.requestPermission();
      print(`User granted permission: ${settings.authorizationStatus}`);
    } catch (e) {
      log(`The push permission request failed (${failure(e)})`, 'splash');
    }

    // 7.
    try {
      const launch = await this.messaging.getInitialMessage();
      if (launch) {
        log('Got a message whilst app is terminated!');
        log(dataText(launch.data), 'terminated app message data');
        this.showOrderPopup();
      }
    } catch (e) {
      log(`The launch message cannot be read (${failure(e)})`, 'splash');
    }

    // 8. Never cancelled.
    this.messaging.onMessageOpenedApp.listen((m) => this.onMessageOpenedApp(m));
    this.messaging.onMessage.listen((m) => this.onMessage(m));

    // 9.
    // A failed fetch, or none within a few seconds, goes on with no token.
    this.pushToken = await tokenOrNull(this.messaging);
    if (this.pushToken === null) log('No push token could be had', 'splash');
    print(this.pushToken);

    // 10.
    let profile: JsonMap | null = null;
    try {
      profile = await preferenceModel.getUserDetails();
    } catch (e) {
      log(`The stored profile cannot be read (${failure(e)})`, 'splash');
    }

    // 11.
    let payer: LoginModel | null = null;
    if (isLogin && profile) {
      try {
        payer = LoginModel.fromJson(profile);
      } catch (e) {
        log(`The stored profile is not a payer's profile (${failure(e)})`, 'splash');
      }
    }
    const token = this.pushToken;
    if (payer) {
      userApi.loginRes = payer;
      this.markRestored();
      void preloadScreens([SelectMerchant]);
      setTimer(NAVIGATION_DELAY_MS, () => this.open(createElement(SelectMerchant)));
    } else {
      this.markRestored();
      setTimer(NAVIGATION_DELAY_MS, () => this.open(createElement(Login, { deviceToken: token })));
    }
    return { signedIn: payer !== null, pushToken: token };
  }

  /** Opens the first screen past the splash; the snack bars' look loads once it has been drawn. */
  private open(screen: ReactNode): void {
    void this.env.navigator.push(screen, cupertino);
    void preloadScreens([{ preload: preloadSnackBars }]);
  }

  private markRestored(): void {
    if (this.isRestored) return;
    this.isRestored = true;
    this.restoredResolve();
  }

  /** Whether a payer is signed in: the flag is set and the payer's profile is held. */
  private isSignedIn(): boolean {
    const { userApi, preferenceModel } = this.provider;
    return !!preferenceModel?.isLogin && !!userApi?.loginRes;
  }

  /**
   * Opens a new notification list on top of whatever shows. Before the stored sign-in has been
   * restored it waits for it; with nobody signed in it opens nothing.
   */
  showOrderPopup(): void {
    const open = () => {
      if (!this.isSignedIn()) {
        log('No payer is signed in: the notification list is not opened', 'splash');
        return;
      }
      try {
        void this.env.rootNavigator.push(createElement(NotificationListScreen), cupertino);
      } catch (e) {
        log(`The notification list cannot be opened (${failure(e)})`, 'splash');
      }
    };
    if (this.isRestored) open();
    else void this.restored.then(open);
  }

  /** A message opened the app from the background. */
  onMessageOpenedApp(message: PushMessage): void {
    log('Got a message in the background!');
    log(dataText(message.data), 'background message data');
    this.showOrderPopup();
  }

  /** A message arrived while the app is in the foreground. */
  onMessage(message: PushMessage): void {
    log('Got a message in the foreground!');
    log(`Message data: ${dataText(message.data)}`);
    if (message.notification) {
      log(
        `Message also contained a notification: {title: ${message.notification.title}, body: ${message.notification.body}}`,
      );
      void this.showNotificationWithDefaultSound(message.data);
    }
  }

  /** Shows the message as the one foreground notification, then opens the notification list. */
  async showNotificationWithDefaultSound(data: PushData): Promise<void> {
    try {
      await this.localNotifications.show(
        FOREGROUND_NOTIFICATION_ID,
        data.title ?? null,
        data.body ?? null,
        foregroundNotificationDetails,
        null,
      );
    } catch (e) {
      log(`The notification cannot be shown (${failure(e)})`, 'splash');
      return;
    }
    this.showOrderPopup();
  }
}

/** Runs the start-up work once, over the given platform services. */
export function runStartUpWork(env: SplashWorkEnv): { work: SplashWork; outcome: Promise<StartUpOutcome> } {
  const work = new SplashWork(env);
  return { work, outcome: work.run() };
}
