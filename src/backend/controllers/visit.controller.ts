// A housing-society payer's guest visits: the registered visits page by page, the guest found by
// mobile number, and registering guests and visits.

import { ChangeNotifier } from '../../platform/change-notifier';
import { log, print } from '../../platform/log';
import { API } from '../api';
import { JsonNumber, encode, isJsonMap } from '../json-codec';
import type { GuestModel, VisitModel } from '../records/notice-records';
import { UnexpectedReply, call, guarded, readList, loggableText } from '../request';
import { dataId } from './file.controller';
import { PagedList } from './paged-list';
import { later } from '../records/load-later';

export class VisitController extends ChangeNotifier {
  private readonly visits = new PagedList<VisitModel>(this);
  private found: GuestModel | null = null;

  get guestVisits(): readonly VisitModel[] {
    return this.visits.items;
  }
  set guestVisits(v: readonly VisitModel[]) {
    this.visits.set(v);
  }

  /** The guest of the last successful search; a failed search leaves it as it was. */
  get guest(): GuestModel | null {
    return this.found;
  }
  set guest(g: GuestModel | null) {
    this.found = g;
    this.notifyListeners();
  }

  /** Empties the visits and forgets the guest found (another merchant or payer follows); running loads are dropped. */
  clearHeld(): void {
    this.found = null;
    this.visits.clear();
  }

  /**
   * Loads one page of the payer's registered visits (the backend answers 200 or 202). False when the
   * request failed or a later page-1 load or a clear overtook it.
   */
  getGuestVisits(payerId: string | null, merchantId: string | null, page: number): Promise<boolean> {
    const ticket = this.visits.ticket(page);
    return guarded(false, async () => {
      const reply = await call(API.getGuestsVisits, {
        accept: [200, 202],
        json: { merchantId, page: JsonNumber.int(page), perPage: JsonNumber.int(10), payerId },
      });
      log(() => loggableText(reply.body));
      return this.visits.storePage(page, readList(reply, (await later()).VisitModel), ticket);
    });
  }

  /** Registers a visit of a known guest; `validFor` is in hours (0 for the entire day). */
  createVisit(
    guestId: number,
    merchantId: string | null,
    payerId: string | null,
    purpose: string | null,
    validFor: number,
    visitDateTime: string,
  ): Promise<boolean> {
    return guarded(false, async () => {
      const body = {
        guestId: JsonNumber.int(guestId),
        payerId,
        merchantId,
        visitDateTime,
        purpose,
        validFor: JsonNumber.int(validFor),
      };
      print(() => encode(body));
      print(API.addGuestVisit);
      const reply = await call(API.addGuestVisit, { accept: [200, 202], json: body });
      log(() => loggableText(reply.body));
      return true;
    });
  }

  /** Registers a new guest of the payer; the new guest's id, or null. */
  addGuest(fullName: string, mobileNumber: string, payerId: string | null): Promise<number | null> {
    return guarded<number | null>(null, async () => {
      const reply = await call(API.addGuest, { json: { payerId, fullName, mobileNumber } });
      log(() => loggableText(reply.body));
      return dataId(reply.body);
    });
  }

  /** Looks a guest of the payer up by mobile number; true when one was found and put in `guest`. */
  searchGuestByNumber(
    merchantId: string | null,
    mobileNumber: string,
    payerId: string | null,
  ): Promise<boolean> {
    return guarded(false, async () => {
      const reply = await call(API.searchMemberGuest, { json: { payerId, mobileNumber, merchantId } });
      log(() => loggableText(reply.body));
      const body = reply.body;
      if (typeof body === 'string' || !isJsonMap(body))
        throw new UnexpectedReply('an object of GuestModel', 'another kind');
      const id = body.get('id');
      if (id === undefined || id === null) return false;
      this.guest = (await later()).GuestModel.fromJson(body);
      return true;
    });
  }
}
