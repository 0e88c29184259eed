/*
 * Drives the account side of the user api against a test backend: merchants, menu tabs, services,
 * service details, forms and the two saves. A request answers true or false and stores its result
 * on the api, so the tests check both, along with what was logged. Failure tests first load
 * something, then feed a bad reply or a refused connection and compare with toBe, which proves
 * that the very same object is still held. Menu and form requests need a chosen merchant, while
 * services and their details work from the merchant id alone.
 */
import { pointAtForTests } from '../config';
import { refusedUrl, useStandin, type FixedReply } from '../test-standin';
import { addedFamilyMembers, savedPayerForm } from '../../standin/routes/account';
import { unansweredFormSave } from '../../standin/routes/service-saves';
import { servedFormRows } from '../../standin/seed/service-flows';
import { M1, M2, M3 } from '../../standin/seed/ids';
import { seedServiceData } from '../../standin/seed/merchant-services';
import { decode, encode, JsonNumber, type JsonInput } from './json-codec';
import { FamilyMembers } from './records/family-members';
import { MainMenuTabs } from './records/menu-tabs';
import { MerchantsModel } from './records/merchant-model';
import { SubmitDetailResponse } from './records/form-save-answers';
import { UserApi } from './user-api';

/**
 * Captures the logs as well: "entries" are the logged messages with their names, "lines" the
 * printed ones. Tests that load data first empty the list they are about to check.
 */
const standin = useStandin({ logs: true });

const JSON_TYPE = 'application/json';

/** A signed-in payer's api with a merchant of the household chosen, as merchant choice leaves it. */
async function chosen(merchantId: string, household = merchantId === M3 ? '202' : '101'): Promise<UserApi> {
  // The merchants must be loaded first, since the chosen one is looked up in that list. Both
  // fields are then set because the requests differ in which they read: menus and forms use the
  // chosen merchant, the service detail uses merchantId.
  const api = new UserApi();
  expect(await api.getMerchants(household)).toBe(true);
  api.selectedMerchant = api.merchants.find((m) => m.id === merchantId)!;
  api.merchantId = merchantId;
  return api;
}

/**
 * Goes through encode and decode so that the fields reach the record as codec values, just as
 * those of a reply do.
 */
const merchant = (fields: Record<string, JsonInput>) => MerchantsModel.fromJson(decode(encode(fields)));
/**
 * Returns an object rather than a number, so that the caller sees the count rise after this
 * function has returned.
 */
const countNotices = (api: UserApi) => {
  const n = { count: 0 };
  api.addListener(() => n.count++);
  return n;
};

describe('getMerchants', () => {
  // An unknown household is not an error: the empty list is stored and the call still answers
  // true.
  it.each([
    ['101', [M1, M2]],
    ['202', [M3]],
    ['999', []],
  ])('household %s has merchants %j, and the log shows only how many', async (household, ids) => {
    const api = new UserApi();
    expect(await api.getMerchants(household)).toBe(true);
    expect(api.merchants.map((m) => m.id)).toEqual(ids);
    expect(api.merchants.every((m) => m instanceof MerchantsModel)).toBe(true);
    // Compares the whole list of entries, so any further log message, such as one with the
    // merchants' data, would fail here.
    expect(standin.logs.entries).toEqual([
      { name: 'get merchants', message: `${ids.length} merchants` },
      { name: 'get merchants length', message: String(ids.length) },
    ]);
  });

  // The key must stay readable on the record, since the app works with it, while no log output may
  // contain it.
  it('never logs the keys and identity numbers the merchant list carries', async () => {
    const body = encode([
      { id: '7', mpos_key: 'mk_secret_991', aadhar: '4444 5555 6666', pan: 'ABCDE1234F' },
    ]);
    await standin.withReply({ status: 200, body, contentType: JSON_TYPE }, async () => {
      const api = new UserApi();
      expect(await api.getMerchants('101')).toBe(true);
      expect(api.merchants[0].mpos_key).toBe('mk_secret_991');
    });
    for (const secret of ['mk_secret_991', '4444', 'ABCDE1234F'])
      expect(standin.logs.all()).not.toContain(secret);
  });

  // A 201 with a valid empty list still fails, because 200 is the accepted status. In the last
  // case the first record is fine and the second has a numeric id, which fails the list as a
  // whole.
  it.each<[string, FixedReply]>([
    ['status 201', { status: 201, body: '[]', contentType: JSON_TYPE }],
    ['status 500', { status: 500, body: 'down' }],
    ['an object where a list belongs', { status: 200, body: '{"id":"1"}', contentType: JSON_TYPE }],
    ['a mis-kinded record', { status: 200, body: '[{"id":"1"},{"id":2}]', contentType: JSON_TYPE }],
  ])('%s fails silently and keeps the held merchants', async (_n, reply) => {
    const api = await chosen(M1);
    const held = api.merchants;
    // Choosing the merchant has already logged a length, so the entries are emptied to leave just
    // those of the failing call.
    standin.logs.entries = [];
    await standin.withReply(reply, async () => expect(await api.getMerchants('101')).toBe(false));
    expect(api.merchants).toBe(held);
    expect(standin.logs.entries.filter((e) => e.name === 'get merchants length')).toEqual([]);
    expect(standin.logs.lines).toEqual([]);
  });
});

describe('getMainMenus and getSubMenus', () => {
  // The merchant alone is given; the helper picks its household, 202 for the third and 101 for the
  // others.
  it.each([
    [M1, [1, 2, 3, 4, 5, 6]],
    [M2, [1, 3, 5, 6]],
    [M3, [1, 2, 5, 7]],
  ])("stores %s's tabs in tabId order", async (mid, tabIds) => {
    const api = await chosen(mid);
    expect(await api.getMainMenus()).toBe(true);
    expect(api.mainMenuTabs.map((t) => t.tabId)).toEqual(tabIds);
    expect(standin.logs.entries).toContainEqual({ name: 'mid', message: mid });
  });

  // The ids need not be consecutive: 5 is followed by 9, and the order still follows the id.
  it('stores the booking-history sub-menu in subTabId order', async () => {
    const api = await chosen(M2);
    expect(await api.getSubMenus()).toBe(true);
    expect(api.subMenuTabs.map((t) => [t.subTabId, t.tabName])).toEqual([
      [1, 'Havan'],
      [2, 'Accomodation'],
      [3, 'Donation'],
      [4, 'Temple Bookings'],
      [5, 'Pooja Bookings'],
      [9, 'Prasad Orders'],
    ]);
  });

  // Compares the raw body, so the key order and the kinds count too: "1001" in quotes, 6 without
  // quotes or fraction.
  it('sends "mid" as text and "tabId" as the whole number 6', async () => {
    const api = await chosen(M1);
    await standin.withReply({ status: 200, body: '[]', contentType: JSON_TYPE }, async (srv) => {
      expect(await api.getSubMenus()).toBe(true);
      expect(srv.received[0].body).toBe('{"mid":"1001","tabId":6}');
    });
  });

  // Gives the tab an id of its own besides tabId, so that the order after sorting can be read from
  // the ids.
  const tab = (id: number, tabId: number | null) => ({
    id,
    tabName: `t${id}`,
    icon_link: null,
    mid: 1001,
    tabId,
  });
  // In the first case ids 1, 2, 3 carry tabIds 3, 1, 2, so sorting gives ids 2, 3, 1. A lone tab
  // without a tabId passes because there is nothing to compare it with. With several tabs, one
  // lacking a tabId makes the call answer false, yet the new tabs are held in the order received;
  // unlike other failures, this one replaces the former list.
  it.each([
    ['3, 1, 2 in order 1, 2, 3', [tab(1, 3), tab(2, 1), tab(3, 2)], true, [2, 3, 1]],
    ['equal tabIds in the order received', [tab(1, 2), tab(2, 1), tab(3, 2)], true, [2, 1, 3]],
    ['a single tab without tabId', [tab(1, null)], true, [1]],
    [
      'tabs one of which lacks tabId, unsorted, as a failure',
      [tab(1, 3), tab(2, null), tab(3, 1)],
      false,
      [1, 2, 3],
    ],
  ])('sorts %s', async (_n, tabs, result, ids) => {
    const api = await chosen(M1);
    await standin.withReply({ status: 200, body: encode(tabs), contentType: JSON_TYPE }, async () => {
      expect(await api.getMainMenus()).toBe(result);
    });
    expect(api.mainMenuTabs.map((t) => t.id)).toEqual(ids);
  });

  // The first case is refused for its kind, not its value: 6.0 is a real number and tabId takes
  // whole numbers.
  it.each<[string, FixedReply]>([
    [
      'a tabId written 6.0',
      {
        status: 200,
        body: encode([tab(1, 1), { ...tab(2, 1), tabId: JsonNumber.real(6) }]),
        contentType: JSON_TYPE,
      },
    ],
    ['status 500', { status: 500, body: '' }],
  ])('%s keeps the held tabs and logs the error under "here"', async (_n, reply) => {
    const api = await chosen(M1);
    // A good load comes first, so that there are tabs to keep and the single "here" entry can come
    // from the failing call alone.
    await api.getMainMenus();
    const held = api.mainMenuTabs;
    await standin.withReply(reply, async () => expect(await api.getMainMenus()).toBe(false));
    expect(api.mainMenuTabs).toBe(held);
    expect(held.every((t) => t instanceof MainMenuTabs)).toBe(true);
    expect(standin.logs.entries.filter((e) => e.name === 'here')).toHaveLength(1);
  });

  it('sub-menu failures are logged under "b here"', async () => {
    const api = await chosen(M2);
    // Points the api at an address that refuses connections, after the merchants were loaded from
    // the working one.
    pointAtForTests(await refusedUrl());
    expect(await api.getSubMenus()).toBe(false);
    expect(standin.logs.entries.map((e) => e.name)).toContain('b here');
  });
});

// The fixed reply would be accepted if a request went out, so a false answer and an empty list of
// received requests show that the call stopped before sending.
describe('requests that need a chosen merchant', () => {
  it.each<[string, (api: UserApi) => Promise<boolean>]>([
    ['getMainMenus', (api) => api.getMainMenus()],
    ['getSubMenus', (api) => api.getSubMenus()],
    ['getFormDetils', (api) => api.getFormDetils('8102')],
  ])('%s sends nothing and fails while none is chosen', async (_n, run) => {
    await standin.withReply({ status: 200, body: '[]', contentType: JSON_TYPE }, async (srv) => {
      expect(await run(new UserApi())).toBe(false);
      expect(srv.received).toEqual([]);
    });
  });
});

describe('getMerchantServices', () => {
  it("sets merchantId, reads the merchant's services and notifies once", async () => {
    const api = new UserApi();
    // Listens from before the call, so that a second notice would be counted as well.
    const notices = countNotices(api);
    expect(await api.getMerchantServices(M1)).toBe(true);
    expect(api.merchantId).toBe(M1);
    expect(api.merchantServices.map((s) => s.service_id)).toEqual(
      seedServiceData.filter((s) => s.merchantId === M1).map((s) => s.service_id),
    );
    expect(notices.count).toBe(1);
    expect(standin.logs.lines[0]).toBe('getMerchantServices Called');
  });

  // The merchant id is set before the request is sent, so after a failure it names the second
  // merchant while the services held are still those of the first. Code that reads the two
  // together must check the result first.
  it('keeps merchantId set to its argument when the backend is unreachable, and prints nothing more', async () => {
    const api = new UserApi();
    await api.getMerchantServices(M1);
    const held = api.merchantServices;
    const notices = countNotices(api);
    standin.logs.lines = [];
    pointAtForTests(await refusedUrl());
    expect(await api.getMerchantServices(M2)).toBe(false);
    expect(api.merchantId).toBe(M2);
    expect(api.merchantServices).toBe(held);
    expect(notices.count).toBe(0);
    expect(standin.logs.lines).toEqual(['getMerchantServices Called']);
  });

  it("prints the services without the merchant's keys", async () => {
    const body = encode([
      { service_id: '1', merchantdata: { id: '1', mpos_key: 'mk_secret_7', pan: 'PANX1' } },
    ]);
    await standin.withReply({ status: 200, body, contentType: JSON_TYPE }, async () => {
      expect(await new UserApi().getMerchantServices('1')).toBe(true);
    });
    expect(standin.logs.all()).not.toMatch(/mk_secret_7|PANX1/);
    // The first printed line announces the call and the second shows the services, with the key's
    // name kept and its value hidden.
    expect(standin.logs.lines[1]).toContain('"mpos_key":"<hidden>"');
  });
});

describe('getMerchantServiceDetail and getFormDetils', () => {
  it('asks for the detail with the merchant held in merchantId', async () => {
    const api = new UserApi();
    // Sets the id alone, without choosing a merchant, which is enough for this request.
    api.merchantId = M2;
    expect(await api.getMerchantServiceDetail('5203')).toBe(true);
    expect([
      api.serviceDetails!.service_id,
      api.serviceDetails!.form_id,
      api.serviceDetails!.context_id,
    ]).toEqual(['5203', '8203', '1']);
    expect(standin.logs.entries.map((e) => e.name)).toContain('Service Details');
  });

  // Unlike the menu requests, this one is sent even without a merchant. The empty list in reply is
  // not an object, so the call fails after sending, which lets the test read the body that went
  // out.
  it('sends null for "id" while no merchant is chosen, and a failure keeps the former detail', async () => {
    const api = new UserApi();
    api.merchantId = M1;
    await api.getMerchantServiceDetail('5102');
    const held = api.serviceDetails;
    api.merchantId = null;
    await standin.withReply({ status: 200, body: '[]', contentType: JSON_TYPE }, async (srv) => {
      expect(await api.getMerchantServiceDetail('5102')).toBe(false);
      expect(srv.received[0].body).toBe('{"id":null,"servicesID":"5102"}');
    });
    // The stand-in has no such service for no merchant.
    expect(await api.getMerchantServiceDetail('5102')).toBe(false);
    expect(api.serviceDetails).toBe(held);
  });

  it('sends the form id and the merchant as query values, "form_id" first, with no body', async () => {
    const api = await chosen(M1);
    await standin.withReply({ status: 200, body: '[]', contentType: JSON_TYPE }, async (srv) => {
      // A form without rows is a success, so the empty list gives true here.
      expect(await api.getFormDetils('8102')).toBe(true);
      const [req] = srv.received;
      expect([req.method, req.path, req.body, req.headers['content-type']]).toEqual([
        'POST',
        '/KovimandraServices/getFormDetails/?form_id=8102&mid=1001',
        '',
        undefined,
      ]);
    });
  });

  it('reads the rows of a form in answer order, logging nothing', async () => {
    const api = await chosen(M2);
    standin.logs.entries = [];
    expect(await api.getFormDetils('8203')).toBe(true);
    expect(api.formFields[0].collectionName).toBe('Donation');
    expect(api.formFields.map((f) => f.fieldName).slice(0, 3)).toEqual([
      'Donation',
      'devotee',
      'devotee_name',
    ]);
    expect(standin.logs.entries).toEqual([]);
  });

  // The first row is valid and the second is the number 5; one bad row fails the reply and none of
  // the new rows are stored.
  it('a form row that is not an object fails silently and keeps the held rows', async () => {
    const api = await chosen(M1);
    await api.getFormDetils('8102');
    const held = api.formFields;
    standin.logs.lines = [];
    await standin.withReply({ status: 200, body: '[{"formid":1},5]', contentType: JSON_TYPE }, async () => {
      expect(await api.getFormDetils('8102')).toBe(false);
    });
    expect(api.formFields).toBe(held);
    expect(standin.logs.lines).toEqual([]);
  });
});

// Walks through the seeded data of the three merchants, so a seeded value whose kind does not
// match its record turns up here as a false answer.
describe('every answer of the merchant endpoints reads through its record', () => {
  it.each([M1, M2, M3])('merchant %s: menus, services, each service detail and each form', async (mid) => {
    const api = await chosen(mid);
    expect(await api.getMainMenus()).toBe(true);
    expect(await api.getSubMenus()).toBe(true);
    expect(await api.getMerchantServices(mid)).toBe(true);
    const services = seedServiceData.filter((s) => s.merchantId === mid);
    expect(api.merchantServices).toHaveLength(services.length);
    for (const s of services) {
      expect(await api.getMerchantServiceDetail(s.service_id)).toBe(true);
      expect(api.serviceDetails!.service_id).toBe(s.service_id);
      // The form id comes from the detail just loaded, so the detail has to be fetched before the
      // form in each round.
      const formId = api.serviceDetails!.form_id!;
      expect(await api.getFormDetils(formId)).toBe(true);
      // A form for which no rows are served counts as zero rows, not as a failure.
      expect(api.formFields).toHaveLength(servedFormRows(formId)?.length ?? 0);
    }
  });
});

// ---- The two saves ----

const memberMap = (kind: 'adult' | 'minor', parentId: string, firstName = 'Nila') => {
  // A minor has no contact details of their own, so both are sent as empty text rather than left
  // out. The other blanks are sent the same way, and the map keeps the order in which the keys are
  // written here.
  const person =
    kind === 'adult'
      ? { firstName, lastName: 'Menon', emailId: 'nila@example.com', contact: '9000000001', type: 'adult' }
      : { firstName, lastName: 'Menon', type: 'minor', emailId: '', contact: '' };
  return new Map<string, JsonInput>(
    Object.entries({
      ...person,
      add1: '12 Lake View Road',
      city: 'Pune',
      state: 'Maharashtra',
      country: '',
      parent_id: parentId,
      relation_with_parent: kind === 'adult' ? 'Sister' : 'Daughter',
      zip: '',
      pancard: '',
      age: '',
      gender: '',
      registration_no: 'A-402',
      date_of_birth: '',
      merchantID: M1,
    }),
  );
};

/** A save of the society's paid facility form (base 250.0) or its free parking form, nothing answered. */
const saveMap = (paid = true) => unansweredFormSave(paid ? '8102' : '8106', M1, '101');

describe('payerSignUp', () => {
  it.each(['adult', 'minor'] as const)(
    'registers an %s, who joins the household for the run',
    async (kind) => {
      const api = new UserApi();
      // Counts the members beforehand and compares the difference, so registrations left by an
      // earlier case do not disturb the result.
      const before = addedFamilyMembers(standin.standin.ctx, '101').length;
      expect(await api.payerSignUp(memberMap(kind, '101', `Nila-${kind}`))).toBe(true);
      expect(api.submitDetailResponse).toBeInstanceOf(SubmitDetailResponse);
      const added = addedFamilyMembers(standin.standin.ctx, '101');
      expect(added).toHaveLength(before + 1);
      // Reads the stored member through the app's own record, which shows that the backend keeps
      // it in a form the family list can take.
      const member = FamilyMembers.fromJson(decode(encode(added[added.length - 1])));
      expect([member.firstName, member.type, member.relation_with_parent, member.parent_id]).toEqual([
        `Nila-${kind}`,
        kind,
        kind === 'adult' ? 'Sister' : 'Daughter',
        '101',
      ]);
      // The other household must stay without added members, which shows that the member was filed
      // under the parent_id sent.
      expect(addedFamilyMembers(standin.standin.ctx, '202')).toEqual([]);
    },
  );

  it('a registration the backend refuses (an empty object) is false and keeps the former answer', async () => {
    const api = new UserApi();
    // A successful registration comes first, so that there is an answer for the refused one to
    // leave in place.
    expect(await api.payerSignUp(memberMap('adult', '101'))).toBe(true);
    const held = api.submitDetailResponse;
    // Meera is a member, not a household head.
    expect(await api.payerSignUp(memberMap('adult', '303'))).toBe(false);
    expect(api.submitDetailResponse).toBe(held);
  });

  it('a map of another shape is refused by the backend', async () => {
    // Without "type" the backend cannot tell an adult from a minor, and the map no longer has the
    // keys of either.
    const noType = memberMap('adult', '101');
    noType.delete('type');
    expect(await new UserApi().payerSignUp(noType)).toBe(false);
  });
});

describe('savePersonalBookingForm', () => {
  it('a paid form answers with a pay link to the payment page, and the save is kept for the run', async () => {
    const api = new UserApi();
    expect(await api.savePersonalBookingForm(saveMap())).toBe(true);
    const answer = api.submitDetailResponse!;
    expect(answer.payLink).toMatch(new RegExp(`^${standin.url}/payment\\?ref=TXN\\d+$`));
    expect(answer.transAmount).toBe('250.00');
    // The reference in the pay link is the key to the save on the backend, so the test follows it
    // from the answer to the stored form.
    const ref = new URL(answer.payLink!).searchParams.get('ref')!;
    const saved = savedPayerForm(standin.standin.ctx, ref)!;
    // The stored amount is the number 250, while the answer gives it as the text "250.00". The
    // status is still "initiated" because nothing has been paid yet.
    expect([saved.merchantId, saved.payerId, saved.householdId, saved.amount, saved.status]).toEqual([
      M1,
      '101',
      '101',
      250,
      'initiated',
    ]);
    expect(standin.logs.lines.join('\n')).not.toMatch(/mk_live/);
  });

  // With nothing to pay, the answer has a null link and reports success at once; a caller can tell
  // the two kinds of form apart by the link.
  it('a free form answers without a pay link', async () => {
    const api = new UserApi();
    expect(await api.savePersonalBookingForm(saveMap(false))).toBe(true);
    expect(api.submitDetailResponse!.payLink).toBeNull();
    expect(api.submitDetailResponse!.transStatus).toBe('success');
  });

  it('a map that does not end with the form data is refused, and the former answer stays', async () => {
    const api = new UserApi();
    await api.savePersonalBookingForm(saveMap());
    const held = api.submitDetailResponse;
    const map = saveMap();
    map.delete('formData');
    expect(await api.savePersonalBookingForm(map)).toBe(false);
    expect(api.submitDetailResponse).toBe(held);
  });
});

describe('the two saves against other replies', () => {
  // The maps are valid ones, so the reply alone decides how the call ends.
  const saves: [string, (api: UserApi) => Promise<boolean>][] = [
    ['payerSignUp', (api) => api.payerSignUp(memberMap('adult', '101'))],
    ['savePersonalBookingForm', (api) => api.savePersonalBookingForm(saveMap())],
  ];
  // Several of these come with status 200, so the status is not enough to call a save successful:
  // the body must be a filled object with the right kinds. The amount 100 fails because the record
  // takes it as text, and the 201 fails although its body would do.
  const replies: [string, FixedReply][] = [
    ['an empty object', { status: 200, body: '{}', contentType: JSON_TYPE }],
    ['an empty list', { status: 200, body: '[]', contentType: JSON_TYPE }],
    ['the empty text', { status: 200, body: '' }],
    ['a list of records', { status: 200, body: '[{"transId":"1"}]', contentType: JSON_TYPE }],
    ['text that is not empty', { status: 200, body: 'saved' }],
    ['an amount written as a number', { status: 200, body: '{"transAmount":100}', contentType: JSON_TYPE }],
    ['status 201', { status: 201, body: '{"transId":"T1"}', contentType: JSON_TYPE }],
    ['status 500', { status: 500, body: '{"error":"down"}', contentType: JSON_TYPE }],
  ];
  // Pairs both saves with the eight replies, which makes sixteen cases.
  const cases = saves.flatMap(([name, run]) =>
    replies.map(([what, reply]) => [name, what, run, reply] as const),
  );

  it.each(cases)('%s with %s is false and keeps the former answer', async (_m, _w, run, reply) => {
    const api = new UserApi();
    // Stores a known answer first, T0, so that the bad reply has something it could wrongly
    // replace.
    await standin.withReply(
      { status: 200, body: '{"transId":"T0","payLink":"http://x/pay"}', contentType: JSON_TYPE },
      async () => {
        expect(await run(api)).toBe(true);
      },
    );
    const held = api.submitDetailResponse!;
    expect(held.transId).toBe('T0');
    await standin.withReply(reply, async () => expect(await run(api)).toBe(false));
    expect(api.submitDetailResponse).toBe(held);
  });

  // The answer is logged without a name, so the unnamed entries are picked out. The booking save
  // must log exactly one, with the nested key hidden; the registration must log none.
  it('only the booking save logs a refused answer, with its keys hidden', async () => {
    const body = encode({ error: 'refused', merchantsBean: { mpos_key: 'mk_secret_5' } });
    for (const [name, run] of saves) {
      // Emptied for each save, so that the entry of one is not counted for the other.
      standin.logs.entries = [];
      await standin.withReply({ status: 500, body, contentType: JSON_TYPE }, async () =>
        expect(await run(new UserApi())).toBe(false),
      );
      const unnamed = standin.logs.entries.filter((e) => e.name === undefined);
      if (name === 'savePersonalBookingForm')
        expect(unnamed.map((e) => e.message)).toEqual([
          encode({ error: 'refused', merchantsBean: { mpos_key: '<hidden>' } }),
        ]);
      else expect(unnamed).toEqual([]);
    }
    expect(standin.logs.all()).not.toContain('mk_secret_5');
  });

  it.each(saves)('%s fails without throwing when the connection is refused', async (_n, run) => {
    pointAtForTests(await refusedUrl());
    expect(await run(new UserApi())).toBe(false);
  });
});

// A merchant record made directly, for the fields the requests read.
it('a chosen merchant made from its record sends its id', async () => {
  // Skips loading the merchants and leaves merchantId unset: the chosen record's id is enough for
  // the menu request. The four tabs carry 1003 as a number although the id is text on the
  // merchant.
  const api = new UserApi();
  api.selectedMerchant = merchant({ id: M3 });
  expect(await api.getMainMenus()).toBe(true);
  expect(api.mainMenuTabs.map((t) => t.mid)).toEqual([1003, 1003, 1003, 1003]);
});
