// Helpdesk service types and tickets. Raised tickets change the stand-in's data for the rest of its run.

import {
  decode,
  JsonNumber,
  type JsonInput,
  type JsonMap,
  type JsonValue,
} from '../../src/backend/json-codec';
import { checkJsonBody, type Endpoint, type StandinContext, type UploadedFile } from '../contract';
import { seedTickets, serviceTypesOf, type SeedTicket } from '../seed/helpdesk';
import { seedPayers } from '../seed/payers';
import { badRequest, intKey, notFound, requestedPage, stamp, textKey } from './paging';

/**
 * The lower-case states used to filter tickets. They are kept beside the record and are separate
 * from the record's own `status` text, which is "New" on a raised ticket.
 */
const TICKET_STATES = ['new', 'close'];

/**
 * The ticket list, the id counter and the pictures live in one store entry, and a ticket's id ties
 * its record to its picture. The inner `record` is spread as well, since copying the outer object
 * alone would still share the seed's record.
 */
function tickets(ctx: StandinContext) {
  return ctx.store('helpdesk.tickets', () => ({
    next: 4401,
    // Newest first: a raised ticket goes to the front.
    list: seedTickets.map((t) => ({ ...t, record: { ...t.record } })) as SeedTicket[],
    pictures: new Map<number, UploadedFile>(),
  }));
}

/** The picture part a ticket was raised with during this run, by the ticket's id. */
export function ticketPicture(ctx: StandinContext, ticketId: number): UploadedFile | undefined {
  // The map is filled only by `createHelpdeskTicket`, so a seed ticket, or one raised without a
  // picture, gives undefined.
  return tickets(ctx).pictures.get(ticketId);
}

/** The payer's tickets at the merchant in one state, as this run holds them. */
export function ticketsHeld(
  ctx: StandinContext,
  loginId: string,
  merchantId: string,
  state: string,
): readonly SeedTicket['record'][] {
  // Login, merchant and state must all match exactly. The list's order is kept, so raised tickets
  // come before the seed's.
  return tickets(ctx)
    .list.filter((t) => t.loginId === loginId && t.merchantId === merchantId && t.state === state)
    .map((t) => t.record);
}

/**
 * Compares with the profile's `login_id`, the value the ticket form carries.
 */
const isLoginId = (loginId: string) => seedPayers.some((p) => p.profile.login_id === loginId);

/** The ticket object of the form's "jsonString": its keys in order, each inner object with its one text key. */
function readTicketForm(
  text: string,
): { complaint: string; loginId: string; merchantId: string; typeId: string } | string {
  // Returns the four texts on success or a reason as a string on failure, so the caller tells them
  // apart with `typeof`. No error from decoding escapes as an exception.
  let v: JsonValue;
  try {
    v = decode(text);
  } catch (e) {
    return `"jsonString": ${(e as Error).message}`;
  }
  // The outer shape is checked before anything is read from it. The casts to `JsonMap` further
  // down hold only because this step has established that the three inner values are objects.
  const why = checkJsonBody(v, [
    ['complain_details', 'text'],
    ['loginBean', 'object'],
    ['merchantsModel', 'object'],
    ['serviceTypes', 'object'],
  ]);
  if (why) return `"jsonString": ${why}`;
  const m = v as JsonMap;
  const inner: [string, string][] = [
    ['loginBean', 'loginId'],
    ['merchantsModel', 'id'],
    ['serviceTypes', 'id'],
  ];
  // Each inner object is checked for its one text key, and the reason names the outer key so the
  // sender can tell which "id" was meant. The loop stops at the first problem.
  for (const [outer, key] of inner) {
    const w = checkJsonBody(m.get(outer) as JsonMap, [[key, 'text']]);
    if (w) return `"jsonString" ${outer}: ${w}`;
  }
  return {
    complaint: m.get('complain_details') as string,
    loginId: (m.get('loginBean') as JsonMap).get('loginId') as string,
    merchantId: (m.get('merchantsModel') as JsonMap).get('id') as string,
    typeId: (m.get('serviceTypes') as JsonMap).get('id') as string,
  };
}

export const helpdeskEndpoints: Endpoint[] = [
  {
    name: 'getMerchantHelpdeskServiceTypes',
    method: 'POST',
    body: { form: 'json', keys: [['merchantId', 'text']] },
    handle: ({ body }) => ({ json: serviceTypesOf(textKey(body, 'merchantId')!) }),
  },
  {
    name: 'viewPayerTicketsSummary',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['merchantId', 'text'],
        ['page', 'int'],
        ['perPage', 'int'],
        ['status', 'list'],
        ['loginId', 'text'],
      ],
    },
    handle: ({ body }, ctx) => {
      const states = body.get('status') as JsonValue[];
      // An empty list is refused, and one unknown entry refuses the whole request: ["new", "open"]
      // gets 400, not the new tickets alone.
      if (states.length === 0 || states.some((s) => typeof s !== 'string' || !TICKET_STATES.includes(s)))
        return badRequest('"status" must be a list of "new" or "close"');
      const loginId = textKey(body, 'loginId')!;
      const merchantId = textKey(body, 'merchantId')!;
      // Both states may be asked for at once, and the matches then stay in the stored order
      // instead of being grouped by state. Paging follows the filter, so pages count matching
      // tickets.
      const list = tickets(ctx).list.filter(
        (t) => t.loginId === loginId && t.merchantId === merchantId && states.includes(t.state),
      );
      return {
        json: requestedPage(
          list.map((t) => t.record),
          body,
        ),
      };
    },
  },
  {
    name: 'viewPayerTicketDetails',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['merchantId', 'text'],
        ['ticketId', 'int'],
        ['loginId', 'text'],
      ],
    },
    handle: ({ body }, ctx) => {
      const id = intKey(body, 'ticketId');
      // The login and the merchant must match as well as the id, so a ticket that exists under
      // another login is answered as not found.
      const t = tickets(ctx).list.find(
        (x) =>
          x.loginId === textKey(body, 'loginId') &&
          x.merchantId === textKey(body, 'merchantId') &&
          (x.record.id as JsonNumber).value === id,
      );
      return t ? { json: t.record } : notFound('Ticket');
    },
  },
  {
    name: 'createHelpdeskTicket',
    method: 'POST',
    body: { form: 'multipart', fields: ['jsonString'], files: [] },
    // The form, the files, the payer and the service type are checked in that order before the
    // store is touched. A refused request therefore takes no ticket id and leaves no picture
    // behind.
    handle: ({ body, files }, ctx) => {
      const form = readTicketForm(body.get('jsonString') as string);
      if (typeof form === 'string') return badRequest(form);
      // No file at all is accepted, as the picture is optional. Two parts both named "image1" are
      // refused by the length test, which is what makes `files[0]` below the whole story.
      if (files.some((f) => f.field !== 'image1') || files.length > 1)
        return badRequest('the only file part is one "image1"');
      if (!isLoginId(form.loginId)) return notFound('Payer');
      // The type is looked up among those of the ticket's merchant, so an id that belongs only to
      // another merchant gets 404. The object found goes into the record whole, not just its id.
      const type = serviceTypesOf(form.merchantId).find((t) => t.id === form.typeId);
      if (!type) return notFound('Service type');
      const held = tickets(ctx);
      const id = held.next++;
      const picture = files[0];
      // The picture is put into the record as base64 text for the app's answers, while the
      // original part goes into `pictures` for `ticketPicture`. Without a picture the field is
      // null and the map gets no entry.
      const record: Record<string, JsonInput> = {
        status: 'New',
        complain_details: form.complaint,
        serviceTypes: type,
        imageBase64: picture ? picture.bytes.toString('base64') : null,
        str_created_date: stamp(),
        str_modification_date: null,
        id: JsonNumber.int(id),
      };
      // The state "new" makes the ticket appear at once in lists that ask for "new", at the front.
      // Login and merchant are stored outside the record because the filters need them there.
      held.list.unshift({ loginId: form.loginId, merchantId: form.merchantId, state: 'new', record });
      if (picture) held.pictures.set(id, picture);
      return { json: { message: 'success', ticketId: JsonNumber.int(id) } };
    },
  },
];
