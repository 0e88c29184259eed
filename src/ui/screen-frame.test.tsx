// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { ScreenFrame } from './screen-frame';

// Renders the frame through its three layouts: the app's own bar over a scrolling body, the body
// under the loading overlay, and a bar and body supplied by the screen. Each test finds the outer
// column by its test id or the body by its text.
describe('ScreenFrame', () => {
  it('draws the app bar with its title, and the body in a scrolling box', () => {
    render(
      <ScreenFrame title="Support" data-testid="contact" actions={<button type="button">More</button>}>
        <p>body</p>
      </ScreenFrame>,
    );
    const frame = screen.getByTestId('contact');
    expect(screen.getByRole('heading', { name: 'Support' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'More' })).toBeInTheDocument();
    // The text's parent is the scrolling box itself, because the frame puts nothing between that
    // box and its children.
    expect(screen.getByText('body').parentElement).toHaveStyle({ overflowY: 'auto' });
    expect(frame).toHaveStyle({ display: 'flex', flexDirection: 'column' });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with a busy flag (%s) lays the body under the loading overlay', (busy, overlays) => {
    render(
      <ScreenFrame title="Edit" data-testid="edit" busy={busy}>
        <button type="button">Save</button>
      </ScreenFrame>,
    );
    expect(screen.queryAllByTestId('loading-overlay')).toHaveLength(overlays);
    // With false the overlay component still wraps the body, but must leave no inert ancestor, or
    // Save could not be used.
    expect(screen.getByText('Save').closest('[inert]') !== null).toBe(busy);
  });

  it("takes a bar of the screen's own and a body that lays itself out", () => {
    render(
      <ScreenFrame data-testid="page" bar={<header>own bar</header>} scroll={false} background="red">
        <p>column</p>
      </ScreenFrame>,
    );
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('own bar')).toBeInTheDocument();
    // Without scrolling or a busy flag, the children sit directly in the column.
    expect(screen.getByText('column').parentElement).toBe(screen.getByTestId('page'));
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)' });
  });
});
