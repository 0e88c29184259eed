// Seed document categories and documents (ids in ids.ts).
//
//   Categories, by merchant: M1 "Flat Documents" (7), "Society Minutes" (8), "Receipts" (11, no
//     documents); M2 "Donation Receipts" (9); M3 "Lab Reports" (10).
//   Documents of a household (`payer_id` is the household head's id): Asha at M1 2 flat documents and
//     1 set of minutes, Asha at M2 1 receipt; Ravi at M3 2 lab reports.
// A document nests its type, its category and its payer, the payer its merchants, each merchant its
// payment processor. The payer and the merchants carry identity numbers and keys, as the backend
// sends them. A document's file lives under the web root; its address is the web root the app
// reached the stand-in on, followed by the file's path.

import { JsonNumber } from '../../src/backend/json-codec';
import { ASHA, M1, M2, M3, RAVI, type SeedPayerIds, type WireObject } from './ids';
import { merchantBean, seedMerchant, type SeedMerchant } from './merchants';

const int = JsonNumber.int;

interface CategorySeed {
  id: number;
  merchantId: string;
  name: string;
  description: string;
  typeId: number;
  created: number;
}

const categories: readonly CategorySeed[] = [
  {
    id: 7,
    merchantId: M1,
    name: 'Flat Documents',
    description: 'Agreements and certificates of the flat',
    typeId: 51,
    created: 1672560000000,
  },
  {
    id: 8,
    merchantId: M1,
    name: 'Society Minutes',
    description: 'Minutes of the general body meetings',
    typeId: 52,
    created: 1672560000000,
  },
  {
    id: 11,
    merchantId: M1,
    name: 'Receipts',
    description: 'Receipts issued by the society office',
    typeId: 53,
    created: 1675238400000,
  },
  {
    id: 9,
    merchantId: M2,
    name: 'Donation Receipts',
    description: 'Receipts for donations under 80G',
    typeId: 54,
    created: 1673740800000,
  },
  {
    id: 10,
    merchantId: M3,
    name: 'Lab Reports',
    description: 'Reports of the tests taken',
    typeId: 55,
    created: 1675900800000,
  },
];

function categoryRecord(c: CategorySeed): WireObject {
  return {
    document_cat_id: int(c.id),
    document_cat_description: c.description,
    document_category: c.name,
    doc_perp: 'PAYER',
    pg_id: null,
    merchant_id: int(Number(c.merchantId)),
    created_date: int(c.created),
    document_type_id: int(c.typeId),
  };
}

/** The merchant's document categories. */
export function documentCategoriesOf(merchantId: string): WireObject[] {
  return categories.filter((c) => c.merchantId === merchantId).map(categoryRecord);
}

/** A merchant as nested in a document's payer: the documents version of the merchant keys. */
function merchantsBean(m: SeedMerchant): WireObject {
  return merchantBean(m, {
    stage: 'number',
    createdDate: 'stamp',
    processorDate: 'stamp',
    pictures: true,
    keys: true,
  });
}

interface PayerSeed {
  ids: SeedPayerIds;
  city: string;
  state: string;
  zip: string;
  pancard: string;
  merchants: string[];
}

const payers: readonly PayerSeed[] = [
  {
    ids: ASHA,
    city: 'Pune',
    state: 'Maharashtra',
    zip: '411045',
    pancard: 'ABLPM4821K',
    merchants: [M1, M2],
  },
  { ids: RAVI, city: 'Chennai', state: 'Tamil Nadu', zip: '600018', pancard: 'BKRPK7310M', merchants: [M3] },
];

/** The payer as nested in a document: the documents version of the payer keys. */
function payerBean(p: PayerSeed): WireObject {
  return {
    id: p.ids.userID,
    firstName: p.ids.firstName,
    lastName: p.ids.lastName,
    emailId: p.ids.email,
    contact: p.ids.contact,
    add1: p.ids.address,
    add2: null,
    city: p.city,
    state: p.state,
    country: 'India',
    zip: p.zip,
    pancard: p.pancard,
    age: null,
    occupation: null,
    gender: null,
    status: 'active',
    registration_no: p.ids.registration_no,
    payerDevice_ID: null,
    power_of_attorney: null,
    date_of_birth: null,
    last_active_country: null,
    last_active_city: null,
    serviceId: null,
    additional_record_id: null,
    additional_info_table_name: null,
    type: 'adult',
    plan_type: null,
    payer_level_id: int(1),
    createdDate: int(1672531200000),
    payerMerchantList: p.merchants.flatMap((id, i) => {
      const m = seedMerchant(id);
      return m
        ? [{ id: `PM${p.ids.userID}${i + 1}`, merchantsBean: merchantsBean(m), payerBean: p.ids.userID }]
        : [];
    }),
    personnelID: null,
    context_id: null,
    merchantID: null,
    menuID: null,
    menuName: null,
    venueBookingType: null,
    seqNo: null,
    mapping_id: null,
    searchKey: null,
    message: null,
  };
}

interface DocumentSeed {
  id: string;
  payer: SeedPayerIds;
  categoryId: number;
  /** The file's path under the web root. */
  file: string;
  name: string;
  uploaded: number;
}

const documents: readonly DocumentSeed[] = [
  {
    id: '8801',
    payer: ASHA,
    categoryId: 7,
    file: 'sale-deed-a402.pdf',
    name: 'Sale Deed',
    uploaded: 1677657600000,
  },
  {
    id: '8802',
    payer: ASHA,
    categoryId: 7,
    file: 'share-certificate-a402.pdf',
    name: 'Share Certificate',
    uploaded: 1680336000000,
  },
  {
    id: '8803',
    payer: ASHA,
    categoryId: 8,
    file: 'agm-minutes-2023.pdf',
    name: 'AGM Minutes 2023',
    uploaded: 1696118400000,
  },
  {
    id: '8804',
    payer: ASHA,
    categoryId: 9,
    file: 'donation-receipt-2023.pdf',
    name: '80G Donation Receipt 2023',
    uploaded: 1704067200000,
  },
  {
    id: '8805',
    payer: RAVI,
    categoryId: 10,
    file: 'lipid-profile-nov-2023.pdf',
    name: 'Lipid Profile Report',
    uploaded: 1700438400000,
  },
  {
    id: '8806',
    payer: RAVI,
    categoryId: 10,
    file: 'hba1c-dec-2023.pdf',
    name: 'HbA1c Report',
    uploaded: 1702771200000,
  },
];

/** The path under the web root where a document's file is served. */
export const DOCUMENT_FILES_PATH = '/payerDocuments/';

function documentRecord(d: DocumentSeed, webRoot: string): WireObject {
  const c = categories.find((x) => x.id === d.categoryId)!;
  const p = payers.find((x) => x.ids === d.payer)!;
  return {
    id: d.id,
    payerId: d.payer.userID,
    uploade_document_path: `${webRoot}${DOCUMENT_FILES_PATH}${d.file}`,
    shared_document_path: null,
    uploade_document_type_description: d.name,
    shared_document_description: null,
    shared_upload_date: null,
    upload_upload_date: int(d.uploaded),
    merchant_id: c.merchantId,
    payerBean: payerBean(p),
    documentTypeMOdel: {
      document_type_id: String(c.typeId),
      document_type_description: c.description,
      document_type: c.name,
      doc_perp: 'PAYER',
      pg_id: null,
      merchant_id: c.merchantId,
      created_date: int(c.created),
    },
    documentCategoryBean: categoryRecord(c),
    document_cat_id: int(c.id),
    payer_id: d.payer.userID,
  };
}

/**
 * The household's documents of one category at the merchant; the category id comes as the decimal
 * text of the category's id ("7"), and `webRoot` is where the files are served (no trailing slash).
 */
export function documentsOf(
  merchantId: string,
  parentId: string,
  categoryId: string,
  webRoot: string,
): WireObject[] {
  return documents
    .filter((d) => {
      const c = categories.find((x) => x.id === d.categoryId);
      return c?.merchantId === merchantId && String(c.id) === categoryId && d.payer.parent_id === parentId;
    })
    .map((d) => documentRecord(d, webRoot));
}

/** A document uploaded during the run, as the documents request answers it. */
export interface UploadedDocumentSeed {
  id: string;
  /** The household head's id the upload page was opened for. */
  payerId: string;
  categoryId: number;
  /** The file's path under the document path. */
  file: string;
  name: string;
  uploaded: number;
}

/** The record of an uploaded document; none when its payer or category is not one of the seed's. */
export function uploadedDocumentRecord(d: UploadedDocumentSeed, webRoot: string): WireObject | null {
  const p = payers.find((x) => x.ids.userID === d.payerId);
  if (!p || !categories.some((c) => c.id === d.categoryId)) return null;
  return documentRecord({ ...d, payer: p.ids }, webRoot);
}

/** Every seed document, with its files served under `webRoot`. */
export function allSeedDocuments(webRoot: string): WireObject[] {
  return documents.map((d) => documentRecord(d, webRoot));
}

/** Every seed document category. */
export function allSeedDocumentCategories(): WireObject[] {
  return categories.map(categoryRecord);
}
