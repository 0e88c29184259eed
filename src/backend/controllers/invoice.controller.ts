// The payer's unpaid and paid invoices at the chosen merchant, fetched page by page.

import { ChangeNotifier } from '../../platform/change-notifier';
import { log } from '../../platform/log';
import { API } from '../api';
import { JsonNumber } from '../json-codec';
import type { CustomerInvoice } from '../records/billing-records';
import { call, guarded, readList, loggableText } from '../request';
import { PagedList } from './paged-list';
import { later } from '../records/load-later';

export class InvoiceController extends ChangeNotifier {
  private readonly unpaid = new PagedList<CustomerInvoice>(this);
  private readonly paid = new PagedList<CustomerInvoice>(this);

  get unpaidInvoices(): readonly CustomerInvoice[] {
    return this.unpaid.items;
  }
  set unpaidInvoices(v: readonly CustomerInvoice[]) {
    this.unpaid.set(v);
  }

  get paidInvoices(): readonly CustomerInvoice[] {
    return this.paid.items;
  }
  set paidInvoices(v: readonly CustomerInvoice[]) {
    this.paid.set(v);
  }

  /** Empties both lists; the answers of loads still running are dropped. */
  clearHeld(): void {
    this.unpaid.clear();
    this.paid.clear();
  }

  /**
   * Loads one page of invoices; the status "paid" fills the paid list, any other the unpaid list.
   * False when the request failed or a later page-1 load or a clear overtook it.
   */
  getInvoices(
    payerId: string | null,
    merchantId: string | null,
    page: number,
    status: string,
  ): Promise<boolean> {
    const list = status === 'paid' ? this.paid : this.unpaid;
    const ticket = list.ticket(page);
    return guarded(false, async () => {
      // The records' chunk loads beside the request (it is there already once merchant choice has
      // fetched it), so that a long answer is read as soon as it has come.
      const [reply, records] = await Promise.all([
        call(API.getCustomerInvoices, {
          json: {
            merchant_id: merchantId,
            invoice_id: JsonNumber.int(0),
            service_id: '0',
            page: JsonNumber.int(page),
            perPage: JsonNumber.int(10),
            status,
            payer_id: payerId,
          },
        }),
        later(),
      ]);
      log(() => loggableText(reply.body));
      return list.storePage(page, readList(reply, records.CustomerInvoice), ticket);
    });
  }
}
