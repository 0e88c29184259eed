// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { breakableAddresses } from './breakable';

// Renders texts through breakableAddresses and compares the markup, where each break shows as a
// wbr, and the plain text, which must stay as it was.
describe('breakableAddresses', () => {
  // The amount keeps its dot whole because it has neither an "@" nor a slash; the full stop after
  // "com" gets no break because nothing follows it.
  it.each([
    ['contact us on support@example.com.', 'contact us on support@<wbr>example.<wbr>com.'],
    ['see example.com/pay now', 'see example.<wbr>com/<wbr>pay now'],
    ['Rs 2300.00 paid', 'Rs 2300.00 paid'],
  ])('lets %j break only after the "@", dots and slashes of its addresses', (text, html) => {
    const { container } = render(<p>{breakableAddresses(text)}</p>);
    expect(container.querySelector('p')!.innerHTML).toBe(html);
    expect(container.textContent).toBe(text);
  });
});
