// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Spinner } from './spinner';

// Checks the two forms of the circle, turning without a value and a still arc with one, and that
// the label decides whether screen readers meet it.
describe('Spinner', () => {
  it('turns, named by its label, with no value', () => {
    render(<Spinner label="Loading" size={24} />);
    const circle = screen.getByRole('progressbar', { name: 'Loading' });
    expect(circle).not.toHaveAttribute('aria-valuenow');
    expect(circle.style.width).toBe('24px');
    expect(circle.querySelector('circle')!.style.strokeDashoffset).toBe('');
  });

  // Values outside 0 to 100 are clamped first, so 150 leaves nothing open and -5 leaves the whole
  // ring open.
  it.each([
    [0, 100],
    [60, 40],
    [100, 0],
    [150, 0],
    [-5, 100],
  ])('a value of %s shows a still arc with %s %% of the ring left open', (value, open) => {
    render(<Spinner label="Refreshing" thickness={2.5} value={value} />);
    const circle = screen.getByRole('progressbar', { name: 'Refreshing' });
    expect(circle).toHaveAttribute('aria-valuenow', String(Math.min(100, Math.max(0, value))));
    // The radius is 20.75, so the ring is about 130.38 long; a value of 60 gives an offset near
    // 52.15.
    const ring = 2 * Math.PI * ((44 - 2.5) / 2);
    const arc = circle.querySelector('circle')!;
    expect(Number(arc.style.strokeDasharray)).toBeCloseTo(ring, 2);
    expect(parseFloat(arc.style.strokeDashoffset)).toBeCloseTo((open / 100) * ring, 2);
  });

  it('without a label is hidden from screen readers', () => {
    const { container } = render(<Spinner />);
    // The role is still set, but role queries skip aria-hidden elements.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });
});
