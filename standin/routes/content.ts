// What the main page, the home page and the dashboard show of the chosen merchant: the household's
// conversations, the document categories and the documents of one category. (The messages and the
// invoices share their endpoints with the paged lists: see shared-variants.ts.)

import type { Endpoint, EndpointRequest } from '../contract';
import { documentCategoriesOf, documentsOf } from '../seed/documents';
import { conversationsOf } from '../seed/helpdesk';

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
    handle: (req) => ({
      json: documentsOf(
        textOf(req, 'merchant_id'),
        textOf(req, 'payer_id'),
        textOf(req, 'document_cat_id'),
        req.origin,
      ),
    }),
  },
];
