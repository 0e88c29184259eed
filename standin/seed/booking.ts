// Seed booking data (merchant ids in ids.ts), as the booking data endpoints answer it:
//   - departments of both kinds, their persons and each person's slots on a day: the lab M3 has
//     doctors ("Personnel") and test departments ("DiagnosticsTest"); the society M1 has a coaching
//     department for its group bookings;
//   - the lab's test types and tests;
//   - the bookable assets of M1 and M2 by category and type, covering every booking flow:
//     "SlotRange", "DateRange" and "StartDate" (open, and closed: "Not Available"), with and without
//     pictures and booking texts; and their availability for a day or a range.
// A person's slot day is written with the backend's offset (+05:30), an asset slot's as a bare day.

import { JsonNumber, type JsonInput } from '../../src/backend/json-codec';
import { M1, M2, M3, type WireObject } from './ids';

/**
 * Taken off JsonNumber and called bare below, so it has no `this` while it runs; it can't be
 * replaced by a method that needs its receiver.
 */
const int = JsonNumber.int;
/**
 * The seeds hold merchant ids as text, for direct comparison with the request's text, and turn
 * them into numbers only when a record is built. personRecord skips this and sends its own
 * merchant_id as text.
 */
const mid = (merchantId: string) => int(Number(merchantId));

// ---- Departments, persons and their slots ----

interface DepartmentSeed {
  /**
   * Persons and test types find their department by this id alone, taking the first match, so ids
   * have to be unique across merchants and kinds.
   */
  id: number;
  merchantId: string;
  kind: 'Personnel' | 'DiagnosticsTest';
  name: string;
  description: string;
}

const departments: readonly DepartmentSeed[] = [
  {
    id: 21,
    merchantId: M3,
    kind: 'Personnel',
    name: 'General Medicine',
    description: 'Consultations, OPD block 1',
  },
  { id: 22, merchantId: M3, kind: 'Personnel', name: 'Cardiology', description: 'Heart clinic, OPD block 2' },
  {
    id: 31,
    merchantId: M3,
    kind: 'DiagnosticsTest',
    name: 'Pathology',
    description: 'Blood and urine tests',
  },
  { id: 32, merchantId: M3, kind: 'DiagnosticsTest', name: 'Radiology', description: 'X-ray and ultrasound' },
  {
    id: 25,
    merchantId: M1,
    kind: 'Personnel',
    name: 'Sports Coaching',
    description: 'Coaches of the clubhouse',
  },
];

/**
 * Builds a new object on each call, so the copies nested in person and test type records are not
 * shared with one another.
 */
function departmentRecord(d: DepartmentSeed): WireObject {
  return {
    department_id: int(d.id),
    department_name: d.name,
    department_type: d.kind,
    description: d.description,
    merchant_id: mid(d.merchantId),
  };
}

/** The departments of a merchant of one kind ("Personnel" or "DiagnosticsTest"). */
export function departmentsOf(merchantId: string, kind: string): WireObject[] {
  // Both conditions are exact matches and seed order is kept: M3 with "Personnel" gives 21 then
  // 22, while M1 with "DiagnosticsTest" gives an empty list.
  return departments.filter((d) => d.merchantId === merchantId && d.kind === kind).map(departmentRecord);
}

/**
 * A person carries no merchant of their own; it is reached through the department, so moving a
 * department to another merchant moves its persons too.
 */
interface PersonSeed {
  id: string;
  departmentId: number;
  first: string;
  last: string | null;
  designation: string;
  /**
   * Sent on as this very text, without parsing, so "0", "300.00" and "750.50" reach the app in the
   * form written here.
   */
  charges: string;
  contact: string;
}

/**
 * Ids need their two-character "P-" prefix, because personnelAvailabilityOf cuts off exactly two
 * characters when it builds slot ids.
 */
const persons: readonly PersonSeed[] = [
  {
    id: 'P-2101',
    departmentId: 21,
    first: 'Anil',
    last: 'Deshmukh',
    designation: 'Physician',
    charges: '300.00',
    contact: '9840011001',
  },
  {
    id: 'P-2102',
    departmentId: 21,
    first: 'Farah',
    last: null,
    designation: 'Physician',
    charges: '0',
    contact: '9840011002',
  },
  {
    id: 'P-2201',
    departmentId: 22,
    first: 'Meenakshi',
    last: 'Iyer',
    designation: 'Cardiologist',
    charges: '750.50',
    contact: '9840011003',
  },
  {
    id: 'P-2501',
    departmentId: 25,
    first: 'Vikram',
    last: 'Rao',
    designation: 'Badminton Coach',
    charges: '250.00',
    contact: '9822011004',
  },
];

function personRecord(p: PersonSeed): WireObject {
  // The `!` rests on each departmentId having an entry in departments; a person with an unlisted
  // one would make this throw when the merchant is read below.
  const d = departments.find((x) => x.id === p.departmentId)!;
  // The mail domain has just two cases, M3 and everything else, so a person at a third merchant
  // would get the same domain as M1's. The first name is lowercased for the local part, so it
  // should hold only characters that fit there.
  return {
    personnel_id: p.id,
    first_name: p.first,
    last_name: p.last,
    contact: p.contact,
    email: `${p.first.toLowerCase()}@${d.merchantId === M3 ? 'nirvel-diagnostics' : 'greenwood-residency'}.example`,
    needs_portal_access: 'N',
    merchant_id: d.merchantId,
    designation: p.designation,
    param1: null,
    param2: null,
    appointment_charges: p.charges,
    department: departmentRecord(d),
    dept_id: int(d.id),
  };
}

/** The persons of a department (its id as text) at a merchant. */
export function personnelsOf(merchantId: string, departmentId: string): WireObject[] {
  // The number is turned into text for the comparison, so only the plain form matches: "21" finds
  // two persons, "021" none. The second filter then checks the owner, so department "25" asked for
  // at M3 gives an empty list, though it exists at M1.
  return persons
    .filter((p) => String(p.departmentId) === departmentId)
    .filter((p) => departments.find((d) => d.id === p.departmentId)?.merchantId === merchantId)
    .map(personRecord);
}

/**
 * Start, end and free places. The same four slots serve every person on every day, and a free
 * count of 0 is what turns a slot "full".
 */
const personSlots: readonly (readonly [string, string, number])[] = [
  ['09:00', '09:30', 3],
  ['09:30', '10:00', 0],
  ['10:00', '10:30', 1],
  ['16:00', '16:30', 2],
];

/** The day of a date text sent by the app ("yyyy-MM-dd", optionally followed by a time), or null. */
export function dayOf(text: string): string | null {
  // The pattern is tied to the start of the trimmed text but not to its end, so a time after the
  // day is dropped and the day is never shifted between time zones. It tests the digit layout
  // only, not the calendar; text in another layout, or empty text, gives null.
  const m = /^(\d{4})-(\d\d)-(\d\d)/.exec(text.trim());
  return m ? `${m[1]}-${m[2]}-${m[3]}` : null;
}

/** A person's slots on a day ("yyyy-MM-dd"); the second slot is full. Unknown persons have none. */
export function personnelAvailabilityOf(personnelId: string, day: string): WireObject[] {
  // An unknown person gets an empty list rather than an error. The day is not passed through dayOf
  // here, so the caller has to supply a bare "yyyy-MM-dd"; it is pasted as it stands into the ids
  // and scope_date.
  if (!persons.some((p) => p.id === personnelId)) return [];
  // The id joins person, day without dashes, and slot position from 1, so the first slot of P-2101
  // starts with "AV-2101-" and ends with "-1", and repeated requests give the same id. A full slot
  // is still listed with availabilty "Y"; the zero count and the status mark it as full. The count
  // is text here, but a number in asset slots.
  return personSlots.map(([start, end, free], i) => ({
    availability_id: `AV-${personnelId.slice(2)}-${day.replaceAll('-', '')}-${i + 1}`,
    scope_date: `${day}T00:00:00+05:30`,
    scope_time_start: start,
    scope_time_end: end,
    availabilty: 'Y',
    personnel_id: personnelId,
    available_appointments: String(free),
    date_available: int(1),
    start_time: `${start}:00`,
    end_time: `${end}:00`,
    status: free > 0 ? 'available' : 'full',
    replication_factor: null,
  }));
}

// ---- Diagnostic test types and tests ----

const testTypes: readonly { id: number; departmentId: number; name: string; description: string }[] = [
  { id: 41, departmentId: 31, name: 'Blood Tests', description: 'Fasting and non-fasting panels' },
  { id: 42, departmentId: 31, name: 'Urine Tests', description: 'Routine and culture' },
  { id: 43, departmentId: 32, name: 'X-Ray', description: 'Digital X-ray' },
  { id: 44, departmentId: 32, name: 'Ultrasound', description: 'Abdomen and pelvis scans' },
];

/**
 * typeId points into testTypes, which in turn points to the department, so a test has no
 * department of its own. Charges stay text, with or without decimals.
 */
const tests: readonly { id: number; typeId: number; name: string; charges: string }[] = [
  { id: 301, typeId: 41, name: 'Complete Blood Count', charges: '350' },
  { id: 302, typeId: 41, name: 'Lipid Profile', charges: '650.00' },
  { id: 303, typeId: 41, name: 'HbA1c', charges: '500' },
  { id: 311, typeId: 42, name: 'Urine Routine', charges: '200' },
  { id: 321, typeId: 43, name: 'Chest X-Ray PA View', charges: '450' },
  { id: 331, typeId: 44, name: 'Ultrasound Abdomen', charges: '1200.00' },
];

/**
 * The parameter type is read off the testTypes array, so a field added to that list's type is
 * available here without a second declaration.
 */
function testTypeRecord(t: (typeof testTypes)[number]): WireObject {
  // As with persons, the `!` needs every test type to name a listed department.
  const d = departments.find((x) => x.id === t.departmentId)!;
  return {
    id: int(t.id),
    type_name: t.name,
    type_description: t.description,
    department: departmentRecord(d),
    merchant_id: mid(d.merchantId),
    department_id: int(d.id),
  };
}

/** The test types of a department (its id as text) at a merchant. */
export function diagnosticTypesOf(merchantId: string, departmentId: string): WireObject[] {
  // Test types hold no merchant, so ownership is tested against M3 directly, which owns both
  // departments they refer to. Types added under another merchant's department would stay hidden
  // until this condition and the one in diagnosticsOf change.
  return testTypes
    .filter((t) => String(t.departmentId) === departmentId && merchantId === M3)
    .map(testTypeRecord);
}

/** The tests of a type (ids as text) of a department at a merchant. */
export function diagnosticsOf(merchantId: string, departmentId: string, typeId: string): WireObject[] {
  // The type has to belong to the department asked for, not merely exist: type "43" with
  // department "31" finds nothing, because 43 sits under 32, and the answer is an empty list.
  const type = testTypes.find((t) => String(t.id) === typeId && String(t.departmentId) === departmentId);
  if (!type || merchantId !== M3) return [];
  // Each test embeds its full type, which embeds the department. department_id is text at this
  // level but a number inside testType, so the two don't compare equal without conversion.
  return tests
    .filter((t) => t.typeId === type.id)
    .map((t) => ({
      id: int(t.id),
      name: t.name,
      merchant_id: mid(M3),
      phone: '04428150000',
      email: 'desk@nirvel-diagnostics.example',
      booking_charges: t.charges,
      testType: testTypeRecord(type),
      type_id: int(type.id),
      department_id: String(type.departmentId),
    }));
}

// ---- Assets ----

/** Small pictures of our own, as Base64 PNG text, for the asset carousels. */
export const ASSET_PICTURES = [
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAH0lEQVR42mN4tiCKKohh1KBRg0YNGjVo1KBRgwbeIAC6dzg9Xra41gAAAABJRU5ErkJggg==',
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAH0lEQVR42mNwa9pCFcQwatCoQaMGjRo0atCoQQNvEABuu1cugwcyWwAAAABJRU5ErkJggg==',
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAH0lEQVR42mOoWBVFFcQwatCoQaMGjRo0atCoQQNvEACpylcuGHPDUQAAAABJRU5ErkJggg==',
] as const;

/**
 * Selects the fields filled in by assetRecord and is sent to the app as written, so these strings
 * are part of the answer and not just internal labels.
 */
type Flow = 'SlotRange' | 'DateRange' | 'StartDate';

/**
 * The flow is set per type, so all assets of one type are booked the same way; an asset that needs
 * another flow needs another type.
 */
interface TypeSeed {
  id: string;
  merchantId: string;
  /**
   * The category has a merchant too, and the lookups read each one separately, so a type's
   * merchantId has to agree with that of its category.
   */
  categoryId: number;
  name: string;
  flow: Flow;
}

/**
 * Every category needs at least one entry in types, since assetCategoriesOf reads the first one
 * without checking that it exists.
 */
const categories: readonly { id: number; merchantId: string; name: string; description: string }[] = [
  { id: 51, merchantId: M1, name: 'Clubhouse', description: 'Halls and lawns of the clubhouse' },
  { id: 52, merchantId: M1, name: 'Guest Suites', description: 'Suites for visiting guests' },
  { id: 53, merchantId: M2, name: 'Halls', description: 'Halls of the temple premises' },
  { id: 54, merchantId: M2, name: 'Yatri Niwas', description: 'Rooms for pilgrims' },
];

/**
 * Order matters: the first type listed for a category is the one shown inside that category's
 * record.
 */
const types: readonly TypeSeed[] = [
  { id: '61', merchantId: M1, categoryId: 51, name: 'Clubhouse Hall', flow: 'SlotRange' },
  { id: '62', merchantId: M1, categoryId: 51, name: 'Party Venue', flow: 'StartDate' },
  { id: '63', merchantId: M1, categoryId: 52, name: 'Guest Suite', flow: 'DateRange' },
  { id: '64', merchantId: M2, categoryId: 53, name: 'Havan Mandap', flow: 'SlotRange' },
  { id: '65', merchantId: M2, categoryId: 53, name: 'Marriage Hall', flow: 'StartDate' },
  { id: '66', merchantId: M2, categoryId: 54, name: 'Pilgrim Room', flow: 'DateRange' },
];

interface AssetSeed {
  /**
   * Must be text made of digits, because image and availability ids are computed from its numeric
   * value.
   */
  id: string;
  typeId: string;
  name: string;
  charges: string;
  adults: number;
  minors: number;
  /**
   * Passed through unchanged, and the seeds vary its shape on purpose of coverage: a list of
   * texts, a list that also holds an object, a single text, and null.
   */
  facilities: JsonInput;
  /** Picture indexes into ASSET_PICTURES; null sends no picture list at all. */
  pictures: readonly number[] | null;
  /** The four booking texts; null leaves them out of the answer. */
  texts: { status: 'open' | 'closed'; description: string; terms: string; policies: string } | null;
}

/**
 * Between them these entries give picture lists of several lengths, an empty list and no list, and
 * records with and without the booking texts. Changing one can remove the only example of a case:
 * 4203 alone has null for both.
 */
const assets: readonly AssetSeed[] = [
  {
    id: '4101',
    typeId: '61',
    name: 'Clubhouse Main Hall',
    charges: '500.00',
    adults: 120,
    minors: 40,
    facilities: ['Air conditioning', 'Sound system', 'Projector'],
    pictures: [0, 1],
    texts: {
      status: 'open',
      description: 'Air-conditioned hall on the ground floor of the clubhouse, seats 120.',
      terms: 'Bookings are for members only. Cancel 24 hours ahead for a full refund.',
      policies: 'No loud music after 10 pm. Leave the hall as you found it.',
    },
  },
  {
    id: '4102',
    typeId: '62',
    name: 'Party Lawn',
    charges: '2500.00',
    adults: 200,
    minors: 80,
    facilities: 'Lawn with lighting and a covered stage',
    pictures: [2],
    texts: {
      status: 'open',
      description: 'Open lawn beside the swimming pool.',
      terms: '',
      policies: 'Fireworks are not allowed.',
    },
  },
  {
    id: '4103',
    typeId: '62',
    name: 'Terrace Party Hall',
    charges: '1800.00',
    adults: 60,
    minors: 20,
    facilities: null,
    pictures: [],
    texts: {
      status: 'closed',
      description: 'Terrace hall of tower B, closed for repairs.',
      terms: '',
      policies: '',
    },
  },
  {
    id: '4104',
    typeId: '63',
    name: 'Guest Suite A',
    charges: '1200.00',
    adults: 2,
    minors: 1,
    facilities: ['Double bed', 'Wi-Fi', { parking: 1 }],
    pictures: [1],
    texts: {
      status: 'open',
      description: 'Furnished suite for guests of residents, check-in from 12 noon.',
      terms: 'The resident who books is responsible for the guests.',
      policies: 'At most 7 nights in a row.',
    },
  },
  {
    id: '4201',
    typeId: '64',
    name: 'Havan Mandap',
    charges: '1100.50',
    adults: 40,
    minors: 10,
    facilities: ['Havan kund', 'Priest on request'],
    pictures: [2, 0, 1],
    texts: {
      status: 'open',
      description: 'Covered mandap for havan and pooja, with seating for the family.',
      terms: 'Samagri is not included.',
      policies: 'Footwear is not allowed inside the mandap.',
    },
  },
  {
    id: '4202',
    typeId: '65',
    name: 'Kalyan Mandap',
    charges: '25000.00',
    adults: 500,
    minors: 150,
    facilities: ['Dining hall', 'Bridal rooms', 'Parking'],
    pictures: [0],
    texts: {
      status: 'open',
      description: 'Marriage hall with a dining hall for 250 guests.',
      terms: 'Half of the charges are paid at booking.',
      policies: 'Only vegetarian food is served.',
    },
  },
  {
    id: '4203',
    typeId: '66',
    name: 'Yatri Niwas Room 101',
    charges: '800.00',
    adults: 3,
    minors: 2,
    facilities: ['Fan', 'Attached bath'],
    pictures: null,
    texts: null,
  },
];

function assetTypeRecord(t: TypeSeed): WireObject {
  return {
    asset_type_id: t.id,
    asset_type_name: t.name,
    asset_availability_type: t.flow,
    mid: mid(t.merchantId),
    asset_category_id: int(t.categoryId),
    active_flag: 'Y',
  };
}

/** The asset categories of a merchant. */
export function assetCategoriesOf(merchantId: string): WireObject[] {
  return categories
    .filter((c) => c.merchantId === merchantId)
    .map((c) => {
      // Category 51 shows type 61 with "SlotRange", although it also holds 62 with "StartDate";
      // the full set comes from assetTypesOf. The `!` fails on a category without types.
      const first = types.find((t) => t.categoryId === c.id)!;
      return {
        asset_category_id: int(c.id),
        asset_category_name: c.name,
        asset_category_desc: c.description,
        merchant_Id_fk: mid(c.merchantId),
        assetTypelookUp: {
          asset_type_id: first.id,
          asset_type_name: first.name,
          asset_availability_type: first.flow,
        },
      };
    });
}

/** The asset types of a category (its id as text) at a merchant. */
export function assetTypesOf(merchantId: string, categoryId: string): WireObject[] {
  // Both tests read the type itself, so a category id belonging to another merchant gives an empty
  // list.
  return types
    .filter((t) => t.merchantId === merchantId && String(t.categoryId) === categoryId)
    .map(assetTypeRecord);
}

function assetRecord(a: AssetSeed): WireObject {
  // Merchant, category and flow all come from the type, as the asset seed names only its typeId;
  // the `!` needs that id to be listed.
  const t = types.find((x) => x.id === a.typeId)!;
  // Typed as an open record so the text keys can be added further down. Image ids are the asset id
  // times 10 plus the position from 1: 4101 gives 41011 and 41012, unique for up to ten pictures
  // per asset. Null pictures give a null images value, an empty list gives an empty one. The
  // "SlotRange" hours are written out by hand and have to match assetSlots.
  const record: Record<string, JsonInput> = {
    asset_id: a.id,
    asset_name: a.name,
    merchant_id: mid(t.merchantId),
    asset_type: t.name,
    asset_availablity_type: t.flow,
    phone: t.merchantId === M1 ? '02024567890' : '02025551234',
    email: t.merchantId === M1 ? 'office@greenwood-residency.example' : 'seva@kesarvan-mandir.example',
    booking_charges: a.charges,
    booking_purpose: t.merchantId === M1 ? 'Residents and their guests' : null,
    facilities: a.facilities,
    active_flag: 'Y',
    asset_capacity_adult: int(a.adults),
    assest_capacity_minor: int(a.minors),
    asset_category_id: int(t.categoryId),
    reservation_id: null,
    assetTypeLookup: assetTypeRecord(t),
    availability: t.flow === 'SlotRange' ? ['06:00-09:00', '09:00-12:00', '12:00-15:00', '17:00-20:00'] : [],
    images:
      a.pictures === null
        ? null
        : a.pictures.map((p, i) => ({
            imageId: int(Number(a.id) * 10 + i + 1),
            merchant_id_fk: mid(t.merchantId),
            asset_id_fk: int(Number(a.id)),
            asset_image: ASSET_PICTURES[p],
            assetCategory: null,
          })),
    department: null,
    multi_asset_id: null,
    date_from: null,
    date_to: null,
    number_of_room: t.flow === 'DateRange' ? int(1) : null,
    availability_id: t.flow === 'SlotRange' ? null : `AV-${a.id}`,
    asset_type_id: t.id,
  };
  // Without texts the four keys are absent from the record rather than null, so for asset 4203 the
  // app meets an answer that has no status at all.
  if (a.texts) {
    record.status = a.texts.status;
    record.asset_description = a.texts.description;
    record.asset_terms_condition = a.texts.terms;
    record.asset_policies = a.texts.policies;
  }
  return record;
}

/** The assets of a type (its id as text) at a merchant. */
export function assetsOf(merchantId: string, assetTypeId: string): WireObject[] {
  // The merchant is checked through the type, so type "64" asked for at M1 gives nothing. Closed
  // assets are still listed, with their status telling them apart.
  return assets
    .filter(
      (a) => a.typeId === assetTypeId && types.find((t) => t.id === a.typeId)?.merchantId === merchantId,
    )
    .map(assetRecord);
}

/** Every seed asset, for tests. */
export const seedAssets: readonly WireObject[] = assets.map(assetRecord);

/**
 * Start, end and free places, the last out of the fixed total of 4 that assetAvailabilityOf
 * reports, so no count should exceed 4.
 */
const assetSlots: readonly (readonly [string, string, number])[] = [
  ['06:00', '09:00', 2],
  ['09:00', '12:00', 0],
  ['12:00', '15:00', 4],
  ['17:00', '20:00', 1],
];

/** Days of the month on which every range asset is already booked. */
export const BOOKED_DAY_OF_MONTH = 13;

/**
 * Lists the days with both ends included: the 12th to the 14th gives three. Parsing and formatting
 * both use UTC, where each day has the same length, so fixed steps never skip or repeat one. An
 * end before the start, or a day that can't be parsed, gives an empty list.
 */
function daysBetween(from: string, to: string): string[] {
  const start = Date.parse(`${from}T00:00:00Z`);
  const end = Date.parse(`${to}T00:00:00Z`);
  const out: string[] = [];
  // The length test stops the list at 366 days, so a very long range costs a bounded amount of
  // work and later days are not looked at.
  for (let t = start; t <= end && out.length < 366; t += 86_400_000)
    out.push(new Date(t).toISOString().slice(0, 10));
  return out;
}

/**
 * The availability of an asset, as the availability request answers it: for "SlotRange" the slots
 * of the day "fromDate" (the second one full); for a range, one record whose status is "Available",
 * or "Booked" when the range holds a booked day.
 */
export function assetAvailabilityOf(req: {
  asset_id: string;
  /**
   * Taken from the request and not compared with the flow of the asset's type; this value alone
   * decides which kind of answer is built.
   */
  asset_availablity_type: string;
  fromDate: string;
  toDate?: string | null;
}): WireObject[] {
  const asset = assets.find((a) => a.id === req.asset_id);
  const from = dayOf(req.fromDate);
  // An unknown asset and an unreadable fromDate give the same empty list, so a caller can't tell
  // the two apart.
  if (!asset || !from) return [];
  const base = (availabilityId: number, day: string) => ({
    availability_id: int(availabilityId),
    scope_date: day,
  });
  // Shares no key with `base` or with the literals around it, so the position of the spread
  // affects key order and not values. fromDate is always the requested start, and startDate is
  // filled only for "StartDate".
  const common = (day: string, type: string, to: string | null) => ({
    date_available: `${day}T00:00:00.000`,
    asset_availablity_type: type,
    active_flag: 'Y',
    fromDate: from,
    toDate: to,
    startDate: type === 'StartDate' ? from : null,
  });
  // Any value other than "SlotRange" goes on to the range answer below, which echoes it back as
  // the type.
  if (req.asset_availablity_type === 'SlotRange') {
    // Slot ids are the asset id times 100 plus the position from 1, so 4101 gives 410101 to
    // 410104; the range record uses 410100 and doesn't collide with them. toDate repeats the start
    // day, whatever the request held.
    return assetSlots.map(([start, end, free], i) => ({
      ...base(Number(asset.id) * 100 + i + 1, from),
      scope_time_start: start,
      scope_time_end: end,
      availabilty: 'Y',
      asset_id: int(Number(asset.id)),
      available_appointments: int(free),
      total_appointments: int(4),
      ...common(from, 'SlotRange', from),
      status: free > 0 ? 'available' : 'full',
      assetModel: null,
      replication_factor: '1',
      asset_type_id: asset.typeId,
      message: null,
    }));
  }
  // A missing, null or unreadable toDate falls back to the start, which makes a "StartDate"
  // request without an end a range of one day.
  const to = dayOf(req.toDate ?? '') ?? from;
  // Characters from index 8 of "yyyy-MM-dd" are the day of the month. A range from the 12th to the
  // 14th holds the 13th and is booked; one from the 14th to the 20th is free. The end day counts
  // as well, so a range ending on the 13th is booked.
  const booked = daysBetween(from, to).some((d) => Number(d.slice(8)) === BOOKED_DAY_OF_MONTH);
  // One record stands for the whole range: a single booked day sets availabilty, the count, the
  // status and the message together, and these four have to stay in step.
  return [
    {
      ...base(Number(asset.id) * 100, from),
      scope_time_start: null,
      scope_time_end: null,
      availabilty: booked ? 'N' : 'Y',
      asset_id: int(Number(asset.id)),
      available_appointments: int(booked ? 0 : 1),
      total_appointments: int(1),
      ...common(from, req.asset_availablity_type, to),
      status: booked ? 'Booked' : 'Available',
      assetModel: null,
      replication_factor: null,
      asset_type_id: asset.typeId,
      message: booked ? 'The asset is booked on some of these days' : 'The asset is available',
    },
  ];
}
