// The society's group bookings (M1, ids in ids.ts): more "Personnel" departments beside its coaching
// department of booking.ts, joined to the others by the booking routes. The pool has two instructors
// (one sent without a first name or charges) whose batches fill up; the yoga deck has nobody yet.

import { JsonNumber } from '../../src/backend/json-codec';
import { M1, type WireObject } from './ids';

const int = JsonNumber.int;

interface GroupDepartment {
  id: number;
  name: string;
  description: string;
}

const departments: readonly GroupDepartment[] = [
  { id: 26, name: 'Swimming Pool', description: 'Batches at the clubhouse pool' },
  { id: 27, name: 'Yoga Deck', description: 'Morning yoga on the terrace deck' },
];

function departmentRecord(d: GroupDepartment): WireObject {
  return {
    department_id: int(d.id),
    department_name: d.name,
    department_type: 'Personnel',
    description: d.description,
    merchant_id: int(Number(M1)),
  };
}

/** The group departments of a merchant of one kind, after its others. */
export function groupDepartmentsOf(merchantId: string, kind: string): WireObject[] {
  return merchantId === M1 && kind === 'Personnel' ? departments.map(departmentRecord) : [];
}

interface Instructor {
  id: string;
  departmentId: number;
  first: string | null;
  last: string;
  charges: string | null;
}

const instructors: readonly Instructor[] = [
  { id: 'P-2601', departmentId: 26, first: 'Neha', last: 'Kulkarni', charges: '150.50' },
  { id: 'P-2602', departmentId: 26, first: null, last: 'Fernandes', charges: null },
];

/** The group department's persons (its id as text) at a merchant, after its others. */
export function groupPersonnelsOf(merchantId: string, departmentId: string): WireObject[] {
  if (merchantId !== M1) return [];
  return instructors
    .filter((p) => String(p.departmentId) === departmentId)
    .map((p) => ({
      personnel_id: p.id,
      first_name: p.first,
      last_name: p.last,
      contact: '9822012' + p.id.slice(-3),
      email: `${p.last.toLowerCase()}@greenwood-residency.example`,
      needs_portal_access: 'N',
      merchant_id: M1,
      designation: 'Instructor',
      param1: null,
      param2: null,
      appointment_charges: p.charges,
      department: departmentRecord(departments.find((d) => d.id === p.departmentId)!),
      dept_id: int(p.departmentId),
    }));
}

/** The batches of a day: start, end, places left, and whether the backend sends the day. */
const batches: readonly (readonly [string, string, number, boolean])[] = [
  ['06:00', '07:00', 5, true],
  ['07:00', '08:00', 0, true],
  ['08:00', '09:00', 2, true],
  ['18:00', '19:00', 4, false],
];

/** An instructor's batches on a day ("yyyy-MM-dd"); the second is full, the last comes without its day. */
export function groupSlotsOf(personnelId: string, day: string): WireObject[] {
  if (!instructors.some((p) => p.id === personnelId)) return [];
  return batches.map(([start, end, free, dated], i) => ({
    availability_id: `GB-${personnelId.slice(2)}-${day.replaceAll('-', '')}-${i + 1}`,
    scope_date: dated ? `${day}T00:00:00+05:30` : null,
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
