// The chosen merchant's notices, fetched page by page.

import { ChangeNotifier } from '../../platform/change-notifier';
import { log } from '../../platform/log';
import { API } from '../api';
import { JsonNumber } from '../json-codec';
import type { MessageModel } from '../records/notice-records';
import { call, guarded, readList, loggableText } from '../request';
import { PagedList } from './paged-list';
import { later } from '../records/load-later';

export class NoticesController extends ChangeNotifier {
  private readonly list = new PagedList<MessageModel>(this);

  get notices(): readonly MessageModel[] {
    return this.list.items;
  }
  set notices(v: readonly MessageModel[]) {
    this.list.set(v);
  }

  /** Empties the list; the answers of loads still running are dropped. */
  clearHeld(): void {
    this.list.clear();
  }

  /**
   * Loads one page of the notices the merchant published. False when the request failed or a later
   * page-1 load or a clear overtook it.
   */
  getNotices(merchantId: string | null, page: number, payerId: string | null): Promise<boolean> {
    const ticket = this.list.ticket(page);
    return guarded(false, async () => {
      const reply = await call(API.getPayerMessages, {
        json: {
          id: JsonNumber.int(0),
          payerId,
          createdBy: merchantId,
          page: JsonNumber.int(page),
          perPage: JsonNumber.int(10),
        },
      });
      log(() => loggableText(reply.body));
      return this.list.storePage(page, readList(reply, (await later()).MessageModel), ticket);
    });
  }
}
