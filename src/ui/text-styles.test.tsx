// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { bottomHolmvik, radius, subHeading, subHeading2, subHeading2Black } from './text-styles';

describe('text styles', () => {
  it('cannot be changed through a screen that uses them', () => {
    for (const style of [subHeading, subHeading2, subHeading2Black]) {
      expect(() => {
        (style as CSSProperties).color = 'red';
      }).toThrow(TypeError);
      expect(style.color).not.toBe('red');
    }
  });

  it('has subHeading2Black differ from subHeading2 only in colour', () => {
    expect({ ...subHeading2, color: undefined }).toEqual({ ...subHeading2Black, color: undefined });
    expect(subHeading2.color).not.toBe(subHeading2Black.color);
  });

  it('gives each caller a rounding of its own', () => {
    const first = radius();
    const kept = { ...first };
    first.borderRadius = '0';
    expect(radius()).toEqual(kept);
  });

  it('has a footer element that shows no text and does nothing when tapped', () => {
    const { container } = render(bottomHolmvik);
    const el = screen.getByTestId('bottom-holmvik');
    expect(el).toHaveTextContent(/^$/);
    fireEvent.click(el);
    expect(container.textContent).toBe('');
  });
});
