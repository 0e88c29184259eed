// The payer's app notifications page by page, and the payer's decision on a visitor a notification
// announced. A failed load is told to the payer in a snack bar.

import { ChangeNotifier } from '../../platform/change-notifier';
import { log, print } from '../../platform/log';
import { showSnackBar } from '../../platform/messenger';
import { API } from '../api';
import { HttpStatusError, HttpTransportError, type HttpReply } from '../http-client';
import { JsonNumber, encode, type JsonInput } from '../json-codec';
import type { NotificationModel } from '../records/notice-records';
import { UnexpectedStatus, call, errorText, guarded, readList, loggableText } from '../request';
import { PagedList } from './paged-list';
import { later } from '../records/load-later';

const NETWORK_NOT_AVAILABLE = 'Network not available';

export class NotificationController extends ChangeNotifier {
  private readonly list = new PagedList<NotificationModel>(this);

  get notifications(): readonly NotificationModel[] {
    return this.list.items;
  }
  set notifications(v: readonly NotificationModel[]) {
    this.list.set(v);
  }

  /** Empties the list; the answers of loads still running are dropped. */
  clearHeld(): void {
    this.list.clear();
  }

  /**
   * Loads one page of the payer's notifications (the backend answers 200 or 202). A failed request or
   * an answer that does not read is told in a snack bar; every failure gives false, and no error
   * leaves the call. An answer that a later page-1 load or a clear overtook is dropped silently (false).
   */
  async getAppNotifications(page: number, payerId: string | null): Promise<boolean> {
    const ticket = this.list.ticket(page);
    try {
      const body = {
        payerId,
        operatorId: null,
        merchantId: null,
        page: JsonNumber.int(page),
        perPage: JsonNumber.int(10),
      };
      print(() => encode(body));
      const reply = await this.fetchNotifications(body);
      if (!reply) return false;
      try {
        log(() => loggableText(reply.body), 'getAppNotifications API Data');
        return this.list.storePage(page, readList(reply, (await later()).NotificationModel), ticket);
      } catch (e) {
        log(errorText(e), 'getAppNotifications API Exception');
        showSnackBar(errorText(e));
        return false;
      }
    } catch (e) {
      print(errorText(e));
      return false;
    }
  }

  /** The request stage: the reply of an accepted status, or null once the failure has been told. */
  private async fetchNotifications(body: JsonInput): Promise<HttpReply | null> {
    let reply: HttpReply;
    try {
      reply = await call(API.getAppNotifications, { accept: [200, 202], jsonContentType: true, json: body });
    } catch (e) {
      if (e instanceof UnexpectedStatus) {
        log(e.statusText, 'getAppNotifications API Failed');
        showSnackBar(e.statusText);
      } else if (e instanceof HttpStatusError) {
        log(e.text, 'getAppNotifications API Error');
        showSnackBar(NETWORK_NOT_AVAILABLE);
      } else if (e instanceof HttpTransportError) {
        log(e.message, 'getAppNotifications API Error');
        showSnackBar(NETWORK_NOT_AVAILABLE);
      } else throw e;
      return null;
    }
    return reply;
  }

  /** Sends the payer's decision on a visitor: "accept" or "reject". */
  processAdhocGuestVisit(
    accept: boolean,
    notificationId: number,
    payerId: string | null,
    visitorId: number,
  ): Promise<boolean> {
    return guarded(false, async () => {
      const body = {
        notificationId: JsonNumber.int(notificationId),
        payerId,
        visitorId: JsonNumber.int(visitorId),
        action: accept ? 'accept' : 'reject',
      };
      print(() => encode(body));
      const reply = await call(API.processAdhocGuestVisit, { json: body });
      log(() => loggableText(reply.body));
      return true;
    });
  }
}
