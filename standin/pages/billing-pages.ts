// The billing and document pages under the web root:
//
//   /payer_receipt.php?receipt&merchant_name=…&…&txn_id=…   an invoice's receipt, from the values in its
//                                                           address (the page the app opens outside it)
//   /transactionReceipt?txnId=…                             a transaction's receipt
//   /payerDocuments/<file>                                   a payer's document
//   /openDocumentUpload?pid=…&mid=…&portal=apk               the page for uploading a document of a
//                                                           household at one of its merchants; its form
//                                                           posts back to it and ends on a done page, and
//                                                           the document is listed in its category from
//                                                           then on

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandinContext } from '../contract';
import { householdOf } from '../routes/account';
import { transactionById } from '../routes/billing-state';
import { addUploadedDocument, uploadedDocuments } from '../routes/content';
import { allSeedDocuments, documentCategoriesOf, DOCUMENT_FILES_PATH } from '../seed/documents';
import { merchantIdOf } from '../seed/ids';
import { payerById } from '../seed/payers';
import { seedMerchant } from '../seed/merchants';
import { esc, page } from './layout';

export const RECEIPT_PATH = '/payer_receipt.php';
export const TRANSACTION_RECEIPT_PATH = '/transactionReceipt';
/**
 * The GET route, the POST route and the form's action all use this constant, so the form keeps
 * posting to the page that served it.
 */
export const DOCUMENT_UPLOAD_PATH = '/openDocumentUpload';

/** The keys of an invoice receipt's address, in their order, with the label each shows under. */
const RECEIPT_KEYS: readonly [string, string][] = [
  ['merchant_name', 'Merchant'],
  ['first_name', 'First name'],
  ['last_name', 'Last name'],
  ['invoice_cycle', 'Invoice cycle'],
  ['invoice_number', 'Invoice number'],
  ['amount_total', 'Amount'],
  ['contact', 'Contact'],
  ['email', 'Email'],
  ['status', 'Status'],
  ['payment_date', 'Payment date'],
  ['txn_id', 'Transaction id'],
];

/**
 * The charset is named because the pages carry characters beyond ASCII, such as the rupee sign
 * written directly into the transaction receipt.
 */
const html = 'text/html; charset=utf-8';

/**
 * Escapes both label and value, so callers pass plain text. A value escaped beforehand would be
 * escaped twice and show its entities to the reader.
 */
function rows(pairs: readonly [string, string][]): string {
  return `<table class="receipt">${pairs
    .map(([label, value]) => `<tr><th>${esc(label)}</th><td>${esc(value)}</td></tr>`)
    .join('')}</table>`;
}

/**
 * The shared page frame has no rules for receipt tables, so a page that uses rows() has to put
 * this style in its body as well.
 */
const TABLE_STYLE = `<style>
  table.receipt { width: 100%; border-collapse: collapse; font-size: 14px; margin: 8px 0 16px; }
  table.receipt th { text-align: left; font-weight: 600; color: #455a64; padding: 7px 8px 7px 0; width: 42%; vertical-align: top; }
  table.receipt td { padding: 7px 0; word-break: break-word; }
  table.receipt tr + tr { border-top: 1px solid #e0e6ee; }
</style>`;

/**
 * Reads the query from the raw address, so a value is plain text and a key without a value, like
 * "receipt", still counts as present. Only the first "?" splits the address; a later one stays
 * part of a value. An address without "?" gives an empty set, and a repeated key gives its first
 * value through get().
 */
function queryOf(req: FastifyRequest): URLSearchParams {
  const raw = req.raw.url ?? '';
  const i = raw.indexOf('?');
  return new URLSearchParams(i < 0 ? '' : raw.slice(i + 1));
}

/**
 * The household and merchant of an upload page's address ("pid" and "mid"): a household head and one
 * of the household's merchants, or null.
 */
function uploadTarget(q: URLSearchParams): { pid: string; mid: string } | null {
  const pid = q.get('pid') ?? '';
  const mid = q.get('mid') ?? '';
  const payer = payerById(pid);
  // The payer has to be known before its refusal can be read. The household test then admits heads
  // only: a head's household id is its own id, so for a member such as 303 the two differ and the
  // result is null.
  if (!payer || payer.refusal || householdOf(pid) !== pid) return null;
  // A payer lists its merchants by label while the address carries an id, so the labels are turned
  // into ids first. A label without an id becomes undefined, which no "mid" can equal.
  const merchants = payer.merchants.map((label) => merchantIdOf[label as keyof typeof merchantIdOf]);
  // Being listed is not enough: the merchant must also have a seed record, from which the form
  // takes the business name.
  return merchants.includes(mid) && seedMerchant(mid) ? { pid, mid } : null;
}

/**
 * One text for every refused address, so the page does not say which condition failed. The caller
 * sets the 404 status, since page() yields only the HTML.
 */
const unknownUploader = () =>
  page('Upload Document', '<p class="error">This payer or merchant is not known.</p>');

/**
 * Carries pid and mid in the form's action, so the post passes through the same uploadTarget check
 * as the page. With an empty error the error line is left out. After an error the fields start
 * blank again, because the earlier entries are not passed in.
 */
function uploadForm(pid: string, mid: string, error = ''): string {
  // The choices depend on the merchant, and the POST handler checks the submitted category against
  // this same list.
  const categories = documentCategoriesOf(mid);
  const options = categories
    .map(
      (c) => `<option value="${esc(String(c.document_cat_id))}">${esc(String(c.document_category))}</option>`,
    )
    .join('');
  return `<p>${esc(seedMerchant(mid)?.business_Name ?? '')}</p>
${error ? `<p class="error">${esc(error)}</p>` : ''}
<form method="post" enctype="multipart/form-data" action="${DOCUMENT_UPLOAD_PATH}?pid=${encodeURIComponent(pid)}&amp;mid=${encodeURIComponent(mid)}&amp;portal=apk">
  <label for="category">Category</label>
  <select id="category" name="category">${options}</select>
  <label for="name">Document name</label>
  <input id="name" name="name">
  <label for="file">File</label>
  <input id="file" name="file" type="file">
  <button type="submit">Upload</button>
</form>`;
}

export function registerBillingPages(app: FastifyInstance, ctx: StandinContext): void {
  app.get(RECEIPT_PATH, async (req, reply) => {
    const q = queryOf(req);
    // Only the presence of the key counts: "?receipt" and "?receipt=" are both accepted.
    if (!q.has('receipt'))
      return reply
        .code(404)
        .type(html)
        .send(page('Receipt', '<p class="error">This receipt is not known.</p>'));
    // The order and labels come from RECEIPT_KEYS, not from the address. A key missing from the
    // address gives an empty cell, and a key that is not in the list is left out of the page.
    const pairs = RECEIPT_KEYS.map(([key, label]) => [label, q.get(key) ?? ''] as [string, string]);
    return reply
      .type(html)
      .send(
        page(
          'Payment Receipt',
          `${TABLE_STYLE}${rows(pairs)}<p class="note">Thank you for your payment.</p>`,
        ),
      );
  });

  app.get(TRANSACTION_RECEIPT_PATH, async (req, reply) => {
    // The lookup goes through the context, so transactions made during the run have receipts too.
    // A missing id is looked up as empty text.
    const t = transactionById(ctx, queryOf(req).get('txnId') ?? '');
    if (!t)
      return reply
        .code(404)
        .type(html)
        .send(page('Receipt', '<p class="error">This receipt is not known.</p>'));
    // The amount is taken to be an object with a numeric value; toFixed would throw on anything
    // else. It shows two decimals, so 1100.5 reads "1100.50".
    const amount = t.transAmount as { value: number };
    return reply.type(html).send(
      page(
        'Transaction Receipt',
        `${TABLE_STYLE}${rows([
          ['Transaction id', String(t.transId)],
          ['Service', String(t.serviceName)],
          ['Amount', `₹ ${amount.value.toFixed(2)}`],
          ['Date', String(t.txnCreateDate)],
          ['Payment mode', String(t.transPaymode)],
          ['Status', String(t.transStatus)],
        ])}`,
      ),
    );
  });

  app.get(`${DOCUMENT_FILES_PATH}:file`, async (req, reply) => {
    const file = (req.params as { file: string }).file;
    // Uploads are searched before the seed documents, so an upload would win if both had the same
    // file name.
    const uploaded = uploadedDocuments(ctx).find((d) => d.file === file);
    if (uploaded) {
      // Both ids are compared as text, because the upload stores its category as a number and a
      // strict comparison with an id of another type would never match. If no category is found,
      // its paragraph stays empty.
      const category = documentCategoriesOf(uploaded.merchantId).find(
        (c) => String(c.document_cat_id) === String(uploaded.categoryId),
      );
      // The page tells of the file and does not serve it: what a payer sends is never served as a
      // page of this origin.
      return reply
        .type(html)
        .send(
          page(
            uploaded.name,
            `<p class="ref">${esc(uploaded.fileName)} (${uploaded.bytes} bytes)</p><p>${esc(String(category?.document_category ?? ''))}</p><p class="done">This is the document you uploaded.</p>`,
          ),
        );
    }
    // Seed documents carry absolute addresses built from an origin. The same origin goes into both
    // the list and the address compared with it, so the match comes down to the file name, and the
    // fallback host works as well as a real one.
    const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`;
    const doc = allSeedDocuments(origin).find(
      (d) => d.uploade_document_path === `${origin}${DOCUMENT_FILES_PATH}${file}`,
    );
    if (!doc)
      return reply
        .code(404)
        .type(html)
        .send(page('Document', '<p class="error">This document is not known.</p>'));
    // The category bean may be null or lack its name; either way the page shows an empty
    // paragraph.
    const category =
      (doc.documentCategoryBean as { document_category?: string } | null)?.document_category ?? '';
    return reply
      .type(html)
      .send(
        page(
          String(doc.uploade_document_type_description),
          `<p class="ref">${esc(file)}</p><p>${esc(category)}</p><p class="done">This is the document as the society keeps it.</p>`,
        ),
      );
  });

  app.get(DOCUMENT_UPLOAD_PATH, async (req, reply) => {
    const target = uploadTarget(queryOf(req));
    if (!target) return reply.code(404).type(html).send(unknownUploader());
    return reply.type(html).send(page('Upload Document', uploadForm(target.pid, target.mid)));
  });

  app.post(DOCUMENT_UPLOAD_PATH, async (req, reply) => {
    const target = uploadTarget(queryOf(req));
    // The target is checked before the body is read, so a refused address stores nothing. The
    // multipart test has to come before req.parts(), which cannot read any other kind of body.
    if (!target || !req.isMultipart()) return reply.code(404).type(html).send(unknownUploader());
    const { pid, mid } = target;
    const fields = new Map<string, string>();
    // Only the name and the size outlive the loop; the bytes themselves are dropped after
    // counting.
    let file: { name: string; bytes: number } | null = null;
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        // Each file part is read to its end, even one under another field name, because the loop
        // does not move on past a file stream that nobody consumes.
        const bytes = await part.toBuffer();
        // A browser sends an empty part when no file was chosen. Skipping zero bytes leaves file
        // null, so that case gets the same message as a missing part.
        if (part.fieldname === 'file' && bytes.length > 0)
          file = { name: part.filename, bytes: bytes.length };
      } else fields.set(part.fieldname, String(part.value));
    }
    const name = (fields.get('name') ?? '').trim();
    const categoryId = fields.get('category') ?? '';
    // One message at a time, in the order file, name, category: a post lacking both file and name
    // is asked for the file first. The name is already trimmed, so blanks alone count as no name.
    const error = !file
      ? 'Choose a file to upload.'
      : name === ''
        ? 'Give the document a name.'
        : !documentCategoriesOf(mid).some((c) => String(c.document_cat_id) === categoryId)
          ? 'Choose a category.'
          : '';
    // The error text is already set whenever file is null; the second test lets the compiler treat
    // file as present below. The form comes back with status 200, not an error status.
    if (error || !file) return reply.type(html).send(page('Upload Document', uploadForm(pid, mid, error)));
    // The category has matched one of the merchant's ids by now, so Number() turns a known id such
    // as "7" into 7. The payer stored is the household head, as uploadTarget lets no one else
    // through.
    addUploadedDocument(ctx, {
      payerId: pid,
      merchantId: mid,
      categoryId: Number(categoryId),
      name,
      fileName: file.name,
      bytes: file.bytes,
    });
    return reply
      .type(html)
      .send(page('Upload Document', `<p class="done">Your document "${esc(name)}" has been uploaded.</p>`));
  });
}
