// Records the stand-in makes during a run from what the app sends: a family member registered
// through the add-member form, as the family list answers it (47 keys, in the record's order).

import { JsonNumber, type JsonMap } from '../../src/backend/json-codec';
import type { WireObject } from './ids';

/** A registration form value as text, or null when it is missing, null or not text. */
const textOf = (form: JsonMap, key: string): string | null => {
  const v = form.get(key);
  return typeof v === 'string' ? v : null;
};

/** A blank text counts as not given. */
const given = (v: string | null): string | null => (v === null || v.trim() === '' ? null : v);

/** The member the backend registers from the add-member form; `seqNo` is its place in the household. */
export function signedUpMemberRecord(
  form: JsonMap,
  id: string,
  seqNo: number,
  createdDate: string,
): WireObject {
  const firstName = textOf(form, 'firstName');
  const adult = textOf(form, 'type') === 'adult';
  return {
    id,
    firstName,
    lastName: textOf(form, 'lastName'),
    emailId: textOf(form, 'emailId'),
    contact: textOf(form, 'contact'),
    alternate_contact: null,
    add1: textOf(form, 'add1'),
    add2: null,
    city: textOf(form, 'city'),
    state: textOf(form, 'state'),
    country: textOf(form, 'country'),
    zip: textOf(form, 'zip'),
    pancard: given(textOf(form, 'pancard')),
    age: given(textOf(form, 'age')),
    occupation: null,
    gender: given(textOf(form, 'gender')),
    status: 'active',
    registration_no: textOf(form, 'registration_no'),
    payerDevice_ID: null,
    power_of_attorney: null,
    date_of_birth: given(textOf(form, 'date_of_birth')),
    last_active_country: null,
    last_active_city: null,
    serviceId: null,
    additional_record_id: null,
    additional_info_table_name: null,
    type: textOf(form, 'type'),
    plan_type: null,
    vehical_number: null,
    user_code: `PY${id}`,
    relation_with_parent: textOf(form, 'relation_with_parent'),
    parent_id: textOf(form, 'parent_id'),
    payer_level_id: JsonNumber.int(2),
    createdDate,
    personnelID: null,
    context_id: null,
    merchantID: textOf(form, 'merchantID'),
    menuID: null,
    menuName: null,
    // Adults get an account of their own; a minor signs in through the household head.
    username: adult ? `${(firstName ?? 'member').toLowerCase().replace(/[^a-z0-9]/g, '')}${id}` : null,
    password: adult ? `Welcome@${id}` : null,
    venueBookingType: null,
    seqNo: JsonNumber.int(seqNo),
    mapping_id: null,
    searchKey: null,
    searchValue: null,
    message: null,
  };
}
