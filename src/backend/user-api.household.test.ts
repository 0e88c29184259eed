import { pointAtForTests } from '../config';
import { fixedReplyServer, useStandin, withFixedReply, type FixedReply } from '../test-standin';
import { familyMembersOf, seedVendorTypes, vehiclesOf, vendorsOf } from '../../standin/seed/household';
import { M1, M3 } from '../../standin/seed/ids';
import { merchantRecord, seedMerchant } from '../../standin/seed/merchants';
import { decode, encode, type JsonMap, type JsonValue } from './json-codec';
import { FamilyMembers } from './records/family-members';
import { MerchantsModel } from './records/merchant-model';
import { PayerVendors } from './records/payer-vendors';
import { Vehicles, VendorTypes, Vendors } from './records/vehicle-records';
import { API } from './api';
import { call } from './request';
import { UserApi } from './user-api';

const standin = useStandin({ logs: true });

/**
 * Kept as text because the requests send it as text, although a vehicle record gives the same
 * payer back as the number 101.
 */
const HOUSEHOLD = '101';

/**
 * The seed record is encoded and decoded first, so fromJson gets the decoded form of JSON text and
 * not a plain object. The id must be one that seedMerchant knows, since the ! only quiets the type
 * checker.
 */
function merchant(id: string): MerchantsModel {
  return MerchantsModel.fromJson(decode(encode(merchantRecord(seedMerchant(id)!))));
}

/** A request class with a merchant chosen, counting its notifications. */
function apiAt(merchantId: string | null = M1) {
  const api = new UserApi();
  // Passing null leaves the new object without a merchant, which the tests of requests with no
  // merchant chosen need. Leaving the argument out selects M1, because a default applies to
  // undefined only.
  if (merchantId) {
    api.selectedMerchant = merchant(merchantId);
    api.merchantId = merchantId;
  }
  // The listener is added after the merchant is set, so the setup can't add to the count. The
  // count is handed out as a function because a plain number would be copied as 0 at the return.
  let notified = 0;
  api.addListener(() => notified++);
  return { api, notified: () => notified };
}

/**
 * Object.entries lists such keys in the order they are written and a Map keeps that order, so the
 * order in the literal is the order in the request body. The backend refuses link maps whose keys
 * are swapped, so don't sort or rearrange these literals.
 */
const map = (entries: Record<string, JsonValue>): JsonMap => new Map(Object.entries(entries));

/** Runs `run` with the app pointed at a server giving one fixed reply; with what that server received. */
const withReply = <T>(reply: FixedReply, run: () => Promise<T>) =>
  withFixedReply(reply, async (srv) => ({ result: await run(), received: srv.received }));

const JSON_TYPE = 'application/json';

/**
 * One row per list request, so that a single test body can check them all. The functions take the
 * api object as an argument because each test makes its own.
 */
type ListCase = {
  name: string;
  run: (api: UserApi) => Promise<boolean>;
  /**
   * Must return the array the api object holds and not a copy, since the test compares the arrays
   * by identity before and after the call.
   */
  field: (api: UserApi) => unknown[];
  cls: new () => unknown;
  /**
   * Reduces the records to plain values that can be compared with want, order included.
   */
  ids: (api: UserApi) => unknown[];
  want: unknown[];
  notifies: boolean;
};

const listCases: ListCase[] = [
  {
    name: 'getVendorsTypes',
    run: (a) => a.getVendorsTypes(),
    field: (a) => a.vendorTypes,
    cls: VendorTypes,
    // The seed Id goes through String and Number below so that both sides compare as plain
    // numbers.
    ids: (a) => a.vendorTypes.map((t) => [t.Id, t.vendor_type]),
    want: seedVendorTypes.map((t) => [Number(String(t.Id)), t.vendor_type]),
    notifies: false,
  },
  {
    name: 'getVendors',
    // The category '1' and the merchant M1, which apiAt chooses by default, must match the
    // arguments of vendorsOf below.
    run: (a) => a.getVendors('1'),
    field: (a) => a.vendors,
    cls: Vendors,
    ids: (a) => a.vendors.map((v) => v.id),
    want: vendorsOf('1', M1).map((v) => v.id),
    notifies: false,
  },
  {
    name: 'getPayerVendors',
    // The only row that expects a notification: a successful read of the household's workers tells
    // the listeners, while the other lists are replaced silently.
    run: (a) => a.getPayerVendors(HOUSEHOLD),
    field: (a) => a.payerVendors,
    cls: PayerVendors,
    // With ?. a worker without a type gives undefined, which shows up as a plain mismatch against
    // 'Maid' or 'Cook' and not as a thrown error.
    ids: (a) => a.payerVendors.map((v) => [v.id, v.vendorType?.vendor_type]),
    want: [
      ['6101', 'Maid'],
      ['6201', 'Cook'],
    ],
    notifies: true,
  },
  {
    name: 'getFamilyMembers',
    run: (a) => a.getFamilyMembers(HOUSEHOLD),
    field: (a) => a.familyMembers,
    cls: FamilyMembers,
    ids: (a) => a.familyMembers.map((m) => m.id),
    want: familyMembersOf(HOUSEHOLD).map((m) => m.id),
    notifies: false,
  },
  {
    name: 'getVehicles',
    run: (a) => a.getVehicles(HOUSEHOLD),
    field: (a) => a.vehicles,
    cls: Vehicles,
    ids: (a) => a.vehicles.map((v) => v.id),
    want: vehiclesOf(HOUSEHOLD).map((v) => v.id),
    notifies: false,
  },
];

describe('household lists against the stand-in', () => {
  it.each(listCases)('$name reads every record of the answer into a new list', async (c) => {
    const { api, notified } = apiAt();
    const before = c.field(api);
    expect(await c.run(api)).toBe(true);
    const after = c.field(api);
    // The request has to put a new array in the field and not refill the former one. Whoever still
    // holds the former array sees it unchanged, here still empty.
    expect(after).not.toBe(before);
    expect(before).toEqual([]);
    // Without this check an empty answer would pass the loop below, which would then have nothing
    // to look at.
    expect(after.length).toBeGreaterThan(0);
    for (const r of after) expect(r).toBeInstanceOf(c.cls);
    expect(c.ids(api)).toEqual(c.want);
    expect(notified()).toBe(c.notifies ? 1 : 0);
  });

  it('every answer of every category reads through its record', async () => {
    const { api } = apiAt();
    expect(await api.getVendorsTypes()).toBe(true);
    // getVendors replaces api.vendors on each pass but leaves api.vendorTypes alone, so looping
    // over the categories while requesting is sound.
    for (const t of api.vendorTypes) {
      expect(await api.getVendors(String(t.Id))).toBe(true);
      expect(api.vendors.map((v) => v.id)).toEqual(vendorsOf(String(t.Id), M1).map((v) => v.id));
      // Each worker carries the name of its category as well, and it has to agree with the
      // category that was asked for.
      for (const v of api.vendors) expect(v.vendor_type).toBe(t.vendor_type);
    }
  });

  it('a merchant without daily help and a category without workers give empty lists', async () => {
    const { api } = apiAt(M3);
    // An empty list counts as a successful answer, so true says only that the reply could be read,
    // not that it held records.
    expect(await api.getVendors('1')).toBe(true);
    expect(api.vendors).toEqual([]);
    expect(await api.getPayerVendors(HOUSEHOLD)).toBe(true);
    expect(api.payerVendors).toEqual([]);
    // Here 'null' is a four-letter text given as the category, and the call must still succeed.
    expect(await apiAt().api.getVendors('null')).toBe(true);
  });

  it('family members keep the values as text and their credentials reach no log', async () => {
    const { api } = apiAt();
    expect(await api.getFamilyMembers(HOUSEHOLD)).toBe(true);
    const [meera, kabir] = api.familyMembers;
    // The address field holds the text 'null' and not a null value: the record keeps what was sent
    // and doesn't interpret it.
    expect([meera.username, meera.password, meera.user_code, meera.add2]).toEqual([
      'meera',
      'Meera@123',
      'PY303',
      'null',
    ]);
    // Three cases that must stay apart: digits remain text, an empty text remains empty, and a
    // missing code is a real null.
    expect([kabir.contact, kabir.emailId, kabir.user_code]).toEqual(['9876500001', '', null]);
    expect(standin.logs.all()).not.toContain('Meera@123');
    // Stricter than the check above: reading family members adds no log entry at all, unlike the
    // worker lists, which log their replies.
    expect(standin.logs.entries).toEqual([]);
  });

  it('the worker lists log the reply with the identity numbers hidden', async () => {
    const { api } = apiAt();
    expect(await api.getVendors('1')).toBe(true);
    expect(await api.getPayerVendors(HOUSEHOLD)).toBe(true);
    // Each call leaves two entries, first an unnamed one with the argument it was given, then a
    // named one with the reply. Hence the arguments are at 0 and 2 and the replies at 1 and 3.
    expect(standin.logs.entries.map((e) => e.name)).toEqual([
      undefined,
      'vendor list',
      undefined,
      'payer vendor list',
    ]);
    expect(standin.logs.entries[0].message).toBe('1');
    expect(standin.logs.entries[2].message).toBe(HOUSEHOLD);
    for (const e of [standin.logs.entries[1], standin.logs.entries[3]]) {
      // Only the value is replaced. The key stays, and so do ordinary fields such as fName, so the
      // entry still shows which records arrived.
      expect(e.message).toContain('"aadhar":"<hidden>"');
      expect(e.message).toContain('"fName":"Lakshmi"');
    }
    // The record itself keeps the number; only the log hides it. If the field were null, the loop
    // below would search the log for the text 'null' and prove nothing about the hiding.
    expect(api.vendors[0].aadhar).not.toBeNull();
    for (const v of [...api.vendors, ...api.payerVendors])
      expect(standin.logs.all()).not.toContain(String(v.aadhar));
  });

  it('a member registered during the run joins the household list', async () => {
    const form = {
      firstName: 'Anaya',
      lastName: 'Menon',
      emailId: 'anaya.menon@example.com',
      contact: '9876500002',
      type: 'adult',
      add1: '12 Lake View Road',
      city: 'Pune',
      state: 'Maharashtra',
      country: 'India',
      parent_id: HOUSEHOLD,
      relation_with_parent: 'Daughter',
      zip: '411045',
      pancard: null,
      age: '19',
      gender: 'Female',
      registration_no: 'A-402',
      date_of_birth: '2005-02-11',
      merchantID: M1,
    };
    // Registers the member by a direct call, because the point is that a later getFamilyMembers
    // picks up a change made elsewhere.
    await call(API.payerSignup, { json: form });
    const { api } = apiAt();
    expect(await api.getFamilyMembers(HOUSEHOLD)).toBe(true);
    // The two seeded members come first and the new one is appended. It stays there for the tests
    // that follow.
    expect(api.familyMembers.map((m) => m.firstName)).toEqual(['Meera', 'Kabir', 'Anaya']);
    expect(api.familyMembers[2].relation_with_parent).toBe('Daughter');
  });
});

describe('household writes against the stand-in', () => {
  // The stand-in keeps these changes for the rest of its run; each test works on its own worker.
  it('a linked worker shows among the household workers until it is removed', async () => {
    const { api } = apiAt();
    // Linking takes payer_id first and unlinking takes merchant_id first, which is why the two
    // maps are written in opposite order.
    const link = map({ payer_id: HOUSEHOLD, merchant_id: '6102' });
    expect(await api.addToHousehold(link)).toBe(true);
    expect(standin.logs.entries.at(-1)?.name).toBe('add to household');
    expect(await api.addToHousehold(link)).toBe(false); // already linked
    expect(await api.getPayerVendors(HOUSEHOLD)).toBe(true);
    // The newly linked worker comes last, after the two seeded ones, so the list follows the order
    // of linking and not of the ids.
    expect(api.payerVendors.map((v) => v.id)).toEqual(['6101', '6201', '6102']);

    const unlink = map({ merchant_id: '6102', payer_id: HOUSEHOLD });
    expect(await api.removeDailyHelp(unlink)).toBe(true);
    // The map is logged in a printed form without quotes, which differs from the JSON that is
    // sent. The search for a leading brace skips the other unnamed entry, where getPayerVendors
    // logged just the household id.
    expect(standin.logs.entries.find((e) => e.name === undefined && e.message.startsWith('{'))?.message).toBe(
      '{merchant_id: 6102, payer_id: 101}',
    );
    expect(await api.removeDailyHelp(unlink)).toBe(false); // no longer linked
    expect(await api.getPayerVendors(HOUSEHOLD)).toBe(true);
    // The removal also restores the seeded state, which the later check of these same two workers
    // relies on.
    expect(api.payerVendors.map((v) => v.id)).toEqual(['6101', '6201']);
  });

  it('an unknown worker is not linked', async () => {
    expect(await apiAt().api.addToHousehold(map({ payer_id: HOUSEHOLD, merchant_id: '9999' }))).toBe(false);
  });

  it('maps with the keys out of order are refused by the backend', async () => {
    const { api } = apiAt();
    // The keys and values are of the accepted kind and only their order is swapped. Worker 6101 is
    // linked, as the read below confirms, so its removal isn't refused for want of a link.
    expect(await api.addToHousehold(map({ merchant_id: '6301', payer_id: HOUSEHOLD }))).toBe(false);
    expect(await api.removeDailyHelp(map({ payer_id: HOUSEHOLD, merchant_id: '6101' }))).toBe(false);
    expect(await api.getPayerVendors(HOUSEHOLD)).toBe(true);
    expect(api.payerVendors.map((v) => v.id)).toEqual(['6101', '6201']);
  });

  it('an added vehicle shows in the next read of the vehicles', async () => {
    const { api } = apiAt();
    const form = map({
      asset_type: '2 Wheeler',
      asset_name: 'Selvo',
      description: 'MH12 QR 9090',
      payer_id: HOUSEHOLD,
      mid: M1,
    });
    expect(await api.addVehicles(form)).toBe(true);
    // The reply is logged without a name, unlike that of addToHousehold.
    expect(standin.logs.entries.at(-1)).toEqual({
      name: undefined,
      message: expect.stringContaining('success'),
    });
    expect(await api.getVehicles(HOUSEHOLD)).toBe(true);
    // A new vehicle is appended, so the last record is the one just added.
    const added = api.vehicles.at(-1)!;
    // vehiclesOf still gives the seeded vehicles and doesn't see the addition, hence the one more.
    expect(api.vehicles).toHaveLength(vehiclesOf(HOUSEHOLD).length + 1);
    // payer_id was sent as the text '101' and is read back as the number 101, while the other
    // three fields stay text.
    expect([added.asset_type, added.asset_name, added.description, added.payer_id]).toEqual([
      '2 Wheeler',
      'Selvo',
      'MH12 QR 9090',
      101,
    ]);
  });
});

describe('household requests on the wire', () => {
  it('getVendorsTypes sends a GET with the credential and no body', async () => {
    const { received } = await withReply({ status: 200, body: '[]', contentType: JSON_TYPE }, () =>
      apiAt().api.getVendorsTypes(),
    );
    expect(received).toHaveLength(1);
    const [r] = received;
    expect([r.method, r.path, r.body]).toEqual(['GET', '/KovimandraServices/getVendorTypes/', '']);
    expect(r.headers.authorization).toMatch(/^Basic \S+$/);
    // With no body there is nothing to describe, so the header must be absent and not merely
    // empty.
    expect(r.headers['content-type']).toBeUndefined();
  });

  // Each row gives a name, the call, the path and the exact body. Bodies are compared as text, so
  // the order of the keys and the quotes around ids both count: "mid":"1001" passes, "mid":1001
  // wouldn't.
  it.each<[string, (a: UserApi) => Promise<boolean>, string, string]>([
    ['getVendors', (a) => a.getVendors('3'), '/getVendorsListByType/', '{"id":"3","mid":"1001"}'],
    [
      'getPayerVendors',
      (a) => a.getPayerVendors(HOUSEHOLD),
      '/getPayerVendors/',
      '{"payer_id":"101","is_vendor":"Y","mid":"1001"}',
    ],
    [
      'getFamilyMembers',
      (a) => a.getFamilyMembers(HOUSEHOLD),
      '/getPayerMembers/',
      '{"parent_id":"101","mid":"1001"}',
    ],
    ['getVehicles', (a) => a.getVehicles(HOUSEHOLD), '/getPayerAssets/', '{"payer_id":"101","mid":"1001"}'],
    [
      'addToHousehold (the caller map unchanged)',
      (a) => a.addToHousehold(map({ payer_id: HOUSEHOLD, merchant_id: '6301' })),
      '/payerVendorMpping/',
      '{"payer_id":"101","merchant_id":"6301"}',
    ],
  ])('%s sends its keys in order, all as text', async (_n, run, path, body) => {
    // An empty list is a good reply for the four reads. For addToHousehold it is a failure, but
    // only the request is examined here, so the result is ignored.
    const { received } = await withReply({ status: 200, body: '[]', contentType: JSON_TYPE }, () =>
      run(apiAt().api),
    );
    // Comparing the whole array also proves that exactly one request went out.
    expect(received.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', `/KovimandraServices${path}`, body],
    ]);
    expect(received[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // getVendorsTypes isn't among these rows because its GET carries no merchant id and so doesn't
  // depend on a chosen merchant.
  it.each<[string, (a: UserApi) => Promise<boolean>]>([
    ['getVendors', (a) => a.getVendors('1')],
    ['getPayerVendors', (a) => a.getPayerVendors(HOUSEHOLD)],
    ['getFamilyMembers', (a) => a.getFamilyMembers(HOUSEHOLD)],
    ['getVehicles', (a) => a.getVehicles(HOUSEHOLD)],
  ])('%s with no merchant chosen sends nothing and fails', async (_n, run) => {
    // The server would answer with a valid empty list, which the reads accept, so a false result
    // can only come from the missing merchant.
    const { result, received } = await withReply({ status: 200, body: '[]', contentType: JSON_TYPE }, () =>
      run(apiAt(null).api),
    );
    expect(result).toBe(false);
    expect(received).toEqual([]);
  });
});

describe('the link requests count only the status "success"', () => {
  // Just the first row succeeds: code 200, a JSON content type, an object, and a status equal to
  // "success" in that letter case. The row with ["success"] guards against comparing after a
  // conversion to text, since JavaScript turns that list into the same word.
  const cases: [string, { status: number; body: string; contentType?: string }, boolean][] = [
    ['"success"', { status: 200, body: '{"status":"success"}', contentType: JSON_TYPE }, true],
    ['"Success"', { status: 200, body: '{"status":"Success"}', contentType: JSON_TYPE }, false],
    ['"failed"', { status: 200, body: '{"status":"failed","message":"no"}', contentType: JSON_TYPE }, false],
    ['no status', { status: 200, body: '{"message":"success"}', contentType: JSON_TYPE }, false],
    [
      'a status that is a list',
      { status: 200, body: '{"status":["success"]}', contentType: JSON_TYPE },
      false,
    ],
    ['plain text', { status: 200, body: 'success', contentType: 'text/plain' }, false],
    ['JSON sent as text', { status: 200, body: '{"status":"success"}', contentType: 'text/plain' }, false],
    ['a JSON list', { status: 200, body: '[{"status":"success"}]', contentType: JSON_TYPE }, false],
    ['status 201', { status: 201, body: '{"status":"success"}', contentType: JSON_TYPE }, false],
    ['status 500', { status: 500, body: '{"status":"success"}', contentType: JSON_TYPE }, false],
  ];
  it.each(cases)('a reply with %s', async (_n, reply, want) => {
    const link = map({ payer_id: HOUSEHOLD, merchant_id: '6101' });
    const unlink = map({ merchant_id: '6101', payer_id: HOUSEHOLD });
    const { result } = await withReply(reply, async () => {
      const { api } = apiAt();
      // Both requests are judged by the same rule, so one fixed reply serves the two calls in turn
      // and want is expected twice.
      return [await api.addToHousehold(link), await api.removeDailyHelp(unlink)];
    });
    expect(result).toEqual([want, want]);
  });

  it('removeDailyHelp logs its error text; addToHousehold prints it', async () => {
    await withReply({ status: 500, body: 'secret-ish body' }, async () => {
      const { api } = apiAt();
      // The removal goes first so that the printed lines can be checked as still empty before
      // addToHousehold adds its own.
      await api.removeDailyHelp(map({ merchant_id: '6101', payer_id: HOUSEHOLD }));
      expect(standin.logs.entries.at(-1)).toEqual({
        name: undefined,
        message: expect.stringMatching(/status 500/),
      });
      expect(standin.logs.lines).toEqual([]);
      await api.addToHousehold(map({ payer_id: HOUSEHOLD, merchant_id: '6101' }));
      expect(standin.logs.lines).toEqual([expect.stringMatching(/status 500/)]);
    });
    // Both error texts name the status code, but the body of the failed reply must not show up in
    // the log.
    expect(standin.logs.all()).not.toContain('secret-ish');
  });
});

describe('addVehicles counts a 200 status unless its reply refuses with a "status"', () => {
  // Builds a new map for each row, so no row can be affected by what a request did with an earlier
  // one.
  const form = () =>
    map({
      asset_type: '4 Wheeler',
      asset_name: 'Torvik',
      description: 'MH14 ZZ 1',
      payer_id: HOUSEHOLD,
      mid: M1,
    });
  // The rule leans the other way from the link requests: with code 200, an empty, unreadable or
  // status-free reply counts as done. Only an object whose status is something other than
  // "success" refuses. A list counts as done even with "failed" inside, because the outer value
  // has no status of its own.
  it.each<[string, { status: number; body: string; contentType?: string }, boolean]>([
    ['an empty reply', { status: 200, body: '' }, true],
    ['plain text', { status: 200, body: 'not json', contentType: 'text/plain' }, true],
    ['a refusal', { status: 200, body: '{"status":"failed"}', contentType: JSON_TYPE }, false],
    [
      'a "status" in other letter case',
      { status: 200, body: '{"status":"Success"}', contentType: JSON_TYPE },
      false,
    ],
    [
      'a "success"',
      { status: 200, body: '{"status":"success","message":"ok"}', contentType: JSON_TYPE },
      true,
    ],
    [
      'an object without "status"',
      { status: 200, body: '{"message":"added"}', contentType: JSON_TYPE },
      true,
    ],
    ['a list', { status: 200, body: '[{"status":"failed"}]', contentType: JSON_TYPE }, true],
    ['malformed JSON', { status: 200, body: '{"status":', contentType: 'text/plain' }, true],
    ['status 201', { status: 201, body: '{"status":"success"}', contentType: JSON_TYPE }, false],
    ['status 500', { status: 500, body: '' }, false],
  ])('%s', async (_n, reply, want) => {
    const { result, received } = await withReply(reply, () => apiAt().api.addVehicles(form()));
    expect(result).toBe(want);
    expect(received[0].body).toBe(
      '{"asset_type":"4 Wheeler","asset_name":"Torvik","description":"MH14 ZZ 1","payer_id":"101","mid":"1001"}',
    );
  });
});

describe('a failed household list keeps the held list', () => {
  // The id is pasted in as raw JSON, so the caller picks its kind: '"1"' gives a text, which the
  // record accepts, and '7' gives a number, which it doesn't.
  const vehicle = (id: string) =>
    `{"id":${id},"asset_type":"2 Wheeler","asset_name":"A","description":"B","payer_id":101}`;
  // Several rows contain a good vehicle, so a request that kept the readable part of a bad reply
  // would be caught.
  const cases: [string, { status: number; body: string; contentType?: string }][] = [
    ['status 500', { status: 500, body: '[]', contentType: JSON_TYPE }],
    ['status 201', { status: 201, body: `[${vehicle('"1"')}]`, contentType: JSON_TYPE }],
    ['an object in place of a list', { status: 200, body: vehicle('"1"'), contentType: JSON_TYPE }],
    ['a list sent as text', { status: 200, body: `[${vehicle('"1"')}]`, contentType: 'text/plain' }],
    [
      'one mis-kinded record',
      { status: 200, body: `[${vehicle('"1"')},${vehicle('7')}]`, contentType: JSON_TYPE },
    ],
    [
      'an element that is not an object',
      { status: 200, body: `[${vehicle('"1"')},"x"]`, contentType: JSON_TYPE },
    ],
  ];
  it.each(cases)('getVehicles with %s', async (_n, reply) => {
    const { api } = apiAt();
    expect(await api.getVehicles(HOUSEHOLD)).toBe(true);
    const held = api.vehicles;
    const { result } = await withReply(reply, () => api.getVehicles(HOUSEHOLD));
    expect(result).toBe(false);
    // Compared by identity: the failed call must leave the very same array in place, not an equal
    // copy.
    expect(api.vehicles).toBe(held);
    // The error line may tell what went wrong but must not quote the records, whose asset_type
    // contains this word.
    expect(standin.logs.lines.at(-1)).not.toContain('Wheeler');
  });

  it('a category whose "Id" is a real number fails the whole list', async () => {
    const { api } = apiAt();
    expect(await api.getVendorsTypes()).toBe(true);
    const held = api.vendorTypes;
    // JSON.parse gives the same number for 3 and 3.0, so this refusal shows that the two spellings
    // are told apart when the reply is read. The first category is well formed and is dropped with
    // the rest.
    const { result } = await withReply(
      {
        status: 200,
        body: '[{"Id":1,"vendor_type":"Maid"},{"Id":3.0,"vendor_type":"Driver"}]',
        contentType: JSON_TYPE,
      },
      () => api.getVendorsTypes(),
    );
    expect(result).toBe(false);
    expect(api.vendorTypes).toBe(held);
  });

  it('a failed getFamilyMembers leaves the former members in place', async () => {
    const { api } = apiAt();
    expect(await api.getFamilyMembers(HOUSEHOLD)).toBe(true);
    const held = api.familyMembers;
    const { result } = await withReply({ status: 200, body: '[{"id":1},[]]', contentType: JSON_TYPE }, () =>
      api.getFamilyMembers(HOUSEHOLD),
    );
    expect(result).toBe(false);
    expect(api.familyMembers).toBe(held);
    // Compares only the first two ids, because a member registered earlier in the run may follow
    // them.
    expect(held.map((m) => m.id).slice(0, 2)).toEqual(['303', '304']);
  });

  it('a failed getPayerVendors does not notify', async () => {
    const { api, notified } = apiAt();
    // The worker id arrives as a number, where this record holds text such as '6101', so the
    // reading fails before any listener is told.
    const { result } = await withReply({ status: 200, body: '[{"id":6101}]', contentType: JSON_TYPE }, () =>
      api.getPayerVendors(HOUSEHOLD),
    );
    expect(result).toBe(false);
    expect(notified()).toBe(0);
  });

  it('a refused connection fails every household request without throwing', async () => {
    // Opening and then closing a server yields an address where nothing listens any more, so each
    // connection is refused at once and no timeout is needed.
    const srv = await fixedReplyServer({ status: 200, body: '[]' });
    await srv.close();
    pointAtForTests(srv.url);
    const { api, notified } = apiAt();
    // Promise.all rejects as soon as one call rejects, so a request that threw would fail the test
    // here. Each of the eight must turn the error into false by itself.
    const results = await Promise.all([
      api.getVendorsTypes(),
      api.getVendors('1'),
      api.getPayerVendors(HOUSEHOLD),
      api.addToHousehold(map({ payer_id: HOUSEHOLD, merchant_id: '6101' })),
      api.removeDailyHelp(map({ merchant_id: '6101', payer_id: HOUSEHOLD })),
      api.getFamilyMembers(HOUSEHOLD),
      api.getVehicles(HOUSEHOLD),
      api.addVehicles(
        map({ asset_type: '2 Wheeler', asset_name: 'a', description: 'b', payer_id: HOUSEHOLD, mid: M1 }),
      ),
    ]);
    expect(results).toEqual(Array(8).fill(false));
    expect(notified()).toBe(0);
  });
});
