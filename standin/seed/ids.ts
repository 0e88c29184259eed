// The identities every seed file of the stand-in agrees on.
//
//   payer  userID  parent_id  login_id  merchants
//   Asha   "101"   "101"      "PL101"   M1 (society, ind_id "22"), M2 (temple, ind_id "31")
//   Ravi   "202"   "202"      "PL202"   M3 (diagnostic lab, ind_id "14") only
//   (Meera "303" is a member of Asha's household, parent_id "101": household-keyed data is Asha's.)
//
//   merchant  id      business_Name                   services (service_id: context_id)
//   M1        "1001"  Greenwood Residency CHS         5101:"0" 5102:"1" 5103:"3" 5104:"21" 5105:"7"
//   M2        "1002"  Shri Kesarvan Mandir Trust 5201:"3" 5202:"3" 5203:"1" 5204:"9"
//   M3        "1003"  Nirvel Diagnostics           5301:"10" 5302:"4" 5303:"0"
//
// Merchant ids are numeric texts because a few records carry the same id as a whole number
// (a menu tab's `mid`, a helpdesk service type's `merchant_id`). A service's mapping id is its
// service id with a leading 7 in place of the 5 (5103 -> "7103"), its form id with an 8 ("8103").

import type { JsonInput } from '../../src/backend/json-codec';

/** One object of a backend reply, in wire form: keys in the record's order, numbers as JsonNumbers. */
export type WireObject = { readonly [key: string]: JsonInput };

export const M1 = '1001';
export const M2 = '1002';
export const M3 = '1003';

/** The merchant id behind each label the payer seed uses ("M1", "M2", "M3"). */
export const merchantIdOf: Readonly<Record<'M1' | 'M2' | 'M3', string>> = { M1, M2, M3 };

export const SOCIETY_IND_ID = '22';
export const TEMPLE_IND_ID = '31';
export const LAB_IND_ID = '14';

export const ASHA = {
  userID: '101',
  parent_id: '101',
  login_id: 'PL101',
  firstName: 'Asha',
  lastName: 'Menon',
  contact: '9876543210',
  email: 'asha.menon@example.com',
  address: '12 Lake View Road',
  registration_no: 'A-402',
} as const;

export const RAVI = {
  userID: '202',
  parent_id: '202',
  login_id: 'PL202',
  firstName: 'Ravi',
  lastName: 'Kumar',
  contact: '9123456780',
  email: 'ravi.kumar@example.com',
  address: '7 Temple Street',
  registration_no: 'R-11',
} as const;

export type SeedPayerIds = typeof ASHA | typeof RAVI;
