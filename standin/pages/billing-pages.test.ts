import { InvoiceController } from '../../src/backend/controllers/invoice.controller';
import { TransactionController } from '../../src/backend/controllers/transaction.controller';
import { useStandin } from '../../src/test-standin';
import { ASHA, M1 } from '../seed/ids';
import { uploadedDocuments } from './billing-pages';

const standin = useStandin({ logs: true });
const get = (path: string) => fetch(`${standin.url}${path}`);

/** Opens the invoice's pay address and ends the payment its page shows. */
async function payInvoice(invoiceId: string, ending: string) {
  const page = await (await get(`/payInvoice?invoiceId=${invoiceId}`)).text();
  const ref = /name="ref" value="([^"]+)"/.exec(page)![1];
  const r = await fetch(`${standin.url}/payment/end`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ kind: 'invoice', ref, ending }).toString(),
    redirect: 'manual',
  });
  expect(r.status).toBe(303);
}

describe('the billing pages', () => {
  it('show an invoice receipt from the values in its address, and refuse an address without "receipt"', async () => {
    const r = await get(
      '/payer_receipt.php?receipt&merchant_name=Shop%20%26%20Co&amount_total=2450.00&txn_id=null',
    );
    expect(r.status).toBe(200);
    const text = await r.text();
    expect(text).toContain('<td>Shop &amp; Co</td>');
    expect(text).toContain('<td>2450.00</td>');
    expect((await get('/payer_receipt.php?merchant_name=x')).status).toBe(404);
  });

  it("show a transaction's receipt by its id, and refuse an unknown one", async () => {
    const controller = new TransactionController();
    expect(await controller.getTransaction(ASHA.userID, M1, 1, 'success')).toBe(true);
    const t = controller.successTransactions[0];
    const r = await get(`/${t.receiptLink}`);
    expect(r.status).toBe(200);
    expect(await r.text()).toContain(`<td>${t.transId}</td>`);
    expect((await get('/transactionReceipt?txnId=nope')).status).toBe(404);
  });

  it('serve a known document and refuse an unknown one', async () => {
    const r = await get('/payerDocuments/sale-deed-a402.pdf');
    expect(r.status).toBe(200);
    expect(await r.text()).toContain('Sale Deed');
    expect((await get('/payerDocuments/other.pdf')).status).toBe(404);
  });

  it('take a document on the upload page, and ask again for what is missing', async () => {
    const page = await get('/openDocumentUpload?pid=101&mid=1001&portal=apk');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<option value="7">Flat Documents</option>');
    expect((await get('/openDocumentUpload?pid=999&mid=1001&portal=apk')).status).toBe(404);

    const post = (form: FormData) =>
      fetch(`${standin.url}/openDocumentUpload?pid=101&mid=1001&portal=apk`, { method: 'POST', body: form });
    const noFile = new FormData();
    noFile.append('category', '7');
    noFile.append('name', 'Deed');
    expect(await (await post(noFile)).text()).toContain('Choose a file to upload.');

    const full = new FormData();
    full.append('category', '7');
    full.append('name', 'Deed');
    full.append('file', new Blob(['%PDF-1.4']), 'deed.pdf');
    expect(await (await post(full)).text()).toContain('Your document "Deed" has been uploaded.');
    expect(uploadedDocuments(standin.standin.ctx)).toEqual([
      { payerId: '101', merchantId: '1001', categoryId: '7', name: 'Deed', fileName: 'deed.pdf', bytes: 8 },
    ]);
  });
});

describe('invoices paid during the run', () => {
  it('are listed as paid, first, with a success transaction; a failed payment moves nothing', async () => {
    const invoices = new InvoiceController();
    expect(await invoices.getInvoices(ASHA.userID, M1, 1, 'unpaid')).toBe(true);
    const before = invoices.unpaidInvoices.map((i) => i.invoice_id);
    const [first, second] = invoices.unpaidInvoices;
    await payInvoice(second.invoice_id!, 'pay');
    await payInvoice(first.invoice_id!, 'fail');

    expect(await invoices.getInvoices(ASHA.userID, M1, 1, 'paid')).toBe(true);
    const paid = invoices.paidInvoices[0];
    expect(paid.invoice_id).toBe(second.invoice_id);
    expect(paid.date_closed).not.toBeNull();
    expect(paid.amount_paid).toBe(second.amount_total);
    expect(paid.invoice_pay_url).toBeNull();
    // The failed one keeps its place and its pay address.
    expect(await invoices.getInvoices(ASHA.userID, M1, 1, 'unpaid')).toBe(true);
    expect(invoices.unpaidInvoices.map((i) => i.invoice_id).slice(0, 9)).toEqual(
      before.filter((id) => id !== second.invoice_id),
    );
    expect(invoices.unpaidInvoices[0].invoice_pay_url).toBe(first.invoice_pay_url);

    const txns = new TransactionController();
    expect(await txns.getTransaction(ASHA.userID, M1, 1, 'success')).toBe(true);
    expect(txns.successTransactions[0]).toMatchObject({
      serviceName: second.invoice_label,
      transStatus: 'success',
    });
    expect(await txns.getTransaction(ASHA.userID, M1, 1, 'failure')).toBe(true);
    expect(txns.failedTransactions[0].serviceName).toBe(first.invoice_label);
    expect((await get(`/${txns.failedTransactions[0].receiptLink}`)).status).toBe(200);
  });
});
