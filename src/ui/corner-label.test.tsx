// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { CornerLabel, type CornerLabelProps } from './corner-label';

/**
 * Checks the shape the label draws from its two distances (nothing, a triangle or a band), and the
 * side it sticks to and the way its text turns. These shared props give the band a colour but the
 * text none, so the text is expected in the default white.
 */
const base = { text: 'Full', color: '#42a5f5', textStyle: { fontSize: 10, fontWeight: 700 } };

describe('CornerLabel', () => {
  it('draws nothing with both distances 0', () => {
    const { container } = render(<CornerLabel {...base} corner="topEnd" nearEdge={0} farEdge={0} />);
    expect(container).toBeEmptyDOMElement();
  });

  // With 70 and 40 at the top end the picture is 70 wide and x is counted from the right, so the
  // inner edge starts at 70 - 40 = 30. Swapping the two changes nothing, as the smaller is taken
  // for the inner edge. With 80 and 0 the inner edge shrinks to the corner, so 0,0 appears twice.
  it.each<[string, CornerLabelProps['corner'], number, number, string, string]>([
    ['a triangle in the top-start corner', 'topStart', 80, 0, '0,0 80,0 0,80 0,0', 'left'],
    ['a band across the top-end corner', 'topEnd', 70, 40, '30,0 0,0 70,70 70,40', 'right'],
    ['the same band with the distances swapped', 'topEnd', 40, 70, '30,0 0,0 70,70 70,40', 'right'],
  ])('draws %s, with its text along it', (_what, corner, near, far, points, side) => {
    render(<CornerLabel {...base} corner={corner} nearEdge={near} farEdge={far} />);
    const label = screen.getByRole('img', { name: 'Full' });
    const size = String(Math.max(near, far));
    expect(label).toHaveAttribute('width', size);
    expect(label.style[side as 'left' | 'right']).toBe('0px');
    expect(label.querySelector('polygon')).toHaveAttribute('points', points);
    const text = label.querySelector('text');
    expect(text).toHaveTextContent('Full');
    expect(text?.getAttribute('transform')).toMatch(corner === 'topEnd' ? /^rotate\(45 / : /^rotate\(-45 /);
    expect(text).toHaveAttribute('fill', '#ffffff');
  });
});
