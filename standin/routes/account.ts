// Sign-in, the merchant list, the chosen merchant's menus, services, service details and forms, the
// registration of a family member and the save of a booking or form. Registrations and saves change
// the data for the rest of the run: added members join the household's family list, and saves are
// kept by their reference for the payment page and the booking history.

import { encode, JsonNumber, type JsonMap } from '../../src/backend/json-codec';
import type { Answer, Endpoint, StandinContext, WireKind } from '../contract';
import { signedUpMemberRecord } from '../seed/account-extra';
import { saveAnswer } from '../seed/forms';
import { servedFormRows } from '../seed/service-flows';
import { serviceSaveProblem } from './service-saves';
import { merchantIdOf, type WireObject } from '../seed/ids';
import { mainMenuTabsOf, subMenuTabsOf } from '../seed/menu-tabs';
import { formIdOf, merchantServicesOf, seedServiceData } from '../seed/merchant-services';
import { merchantRecord, seedMerchant } from '../seed/merchants';
import { findPayer, payerById } from '../seed/payers';
import { serviceDetailOf } from '../seed/service-detail';
import type { PaymentEnding } from './billing-state';
import { iconsOnOrigin } from './on-origin';
import { currentProfile } from './profile';
import { isVenueSave, venueSaveProblem } from './venue-saves';

const textOf = (body: JsonMap, key: string): string | null => {
  const v = body.get(key);
  return typeof v === 'string' ? v : null;
};

/** The household a payer belongs to: the head's id ("null" in a head's own profile means itself). */
export function householdOf(payerId: string): string | null {
  const p = payerById(payerId);
  if (!p) return null;
  const parent = p.profile.parent_id;
  return parent && parent !== 'null' ? parent : p.profile.userID;
}

/** "yyyy-MM-dd HH:mm:ss" of now, as the backend writes its time stamps. */
function stamp(d = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

// ---- Family members registered during the run ----

interface AddedMembers {
  nextId: number;
  members: { parentId: string; record: WireObject }[];
}

function addedMembers(ctx: StandinContext): AddedMembers {
  return ctx.store('account.addedMembers', () => ({ nextId: 305, members: [] }));
}

/**
 * The family members registered during the run, in the family list's record form: those of one
 * household (by its head's id), or of every household when none is named.
 */
export function addedFamilyMembers(ctx: StandinContext, parentId?: string): WireObject[] {
  return addedMembers(ctx)
    .members.filter((m) => parentId === undefined || m.parentId === parentId)
    .map((m) => m.record);
}

const memberTail = [
  'add1',
  'city',
  'state',
  'country',
  'parent_id',
  'relation_with_parent',
  'zip',
  'pancard',
  'age',
  'gender',
  'registration_no',
  'date_of_birth',
  'merchantID',
] as const;
const texts = (keys: readonly string[]) =>
  keys.map((k) => [k, 'text?'] as const satisfies readonly [string, WireKind]);

// ---- Bookings and forms saved during the run ----

/** A booking or form the app saved, kept by its reference (the transaction id). */
export interface SavedPayerForm {
  ref: string;
  merchantId: string | null;
  payerId: string | null;
  /** The household of the payer (its head's id). */
  householdId: string | null;
  /** The service's form id ("formClassId"). */
  formId: string | null;
  amount: number;
  /** "initiated" until paid; "success" for a free booking or form. The payment's ending may change it. */
  status: string;
  /** How its payment ended, once it has (a free booking or form has no payment). */
  ended: PaymentEnding | null;
  savedAt: string;
  /** The map the app sent. */
  form: JsonMap;
  /** The answer the stand-in gave. */
  answer: WireObject;
}

interface SavedForms {
  next: number;
  byRef: Map<string, SavedPayerForm>;
}

function savedForms(ctx: StandinContext): SavedForms {
  return ctx.store('account.savedForms', () => ({ next: 1, byRef: new Map() }));
}

/** Every booking and form saved during the run, in the order saved. */
export function savedPayerForms(ctx: StandinContext): SavedPayerForm[] {
  return [...savedForms(ctx).byRef.values()];
}

/** The saved booking or form of a payment page's reference, if any. */
export function savedPayerForm(ctx: StandinContext, ref: string): SavedPayerForm | undefined {
  return savedForms(ctx).byRef.get(ref);
}

/** The form of the Havan Slot Booking (M2's service 5202): a paid save of it answers without a pay link. */
export const NO_PAY_LINK_FORM_ID = '8202';

/** The keys every save map begins with, in order; it also carries these three and ends with "formData". */
const SAVE_HEAD = ['businessAmount', 'dynamicAmount', 'payeeAmount', 'formClassId', 'merchantId'];
const SAVE_CARRIES = ['payerID', 'context_table_name', 'is_form_skip'];

function saveMapProblem(form: JsonMap): string | null {
  const keys = [...form.keys()];
  if (SAVE_HEAD.some((k, i) => keys[i] !== k))
    return `a save map begins with ${SAVE_HEAD.join(', ')}, got ${keys.slice(0, 5).join(', ')}`;
  const missing = SAVE_CARRIES.filter((k) => !form.has(k));
  if (missing.length) return `a save map carries ${missing.join(', ')}`;
  if (keys[keys.length - 1] !== 'formData') return 'a save map ends with formData';
  if (!(form.get('payeeAmount') instanceof JsonNumber)) return 'key "payeeAmount" must be a number';
  if (typeof form.get('merchantId') !== 'string') return 'key "merchantId" must be text';
  if (typeof form.get('payerID') !== 'string') return 'key "payerID" must be text';
  if (isVenueSave(form)) return venueSaveProblem(form);
  return null;
}

function saveForm(ctx: StandinContext, form: JsonMap, origin: string): Answer {
  const why = saveMapProblem(form) ?? serviceSaveProblem(form);
  if (why) return { status: 400, text: `Bad request: ${why}`, contentType: 'text/plain; charset=utf-8' };
  const store = savedForms(ctx);
  const seq = store.next++;
  const ref = `TXN${String(240500000 + seq)}`;
  const merchantId = textOf(form, 'merchantId');
  const payerId = textOf(form, 'payerID');
  const amount = (form.get('payeeAmount') as JsonNumber).value;
  const payer = payerId === null ? undefined : payerById(payerId);
  const m = merchantId === null ? undefined : seedMerchant(merchantId);
  const paid = amount > 0;
  const formId = textOf(form, 'formClassId');
  // The temple takes havan slot payments at its counter: their paid saves answer without a pay link.
  const payLink =
    paid && formId !== NO_PAY_LINK_FORM_ID ? `${origin}/payment?ref=${encodeURIComponent(ref)}` : null;
  const answer = saveAnswer({
    transId: ref,
    merchantId: merchantId ?? '',
    payer: {
      userID: payerId ?? '',
      name: payer ? `${payer.profile.FirstName ?? ''} ${payer.profile.LastName ?? ''}`.trim() : '',
      email: payer?.profile.emailId ?? null,
      contact: payer?.profile.contactNo ?? null,
    },
    amount: amount.toFixed(2),
    invoiceNo: `${m?.mcode ?? 'INV'}/2024/${String(500 + seq).padStart(4, '0')}`,
    formData: form.get('formData') ?? null,
    // A paid booking or form goes on to the payment page; a free one is done with the save.
    payLink,
    transStatus: paid ? 'initiated' : 'success',
    receiptLink: null,
  });
  store.byRef.set(ref, {
    ref,
    merchantId,
    payerId,
    householdId: payerId === null ? null : householdOf(payerId),
    formId,
    amount,
    status: paid ? 'initiated' : 'success',
    ended: null,
    savedAt: stamp(),
    form,
    answer,
  });
  return { json: answer };
}

function signUp(ctx: StandinContext, form: JsonMap, variant: string): Answer {
  const parentId = textOf(form, 'parent_id');
  // The backend answers an empty object when it registers no one.
  if (parentId === null || householdOf(parentId) !== parentId || !textOf(form, 'firstName')?.trim())
    return { json: {} };
  const added = addedMembers(ctx);
  const id = String(added.nextId++);
  const seqNo = 3 + added.members.filter((m) => m.parentId === parentId).length;
  added.members.push({ parentId, record: signedUpMemberRecord(form, id, seqNo, stamp()) });
  const head = payerById(parentId)!;
  const merchantId = textOf(form, 'merchantID');
  return {
    json: saveAnswer({
      transId: `MEM${id}`,
      merchantId: merchantId ?? '',
      payer: {
        userID: id,
        name: `${textOf(form, 'firstName') ?? ''} ${textOf(form, 'lastName') ?? ''}`.trim(),
        email: variant === 'adult' ? textOf(form, 'emailId') : head.profile.emailId,
        contact: variant === 'adult' ? textOf(form, 'contact') : head.profile.contactNo,
      },
      amount: '0.00',
      invoiceNo: '',
      formData: null,
      payLink: null,
      receiptLink: null,
    }),
  };
}

const notFound = (what: string): Answer => ({
  status: 404,
  text: `No such ${what}`,
  contentType: 'text/plain; charset=utf-8',
});

export const accountEndpoints: Endpoint[] = [
  {
    name: 'login',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['userName', 'text'],
        ['password', 'text'],
        ['user_type', 'text'],
        ['device_id', 'text?'],
      ],
    },
    handle: ({ body, origin }, ctx) => {
      const payer = findPayer(String(body.get('userName')), String(body.get('password')));
      if (!payer || body.get('user_type') !== 'PAYER') return { text: '' };
      if (payer.refusal)
        return { text: encode({ status: 'failed', LoginMSG: payer.refusal, StatusCode: '403' }) };
      const p: Record<string, string | null> = {
        // A profile update earlier in the run shows at the next sign-in.
        ...(currentProfile(ctx, payer.profile.userID ?? '') ?? payer.profile),
        PayerDeviceID: (body.get('device_id') as string | null) ?? null,
      };
      p.changePasswordUrl = `${origin}/changePassword?payerId=${p.userID}`;
      // The backend sends the profile as JSON in a text answer.
      return { text: encode(p) };
    },
  },
  {
    // "id" is the household head's id: the household's merchants.
    name: 'getMerchants',
    method: 'POST',
    body: { form: 'json', keys: [['id', 'text']] },
    handle: ({ body }) => {
      const head = payerById(textOf(body, 'id') ?? '');
      const ids = (head?.merchants ?? []).map((label) => merchantIdOf[label as keyof typeof merchantIdOf]);
      return { json: ids.flatMap((id) => (seedMerchant(id) ? [merchantRecord(seedMerchant(id)!)] : [])) };
    },
  },
  {
    name: 'merchantMenuTabs',
    method: 'POST',
    body: { form: 'json', keys: [['mid', 'text']] },
    handle: ({ body, origin }) => ({
      json: iconsOnOrigin(mainMenuTabsOf(textOf(body, 'mid') ?? ''), origin),
    }),
  },
  {
    name: 'merchantSubMenuTabs',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['mid', 'text'],
        ['tabId', 'int'],
      ],
    },
    // An entry's icon is a picture on this origin; its address is written in full, as the backend does.
    handle: ({ body, origin }) => ({
      json: subMenuTabsOf(textOf(body, 'mid') ?? '', (body.get('tabId') as JsonNumber).value).map((t) =>
        typeof t.icon_link === 'string' ? { ...t, icon_link: `${origin}${t.icon_link}` } : t,
      ),
    }),
  },
  {
    name: 'payerSignup',
    method: 'POST',
    body: {
      form: 'json-variants',
      variants: [
        {
          name: 'adult',
          keys: texts(['firstName', 'lastName', 'emailId', 'contact', 'type', ...memberTail]),
        },
        {
          name: 'minor',
          keys: texts(['firstName', 'lastName', 'type', 'emailId', 'contact', ...memberTail]),
        },
      ],
    },
    handle: (req, ctx) => signUp(ctx, req.body, req.variant),
  },
  {
    name: 'getMerchantServices',
    method: 'POST',
    body: { form: 'json', keys: [['id', 'text']] },
    handle: ({ body, origin }) => ({
      json: iconsOnOrigin(merchantServicesOf(textOf(body, 'id') ?? ''), origin),
    }),
  },
  {
    // "id" is null while no merchant is chosen.
    name: 'getMerchantServiceDetail',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['id', 'text?'],
        ['servicesID', 'text'],
      ],
    },
    handle: ({ body }) => {
      const detail = serviceDetailOf(textOf(body, 'id') ?? '', textOf(body, 'servicesID') ?? '');
      return detail ? { json: detail } : notFound('service');
    },
  },
  {
    name: 'getFormDetails',
    method: 'POST',
    body: {
      form: 'query',
      keys: [
        ['form_id', 'text'],
        ['mid', 'text'],
      ],
    },
    // Only a form of one of the merchant's services; a service's form without rows answers no rows.
    handle: ({ body }) => {
      const formId = textOf(body, 'form_id') ?? '';
      const mid = textOf(body, 'mid');
      const ofMerchant = seedServiceData.some(
        (s) => s.merchantId === mid && formIdOf(s.service_id) === formId,
      );
      return ofMerchant ? { json: servedFormRows(formId) ?? [] } : notFound('form of the merchant');
    },
  },
  {
    name: 'savePersonelBookingForm',
    method: 'POST',
    body: { form: 'json-any' },
    handle: ({ body, origin }, ctx) => saveForm(ctx, body, origin),
  },
];
