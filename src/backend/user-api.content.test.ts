import { pointAtForTests } from '../config';
import { fixedReplyServer, useStandin, withFixedReply, type FixedReply } from '../test-standin';
import { seedInvoices, serviceInvoicesOf } from '../../standin/seed/billing';
import { documentCategoriesOf, documentsOf } from '../../standin/seed/documents';
import { conversationsOf } from '../../standin/seed/helpdesk';
import { M1, M2, M3 } from '../../standin/seed/ids';
import { merchantRecord, seedMerchant } from '../../standin/seed/merchants';
import { noticesOf } from '../../standin/seed/notices';
import { decode, encode } from './json-codec';
import { CustomerInvoice } from './records/billing-records';
import { DocumentCategory, DocumetsModel } from './records/document-records';
import { ConversationModel } from './records/helpdesk-records';
import { MerchantsModel } from './records/merchant-model';
import { MessageModel } from './records/notice-records';
import { UserApi } from './user-api';

const standin = useStandin({ logs: true });

const ASHA = '101';
const RAVI = '202';

/** A request class with a merchant chosen, counting its notifications. */
function apiAt(merchantId: string | null = M1) {
  // Needs no request, unlike a merchant lookup: the merchant is built from seed data, so this also
  // works when the app points at a dead address.
  const api = new UserApi();
  if (merchantId) {
    // The round trip through encode and decode gives fromJson the same kind of input as a parsed
    // reply, not raw seed objects.
    api.selectedMerchant = MerchantsModel.fromJson(decode(encode(merchantRecord(seedMerchant(merchantId)!))));
    // Set apart from selectedMerchant because getConversation and getMessages read this field; a
    // test below gives the two different merchants to prove it.
    api.merchantId = merchantId;
  }
  // Kept in the closure and returned through a function, since a plain number would be frozen at
  // zero in the returned object.
  let notified = 0;
  api.addListener(() => notified++);
  return { api, notified: () => notified };
}

/** Runs `run` with the app pointed at a server giving one fixed reply; with what that server received. */
const withReply = <T>(reply: FixedReply, run: () => Promise<T>) =>
  withFixedReply(reply, async (srv) => ({ result: await run(), received: srv.received }));

const JSON_TYPE = 'application/json';
/**
 * Paid and unpaid invoices both pass this filter, matching what getCustomerInvoices is expected to
 * list.
 */
const invoicesAt = (merchantId: string, payerId: string) =>
  seedInvoices.filter((i) => i.merchant_id === merchantId && i.payer_id === payerId);

/**
 * Ties a request to the field it fills and to the seed rows it should produce, in the same order.
 */
type ListCase = {
  name: string;
  merchant: string;
  run: (api: UserApi) => Promise<boolean>;
  /**
   * A function rather than a property name; the structural type asks only for toJson, which the
   * comparison needs to write each record back.
   */
  field: (api: UserApi) => { toJson(): Map<string, unknown> }[];
  cls: new () => unknown;
  /**
   * Seed objects, not records: the test encodes them and compares the JSON text.
   */
  want: readonly object[];
  notifies: boolean;
};

/**
 * Only the two document requests notify listeners on success; the other four just fill their
 * field.
 */
const listCases: ListCase[] = [
  {
    name: 'getConversation',
    merchant: M1,
    run: (a) => a.getConversation(ASHA),
    field: (a) => a.conversations,
    cls: ConversationModel,
    want: conversationsOf(ASHA, M1),
    notifies: false,
  },
  {
    name: 'getMessages',
    merchant: M1,
    run: (a) => a.getMessages(ASHA),
    field: (a) => a.messages,
    cls: MessageModel,
    want: noticesOf(M1),
    notifies: false,
  },
  {
    name: 'getCustomerInvoices',
    merchant: M1,
    run: (a) => a.getCustomerInvoices(M1, ASHA),
    field: (a) => a.customerInvoices,
    cls: CustomerInvoice,
    want: invoicesAt(M1, ASHA),
    notifies: false,
  },
  {
    name: 'getCustomerInvoicesByServiceId',
    merchant: M1,
    run: (a) => a.getCustomerInvoicesByServiceId(M1, ASHA, '5101'),
    field: (a) => a.customerServiceInvoices,
    cls: CustomerInvoice,
    want: serviceInvoicesOf(M1, ASHA, '5101'),
    notifies: false,
  },
  {
    name: 'getDocumentCategories',
    merchant: M1,
    run: (a) => a.getDocumentCategories(M1),
    field: (a) => a.documentCategory,
    cls: DocumentCategory,
    want: documentCategoriesOf(M1),
    notifies: true,
  },
  {
    name: 'getDocuments',
    merchant: M3,
    run: (a) => a.getDocuments('10', M3, RAVI),
    field: (a) => a.documents,
    cls: DocumetsModel,
    want: documentsOf(M3, RAVI, '10', 'WEB'),
    notifies: true,
  },
];

describe('content lists against the stand-in', () => {
  it.each(listCases)('$name reads the whole answer through its record into a new list', async (c) => {
    const { api, notified } = apiAt(c.merchant);
    // Held so that the result can be shown to be a new array, not the old one refilled.
    const before = c.field(api);
    expect(await c.run(api)).toBe(true);
    const after = c.field(api);
    expect(after).not.toBe(before);
    expect(after.length).toBe(c.want.length);
    // Without this, an empty seed and an empty answer would match and the loop below would check
    // nothing.
    expect(after.length).toBeGreaterThan(0);
    const web = standin.url;
    // Comparing encoded text is stricter than comparing values: a lost field, a changed key order
    // or a 7 written as 7.0 would all show.
    after.forEach((r, i) => {
      expect(r).toBeInstanceOf(c.cls);
      // Each record writes back exactly what the seed sent (the document's address is the stand-in's).
      expect(encode(r.toJson() as never)).toBe(encode(c.want[i] as never).replaceAll('WEB', web));
    });
    expect(notified()).toBe(c.notifies ? 1 : 0);
  });

  it('the all-invoices list holds paid and unpaid invoices; the service list only that service', async () => {
    const { api } = apiAt();
    expect(await api.getCustomerInvoices(M1, ASHA)).toBe(true);
    expect(await api.getCustomerInvoicesByServiceId(M1, ASHA, '5101')).toBe(true);
    // The set of answers to "is date_closed null" must hold both true and false, so at least one
    // open and one closed invoice is in the list.
    expect(new Set(api.customerInvoices.map((i) => i.date_closed === null))).toEqual(new Set([true, false]));
    expect(api.customerInvoices.length).toBeGreaterThan(api.customerServiceInvoices.length);
    // A set with the single member '5101' means that no invoice of another service slipped in, and
    // that the list is not empty.
    expect(new Set(api.customerServiceInvoices.map((i) => i.service_id))).toEqual(new Set(['5101']));
  });

  it('every category of every merchant lists its documents through the record', async () => {
    for (const [merchantId, payerId] of [
      [M1, ASHA],
      [M2, ASHA],
      [M3, RAVI],
    ]) {
      // A fresh api for each merchant, so no list from the previous one can make a check pass.
      const { api } = apiAt(merchantId);
      expect(await api.getDocumentCategories(merchantId)).toBe(true);
      for (const c of api.documentCategory) {
        expect(await api.getDocuments(String(c.document_cat_id), merchantId, payerId)).toBe(true);
        // Compares ids in order with the seed. A category without documents is allowed here, as
        // long as the request succeeds and the seed agrees.
        expect(api.documents.map((d) => d.id)).toEqual(
          documentsOf(merchantId, payerId, String(c.document_cat_id), standin.url).map((d) => d.id),
        );
        for (const d of api.documents)
          expect(d.uploade_document_path).toMatch(new RegExp(`^${standin.url}/`));
      }
    }
  });

  it('getConversation and getMessages take the merchant from merchantId at the moment of the call', async () => {
    const { api } = apiAt(M1);
    // Only merchantId moves to M2, while selectedMerchant stays at M1. Getting M2's notices shows
    // which of the two fields is read.
    api.merchantId = M2;
    expect(await api.getMessages(ASHA)).toBe(true);
    expect(api.messages.map((m) => m.msgId)).toEqual(noticesOf(M2).map((m) => m.msgId));
    expect(await api.getConversation(ASHA)).toBe(true);
    // The same payer does have conversations at M1, so the empty list comes from the changed
    // merchant.
    expect(api.conversations).toEqual([]);
  });

  it('with no merchant held, getMessages sends null as "createdBy" and gets no messages', async () => {
    const { api } = apiAt(null);
    expect(await api.getMessages(ASHA)).toBe(true);
    expect(api.messages).toEqual([]);
  });
});

describe('content requests on the wire', () => {
  // Kinds matter as much as order: getCustomerInvoices sends service_id as the number 0, while
  // getCustomerInvoicesByServiceId given '0' sends the string "0".
  it.each<[string, (a: UserApi) => Promise<boolean>, string, string]>([
    [
      'getConversation',
      (a) => a.getConversation(ASHA),
      '/OpenCustomerConversion/',
      '{"merchant_id":"1001","payerId":"101"}',
    ],
    [
      'getMessages',
      (a) => a.getMessages(ASHA),
      '/getPayerMessages/',
      '{"id":0,"payerId":"101","createdBy":"1001"}',
    ],
    [
      'getCustomerInvoices',
      (a) => a.getCustomerInvoices(M2, ASHA),
      '/getPayerInvoiceList/',
      '{"payer_id":"101","invoice_id":0,"merchant_id":"1002","service_id":0}',
    ],
    [
      'getCustomerInvoicesByServiceId',
      (a) => a.getCustomerInvoicesByServiceId(M1, ASHA, '0'),
      '/getPayerInvoiceList/',
      '{"payer_id":"101","invoice_id":0,"merchant_id":"1001","service_id":"0"}',
    ],
    [
      'getDocumentCategories',
      (a) => a.getDocumentCategories(M3),
      '/documentCategories/',
      '{"merchant_id":"1003"}',
    ],
    [
      'getDocuments',
      (a) => a.getDocuments('7', M1, ASHA),
      '/documentByCategory/',
      '{"merchant_id":"1001","payer_id":"101","document_cat_id":"7"}',
    ],
  ])('%s sends its keys in order with their kinds', async (_n, run, path, body) => {
    // The api holds M1, yet the rows that pass M2 or M3 expect 1002 or 1003 in the body, so the
    // argument wins over the held merchant.
    const { received } = await withReply({ status: 200, body: '[]', contentType: JSON_TYPE }, () =>
      run(apiAt().api),
    );
    expect(received.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', `/KovimandraServices${path}`, body],
    ]);
    // Asks only for the Basic scheme followed by one unbroken token, leaving the credentials
    // themselves out of the test.
    expect(received[0].headers.authorization).toMatch(/^Basic \S+$/);
  });

  it('getMessages and getConversation send null for the merchant when none is held', async () => {
    const { received } = await withReply({ status: 200, body: '[]', contentType: JSON_TYPE }, async () => {
      const { api } = apiAt(null);
      // The awaits run one after the other, so the bodies arrive in this order. Both keys must be
      // present with null, not left out.
      return [await api.getMessages(ASHA), await api.getConversation(ASHA)];
    });
    expect(received.map((r) => r.body)).toEqual([
      '{"id":0,"payerId":"101","createdBy":null}',
      '{"merchant_id":null,"payerId":"101"}',
    ]);
  });
});

describe('content logs', () => {
  it('getCustomerInvoices logs the reply text without a name; getDocumentCategories under "document category"', async () => {
    const { api } = apiAt(M2);
    expect(await api.getCustomerInvoices(M2, ASHA)).toBe(true);
    expect(await api.getDocumentCategories(M2)).toBe(true);
    expect(standin.logs.entries).toHaveLength(2);
    expect(standin.logs.entries[0].name).toBeUndefined();
    // Both sides are decoded first, so the logged text is compared by value and its spacing does
    // not matter.
    expect(decode(standin.logs.entries[0].message)).toEqual(decode(encode(invoicesAt(M2, ASHA) as never)));
    expect(standin.logs.entries[1].name).toBe('document category');
    expect(standin.logs.entries[1].message).toContain('Donation Receipts');
  });

  it('getDocuments logs the documents with the payer and merchant identity numbers hidden', async () => {
    const { api } = apiAt();
    expect(await api.getDocuments('7', M1, ASHA)).toBe(true);
    expect(standin.logs.entries.map((e) => e.name)).toEqual(['documents']);
    expect(standin.logs.entries[0].message).toContain('"uploade_document_type_description":"Sale Deed"');
    expect(standin.logs.entries[0].message).toContain('"pancard":"<hidden>"');
    // Goes down to the merchant nested inside the payer, because the hiding has to reach every
    // level of the logged document.
    const payer = api.documents[0].payerBean!;
    const merchant = payer.payerMerchantList![0].merchantsBean!;
    for (const secret of [payer.pancard, merchant.mpos_key, merchant.pan]) {
      // A null would become the text 'null' in the next check, which would then say nothing about
      // the hidden number. The record itself keeps its real values; only the log hides them.
      expect(secret).not.toBeNull();
      expect(standin.logs.all()).not.toContain(String(secret));
    }
  });

  it.each<[string, (a: UserApi) => Promise<boolean>]>([
    ['getConversation', (a) => a.getConversation(ASHA)],
    ['getMessages', (a) => a.getMessages(ASHA)],
    ['getCustomerInvoicesByServiceId', (a) => a.getCustomerInvoicesByServiceId(M1, ASHA, '5101')],
  ])('%s logs nothing on success', async (_n, run) => {
    expect(await run(apiAt().api)).toBe(true);
    expect(standin.logs.entries).toEqual([]);
    // Both views have to be empty: named or unnamed entries, and plain printed lines.
    expect(standin.logs.lines).toEqual([]);
  });
});

describe('a failed content list keeps the held list and does not notify', () => {
  // The merchant id is pasted in as raw JSON, so '"1001"' gives a string, which the record
  // accepts, and '1001' gives a number, which it refuses.
  const doc = (merchantId: string) => `{"id":"1","merchant_id":${merchantId},"uploade_document_path":"x"}`;
  // The 202 row carries a well-formed document, so the status alone must fail it. An empty reply
  // is a failure here, although getBookingReport treats it as a success.
  const cases: [string, { status: number; body: string; contentType?: string }][] = [
    ['status 500', { status: 500, body: '[]', contentType: JSON_TYPE }],
    ['status 202', { status: 202, body: `[${doc('"1001"')}]`, contentType: JSON_TYPE }],
    ['an object in place of a list', { status: 200, body: doc('"1001"'), contentType: JSON_TYPE }],
    ['an empty reply', { status: 200, body: '' }],
    [
      'one mis-kinded record',
      { status: 200, body: `[${doc('"1001"')},${doc('1001')}]`, contentType: JSON_TYPE },
    ],
    [
      'a nested record of the wrong kind',
      { status: 200, body: '[{"id":"1","documentTypeMOdel":"pdf"}]', contentType: JSON_TYPE },
    ],
  ];
  it.each(cases)("getDocuments with %s keeps the previous category's documents", async (_n, reply) => {
    const { api, notified } = apiAt();
    expect(await api.getDocuments('7', M1, ASHA)).toBe(true);
    const held = api.documents;
    // Asks for category '8' while the documents of '7' are held, so a list that was cleared or
    // half replaced would be noticed.
    const { result } = await withReply(reply, () => api.getDocuments('8', M1, ASHA));
    expect(result).toBe(false);
    expect(api.documents).toBe(held);
    expect(held.map((d) => d.id)).toEqual(['8801', '8802']);
    // The single notification belongs to the first, successful call; the failed one adds none.
    expect(notified()).toBe(1);
    expect(standin.logs.lines).toHaveLength(1); // the error, printed
  });

  // Each body is valid JSON with one field of the wrong kind, such as a number where the id is a
  // string, or 7.0 where a whole number belongs.
  it.each<[string, (a: UserApi) => Promise<boolean>, (a: UserApi) => unknown[], string]>([
    ['getConversation', (a) => a.getConversation(ASHA), (a) => a.conversations, '[{"request_id":7}]'],
    ['getMessages', (a) => a.getMessages(ASHA), (a) => a.messages, '[{"msgId":6001}]'],
    [
      'getCustomerInvoices',
      (a) => a.getCustomerInvoices(M1, ASHA),
      (a) => a.customerInvoices,
      '[{"invoice_id":17}]',
    ],
    [
      'getCustomerInvoicesByServiceId',
      (a) => a.getCustomerInvoicesByServiceId(M1, ASHA, '5101'),
      (a) => a.customerServiceInvoices,
      '[{"amount_total":2450.0}]',
    ],
    [
      'getDocumentCategories',
      (a) => a.getDocumentCategories(M1),
      (a) => a.documentCategory,
      '[{"document_cat_id":7.0}]',
    ],
  ])('%s with a mis-kinded record keeps its list', async (_n, run, field, body) => {
    const { api, notified } = apiAt();
    expect(await run(api)).toBe(true);
    const held = field(api);
    // Read after the first success because the starting count differs: getDocumentCategories has
    // already notified once, the other requests not at all.
    const before = notified();
    const { result } = await withReply({ status: 200, body, contentType: JSON_TYPE }, () => run(api));
    expect(result).toBe(false);
    expect(field(api)).toBe(held);
    expect(notified()).toBe(before);
  });

  it('an empty JSON list replaces the held list and counts as success', async () => {
    const { api, notified } = apiAt();
    expect(await api.getDocumentCategories(M1)).toBe(true);
    const { result } = await withReply({ status: 200, body: '[]', contentType: JSON_TYPE }, () =>
      api.getDocumentCategories(M1),
    );
    expect(result).toBe(true);
    expect(api.documentCategory).toEqual([]);
    // One notification for the first fill and one for the empty list, which is an ordinary success
    // and not a missing answer.
    expect(notified()).toBe(2);
  });

  it('a refused connection fails every content request without throwing', async () => {
    const srv = await fixedReplyServer({ status: 200, body: '[]' });
    // Starting a server and closing it again yields an address where nothing listens any more, so
    // connections are refused.
    await srv.close();
    pointAtForTests(srv.url);
    const { api, notified } = apiAt();
    // Promise.all rejects as soon as one request throws, so reaching the checks below shows that
    // all six turned the refusal into false.
    const results = await Promise.all([
      api.getConversation(ASHA),
      api.getMessages(ASHA),
      api.getCustomerInvoices(M1, ASHA),
      api.getCustomerInvoicesByServiceId(M1, ASHA, '5101'),
      api.getDocumentCategories(M1),
      api.getDocuments('7', M1, ASHA),
    ]);
    expect(results).toEqual(Array(6).fill(false));
    expect(notified()).toBe(0);
    // One printed line for each failed request, even though they run at the same time.
    expect(standin.logs.lines).toHaveLength(6);
  });
});
