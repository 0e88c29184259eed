// Seed service details (ids in ids.ts): one per seed service, as the service detail request
// answers it. The detail's `context_id` is the service's own (so the home page opens the same flow
// the service list would) unless the seed gives the detail another; its nested parts are the
// backend's raw objects.

import { type WireObject } from './ids';
import { seedMerchant } from './merchants';
import {
  mappingIdOf,
  mappingKeys,
  seedService,
  seedServiceData,
  type SeedService,
} from './merchant-services';

/** A service's detail: 19 keys, in the record's order. */
export function serviceDetailRecord(s: SeedService): WireObject {
  const m = seedMerchant(s.merchantId);
  return {
    mapping_id: mappingIdOf(s.service_id),
    ...mappingKeys(s),
    context_id: s.detailContextId ?? s.context_id,
    servicedata: { id: s.service_id, description: s.description },
    merchantdata: { id: s.merchantId, business_Name: m?.business_Name ?? null, ind_id: m?.ind_id ?? null },
    contextdata: {
      context_id: s.detailContextId ?? s.context_id,
      name: s.context.name,
      context_bean_table_name: s.context.table,
    },
    trevParameterConfig: null,
    paymentURL: s.paymentURL,
    payerUniqueID: null,
    validators_fields: [],
    imgPath: null,
  };
}

export const seedServiceDetails: readonly WireObject[] = seedServiceData.map(serviceDetailRecord);

/** The detail of the merchant's service, or none when the merchant has no such service. */
export function serviceDetailOf(merchantId: string, serviceId: string): WireObject | undefined {
  const s = seedService(serviceId);
  return s && s.merchantId === merchantId ? serviceDetailRecord(s) : undefined;
}
