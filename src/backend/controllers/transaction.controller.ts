// The payer's transactions at the chosen merchant, one list per outcome, fetched page by page.

import { ChangeNotifier } from '../../platform/change-notifier';
import { log } from '../../platform/log';
import { API } from '../api';
import { JsonNumber } from '../json-codec';
import type { TransactionModel } from '../records/billing-records';
import { call, guarded, readList, loggableText } from '../request';
import { PagedList } from './paged-list';
import { later } from '../records/load-later';

export class TransactionController extends ChangeNotifier {
  private readonly success = new PagedList<TransactionModel>(this);
  private readonly failed = new PagedList<TransactionModel>(this);
  private readonly cancel = new PagedList<TransactionModel>(this);
  private readonly pending = new PagedList<TransactionModel>(this);

  get successTransactions(): readonly TransactionModel[] {
    return this.success.items;
  }
  set successTransactions(v: readonly TransactionModel[]) {
    this.success.set(v);
  }

  get failedTransactions(): readonly TransactionModel[] {
    return this.failed.items;
  }
  set failedTransactions(v: readonly TransactionModel[]) {
    this.failed.set(v);
  }

  get cancelTransactions(): readonly TransactionModel[] {
    return this.cancel.items;
  }
  set cancelTransactions(v: readonly TransactionModel[]) {
    this.cancel.set(v);
  }

  get pendingTransactions(): readonly TransactionModel[] {
    return this.pending.items;
  }
  set pendingTransactions(v: readonly TransactionModel[]) {
    this.pending.set(v);
  }

  /** Empties the four lists; the answers of loads still running are dropped. */
  clearHeld(): void {
    for (const l of [this.success, this.failed, this.cancel, this.pending]) l.clear();
  }

  private listOf(transStatus: string): PagedList<TransactionModel> | null {
    switch (transStatus) {
      case 'success':
        return this.success;
      case 'failure':
        return this.failed;
      case 'cancelled':
        return this.cancel;
      case 'pending':
        return this.pending;
      default:
        return null;
    }
  }

  /**
   * Loads one page of the transactions with the status ("success", "failure", "cancelled", "pending").
   * Another status is asked for and read, but its page is not kept. False when the request failed or
   * a later page-1 load or a clear overtook it.
   */
  getTransaction(
    payerId: string | null,
    merchantId: string | null,
    page: number,
    transStatus: string,
  ): Promise<boolean> {
    const list = this.listOf(transStatus);
    const ticket = list?.ticket(page);
    return guarded(false, async () => {
      const reply = await call(API.getFilteredPayerTransactions, {
        json: {
          payer_id: payerId,
          merchantsBean: { id: merchantId },
          transStatus,
          page: JsonNumber.int(page),
          perPage: JsonNumber.int(10),
        },
      });
      log(() => loggableText(reply.body));
      const records = readList(reply, (await later()).TransactionModel);
      return list && ticket !== undefined ? list.storePage(page, records, ticket) : true;
    });
  }
}
