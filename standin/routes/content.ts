// What the main page, the home page and the dashboard show of the chosen merchant: the household's
// conversations, the document categories and the documents of one category, the seed's and those
// uploaded through the upload page during the run. (The messages and the invoices share their
// endpoints with the paged lists: see shared-variants.ts.)

import type { Endpoint, EndpointRequest, StandinContext } from '../contract';
import {
  documentCategoriesOf,
  documentsOf,
  uploadedDocumentRecord,
  type UploadedDocumentSeed,
} from '../seed/documents';
import { conversationsOf } from '../seed/helpdesk';
import type { WireObject } from '../seed/ids';

/** A document uploaded through the upload page during the run. */
export interface UploadedDocument extends UploadedDocumentSeed {
  merchantId: string;
  /** The name of the file that was sent. */
  fileName: string;
  bytes: number;
}

interface Uploads {
  next: number;
  list: UploadedDocument[];
}

function uploads(ctx: StandinContext): Uploads {
  return ctx.store('content.uploadedDocuments', () => ({ next: 8901, list: [] }));
}

/** The documents uploaded through the upload page during the run, in the order they came. */
export function uploadedDocuments(ctx: StandinContext): readonly UploadedDocument[] {
  return uploads(ctx).list;
}

/**
 * Keeps a document the upload page took. Its file is served under a path of its own: the number the
 * upload was given and the file's name, with anything but letters, digits, dots and dashes made "_".
 */
export function addUploadedDocument(
  ctx: StandinContext,
  d: {
    payerId: string;
    merchantId: string;
    categoryId: number;
    name: string;
    fileName: string;
    bytes: number;
  },
): UploadedDocument {
  const u = uploads(ctx);
  const id = String(u.next++);
  const doc: UploadedDocument = {
    ...d,
    id,
    file: `${id}-${d.fileName.replace(/[^A-Za-z0-9.-]/g, '_')}`,
    uploaded: Date.now(),
  };
  u.list.push(doc);
  return doc;
}

/** The household's uploaded documents of one category at the merchant, in the order they came. */
function uploadedDocumentsOf(
  ctx: StandinContext,
  merchantId: string,
  payerId: string,
  categoryId: string,
  webRoot: string,
): WireObject[] {
  return uploads(ctx)
    .list.filter(
      (d) => d.merchantId === merchantId && d.payerId === payerId && String(d.categoryId) === categoryId,
    )
    .map((d) => uploadedDocumentRecord(d, webRoot))
    .filter((r): r is WireObject => r !== null);
}

const textOf = (req: EndpointRequest, key: string): string => {
  const v = req.body.get(key);
  return typeof v === 'string' ? v : '';
};

export const contentEndpoints: Endpoint[] = [
  {
    name: 'openCustomerConversation',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['merchant_id', 'text?'],
        ['payerId', 'text'],
      ],
    },
    handle: (req) => ({ json: conversationsOf(textOf(req, 'payerId'), textOf(req, 'merchant_id')) }),
  },
  {
    name: 'documentCategories',
    method: 'POST',
    body: { form: 'json', keys: [['merchant_id', 'text']] },
    handle: (req) => ({ json: documentCategoriesOf(textOf(req, 'merchant_id')) }),
  },
  {
    name: 'documentByCategory',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['merchant_id', 'text'],
        ['payer_id', 'text'],
        ['document_cat_id', 'text'],
      ],
    },
    // The files are served under the web root, which is the origin the app reached the stand-in on.
    handle: (req, ctx) => {
      const asked = [
        textOf(req, 'merchant_id'),
        textOf(req, 'payer_id'),
        textOf(req, 'document_cat_id'),
        req.origin,
      ] as const;
      return { json: [...documentsOf(...asked), ...uploadedDocumentsOf(ctx, ...asked)] };
    },
  },
];
