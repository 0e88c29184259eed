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
// - pull-to-refresh only where the screen turns it on: pulled down from the top, it starts again at
//   page 1.
//
//   const list = usePagedList(controller, (c) => c.unpaidInvoices, (page) => controller.getInvoices(...));
//   <PagedListView list={list} emptyText="No Invoices found" pullToRefresh renderItem={(i) => <Card … />} />

import {
  Fragment,
  memo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
  type UIEvent,
  type WheelEvent,
} from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { LoadFailed } from './load-failed';
import styles from './paged-list-view.module.css';
import type { PagedListState } from './use-paged-list';

export { LOAD_FAILED_TEXT, TRY_AGAIN } from './load-failed';
/** How near the end of the list a scroll asks for the next page. */
export const NEXT_PAGE_WITHIN_PX = 100;
/** How far the list must be pulled down to refresh. */
export const PULL_TO_REFRESH_PX = 64;
/** How far a finger must drag the list's end up before it counts as a drag past the end. */
const DRAG_PAST_END_PX = 8;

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

function RowsOf<T>({
  items,
  renderItem,
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
}): ReactNode {
  return items.map((item, i) => <Fragment key={i}>{renderItem(item, i)}</Fragment>);
}
/**
 * The rows, made again only for new items or a new way of drawing them: a screen that keeps its
 * `renderItem` while nothing it draws has changed leaves them alone as pages load, and the list's
 * own changes (the loader at the end, a pull) do not go through its thousand rows.
 */
const Rows = memo(RowsOf) as typeof RowsOf;

const distanceToEnd = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight;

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

  if (list.firstLoading && firstLoadCircle)
    return (
      <Box sx={centred} role="status">
        <CircularProgress color="secondary" aria-label={loadingLabel} />
      </Box>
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
  const onScroll = (e: UIEvent<HTMLElement>) => {
    if (nearEnd(e.currentTarget)) list.loadMore();
  };
  const onWheel = (e: WheelEvent<HTMLElement>) => {
    if (e.deltaY > 0 && nearEnd(e.currentTarget)) list.loadMore();
  };
  const onTouchStart = (e: TouchEvent<HTMLElement>) => {
    touch.current = { startY: e.touches[0].clientY, atTop: e.currentTarget.scrollTop <= 0, pastEnd: false };
  };
  const onTouchMove = (e: TouchEvent<HTMLElement>) => {
    const t = touch.current;
    if (!t) return;
    const dy = e.touches[0].clientY - t.startY;
    if (pullToRefresh && t.atTop && !refreshing) setPull(Math.max(0, Math.min(120, dy)));
    if (!t.pastEnd && -dy >= DRAG_PAST_END_PX && nearEnd(e.currentTarget)) {
      t.pastEnd = true;
      list.loadMore();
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
      data-testid={testId}
      tabIndex={0}
      aria-busy={list.loadingMore || refreshing || undefined}
      onScroll={onScroll}
      onWheel={onWheel}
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
          <CircularProgress
            color="secondary"
            size={24}
            thickness={2.5}
            aria-label="Refreshing"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / PULL_TO_REFRESH_PX) * 100)}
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
        <Rows items={list.items} renderItem={renderItem} />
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
          <CircularProgress color="secondary" size={24} aria-label="Loading more" />
        </div>
      ) : null}
    </Box>
  );
}
