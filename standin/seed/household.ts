// Seed household data of the society M1 (see ids.ts), as the household endpoints answer it: the
// members of Asha's household ("101"), its vehicles, the daily-help categories, the workers of each
// category and the workers linked to a household. Ravi's household ("202") has none of these.
//
// Members come as the backend sends them: some values as numbers or null, which the app keeps as
// their text form. Meera ("303") shares the credentials she signs in with; the minor has no e-mail
// (no share action) and no user code.

import { JsonNumber } from '../../src/backend/json-codec';
import { ASHA, M1, type WireObject } from './ids';

const int = JsonNumber.int;

interface MemberSeed {
  id: string;
  firstName: string;
  lastName: string;
  emailId: string | null;
  contact: string | number | null;
  age: number | null;
  gender: string;
  type: 'adult' | 'minor';
  date_of_birth: string;
  user_code: string | null;
  relation_with_parent: string;
  username: string | null;
  password: string | null;
  createdDate: string;
  seqNo: number;
}

function memberRecord(m: MemberSeed): WireObject {
  return {
    id: m.id,
    firstName: m.firstName,
    lastName: m.lastName,
    emailId: m.emailId,
    contact: typeof m.contact === 'number' ? int(m.contact) : m.contact,
    alternate_contact: null,
    add1: ASHA.address,
    add2: null,
    city: 'Pune',
    state: 'Maharashtra',
    country: 'India',
    zip: '411045',
    pancard: null,
    age: m.age === null ? null : int(m.age),
    occupation: m.type === 'minor' ? 'Student' : null,
    gender: m.gender,
    status: 'active',
    registration_no: ASHA.registration_no,
    payerDevice_ID: null,
    power_of_attorney: null,
    date_of_birth: m.date_of_birth,
    last_active_country: null,
    last_active_city: null,
    serviceId: null,
    additional_record_id: null,
    additional_info_table_name: null,
    type: m.type,
    plan_type: null,
    vehical_number: null,
    user_code: m.user_code,
    relation_with_parent: m.relation_with_parent,
    parent_id: ASHA.parent_id,
    payer_level_id: int(2),
    createdDate: m.createdDate,
    personnelID: null,
    context_id: null,
    merchantID: M1,
    menuID: null,
    menuName: null,
    username: m.username,
    password: m.password,
    venueBookingType: null,
    seqNo: int(m.seqNo),
    mapping_id: null,
    searchKey: null,
    searchValue: null,
    message: null,
  };
}

const members: readonly MemberSeed[] = [
  {
    id: '303',
    firstName: 'Meera',
    lastName: 'Menon',
    emailId: 'meera.menon@example.com',
    contact: '9876500000',
    age: 38,
    gender: 'Female',
    type: 'adult',
    date_of_birth: '1986-04-12',
    user_code: 'PY303',
    relation_with_parent: 'Spouse',
    username: 'meera',
    password: 'Meera@123',
    createdDate: '2023-06-14 09:30:00',
    seqNo: 1,
  },
  {
    id: '304',
    firstName: 'Kabir',
    lastName: 'Menon',
    emailId: '',
    contact: 9876500001,
    age: 9,
    gender: 'Male',
    type: 'minor',
    date_of_birth: '2015-01-20',
    user_code: null,
    relation_with_parent: 'Son',
    username: null,
    password: null,
    createdDate: '2023-06-14 09:42:00',
    seqNo: 2,
  },
];

/** The members of a household, by its head's `parent_id`. */
export function familyMembersOf(parentId: string): WireObject[] {
  return parentId === ASHA.parent_id ? members.map(memberRecord) : [];
}

/** A vehicle as the vehicle list answers it. */
export function vehicleRecord(
  id: string,
  assetType: string,
  name: string,
  number: string,
  payerId: string,
): WireObject {
  return { id, asset_type: assetType, asset_name: name, description: number, payer_id: int(Number(payerId)) };
}

/** The vehicles of a household, by its head's `parent_id`: one of each kind for Asha's. */
export function vehiclesOf(payerId: string): WireObject[] {
  if (payerId !== ASHA.parent_id) return [];
  return [
    vehicleRecord('9001', '2 Wheeler', 'Ravela', 'MH12 XY 4455', payerId),
    vehicleRecord('9002', '4 Wheeler', 'Morvan Sedan', 'MH12 AB 1234', payerId),
  ];
}

/** The daily-help categories. */
export const seedVendorTypes: readonly WireObject[] = [
  { Id: int(1), vendor_type: 'Maid' },
  { Id: int(2), vendor_type: 'Cook' },
  { Id: int(3), vendor_type: 'Driver' },
  { Id: int(4), vendor_type: 'Car Cleaner' },
];

/** A small picture of our own, as Base64 PNG text, for a worker's card. */
export const WORKER_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAH0lEQVR42mN4tiCKKohh1KBRg0YNGjVo1KBRgwbeIAC6dzg9Xra41gAAAABJRU5ErkJggg==';

interface WorkerSeed {
  id: string;
  fName: string;
  lName: string;
  contact: string;
  typeId: number;
  user_code: string;
  createdDate: string;
  image: string | null;
  aadhar: string;
}

const workers: readonly WorkerSeed[] = [
  {
    id: '6101',
    fName: 'Lakshmi',
    lName: 'Pawar',
    contact: '9890011122',
    typeId: 1,
    user_code: 'DH6101',
    createdDate: '2023-11-02 08:15:00',
    image: WORKER_PICTURE,
    aadhar: '2345 6789 0123',
  },
  {
    id: '6102',
    fName: 'Sunita',
    lName: 'Jadhav',
    contact: '9890011133',
    typeId: 1,
    user_code: 'DH6102',
    createdDate: '2024-01-18',
    image: null,
    aadhar: '3456 7890 1234',
  },
  {
    id: '6201',
    fName: 'Ramesh',
    lName: 'Kulkarni',
    contact: '9890022211',
    typeId: 2,
    user_code: 'DH6201',
    createdDate: '2023-08-30T07:00:00',
    image: null,
    aadhar: '4567 8901 2345',
  },
  {
    id: '6301',
    fName: 'Sanjay',
    lName: 'More',
    contact: '9890033311',
    typeId: 3,
    user_code: 'DH6301',
    createdDate: '2022-12-05 18:20:00',
    image: WORKER_PICTURE,
    aadhar: '5678 9012 3456',
  },
];

const typeName = (typeId: number) =>
  (seedVendorTypes.find((t) => (t.Id as JsonNumber).value === typeId)?.vendor_type as string | undefined) ??
  null;

/** A worker as the vendor lists answer it: all 58 keys, in the record's order. */
function workerRecord(w: WorkerSeed, payerId: string | null): WireObject {
  const type = typeName(w.typeId);
  return {
    id: w.id,
    fName: w.fName,
    lName: w.lName,
    business_Name: `${w.fName} ${w.lName}`,
    legalBusinessName: null,
    emailId: null,
    contact: w.contact,
    add1: 'Baner Gaon',
    add2: null,
    city: 'Pune',
    state: 'Maharashtra',
    country: 'India',
    zip: '411045',
    have_website: 'N',
    activation_link_key: null,
    aadhar: w.aadhar,
    vehical_no: w.typeId === 3 ? 'MH12 CD 7788' : '',
    ind_id: null,
    seg_id: null,
    plan_id: null,
    trevalonSetupFlag: null,
    trevalonSetupStage: null,
    status: 'active',
    remark: null,
    createdDate: w.createdDate,
    merchant_timezone: 'Asia/Kolkata',
    mpos_key: null,
    user_code: w.user_code,
    device_id: null,
    vendor_type: type,
    checkin_date: null,
    checkOut_date: null,
    checkIn_status: payerId ? 'IN' : null,
    checkIn_time: payerId ? '07:45' : null,
    checkOut_time: null,
    is_vendor: 'Y',
    image: w.image,
    baner1: null,
    baner2: null,
    baner3: null,
    isCommissionSetup: 'N',
    isPreferencesSetup: 'N',
    sms_counter: int(0),
    mcode: null,
    servicesID: null,
    contextID: null,
    mappingID: null,
    vendor_type_id: int(w.typeId),
    invoiceType: null,
    validatorsFields_values: null,
    response_message: null,
    payerID: payerId,
    paymentProcessorBean: null,
    vendorType: type === null ? null : { vendor_type: type, id: int(w.typeId) },
    pgId_Fk: null,
    fromDate: null,
    toDate: null,
    pan: null,
  };
}

/** The workers of a category (its id as text) at a merchant; only the society has workers. */
export function vendorsOf(categoryId: string, merchantId: string): WireObject[] {
  if (merchantId !== M1) return [];
  return workers.filter((w) => String(w.typeId) === categoryId).map((w) => workerRecord(w, null));
}

/** The ids of the workers each household starts linked to, by its head's `parent_id`. */
export const initialHouseholdWorkers: ReadonlyMap<string, readonly string[]> = new Map([
  [ASHA.parent_id, ['6101', '6201']],
]);

/** Whether a worker id names a seed worker. */
export function isSeedWorker(id: string): boolean {
  return workers.some((w) => w.id === id);
}

/** The workers linked to a household, in the order of `linked`, as the linked-worker list answers them. */
export function payerVendorsOf(payerId: string, merchantId: string, linked: readonly string[]): WireObject[] {
  if (merchantId !== M1) return [];
  return linked.flatMap((id) => {
    const w = workers.find((x) => x.id === id);
    return w ? [workerRecord(w, payerId)] : [];
  });
}
