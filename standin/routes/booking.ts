// The booking data of the booking flows: departments, persons and their slots; test types and tests;
// asset categories, types, assets and their availability; and the household's booking history,
// which also lists the bookings and forms saved during the run.

import type { JsonMap } from '../../src/backend/json-codec';
import type { Answer, Endpoint } from '../contract';
import { assetAvailabilityOf, assetCategoriesOf, assetsOf, assetTypesOf, dayOf } from '../seed/booking';
import {
  allDepartmentsOf as departmentsOf,
  allDiagnosticsOf as diagnosticsOf,
  allDiagnosticTypesOf as diagnosticTypesOf,
  allPersonnelAvailabilityOf as personnelAvailabilityOf,
  allPersonnelsOf as personnelsOf,
} from '../seed/service-flows';
import { bookingReportsOf } from '../seed/billing';
import { savedBookingLine } from '../seed/booking-extra';
import { groupDepartmentsOf, groupPersonnelsOf, groupSlotsOf } from '../seed/group-booking';
import { extraAssetCategoriesOf, extraAssetSlotsOf, extraAssetsOf, isDay } from '../seed/venue-extra';
import { payerById } from '../seed/payers';
import { savedPayerForms } from './account';

/**
 * A key that is missing, null or not text (a number, for example) reads as an empty string, so the
 * lookups below are always handed a string.
 */
const textOf = (body: JsonMap, key: string): string => {
  const v = body.get(key);
  return typeof v === 'string' ? v : '';
};

const bad = (reason: string): Answer => ({
  status: 400,
  text: `Bad request: ${reason}`,
  contentType: 'text/plain; charset=utf-8',
});

/** The key lists of the two availability maps the venue flows build. */
const AVAILABILITY_MAPS: ReadonlyMap<string, readonly string[]> = new Map([
  ['SlotRange', ['asset_id', 'asset_availablity_type', 'fromDate']],
  ['DateRange', ['asset_id', 'asset_availablity_type', 'fromDate', 'toDate']],
]);

/**
 * The endpoint takes any JSON map, so every check of the body happens here. The order matters: the
 * kind picks the key list, the keys are compared with it, then their types, then the dates, and
 * each step relies on the ones before.
 */
function availability(body: JsonMap): Answer {
  const kind = textOf(body, 'asset_availablity_type');
  // A missing kind reads as an empty string, which is not in the map, so it is refused like an
  // unknown one.
  const want = AVAILABILITY_MAPS.get(kind);
  if (!want) return bad('"asset_availablity_type" must be "SlotRange" or "DateRange"');
  const got = [...body.keys()];
  // Comparing the joined names checks count, names and order at once. A "SlotRange" map that also
  // carries toDate is refused, and so is a "DateRange" map with toDate ahead of fromDate.
  if (got.join(',') !== want.join(','))
    return bad(`expected the keys ${want.join(', ')} in this order, got ${got.join(', ')}`);
  // From here on, an empty string from textOf means the app really sent empty text, not a value of
  // another type.
  for (const k of want) if (typeof body.get(k) !== 'string') return bad(`key "${k}" must be text`);
  // The suffix picks fromDate for "SlotRange", and fromDate and toDate for "DateRange".
  const dates = want.filter((k) => k.endsWith('Date'));
  for (const k of dates)
    if (!isDay(textOf(body, k))) return bad(`key "${k}" must be a day written yyyy-MM-dd`);
  // Days written yyyy-MM-dd sort as text in calendar order, so no date parsing is needed once the
  // loop above has passed both. The end must be later: 2024-05-10 to 2024-05-10 is refused,
  // 2024-05-10 to 2024-05-11 goes through.
  if (kind === 'DateRange' && textOf(body, 'toDate') <= textOf(body, 'fromDate'))
    return bad('a range ends after the day it starts');
  const req = {
    asset_id: textOf(body, 'asset_id'),
    asset_availablity_type: kind,
    fromDate: textOf(body, 'fromDate'),
    toDate: kind === 'DateRange' ? textOf(body, 'toDate') : null,
  };
  // Both sources get the same request and their entries are joined, with those of
  // assetAvailabilityOf first.
  return { json: [...assetAvailabilityOf(req), ...extraAssetSlotsOf(req)] };
}

/** The mapping id of the service a form belongs to: the form id with 7 in place of the leading 8. */
const mappingOfForm = (formId: string | null) =>
  formId && formId.startsWith('8') ? `7${formId.slice(1)}` : null;

/**
 * Several handlers join two seed sources, the base list first and the additional one after it,
 * without sorting or removing duplicates. An id present in both sources would be listed twice.
 * Only getBookingReport reads the run's state; the other answers depend on the request and the
 * seed modules alone.
 */
export const bookingEndpoints: Endpoint[] = [
  {
    // "status" is the department kind: "Personnel" or "DiagnosticsTest".
    name: 'getDepartments',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['id', 'text'],
        ['status', 'text'],
      ],
    },
    handle: ({ body }) => {
      const [id, status] = [textOf(body, 'id'), textOf(body, 'status')];
      return { json: [...departmentsOf(id, status), ...groupDepartmentsOf(id, status)] };
    },
  },
  {
    name: 'getPersonnels',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['merchant_id', 'text'],
        ['dept_id', 'text'],
      ],
    },
    handle: ({ body }) => {
      const [mid, dept] = [textOf(body, 'merchant_id'), textOf(body, 'dept_id')];
      return { json: [...personnelsOf(mid, dept), ...groupPersonnelsOf(mid, dept)] };
    },
  },
  {
    name: 'getPersonnelAvailability',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['personnel_id', 'text'],
        ['scope_date', 'text'],
        ['mid', 'text'],
      ],
    },
    handle: ({ body }) => {
      const day = dayOf(textOf(body, 'scope_date'));
      const person = textOf(body, 'personnel_id');
      // A scope_date that dayOf does not turn into a day gives an empty list, not a 400 as in the
      // venue availability check.
      return { json: day ? [...personnelAvailabilityOf(person, day), ...groupSlotsOf(person, day)] : [] };
    },
  },
  {
    name: 'getDiagnosticsType',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['merchant_id', 'text'],
        ['department_id', 'text'],
      ],
    },
    handle: ({ body }) => ({
      json: diagnosticTypesOf(textOf(body, 'merchant_id'), textOf(body, 'department_id')),
    }),
  },
  {
    name: 'getDiagnosticsByType',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['merchant_id', 'text'],
        ['department_id', 'text'],
        ['type_id', 'text'],
      ],
    },
    // This is the last step of the test flow: the same merchant and department as for the types,
    // narrowed by the type chosen there.
    handle: ({ body }) => ({
      json: diagnosticsOf(
        textOf(body, 'merchant_id'),
        textOf(body, 'department_id'),
        textOf(body, 'type_id'),
      ),
    }),
  },
  {
    name: 'getAssetCategory',
    method: 'POST',
    body: { form: 'json', keys: [['mid', 'text']] },
    handle: ({ body }) => ({
      json: [...assetCategoriesOf(textOf(body, 'mid')), ...extraAssetCategoriesOf(textOf(body, 'mid'))],
    }),
  },
  {
    name: 'getAssestTypeByCategory',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['mid', 'text'],
        ['asset_category_id', 'text'],
      ],
    },
    // Types come from a single source, whereas categories and assets are each joined from two.
    handle: ({ body }) => ({ json: assetTypesOf(textOf(body, 'mid'), textOf(body, 'asset_category_id')) }),
  },
  {
    name: 'getAssets',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['merchant_id', 'text'],
        ['asset_type_id', 'text'],
      ],
    },
    handle: ({ body }) => {
      const [mid, type] = [textOf(body, 'merchant_id'), textOf(body, 'asset_type_id')];
      return { json: [...assetsOf(mid, type), ...extraAssetsOf(mid, type)] };
    },
  },
  {
    // The venue flows' own maps: a day's slots ("SlotRange") or a range ("DateRange").
    name: 'getAssestAvailabilityByType',
    method: 'POST',
    body: { form: 'json-any' },
    handle: ({ body }) => availability(body),
  },
  {
    // "id" is the household head's id; "mapping_id" names the service. A service without bookings
    // answers an empty list.
    name: 'getBookingReport',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['id', 'text'],
        ['mapping_id', 'text?'],
        ['mid', 'text'],
      ],
    },
    handle: ({ body }, ctx) => {
      const household = textOf(body, 'id');
      const mapping = textOf(body, 'mapping_id');
      const mid = textOf(body, 'mid');
      // All three tests must hold. householdId was set to the head's id at the save, so a booking
      // made for a family member shows under the head. Form 8202 gives mapping 7202 and is listed
      // when that is asked for. A null mapping_id reads as an empty string, which mappingOfForm
      // never returns, so no saved entry matches it.
      const saved = savedPayerForms(ctx)
        .filter(
          (s) => s.householdId === household && s.merchantId === mid && mappingOfForm(s.formId) === mapping,
        )
        .map((s) => {
          // A save whose payer is not known still gets its line, with null for the name, contact
          // and email.
          const p = s.payerId === null ? undefined : payerById(s.payerId);
          // The line is built anew for each request from the kept record, so a status changed
          // after the save shows in the next report.
          return savedBookingLine({
            transId: s.ref,
            date: s.savedAt,
            amount: s.amount,
            status: s.status,
            payer: {
              firstName: p?.profile.FirstName ?? null,
              lastName: p?.profile.LastName ?? null,
              contact: p?.profile.contactNo ?? null,
              email: p?.profile.emailId ?? null,
            },
            form: s.form,
          });
        });
      // Saved entries follow the seed's in the order they were saved; the joined list is not
      // sorted by date.
      return { json: [...bookingReportsOf(household, mapping, mid), ...saved] };
    },
  },
];
