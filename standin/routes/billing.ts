// Invoices, transactions, payment claims and file uploads.

import { JsonNumber, type JsonMap } from '../../src/backend/json-codec';
import { checkJsonBody, type Endpoint, type StandinContext, type WireKind } from '../contract';
import { seedInvoices } from '../seed/billing';
import { invoicesByStatus, transactionsNow } from './billing-state';
import { badRequest, notFound, requestedPage, textKey } from './paging';
import {
  answerCustomerInvoices,
  answerCustomerServiceInvoices,
  customerInvoicesVariant,
  customerServiceInvoicesVariant,
} from './shared-variants';

/** The keys of the paged invoice lists (one of the requests the invoice endpoint serves). */
const PAGED_INVOICE_KEYS: readonly (readonly [string, WireKind])[] = [
  ['merchant_id', 'text'],
  ['invoice_id', 'int'],
  ['service_id', 'text'],
  ['page', 'int'],
  ['perPage', 'int'],
  ['status', 'text'],
  ['payer_id', 'text'],
];

/**
 * The kinds let each value be null, but the claim handler still refuses a claim unless invoiceId
 * and loginId together match one seed invoice.
 */
const CLAIM_KEYS: readonly (readonly [string, WireKind])[] = [
  ['invoiceId', 'text?'],
  ['loginId', 'text?'],
  ['dateOfPayment', 'text?'],
  ['paymentMode', 'text?'],
  ['bankName', 'text?'],
  ['bankBranch', 'text?'],
  ['chequeNumber', 'text?'],
  ['reference', 'text?'],
  ['description', 'text?'],
  ['mediaId', 'int?'],
];

/** A payment claim as the stand-in keeps it: the request's values, plus the id it was given. */
export interface PaymentClaim {
  id: number;
  values: Readonly<Record<string, string | number | null>>;
}

/** A file the stand-in received, under the media id it answered with. */
export interface StoredUpload {
  id: number;
  filename: string;
  mimetype: string;
  bytes: Buffer;
}

function uploads(ctx: StandinContext) {
  // Callers change the returned object in place (next++ and files.set), so they depend on the
  // store handing back the same object throughout a run. Ids count up from 5001: the first upload
  // gets 5001, the second 5002.
  return ctx.store('billing.uploads', () => ({ next: 5001, files: new Map<number, StoredUpload>() }));
}

function claims(ctx: StandinContext) {
  // Claims count on their own from 8801, apart from the upload ids.
  return ctx.store('billing.claims', () => ({ next: 8801, list: [] as PaymentClaim[] }));
}

/** A file uploaded during this run, by its media id. */
export function uploadedFile(ctx: StandinContext, id: number): StoredUpload | undefined {
  // The map is keyed by plain numbers, so an id read from a JSON body has to be unwrapped from its
  // JsonNumber first.
  return uploads(ctx).files.get(id);
}

/** The payment claims received during this run, in the order they came. */
export function paymentClaims(ctx: StandinContext): readonly PaymentClaim[] {
  // This is the live list, read-only by type alone: a claim that arrives later also shows in an
  // array handed out earlier.
  return claims(ctx).list;
}

/** The body's values by key, each an own property (whatever the key is named). */
function plainValues(body: JsonMap): Record<string, string | number | null> {
  // A JsonNumber is unwrapped to its number and text stays as it is; anything else, such as a
  // boolean or a nested object, is kept as null. A mediaId sent as 5001 is therefore stored as the
  // number 5001.
  return Object.fromEntries(
    [...body].map(([k, v]) => [k, v instanceof JsonNumber ? v.value : typeof v === 'string' ? v : null]),
  );
}

export const billingEndpoints: Endpoint[] = [
  {
    name: 'getCustomerInvoices',
    method: 'POST',
    body: {
      form: 'json-variants',
      variants: [
        { name: 'pagedInvoices', keys: PAGED_INVOICE_KEYS },
        customerInvoicesVariant,
        customerServiceInvoicesVariant,
      ],
    },
    handle: (req, ctx) => {
      // The variant matched for the body decides who answers. With the two shared variants out of
      // the way, pagedInvoices is the one left, and the non-null assertions below rest on its key
      // list naming payer_id, merchant_id and status as text.
      if (req.variant === customerInvoicesVariant.name) return answerCustomerInvoices(req, ctx);
      if (req.variant === customerServiceInvoicesVariant.name) return answerCustomerServiceInvoices(req, ctx);
      const { body } = req;
      const list = invoicesByStatus(
        ctx,
        textKey(body, 'payer_id')!,
        textKey(body, 'merchant_id')!,
        textKey(body, 'status')!,
      );
      // Paging comes after the status filter, so the page asked for is cut from the matching
      // invoices and not from the payer's whole list.
      return { json: requestedPage(list, body) };
    },
  },
  {
    name: 'createPaymentClaims',
    method: 'POST',
    body: { form: 'json', keys: CLAIM_KEYS },
    handle: ({ body }, ctx) => {
      const invoiceId = textKey(body, 'invoiceId');
      const loginId = textKey(body, 'loginId');
      // Both ids must match on the same invoice, so an invoice of another payer gets the same
      // answer as an unknown one.
      if (!seedInvoices.some((i) => i.invoice_id === invoiceId && i.payer_id === loginId))
        return notFound('Invoice');
      // A null mediaId means a claim without a file. A number must be an id that fileUpload gave
      // out earlier in the run, so the upload has to come before the claim.
      const media = body.get('mediaId');
      if (media instanceof JsonNumber && !uploads(ctx).files.has(media.value)) return notFound('Media');
      const c = claims(ctx);
      // The id is taken after both checks, so a refused claim uses up no number and leaves the
      // list as it was.
      const claim: PaymentClaim = { id: c.next++, values: plainValues(body) };
      c.list.push(claim);
      return { json: { message: 'success', data: { id: JsonNumber.int(claim.id) } } };
    },
  },
  {
    name: 'fileUpload',
    method: 'POST',
    body: { form: 'multipart', fields: [], files: ['file'] },
    handle: ({ files }, ctx) => {
      // The count is checked before the store is touched, so a refused upload takes no id.
      if (files.length !== 1) return badRequest('expected exactly one file part');
      const u = uploads(ctx);
      const f = files[0];
      const stored: StoredUpload = {
        id: u.next++,
        filename: f.filename,
        mimetype: f.mimetype,
        bytes: f.bytes,
      };
      // The record's own id is also its key, which is what the mediaId check of
      // createPaymentClaims and uploadedFile look up.
      u.files.set(stored.id, stored);
      return { json: { message: 'success', data: { id: JsonNumber.int(stored.id), fileName: f.filename } } };
    },
  },
  {
    name: 'getFilteredPayerTransactions',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['payer_id', 'text'],
        ['merchantsBean', 'object'],
        ['transStatus', 'text'],
        ['page', 'int'],
        ['perPage', 'int'],
      ],
    },
    handle: ({ body }, ctx) => {
      const bean = body.get('merchantsBean') as JsonMap;
      // The endpoint's key list says no more of merchantsBean than that it is an object, so its
      // own keys are checked here. This has to come before the cast of its id to a string below.
      const why = checkJsonBody(bean, [['id', 'text']]);
      if (why) return badRequest(`merchantsBean: ${why}`);
      // The status is compared exactly, and payments ended during the run come before the seed's
      // transactions, so they fill the first page.
      const list = transactionsNow(
        ctx,
        textKey(body, 'payer_id')!,
        bean.get('id') as string,
        textKey(body, 'transStatus')!,
      );
      return { json: requestedPage(list, body) };
    },
  },
];
