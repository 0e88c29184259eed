// Seed merchant services (ids in ids.ts), as the service list answers them, with their nested
// description, merchant, business context, form and sub-service entries.
//
// Every kind of flow the app dispatches on is here: "0" a service's own invoices (5101, 5303),
// "1" a form payment (5102, 5203), "3" a venue booking (5103, 5201, 5202), "4" a personal
// appointment (5302), "10" a diagnostic booking (5301), "21" a multi-person venue booking (5104),
// and kinds that open the backend web page ("7" 5105, "9" 5204). Paid services have `isFinancial`
// "Y"; the consultation 5302 is free. 5203's base amount is written as a whole number, the others
// as real numbers; 5105 has no form. The temple's odd cases (5211 to 5213: a detail of another kind,
// a kind without a page address, a form without fields) are in shell-services.ts.

import { JsonNumber } from '../../src/backend/json-codec';
import { M1, M2, M3, type WireObject } from './ids';
import { merchantBean, seedMerchant, type SeedMerchant } from './merchants';
import { flowServices } from './service-flows';
import { shellSeedServices } from './shell-services';

/**
 * One row is the source of a whole service record: `serviceRecord` and its helpers derive the
 * mapping, context, form and sub-service entries from it. The mapping id and form id are not
 * stored but computed from `service_id`, so they cannot drift from it.
 */
export interface SeedService {
  /**
   * Must be the id of a row in `seedMerchantData`, otherwise `merchantOf` throws as soon as the
   * service's record is built.
   */
  merchantId: string;
  /**
   * Needs to be digits, because `formRecord` turns the derived form id into a number: "5103" gives
   * "8103", then 8103. Two ids that differ only in their first digit would share a mapping id and
   * a form id.
   */
  service_id: string;
  /**
   * Written in three places of the reply, the service's mapping, its `contextdata` and each
   * sub-service entry, so all of them agree on the kind.
   */
  context_id: string;
  /** The kind its detail gives, when it is not the service's own. */
  detailContextId?: string;
  description: string;
  /**
   * With null the service itself answers a null `icon_link`, while its sub-service entries fall
   * back to the general services icon.
   */
  icon: string | null;
  /**
   * Goes on the service's own record only; sub-service entries answer null here whatever this
   * holds.
   */
  paymentURL: string | null;
  /**
   * Also answered as `bypass` in the context entry and repeated on each sub-service entry.
   */
  form_bypass_for_app: 'Y' | 'N';
  /**
   * `bean` feeds three values: `bean_object`, the form's `business_context_bean_name` and, in
   * lower case, the page name. `requiresForm` is only written out and never checked against
   * `form`: 5204 says "N" and still carries one.
   */
  context: { name: string; description: string; table: string; bean: string; requiresForm: 'Y' | 'N' };
  /** The service's form, or none. */
  form: {
    collectionName: string;
    /**
     * Held as a JsonNumber because a plain number cannot tell a whole 101 from a real 101.0, and
     * the reply has to keep that difference. Null means that no amount is fixed, which is distinct
     * from a real zero as in 5302.
     */
    fixedBaseAmount: JsonNumber | null;
    /** "Y" for a paid service; anything else (also "y") is free. */
    isFinancial: string;
    /**
     * Answered as `formPurpose`; the similarly named `dynForm_purpose` stays null for every form.
     */
    purpose: string;
  } | null;
  /** Sub-service entries: none (null), an empty list, or these labels. */
  subServices: readonly string[] | null;
}

/**
 * Shared by 5103, 5201 and 5202, so an edit here changes all three. `as const` keeps
 * `requiresForm` as the literal "Y"; widened to a string it would no longer fit the "Y" or "N"
 * type of `SeedService`. The group booking 5104 has a context of its own because its table and
 * bean differ.
 */
const venue = {
  name: 'Venue Booking',
  description: 'Book a venue by slot or by day',
  table: 'venue_booking',
  bean: 'VenueBooking',
  requiresForm: 'Y',
} as const;

/**
 * Shared by the society's 5102 and the temple's 5203, which differ in amount and purpose but
 * answer the same context entry apart from values taken from the service.
 */
const dynamicForm = {
  name: 'Dynamic Form',
  description: 'A payment defined by a form',
  table: 'dynamic_form_data',
  bean: 'DynamicForm',
  requiresForm: 'Y',
} as const;

/**
 * Row order within one merchant is visible in the reply, since `merchantServicesOf` filters
 * without sorting. How the merchants are interleaved does not matter.
 */
const regularServices: readonly SeedService[] = [
  {
    merchantId: M1,
    service_id: '5101',
    context_id: '0',
    description: 'Maintenance',
    icon: '/image/credit-card.png',
    paymentURL: null,
    form_bypass_for_app: 'Y',
    context: {
      name: 'Invoice',
      description: 'Invoices raised by the society',
      table: 'customer_invoice',
      bean: 'CustomerInvoice',
      requiresForm: 'N',
    },
    form: {
      collectionName: 'Maintenance',
      fixedBaseAmount: JsonNumber.real(2300),
      isFinancial: 'Y',
      purpose: 'INVOICE',
    },
    subServices: null,
  },
  {
    merchantId: M1,
    service_id: '5102',
    context_id: '1',
    description: 'Facility Charges',
    icon: '/image/services.png',
    paymentURL: null,
    form_bypass_for_app: 'N',
    context: dynamicForm,
    form: {
      collectionName: 'Facility Charges',
      fixedBaseAmount: JsonNumber.real(250),
      isFinancial: 'Y',
      purpose: 'PAYMENT',
    },
    subServices: [],
  },
  {
    merchantId: M1,
    service_id: '5103',
    context_id: '3',
    description: 'Clubhouse Booking',
    icon: '/image/services.png',
    paymentURL: null,
    form_bypass_for_app: 'N',
    context: venue,
    form: {
      collectionName: 'Clubhouse Booking',
      fixedBaseAmount: JsonNumber.real(500),
      isFinancial: 'Y',
      purpose: 'BOOKING',
    },
    subServices: ['Clubhouse - Morning', 'Clubhouse - Evening'],
  },
  {
    merchantId: M1,
    service_id: '5104',
    context_id: '21',
    description: 'Party Hall Group Booking',
    icon: '/image/family.png',
    paymentURL: null,
    form_bypass_for_app: 'N',
    context: {
      name: 'Group Venue Booking',
      description: 'Book a venue for several people',
      table: 'venue_booking_group',
      bean: 'GroupVenueBooking',
      requiresForm: 'Y',
    },
    form: {
      collectionName: 'Party Hall Group Booking',
      fixedBaseAmount: JsonNumber.real(1000),
      isFinancial: 'Y',
      purpose: 'BOOKING',
    },
    subServices: [],
  },
  {
    merchantId: M1,
    service_id: '5105',
    context_id: '7',
    description: 'Society Bylaws',
    icon: null,
    paymentURL: 'c2VydmljZT01MTA1Jm1pZD0xMDAx',
    form_bypass_for_app: 'Y',
    context: {
      name: 'Web Page',
      description: 'A page of the society',
      table: 'web_page',
      bean: 'WebPage',
      requiresForm: 'N',
    },
    form: null,
    subServices: [],
  },
  {
    merchantId: M2,
    service_id: '5201',
    context_id: '3',
    description: 'Guest Room Booking',
    icon: '/image/services.png',
    paymentURL: null,
    form_bypass_for_app: 'N',
    context: venue,
    form: {
      collectionName: 'Guest Room Booking',
      fixedBaseAmount: JsonNumber.real(200),
      isFinancial: 'Y',
      purpose: 'BOOKING',
    },
    subServices: [],
  },
  {
    merchantId: M2,
    service_id: '5202',
    context_id: '3',
    description: 'Havan Slot Booking',
    icon: '/image/services.png',
    paymentURL: null,
    form_bypass_for_app: 'N',
    context: venue,
    form: {
      collectionName: 'Havan Slot Booking',
      fixedBaseAmount: JsonNumber.real(1100.5),
      isFinancial: 'Y',
      purpose: 'BOOKING',
    },
    subServices: [],
  },
  {
    merchantId: M2,
    service_id: '5203',
    context_id: '1',
    description: 'Donation',
    icon: '/image/credit-card.png',
    paymentURL: null,
    form_bypass_for_app: 'N',
    context: dynamicForm,
    form: {
      collectionName: 'Donation',
      fixedBaseAmount: JsonNumber.int(101),
      isFinancial: 'Y',
      purpose: 'DONATION',
    },
    subServices: [],
  },
  {
    merchantId: M2,
    service_id: '5204',
    context_id: '9',
    description: 'Pooja Request',
    icon: '/image/services.png',
    paymentURL: 'c2VydmljZT01MjA0Jm1pZD0xMDAy',
    form_bypass_for_app: 'Y',
    context: {
      name: 'Web Page',
      description: 'A request page of the temple',
      table: 'web_page',
      bean: 'WebPage',
      requiresForm: 'N',
    },
    form: { collectionName: 'Pooja Request', fixedBaseAmount: null, isFinancial: 'N', purpose: 'REQUEST' },
    subServices: [],
  },
  {
    merchantId: M3,
    service_id: '5301',
    context_id: '10',
    description: 'Diagnostic Tests',
    icon: '/image/services.png',
    paymentURL: null,
    form_bypass_for_app: 'N',
    context: {
      name: 'Diagnostics',
      description: 'Book diagnostic tests',
      table: 'diagnostic_booking',
      bean: 'DiagnosticBooking',
      requiresForm: 'Y',
    },
    form: {
      collectionName: 'Diagnostic Tests',
      fixedBaseAmount: JsonNumber.real(100),
      isFinancial: 'Y',
      purpose: 'BOOKING',
    },
    subServices: [],
  },
  {
    merchantId: M3,
    service_id: '5302',
    context_id: '4',
    description: 'Doctor Consultation',
    icon: '/image/profile.png',
    paymentURL: null,
    form_bypass_for_app: 'Y',
    context: {
      name: 'Personal Appointment',
      description: 'Book an appointment with a doctor',
      table: 'personnel_booking',
      bean: 'PersonnelBooking',
      requiresForm: 'Y',
    },
    form: {
      collectionName: 'Doctor Consultation',
      fixedBaseAmount: JsonNumber.real(0),
      isFinancial: 'N',
      purpose: 'BOOKING',
    },
    subServices: [],
  },
  {
    merchantId: M3,
    service_id: '5303',
    context_id: '0',
    description: 'Lab Bills',
    icon: '/image/credit-card.png',
    paymentURL: null,
    form_bypass_for_app: 'Y',
    context: {
      name: 'Invoice',
      description: 'Invoices raised by the lab',
      table: 'customer_invoice',
      bean: 'CustomerInvoice',
      requiresForm: 'N',
    },
    form: {
      collectionName: 'Lab Bills',
      fixedBaseAmount: JsonNumber.real(0),
      isFinancial: 'Y',
      purpose: 'INVOICE',
    },
    subServices: [],
  },
  ...flowServices,
];

/**
 * The spreads run when the module loads, so both imported lists must be initialised by then. Ids
 * should stay unique across the joined list: for a duplicate, `seedService` would return the first
 * row only, while `merchantServicesOf` would list both.
 */
export const seedServiceData: readonly SeedService[] = [...regularServices, ...shellSeedServices];

/** The mapping id of a service: its id with 7 in place of the leading 5. */
export const mappingIdOf = (serviceId: string) => `7${serviceId.slice(1)}`;
/** The form id of a service: its id with 8 in place of the leading 5. */
export const formIdOf = (serviceId: string) => `8${serviceId.slice(1)}`;

/**
 * Gives the seed row, not the wire record, and searches the services of all merchants, so a caller
 * that cares about ownership has to compare `merchantId` itself. An unknown id gives undefined.
 */
export function seedService(serviceId: string): SeedService | undefined {
  return seedServiceData.find((s) => s.service_id === serviceId);
}

/**
 * Turns a failed lookup into an error, so that `serviceRecord` and `formRecord` can read the
 * merchant without a check. A wrong `merchantId` therefore shows when the record is built, not
 * when the module loads.
 */
function merchantOf(s: SeedService): SeedMerchant {
  const m = seedMerchant(s.merchantId);
  if (!m) throw new Error(`no seed merchant ${s.merchantId}`);
  return m;
}

/**
 * `index` counts from 0 and the answered ids from 1: "Clubhouse - Evening" has index 1 and gets
 * `id` and `category_id` "2". These ids are unique only within one service. The entry repeats its
 * service's mapping and form ids, "7103" and "8103" for 5103.
 */
function subServiceRecord(s: SeedService, label: string, index: number): WireObject {
  return {
    id: String(index + 1),
    mapping_id: mappingIdOf(s.service_id),
    service_id: s.service_id,
    context_id: s.context_id,
    merchant_id: s.merchantId,
    form_id: formIdOf(s.service_id),
    payment_flow_id: '2',
    type_id: null,
    category_id: String(index + 1),
    model_id: null,
    status: 'active',
    configuration_status: 'C',
    is_visible_web: 'Y',
    is_visible_app: 'Y',
    form_bypass_for_app: s.form_bypass_for_app,
    icon_link: s.icon ?? '/image/services.png',
    busnContextCat: label,
    busnContextSubCat: null,
    paymentURL: null,
    payerUniqueID: null,
    validators_fields: null,
    imgPath: null,
  };
}

/** The merchant as a service carries it: 42 keys, `trevalonSetupStage` and `createdDate` of any kind. */
export function merchantdataRecord(m: SeedMerchant): WireObject {
  // For M1 this writes `createdDate` as the number 1654057800000 but the processor's date as
  // "2022-06-01 10:00:00". With the optional flags left out, the pictures and the list's own keys
  // are absent, while `mpos_key` and `pan` are present as null.
  return merchantBean(m, { stage: 'text', createdDate: 'stamp', processorDate: 'text' });
}

function contextRecord(s: SeedService): WireObject {
  // The page name is built from the bean: "VenueBooking" gives "venuebooking.jsp".
  return {
    context_id: s.context_id,
    name: s.context.name,
    description: s.context.description,
    requires_form: s.context.requiresForm,
    page_to_include: `${s.context.bean.toLowerCase()}.jsp`,
    context_bean_table_name: s.context.table,
    bypass: s.form_bypass_for_app,
    payment_flow_id: '2',
    bean_object: s.context.bean,
    bc_category: null,
    servicesMappingData: null,
    personnelModel: null,
  };
}

/**
 * Null when the service has no form, as for 5105, although `mappingKeys` still answers the derived
 * `form_id` "8105" for it.
 */
function formRecord(s: SeedService): WireObject | null {
  if (!s.form) return null;
  const f = s.form;
  // `formid` is a whole number here, while the mapping writes the same id as text. The dates are
  // the same for each form and appear twice, as "2023-04-01" and as "01-04-2023", so both
  // spellings have to change together.
  return {
    formid: JsonNumber.int(Number(formIdOf(s.service_id))),
    model_id: null,
    collectionName: f.collectionName,
    doesExpire: 'N',
    createdDate: '2023-04-01 10:00:00',
    startDate: '2023-04-01',
    endDate: null,
    lateEndDate: null,
    penaltyFlat: null,
    fixedBaseAmount: f.fixedBaseAmount,
    merchantId: s.merchantId,
    industryReference: null,
    hasBusinessContext: 'Y',
    formPurpose: f.purpose,
    isFinancial: f.isFinancial,
    actionsArrayToInvoke: null,
    targetAudience: 'ALL',
    validityflag: null,
    formCategory: null,
    status: 'active',
    merchantCode: merchantOf(s).mcode,
    disapproveComment: null,
    image: null,
    scriptEnabled: 'N',
    script_name: null,
    dynForm_life_cycle: 'PUBLISHED',
    hasInstructions: 'N',
    fileLabel: null,
    file_ext: null,
    file_actu_name: null,
    dynForm_action: null,
    dynForm_type: null,
    dynForm_action_class_path: '',
    dynForm_purpose: null,
    instructions: null,
    isBusinessContext: true,
    context_mapping_id: mappingIdOf(s.service_id),
    business_context_bean_name: s.context.bean,
    status_by: null,
    payer_type: null,
    fieldData: null,
    triggerEvent: null,
    scriptFunction: null,
    fieldDefinition: null,
    fieldName: null,
    clientfieldName: null,
    fieldContent: null,
    fieldDataType: null,
    fieldOnchangeTrigger: null,
    isPersonal: null,
    isRequired: null,
    fieldSequence: null,
    fieldType: null,
    visibleOnLoad: null,
    is_paginated: null,
    is_editable: null,
    is_formBreak: null,
    form_edit_notification: 'N',
    dateStr: '01-04-2023',
    startDateStr: '01-04-2023',
    endDateStr: null,
    endLateDateStr: null,
  };
}

/** The keys of a service's mapping that the service list and the service detail write alike, in order. */
export function mappingKeys(s: SeedService): WireObject {
  // `serviceRecord` spreads these keys in the middle of its own, and a spread keeps insertion
  // order, so adding or moving a key here shifts the order of the whole record. `mapping_id` is
  // left to the caller, which writes it ahead of `serviceUrlList`.
  return {
    service_id: s.service_id,
    context_id: s.context_id,
    merchant_id: s.merchantId,
    form_id: formIdOf(s.service_id),
    payment_flow_id: '2',
    status: 'active',
    configuration_status: 'C',
    is_visible_web: 'Y',
    is_visible_app: 'Y',
    form_bypass_for_app: s.form_bypass_for_app,
  };
}

/** A service as the service list answers it: 22 keys, in the record's order. */
export function serviceRecord(s: SeedService): WireObject {
  // Null and empty `subServices` stay apart in the reply: 5101 answers null, 5102 an empty list
  // and 5103 two entries.
  return {
    mapping_id: mappingIdOf(s.service_id),
    serviceUrlList:
      s.subServices === null ? null : s.subServices.map((label, i) => subServiceRecord(s, label, i)),
    ...mappingKeys(s),
    icon_link: s.icon,
    servicedata: { id: s.service_id, description: s.description },
    merchantdata: merchantdataRecord(merchantOf(s)),
    contextdata: contextRecord(s),
    trevParameterConfig: null,
    paymentURL: s.paymentURL,
    payerUniqueID: null,
    validators_fields: null,
    imgPath: null,
    formModel: formRecord(s),
  };
}

/** The services of a merchant, in the order the backend lists them. */
export function merchantServicesOf(merchantId: string): WireObject[] {
  // `map` also passes the index and the array, which `serviceRecord` ignores; a second parameter
  // added there would silently receive the index. A merchant without services gets an empty list,
  // and records are built anew on each call.
  return seedServiceData.filter((s) => s.merchantId === merchantId).map(serviceRecord);
}
