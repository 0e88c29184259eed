// The sign-in store: whether a payer is signed in ("isLogin") and the signed-in payer's profile
// ("data", the JSON text of the profile), the only state the app keeps on the phone.

import { ChangeNotifier } from '../platform/change-notifier';
import { getPreferences } from '../platform/preferences';
import { decode, encode, isJsonMap, type JsonMap } from './json-codec';

export const IS_LOGIN_KEY = 'isLogin';
export const DATA_KEY = 'data';

/** Keys of the profile that never sit on the device in the clear. */
const NOT_STORED = ['mpos_key'];

export class StoredProfileError extends Error {
  constructor() {
    super('The stored profile is not a JSON object');
    this.name = 'StoredProfileError';
  }
}

export class PreferenceModel extends ChangeNotifier {
  isLogin = false;

  /** Starts writing the profile under "data" (without waiting for storage), then notifies. */
  async setUserDetails(map: JsonMap): Promise<void> {
    const stored: JsonMap = new Map(map);
    for (const k of NOT_STORED) if (stored.has(k)) stored.set(k, null);
    const prefs = await getPreferences();
    void prefs.setString(DATA_KEY, encode(stored));
    this.notifyListeners();
  }

  /** Sets the flag at once, starts writing it under "isLogin", then notifies. */
  async setIsLogin(value: boolean): Promise<void> {
    this.isLogin = value;
    const prefs = await getPreferences();
    void prefs.setBool(IS_LOGIN_KEY, value);
    this.notifyListeners();
  }

  /** The stored profile, or null when none is stored. Throws when it is not a JSON object. */
  async getUserDetails(): Promise<JsonMap | null> {
    const prefs = await getPreferences();
    const text = prefs.getString(DATA_KEY);
    if (text === null) return null;
    const v = decode(text);
    if (!isJsonMap(v)) throw new StoredProfileError();
    return v;
  }

  /** The stored flag (false when absent); kept in `isLogin` without notifying. */
  async getIsLogin(): Promise<boolean> {
    const prefs = await getPreferences();
    const v = prefs.getBool(IS_LOGIN_KEY) ?? false;
    this.isLogin = v;
    return v;
  }
}

/** Tells the payment result screen where "home" is: the dashboard until a merchant is chosen. */
export class ScreenController extends ChangeNotifier {
  showDashboard = true;
}
