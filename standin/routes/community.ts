// Notices, app notifications with the payer's visitor decisions, and guest visits. Decisions, guests
// and visits change the stand-in's data for the rest of its run.

import { JsonNumber, type JsonInput } from '../../src/backend/json-codec';
import type { Endpoint, StandinContext, WireKind } from '../contract';
import { merchantIdOf, type WireObject } from '../seed/ids';
import { noticesOf, seedGuests, seedNotifications, visitsOf } from '../seed/notices';
import { payerById } from '../seed/payers';
import { badRequest, intKey, notFound, requestedPage, textKey } from './paging';
import { answerMessages, messagesVariant } from './shared-variants';

/**
 * A record whose fields may be assigned after it is built. The visitor decision relies on this to
 * set `flag` and `read` in place.
 */
type Mutable = Record<string, JsonInput>;

/** The keys of the paged notices (one of the requests the message endpoint serves). */
const NOTICE_KEYS: readonly (readonly [string, WireKind])[] = [
  ['id', 'int'],
  ['payerId', 'text'],
  ['createdBy', 'text'],
  ['page', 'int'],
  ['perPage', 'int'],
];

/**
 * The values `addGuestVisit` accepts for "validFor". Membership is tested exactly, so 3 is refused
 * although it lies between two accepted values.
 */
const VISIT_PERIODS = [0, 1, 2, 4, 8];
/**
 * Anchored at both ends, so a date without its time, or one followed by more text, does not match.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * A payer's `merchants` are keys of `merchantIdOf`, so each is turned into its id before it is
 * compared with the id from the request. An unknown payer yields undefined from the optional
 * chain, which becomes false.
 */
function isPayerOf(payerId: string, merchantId: string): boolean {
  return (
    payerById(payerId)?.merchants.some((m) => merchantIdOf[m as keyof typeof merchantIdOf] === merchantId) ??
    false
  );
}

/** The notifications of every payer, newest first; decisions change their flags. */
function notifications(ctx: StandinContext): Mutable[] {
  // Each seed record is copied when the store entry is first built. A decision later writes to
  // these copies, and without the spread it would alter the seed itself.
  return ctx.store('community.notifications', () => seedNotifications.map((n) => ({ ...n })));
}

/**
 * Keeps the id counter beside the list, so guests added for different payers draw from one
 * sequence starting at 2201. The owner's `payerId` sits outside `record`, because `record` is what
 * goes out in answers.
 */
function guests(ctx: StandinContext) {
  return ctx.store('community.guests', () => ({
    next: 2201,
    list: seedGuests.map((g) => ({ payerId: g.payerId, record: { ...g.record } as Mutable })),
  }));
}

/**
 * The map starts empty and `visitsHeld` fills it one payer and merchant pair at a time. The
 * counter is shared by all pairs, so two new visits never get the same id.
 */
function visits(ctx: StandinContext) {
  return ctx.store('community.visits', () => ({ next: 3301, byPayer: new Map<string, Mutable[]>() }));
}

/** The payer's visits at the merchant, newest first, as this run holds them. */
export function visitsHeld(ctx: StandinContext, payerId: string, merchantId: string): Mutable[] {
  // The seed's visits are copied on the first request for a pair and then kept under the combined
  // key. Later calls return that same array, which `addGuestVisit` depends on: what it puts into
  // the array appears in the next read.
  const v = visits(ctx).byPayer;
  const key = `${payerId}|${merchantId}`;
  let list = v.get(key);
  if (!list) {
    list = visitsOf(payerId, merchantId).map((r) => ({ ...r }));
    v.set(key, list);
  }
  return list;
}

/** The payer's notifications as this run holds them (flags changed by decisions). */
export function notificationsHeld(ctx: StandinContext, payerId: string): readonly WireObject[] {
  // `userId` is held as a JSON number while the request names the payer as text, so it is
  // converted before comparing. The filtered array is new but holds the stored records themselves,
  // so earlier decisions show.
  return notifications(ctx).filter((n) => String((n.userId as JsonNumber).value) === payerId);
}

/** The payer's guests as this run holds them. */
export function guestsHeld(ctx: StandinContext, payerId: string): readonly WireObject[] {
  // The list is narrowed by owner first and then unwrapped, because the records themselves need
  // not say whose guest they are.
  return guests(ctx)
    .list.filter((g) => g.payerId === payerId)
    .map((g) => g.record);
}

export const communityEndpoints: Endpoint[] = [
  {
    name: 'getPayerMessages',
    method: 'POST',
    body: { form: 'json-variants', variants: [{ name: 'notices', keys: NOTICE_KEYS }, messagesVariant] },
    // One endpoint name serves two request shapes, and `req.variant` says which one matched. The
    // messages shape must leave first, since the code below reads keys declared for the notices
    // shape.
    handle: (req, ctx) => {
      if (req.variant === messagesVariant.name) return answerMessages(req, ctx);
      const { body } = req;
      const payerId = textKey(body, 'payerId')!;
      const merchantId = textKey(body, 'createdBy')!;
      // A payer who does not belong to the merchant gets an empty page, not an error. Paging still
      // runs on the empty list, so both cases answer with the same kind of JSON.
      return { json: requestedPage(isPayerOf(payerId, merchantId) ? noticesOf(merchantId) : [], body) };
    },
  },
  {
    name: 'getAppNotifications',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['payerId', 'text'],
        ['operatorId', 'text?'],
        ['merchantId', 'text?'],
        ['page', 'int'],
        ['perPage', 'int'],
      ],
    },
    // Paging comes after the filter, so page numbers count this payer's notifications alone: page
    // 2 with 10 a page gives that payer's 11th to 20th.
    handle: ({ body }, ctx) => ({
      json: requestedPage(notificationsHeld(ctx, textKey(body, 'payerId')!), body),
    }),
  },
  {
    name: 'processAdhocGuestVisit',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['notificationId', 'int'],
        ['payerId', 'text'],
        ['visitorId', 'int'],
        ['action', 'text'],
      ],
    },
    // Checks the action, finds the notification, makes sure it is undecided, and only then writes.
    // Each failing step returns before the stored record is touched.
    handle: ({ body }, ctx) => {
      const action = textKey(body, 'action');
      if (action !== 'accept' && action !== 'reject')
        return badRequest('"action" must be "accept" or "reject"');
      const id = intKey(body, 'notificationId');
      const visitor = intKey(body, 'visitorId');
      const payerId = textKey(body, 'payerId')!;
      // All three values must belong to the same notification. A valid id sent with another payer
      // or another visitor therefore gets the same 404 as an id that does not exist.
      const n = notifications(ctx).find(
        (x) =>
          (x.id as JsonNumber).value === id &&
          (x.tagId as JsonNumber).value === visitor &&
          String((x.userId as JsonNumber).value) === payerId,
      );
      if (!n) return notFound('Visitor notification');
      // A null flag means undecided. Once it is set, any further decision gets 409, even one that
      // repeats the first, so the first decision stands.
      if (n.flag !== null)
        return { status: 409, text: 'The visitor was decided already', contentType: 'text/plain' };
      // This writes to the record kept in the store, so `getAppNotifications` shows the new flag
      // from now on. The flag is "accepted" or "rejected", while the answer echoes the request's
      // "accept" or "reject".
      n.flag = action === 'accept' ? 'accepted' : 'rejected';
      n.read = true;
      return { json: { message: 'success', action } };
    },
  },
  {
    name: 'getGuestsVisits',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['merchantId', 'text'],
        ['page', 'int'],
        ['perPage', 'int'],
        ['payerId', 'text'],
      ],
    },
    handle: ({ body }, ctx) => ({
      json: requestedPage(visitsHeld(ctx, textKey(body, 'payerId')!, textKey(body, 'merchantId')!), body),
    }),
  },
  {
    name: 'addGuestVisit',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['guestId', 'int'],
        ['payerId', 'text'],
        ['merchantId', 'text'],
        ['visitDateTime', 'text'],
        ['purpose', 'text?'],
        ['validFor', 'int'],
      ],
    },
    // All checks run before the counter moves, so a refused request uses up no visitor id and
    // leaves the visit list as it was.
    handle: ({ body }, ctx) => {
      const payerId = textKey(body, 'payerId')!;
      const merchantId = textKey(body, 'merchantId')!;
      const when = textKey(body, 'visitDateTime')!;
      if (!DATE_TIME.test(when)) return badRequest('"visitDateTime" must be "yyyy-MM-dd HH:mm:ss"');
      if (!VISIT_PERIODS.includes(intKey(body, 'validFor')))
        return badRequest('"validFor" must be 0, 1, 2, 4 or 8');
      if (!isPayerOf(payerId, merchantId)) return notFound('Merchant');
      const guestId = intKey(body, 'guestId');
      // The search covers this payer's guests, so another payer's guest id is answered as not
      // found.
      const guest = guestsHeld(ctx, payerId).find((g) => (g.id as JsonNumber).value === guestId);
      if (!guest) return notFound('Guest');
      const v = visits(ctx);
      const visitorId = v.next++;
      // The remainder lies between 0 and 899999, so the code has six digits and no leading zero.
      // For visitor 3301, 3301 * 7919 is 26140619, the remainder is 40619 and the code is 140619.
      // As 7919 shares no factor with 900000, codes repeat only after 900000 visits.
      const visitCode = 100000 + ((visitorId * 7919) % 900000);
      // Going through `visitsHeld` loads the seed's visits first if this pair was never read, so
      // the new visit joins them. It goes to the front to keep the list newest first.
      visitsHeld(ctx, payerId, merchantId).unshift({
        visitorId: JsonNumber.int(visitorId),
        fullName: guest.fullName,
        visitDate: when,
        purpose: body.get('purpose') as string | null,
        mobileNumber: guest.mobileNumber,
        visitCode: JsonNumber.int(visitCode),
      });
      return {
        json: {
          message: 'success',
          data: { visitorId: JsonNumber.int(visitorId), visitCode: JsonNumber.int(visitCode) },
        },
      };
    },
  },
  {
    name: 'addGuest',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['payerId', 'text'],
        ['fullName', 'text'],
        ['mobileNumber', 'text'],
      ],
    },
    // Adding is repeatable: the payer and mobile number together identify a guest, and a second
    // request with the same pair answers with the existing record.
    handle: ({ body }, ctx) => {
      const payerId = textKey(body, 'payerId')!;
      const fullName = textKey(body, 'fullName')!.trim();
      const mobileNumber = textKey(body, 'mobileNumber')!;
      if (!payerById(payerId)) return notFound('Payer');
      // The name was trimmed above, so one made of spaces counts as empty here. The number must be
      // ten digits with no spaces, sign or prefix.
      if (fullName === '' || !/^\d{10}$/.test(mobileNumber))
        return badRequest('a guest needs a name and a 10-digit number');
      const g = guests(ctx);
      // A number the payer registered before keeps its guest.
      let record: Mutable | undefined = g.list.find(
        (x) => x.payerId === payerId && x.record.mobileNumber === mobileNumber,
      )?.record;
      // When the number is already registered, the stored name stays and the name in this request
      // is not used. The counter moves only for a new guest.
      if (!record) {
        record = { id: JsonNumber.int(g.next++), fullName, mobileNumber };
        g.list.push({ payerId, record });
      }
      return { json: { message: 'success', data: record } };
    },
  },
  {
    name: 'searchMemberGuest',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['payerId', 'text'],
        ['mobileNumber', 'text'],
        ['merchantId', 'text'],
      ],
    },
    handle: ({ body }, ctx) => {
      // The number is compared as exact text within the payer's own guests, including those added
      // during the run. A miss is answered with a JSON message, not with `notFound`.
      const found = guestsHeld(ctx, textKey(body, 'payerId')!).find(
        (g) => g.mobileNumber === textKey(body, 'mobileNumber'),
      );
      return { json: found ?? { message: 'No guest found' } };
    },
  },
];
