// @vitest-environment jsdom
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SwipeTabView } from './swipe-tab-view';

let made: string[] = [];

/** A page that counts its makings and keeps a counter of its own, as a list page keeps its page counter. */
function Page({ name }: { name: string }) {
  const [taps, setTaps] = useState(() => {
    made.push(name);
    return 0;
  });
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {name} {taps}
    </button>
  );
}

function open() {
  made = [];
  render(
    <SwipeTabView
      label="Transactions"
      scrollable
      tabs={['Success', 'Failed', 'Cancelled'].map((n) => ({ label: n, render: () => <Page name={n} /> }))}
    />,
  );
}

const selected = () => screen.getByRole('tab', { selected: true }).textContent;
const shownPage = () => screen.getByRole('tabpanel').textContent;

function swipe(dx: number, dy = 0) {
  const panel = screen.getByRole('tabpanel');
  fireEvent.touchStart(panel, { touches: [{ clientX: 200, clientY: 400 }] });
  fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 200 + dx, clientY: 400 + dy }] });
}

describe('SwipeTabView', () => {
  it('shows the first tab, and changes tab by swiping sideways', () => {
    open();
    expect(selected()).toBe('Success');
    expect(screen.getByRole('tabpanel', { name: 'Success' })).toHaveTextContent('Success 0');
    // Too short, or more up than sideways: no change. Past the first tab: no change.
    swipe(-40);
    swipe(-60, 50);
    swipe(80);
    expect(selected()).toBe('Success');
    swipe(-80);
    expect([selected(), shownPage()]).toEqual(['Failed', 'Failed 0']);
    swipe(-80);
    swipe(-80);
    expect(selected()).toBe('Cancelled');
    swipe(90);
    expect(selected()).toBe('Failed');
  });

  it('changes tab from the keyboard', async () => {
    open();
    const user = userEvent.setup();
    await user.tab();
    expect(screen.getByRole('tab', { name: 'Success' })).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect([selected(), shownPage()]).toEqual(['Failed', 'Failed 0']);
    await user.keyboard('{End}');
    expect(selected()).toBe('Cancelled');
    // The arrows go round; only the chosen tab is a stop of the Tab key.
    await user.keyboard('{ArrowRight}');
    expect([selected(), shownPage()]).toEqual(['Success', 'Success 0']);
    expect(screen.getByRole('tab', { name: 'Success' })).toHaveFocus();
    await user.keyboard('{ArrowLeft}');
    expect(selected()).toBe('Cancelled');
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([-1, -1, 0]);
  });

  it('makes a page anew each time its tab is shown', async () => {
    open();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Success 0' }));
    expect(shownPage()).toBe('Success 1');
    await user.click(screen.getByRole('tab', { name: 'Failed' }));
    // Only the shown page is mounted.
    expect(screen.queryByRole('button', { name: /^Success/ })).toBeNull();
    await user.click(screen.getByRole('tab', { name: 'Success' }));
    expect(shownPage()).toBe('Success 0');
    // Tapping the tab already shown keeps its page.
    await user.click(screen.getByRole('button', { name: 'Success 0' }));
    await user.click(screen.getByRole('tab', { name: 'Success' }));
    expect(shownPage()).toBe('Success 1');
    expect(made).toEqual(['Success', 'Failed', 'Success']);
  });
});
