// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { LoadingOverlay } from './loading-overlay';

describe('LoadingOverlay', () => {
  it.each([
    [true, false, 'auto'],
    [true, true, 'none'],
  ])(
    'while busy covers the screen with a barrier and a progress circle (pass-through %s)',
    (busy, passThrough, events) => {
      render(
        <LoadingOverlay busy={busy} passThrough={passThrough}>
          <p>content</p>
        </LoadingOverlay>,
      );
      const overlay = screen.getByTestId('loading-overlay');
      expect(overlay).toHaveStyle({ pointerEvents: events });
      // Found by role because the circle sits outside the content, which is aria-hidden while
      // inert.
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      // The barrier comes first in the cover, before the circle.
      expect(overlay.firstElementChild).toHaveStyle({ opacity: '0.5' });
      expect(screen.getByText('content')).toBeInTheDocument();
    },
  );

  it('shows only the content when not busy', () => {
    render(
      <LoadingOverlay busy={false}>
        <p>content</p>
      </LoadingOverlay>,
    );
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
