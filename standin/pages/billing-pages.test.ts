import { InvoiceController } from '../../src/backend/controllers/invoice.controller';
import { TransactionController } from '../../src/backend/controllers/transaction.controller';
import { UserApi } from '../../src/backend/user-api';
import { useStandin } from '../../src/test-standin';
import { uploadedDocuments } from '../routes/content';
import { ASHA, M1, M2 } from '../seed/ids';

const standin = useStandin({ logs: true });
const get = (path: string) => fetch(`${standin.url}${path}`);

/** Opens the invoice's pay address and ends the payment its page shows. */
async function payInvoice(invoiceId: string, ending: string) {
  const page = await (await get(`/payInvoice?invoiceId=${invoiceId}`)).text();
  // The reference exists only in the page's hidden field. A page without one, such as that of an
  // invoice that cannot be paid, makes the match null and the test stops here.
  const ref = /name="ref" value="([^"]+)"/.exec(page)![1];
  // With redirects followed, fetch would report the status of the page after the redirect, and the
  // 303 checked below would never be seen.
  const r = await fetch(`${standin.url}/payment/end`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ kind: 'invoice', ref, ending }).toString(),
    redirect: 'manual',
  });
  expect(r.status).toBe(303);
}

/** The names of the household's documents of a category at a merchant, as the app reads them. */
async function documentNames(categoryId: string, merchantId: string, payerId: string) {
  const api = new UserApi();
  // An empty list also answers true, which the checks for another merchant and another household
  // below rely on: they expect an empty array, not a failed call.
  expect(await api.getDocuments(categoryId, merchantId, payerId)).toBe(true);
  return api.documents.map((d) => d.uploade_document_type_description);
}

describe('the billing pages', () => {
  it('show an invoice receipt from the values in its address, and refuse an address without "receipt"', async () => {
    // The address carries the merchant percent-encoded. It is decoded to "Shop & Co" and then
    // escaped for HTML, so the cell must hold the ampersand as an entity.
    const r = await get(
      '/payer_receipt.php?receipt&merchant_name=Shop%20%26%20Co&amount_total=2450.00&txn_id=null',
    );
    expect(r.status).toBe(200);
    const text = await r.text();
    expect(text).toContain('<td>Shop &amp; Co</td>');
    expect(text).toContain('<td>2450.00</td>');
    // The bare key "receipt" is what admits an address; a merchant name alone is not enough.
    expect((await get('/payer_receipt.php?merchant_name=x')).status).toBe(404);
  });

  it("show a transaction's receipt by its id, and refuse an unknown one", async () => {
    const controller = new TransactionController();
    expect(await controller.getTransaction(ASHA.userID, M1, 1, 'success')).toBe(true);
    const t = controller.successTransactions[0];
    // The receipt link comes without a leading slash, so one is added before it is joined to the
    // server's address.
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

  it('take a document on the upload page, ask again for what is missing, and list it in its category', async () => {
    const page = await get('/openDocumentUpload?pid=101&mid=1001&portal=apk');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<option value="7">Flat Documents</option>');

    // No content type is set by hand: fetch derives it from the FormData, including the boundary
    // the server needs to split the parts.
    const post = (form: FormData) =>
      fetch(`${standin.url}/openDocumentUpload?pid=101&mid=1001&portal=apk`, { method: 'POST', body: form });
    const noFile = new FormData();
    noFile.append('category', '7');
    noFile.append('name', 'Deed');
    expect(await (await post(noFile)).text()).toContain('Choose a file to upload.');
    // The refusal must leave nothing behind, so the stored uploads are read straight from the
    // context and not only judged by the page's text.
    expect(uploadedDocuments(standin.standin.ctx)).toEqual([]);

    const full = new FormData();
    full.append('category', '7');
    full.append('name', 'Deed');
    // Both the content and the file name hold markup, so the checks at the end can tell whether
    // either reaches the page unescaped.
    full.append('file', new Blob(['<script>alert(1)</script>']), 'deed <1>.html');
    expect(await (await post(full)).text()).toContain('Your document "Deed" has been uploaded.');

    // The seed documents keep their places and the upload comes last, which is why it is found at
    // index 2 further down.
    expect(await documentNames('7', M1, ASHA.userID)).toEqual(['Sale Deed', 'Share Certificate', 'Deed']);
    // Nowhere else: not in another category, not at another merchant, not for another household.
    expect(await documentNames('8', M1, ASHA.userID)).toEqual(['AGM Minutes 2023']);
    expect(await documentNames('7', M2, ASHA.userID)).toEqual([]);
    expect(await documentNames('7', M1, '202')).toEqual([]);

    // Its address shows a page about the file, not what was sent.
    const api = new UserApi();
    await api.getDocuments('7', M1, ASHA.userID);
    const shown = await fetch(api.documents[2].uploade_document_path!);
    const text = await shown.text();
    expect([shown.status, shown.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(text).toContain('deed &lt;1&gt;.html');
    // The page frame has no script element of its own, so finding one could only mean that the
    // uploaded content was served.
    expect(text).not.toContain('<script>');
  });

  // Each case fails a different condition of the upload target: 999 is no payer, 202 is a
  // household without merchant 1001, 303 belongs to a household headed by someone else, and 404 is
  // a payer with a refusal.
  it.each([
    ['an unknown payer', 'pid=999&mid=1001'],
    ['a merchant the household is not registered with', 'pid=202&mid=1001'],
    ['a member who is not the household head', 'pid=303&mid=1001'],
    ['a payer whose sign-in is refused', 'pid=404&mid=1001'],
  ])('refuse the upload page of %s', async (_n, query) => {
    expect((await get(`/openDocumentUpload?${query}&portal=apk`)).status).toBe(404);
    // The form is complete, with a category the merchant has, so the refusal of the post can only
    // come from the address.
    const form = new FormData();
    form.append('category', '7');
    form.append('name', 'Deed');
    form.append('file', new Blob(['%PDF-1.4']), 'deed.pdf');
    const r = await fetch(`${standin.url}/openDocumentUpload?${query}&portal=apk`, {
      method: 'POST',
      body: form,
    });
    expect(r.status).toBe(404);
    // The one document is "Deed" from the upload test above. Run alone, this case would find none
    // and fail.
    expect(uploadedDocuments(standin.standin.ctx)).toHaveLength(1);
  });
});

describe('invoices paid during the run', () => {
  it('are listed as paid, first, with a success transaction; a failed payment moves nothing', async () => {
    const invoices = new InvoiceController();
    expect(await invoices.getInvoices(ASHA.userID, M1, 1, 'unpaid')).toBe(true);
    // The ids are kept as they stood before any payment, to compare the order afterwards.
    const before = invoices.unpaidInvoices.map((i) => i.invoice_id);
    const [first, second] = invoices.unpaidInvoices;
    // The second invoice is paid and the first one fails, so the paid invoice's place at the head
    // of the paid list cannot come from its having been first among the unpaid ones.
    await payInvoice(second.invoice_id!, 'pay');
    await payInvoice(first.invoice_id!, 'fail');

    expect(await invoices.getInvoices(ASHA.userID, M1, 1, 'paid')).toBe(true);
    const paid = invoices.paidInvoices[0];
    expect(paid.invoice_id).toBe(second.invoice_id);
    expect(paid.date_closed).not.toBeNull();
    expect(paid.amount_paid).toBe(second.amount_total);
    // A paid invoice has nothing left to open, so its pay address is gone, while the failed one
    // must keep its own.
    expect(paid.invoice_pay_url).toBeNull();
    // The failed one keeps its place and its pay address.
    expect(await invoices.getInvoices(ASHA.userID, M1, 1, 'unpaid')).toBe(true);
    // Taking one invoice out of a page of ten leaves nine in their old order. The slice sets aside
    // whatever has moved up from the next page to fill the gap.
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
    // A failed payment changes no invoice but still leaves a transaction, newest first, with a
    // receipt that opens.
    expect(await txns.getTransaction(ASHA.userID, M1, 1, 'failure')).toBe(true);
    expect(txns.failedTransactions[0].serviceName).toBe(first.invoice_label);
    expect((await get(`/${txns.failedTransactions[0].receiptLink}`)).status).toBe(200);
  });
});
