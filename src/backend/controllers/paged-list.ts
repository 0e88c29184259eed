// The one paged-list store of the controllers: page 1 replaces the held list, any other page appends
// to the list held when the reply arrives, every store puts a new list in place and notifies once, and
// a failed page changes nothing. The caller owns the page number.
//
// Loads carry a ticket taken when they start. A page-1 load (a first load, a refresh, a list made
// anew) and a clear overtake every load started before them: the answer of an overtaken load is
// dropped, so it can neither append to the fresh list nor bring back what a clear emptied.

import type { ChangeNotifier } from '../../platform/change-notifier';

/** What a load is stored with; see `PagedList.ticket`. */
export type LoadTicket = number & { readonly __loadTicket: unique symbol };

export class PagedList<T> {
  private list: readonly T[] = [];
  /** Moves on at every page-1 load and every clear. */
  private generation = 0;

  constructor(private readonly owner: ChangeNotifier) {}

  get items(): readonly T[] {
    return this.list;
  }

  /** Stores a copy of the given list and notifies. */
  set(items: readonly T[]): void {
    this.list = [...items];
    this.owner.notifyListeners();
  }

  /** The ticket of a load of the page, taken when the load starts; a page-1 load overtakes all before it. */
  ticket(page: number): LoadTicket {
    if (page === 1) this.generation++;
    return this.generation as LoadTicket;
  }

  /**
   * Stores a page that was read in full, unless its load was overtaken (then nothing changes and
   * nobody is notified). Whether it was stored.
   */
  storePage(page: number, records: readonly T[], ticket: LoadTicket): boolean {
    if (ticket !== this.generation) return false;
    this.set(page === 1 ? records : [...this.list, ...records]);
    return true;
  }

  /** Empties the list and notifies; every load running now is overtaken. */
  clear(): void {
    this.generation++;
    this.set([]);
  }
}
