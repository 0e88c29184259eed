// Every seed fixture of the household, booking, document and form areas reads through its record.

import { decode, encode, type JsonInput, type JsonValue } from '../../src/backend/json-codec';
import { AssetAvailabitlityByType } from '../../src/backend/records/asset-availability';
import { AssetCategory, Assets, AssetTypeByCategory } from '../../src/backend/records/asset-records';
import { Diagnostic, DiagnosticType } from '../../src/backend/records/diagnostic-records';
import { DocumentCategory, DocumetsModel } from '../../src/backend/records/document-records';
import { DynamicFormFields } from '../../src/backend/records/dynamic-form-fields';
import { FamilyMembers } from '../../src/backend/records/family-members';
import { SubmitDetailResponse } from '../../src/backend/records/form-save-answers';
import { PayerVendors } from '../../src/backend/records/payer-vendors';
import { Department, PersonnelAvailability, Personnels } from '../../src/backend/records/personnel-records';
import { textForm } from '../../src/backend/records/text-form';
import { Vehicles, Vendors, VendorTypes } from '../../src/backend/records/vehicle-records';
import {
  assetAvailabilityOf,
  assetCategoriesOf,
  assetTypesOf,
  departmentsOf,
  diagnosticsOf,
  diagnosticTypesOf,
  personnelAvailabilityOf,
  personnelsOf,
  seedAssets,
} from './booking';
import { documentCategoriesOf, documentsOf } from './documents';
import { formFieldsOf, saveAnswer, seedFormIds } from './forms';
import {
  familyMembersOf,
  initialHouseholdWorkers,
  payerVendorsOf,
  seedVendorTypes,
  vehiclesOf,
  vendorsOf,
} from './household';
import { ASHA, M1, M2, M3, RAVI } from './ids';

/**
 * The part of a record class the tests need, so that unrelated classes can share one table and one
 * helper.
 */
interface Reader {
  fromJson(v: JsonValue): { toJson(): Map<string, JsonValue> };
}

/**
 * Passes the fixture through JSON text, so that a record reads decoded values as from an answer
 * and not the fixture's own objects.
 */
const wire = (fixture: JsonInput) => decode(encode(fixture));
/**
 * The full round trip: fixture to text, text to record, record back to text. The tests compare the
 * result with the fixture's own encoding.
 */
const written = (cls: Reader, fixture: JsonInput) => encode(cls.fromJson(wire(fixture)).toJson());

const WEB = 'http://127.0.0.1:5173/web';
const day = '2024-03-07';
/**
 * The `!` relies on every id in `seedFormIds` having a form. An unknown id would put undefined
 * among the rows.
 */
const forms = seedFormIds.flatMap((id) => formFieldsOf(id)!);
/**
 * Two opposite cases: the first has form data and both an e-mail and a pay link but no slot, the
 * second has nulls in those places and a booked slot.
 */
const answers = [
  saveAnswer({
    transId: 'TXN240305101500',
    merchantId: M2,
    payer: { userID: ASHA.userID, name: 'Asha Menon', email: ASHA.email, contact: ASHA.contact },
    amount: '501.00',
    invoiceNo: 'SKM/2024/0311',
    formData: { formid: 8203, '820302': 'Asha Menon' },
    payLink: `${WEB}/payment?txn=TXN240305101500`,
    receiptLink: null,
  }),
  saveAnswer({
    transId: 'TXN240305101501',
    merchantId: M3,
    payer: { userID: RAVI.userID, name: 'Ravi Kumar', email: null, contact: RAVI.contact },
    amount: '0.00',
    invoiceNo: 'NVD/2024/0042',
    formData: null,
    payLink: null,
    receiptLink: null,
    slot: {
      date: day,
      start: '09:00',
      end: '09:30',
      availabilityId: 'AV-2101-20240307-1',
      personnel: 'Anil',
    },
  }),
];
/**
 * Used twice: as fixtures in the table below, and as the source of the person ids whose slots are
 * read.
 */
const personnels = [...personnelsOf(M3, '21'), ...personnelsOf(M3, '22'), ...personnelsOf(M1, '25')];
/**
 * Each asset is asked for two ranges that share 12 March, so that day is covered both as the end
 * and as the start of a range.
 */
const ranges = ['4104', '4203', '4102', '4202'].flatMap((asset_id) => [
  ...assetAvailabilityOf({
    asset_id,
    asset_availablity_type: 'DateRange',
    fromDate: '2024-03-10',
    toDate: '2024-03-12',
  }),
  ...assetAvailabilityOf({
    asset_id,
    asset_availablity_type: 'DateRange',
    fromDate: '2024-03-12',
    toDate: '2024-03-14',
  }),
]);
/**
 * Here the start is given with a time, "2024-03-07 00:00:00", and without an end date, unlike the
 * date ranges above.
 */
const slots = ['4101', '4201'].flatMap((asset_id) =>
  assetAvailabilityOf({ asset_id, asset_availablity_type: 'SlotRange', fromDate: `${day} 00:00:00` }),
);
/**
 * Documents are looked up by the household head's id (`parent_id`), not by the payer's own, and
 * each category id is asked at its own merchant.
 */
const documents = [
  ...['7', '8', '11'].flatMap((c) => documentsOf(M1, ASHA.parent_id, c, WEB)),
  ...documentsOf(M2, ASHA.parent_id, '9', WEB),
  ...documentsOf(M3, RAVI.parent_id, '10', WEB),
];
/**
 * The link list has to hold an entry for Asha's household, or the `!` would pass undefined on.
 */
const linked = payerVendorsOf(ASHA.parent_id, M1, initialHouseholdWorkers.get(ASHA.parent_id)!);

describe('seed fixtures written back exactly by their records', () => {
  // Each row gives a name, the record class and its fixtures. In the "tests" row the type ids are
  // compared as text: "41" and "42" sort before "43" and go with department 31, while "43" and
  // "44" go with 32.
  it.each<[string, Reader, JsonInput[]]>([
    ['form rows', DynamicFormFields, forms],
    ['save answers', SubmitDetailResponse, answers],
    ['departments', Department, [...departmentsOf(M3, 'Personnel'), ...departmentsOf(M3, 'DiagnosticsTest')]],
    ['persons', Personnels, personnels],
    ['test types', DiagnosticType, [...diagnosticTypesOf(M3, '31'), ...diagnosticTypesOf(M3, '32')]],
    [
      'tests',
      Diagnostic,
      ['41', '42', '43', '44'].flatMap((t) => diagnosticsOf(M3, t < '43' ? '31' : '32', t)),
    ],
    ['asset categories', AssetCategory, [...assetCategoriesOf(M1), ...assetCategoriesOf(M2)]],
    ['asset types', AssetTypeByCategory, ['51', '52'].flatMap((c) => assetTypesOf(M1, c))],
    ['asset availability', AssetAvailabitlityByType, [...slots, ...ranges]],
    ['vehicles', Vehicles, vehiclesOf(ASHA.parent_id)],
    ['daily-help categories', VendorTypes, [...seedVendorTypes]],
    ['document categories', DocumentCategory, [M1, M2, M3].flatMap(documentCategoriesOf)],
    ['documents', DocumetsModel, documents],
  ])('%s', (_name, cls, fixtures) => {
    // Without this check a lookup that returns nothing would let the loop below pass without
    // comparing anything.
    expect(fixtures.length).toBeGreaterThan(0);
    for (const f of fixtures) expect(written(cls, f)).toBe(encode(f));
  });
});

describe('seed fixtures whose records write some keys in their own form', () => {
  it('assets write all but the four booking texts', () => {
    for (const a of seedAssets) {
      // Takes the four keys the record does not write back out of the expected value. Everything
      // else must still match exactly, so a fifth lost key fails the test.
      const { status: _s, asset_description: _d, asset_terms_condition: _t, asset_policies: _p, ...rest } = a;
      expect(written(Assets, a)).toBe(encode(rest));
    }
    const read = seedAssets.map((a) => Assets.fromJson(wire(a)));
    // Comparing sets demands exactly these three kinds. The status check below is looser: other
    // statuses may occur as well.
    expect(new Set(read.map((a) => a.asset_availablity_type))).toEqual(
      new Set(['SlotRange', 'DateRange', 'StartDate']),
    );
    expect(read.map((a) => a.status)).toEqual(expect.arrayContaining(['open', 'closed', '']));
    // Null images and an empty image list must both survive reading as different values. For null,
    // `?.length` is undefined and so never equals 0.
    expect(read.some((a) => a.images === null) && read.some((a) => a.images?.length === 0)).toBe(true);
  });

  it("persons' slots keep the day they were written for", () => {
    // The slots are made for one fixed day, so the expected `scope_date` is that same
    // "2024-03-07", without any time part.
    const read = personnels
      .flatMap((p) => personnelAvailabilityOf(p.personnel_id as string, day))
      .map((s) => PersonnelAvailability.fromJson(wire(s)));
    expect(read.length).toBeGreaterThan(0);
    for (const s of read) expect(s.toJson().get('scope_date')).toBe(day);
    // At least one slot must have no free appointment, and the count is read as the text "0", not
    // as a number.
    expect(read.some((s) => s.available_appointments === '0')).toBe(true);
  });

  it.each([
    ['Vendors', Vendors, ['1', '2', '3', '4'].flatMap((c) => vendorsOf(c, M1))],
    ['PayerVendors', PayerVendors, linked],
  ] as const)('%s write their created day as year-month-day', (_name, cls, fixtures) => {
    expect(fixtures.length).toBeGreaterThan(0);
    for (const f of fixtures) {
      const m = cls.fromJson(wire(f)).toJson();
      // The first ten characters are the year-month-day part: a text beginning "2024-03-07T" gives
      // "2024-03-07". The fixture's date must be text, since null would throw here.
      expect(m.get('createdDate')).toBe((f.createdDate as string).slice(0, 10));
      // Both records write 58 keys, so a key added to or dropped from either one has to be
      // reflected here.
      expect(m.size).toBe(58);
    }
  });

  it('family members keep every value as text', () => {
    const read = familyMembersOf(ASHA.parent_id).map((f) => FamilyMembers.fromJson(wire(f)));
    // The order of the members counts too. `add2` is the four-letter text "null", whereas the
    // second member's `user_code` is a real null; the two must stay distinct.
    expect(read.map((r) => [r.id, r.age, r.contact, r.add2, r.user_code])).toEqual([
      ['303', '38', '9876500000', 'null', 'PY303'],
      ['304', '9', '9876500001', 'null', null],
    ]);
    // A household without members gives an empty list, not undefined.
    expect(familyMembersOf(RAVI.parent_id)).toEqual([]);
  });

  it('the form rows cover every input kind of the form screen', () => {
    // A row without a kind is read as null, and lower-casing makes "TEXT" and "text" count as one
    // kind.
    const kinds = new Set(forms.map((r) => textForm(wire(r.fieldDataType ?? null)).toLowerCase()));
    // Only a lower bound: each listed kind must occur in some row, while further kinds do no harm.
    // Removing the last row of a kind from the seed forms fails here.
    for (const k of [
      'alpha',
      'text',
      'number',
      'factormulti',
      'email',
      'date',
      'selectbox',
      'radiooption',
      'checkoption',
      'document',
      'imageface',
      'imagesign',
      'note',
      'declaration',
    ])
      expect(kinds).toContain(k);
  });
});
