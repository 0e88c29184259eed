import { pointAtForTests } from '../config';
import { refusedUrl, useStandin, type FixedReply } from '../test-standin';
import { M1, M2, M3 } from '../../standin/seed/ids';
import { allDiagnosticsOf } from '../../standin/seed/service-flows';
import { encode, JsonNumber, type JsonInput } from './json-codec';
import { AssetAvailabitlityByType } from './records/asset-availability';
import { AssetCategory, AssetTypeByCategory, Assets } from './records/asset-records';
import { BookingReport } from './records/billing-records';
import { Diagnostic, DiagnosticType } from './records/diagnostic-records';
import { Department, PersonnelAvailability, Personnels } from './records/personnel-records';
import { UserApi } from './user-api';

/**
 * The log tests read two views: logs.entries holds messages with an optional name, logs.lines
 * holds printed text.
 */
const standin = useStandin({ logs: true });

const JSON_TYPE = 'application/json';

/** An api with a merchant of the household chosen, as merchant choice leaves it. */
async function chosen(merchantId: string): Promise<UserApi> {
  const api = new UserApi();
  // M3 is looked up through payer '202' and any other merchant through '101'. An id absent from
  // that payer's list would leave selectedMerchant undefined, since the find below is asserted
  // non-null.
  expect(await api.getMerchants(merchantId === M3 ? '202' : '101')).toBe(true);
  api.selectedMerchant = api.merchants.find((m) => m.id === merchantId)!;
  api.merchantId = merchantId;
  return api;
}

/**
 * Returns an object rather than a number so that the caller sees later increments. Notifications
 * sent before this call are not counted, so call it after any set-up that notifies.
 */
function countNotices(api: UserApi) {
  const n = { count: 0 };
  api.addListener(() => n.count++);
  return n;
}

/**
 * Query for an asset booked by slots: one day, no 'toDate'. Insertion order becomes the key order
 * of the JSON body, so keep the entries in place.
 */
const slotMap = (assetId: string, day: string) =>
  new Map<string, JsonInput>([
    ['asset_id', assetId],
    ['asset_availablity_type', 'SlotRange'],
    ['fromDate', day],
  ]);
/**
 * Query for an asset booked by whole days, with both ends given. The body test further down
 * compares its text exactly, so the order of the four keys matters.
 */
const rangeMap = (assetId: string, from: string, to: string) =>
  new Map<string, JsonInput>([
    ['asset_id', assetId],
    ['asset_availablity_type', 'DateRange'],
    ['fromDate', from],
    ['toDate', to],
  ]);

/**
 * Names the UserApi properties that hold lists, so that api[c.field] type-checks for every row of
 * the table.
 */
type Field =
  | 'departments'
  | 'personnels'
  | 'personnelAvailability'
  | 'diagnosticType'
  | 'diagnostics'
  | 'assetCategory'
  | 'assetTypeByCategory'
  | 'assets'
  | 'assetAvailabilityByType'
  | 'bookingReports';

/**
 * One successful list request and what it should leave behind. The same row also serves the
 * failure tests, which use only run and field.
 */
interface ListCase {
  name: string;
  merchant: string;
  /**
   * The result stays unknown because getDiagnostics answers with a list and the other requests
   * with a boolean; success and failure below sort that out.
   */
  run: (api: UserApi) => Promise<unknown>;
  field: Field;
  /**
   * Used only on the right of instanceof, never to build anything, so the looser abstract
   * constructor type is enough.
   */
  cls: abstract new () => object;
  count: number;
  /**
   * Whether a success tells listeners, exactly once. Failures are expected to tell no one,
   * whatever this says.
   */
  notifies: boolean;
}

/**
 * Two fields appear in two rows each: departments and assetAvailabilityByType. When all rows run
 * on one api, the later row's list is the one left in the field.
 */
const listCases: ListCase[] = [
  {
    name: 'getDepartments "Personnel"',
    merchant: M3,
    run: (a) => a.getDepartments(M3, 'Personnel'),
    field: 'departments',
    cls: Department,
    count: 2,
    notifies: false,
  },
  {
    name: 'getDepartments "DiagnosticsTest"',
    merchant: M3,
    run: (a) => a.getDepartments(M3, 'DiagnosticsTest'),
    field: 'departments',
    cls: Department,
    count: 2,
    notifies: false,
  },
  {
    name: 'getPersonnels',
    merchant: M3,
    run: (a) => a.getPersonnels(M3, '21'),
    field: 'personnels',
    cls: Personnels,
    count: 2,
    notifies: false,
  },
  {
    name: 'getPersonnelAvailability',
    merchant: M3,
    // No merchant is passed here: the request takes it from api.selectedMerchant, so the row's
    // merchant must be the one chosen on the api.
    run: (a) => a.getPersonnelAvailability('P-2101', '2024-03-07'),
    field: 'personnelAvailability',
    cls: PersonnelAvailability,
    count: 4,
    notifies: false,
  },
  {
    name: 'getDiagnosticsType',
    merchant: M3,
    run: (a) => a.getDiagnosticsType('31', M3),
    field: 'diagnosticType',
    cls: DiagnosticType,
    count: 2,
    notifies: true,
  },
  {
    name: 'getDiagnostics',
    merchant: M3,
    run: (a) => a.getDiagnostics('31', M3, '41'),
    field: 'diagnostics',
    cls: Diagnostic,
    count: 3,
    notifies: true,
  },
  {
    name: 'getAssetCategory',
    merchant: M1,
    run: (a) => a.getAssetCategory(M1),
    field: 'assetCategory',
    cls: AssetCategory,
    count: 2,
    notifies: false,
  },
  {
    name: 'getAssetTypeByCategory',
    merchant: M1,
    run: (a) => a.getAssetTypeByCategory(M1, '51'),
    field: 'assetTypeByCategory',
    cls: AssetTypeByCategory,
    count: 2,
    notifies: false,
  },
  {
    name: 'getAssets',
    merchant: M1,
    run: (a) => a.getAssets(M1, '62'),
    field: 'assets',
    cls: Assets,
    count: 2,
    notifies: false,
  },
  {
    name: 'getAssetAvailabilityByType slots',
    merchant: M1,
    // Four slots are expected for a single day, whereas the date range row below expects one
    // record for three days.
    run: (a) => a.getAssetAvailabilityByType(slotMap('4101', '2024-03-07')),
    field: 'assetAvailabilityByType',
    cls: AssetAvailabitlityByType,
    count: 4,
    notifies: false,
  },
  {
    name: 'getAssetAvailabilityByType range',
    merchant: M1,
    run: (a) => a.getAssetAvailabilityByType(rangeMap('4104', '2024-03-07', '2024-03-09')),
    field: 'assetAvailabilityByType',
    cls: AssetAvailabitlityByType,
    count: 1,
    notifies: false,
  },
  {
    name: 'getBookingReport',
    merchant: M2,
    // The merchant again comes from the chosen one, not from the arguments, so this row depends on
    // M2 being selected.
    run: (a) => a.getBookingReport('101', '7202'),
    field: 'bookingReports',
    cls: BookingReport,
    count: 3,
    notifies: true,
  },
];

/**
 * For diagnostics a non-empty list means success, so a row for that field must ask for a type that
 * has tests. Other rows must give exactly true.
 */
const success = (c: ListCase, value: unknown) =>
  c.field === 'diagnostics' ? Array.isArray(value) && value.length > 0 : value === true;
/**
 * Not simply the opposite of success: a request that returned undefined would satisfy neither, so
 * both tests would catch it.
 */
const failure = (c: ListCase, value: unknown) =>
  c.field === 'diagnostics' ? Array.isArray(value) && value.length === 0 : value === false;

describe('booking data lists from the stand-in', () => {
  it.each(listCases.map((c) => [c.name, c] as const))('%s fills its field with records', async (_n, c) => {
    const api = await chosen(c.merchant);
    const notices = countNotices(api);
    // Kept to show that a success assigns a new array instead of refilling the one a caller may
    // already hold.
    const before = api[c.field];
    expect(success(c, await c.run(api))).toBe(true);
    const list = api[c.field] as object[];
    expect(list).not.toBe(before);
    expect(list).toHaveLength(c.count);
    expect(list.every((r) => r instanceof c.cls)).toBe(true);
    expect(notices.count).toBe(c.notifies ? 1 : 0);
  });

  it.each<[string, FixedReply]>([
    ['status 500', { status: 500, body: 'down' }],
    ['status 202', { status: 202, body: '[]', contentType: JSON_TYPE }],
    ['an object where a list belongs', { status: 200, body: '{"id":1}', contentType: JSON_TYPE }],
  ])('%s fails every list request, keeps every field and notifies no one', async (_w, reply) => {
    // One api runs all the rows here, so that every field is filled before the failing replies
    // begin.
    const api = await chosen(M3);
    for (const c of listCases) {
      // Requests that read the chosen merchant need the row's own one. It is fetched through a
      // separate api so that only selectedMerchant changes on the api under test.
      api.selectedMerchant = (await chosen(c.merchant)).selectedMerchant;
      await c.run(api);
    }
    // Taken after all fills, and the listener is added after that, so a count of zero speaks only
    // of the failing calls.
    const held = listCases.map((c) => api[c.field]);
    const notices = countNotices(api);
    await standin.withReply(reply, async () => {
      for (const c of listCases) expect(failure(c, await c.run(api))).toBe(true);
    });
    expect(listCases.map((c) => api[c.field])).toEqual(held);
    // toEqual alone would accept a fresh array with equal records; toBe requires the same array
    // object as before.
    listCases.forEach((c, i) => expect(api[c.field]).toBe(held[i]));
    expect(notices.count).toBe(0);
  });

  it.each(listCases.map((c) => [c.name, c] as const))(
    '%s fails without throwing when the connection is refused',
    async (_n, c) => {
      const api = await chosen(c.merchant);
      // Nothing has been requested for this field yet, so the held value is the list the api
      // starts with.
      const held = api[c.field];
      // Has to follow chosen(), which needs a backend that answers.
      pointAtForTests(await refusedUrl());
      expect(failure(c, await c.run(api))).toBe(true);
      expect(api[c.field]).toBe(held);
    },
  );
});

describe('mis-kinded records', () => {
  // Builds a department in which only the id varies. A plain 7 is written as 7 and
  // JsonNumber.real(7) as 7.0, and the record accepts only the first.
  const department = (id: JsonInput) => ({
    department_id: id,
    department_name: 'D',
    department_type: 'Personnel',
    description: null,
    merchant_id: 1003,
  });
  // Each body starts with a good record, so a reader that kept the good ones and dropped the rest
  // would fail here.
  it.each<[string, JsonInput[]]>([
    ['a department_id written 7.0', [department(7), department(JsonNumber.real(7))]],
    ['a record that is not an object', [department(7), 'x']],
  ])('%s fails the whole list, and the held departments stay', async (_n, body) => {
    const api = await chosen(M3);
    await api.getDepartments(M3, 'Personnel');
    const held = api.departments;
    await standin.withReply({ status: 200, body: encode(body), contentType: JSON_TYPE }, async () => {
      expect(await api.getDepartments(M3, 'Personnel')).toBe(false);
    });
    expect(api.departments).toBe(held);
    expect(held.map((d) => d.department_name)).toEqual(['General Medicine', 'Cardiology']);
  });

  it('a slot whose scope_date is not an ISO date fails, and the held slots stay', async () => {
    const api = await chosen(M3);
    await api.getPersonnelAvailability('P-2101', '2024-03-07');
    const held = api.personnelAvailability;
    // The text is a readable date in another layout. It must fail the list rather than be stored
    // as it came.
    await standin.withReply(
      { status: 200, body: '[{"availability_id":"1","scope_date":"07/03/2024"}]', contentType: JSON_TYPE },
      async () => {
        expect(await api.getPersonnelAvailability('P-2101', '2024-03-07')).toBe(false);
      },
    );
    expect(api.personnelAvailability).toBe(held);
  });
});

describe('what the booking requests send and log', () => {
  it.each([
    ['Personnel', 2],
    ['DiagnosticsTest', 2],
  ])('getDepartments sends the kind "%s" unchanged', async (kind, count) => {
    // No merchant is chosen because getDepartments takes its merchant as an argument.
    const api = new UserApi();
    expect(await api.getDepartments(M3, kind)).toBe(true);
    expect(api.departments.every((d) => d.department_type === kind)).toBe(true);
    expect(api.departments).toHaveLength(count);
    // The order is part of the check: the unnamed line with merchant and kind comes first, then
    // the entry named 'department'.
    expect(standin.logs.entries[0]).toEqual({
      name: undefined,
      message: `get departments user api ${M3} ${kind}`,
    });
    expect(standin.logs.entries[1].name).toBe('department');
  });

  it.each<[string, (api: UserApi) => Promise<unknown>, string]>([
    [
      'getPersonnelAvailability takes "mid" from the chosen merchant',
      (a) => a.getPersonnelAvailability('P-2101', '2024-03-07'),
      '{"personnel_id":"P-2101","scope_date":"2024-03-07","mid":"1003"}',
    ],
    [
      'getDiagnosticsType lists the merchant first',
      (a) => a.getDiagnosticsType('31', M3),
      '{"merchant_id":"1003","department_id":"31"}',
    ],
    [
      'getDiagnostics lists the merchant first',
      (a) => a.getDiagnostics('31', M3, '41'),
      '{"merchant_id":"1003","department_id":"31","type_id":"41"}',
    ],
    [
      'getBookingReport takes "mid" from the chosen merchant',
      (a) => a.getBookingReport('202', '7301'),
      '{"id":"202","mapping_id":"7301","mid":"1003"}',
    ],
    [
      'getAssetAvailabilityByType sends the map unchanged',
      (a) => a.getAssetAvailabilityByType(rangeMap('4104', '2024-03-07', '2024-03-08')),
      '{"asset_id":"4104","asset_availablity_type":"DateRange","fromDate":"2024-03-07","toDate":"2024-03-08"}',
    ],
  ])('%s', async (_n, run, sent) => {
    const api = await chosen(M3);
    await standin.withReply({ status: 200, body: '[]', contentType: JSON_TYPE }, async (srv) => {
      await run(api);
      // Compares whole bodies as text, which fixes key order and quoting, and the one-element list
      // also proves that exactly one request was sent.
      expect(srv.received.map((r) => r.body)).toEqual([sent]);
    });
  });

  it.each<[string, (api: UserApi) => Promise<unknown>]>([
    ['getPersonnelAvailability', (a) => a.getPersonnelAvailability('P-2101', '2024-03-07')],
    ['getBookingReport', (a) => a.getBookingReport('101', '7202')],
  ])('%s sends nothing while no merchant is chosen', async (_n, run) => {
    await standin.withReply({ status: 200, body: '[]', contentType: JSON_TYPE }, async (srv) => {
      // A fresh api has no selectedMerchant to take "mid" from. Only the absence of a request is
      // checked, not the returned value.
      await run(new UserApi());
      expect(srv.received).toEqual([]);
    });
  });

  it('prints the three ids before asking for the tests', async () => {
    const api = new UserApi();
    await api.getDiagnostics('31', M3, '42');
    // The printed order is merchant, department, type, although the arguments are department,
    // merchant, type.
    expect(standin.logs.lines[0]).toBe(`${M3} 31 42`);
    expect(standin.logs.entries.map((e) => e.name)).toEqual(['diagnostics']);
  });
});

describe('getDiagnostics', () => {
  it('returns the list it stores; a second success gives a new list and leaves the first as it was', async () => {
    const api = new UserApi();
    const blood = await api.getDiagnostics('31', M3, '41');
    expect(api.diagnostics).toBe(blood);
    // Marks a test in the first list. The second request must neither clear this mark nor carry it
    // over to its own records.
    blood[0].isSelected = true;
    const urine = await api.getDiagnostics('31', M3, '42');
    expect(urine).not.toBe(blood);
    expect(api.diagnostics).toBe(urine);
    expect(blood.map((t) => t.name)).toEqual(['Complete Blood Count', 'Lipid Profile', 'HbA1c']);
    expect(blood[0].isSelected).toBe(true);
    expect(urine.map((t) => [t.name, t.isSelected])).toEqual([['Urine Routine', false]]);
  });

  it('a failed request returns a new empty list and keeps the tests of the previous type', async () => {
    const api = new UserApi();
    const blood = await api.getDiagnostics('31', M3, '41');
    await standin.withReply({ status: 500, body: '' }, async () => {
      // After a failure the return value and the field differ: the caller gets an empty list while
      // api.diagnostics still holds the three blood tests.
      const failed = await api.getDiagnostics('31', M3, '42');
      expect(failed).toEqual([]);
      expect(failed).not.toBe(api.diagnostics);
    });
    expect(api.diagnostics).toBe(blood);
    expect(standin.logs.lines.length).toBeGreaterThan(1);
  });

  // Each row leaves out one of the three ids. The result looks like that of a failed request, so
  // the empty srv.received is what shows that nothing went out.
  it.each([
    [null, M3, '41'],
    ['31', null, '41'],
    ['31', M3, null],
  ])('with a missing id (%s, %s, %s) sends nothing and returns an empty list', async (dept, mid, type) => {
    const api = new UserApi();
    const notices = countNotices(api);
    await standin.withReply({ status: 200, body: '[]', contentType: JSON_TYPE }, async (srv) => {
      expect(await api.getDiagnostics(dept, mid, type)).toEqual([]);
      expect(srv.received).toEqual([]);
    });
    expect(notices.count).toBe(0);
  });
});

describe('getBookingReport', () => {
  // A reply with no list in it counts as success here: the old report stays, yet listeners are
  // told. This differs from a real empty list, tested next.
  it.each<[string, FixedReply]>([
    ['the empty text', { status: 200, body: '' }],
    ['an empty JSON answer', { status: 200, body: '', contentType: JSON_TYPE }],
    ['JSON null', { status: 200, body: 'null', contentType: JSON_TYPE }],
  ])('%s is a success that keeps the held report and notifies', async (_n, reply) => {
    const api = await chosen(M2);
    await api.getBookingReport('101', '7203');
    const held = api.bookingReports;
    expect(held).toHaveLength(3);
    const notices = countNotices(api);
    await standin.withReply(reply, async () => expect(await api.getBookingReport('101', '7201')).toBe(true));
    expect(api.bookingReports).toBe(held);
    expect(notices.count).toBe(1);
  });

  it('an empty list replaces the held report', async () => {
    const api = await chosen(M2);
    await api.getBookingReport('101', '7203');
    // Payer '202' has no rows for this service, so the three records held for '101' must give way
    // to an empty list.
    expect(await api.getBookingReport('202', '7203')).toBe(true);
    expect(api.bookingReports).toEqual([]);
  });

  it('a booking saved during the run is listed in its service’s report', async () => {
    const api = await chosen(M1);
    await api.getBookingReport('101', '7103');
    // Stored as a number because the next report replaces the list. Comparing with before + 1
    // avoids relying on how many bookings the service already has.
    const before = api.bookingReports.length;
    // The values checked at the end start here: payeeAmount 1000.0 comes back as Amount 1000, and
    // fromDate '2024-03-07 00:00:00' as reservationDateFrom '2024-03-07'. The businessAmount of
    // 500 is not what the report shows as Amount.
    const save = new Map<string, JsonInput>([
      ['businessAmount', JsonNumber.real(500)],
      ['dynamicAmount', '500.00'],
      ['payeeAmount', JsonNumber.real(1000)],
      ['formClassId', '8103'],
      ['merchantId', M1],
      ['number_of_room', 0],
      ['payerID', '303'],
      ['availability_id', 410101],
      ['asset_id', '4101'],
      ['context_table_name', 'venue_booking'],
      ['is_form_skip', 'N'],
      ['business_context_data_id', '3'],
      ['fromDate', '2024-03-07 00:00:00'],
      ['toDate', null],
      ['formData', null],
    ]);
    expect(await api.savePersonalBookingForm(save)).toBe(true);
    expect(await api.getBookingReport('101', '7103')).toBe(true);
    // The new booking is expected at the end of the report, and its Transaction_ID must match the
    // transId that the save left in submitDetailResponse.
    const last = api.bookingReports[api.bookingReports.length - 1];
    expect(api.bookingReports).toHaveLength(before + 1);
    expect([
      last.Transaction_ID,
      last.Amount,
      last.Status,
      last.First_Name,
      last.reservationDateFrom,
    ]).toEqual([api.submitDetailResponse!.transId, 1000, 'initiated', 'Meera', '2024-03-07']);
  });
});

describe('every answer of the booking endpoints reads through its record', () => {
  it.each([M1, M2, M3])(
    'merchant %s: departments, persons, slots, tests, assets and availability',
    async (mid) => {
      const api = await chosen(mid);
      for (const kind of ['Personnel', 'DiagnosticsTest']) {
        expect(await api.getDepartments(mid, kind)).toBe(true);
        // Loops over a copy, so the rows to visit stay fixed while the nested requests fill other
        // fields of the same api.
        for (const d of [...api.departments]) {
          const dept = String(d.department_id);
          if (kind === 'Personnel') {
            expect(await api.getPersonnels(mid, dept)).toBe(true);
            for (const p of [...api.personnels])
              expect(await api.getPersonnelAvailability(p.personnel_id, '2024-03-07')).toBe(true);
          } else {
            expect(await api.getDiagnosticsType(dept, mid)).toBe(true);
            // getDiagnostics gives a list and not a boolean, so its length is compared with the
            // seed's count for the same merchant, department and type.
            for (const t of [...api.diagnosticType])
              expect(await api.getDiagnostics(dept, mid, String(t.id))).toHaveLength(
                allDiagnosticsOf(mid, dept, String(t.id)).length,
              );
          }
        }
      }
      expect(await api.getAssetCategory(mid)).toBe(true);
      for (const c of [...api.assetCategory]) {
        expect(await api.getAssetTypeByCategory(mid, String(c.asset_category_id))).toBe(true);
        for (const t of [...api.assetTypeByCategory]) {
          expect(await api.getAssets(mid, t.asset_type_id)).toBe(true);
          for (const a of [...api.assets]) {
            // The asset's own type decides the shape of the query: one day for 'SlotRange',
            // otherwise a range of 12 to 14 March. The wrong shape is refused, as the last test
            // shows.
            const map =
              a.asset_availablity_type === 'SlotRange'
                ? slotMap(a.asset_id!, '2024-03-13')
                : rangeMap(a.asset_id!, '2024-03-12', '2024-03-14');
            expect(await api.getAssetAvailabilityByType(map)).toBe(true);
            expect(api.assetAvailabilityByType.length).toBeGreaterThan(0);
          }
        }
      }
      // Each merchant is asked about the same seven services, and each request has to succeed.
      for (const s of ['7101', '7103', '7201', '7202', '7203', '7204', '7301'])
        expect(await api.getBookingReport('101', s)).toBe(true);
    },
  );

  it('an availability map of another shape is refused by the backend', async () => {
    const api = await chosen(M1);
    const map = rangeMap('4104', '2024-03-07', '2024-03-08');
    // Setting an existing key keeps its place and leaves 'toDate' in the map, so the body claims
    // slots but has the shape of a range.
    map.set('asset_availablity_type', 'SlotRange');
    expect(await api.getAssetAvailabilityByType(map)).toBe(false);
  });
});
