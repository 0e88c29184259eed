// The app-wide request class and the cache of the signed-in state.

import { ChangeNotifier } from '../platform/change-notifier';
import { log, print } from '../platform/log';
import { API } from './api';
import { decode, isJsonMap, type JsonValue } from './json-codec';
import { LoginModel } from './records/login-model';
import { call, errorText } from './request';

export type LoginResult = [signedIn: boolean, message: string | null];

const UNABLE_TO_LOGIN = 'Unable to login, try after some time';

export class UserApi extends ChangeNotifier {
  merchantId: string | null = null;
  loginRes: LoginModel | null = null;

  /** Signs the payer in; on success the profile is held in `loginRes`. */
  async login(deviceId: string | null, password: string, userName: string): Promise<LoginResult> {
    log(String(deviceId));
    try {
      const reply = await call(API.login, {
        json: { userName, password, user_type: 'PAYER', device_id: deviceId },
      });
      if (reply.body === '') return [false, 'Invalid Login Credentials'];
      // The answer is JSON sent as text; one sent with a JSON content type arrives decoded already.
      const decoded: JsonValue = typeof reply.body === 'string' ? decode(reply.body) : reply.body;
      if (!isJsonMap(decoded)) throw new Error('The sign-in answer is not an object');
      const status = decoded.get('status');
      const message = decoded.get('LoginMSG');
      // The answer is the payer's profile, keys included: only its status and message are logged.
      log(`status: ${typeof status === 'string' ? status : kindName(status)}, message: ${typeof message === 'string' ? message : kindName(message)}`, 'login response');
      if (status === 'success') {
        this.loginRes = LoginModel.fromJson(decoded);
        return [true, 'Success'];
      }
      return [false, typeof message === 'string' ? message : null];
    } catch (e) {
      print(errorText(e));
      return [false, UNABLE_TO_LOGIN];
    }
  }
}

function kindName(v: JsonValue | undefined): string {
  return v === undefined ? 'missing' : v === null ? 'null' : 'not text';
}
