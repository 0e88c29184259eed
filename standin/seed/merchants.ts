// Seed merchants (see ids.ts): M1 a housing society, M2 a temple trust, M3 a diagnostic lab, as the
// merchant list answers them. Logos and banners are small pictures of our own, as Base64 PNG text.

import { JsonNumber } from '../../src/backend/json-codec';
import { ASHA, LAB_IND_ID, M1, M2, M3, RAVI, SOCIETY_IND_ID, TEMPLE_IND_ID, type WireObject } from './ids';

export const LOGO_M1 =
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAfElEQVR42u3YwRGAIBAEQSLyYX7GvgbgB4s9XHCmCKBfwF07rjPqNECAAIWD9OgbkDqaBNLLCkEayA/ScE6QTHlAsjYKUkEbgVTWFiAVB8gL0pQAAfoziHtoRRCvPT9GDyjuk584BiUOiomjdOKyIXQdE7qwYscICNC6oBtPWhPiJAsS8wAAAABJRU5ErkJggg==';
export const LOGO_M2 =
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAi0lEQVR42u3YsQ2AQAwDQHc0zMP6iMmgB+kJzzs4wlIGuCqJjXWZpQYGGWSQOGjfptN8A7o6RsnAoLxhgUfpYyFB88iEHE3chDRN0IRMTcRUCsTQ3JrqgHiatsmgPhBb0zAZZNBPQN5DFUG+9v4Yx4DknnzFGKQYFBWjtGLZIFrHiBZW7hgNMqgu6AA7ybJG7BZE0QAAAABJRU5ErkJggg==';
export const LOGO_M3 =
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAfElEQVR42u3YwRGAIBAEQZIwRPM0szUAP1js4YIzRQD9Au7acV5RpwECBCgcpEffgNTRJJBeVgjSQH6QhnOCZMoDkrVRkAraCKSytgCpOEBekKYECNCfQdxDK4J47fkxekBxn/zEMShxUEwcpROXDaHrmNCFFTtGQIDWBd2B1BlQq0DE3wAAAABJRU5ErkJggg==';
export const BANNER_M1 =
  'iVBORw0KGgoAAAANSUhEUgAAAGAAAAAgCAIAAABiouoDAAAAcklEQVR42u3ZQQ2AMBBE0fHBBWXoBSPoqAHgAsluw0tGwTt1f7Nsqz0sCAABAvR3oP08LgfolqYPU5rrlBulv06tUabQKTTKLDpVRoCaAb3RKTECBAgQIECAAAHyUATkWJU7BDPJVXIV7X37ADJAgD7bAOuXCIfFwjWVAAAAAElFTkSuQmCC';
export const BANNER_M2 =
  'iVBORw0KGgoAAAANSUhEUgAAAGAAAAAgCAIAAABiouoDAAAAbklEQVR42u3ZsQ2AMBAEQbdIq1RE5DagASAx0v2Lka6CifzrMbdhL0MACBCg3wOdx347QI80dZiq68SNGuhkjXroBI3a6KSMABUDWtGJGAECBAgQIECAAHkoAnKsyh2CmeQquYr2vn0AGSBAn+0CnuqmwbR8fP8AAAAASUVORK5CYII=';
/** A small grey picture, for a helpdesk ticket's attachment. */
export const TICKET_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAANklEQVR42mP4QCJgoI6GCjAgSkMFBsCnoQIHwK6hAi+gWEMFEYAyDbT3AznBSk7EkZM0qJ9aAf+BSR9jhXd7AAAAAElFTkSuQmCC';

/** What the merchant records of every seed file are built from. */
export interface SeedMerchant {
  label: 'M1' | 'M2' | 'M3';
  id: string;
  fName: string;
  lName: string;
  business_Name: string;
  legalBusinessName: string;
  emailId: string;
  contact: string;
  add1: string;
  add2: string;
  city: string;
  state: string;
  zip: string;
  ind_id: string;
  seg_id: string;
  mcode: string;
  createdDate: string;
  createdStamp: number;
  image: string;
  baner1: string | null;
  invoiceType: string | null;
  /** The payment processor of the merchant, or none. */
  processor: { id: string; name: string; code: string } | null;
}

export const seedMerchantData: readonly SeedMerchant[] = [
  {
    label: 'M1',
    id: M1,
    fName: 'Suresh',
    lName: 'Patil',
    business_Name: 'Greenwood Residency CHS',
    legalBusinessName: 'Greenwood Residency Co-operative Housing Society Ltd',
    emailId: 'office@greenwood-residency.example',
    contact: '02024567890',
    add1: 'Lake View Road',
    add2: 'Baner',
    city: 'Pune',
    state: 'Maharashtra',
    zip: '411045',
    ind_id: SOCIETY_IND_ID,
    seg_id: '3',
    mcode: 'GRW',
    createdDate: '2022-06-01 10:00:00',
    createdStamp: 1654057800000,
    image: LOGO_M1,
    baner1: BANNER_M1,
    invoiceType: 'MONTHLY',
    processor: { id: 'PP1', name: 'Kestrane Payments', code: 'KSP' },
  },
  {
    label: 'M2',
    id: M2,
    fName: 'Ganesh',
    lName: 'Joshi',
    business_Name: 'Shri Kesarvan Mandir Trust',
    legalBusinessName: 'Shri Kesarvan Mandir Charitable Trust',
    emailId: 'seva@kesarvan-mandir.example',
    contact: '02025551234',
    add1: 'Temple Road',
    add2: 'Kothrud',
    city: 'Pune',
    state: 'Maharashtra',
    zip: '411038',
    ind_id: TEMPLE_IND_ID,
    seg_id: '5',
    mcode: 'SKM',
    createdDate: '2022-09-15 09:30:00',
    createdStamp: 1663214400000,
    image: LOGO_M2,
    baner1: BANNER_M2,
    invoiceType: null,
    processor: { id: 'PP2', name: 'SevaPay Gateway', code: 'SVP' },
  },
  {
    label: 'M3',
    id: M3,
    fName: 'Lakshmi',
    lName: 'Iyer',
    business_Name: 'Nirvel Diagnostics',
    legalBusinessName: 'Nirvel Diagnostics Private Limited',
    emailId: 'desk@nirvel-diagnostics.example',
    contact: '04428150000',
    add1: '21 Anna Salai',
    add2: 'Teynampet',
    city: 'Chennai',
    state: 'Tamil Nadu',
    zip: '600018',
    ind_id: LAB_IND_ID,
    seg_id: '8',
    mcode: 'NVD',
    createdDate: '2023-01-10 11:00:00',
    createdStamp: 1673328600000,
    image: LOGO_M3,
    // No banner: the dashboard shows its built-in picture.
    baner1: null,
    invoiceType: 'ON_DEMAND',
    processor: null,
  },
];

export function seedMerchant(id: string): SeedMerchant | undefined {
  return seedMerchantData.find((m) => m.id === id);
}

/** The merchant's payment processor, its `createdDate` written as the caller's answer writes it. */
export function paymentProcessor(m: SeedMerchant, createdDate: JsonNumber | string): WireObject | null {
  if (!m.processor) return null;
  return {
    id: m.processor.id,
    name: m.processor.name,
    emailId: `support@${m.processor.code.toLowerCase()}.example`,
    link: `https://pay.${m.processor.code.toLowerCase()}.example/checkout`,
    contact: '18001234567',
    type: 'GATEWAY',
    createdDate,
    code: m.processor.code,
    image: m.image,
  };
}

/**
 * How one answer writes the merchant: each backend answer that nests a merchant sends its own cut of
 * the merchant's keys, and writes a few of them in kinds of its own.
 */
export interface MerchantCut {
  /** `trevalonSetupStage` (4) as a whole number or as text. */
  stage: 'number' | 'text';
  /** `createdDate` as the date text or as a time stamp. */
  createdDate: 'text' | 'stamp';
  /** The payment processor's `createdDate`, likewise. */
  processorDate: 'text' | 'stamp';
  /** The merchant list's own keys: vehicle, user code, device, vendor and check-in. */
  listKeys?: boolean;
  /** The logo and the banners. */
  pictures?: boolean;
  /** `mpos_key` and `pan` filled in rather than null. */
  keys?: boolean;
}

/** The merchant as an answer of the given cut writes it, keys in the record's order. */
export function merchantBean(m: SeedMerchant, cut: MerchantCut): WireObject {
  const date = (as: 'text' | 'stamp') => (as === 'text' ? m.createdDate : JsonNumber.int(m.createdStamp));
  return {
    id: m.id,
    fName: m.fName,
    lName: m.lName,
    business_Name: m.business_Name,
    legalBusinessName: m.legalBusinessName,
    emailId: m.emailId,
    contact: m.contact,
    add1: m.add1,
    add2: m.add2,
    city: m.city,
    state: m.state,
    country: 'India',
    zip: m.zip,
    have_website: 'N',
    activation_link_key: null,
    aadhar: null,
    ...(cut.listKeys ? { vehical_no: null } : {}),
    ind_id: m.ind_id,
    seg_id: m.seg_id,
    plan_id: '2',
    trevalonSetupFlag: 'Y',
    trevalonSetupStage: cut.stage === 'number' ? JsonNumber.int(4) : '4',
    status: 'active',
    remark: '',
    createdDate: date(cut.createdDate),
    merchant_timezone: 'Asia/Kolkata',
    mpos_key: cut.keys ? `mk_live_${m.mcode.toLowerCase()}_7c41e09a` : null,
    ...(cut.listKeys
      ? {
          user_code: `${m.mcode}01`,
          device_id: null,
          vendor_type: null,
          checkin_date: null,
          checkIn_status: null,
          checkIn_time: null,
          checkOut_time: null,
          is_vendor: 'N',
        }
      : {}),
    ...(cut.pictures ? { image: m.image, baner1: m.baner1, baner2: null, baner3: null } : {}),
    isCommissionSetup: 'Y',
    isPreferencesSetup: 'Y',
    sms_counter: '120',
    mcode: m.mcode,
    servicesID: null,
    contextID: null,
    mappingID: null,
    invoiceType: m.invoiceType,
    validatorsFields_values: null,
    response_message: null,
    payerID: null,
    paymentProcessorBean: paymentProcessor(m, date(cut.processorDate)),
    pgId_Fk: m.processor?.id ?? null,
    fromDate: null,
    toDate: null,
    pan: cut.keys ? `AAATG${m.mcode}1Q` : null,
  };
}

/** A merchant as the merchant list answers it: all 55 keys, in the record's order. */
export function merchantRecord(m: SeedMerchant): WireObject {
  return merchantBean(m, {
    stage: 'number',
    createdDate: 'text',
    processorDate: 'stamp',
    listKeys: true,
    pictures: true,
  });
}

export const seedMerchants: readonly WireObject[] = seedMerchantData.map(merchantRecord);

/** The merchants of a household, by its head's `parent_id`: "101" has M1 and M2, "202" has M3 only. */
export function merchantsOfHousehold(parentId: string): WireObject[] {
  const ids = parentId === ASHA.parent_id ? [M1, M2] : parentId === RAVI.parent_id ? [M3] : [];
  return seedMerchantData.filter((m) => ids.includes(m.id)).map(merchantRecord);
}
