// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  MessengerHost,
  MessengerKey,
  RecordingMessenger,
  messengerKey,
  setMessenger,
  setSnackBarHost,
  showSnackBar,
} from './messenger';

afterEach(() => setMessenger(null));

describe('messenger', () => {
  it('does nothing before a host is there', () => {
    const key = new MessengerKey();
    expect(() => key.showSnackBar('nobody listens')).not.toThrow();
  });

  it('shows one snack bar at a time, the next once the first has gone', async () => {
    const key = new MessengerKey();
    render(<MessengerHost messenger={key} />);
    // Both are requested in one go, so the second has to queue while the first is still up.
    act(() => {
      key.showSnackBar('first');
      key.showSnackBar('second');
    });
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.queryByText('second')).toBeNull();
    act(() => key.hideCurrentSnackBar());
    // The next bar need not be there when the hide call returns, so its arrival is waited for; by
    // then the first must be gone.
    await waitFor(() => expect(screen.getByText('second')).toBeInTheDocument());
    expect(screen.queryByText('first')).toBeNull();
  });

  it('shows the next snack bar after one that began before the view had loaded', async () => {
    // Clears the module cache so that the import below evaluates the messenger anew, without a
    // view that an earlier test may have loaded. The key and the host must both come from this
    // fresh copy to share its state.
    vi.resetModules();
    const fresh = await import('./messenger');
    const key = new fresh.MessengerKey();
    render(<fresh.MessengerHost messenger={key} />);
    act(() => key.showSnackBar('first'));
    expect(await screen.findByText('first')).toBeInTheDocument();
    act(() => key.hideCurrentSnackBar());
    // Requested only after the first was hidden, unlike the queued case above, so this covers a
    // bar that starts from an idle host.
    act(() => key.showSnackBar('second'));
    expect(await screen.findByText('second')).toBeInTheDocument();
    expect(screen.queryByText('first')).toBeNull();
  });

  it('runs the action and hides the snack bar when its button is pressed', async () => {
    const key = new MessengerKey();
    render(<MessengerHost messenger={key} />);
    const pressed = vi.fn();
    act(() => key.showSnackBar('Saved', { action: { label: 'Undo', onPressed: pressed } }));
    // The action's label is the button's accessible name, which is how it is found here.
    act(() => screen.getByRole('button', { name: 'Undo' }).click());
    expect(pressed).toHaveBeenCalledTimes(1);
    // The callback has run by the time the click returns, whereas the bar's disappearance may take
    // longer and is waited for.
    await waitFor(() => expect(screen.queryByText('Saved')).toBeNull());
  });

  it('hides on its timer, though a pointer rests on it and the window loses focus', async () => {
    const key = new MessengerKey();
    render(<MessengerHost messenger={key} />);
    // The duration of 300 lies well inside the 2000 ms allowed below, which raises waitFor's usual
    // limit of one second.
    act(() => key.showSnackBar('Unable to save the booking, try after some time', { duration: 300 }));
    const bar = await screen.findByText('Unable to save the booking, try after some time');
    // Hovering and losing the window's focus are events on which a snack bar view may pause its
    // timer; the bar must go regardless.
    fireEvent.mouseEnter(bar);
    fireEvent.mouseOver(bar);
    fireEvent.blur(window);
    await waitFor(
      () => expect(screen.queryByText('Unable to save the booking, try after some time')).toBeNull(),
      {
        timeout: 2000,
      },
    );
  });

  it('lets a test double or a plain function take the snack bars of the app', () => {
    const rec = new RecordingMessenger();
    setMessenger(rec);
    // The module-level function, not a key, is called here, which shows that the replacement
    // serves callers holding no messenger of their own.
    showSnackBar('Network not available');
    expect(rec.texts).toEqual(['Network not available']);
    const lines: string[] = [];
    setSnackBarHost((t) => lines.push(t));
    // The plain function was set after the double and now receives the text, through the app's
    // shared key this time.
    messengerKey.showSnackBar('plain');
    expect(lines).toEqual(['plain']);
    setSnackBarHost(null);
    // With the host cleared, the shared key reports no current state.
    expect(messengerKey.currentState).toBeNull();
  });
});
