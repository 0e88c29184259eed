// The household of a housing society: daily-help categories and workers, the workers linked to a
// household (linking and unlinking change them for the rest of the run), the family members (with
// those registered during the run) and the vehicles (an added vehicle shows in later reads).

import type { Answer, Endpoint, EndpointRequest, StandinContext } from '../contract';
import {
  familyMembersOf,
  initialHouseholdWorkers,
  isSeedWorker,
  payerVendorsOf,
  seedVendorTypes,
  vehicleRecord,
  vehiclesOf,
  vendorsOf,
} from '../seed/household';
import type { WireObject } from '../seed/ids';
import { payerById } from '../seed/payers';
import { addedFamilyMembers } from './account';

/**
 * A key that is absent, null or not text becomes an empty string, so the handlers can pass the
 * result on without a null check.
 */
const textOf = (req: EndpointRequest, key: string): string => {
  const v = req.body.get(key);
  return typeof v === 'string' ? v : '';
};

/** The worker ids linked to each household, by its head's id; starts from the seed's links. */
function linkedWorkers(ctx: StandinContext): Map<string, string[]> {
  // Both the map and each array in it are copied, so linking and unlinking during the run do not
  // reach the seed's links.
  return ctx.store(
    'household.linkedWorkers',
    () => new Map([...initialHouseholdWorkers].map(([k, v]) => [k, [...v]])),
  );
}

/**
 * One counter serves all households, so a vehicle id is not repeated between two payers. `byPayer`
 * has no entry for a payer until that payer's first vehicle is added.
 */
interface AddedVehicles {
  nextId: number;
  byPayer: Map<string, WireObject[]>;
}

/** The vehicles added during the run, by the household head's id. */
function addedVehicles(ctx: StandinContext): AddedVehicles {
  return ctx.store('household.addedVehicles', () => ({ nextId: 9101, byPayer: new Map() }));
}

const isKnownPayer = (id: string) => payerById(id) !== undefined;

/**
 * Both outcomes are ordinary JSON answers that differ in `status`. The caller has to read that
 * field, since a refusal sets no HTTP error status here.
 */
const done = (message: string): Answer => ({ json: { status: 'success', message } });
const refused = (message: string): Answer => ({ json: { status: 'failed', message } });

export const householdEndpoints: Endpoint[] = [
  {
    name: 'getVendorTypes',
    method: 'GET',
    body: { form: 'none' },
    handle: () => ({ json: seedVendorTypes }),
  },
  {
    name: 'getVendorsListByType',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['id', 'text'],
        ['mid', 'text'],
      ],
    },
    handle: (req) => ({ json: vendorsOf(textOf(req, 'id'), textOf(req, 'mid')) }),
  },
  {
    name: 'getPayerVendors',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['payer_id', 'text'],
        ['is_vendor', 'text'],
        ['mid', 'text'],
      ],
    },
    handle: (req, ctx) => {
      // Anything but an exact capital "Y" gives an empty list, and the links are not looked at.
      if (textOf(req, 'is_vendor') !== 'Y') return { json: [] };
      const payerId = textOf(req, 'payer_id');
      // A household with no entry in the map counts as having no workers. The seed's links are
      // already in the map, so they need no separate step here.
      return { json: payerVendorsOf(payerId, textOf(req, 'mid'), linkedWorkers(ctx).get(payerId) ?? []) };
    },
  },
  {
    name: 'payerVendorMpping',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['payer_id', 'text'],
        ['merchant_id', 'text'],
      ],
    },
    // Adds a link once both ids are known and the pair is new. The order of the checks decides
    // which message is sent when several things are wrong: an unknown payer is reported before an
    // unknown worker.
    handle: (req, ctx) => {
      const payerId = textOf(req, 'payer_id');
      const workerId = textOf(req, 'merchant_id');
      if (!isKnownPayer(payerId)) return refused('Unknown payer');
      if (!isSeedWorker(workerId)) return refused('Unknown daily help');
      const links = linkedWorkers(ctx);
      const linked = links.get(payerId) ?? [];
      // Refusing a repeat keeps a worker's id from being added twice to one household. Other
      // households may still link the same worker, because the test looks at this payer's list
      // alone.
      if (linked.includes(workerId)) return refused('Daily help is already added to your household');
      // The list must be set back into the map: for a household without an entry, `linked` is a
      // fresh array that the map does not hold.
      links.set(payerId, [...linked, workerId]);
      return done('Daily help added to your household');
    },
  },
  {
    name: 'removePayerVendor',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['merchant_id', 'text'],
        ['payer_id', 'text'],
      ],
    },
    handle: (req, ctx) => {
      const payerId = textOf(req, 'payer_id');
      const workerId = textOf(req, 'merchant_id');
      const links = linkedWorkers(ctx);
      const linked = links.get(payerId) ?? [];
      // A household without an entry has an empty list here, so it takes this same refusal and
      // needs no check of its own.
      if (!linked.includes(workerId)) return refused('Daily help is not linked to your household');
      // Removing the last worker leaves an empty array in the map, not a missing entry. The seed
      // was read when the map was built, so a removed seed link does not come back during the run.
      links.set(
        payerId,
        linked.filter((id) => id !== workerId),
      );
      return done('Daily help removed from your household');
    },
  },
  {
    name: 'getPayerMembers',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['parent_id', 'text'],
        ['mid', 'text'],
      ],
    },
    // The seed's members, then those registered during the run.
    handle: (req, ctx) => {
      const parentId = textOf(req, 'parent_id');
      return { json: [...familyMembersOf(parentId), ...addedFamilyMembers(ctx, parentId)] };
    },
  },
  {
    name: 'getPayerAssets',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['payer_id', 'text'],
        ['mid', 'text'],
      ],
    },
    handle: (req, ctx) => {
      const payerId = textOf(req, 'payer_id');
      // The seed's vehicles come first, then the added ones in the order they were added. Without
      // additions the fallback is an empty array, which the spread needs.
      return { json: [...vehiclesOf(payerId), ...(addedVehicles(ctx).byPayer.get(payerId) ?? [])] };
    },
  },
  {
    name: 'addPayerAssets',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['asset_type', 'text'],
        ['asset_name', 'text'],
        ['description', 'text'],
        ['payer_id', 'text'],
        ['mid', 'text'],
      ],
    },
    // The payer is checked before the counter moves, so a refused request uses no id. The first
    // vehicle added in a run gets "9101" and the next "9102", whichever households they belong to.
    handle: (req, ctx) => {
      const payerId = textOf(req, 'payer_id');
      if (!isKnownPayer(payerId)) return refused('Unknown payer');
      const added = addedVehicles(ctx);
      const id = String(added.nextId++);
      const vehicle = vehicleRecord(
        id,
        textOf(req, 'asset_type'),
        textOf(req, 'asset_name'),
        textOf(req, 'description'),
        payerId,
      );
      // The vehicle goes to the end of a new array that replaces the old one, and `getPayerAssets`
      // reads it from the same store entry.
      added.byPayer.set(payerId, [...(added.byPayer.get(payerId) ?? []), vehicle]);
      return done('Vehicle added');
    },
  },
];
