// The payer's unpaid and paid invoices at the chosen merchant, fetched page by page.

import { ChangeNotifier } from '../../platform/change-notifier';
import { log } from '../../platform/log';
import { API } from '../api';
import { JsonNumber, encode } from '../json-codec';
import { CustomerInvoice } from '../records/billing-records';
import { call, guarded, readList } from '../request';
import { PagedList } from './paged-list';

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

  /** Loads one page of invoices; the status "paid" fills the paid list, any other the unpaid list. */
  getInvoices(
    payerId: string | null,
    merchantId: string | null,
    page: number,
    status: string,
  ): Promise<boolean> {
    return guarded(false, async () => {
      const reply = await call(API.getCustomerInvoices, {
        json: {
          merchant_id: merchantId,
          invoice_id: JsonNumber.int(0),
          service_id: '0',
          page: JsonNumber.int(page),
          perPage: JsonNumber.int(10),
          status,
          payer_id: payerId,
        },
      });
      log(encode(reply.body));
      const records = readList(reply, CustomerInvoice);
      (status === 'paid' ? this.paid : this.unpaid).storePage(page, records);
      return true;
    });
  }
}
