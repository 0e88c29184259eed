// Seed data of the appointment, diagnostic and form flows beyond booking.ts and forms.ts, joined
// with theirs where the endpoints answer (the "...Of" functions below):
//
//   services  M1 5106 "1" Parking Sticker Request: free form, one list, unpriced options, a note, an
//                        upload row shown although personal, a required e-mail and date;
//             M1 5107 "1" Suggestion Box: a form without rows;
//             M1 5108 "1" Gym Membership: paid, one list although `is_paginated` is the text "1", a
//                        whole `fixedBaseAmount`, an unpriced option and a bad price, optional and
//                        hidden and left-out "factormulti" rows, a duplicate and a digit-like
//                        `formid`, a row of an unknown kind and one without a label;
//             M2 5205 "1" Volunteer Seva: free, paginated (the real number 1.0) into two sections;
//             M2 5206 "1" Prasad Order: paid, paginated without any section;
//             M3 5304 "4" Specialist Consultation: a paid appointment with a whole base amount;
//             M3 5305 "10" Home Sample Collection: a free diagnostic booking (`isFinancial` "y").
//   M3's Cardiology gains a person without a first name and one whose charges cannot be read (with
//   slots whose counts cannot be read); Radiology gains a type without tests and a type whose tests
//   lack their type, or their type's department.

import { JsonNumber, type JsonInput } from '../../src/backend/json-codec';
import {
  departmentsOf,
  diagnosticsOf,
  diagnosticTypesOf,
  personnelAvailabilityOf,
  personnelsOf,
} from './booking';
import { formFieldsOf, formRow, type FormSeed } from './forms';
import { M1, M2, M3, type WireObject } from './ids';
import type { SeedService } from './merchant-services';

const int = JsonNumber.int;
const real = JsonNumber.real;

// ---- Services ----

const dynamicForm = {
  name: 'Dynamic Form',
  description: 'A payment defined by a form',
  table: 'dynamic_form_data',
  bean: 'DynamicForm',
  requiresForm: 'Y',
} as const;

function formService(
  merchantId: string,
  serviceId: string,
  description: string,
  isFinancial: 'Y' | 'N',
): SeedService {
  return {
    merchantId,
    service_id: serviceId,
    context_id: '1',
    description,
    icon: '/image/services.png',
    paymentURL: null,
    form_bypass_for_app: 'N',
    context: dynamicForm,
    form: { collectionName: description, fixedBaseAmount: real(0), isFinancial, purpose: 'PAYMENT' },
    subServices: [],
  };
}

export const flowServices: readonly SeedService[] = [
  formService(M1, '5106', 'Parking Sticker Request', 'N'),
  formService(M1, '5107', 'Suggestion Box', 'N'),
  formService(M1, '5108', 'Gym Membership', 'Y'),
  formService(M2, '5205', 'Volunteer Seva', 'N'),
  formService(M2, '5206', 'Prasad Order', 'Y'),
  {
    merchantId: M3,
    service_id: '5304',
    context_id: '4',
    description: 'Specialist Consultation',
    icon: '/image/profile.png',
    paymentURL: null,
    form_bypass_for_app: 'N',
    context: {
      name: 'Personal Appointment',
      description: 'Book an appointment with a specialist',
      table: 'personnel_booking',
      bean: 'PersonnelBooking',
      requiresForm: 'Y',
    },
    form: {
      collectionName: 'Specialist Consultation',
      fixedBaseAmount: int(100),
      isFinancial: 'Y',
      purpose: 'BOOKING',
    },
    subServices: [],
  },
  {
    merchantId: M3,
    service_id: '5305',
    context_id: '10',
    description: 'Home Sample Collection',
    icon: '/image/services.png',
    paymentURL: null,
    form_bypass_for_app: 'Y',
    context: {
      name: 'Diagnostics',
      description: 'Tests on samples collected at home',
      table: 'diagnostic_booking',
      bean: 'DiagnosticBooking',
      requiresForm: 'Y',
    },
    // Lower case: not the "Y" of a paid booking.
    form: {
      collectionName: 'Home Sample Collection',
      fixedBaseAmount: real(0),
      isFinancial: 'y',
      purpose: 'BOOKING',
    },
    subServices: [],
  },
];

// ---- Departments, persons and slots ----

const department = (id: number, name: string, kind: string, description: string): WireObject => ({
  department_id: int(id),
  department_name: name,
  department_type: kind,
  description,
  merchant_id: int(Number(M3)),
});

const cardiology = department(22, 'Cardiology', 'Personnel', 'Heart clinic, OPD block 2');
const radiology = department(32, 'Radiology', 'DiagnosticsTest', 'X-ray and ultrasound');

interface PersonSeed {
  id: string;
  first: string | null;
  last: string;
  charges: string;
  /** The slots' free counts as written; a text that is no whole number, or null, for the awkward ones. */
  counts: readonly (string | null)[];
}

const extraPersons: readonly PersonSeed[] = [
  { id: 'P-2202', first: null, last: 'Kulkarni', charges: '600', counts: ['2', '0', '5'] },
  { id: 'P-2203', first: 'Rohan', last: 'Shah', charges: 'On request', counts: [null, 'many', '1'] },
];

const personRecord = (p: PersonSeed): WireObject => ({
  personnel_id: p.id,
  first_name: p.first,
  last_name: p.last,
  contact: '9840011009',
  email: `${p.last.toLowerCase()}@nirvel-diagnostics.example`,
  needs_portal_access: 'N',
  merchant_id: M3,
  designation: 'Cardiologist',
  param1: null,
  param2: null,
  appointment_charges: p.charges,
  department: cardiology,
  dept_id: int(22),
});

const slotTimes = [
  ['11:00', '11:30'],
  ['11:30', '12:00'],
  ['17:00', '17:30'],
] as const;

function extraSlots(p: PersonSeed, day: string): WireObject[] {
  return p.counts.map((count, i) => ({
    availability_id: `AV-${p.id.slice(2)}-${day.replaceAll('-', '')}-${i + 1}`,
    scope_date: `${day}T00:00:00+05:30`,
    scope_time_start: slotTimes[i][0],
    scope_time_end: slotTimes[i][1],
    availabilty: 'Y',
    personnel_id: p.id,
    available_appointments: count,
    date_available: int(1),
    start_time: `${slotTimes[i][0]}:00`,
    end_time: `${slotTimes[i][1]}:00`,
    status: 'available',
    replication_factor: null,
  }));
}

/** The departments of a merchant of one kind. */
export function allDepartmentsOf(merchantId: string, kind: string): WireObject[] {
  return departmentsOf(merchantId, kind);
}

/** The persons of a department at a merchant, the booking seed's first. */
export function allPersonnelsOf(merchantId: string, departmentId: string): WireObject[] {
  const extra = merchantId === M3 && departmentId === '22' ? extraPersons.map(personRecord) : [];
  return [...personnelsOf(merchantId, departmentId), ...extra];
}

/** A person's slots on a day ("yyyy-MM-dd"). */
export function allPersonnelAvailabilityOf(personnelId: string, day: string): WireObject[] {
  const p = extraPersons.find((x) => x.id === personnelId);
  return p ? extraSlots(p, day) : personnelAvailabilityOf(personnelId, day);
}

/** The person of a merchant's slot, found by the slot's id ("AV-<person>-<yyyyMMdd>-<n>"), with the slot. */
export function slotOf(
  merchantId: string,
  availabilityId: string,
): { person: WireObject; slot: WireObject } | null {
  const m = /^AV-(\d+)-(\d{4})(\d\d)(\d\d)-\d+$/.exec(availabilityId);
  if (!m) return null;
  const personId = `P-${m[1]}`;
  for (const d of allDepartmentsOf(merchantId, 'Personnel')) {
    const person = allPersonnelsOf(merchantId, String(d.department_id)).find(
      (p) => p.personnel_id === personId,
    );
    if (!person) continue;
    const slot = allPersonnelAvailabilityOf(personId, `${m[2]}-${m[3]}-${m[4]}`).find(
      (s) => s.availability_id === availabilityId,
    );
    return slot ? { person, slot } : null;
  }
  return null;
}

// ---- Test types and tests ----

const testType = (id: number, dept: WireObject | null, name: string, description: string): WireObject => ({
  id: int(id),
  type_name: name,
  type_description: description,
  department: dept,
  merchant_id: int(Number(M3)),
  department_id: dept === null ? null : (dept.department_id as JsonNumber),
});

const allergyPanel = testType(45, radiology, 'Allergy Panel', 'Tests on request only');
const boneScans = testType(46, radiology, 'Bone Scans', 'Density scans');

const extraTypes: readonly { departmentId: string; record: WireObject }[] = [
  { departmentId: '32', record: allergyPanel },
  { departmentId: '32', record: boneScans },
];

const test = (id: number, name: string, charges: string, type: WireObject | null): WireObject => ({
  id: int(id),
  name,
  merchant_id: int(Number(M3)),
  phone: '04428150000',
  email: 'desk@nirvel-diagnostics.example',
  booking_charges: charges,
  testType: type,
  type_id: int(46),
  department_id: '32',
});

/** Type 46's tests: the first says nothing of its type, the second's type says nothing of its department. */
const boneScanTests: readonly WireObject[] = [
  test(341, 'Bone Density Scan', '1500', null),
  test(342, 'DEXA Follow-up', '900.50', testType(46, null, 'Bone Scans', 'Density scans')),
];

/** The test types of a department at a merchant, the booking seed's first. */
export function allDiagnosticTypesOf(merchantId: string, departmentId: string): WireObject[] {
  const extra = merchantId === M3 ? extraTypes.filter((t) => t.departmentId === departmentId) : [];
  return [...diagnosticTypesOf(merchantId, departmentId), ...extra.map((t) => t.record)];
}

/** The tests of a type of a department at a merchant. Type 45 has none. */
export function allDiagnosticsOf(merchantId: string, departmentId: string, typeId: string): WireObject[] {
  if (merchantId === M3 && departmentId === '32' && typeId === '46') return [...boneScanTests];
  return diagnosticsOf(merchantId, departmentId, typeId);
}

// ---- Forms ----

type Row = Record<string, JsonInput>;

interface FlowForm extends Omit<FormSeed, 'isFinancial'> {
  /** As the first row carries it (also in lower case). */
  isFinancial: string;
  /** The first row's own values (its `is_paginated`, `formid`, `fixedBaseAmount` as written). */
  head?: Row;
}

const parkingForm: FlowForm = {
  formId: 8106,
  merchantId: M1,
  collectionName: 'Parking Sticker Request',
  fixedBaseAmount: real(0),
  isFinancial: 'N',
  paginated: false,
  contextMappingId: '7106',
  rows: [
    {
      fieldDataType: 'note',
      clientfieldName: 'Parking Sticker Request',
      fieldName: 'Parking',
      is_formBreak: 'N',
    },
    {
      fieldDataType: 'TEXT',
      clientfieldName: 'Vehicle Number',
      fieldName: 'vehicle_no',
      isRequired: '1',
      is_formBreak: 'N',
    },
    {
      fieldDataType: 'selectbox',
      clientfieldName: 'Vehicle Type',
      fieldName: 'vehicle_type',
      fieldData: 'Car$Scooter$Bicycle',
      isRequired: int(1),
      is_formBreak: 'N',
    },
    {
      fieldDataType: 'Email',
      clientfieldName: 'E-mail',
      fieldName: 'email',
      isRequired: '1',
      is_formBreak: 'N',
    },
    {
      fieldDataType: 'date',
      clientfieldName: 'Needed From',
      fieldName: 'from',
      isRequired: '1',
      is_formBreak: 'N',
    },
    {
      fieldDataType: 'Document',
      clientfieldName: 'Registration Certificate',
      fieldName: 'Registration Certificate',
      isPersonal: 'y',
      is_formBreak: 'N',
    },
    {
      fieldDataType: 'note',
      clientfieldName: 'Stickers are handed out at the society office.',
      fieldName: 'Office note',
      is_formBreak: 'N',
    },
    {
      fieldDataType: 'declaration',
      clientfieldName:
        "I confirm that the vehicle is registered in my household's name and will be parked only in the slot given to my flat.",
      fieldName: 'confirm',
      is_formBreak: 'N',
    },
  ],
};

const emptyForm: FlowForm = {
  formId: 8107,
  merchantId: M1,
  collectionName: 'Suggestion Box',
  fixedBaseAmount: real(0),
  isFinancial: 'N',
  paginated: false,
  contextMappingId: '7107',
  rows: [],
};

const gymForm: FlowForm = {
  formId: 8108,
  merchantId: M1,
  collectionName: 'Gym Membership',
  fixedBaseAmount: int(50),
  isFinancial: 'Y',
  paginated: false,
  contextMappingId: '7108',
  head: { formid: '08108', is_paginated: '1' },
  rows: [
    { fieldDataType: 'note', clientfieldName: 'Gym Membership', fieldName: 'Gym', is_formBreak: 'N' },
    {
      formid: int(12),
      fieldDataType: 'selectbox',
      clientfieldName: 'Plan',
      fieldName: 'plan',
      fieldData: 'Monthly|500$Quarterly|1400.50$Trial',
      isRequired: '1',
      is_formBreak: 'N',
    },
    {
      formid: int(3),
      fieldDataType: 'radiooption',
      clientfieldName: 'Locker',
      fieldName: 'locker',
      fieldData: 'None|0$Locker|abc',
      is_formBreak: 'N',
    },
    {
      formid: int(9),
      fieldDataType: 'factormulti',
      clientfieldName: 'Extra Sessions',
      fieldName: 'sessions',
      is_formBreak: 'N',
    },
    {
      formid: int(10),
      fieldDataType: 'factormulti',
      clientfieldName: 'Guest Passes',
      fieldName: 'guest_passes',
      isPersonal: 'Y',
      is_formBreak: 'N',
    },
    { formid: int(11), fieldDataType: 'factormulti', clientfieldName: 'Office Passes', fieldName: 'office' },
    {
      formid: '21',
      fieldDataType: 'text',
      clientfieldName: 'Trainer Name',
      fieldName: 'trainer',
      is_formBreak: 'N',
    },
    {
      formid: int(21),
      fieldDataType: 'alpha',
      clientfieldName: 'Trainer Code',
      fieldName: 'code',
      is_formBreak: 'N',
    },
    {
      formid: int(100),
      fieldDataType: 'number',
      clientfieldName: 'Emergency Contact',
      fieldName: 'emergency',
      isRequired: '1',
      is_formBreak: 'N',
    },
    {
      formid: int(2),
      fieldDataType: 'CheckOption',
      clientfieldName: 'Towel Service',
      fieldName: 'towel',
      fieldData: 'Yes|50$No|0',
      is_formBreak: 'N',
    },
    {
      formid: int(13),
      fieldDataType: 'slider',
      clientfieldName: 'Intensity',
      fieldName: 'intensity',
      is_formBreak: 'N',
    },
    {
      formid: int(14),
      fieldDataType: 'text',
      clientfieldName: null,
      fieldName: 'remarks',
      is_formBreak: 'N',
    },
    {
      formid: int(15),
      fieldDataType: 'imageface',
      clientfieldName: 'Photo',
      fieldName: 'Photo',
      is_formBreak: 'N',
    },
  ],
};

const sevaForm: FlowForm = {
  formId: 8205,
  merchantId: M2,
  collectionName: 'Volunteer Seva',
  fixedBaseAmount: real(0),
  isFinancial: 'n',
  paginated: true,
  contextMappingId: '7205',
  head: { is_paginated: real(1) },
  rows: [
    { fieldDataType: 'note', clientfieldName: 'Volunteer Seva', fieldName: 'Seva' },
    { fieldDataType: 'note', clientfieldName: 'Your Details', fieldName: 'details', is_formBreak: 'open' },
    { fieldDataType: 'text', clientfieldName: 'Full Name', fieldName: 'name', isRequired: '1' },
    { fieldDataType: 'number', clientfieldName: 'Age', fieldName: 'age' },
    { fieldDataType: 'email', clientfieldName: 'E-mail', fieldName: 'email' },
    { fieldDataType: 'note', clientfieldName: 'Seva', fieldName: 'seva', is_formBreak: 'close' },
    {
      fieldDataType: 'RadioOption',
      clientfieldName: 'Seva Kind',
      fieldName: 'kind',
      fieldData: 'Kitchen$Queue$Parking',
      isRequired: '1',
    },
    { fieldDataType: 'date', clientfieldName: 'Available On', fieldName: 'on' },
    {
      fieldDataType: 'declaration',
      clientfieldName: 'I will follow the instructions of the seva coordinators.',
      fieldName: 'consent',
    },
    { fieldDataType: 'note', clientfieldName: 'Thank you', fieldName: 'end', is_formBreak: 'end' },
  ],
};

const prasadForm: FlowForm = {
  formId: 8206,
  merchantId: M2,
  collectionName: 'Prasad Order',
  fixedBaseAmount: real(0),
  isFinancial: 'Y',
  paginated: true,
  contextMappingId: '7206',
  rows: [
    { fieldDataType: 'note', clientfieldName: 'Prasad Order', fieldName: 'Prasad', is_formBreak: 'N' },
    {
      fieldDataType: 'selectbox',
      clientfieldName: 'Prasad',
      fieldName: 'prasad',
      fieldData: 'Laddu Box|251$Modak Box|351',
      isRequired: '1',
      is_formBreak: 'N',
    },
    {
      fieldDataType: 'factormulti',
      clientfieldName: 'Boxes',
      fieldName: 'boxes',
      isRequired: '1',
      is_formBreak: 'N',
    },
    {
      fieldDataType: 'text',
      clientfieldName: 'Name on the order',
      fieldName: 'name',
      isRequired: '1',
      is_formBreak: 'N',
    },
  ],
};

const flowForms: readonly FlowForm[] = [parkingForm, emptyForm, gymForm, sevaForm, prasadForm];

function rowsOf(form: FlowForm): WireObject[] {
  const seed: FormSeed = { ...form, isFinancial: 'N' };
  return form.rows.map((values, i) =>
    formRow(seed, i, { isFinancial: form.isFinancial, ...(i === 0 ? form.head : {}), ...values }),
  );
}

/** The rows of a form (its id as text) as the form request answers them, forms.ts's first; undefined when unknown. */
export function servedFormRows(formId: string): WireObject[] | undefined {
  const form = flowForms.find((f) => String(f.formId) === formId);
  return formFieldsOf(formId) ?? (form ? rowsOf(form) : undefined);
}
