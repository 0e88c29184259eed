// Records the stand-in makes during a run from what the app sends: a booking or form saved through
// the save request, as a line of the booking history report (19 keys, in the record's order).

import { JsonNumber, type JsonMap } from '../../src/backend/json-codec';
import { dayOf, seedAssets } from './booking';
import type { WireObject } from './ids';

export interface SavedLinePayer {
  firstName: string | null;
  lastName: string | null;
  contact: string | null;
  email: string | null;
}

const textOf = (form: JsonMap, key: string): string | null => {
  const v = form.get(key);
  return typeof v === 'string' ? v : null;
};

/**
 * A saved booking or form as its report line. `status` is the transaction's ("initiated" until it is
 * paid, "success" for a free one); slot and donation lines read `Status`, room bookings `status`.
 */
export function savedBookingLine(a: {
  transId: string;
  date: string;
  amount: number;
  status: string;
  payer: SavedLinePayer;
  form: JsonMap;
}): WireObject {
  const assetId = textOf(a.form, 'asset_id');
  const asset = assetId === null ? undefined : seedAssets.find((x) => x.asset_id === assetId);
  const from = dayOf(textOf(a.form, 'fromDate') ?? textOf(a.form, 'startDate') ?? '');
  const to = dayOf(textOf(a.form, 'toDate') ?? textOf(a.form, 'endDate') ?? '');
  const name = [a.payer.firstName, a.payer.lastName].filter((p) => p !== null).join(' ');
  return {
    Transaction_ID: a.transId,
    Trasaction_date: a.date,
    Amount: JsonNumber.real(a.amount),
    Status: a.status,
    status: a.status,
    First_Name: a.payer.firstName,
    Last_Name: a.payer.lastName,
    Contact_No: a.payer.contact,
    Email_Id: a.payer.email,
    Name: name === '' ? null : name,
    contact: a.payer.contact,
    email: a.payer.email,
    SLOT: null,
    reservation_date: a.date.slice(0, 10),
    reservationDateFrom: from,
    reservationDateTo: to ?? from,
    reservation_id: null,
    asset_name: asset ? (asset.asset_name as string | null) : null,
    booking_charges: textOf(a.form, 'dynamicAmount'),
  };
}
