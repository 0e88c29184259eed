// The scrolling list of a paged list (see use-paged-list.ts):
// - a centred progress circle while page 1 first loads;
// - the empty text only for an empty answer, in place of the whole list (it cannot be pulled, unless
//   the screen asks for `pullEmpty`);
// - after a failed page 1, "Unable to load, try after some time" with "Try again" (and pull-to-refresh
//   where the screen has it);
// - else the rows, asking for the next page when scrolled to within 100 pixels of the end, or when
//   the list is dragged (touch) or wheeled past its end, which is how a list shorter than the screen
//   asks for more; a loader at the end while a later page loads, and after a later page failed,
//   "Unable to load, try after some time" with "Try again" at the end (the next scroll to the end
//   asks again as well);
// - the rows held are drawn in growing batches, so that a long page shows at once: first a screenful
//   or so, then more each time the drawn rows' end comes within a few screens of sight (scrolled,
//   dragged, wheeled, or a row near it given the focus), until every row is drawn; only then does the
//   end of the list ask for the next page. The End key draws every row held and goes to the last.
//   Page 1 arriving (a refresh) starts again at the first batch; a later page appended to rows all
//   drawn is drawn with them.
// - pull-to-refresh only where the screen turns it on: pulled down from the top, it starts again at
//   page 1.
//
//   const list = usePagedList(controller, (c) => c.unpaidInvoices, (page) => controller.getInvoices(...));
//   <PagedListView list={list} emptyText="No Invoices found" pullToRefresh renderItem={(i) => <Card … />} />

import {
  Fragment,
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type TouchEvent,
  type UIEvent,
  type WheelEvent,
} from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { LoadFailed } from './load-failed';
import styles from './paged-list-view.module.css';
import { Spinner } from './spinner';
import type { PagedListState } from './use-paged-list';

export { LOAD_FAILED_TEXT, TRY_AGAIN } from './load-failed';
/** How near the end of the list a scroll asks for the next page. */
export const NEXT_PAGE_WITHIN_PX = 100;
/** How far the list must be pulled down to refresh. */
export const PULL_TO_REFRESH_PX = 64;
/** How far a finger must drag the list's end up before it counts as a drag past the end. */
const DRAG_PAST_END_PX = 8;
/** The rows drawn at first; each later batch draws as many again as are drawn, up to the largest. */
export const FIRST_BATCH = 20;
export const LARGEST_BATCH = 50;
/** How far below the screen, in screen heights, the drawn rows should reach once a batch is drawn. */
const DRAW_AHEAD_SCREENS = 3;
/**
 * How far below the screen the drawn rows should reach while the list is scrolled, dragged or
 * wheeled: a quick flick (8,000 px/s) crosses three screens in less time than a phone takes to draw
 * a largest batch. The focus moves a row at a time, and keeps to the batch's reach.
 */
const MOVE_AHEAD_SCREENS = 8;
/** The rows made again together when one of them changes. */
const CHUNK = FIRST_BATCH;

export interface PagedListViewProps<T> {
  list: PagedListState<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** The text of an empty answer, e.g. "No Invoices found". */
  emptyText: string;
  /** Pull-to-refresh, for the screens that have it. */
  pullToRefresh?: boolean;
  /** With pull-to-refresh: the empty text shows inside the list, which can still be pulled. */
  pullEmpty?: boolean;
  /**
   * The centred progress circle while page 1 first loads (the default). A screen that covers the
   * list with its loading overlay instead turns it off; the rows held then show beneath.
   */
  firstLoadCircle?: boolean;
  /** The accessible name of the first-load progress circle. */
  loadingLabel?: string;
  /** The style of the empty and failure texts. */
  textStyle?: CSSProperties;
  /** The style of the scrolling box (padding, gaps, background). */
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}

const centred = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const defaultText: CSSProperties = { fontSize: 16 };

interface RowsProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
}

function ChunkOf<T>({ items, from, to, renderItem }: RowsProps<T> & { from: number; to: number }): ReactNode {
  const rows: ReactNode[] = [];
  for (let i = from; i < to; i++) rows.push(<Fragment key={i}>{renderItem(items[i], i)}</Fragment>);
  return rows;
}
/**
 * A run of rows, made again only when one of its own items or the way of drawing them changed: a page
 * appended, or a batch drawn, leaves the rows drawn before it alone.
 */
const Chunk = memo(ChunkOf, (a, b) => {
  if (a.renderItem !== b.renderItem || a.from !== b.from || a.to !== b.to) return false;
  if (a.items === b.items) return true;
  for (let i = a.from; i < a.to; i++) if (a.items[i] !== b.items[i]) return false;
  return true;
}) as typeof ChunkOf;

function RowsOf<T>({ items, count, renderItem }: RowsProps<T> & { count: number }): ReactNode {
  const chunks: ReactNode[] = [];
  for (let from = 0; from < count; from += CHUNK)
    chunks.push(
      <Chunk
        key={from}
        items={items}
        from={from}
        to={Math.min(count, from + CHUNK)}
        renderItem={renderItem}
      />,
    );
  return chunks;
}
/**
 * The rows drawn, made again only for new items, more of them drawn or a new way of drawing them: a
 * screen that keeps its `renderItem` while nothing it draws has changed leaves them alone as pages
 * load, and the list's own changes (the loader at the end, a pull) do not go through its rows.
 */
const Rows = memo(RowsOf) as typeof RowsOf;

const distanceToEnd = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight;
/**
 * Whether the drawn rows end within `screens` screens of sight, or, given an element of the list, of
 * that element. A list that is not laid out (a screen hidden beneath another) draws nothing more.
 */
function drawnEndNear(el: HTMLElement, screens: number, of?: Element): boolean {
  if (el.clientHeight <= 0) return false;
  const ahead = el.clientHeight * screens;
  if (!of) return distanceToEnd(el) <= ahead;
  const bottom = of.getBoundingClientRect().bottom - el.getBoundingClientRect().top + el.scrollTop;
  return el.scrollHeight - bottom <= ahead;
}
const editing = (t: EventTarget) =>
  t instanceof HTMLElement && (t.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(t.tagName));

export function PagedListView<T>({
  list,
  renderItem,
  emptyText,
  pullToRefresh = false,
  pullEmpty = false,
  firstLoadCircle = true,
  loadingLabel = 'Loading',
  textStyle = defaultText,
  sx,
  'data-testid': testId,
}: PagedListViewProps<T>) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const touch = useRef<{ startY: number; atTop: boolean; pastEnd: boolean } | null>(null);
  const box = useRef<HTMLElement>(null);

  // How many of the rows held are drawn. Page 1 arriving puts a new list in place (a refresh, a first
  // load): it starts again at the first batch. Rows appended to a list drawn to its end (a later page)
  // are drawn with it, up to a batch; rows held beyond those wait for their batch, as do the rows of a
  // list emptied and filled again outside the paging.
  const items = list.items;
  const held = items.length;
  const [batches, setBatches] = useState({ firstPages: list.firstPages, held, count: FIRST_BATCH });
  if (batches.firstPages !== list.firstPages || batches.held !== held) {
    const count =
      batches.firstPages !== list.firstPages || held === 0
        ? FIRST_BATCH
        : batches.count >= batches.held
          ? Math.max(batches.count, batches.held + LARGEST_BATCH)
          : batches.count;
    setBatches({ firstPages: list.firstPages, held, count });
  }
  const drawn = Math.min(held, batches.count);
  const undrawn = drawn < held;
  /** Set by the End key: go to the last row once every row is drawn. */
  const toEnd = useRef(false);

  /** Draws the next batch; a batch already on its way for the rows drawn now is not asked for twice. */
  const drawMore = () =>
    setBatches((b) =>
      b.count > drawn ? b : { ...b, count: drawn + Math.min(LARGEST_BATCH, Math.max(FIRST_BATCH, drawn)) },
    );
  const drawAll = () => setBatches((b) => ({ ...b, count: held }));

  // After each batch: one that leaves the drawn rows' end still within sight of the screen (rows lower
  // than the screen's height, a tall screen) is followed by the next, once the frame that shows the
  // rows drawn now has been drawn, so that a long page's first rows are never held back for more.
  useEffect(() => {
    if (!undrawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (box.current && drawnEndNear(box.current, DRAW_AHEAD_SCREENS)) drawMore();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });
  useLayoutEffect(() => {
    const el = box.current;
    if (!toEnd.current || undrawn || !el) return;
    toEnd.current = false;
    el.scrollTop = el.scrollHeight;
  });

  if (list.firstLoading && firstLoadCircle)
    return (
      <div className={styles.firstLoad} role="status">
        <Spinner label={loadingLabel} />
      </div>
    );
  const empty = !list.firstLoading && !list.failed && list.items.length === 0;
  const emptyBox = (
    <Box sx={centred}>
      <Typography component="p" sx={{ px: 2, textAlign: 'center' }} style={textStyle}>
        {emptyText}
      </Typography>
    </Box>
  );
  if (empty && !(pullToRefresh && pullEmpty)) return emptyBox;

  const refresh = async () => {
    setRefreshing(true);
    try {
      await list.refresh();
    } finally {
      setRefreshing(false);
    }
  };

  const nearEnd = (el: HTMLElement) => distanceToEnd(el) <= NEXT_PAGE_WITHIN_PX;
  /** The list was moved on towards its end: more rows drawn while some are not, else the next page. */
  const onwards = (el: HTMLElement) => {
    if (undrawn) {
      if (drawnEndNear(el, MOVE_AHEAD_SCREENS)) drawMore();
    } else if (nearEnd(el)) list.loadMore();
  };
  const onScroll = (e: UIEvent<HTMLElement>) => onwards(e.currentTarget);
  const onWheel = (e: WheelEvent<HTMLElement>) => {
    if (e.deltaY > 0) onwards(e.currentTarget);
  };
  // The keyboard's way down the rows: Tab into a row near the drawn end draws the next batch before
  // the focus could leave the list, and End reaches the last row held.
  const onFocus = (e: FocusEvent<HTMLElement>) => {
    if (
      undrawn &&
      e.target !== e.currentTarget &&
      drawnEndNear(e.currentTarget, DRAW_AHEAD_SCREENS, e.target)
    )
      drawMore();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.key !== 'End' || !undrawn || editing(e.target)) return;
    toEnd.current = true;
    drawAll();
  };
  const onTouchStart = (e: TouchEvent<HTMLElement>) => {
    touch.current = { startY: e.touches[0].clientY, atTop: e.currentTarget.scrollTop <= 0, pastEnd: false };
  };
  const onTouchMove = (e: TouchEvent<HTMLElement>) => {
    const t = touch.current;
    if (!t) return;
    const dy = e.touches[0].clientY - t.startY;
    if (pullToRefresh && t.atTop && !refreshing) setPull(Math.max(0, Math.min(120, dy)));
    if (!t.pastEnd && -dy >= DRAG_PAST_END_PX) {
      if (undrawn) {
        if (drawnEndNear(e.currentTarget, MOVE_AHEAD_SCREENS)) drawMore();
      } else if (nearEnd(e.currentTarget)) {
        t.pastEnd = true;
        list.loadMore();
      }
    }
  };
  const onTouchEnd = () => {
    const pulled = pull;
    touch.current = null;
    setPull(0);
    if (pullToRefresh && pulled >= PULL_TO_REFRESH_PX && !refreshing) void refresh();
  };

  return (
    <Box
      ref={box}
      data-testid={testId}
      tabIndex={0}
      aria-busy={list.loadingMore || refreshing || undefined}
      onScroll={onScroll}
      onWheel={onWheel}
      onFocus={onFocus}
      onKeyDown={onKeyDown}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      sx={[
        {
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          outline: 'none',
          '&:focus-visible': { outline: '2px solid', outlineColor: 'secondary.main', outlineOffset: '-2px' },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {pullToRefresh && (refreshing || pull > 0) ? (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            overflow: 'hidden',
            height: refreshing ? 40 : pull / 2,
          }}
        >
          <Spinner
            size={24}
            thickness={2.5}
            label="Refreshing"
            value={refreshing ? undefined : Math.min(100, (pull / PULL_TO_REFRESH_PX) * 100)}
          />
        </Box>
      ) : null}
      {list.failed ? (
        <LoadFailed
          onRetry={refresh}
          pending={refreshing}
          textStyle={textStyle}
          sx={{ ...centred, minHeight: '60%' }}
        />
      ) : empty ? (
        <Box sx={{ ...centred, minHeight: '100%' }}>{emptyBox}</Box>
      ) : (
        <Rows items={items} count={drawn} renderItem={renderItem} />
      )}
      {list.moreFailed && !list.failed ? (
        <LoadFailed
          onRetry={list.retryMore}
          pending={list.loadingMore}
          textStyle={textStyle}
          data-testid="load-more-failed"
        />
      ) : list.loadingMore ? (
        <div className={styles.loadingMore}>
          <Spinner size={24} label="Loading more" />
        </div>
      ) : null}
    </Box>
  );
}
