// Seed notices, notifications, guest visits and guests (ids in ids.ts).
//
//   Notices (`createdBy` is the merchant's id): M1 12 (so the list pages), M2 2, M3 1.
//   Notifications of a payer (`userId` is the payer's id as a whole number): Asha 12, among them
//     visitor announcements still waiting for a decision (no `flag`) and decided ones; Ravi 1.
//   Guest visits Asha registered at M1: 12. Guests Asha can find by number: 3.

import { JsonNumber } from '../../src/backend/json-codec';
import { ASHA, M1, M2, M3, RAVI, type WireObject } from './ids';

/**
 * Pads to two digits for the date texts below: 9 gives "09", and a number of two or more digits
 * passes unchanged. It does not check the range, so callers must keep days and minutes valid.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Fills the parts shared by all notices. The numeric id goes out as text, the merchant's id lands
 * in `createdBy`, and `modifyDate` and `payerID` stay null.
 */
function notice(
  msgId: number,
  title: string,
  description: string,
  category: string | null,
  merchantId: string,
  created: string,
  endDate: string,
): WireObject {
  return {
    msgId: String(msgId),
    msgTitle: title,
    msgDescription: description,
    category,
    createdBy: merchantId,
    modifyDate: null,
    endDate,
    payerID: null,
    createdDate: created,
  };
}

/**
 * Each tuple is title, text, category. The position counts: buildNotices derives the id and
 * creation date from it, so an entry put in the middle renumbers and redates those after it.
 * Append at the end, up to 20 entries; a 21st would get day "00".
 */
const SOCIETY_NOTICES: [string, string, string][] = [
  [
    'Water supply interruption',
    'No water supply on Saturday from 10 am to 2 pm for tank cleaning.',
    'Maintenance',
  ],
  ['Annual general meeting', 'The AGM will be held in the clubhouse on Sunday at 11 am.', 'Meeting'],
  ['Holi celebration', 'Join the Holi celebration in the central garden on 25 March.', 'Event'],
  ['Lift servicing', 'Lift B will be under servicing on Tuesday.', 'Maintenance'],
  ['Parking stickers', 'Collect the new parking stickers from the office.', 'General'],
  ['Pest control drive', 'Pest control in all common areas this Thursday.', 'Maintenance'],
  ['Maintenance due reminder', 'Please clear the March maintenance bill by 15 March.', 'Billing'],
  ['Swimming pool timings', 'The pool is open from 6 am to 9 pm from April.', 'Amenities'],
  ['Fire drill', 'A fire drill is planned for Friday at 5 pm.', 'Safety'],
  ['New security agency', 'A new security agency takes charge from 1 April.', 'Security'],
  ['Garden renovation', 'The children play area is closed for renovation this week.', 'Amenities'],
  ['Visitor entry rules', 'All visitors must be announced through the app.', 'Security'],
];

function buildNotices(): { merchantId: string; record: WireObject }[] {
  // The day falls by one per entry, which puts M1's notices newest first. The hour cycles from 9
  // to 16. Index 0 gives id 6001 at 2024-03-20T09:15:00; index 11 gives 6012 at
  // 2024-03-09T12:15:00, since 9 + 11 % 8 is 12.
  const out = SOCIETY_NOTICES.map(([title, text, category], i) => ({
    merchantId: M1,
    record: notice(
      6001 + i,
      title,
      text,
      category,
      M1,
      `2024-03-${pad(20 - i)}T${pad(9 + (i % 8))}:15:00`,
      '2024-04-30',
    ),
  }));
  // Only the order within one merchant matters here, because noticesOf filters and does not sort.
  // M2's two are therefore written newest first, though both follow M1's older ones.
  out.push(
    {
      merchantId: M2,
      record: notice(
        6101,
        'Gudi Padwa puja',
        'Special puja at 6 am on Gudi Padwa.',
        'Festival',
        M2,
        '2024-03-18T08:00:00',
        '2024-04-09',
      ),
    },
    {
      merchantId: M2,
      record: notice(
        6102,
        'Temple timings',
        'The temple stays open until 10 pm during the festival week.',
        null,
        M2,
        '2024-03-10T07:30:00',
        '2024-04-15',
      ),
    },
    {
      merchantId: M3,
      record: notice(
        6201,
        'Free health check-up camp',
        'A free check-up camp on Sunday at our Teynampet centre.',
        'Health',
        M3,
        '2024-03-12T10:00:00',
        '2024-03-31',
      ),
    },
  );
  return out;
}

export const seedNotices: readonly { merchantId: string; record: WireObject }[] = buildNotices();

/** The merchant's notices (every payer of the merchant sees the same ones). */
export function noticesOf(merchantId: string): WireObject[] {
  // The array is new on each call, but the records are the seed's own objects, so a change to one
  // shows up in later calls. An unknown merchant gets an empty array.
  return seedNotices.filter((n) => n.merchantId === merchantId).map((n) => n.record);
}

/**
 * `userId` comes in as text and must hold a whole number in plain form: notificationsOf turns the
 * number back into text to compare, so "0101" would become "101" and no longer match.
 */
function notification(
  id: number,
  title: string,
  body: string,
  tag: string,
  tagId: number,
  read: boolean,
  date: string,
  userId: string,
  flag: string | null,
): WireObject {
  return {
    id: JsonNumber.int(id),
    title,
    body,
    tag,
    tagId: JsonNumber.int(tagId),
    read,
    date,
    userId: JsonNumber.int(Number(userId)),
    flag,
  };
}

function buildNotifications(): WireObject[] {
  const out: WireObject[] = [];
  // The second value is the decision. It also sets `read` below, so undecided visitors are unread
  // and decided ones are read.
  const visitors: [string, string | null][] = [
    ['Rahul Sharma', null],
    ['Tiffora delivery', null],
    ['Priya Kulkarni', 'accepted'],
    ['Sewarth Home Services', 'rejected'],
    ['Nikhil Rao', 'accepted'],
    ['Parcelwick delivery', null],
  ];
  // Index 0 gives id 9001, tagId 3201 and 2024-03-20 18:00:00; index 5 gives 9006, 3206 and
  // 2024-03-15 18:45:00. The minute is nine times the index, so an eighth visitor would get minute
  // 63.
  visitors.forEach(([name, flag], i) =>
    out.push(
      notification(
        9001 + i,
        'Visitor at the gate',
        `${name} is waiting at Gate 1`,
        'GUEST_VISIT',
        3201 + i,
        flag !== null,
        `2024-03-${pad(20 - i)} 18:${pad(i * 9)}:00`,
        ASHA.userID,
        flag,
      ),
    ),
  );
  const others: [string, string, string][] = [
    ['New invoice', 'Maintenance Bill - Mar 2024 is due on 15 Mar 2024', 'INVOICE'],
    ['Payment received', 'We received 2450.00 for Maintenance Bill - Feb 2024', 'PAYMENT'],
    ['New notice', 'Water supply interruption', 'NOTICE'],
    ['Ticket update', 'Your ticket 4001 was closed', 'HELPDESK'],
    ['New notice', 'Annual general meeting', 'NOTICE'],
    ['Booking confirmed', 'Clubhouse Booking on 10 Feb 2024, 06:00 PM', 'BOOKING'],
  ];
  // These start on 14 March, after the last visitor's 15 March, which keeps Asha's whole list
  // newest first. `i > 1` leaves the first two unread. They point at no record, so tagId is 0.
  others.forEach(([title, body, tag], i) =>
    out.push(
      notification(
        9101 + i,
        title,
        body,
        tag,
        0,
        i > 1,
        `2024-03-${pad(14 - i)} 09:${pad(i * 5)}:00`,
        ASHA.userID,
        'info',
      ),
    ),
  );
  out.push(
    notification(
      9201,
      'Report ready',
      'Your Vitamin D report is ready',
      'REPORT',
      0,
      false,
      '2024-03-11 16:20:00',
      RAVI.userID,
      'info',
    ),
  );
  return out;
}

export const seedNotifications: readonly WireObject[] = buildNotifications();

/** The payer's notifications, newest first. */
export function notificationsOf(payerId: string): WireObject[] {
  // Nothing is sorted here: the newest-first order is the order in which buildNotifications pushes
  // the entries.
  return seedNotifications.filter((n) => String((n.userId as JsonNumber).value) === payerId);
}

/**
 * The owner stands beside the record because the record itself does not name the payer. This list
 * and PURPOSES must stay above `seedVisits`, whose builder reads both while the module loads.
 */
export const seedGuests: readonly { payerId: string; record: WireObject }[] = [
  {
    payerId: ASHA.userID,
    record: { id: JsonNumber.int(2101), fullName: 'Rahul Sharma', mobileNumber: '9822001100' },
  },
  {
    payerId: ASHA.userID,
    record: { id: JsonNumber.int(2102), fullName: 'Priya Kulkarni', mobileNumber: '9822001101' },
  },
  {
    payerId: ASHA.userID,
    record: { id: JsonNumber.int(2103), fullName: 'Nikhil Rao', mobileNumber: '9822001102' },
  },
];

/** A guest the payer has had before, by mobile number. */
export function guestByNumber(payerId: string, mobileNumber: string): WireObject | undefined {
  // Both values must match exactly as text, so a number with spaces or a country prefix finds
  // nothing, and neither does another payer's guest.
  return seedGuests.find((g) => g.payerId === payerId && g.record.mobileNumber === mobileNumber)?.record;
}

const PURPOSES = ['Personal', 'Delivery', 'Family visit', 'Repair work', 'Meeting'];

function buildVisits(): WireObject[] {
  const guests = seedGuests.map((g) => g.record);
  const out: WireObject[] = [];
  for (let i = 0; i < 12; i++) {
    // Cycles through the guests, so `seedGuests` may not be empty: the remainder by zero would
    // give no guest and the next read would throw on load.
    const g = guests[i % guests.length];
    // Index 4 gives visitor 3105, Priya Kulkarni, 2024-03-18 14:30:00 and "Meeting". Three guests
    // against five purposes repeat a pair only after 15 visits, so all 12 pairs differ. The hour
    // wraps from 18 back to 10 at index 9.
    out.push({
      visitorId: JsonNumber.int(3101 + i),
      fullName: g.fullName,
      visitDate: `2024-03-${pad(22 - i)} ${pad(10 + (i % 9))}:30:00`,
      purpose: PURPOSES[i % PURPOSES.length],
      mobileNumber: g.mobileNumber,
      visitCode: JsonNumber.int(482913 + i * 1371),
    });
  }
  return out;
}

/** Asha's guest visits at M1. */
export const seedVisits: readonly WireObject[] = buildVisits();

export function visitsOf(payerId: string, merchantId: string): readonly WireObject[] {
  // Hands out the shared array itself, hence the readonly type; any other payer or merchant gets
  // an empty list.
  return payerId === ASHA.userID && merchantId === M1 ? seedVisits : [];
}
