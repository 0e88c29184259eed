/*
 * Checks that repeated calls return the very same promise, which delivers the record classes.
 */
import { later } from './load-later';

describe('later', () => {
  it('gives every request the one loading of the later records', async () => {
    const first = later();
    expect(later()).toBe(first);
    expect((await first).CustomerInvoice).toBeDefined();
  });
});
