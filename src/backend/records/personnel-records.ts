// The departments of a merchant, the bookable persons of a department and a person's slots on one
// day, for personal appointments and diagnostic bookings.

import { any, date, defineRecord, field, int, nested, text } from './record';

/** A department: "Personnel" departments for appointments, "DiagnosticsTest" ones for lab tests. */
export class Department extends defineRecord('Department', [
  field('department_id', int),
  field('department_name', text),
  field('department_type', text),
  field('description', text),
  field('merchant_id', int),
]) {}

/** A bookable person of a department; `appointment_charges` is a number written as text. */
export class Personnels extends defineRecord('Personnels', [
  field('personnel_id', text),
  field('first_name', text),
  field('last_name', text),
  field('contact', text),
  field('email', text),
  field('needs_portal_access', text),
  field('merchant_id', text),
  field('designation', text),
  field('param1', any),
  field('param2', any),
  field('appointment_charges', text),
  field('department', nested(Department)),
  field('dept_id', any),
]) {}

/**
 * One slot of a person on one day. `scope_date` keeps the day and time as written and is written
 * back as year-month-day; `available_appointments` is a whole number written as text.
 */
export class PersonnelAvailability extends defineRecord('PersonnelAvailability', [
  field('availability_id', text),
  field('scope_date', date),
  field('scope_time_start', text),
  field('scope_time_end', text),
  field('availabilty', any),
  field('personnel_id', text),
  field('available_appointments', text),
  field('date_available', int),
  field('start_time', any),
  field('end_time', any),
  field('status', text),
  field('replication_factor', any),
]) {}
