/*
 * Checks that InvoiceController sends each page request in the expected form and files the answer
 * under the right one of its two lists. Loads go either to the seeded backend or, through
 * withReply, to a fixed answer whose request can be read back.
 */
import { useStandin as standinForThisFile } from '../../test-standin';
import { countNotifications, withReply } from './controller-test-kit';
import { InvoiceController } from './invoice.controller';

standinForThisFile({ logs: true, snacks: true });

/**
 * Three minimal records: an invoice_id alone, given as text, is enough for an invoice to be read.
 */
const three = '[{"invoice_id":"1"},{"invoice_id":"2"},{"invoice_id":"3"}]';

describe('InvoiceController.getInvoices', () => {
  it('fills each list with the invoices of its status', async () => {
    const c = new InvoiceController();
    expect(await c.getInvoices('101', '1001', 1, 'unpaid')).toBe(true);
    expect(await c.getInvoices('101', '1001', 2, 'unpaid')).toBe(true);
    expect(await c.getInvoices('101', '1001', 1, 'paid')).toBe(true);
    // With 10 invoices to a page, 12 means that page 2 was added to page 1 and did not replace it.
    expect(c.unpaidInvoices).toHaveLength(12);
    expect(c.unpaidInvoices.every((i) => i.date_closed === null && i.status === 'unpaid')).toBe(true);
    expect(c.paidInvoices).toHaveLength(10);
    expect(c.paidInvoices.every((i) => i.date_closed !== null && i.payer_id === '101')).toBe(true);
    expect(c.paidInvoices[0].invoice_label).toBe('Maintenance Bill - Feb 2023');
  });

  it('sends the page request with its keys in order', async () => {
    await withReply({ status: 200, body: '[]' }, async (srv) => {
      await new InvoiceController().getInvoices('101', '1001', 2, 'unpaid');
      // The two zeros differ in kind: invoice_id goes out as a bare number, service_id as text.
      expect(srv.received[0].body).toBe(
        '{"merchant_id":"1001","invoice_id":0,"service_id":"0","page":2,"perPage":10,"status":"unpaid","payer_id":"101"}',
      );
    });
  });

  it('puts a page 1 of paid invoices in the paid list only, whatever it held', async () => {
    const c = new InvoiceController();
    await c.getInvoices('101', '1001', 1, 'unpaid');
    await c.getInvoices('101', '1001', 1, 'paid');
    const unpaid = c.unpaidInvoices;
    // Counting starts after both preparing loads, so the single notification belongs to the third
    // load.
    const n = countNotifications(c);
    expect(await withReply({ status: 200, body: three }, () => c.getInvoices('101', '1001', 1, 'paid'))).toBe(
      true,
    );
    // The ten paid invoices held before are replaced; appending would have left 13.
    expect(c.paidInvoices.map((i) => i.invoice_id)).toEqual(['1', '2', '3']);
    expect(c.unpaidInvoices).toBe(unpaid);
    expect(n.count).toBe(1);
  });

  // The choice of list is an exact, case-sensitive comparison with "paid", so "PAID" and the empty
  // string both fall through to the unpaid list.
  it.each(['Paid', 'PAID', 'unpaid', '', 'closed'])(
    'stores the status %j into the unpaid list',
    async (status) => {
      const c = new InvoiceController();
      expect(
        await withReply({ status: 200, body: three }, () => c.getInvoices('101', '1001', 1, status)),
      ).toBe(true);
      expect(c.unpaidInvoices).toHaveLength(3);
      expect(c.paidInvoices).toEqual([]);
    },
  );

  it('is refused by the backend when no payer is known', async () => {
    const c = new InvoiceController();
    // The controller does not check for a null payer itself; the refusal comes back as a failed
    // request.
    expect(await c.getInvoices(null, '1001', 1, 'unpaid')).toBe(false);
    expect(c.unpaidInvoices).toEqual([]);
  });
});
