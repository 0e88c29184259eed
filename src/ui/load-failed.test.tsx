// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { useBusy } from './busy';
import { LOAD_FAILED_TEXT, LoadFailed, TRY_AGAIN } from './load-failed';

/**
 * The executor runs synchronously, so resolve is already assigned when the object is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LoadFailed', () => {
  it.each([
    [{}, 'status', LOAD_FAILED_TEXT],
    [{ role: 'alert' as const, text: 'No slots' }, 'alert', 'No slots'],
  ])('shows its words and "Try again" (%o)', (props, role, text) => {
    render(<LoadFailed onRetry={() => undefined} {...props} />);
    expect(screen.getByRole(role)).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeInTheDocument();
  });

  it('loads once at a time: taps while the retry runs do nothing, and it waits as disabled', async () => {
    const load = deferred();
    const onRetry = vi.fn(() => load.promise);
    render(<LoadFailed onRetry={onRetry} />);
    const button = screen.getByRole('button', { name: TRY_AGAIN });
    fireEvent.click(button);
    // The first retry still awaits the unresolved promise, so this click must not reach onRetry.
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // Resolving inside act lets the finally block clear the waiting state before the next
    // assertion.
    await act(async () => load.resolve());
    expect(button).not.toHaveAttribute('aria-disabled');
    // The promise is already resolved, so this retry also finishes inside act.
    await act(async () => fireEvent.click(button));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('does nothing while its screen is busy or another load of the same thing runs', () => {
    const onRetry = vi.fn();
    function BusyScreen() {
      const busy = useBusy();
      // Makes the screen busy after mounting, so the click is held back by the guard and not by
      // pending.
      useEffect(() => busy.set(true), [busy]);
      return <LoadFailed onRetry={onRetry} />;
    }
    const { unmount } = render(<BusyScreen />);
    fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
    // Removes the first button, so the next query finds exactly one and the busy screen plays no
    // part in the second case.
    unmount();
    render(<LoadFailed onRetry={onRetry} pending />);
    fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(onRetry).not.toHaveBeenCalled();
  });
});
