// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { PagedList } from '../backend/controllers/paged-list';
import { ChangeNotifier } from '../platform/change-notifier';
import { FIRST_BATCH, LARGEST_BATCH, LOAD_FAILED_TEXT, PagedListView, TRY_AGAIN } from './paged-list-view';
import { usePagedList } from './use-paged-list';

/**
 * A paged feed whose every load waits until the test answers it with rows, or fails it. A feed of
 * one page only answers every load with its page 1, as a list of closed tickets does.
 */
class Feed extends ChangeNotifier {
  readonly store = new PagedList<string>(this);
  readonly loads: { page: number; answer(rows: string[] | 'fail'): Promise<void> }[] = [];

  constructor(private readonly onePageOnly = false) {
    super();
  }

  get rows() {
    return this.store.items;
  }

  load(page: number): Promise<boolean> {
    const stored = this.onePageOnly ? 1 : page;
    const ticket = this.store.ticket(stored);
    return new Promise((resolve) => {
      this.loads.push({
        page,
        answer: (rows) =>
          act(async () => resolve(rows === 'fail' ? false : this.store.storePage(stored, rows, ticket))),
      });
    });
  }

  get pages() {
    return this.loads.map((l) => l.page);
  }
  /** The latest load asked for. */
  get last() {
    return this.loads[this.loads.length - 1];
  }
}

const rowsOf = (page: number, n = 10) => Array.from({ length: n }, (_, i) => `p${page}-${i + 1}`);

function FeedList({
  feed,
  pull = false,
  onePage = false,
}: {
  feed: Feed;
  pull?: boolean;
  onePage?: boolean;
}) {
  const list = usePagedList(
    feed,
    (f) => f.rows,
    (page) => feed.load(page),
    { onePage },
  );
  return (
    <PagedListView
      list={list}
      data-testid="list"
      emptyText="Nothing here"
      pullToRefresh={pull}
      renderItem={(r) => (
        <div data-testid="row" tabIndex={0}>
          {r}
        </div>
      )}
    />
  );
}

async function open(feed: Feed, pull = false, onePage = false) {
  const view = render(<FeedList feed={feed} pull={pull} onePage={onePage} />);
  // The first load starts after the first frame.
  await act(() => new Promise((r) => setTimeout(r, 30)));
  return view;
}

const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/** Puts the list's end `distance` pixels below the visible edge and scrolls. */
function scrollTo(distance: number) {
  const el = screen.getByTestId('list');
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 700 });
  el.scrollTop = 2000 - 700 - distance;
  fireEvent.scroll(el);
}

function pullDown() {
  const el = screen.getByTestId('list');
  el.scrollTop = 0;
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(el);
}

async function openWithFirstPage(pull = false, onePageOnly = false) {
  const feed = new Feed(onePageOnly);
  await open(feed, pull);
  await feed.last.answer(rowsOf(1));
  return feed;
}

describe('PagedListView over a paged feed', () => {
  it('shows the progress circle, then page 1; a scroll to within 100 pixels of the end appends page 2', async () => {
    const feed = new Feed();
    await open(feed);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(feed.pages).toEqual([1]);
    await feed.last.answer(rowsOf(1));
    expect(rows()).toEqual(rowsOf(1));

    scrollTo(101);
    expect(feed.pages).toEqual([1]);
    scrollTo(100);
    expect(screen.getByRole('progressbar', { name: 'Loading more' })).toBeInTheDocument();
    // A load runs alone: more scrolling asks for nothing while page 2 is on its way.
    scrollTo(20);
    expect(feed.pages).toEqual([1, 2]);
    await feed.last.answer(rowsOf(2, 3));
    expect(rows()).toEqual([...rowsOf(1), ...rowsOf(2, 3)]);
    expect(screen.queryByRole('progressbar', { name: 'Loading more' })).toBeNull();
    scrollTo(0);
    expect(feed.pages).toEqual([1, 2, 3]);
  });

  it('tells a failed later page at the end, and asks for it again at the next scroll to the end', async () => {
    const feed = await openWithFirstPage();
    scrollTo(50);
    await feed.last.answer('fail');
    await settle();
    expect(feed.pages).toEqual([1, 2]);
    expect(rows()).toEqual(rowsOf(1));
    const told = screen.getByTestId('load-more-failed');
    expect(told).toHaveTextContent(LOAD_FAILED_TEXT);
    // At the list's end, after the rows it has.
    expect(screen.getAllByTestId('row').at(-1)!.compareDocumentPosition(told)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    scrollTo(40);
    expect(feed.pages).toEqual([1, 2, 2]);
    // The scroll's load runs: "Try again" waits for it and asks for nothing more.
    const button = screen.getByRole('button', { name: TRY_AGAIN });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(button);
    expect(feed.pages).toEqual([1, 2, 2]);
    await feed.last.answer(rowsOf(2));
    expect(screen.queryByTestId('load-more-failed')).toBeNull();
    scrollTo(40);
    expect(feed.pages).toEqual([1, 2, 2, 3]);
  });

  it('asks again once for a failed later page on "Try again", however often it is pressed', async () => {
    const feed = await openWithFirstPage(true);
    scrollTo(0);
    await feed.last.answer('fail');
    const button = screen.getByRole('button', { name: TRY_AGAIN });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(feed.pages).toEqual([1, 2, 2]);
    // It shows that it works, and keeps its place (and the focus) until the answer.
    expect(screen.getByRole('button', { name: TRY_AGAIN })).toHaveAttribute('aria-disabled', 'true');
    expect(
      within(screen.getByTestId('load-more-failed')).getByRole('progressbar', { hidden: true }),
    ).toBeTruthy();
    await feed.last.answer('fail');
    expect(screen.getByRole('button', { name: TRY_AGAIN })).not.toHaveAttribute('aria-disabled');
    fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
    await feed.last.answer(rowsOf(2, 4));
    expect(rows()).toEqual([...rowsOf(1), ...rowsOf(2, 4)]);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();

    // A refresh starts again from page 1 and clears what a failed later page told.
    scrollTo(0);
    await feed.last.answer('fail');
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    pullDown();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    await feed.last.answer(rowsOf(1));
    expect(feed.pages).toEqual([1, 2, 2, 2, 3, 1]);
  });

  it.each([
    ['an empty page', false, [] as string[]],
    ['page 1 again, from a list that holds one page only', true, rowsOf(1)],
  ])('rests after %s until a refresh', async (_name, onePageOnly, answer) => {
    const feed = await openWithFirstPage(true, onePageOnly);
    scrollTo(0);
    await feed.last.answer(answer);
    expect(rows()).toEqual(rowsOf(1));
    scrollTo(0);
    fireEvent.wheel(screen.getByTestId('list'), { deltaY: 40 });
    await settle();
    expect(feed.pages).toEqual([1, 2]);

    pullDown();
    expect(feed.pages).toEqual([1, 2, 1]);
    await feed.last.answer(rowsOf(1));
    scrollTo(0);
    expect(feed.pages).toEqual([1, 2, 1, 2]);
  });

  it('asks a list that is not paged for nothing at its end, and for page 1 again on a pull', async () => {
    const feed = new Feed();
    await open(feed, true, true);
    await feed.last.answer(rowsOf(1, 3));
    scrollTo(0);
    fireEvent.wheel(screen.getByTestId('list'), { deltaY: 40 });
    await settle();
    expect(feed.pages).toEqual([1]);
    expect(screen.queryByRole('progressbar', { name: 'Loading more' })).toBeNull();
    pullDown();
    await feed.last.answer(rowsOf(1, 2));
    expect(feed.pages).toEqual([1, 1]);
    expect(rows()).toEqual(rowsOf(1, 2));
  });

  it('drops a later page that a refresh overtook, and pages on from the refreshed page 1', async () => {
    const feed = await openWithFirstPage(true);
    scrollTo(0);
    await feed.last.answer(rowsOf(2));
    scrollTo(0);
    const page3 = feed.last;
    pullDown();
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    expect(feed.pages).toEqual([1, 2, 3, 1]);
    const refresh = feed.last;
    await page3.answer(rowsOf(3));
    expect(rows()).toEqual([...rowsOf(1), ...rowsOf(2)]);
    // The refresh still runs, alone.
    scrollTo(0);
    expect(feed.pages).toEqual([1, 2, 3, 1]);
    await refresh.answer(['fresh-1', 'fresh-2']);
    expect(rows()).toEqual(['fresh-1', 'fresh-2']);
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    scrollTo(0);
    expect(feed.pages).toEqual([1, 2, 3, 1, 2]);
  });

  it('drops the answer of a list that was made anew', async () => {
    const feed = new Feed();
    const first = await open(feed);
    const stale = feed.last;
    first.unmount();
    await open(feed);
    expect(feed.pages).toEqual([1, 1]);
    await stale.answer(['old']);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await feed.last.answer(rowsOf(1, 2));
    expect(rows()).toEqual(rowsOf(1, 2));
  });

  it('asks a list shorter than the screen for more only when it is dragged or wheeled past its end', async () => {
    const feed = new Feed();
    await open(feed);
    await feed.last.answer(rowsOf(1, 3));
    const el = screen.getByTestId('list');
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 300 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 700 });
    // A drag down (a pull, which this list does not have) asks for nothing.
    fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 360 }] });
    fireEvent.touchEnd(el);
    fireEvent.wheel(el, { deltaY: -40 });
    expect(feed.pages).toEqual([1]);
    fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 250 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(el);
    expect(feed.pages).toEqual([1, 2]);
    await feed.last.answer(rowsOf(2, 1));
    fireEvent.wheel(el, { deltaY: 40 });
    expect(feed.pages).toEqual([1, 2, 3]);
  });

  it('shows the empty text for an empty answer only', async () => {
    const feed = new Feed();
    await open(feed);
    await feed.last.answer([]);
    expect(screen.getByText('Nothing here')).toBeInTheDocument();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it.each([false, true])(
    'after a failed first load (pull-to-refresh %s) says so and loads again on "Try again"',
    async (pull) => {
      const feed = new Feed();
      // Rows of an earlier opening are not shown as if they were this load's answer.
      feed.store.set(['earlier']);
      await open(feed, pull);
      await feed.last.answer('fail');
      expect(screen.getByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
      expect(screen.queryByText('Nothing here')).toBeNull();
      expect(rows()).toEqual([]);
      // The list is not paged on from a failed page 1.
      scrollTo(0);
      expect(feed.pages).toEqual([1]);

      fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
      expect(feed.pages).toEqual([1, 1]);
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
      await feed.last.answer(rowsOf(1));
      expect(rows()).toEqual(rowsOf(1));
      if (pull) {
        // A failed refresh is a failed page 1 as well.
        pullDown();
        await feed.last.answer('fail');
        expect(screen.getByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
        pullDown();
        expect(feed.pages).toEqual([1, 1, 1, 1]);
      }
    },
  );
});

describe('PagedListView over a long page', () => {
  const ROW_PX = 50;
  const SCREEN_PX = 700;

  /**
   * Lays the list out as a browser would: rows of 50 pixels each in a box 700 pixels high, scrolled
   * by its scrollTop.
   */
  function layOut() {
    const el = screen.getByTestId('list');
    const drawnRows = () => el.querySelectorAll('[data-testid="row"]');
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => drawnRows().length * ROW_PX });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: SCREEN_PX });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const i = this.dataset.testid === 'row' ? Array.from(drawnRows()).indexOf(this) : -1;
      return i < 0
        ? new DOMRect(0, 0, 300, SCREEN_PX)
        : new DOMRect(0, i * ROW_PX - el.scrollTop, 300, ROW_PX);
    });
    return el;
  }

  afterEach(() => vi.restoreAllMocks());

  async function openLongPage(n = 250, pull = false) {
    const feed = new Feed();
    await open(feed, pull);
    await feed.last.answer(rowsOf(1, n));
    return feed;
  }

  it('draws a first batch, then more as the drawn end nears, and pages on only once every row is drawn', async () => {
    const feed = await openLongPage();
    // Not laid out (as a screen beneath another): the first batch only.
    expect(rows()).toEqual(rowsOf(1, FIRST_BATCH));
    const el = layOut();
    // Laid out, batches follow until the drawn rows reach a few screens below sight: 80 rows of 50 px
    // end 3,300 px below a screen of 700.
    fireEvent.scroll(el);
    await settle();
    expect(rows()).toEqual(rowsOf(1, 80));
    // A scroll reaches further ahead than a batch does, so a quick flick never runs into the drawn
    // end: the first few pixels of it draw the next batch already.
    el.scrollTop = 10;
    fireEvent.scroll(el);
    await settle();
    expect(rows()).toEqual(rowsOf(1, 80 + Math.min(LARGEST_BATCH, 80)));
    // However far the payer scrolls, the rows stay in order and none is skipped; no page 2 while
    // rows held are not drawn, even at the drawn end.
    for (let i = 0; i < 10 && rows().length < 250; i++) {
      el.scrollTop = el.scrollHeight - SCREEN_PX;
      fireEvent.scroll(el);
      await settle();
    }
    expect(rows()).toEqual(rowsOf(1, 250));
    expect(feed.pages).toEqual([1]);
    el.scrollTop = el.scrollHeight - SCREEN_PX;
    fireEvent.scroll(el);
    expect(feed.pages).toEqual([1, 2]);
  });

  it('draws every row held on End and goes to the last, and a pull starts again at the first batch', async () => {
    const feed = await openLongPage(250, true);
    const el = screen.getByTestId('list');
    fireEvent.keyDown(el, { key: 'End' });
    expect(rows()).toEqual(rowsOf(1, 250));
    expect(el.scrollTop).toBe(el.scrollHeight);

    // A pull starts again at page 1, and at its first batch.
    pullDown();
    await feed.last.answer(rowsOf(1, 250));
    expect(feed.pages).toEqual([1, 1]);
    expect(rows()).toEqual(rowsOf(1, FIRST_BATCH));
  });

  it('draws the next batch as the focus nears the drawn end, so Tab never runs out of rows', async () => {
    await openLongPage();
    layOut();
    fireEvent.scroll(screen.getByTestId('list'));
    await settle();
    expect(rows()).toHaveLength(80);
    // A row near the top: nothing more.
    act(() => screen.getAllByTestId('row')[5].focus());
    expect(rows()).toHaveLength(80);
    // The last row drawn: the next batch is there before the next Tab.
    const last = screen.getAllByTestId('row')[79];
    act(() => last.focus());
    expect(rows()).toHaveLength(80 + Math.min(LARGEST_BATCH, 80));
    expect(last.nextElementSibling).toHaveTextContent('p1-81');
  });

  it('appends a later page after a list drawn to its end, and tells a failed one after its last row', async () => {
    const feed = await openLongPage(30);
    const el = layOut();
    fireEvent.scroll(el);
    await settle();
    expect(rows()).toEqual(rowsOf(1, 30));
    el.scrollTop = el.scrollHeight - SCREEN_PX;
    fireEvent.scroll(el);
    await feed.last.answer('fail');
    const told = screen.getByTestId('load-more-failed');
    expect(screen.getAllByTestId('row').at(-1)!.compareDocumentPosition(told)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
    await feed.last.answer(rowsOf(2, 40));
    // Drawn at once with the rows before it: no frame ends the list short of its new page.
    expect(rows()).toEqual([...rowsOf(1, 30), ...rowsOf(2, 40)]);
    expect(feed.pages).toEqual([1, 2, 2]);
  });
});
