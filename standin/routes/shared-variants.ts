// Key lists of requests that share an endpoint with the paged lists, with the answer to each. The
// routes of those endpoints (billing.ts: the invoice list, community.ts: the messages) include these
// variants beside their own; each answer is computed from the seed data.

import type { Answer, EndpointRequest, StandinContext, WireKind } from '../contract';
import { seedInvoices, serviceInvoicesOf } from '../seed/billing';
import { noticesOf } from '../seed/notices';

type Keys = readonly (readonly [string, WireKind])[];

/** Every invoice of the household at the merchant: "service_id" is the whole number 0. */
export const customerInvoicesVariant = {
  name: 'customerInvoices',
  keys: [
    ['payer_id', 'text'],
    ['invoice_id', 'int'],
    ['merchant_id', 'text'],
    ['service_id', 'int'],
  ] as Keys,
} as const;

/** The household's invoices of one service: "service_id" is the service's id as text. */
export const customerServiceInvoicesVariant = {
  name: 'customerServiceInvoices',
  keys: [
    ['payer_id', 'text'],
    ['invoice_id', 'int'],
    ['merchant_id', 'text'],
    ['service_id', 'text'],
  ] as Keys,
} as const;

/** The merchant's messages for the home page: "id" is the whole number 0, "createdBy" the merchant. */
export const messagesVariant = {
  name: 'messages',
  keys: [
    ['id', 'int'],
    ['payerId', 'text'],
    ['createdBy', 'text?'],
  ] as Keys,
} as const;

const textOf = (req: EndpointRequest, key: string): string => {
  const v = req.body.get(key);
  return typeof v === 'string' ? v : '';
};

/** All invoices, paid and unpaid, of the household ("payer_id") at the merchant. */
export function answerCustomerInvoices(req: EndpointRequest, _ctx: StandinContext): Answer {
  const payerId = textOf(req, 'payer_id');
  const merchantId = textOf(req, 'merchant_id');
  return { json: seedInvoices.filter((i) => i.payer_id === payerId && i.merchant_id === merchantId) };
}

/** The household's invoices of the service named by "service_id" at the merchant. */
export function answerCustomerServiceInvoices(req: EndpointRequest, _ctx: StandinContext): Answer {
  return {
    json: serviceInvoicesOf(textOf(req, 'merchant_id'), textOf(req, 'payer_id'), textOf(req, 'service_id')),
  };
}

/** The notices of the merchant named by "createdBy"; none when no merchant is named. */
export function answerMessages(req: EndpointRequest, _ctx: StandinContext): Answer {
  const merchantId = req.body.get('createdBy');
  return { json: typeof merchantId === 'string' ? noticesOf(merchantId) : [] };
}
