// The paging of a list screen, over a list that a state holder keeps (a controller's paged list).
// The first load (page 1) starts as the list goes in; `loadMore` asks for the next page and
// `refresh` starts again at page 1. The rules:
// - the page counter moves on only after a page arrived; a failed page is asked for again at the next
//   `loadMore` (which only the payer's scrolling or dragging calls, so a failure never loops), or by
//   `retryMore` (the list's "Try again"); until then the list is marked `moreFailed`;
// - a page that brings no record rests the list: no further page is asked for until a refresh or
//   until the list is made anew;
// - only one load runs at a time, except that a refresh overtakes a running load, whose answer is
//   then dropped here (the controller's store drops it too, by its load ticket);
// - a failed page 1 is shown as a failure (`failed`), never as an empty answer.

import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../platform/change-notifier';

export interface PagedListState<T> {
  /** The list as the holder keeps it now. */
  readonly items: readonly T[];
  /** Page 1 is loading for the first time (again after a failure): the list is not shown yet. */
  readonly firstLoading: boolean;
  /** The last page-1 load failed. */
  readonly failed: boolean;
  /** A later page is loading. */
  readonly loadingMore: boolean;
  /** The last later page failed: the list is short of it until it is asked for again. */
  readonly moreFailed: boolean;
  /** A page brought no record: `loadMore` asks for nothing until a refresh. */
  readonly resting: boolean;
  /** The page the next `loadMore` asks for. */
  readonly nextPage: number;
  /** How many times page 1 has arrived: each put a new list in place of the one before. */
  readonly firstPages: number;
  /** Asks for the next page, unless a load runs, the list rests or its page 1 failed. */
  loadMore(): void;
  /**
   * Asks again for the later page that failed, as `loadMore` would; resolves when that load has
   * ended (at once when there is nothing to ask for).
   */
  retryMore(): Promise<void>;
  /** Starts again at page 1, overtaking a running load; resolves when the page-1 load has ended. */
  refresh(): Promise<void>;
}

interface Flags {
  firstLoading: boolean;
  failed: boolean;
  loadingMore: boolean;
  moreFailed: boolean;
  resting: boolean;
  nextPage: number;
  firstPages: number;
}

interface Source<T> {
  read: () => readonly T[];
  load: (page: number) => Promise<boolean>;
}

class Pager<T> {
  source: Source<T> | null = null;
  mounted = false;
  /** Whether the first page has been asked for. */
  started = false;
  /** A list of one page: nothing is asked for at its end. */
  onePage = false;
  private generation = 0;
  private running = false;
  private flags: Flags = {
    firstLoading: true,
    failed: false,
    loadingMore: false,
    moreFailed: false,
    resting: false,
    nextPage: 1,
    firstPages: 0,
  };
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  readonly view = () => this.flags;

  private publish(change: Partial<Flags>): void {
    this.flags = { ...this.flags, ...change };
    for (const l of [...this.listeners]) l();
  }

  /** Makes every running load stale (the list was taken away). */
  drop(): void {
    this.generation++;
    this.running = false;
  }

  private canLoadMore(): boolean {
    const f = this.flags;
    return this.mounted && !this.onePage && !this.running && !f.firstLoading && !f.failed && !f.resting;
  }

  readonly loadMore = () => {
    if (this.canLoadMore()) void this.run(this.flags.nextPage);
  };

  readonly retryMore = () =>
    this.canLoadMore() && this.flags.moreFailed ? this.run(this.flags.nextPage) : Promise.resolve();

  readonly refresh = () => {
    if (!this.mounted) return Promise.resolve();
    // After a failure there is no list to keep on screen while page 1 loads again.
    this.publish({
      resting: false,
      nextPage: 1,
      firstLoading: this.flags.firstLoading || this.flags.failed,
      failed: false,
      moreFailed: false,
    });
    return this.run(1);
  };

  async run(page: number): Promise<void> {
    const source = this.source;
    if (!source) return;
    const generation = ++this.generation;
    this.running = true;
    this.publish({ loadingMore: page > 1 });
    const before = source.read().length;
    let arrived = false;
    try {
      arrived = await source.load(page);
    } catch {
      arrived = false;
    }
    if (!this.mounted || generation !== this.generation) return;
    this.running = false;
    const change: Partial<Flags> = { loadingMore: false };
    if (page === 1) change.firstLoading = false;
    if (arrived) {
      const now = source.read().length;
      change.resting = page === 1 ? now === 0 : now <= before;
      change.nextPage = page + 1;
      change.failed = false;
      change.moreFailed = false;
      if (page === 1) change.firstPages = this.flags.firstPages + 1;
    } else if (page === 1) {
      change.failed = true;
    } else {
      change.moreFailed = true;
    }
    this.publish(change);
  }
}

/**
 * The paging of the list that `select` reads from `holder`; `load(page)` asks for one page (from 1)
 * and tells whether it arrived (a controller's request method). Each mount is a list made anew:
 * page 1 again, after its first frame. With `onePage` the list is not paged: it loads page 1 only
 * (first load, refresh, "Try again").
 */
export function usePagedList<H extends ChangeNotifier, T>(
  holder: H,
  select: (holder: H) => readonly T[],
  load: (page: number) => Promise<boolean>,
  options: { onePage?: boolean } = {},
): PagedListState<T> {
  const [pager] = useState(() => new Pager<T>());
  const onePage = options.onePage ?? false;
  const subscribeHolder = useCallback(
    (l: () => void) => {
      holder.addListener(l);
      return () => holder.removeListener(l);
    },
    [holder],
  );
  const items = useSyncExternalStore(
    subscribeHolder,
    () => select(holder),
    () => select(holder),
  );
  const flags = useSyncExternalStore(pager.subscribe, pager.view, pager.view);

  // Kept up to date at each commit, before the first page is asked for below.
  useLayoutEffect(() => {
    pager.source = { read: () => select(holder), load };
    pager.onePage = onePage;
  });
  // The first page is asked for as the list goes in, before the screen's passive effects run, so
  // the request is on its way while the page is drawn.
  useLayoutEffect(() => {
    pager.mounted = true;
    if (!pager.started) {
      pager.started = true;
      void pager.run(1);
    }
    return () => {
      pager.mounted = false;
      // Strict mode takes the list away and puts it back at once: its load goes on then.
      queueMicrotask(() => {
        if (!pager.mounted) pager.drop();
      });
    };
    // Only a new pager starts again.
  }, [pager]);

  return { items, ...flags, loadMore: pager.loadMore, retryMore: pager.retryMore, refresh: pager.refresh };
}
