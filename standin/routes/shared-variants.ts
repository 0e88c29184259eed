// Key lists of requests that share an endpoint with the paged lists, with the answer to each. The
// routes of those endpoints (billing.ts: the invoice list, community.ts: the messages) include these
// variants beside their own; each answer is computed from the seed data.

import type { Answer, EndpointRequest, StandinContext, WireKind } from '../contract';
import { invoicesNow } from './billing-state';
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

/** All invoices, paid and unpaid, of the household ("payer_id") at the merchant, as they stand now. */
export function answerCustomerInvoices(req: EndpointRequest, ctx: StandinContext): Answer {
  return { json: invoicesNow(ctx, textOf(req, 'payer_id'), textOf(req, 'merchant_id')) };
}

/** The household's invoices of the service named by "service_id" at the merchant, as they stand now. */
export function answerCustomerServiceInvoices(req: EndpointRequest, ctx: StandinContext): Answer {
  const serviceId = textOf(req, 'service_id');
  return {
    json: invoicesNow(ctx, textOf(req, 'payer_id'), textOf(req, 'merchant_id')).filter(
      (i) => i.service_id === serviceId,
    ),
  };
}

/** The notices of the merchant named by "createdBy"; none when no merchant is named. */
export function answerMessages(req: EndpointRequest, _ctx: StandinContext): Answer {
  const merchantId = req.body.get('createdBy');
  return { json: typeof merchantId === 'string' ? noticesOf(merchantId) : [] };
}
