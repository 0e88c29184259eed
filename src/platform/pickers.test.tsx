// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigatorHost, NavigatorKey, NavigatorState } from './navigator';
import {
  PickerHost,
  ScriptedPickers,
  dateRequest,
  setPickers,
  showDatePicker,
  showDateTimePicker,
  showTimePicker,
} from './pickers';

// The pickers in use are module state, so a scripted double left in place would go on answering
// the later tests; null puts the host-backed pickers back.
afterEach(() => setPickers(null));

/**
 * Takes months from 1 where Date counts them from 0: d(2024, 3, 10) is 10 March at local midnight.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

describe('the date request', () => {
  it.each([
    ['keeps an initial day inside the bounds, without its time', d(2024, 3, 10, 15, 30), d(2024, 3, 10)],
    ['moves an initial day before the first day to the first day', d(2024, 2, 1), d(2024, 3, 3)],
    ['moves an initial day after the last day to the last day', d(2025, 1, 1), d(2024, 3, 20)],
  ])('%s', (_what, initialDate, shown) => {
    // The bounds carry a time of day as well, 9:00 and 23:59, so the expected midnights show that
    // all three dates are cut, not just the initial one.
    const r = dateRequest({ firstDate: d(2024, 3, 3, 9), initialDate, lastDate: d(2024, 3, 20, 23, 59) });
    expect(r).toEqual({ firstDate: d(2024, 3, 3), initialDate: shown, lastDate: d(2024, 3, 20) });
  });

  // The NaN row needs its own check in dateRequest: every comparison with NaN is false, so an
  // unreadable first day would slip past the test for first after last.
  it.each([
    [
      'a first day after the last day',
      { firstDate: d(2024, 3, 21), initialDate: d(2024, 3, 21), lastDate: d(2024, 3, 20) },
    ],
    [
      'an unreadable date',
      { firstDate: new Date(NaN), initialDate: d(2024, 3, 21), lastDate: d(2024, 3, 20) },
    ],
  ])('refuses %s', (_what, r) => {
    expect(() => dateRequest(r)).toThrow(RangeError);
  });
});

describe('showDatePicker and showTimePicker', () => {
  const bounds = { firstDate: d(1900, 1, 1), initialDate: d(2024, 3, 10), lastDate: d(2024, 3, 20) };

  // A day outside the bounds becomes null here, whereas dateRequest moves an initial day to the
  // nearest bound: 21 March is not turned into 20 March.
  it.each([
    ['a chosen day, as its local midnight', d(2024, 3, 15, 18, 45), d(2024, 3, 15)],
    ['null for a cancel', null, null],
    ['null for a day after the last day', d(2024, 3, 21), null],
    ['null for a day before the first day', d(1899, 12, 31), null],
  ])('answers %s', async (_what, answer, expected) => {
    setPickers(new ScriptedPickers([answer]));
    expect(await showDatePicker(bounds)).toEqual(expected);
  });

  it('answers the chosen time, or null for a cancel or a time that does not exist', async () => {
    // The first list holds dates and stays empty. Each call takes the next time: 7:05 passes, null
    // is the cancel, and 24:00 fails because the hour must be below 24.
    const p = new ScriptedPickers([], [{ hour: 7, minute: 5 }, null, { hour: 24, minute: 0 }]);
    setPickers(p);
    expect(await showTimePicker({ hour: 13, minute: 40 })).toEqual({ hour: 7, minute: 5 });
    expect(await showTimePicker({ hour: 13, minute: 40 })).toBeNull();
    expect(await showTimePicker({ hour: 13, minute: 40 })).toBeNull();
    expect(p.timeRequests).toEqual([
      { hour: 13, minute: 40 },
      { hour: 13, minute: 40 },
      { hour: 13, minute: 40 },
    ]);
  });
});

describe('showDateTimePicker', () => {
  const initial = d(2024, 3, 10, 16, 20);
  // Passed as the first day in place of the default, the real current time, which would make the
  // expected bounds depend on when the test runs.
  const now = d(2024, 3, 8, 11, 0);

  // The last column is 1 when the time picker is asked and 0 when a cancelled date ends the call
  // before it.
  it.each([
    [
      'the chosen day at the chosen time, seconds 0',
      [d(2024, 3, 12)],
      [{ hour: 9, minute: 5 }],
      d(2024, 3, 12, 9, 5),
      1,
    ],
    ['today at an hour earlier than now', [d(2024, 3, 8)], [{ hour: 6, minute: 0 }], d(2024, 3, 8, 6, 0), 1],
    ['null when the time is cancelled', [d(2024, 3, 12)], [null], null, 1],
    ['null, without asking the time, when the date is cancelled', [null], [{ hour: 9, minute: 5 }], null, 0],
  ])('answers %s', async (_what, dates, times, expected, timeAsks) => {
    const p = new ScriptedPickers(dates, times);
    setPickers(p);
    expect(await showDateTimePicker(initial, now)).toEqual(expected);
    expect(p.dateRequests).toEqual([
      { firstDate: d(2024, 3, 8), initialDate: d(2024, 3, 10), lastDate: d(2100, 1, 1) },
    ]);
    expect(p.timeRequests).toEqual(timeAsks ? [{ hour: 16, minute: 20 }] : []);
  });
});

describe('the pickers in the browser', () => {
  // The opener must have the focus before a picker is requested, because the host notes the
  // focused element at that moment. Both hosts get the same key, through which the picker host
  // finds the top screen and intercepts its back key.
  function mount() {
    const key = new NavigatorKey();
    const nav = new NavigatorState(<button>opener</button>);
    render(
      <>
        <NavigatorHost navigator={nav} navigatorKey={key} bindHistory={false} />
        <PickerHost navigatorKey={key} />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'opener' });
    opener.focus();
    return { nav, opener };
  }

  const request = { firstDate: d(2024, 3, 3), initialDate: d(2024, 3, 10), lastDate: d(2024, 3, 20) };
  const open = async () => {
    let answer!: Promise<Date | null>;
    act(() => {
      answer = showDatePicker(request);
    });
    // The first use waits for the dialog's dynamic import, hence the long timeout.
    const dialog = await screen.findByRole('dialog', {}, { timeout: 15000 });
    // The promise travels inside an object: returned bare, it would be awaited by the async
    // function, and open would not finish until the picker was answered.
    return { answer, dialog };
  };

  it('shows the initial day chosen, refuses days outside the bounds, answers the chosen day and gives the focus back', async () => {
    const { opener } = mount();
    const { answer, dialog } = await open();
    // A string name must match in full, so '2' does not also find 12 or 20.
    const day = (n: string) => within(dialog).getByRole('gridcell', { name: n });
    expect(day('10')).toHaveAttribute('aria-selected', 'true');
    expect(day('10')).toHaveFocus();
    expect(day('2')).toBeDisabled();
    expect(day('21')).toBeDisabled();
    fireEvent.click(day('15'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toEqual(d(2024, 3, 15));
    // The host gives the focus back in a timeout after answering, so it may not have moved yet
    // when the answer resolves.
    await waitFor(() => expect(opener).toHaveFocus());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The cancel steps are functions so that they look up the dialog only once it is open.
  it.each([
    ['"Cancel"', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('answers null on %s, gives the focus back, and opens again', async (_what, cancel) => {
    const { opener } = mount();
    const first = await open();
    act(() => cancel());
    await expect(first.answer).resolves.toBeNull();
    await waitFor(() => expect(opener).toHaveFocus());
    // Opening again works only if the cancel cleared the host's current request; otherwise this
    // one would be answered null at once. OK without a click then returns the initial day.
    const again = await open();
    fireEvent.click(within(again.dialog).getByRole('button', { name: 'OK' }));
    await expect(again.answer).resolves.toEqual(d(2024, 3, 10));
  });

  it('takes the back key as a cancel and keeps the screen beneath', async () => {
    const { nav } = mount();
    act(() => void nav.push(<button>opener 2</button>));
    screen.getByRole('button', { name: 'opener 2' }).focus();
    const { answer } = await open();
    // The interceptor cancels the picker and returns false, which makes the navigator refuse the
    // pop, so both routes stay.
    await act(async () => expect(await nav.back()).toBe('refused'));
    await expect(answer).resolves.toBeNull();
    expect(nav.routeInfos).toHaveLength(2);
    // The back key is the navigator's again once the picker has gone.
    await act(async () => expect(await nav.back()).toBe('popped'));
  });

  it('answers a second request that comes while a picker is open with null', async () => {
    mount();
    const { answer } = await open();
    // The second request is answered without touching the first, whose dialog still takes OK
    // afterwards.
    await expect(showDatePicker(request)).resolves.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toEqual(d(2024, 3, 10));
  });

  it('opens the time picker on the given time and answers it', async () => {
    mount();
    let answer!: Promise<unknown>;
    act(() => {
      answer = showTimePicker({ hour: 14, minute: 35 });
    });
    const dialog = await screen.findByRole('dialog', {}, { timeout: 15000 });
    // The clock shows twelve hours: 14:35 appears as 02:35 with PM selected, and OK reads it back
    // as hour 14.
    expect(dialog).toHaveTextContent(/02:35/);
    expect(within(dialog).getByText('PM')).toHaveAttribute('data-selected', 'true');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toEqual({ hour: 14, minute: 35 });
  });

  it('fails a request when no host is mounted', async () => {
    await expect(showDatePicker(request)).rejects.toThrow(/not mounted/);
  });
});
