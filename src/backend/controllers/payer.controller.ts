// Updates the signed-in payer's name and e-mail address. The controller keeps one HTTP client for its
// whole life and sends every update with it.

import { ChangeNotifier } from '../../platform/change-notifier';
import { print } from '../../platform/log';
import { API } from '../api';
import { http, type HttpClient } from '../http-client';
import { JsonNumber, encode, isJsonMap } from '../json-codec';
import { call, guarded } from '../request';

export class PayerController extends ChangeNotifier {
  /** The client every update is sent with; never replaced. */
  readonly client: HttpClient;

  constructor(client: HttpClient = http) {
    super();
    this.client = client;
  }

  /** True when the backend confirms the update with the message "success". */
  payerUpdate(
    emailId: string,
    firstName: string,
    lastName: string,
    loginId: number | null,
  ): Promise<boolean> {
    return guarded(
      false,
      async () => {
        const body = {
          loginId: loginId === null ? null : JsonNumber.int(loginId),
          firstName,
          lastName,
          emailId,
        };
        print(() => encode(body));
        const reply = await call(API.payerUpdate, { client: this.client, jsonContentType: true, json: body });
        print(reply.text);
        return isJsonMap(reply.body) && reply.body.get('message') === 'success';
      },
      // A failed update is reported by the result alone.
      () => {},
    );
  }
}
