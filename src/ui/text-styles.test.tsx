// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { bottomHolmvik, mainThemeColor, radius, subHeading, subHeading2, subHeading2Black } from './text-styles';

describe('text styles', () => {
  it('sets only family, size, weight and colour, in Montserrat', () => {
    expect(subHeading).toEqual({ fontFamily: 'Montserrat', fontSize: 25, fontWeight: 500, color: '#ffffff' });
    expect(subHeading2).toEqual({ fontFamily: 'Montserrat', fontSize: 18, fontWeight: 500, color: '#ffffff' });
  });

  it('has subHeading2 and subHeading2Black differ only in colour', () => {
    expect({ ...subHeading2, color: undefined }).toEqual({ ...subHeading2Black, color: undefined });
    expect(subHeading2.color).not.toBe(subHeading2Black.color);
    expect(subHeading2Black.color).toBe('#000000');
  });

  it('gives a fresh rounding of radius 10 on every call', () => {
    const [a, b] = [radius(), radius()];
    expect(a).toEqual(b);
    expect(a).not.toBe(b);
    expect(a).toEqual({ borderRadius: '10px' });
  });

  it('has the theme colour blue 400', () => {
    expect(mainThemeColor).toBe('#42a5f5');
  });

  it('has a footer element that shows no text and does nothing when tapped', () => {
    const { container } = render(bottomHolmvik);
    const el = screen.getByTestId('bottom-holmvik');
    expect(el).toHaveTextContent(/^$/);
    fireEvent.click(el);
    expect(container.textContent).toBe('');
  });
});
