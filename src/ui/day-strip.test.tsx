// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { ScriptedPickers, setPickers } from '../platform/pickers';
import { DayStrip } from './day-strip';

// Renders the strip inside a small screen that owns the chosen day and feeds each reported day
// back, so a test sees both the report and how the strip redraws around it. By default the chosen
// day, 10 March, lies one day before the first pickable day, 11 March, so the strip shows days on
// both sides of that bound. The calendar is replaced by scripted answers, and the pickers are
// reset after each test so that no script reaches the next one.
afterEach(() => setPickers(null));

/**
 * Takes months as 1 to 12 and shifts them to the 0-based months of Date: d(2024, 3, 10) is 10
 * March, local midnight.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);
/**
 * Only the seven days carry aria-pressed, which keeps out the calendar button and the screen's own
 * button.
 */
const dayButtons = () => screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
const day = (name: string) => screen.getByRole('button', { name });

/**
 * The hours 14 and 9 must not matter: the strip cuts its days to midnight, and the expected dates
 * are midnights.
 */
function setup(selected = d(2024, 3, 10, 14), first = d(2024, 3, 11, 9), last = d(2025, 3, 10)) {
  const picked: Date[] = [];
  function Screen() {
    const [chosen, setChosen] = useState(selected);
    return (
      <>
        <DayStrip
          selectedDay={chosen}
          firstDay={first}
          lastDay={last}
          color="#42a5f5"
          onDaySelected={(x) => {
            picked.push(x);
            setChosen(x);
          }}
        />
        <button onClick={() => setChosen(d(2024, 4, 1))}>screen moves</button>
      </>
    );
  }
  render(<Screen />);
  return { picked };
}

describe('DayStrip', () => {
  it('shows seven days from three days before the chosen one, the chosen one marked', () => {
    setup();
    expect(dayButtons().map((b) => b.getAttribute('aria-label'))).toEqual([
      'Thursday, 7 March 2024',
      'Friday, 8 March 2024',
      'Saturday, 9 March 2024',
      'Sunday, 10 March 2024',
      'Monday, 11 March 2024',
      'Tuesday, 12 March 2024',
      'Wednesday, 13 March 2024',
    ]);
    expect(day('Sunday, 10 March 2024')).toHaveAttribute('aria-pressed', 'true');
    // The three spans (weekday, day, month) follow each other without spaces in the text content.
    expect(day('Sunday, 10 March 2024')).toHaveTextContent('Sun10Mar');
  });

  it('ignores a tap on a day before the first day and reports a tap on a pickable one, which it then centres', () => {
    const { picked } = setup();
    // The day is marked aria-disabled, not disabled, so the click does reach its handler, which
    // drops it because 9 March is before 11 March.
    fireEvent.click(day('Saturday, 9 March 2024'));
    expect(picked).toEqual([]);
    expect(day('Saturday, 9 March 2024')).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(day('Tuesday, 12 March 2024'));
    expect(picked).toEqual([d(2024, 3, 12)]);
    // With 12 March in the middle, the first of the seven is 12 - 3 = 9 March.
    expect(dayButtons()[0]).toHaveAccessibleName('Saturday, 9 March 2024');
    expect(day('Tuesday, 12 March 2024')).toHaveAttribute('aria-pressed', 'true');
  });

  it('picks a day with the keyboard', async () => {
    const { picked } = setup();
    day('Wednesday, 13 March 2024').focus();
    // userEvent turns Enter on a focused button into a click, as a browser does; a bare keydown
    // event would pick nothing.
    await userEvent.keyboard('{Enter}');
    expect(picked).toEqual([d(2024, 3, 13)]);
  });

  it('opens the calendar between the first and the last day and reports the day picked there; a cancel changes nothing', async () => {
    const pickers = new ScriptedPickers([d(2024, 6, 2), null]);
    setPickers(pickers);
    const { picked } = setup();
    const calendar = screen.getByRole('button', { name: 'Pick a day in the calendar' });
    // The async act lets the picker's answer arrive and the strip redraw before the checks.
    await act(async () => fireEvent.click(calendar));
    // The chosen day lies before the first day: the calendar opens on the first day.
    expect(pickers.dateRequests[0]).toEqual({
      firstDate: d(2024, 3, 11),
      initialDate: d(2024, 3, 11),
      lastDate: d(2025, 3, 10),
    });
    expect(picked).toEqual([d(2024, 6, 2)]);
    expect(day('Sunday, 2 June 2024')).toHaveAttribute('aria-pressed', 'true');
    await act(async () => fireEvent.click(calendar));
    expect(pickers.dateRequests[1].initialDate).toEqual(d(2024, 6, 2));
    // The null answer never reaches the callback, so the June day stays the only report.
    expect(picked).toHaveLength(1);
  });

  it('follows a day the screen gives it', () => {
    setup();
    // No day is tapped here: the strip sees another selectedDay while rendering and gives up its
    // own chosen day.
    fireEvent.click(screen.getByRole('button', { name: 'screen moves' }));
    expect(day('Monday, 1 April 2024')).toHaveAttribute('aria-pressed', 'true');
  });
});
