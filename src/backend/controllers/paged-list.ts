// The one paged-list store of the controllers: page 1 replaces the held list, any other page appends
// to the list held when the reply arrives, every store puts a new list in place and notifies once, and
// a failed page changes nothing. The caller owns the page number.

import type { ChangeNotifier } from '../../platform/change-notifier';

export class PagedList<T> {
  private list: readonly T[] = [];

  constructor(private readonly owner: ChangeNotifier) {}

  get items(): readonly T[] {
    return this.list;
  }

  /** Stores a copy of the given list and notifies. */
  set(items: readonly T[]): void {
    this.list = [...items];
    this.owner.notifyListeners();
  }

  /** Stores a page that was read in full. */
  storePage(page: number, records: readonly T[]): void {
    this.set(page === 1 ? records : [...this.list, ...records]);
  }
}
