// Seed helpdesk service types, tickets and conversations (ids in ids.ts).
//
//   Service types: M1 four, M2 two, M3 two (a type's id is text, its merchant id a whole number).
//   Tickets, by the payer's login id: PL101 at M1 has 12 new tickets (so the list pages) and 3
//     closed ones, one new ticket with a picture; PL101 at M2 one new; PL202 at M3 one new, one closed.
//   Conversations, by the household head: Asha at M1 three (one without its payer), Ravi at M3 one.

import { JsonNumber } from '../../src/backend/json-codec';
import { ASHA, M1, M2, M3, RAVI, type SeedPayerIds, type WireObject } from './ids';
import { TICKET_PICTURE } from './merchants';

const serviceType = (id: string, merchantId: string, name: string, sequence: number): WireObject => ({
  id,
  merchant_id: JsonNumber.int(Number(merchantId)),
  service_type: name,
  isActive: 'Y',
  sequence: JsonNumber.int(sequence),
});

export const seedServiceTypes: ReadonlyMap<string, readonly WireObject[]> = new Map([
  [
    M1,
    [
      serviceType('1', M1, 'Plumbing', 1),
      serviceType('2', M1, 'Electrical', 2),
      serviceType('3', M1, 'Security', 3),
      serviceType('4', M1, 'Housekeeping', 4),
    ],
  ],
  [M2, [serviceType('11', M2, 'Temple Office', 1), serviceType('12', M2, 'Prasad Counter', 2)]],
  [M3, [serviceType('21', M3, 'Report Query', 1), serviceType('22', M3, 'Home Collection', 2)]],
]);

export function serviceTypesOf(merchantId: string): readonly WireObject[] {
  return seedServiceTypes.get(merchantId) ?? [];
}

/** A ticket of the seed, with the login id and merchant it belongs to. */
export interface SeedTicket {
  loginId: string;
  merchantId: string;
  /** The status list the ticket answers to: "new" or "close". */
  state: 'new' | 'close';
  record: WireObject;
}

const COMPLAINTS: [string, string][] = [
  ['1', 'Kitchen sink is leaking since morning'],
  ['2', 'Corridor light on the 4th floor is not working'],
  ['3', 'Unknown vehicle parked in my slot A-402'],
  ['4', 'Garbage not collected for two days'],
  ['1', 'Low water pressure in the bathroom'],
  ['2', 'Frequent power cuts in A wing'],
  ['4', 'Staircase needs cleaning'],
  ['3', 'Main gate intercom not working'],
  ['1', 'Water seepage on the bedroom wall'],
  ['2', 'Lift button on the ground floor is stuck'],
  ['4', 'Pest control requested for the flat'],
  ['3', 'CCTV camera near the clubhouse is down'],
];

function ticketRecord(
  id: number,
  state: 'new' | 'close',
  type: WireObject,
  complaint: string,
  day: number,
  picture: boolean,
): WireObject {
  const created = `2024-03-${String(day).padStart(2, '0')} 10:${String((id * 7) % 60).padStart(2, '0')}:00`;
  return {
    status: state === 'new' ? 'New' : 'Closed',
    complain_details: complaint,
    serviceTypes: type,
    imageBase64: picture ? TICKET_PICTURE : null,
    str_created_date: created,
    str_modification_date: state === 'close' ? `2024-03-${String(day + 2).padStart(2, '0')} 17:00:00` : null,
    id: JsonNumber.int(id),
  };
}

function buildTickets(): SeedTicket[] {
  const out: SeedTicket[] = [];
  const typeOf = (merchantId: string, id: string) =>
    serviceTypesOf(merchantId).find((t) => t.id === id) as WireObject;
  const add = (
    payer: SeedPayerIds,
    merchantId: string,
    state: 'new' | 'close',
    id: number,
    typeId: string,
    text: string,
    day: number,
    picture = false,
  ) =>
    out.push({
      loginId: payer.login_id,
      merchantId,
      state,
      record: ticketRecord(id, state, typeOf(merchantId, typeId), text, day, picture),
    });
  COMPLAINTS.forEach(([typeId, text], i) => add(ASHA, M1, 'new', 4101 + i, typeId, text, 1 + i * 2, i === 0));
  add(ASHA, M1, 'close', 4001, '1', 'Bathroom tap replaced', 2);
  add(ASHA, M1, 'close', 4002, '2', 'Balcony light fixed', 5);
  add(ASHA, M1, 'close', 4003, '4', 'Lobby cleaned after the festival', 9);
  add(ASHA, M2, 'new', 4201, '11', 'Receipt for the January donation not received', 4);
  add(RAVI, M3, 'new', 4301, '21', 'Thyroid report not yet uploaded', 6);
  add(RAVI, M3, 'close', 4302, '22', 'Home collection rescheduled', 3);
  return out;
}

export const seedTickets: readonly SeedTicket[] = buildTickets();

/** The payer's tickets at the merchant in one state ("new" or "close"). */
export function ticketsOf(loginId: string, merchantId: string, state: string): WireObject[] {
  return seedTickets
    .filter((t) => t.loginId === loginId && t.merchantId === merchantId && t.state === state)
    .map((t) => t.record);
}

/** One of the payer's tickets at the merchant, by its id. */
export function ticketOf(loginId: string, merchantId: string, ticketId: number): WireObject | undefined {
  return seedTickets.find(
    (t) =>
      t.loginId === loginId && t.merchantId === merchantId && (t.record.id as JsonNumber).value === ticketId,
  )?.record;
}

function payerBean(
  p: SeedPayerIds,
  merchantId: string,
  city: string,
  state: string,
  zip: string,
): WireObject {
  return {
    id: p.userID,
    firstName: p.firstName,
    lastName: p.lastName,
    emailId: p.email,
    contact: p.contact,
    add1: p.address,
    add2: null,
    city,
    state,
    country: 'India',
    zip,
    status: 'active',
    registration_no: p.registration_no,
    payerDevice_ID: null,
    last_active_country: null,
    last_active_city: null,
    serviceId: null,
    payer_level_id: JsonNumber.int(1),
    createdDate: JsonNumber.int(1672531200000),
    personnelID: null,
    merchantID: merchantId,
    menuID: null,
    menuName: null,
    venueBookingType: null,
    seqNo: null,
    mapping_id: null,
    searchKey: null,
  };
}

function conversation(
  requestId: string,
  name: string,
  description: string,
  category: string,
  p: SeedPayerIds,
  merchantId: string,
  created: string,
  bean: WireObject | null,
): WireObject {
  return {
    request_id: requestId,
    name,
    request_type: 'Request',
    payerId: p.userID,
    request_description: description,
    email_id: p.email,
    mobile_no: p.contact,
    category,
    attachment_path: null,
    status: 'Open',
    modification_date: null,
    merchant_id: merchantId,
    requestFlag: 'P',
    created_date: created,
    attachment_doc: null,
    payerBean: bean,
  };
}

/** The conversations of a household at a merchant, keyed by household head and merchant. */
export const seedConversations: readonly { parentId: string; merchantId: string; record: WireObject }[] = [
  {
    parentId: ASHA.parent_id,
    merchantId: M1,
    record: conversation(
      '7001',
      'Parking slot allotment',
      'Please allot a second parking slot for my new car',
      'Parking',
      ASHA,
      M1,
      '2024-03-02 17:40:00',
      payerBean(ASHA, M1, 'Pune', 'Maharashtra', '411045'),
    ),
  },
  {
    parentId: ASHA.parent_id,
    merchantId: M1,
    record: conversation(
      '7002',
      'Renovation permission',
      'Requesting permission to renovate the kitchen from 1 April',
      'Permissions',
      ASHA,
      M1,
      '2024-03-06 11:05:00',
      payerBean(ASHA, M1, 'Pune', 'Maharashtra', '411045'),
    ),
  },
  {
    parentId: ASHA.parent_id,
    merchantId: M1,
    record: conversation(
      '7003',
      'Annual general meeting',
      'When are the minutes of the last meeting shared?',
      'General',
      ASHA,
      M1,
      '2024-03-09 20:15:00',
      null,
    ),
  },
  {
    parentId: RAVI.parent_id,
    merchantId: M3,
    record: conversation(
      '7101',
      'Report correction',
      'My name is misspelt on the lipid profile report',
      'Reports',
      RAVI,
      M3,
      '2024-02-28 09:50:00',
      payerBean(RAVI, M3, 'Chennai', 'Tamil Nadu', '600018'),
    ),
  },
];

export function conversationsOf(parentId: string, merchantId: string): WireObject[] {
  return seedConversations
    .filter((c) => c.parentId === parentId && c.merchantId === merchantId)
    .map((c) => c.record);
}
