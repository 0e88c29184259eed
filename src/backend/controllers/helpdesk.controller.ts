// The payer's helpdesk at the chosen merchant: the service types, the new tickets page by page, the
// closed tickets, one ticket's details, and raising a ticket with an optional picture. The helpdesk
// knows the payer by the login id.

import { ChangeNotifier } from '../../platform/change-notifier';
import type { PickedFile } from '../../platform/file-picker';
import { log, print } from '../../platform/log';
import { API } from '../api';
import type { MultipartPart } from '../http-client';
import { JsonNumber, encode } from '../json-codec';
import type { ServiceTypeModel, TicketModel } from '../records/helpdesk-records';
import { call, guarded, readList, readObject, loggableText } from '../request';
import { filePart } from './file.controller';
import { PagedList } from './paged-list';
import { later } from '../records/load-later';

export class HelpdeskController extends ChangeNotifier {
  private readonly newTickets = new PagedList<TicketModel>(this);
  private readonly closed = new PagedList<TicketModel>(this);
  private detail: TicketModel | null = null;
  private readonly types = new PagedList<ServiceTypeModel>(this);

  /** The new (open) tickets. */
  get tickets(): readonly TicketModel[] {
    return this.newTickets.items;
  }
  set tickets(v: readonly TicketModel[]) {
    this.newTickets.set(v);
  }

  get closedTickets(): readonly TicketModel[] {
    return this.closed.items;
  }

  /** The last fetched ticket details. */
  get ticketDetail(): TicketModel | null {
    return this.detail;
  }

  get serviceTypes(): readonly ServiceTypeModel[] {
    return this.types.items;
  }
  set serviceTypes(v: readonly ServiceTypeModel[]) {
    this.types.set(v);
  }

  /**
   * Empties the new and closed tickets, the service types and the ticket details (another merchant or
   * payer follows); answers of running loads are dropped.
   */
  clearHeld(): void {
    this.detail = null;
    this.newTickets.clear();
    this.closed.clear();
    this.types.clear();
  }

  /** Loads the merchant's helpdesk service types. */
  getServiceTypes(merchantId: string | null): Promise<boolean> {
    const ticket = this.types.ticket(1);
    return guarded(false, async () => {
      const reply = await call(API.getMerchantHelpdeskServiceTypes, { json: { merchantId } });
      log(() => loggableText(reply.body));
      return this.types.storePage(1, readList(reply, (await later()).ServiceTypeModel), ticket);
    });
  }

  private summary(loginId: string | null, merchantId: string | null, page: number, status: string) {
    return call(API.viewPayerTicketsSummary, {
      json: {
        merchantId,
        page: JsonNumber.int(page),
        perPage: JsonNumber.int(10),
        status: [status],
        loginId,
      },
    });
  }

  /** Loads one page of the new tickets. */
  getTickets(loginId: string | null, merchantId: string | null, page: number): Promise<boolean> {
    const ticket = this.newTickets.ticket(page);
    return guarded(false, async () => {
      const reply = await this.summary(loginId, merchantId, page, 'new');
      log(() => loggableText(reply.body));
      return this.newTickets.storePage(page, readList(reply, (await later()).TicketModel), ticket);
    });
  }

  /** Loads the closed tickets: always the first page, always replacing the held list. */
  getClosedTickets(loginId: string | null, merchantId: string | null): Promise<boolean> {
    const ticket = this.closed.ticket(1);
    return guarded(false, async () => {
      const reply = await this.summary(loginId, merchantId, 1, 'close');
      log(() => loggableText(reply.body));
      return this.closed.storePage(1, readList(reply, (await later()).TicketModel), ticket);
    });
  }

  /** Loads one ticket's details into `ticketDetail`, without notifying. */
  getTicketDetail(loginId: string | null, merchantId: string | null, ticketId: number): Promise<boolean> {
    return guarded(false, async () => {
      const reply = await call(API.viewPayerTicketDetails, {
        json: { merchantId, ticketId: JsonNumber.int(ticketId), loginId },
      });
      log(() => loggableText(reply.body));
      this.detail = readObject(reply, (await later()).TicketModel);
      return true;
    });
  }

  /**
   * Raises a ticket: a form with the field "jsonString" and, when a picture is given, its file part
   * "image1". A picture that cannot be read fails the call before anything is sent.
   */
  createTicket(
    complaint: string,
    picture: PickedFile | null,
    loginId: string | null,
    merchantId: string | null,
    serviceTypeId: string | null,
  ): Promise<boolean> {
    return guarded(false, async () => {
      const ticket = {
        complain_details: complaint,
        loginBean: { loginId },
        merchantsModel: { id: merchantId },
        serviceTypes: { id: serviceTypeId },
      };
      const form: MultipartPart[] = [{ name: 'jsonString', value: encode(ticket) }];
      if (picture) form.push(await filePart('image1', picture));
      print(encode(Object.fromEntries(form.flatMap((p) => ('value' in p ? [[p.name, p.value]] : [])))));
      const reply = await call(API.createHelpdeskTicket, { multipart: form });
      log(() => loggableText(reply.body));
      return true;
    });
  }
}
