// A member of the signed-in payer's household, with the member's own sign-in credentials. Every
// value is kept as its text form, so reading never fails on a value's kind. Some keys give null
// when missing or null, the others the text "null". The record holds a password and an identity
// number: it is never logged, and shows them hidden when turned into text.

import { anyAsText, defaulted, defineRecord, field, guardSecrets } from './record';

const keptNull = <K extends string>(key: K) => field(key, anyAsText);
const alwaysText = <K extends string>(key: K) => defaulted(key, anyAsText, 'null');

export class FamilyMembers extends guardSecrets(
  defineRecord('FamilyMembers', [
    keptNull('id'),
    keptNull('firstName'),
    keptNull('lastName'),
    keptNull('emailId'),
    keptNull('contact'),
    alwaysText('alternate_contact'),
    keptNull('add1'),
    alwaysText('add2'),
    keptNull('city'),
    keptNull('state'),
    keptNull('country'),
    keptNull('zip'),
    keptNull('pancard'),
    alwaysText('age'),
    alwaysText('occupation'),
    keptNull('gender'),
    keptNull('status'),
    keptNull('registration_no'),
    alwaysText('payerDevice_ID'),
    alwaysText('power_of_attorney'),
    alwaysText('date_of_birth'),
    alwaysText('last_active_country'),
    alwaysText('last_active_city'),
    alwaysText('serviceId'),
    alwaysText('additional_record_id'),
    alwaysText('additional_info_table_name'),
    alwaysText('type'),
    alwaysText('plan_type'),
    alwaysText('vehical_number'),
    keptNull('user_code'),
    keptNull('relation_with_parent'),
    keptNull('parent_id'),
    alwaysText('payer_level_id'),
    keptNull('createdDate'),
    alwaysText('personnelID'),
    alwaysText('context_id'),
    alwaysText('merchantID'),
    alwaysText('menuID'),
    alwaysText('menuName'),
    keptNull('username'),
    keptNull('password'),
    alwaysText('venueBookingType'),
    alwaysText('seqNo'),
    alwaysText('mapping_id'),
    alwaysText('searchKey'),
    alwaysText('searchValue'),
    alwaysText('message'),
  ]),
) {}
