// The paged-list rule, for every paged list of the controllers: page 1 replaces, later pages append
// to the list held when the reply arrives, every store notifies once, a failed page changes nothing.

import { pointAtForTests } from '../../config';
import { useStandin as standinForThisFile } from '../../test-standin';
import type { ChangeNotifier } from '../../platform/change-notifier';
import type { JsonNumber } from '../json-codec';
import { countNotifications, heldReplyServer, withRefusedConnection, withReply } from './controller-test-kit';
import { HelpdeskController } from './helpdesk.controller';
import { InvoiceController } from './invoice.controller';
import { NoticesController } from './notices.controller';
import { NotificationController } from './notification.controller';
import { TransactionController } from './transaction.controller';
import { VisitController } from './visit.controller';

const standin = standinForThisFile({ logs: true, snacks: true });

/**
 * Adapts one list of one controller to a common shape, so that the same tests can run on
 * controllers whose load methods differ in name and argument order.
 */
interface PagedCase {
  name: string;
  /**
   * Gives a new controller on each call, so a test begins with an empty list and no loads running.
   */
  make(): ChangeNotifier;
  /** One page of the seeded payer's list at the seeded merchant. */
  load(c: ChangeNotifier, page: number): Promise<boolean>;
  list(c: ChangeNotifier): readonly unknown[];
  set(c: ChangeNotifier, v: unknown[]): void;
  /** Empties the controller's lists (when the merchant or payer changes). */
  clear(c: ChangeNotifier): void;
  /** How many records the stand-in holds for the list. */
  total: number;
  /** Whether the list's request also takes the status 202 as success. */
  accepts202: boolean;
  /** One record that reads, and one whose kinds break the record, as JSON text. */
  record: string;
  /**
   * This is valid JSON with a field of the wrong kind, such as a number for a text id, so it
   * parses and fails only when the record is read.
   */
  badRecord: string;
}

const ASHA = '101';
const M1 = '1001';
type C<T> = T & ChangeNotifier;
/**
 * A cast without a check at run time: the functions of a case must be given a controller that its
 * own `make` returned.
 */
const as = <T>(c: ChangeNotifier) => c as C<T>;

/**
 * One controller holds both invoice lists. The status goes into the request and also picks the
 * list to look at, so the two must agree or a test would load one list and check the other.
 */
const invoiceCase = (status: 'unpaid' | 'paid', total: number): PagedCase => ({
  name: `InvoiceController ${status}Invoices`,
  make: () => new InvoiceController(),
  load: (c, page) => as<InvoiceController>(c).getInvoices(ASHA, M1, page, status),
  list: (c) =>
    status === 'paid' ? as<InvoiceController>(c).paidInvoices : as<InvoiceController>(c).unpaidInvoices,
  set: (c, v) => {
    // The cast to `never` lets the tests store plain objects such as `{ a: 1 }` in a typed list;
    // the setter does not look at what they contain.
    if (status === 'paid') as<InvoiceController>(c).paidInvoices = v as never;
    else as<InvoiceController>(c).unpaidInvoices = v as never;
  },
  clear: (c) => as<InvoiceController>(c).clearHeld(),
  total,
  accepts202: false,
  record: '{"invoice_id":"17","invoice_label":"Water"}',
  badRecord: '{"invoice_id":17}',
});

type TxList = 'successTransactions' | 'failedTransactions' | 'cancelTransactions' | 'pendingTransactions';
/**
 * The status word and the field name are given separately because they differ: "failure" fills
 * `failedTransactions` and "cancelled" fills `cancelTransactions`. A wrong pair would read a list
 * the load never touched.
 */
const transactionCase = (status: string, field: TxList, total: number): PagedCase => ({
  name: `TransactionController ${field}`,
  make: () => new TransactionController(),
  load: (c, page) => as<TransactionController>(c).getTransaction(ASHA, M1, page, status),
  list: (c) => as<TransactionController>(c)[field],
  set: (c, v) => {
    as<TransactionController>(c)[field] = v as never;
  },
  clear: (c) => as<TransactionController>(c).clearHeld(),
  total,
  accepts202: false,
  record: '{"transAmount":250,"transStatus":"success"}',
  badRecord: '{"transAmount":"250"}',
});

/**
 * The totals lie between 11 and 13. With ten records to a page, page 1 is full, page 2 holds one
 * to three, and page 3 is empty; the first test below depends on that.
 */
const cases: PagedCase[] = [
  invoiceCase('unpaid', 12),
  invoiceCase('paid', 13),
  transactionCase('success', 'successTransactions', 12),
  transactionCase('failure', 'failedTransactions', 11),
  transactionCase('cancelled', 'cancelTransactions', 11),
  transactionCase('pending', 'pendingTransactions', 11),
  {
    name: 'NoticesController notices',
    make: () => new NoticesController(),
    load: (c, page) => as<NoticesController>(c).getNotices(M1, page, ASHA),
    list: (c) => as<NoticesController>(c).notices,
    set: (c, v) => {
      as<NoticesController>(c).notices = v as never;
    },
    clear: (c) => as<NoticesController>(c).clearHeld(),
    total: 12,
    accepts202: false,
    record: '{"msgId":"6001","msgTitle":"Fire drill"}',
    badRecord: '{"msgId":6001}',
  },
  {
    name: 'NotificationController notifications',
    make: () => new NotificationController(),
    // The page comes first here, while the other controllers take it after an id.
    load: (c, page) => as<NotificationController>(c).getAppNotifications(page, ASHA),
    list: (c) => as<NotificationController>(c).notifications,
    set: (c, v) => {
      as<NotificationController>(c).notifications = v as never;
    },
    clear: (c) => as<NotificationController>(c).clearHeld(),
    total: 12,
    accepts202: true,
    record: '{"id":9001,"read":false,"flag":null}',
    badRecord: '{"id":9002,"read":0}',
  },
  {
    name: 'VisitController guestVisits',
    make: () => new VisitController(),
    load: (c, page) => as<VisitController>(c).getGuestVisits(ASHA, M1, page),
    list: (c) => as<VisitController>(c).guestVisits,
    set: (c, v) => {
      as<VisitController>(c).guestVisits = v as never;
    },
    clear: (c) => as<VisitController>(c).clearHeld(),
    total: 12,
    accepts202: true,
    record: '{"visitorId":3101,"purpose":5}',
    badRecord: '{"visitorId":"3101"}',
  },
  {
    name: 'HelpdeskController tickets',
    make: () => new HelpdeskController(),
    load: (c, page) => as<HelpdeskController>(c).getTickets('PL101', M1, page),
    list: (c) => as<HelpdeskController>(c).tickets,
    set: (c, v) => {
      as<HelpdeskController>(c).tickets = v as never;
    },
    clear: (c) => as<HelpdeskController>(c).clearHeld(),
    total: 12,
    accepts202: false,
    record: '{"id":4101,"serviceTypes":null}',
    badRecord: '{"id":4102,"serviceTypes":"Plumbing"}',
  },
];

/**
 * Repeats one record n times, so `listOf(r, 2)` gives `[r,r]`. Equal ids do no harm, since pages
 * are joined without removing duplicates.
 */
const listOf = (record: string, n: number) => `[${Array.from({ length: n }, () => record).join(',')}]`;

describe.each(cases)('$name', (tc) => {
  it('replaces the list on page 1 and appends later pages, notifying once per store', async () => {
    const c = tc.make();
    // Counting starts before the first load and is never reset, so the counts below are running
    // totals.
    const n = countNotifications(c);
    expect(tc.list(c)).toEqual([]);
    expect(await tc.load(c, 1)).toBe(true);
    const first = tc.list(c);
    expect(first).toHaveLength(10);
    expect(await tc.load(c, 2)).toBe(true);
    const both = tc.list(c);
    expect(both).toHaveLength(tc.total);
    // Appending must build a new array. If it pushed onto the old one, a holder of `first` would
    // see its list grow.
    expect(both).not.toBe(first);
    expect(both.slice(0, 10)).toEqual(first);
    expect(first).toHaveLength(10); // the old list object keeps its content
    expect(n.count).toBe(2);

    // A page past the end stores an equal list and still notifies.
    expect(await tc.load(c, 3)).toBe(true);
    expect(tc.list(c)).not.toBe(both);
    expect(tc.list(c)).toEqual(both);
    // Page 1 again replaces, and a page fetched twice is held twice.
    expect(await tc.load(c, 1)).toBe(true);
    expect(tc.list(c)).toHaveLength(10);
    expect(await tc.load(c, 1)).toBe(true);
    expect(await tc.load(c, 2)).toBe(true);
    expect(await tc.load(c, 2)).toBe(true);
    // With a total of 12, page 2 has two records, and fetching it twice gives 10 + 2 * 2 = 14.
    expect(tc.list(c)).toHaveLength(10 + 2 * (tc.total - 10));
    // Seven loads were stored, of the pages 1, 2, 3, 1, 1, 2 and 2, and each one notified once.
    expect(n.count).toBe(7);
    // The reply is written to the developer log.
    expect(standin.logs.entries.length).toBeGreaterThan(0);
  });

  it('stores an empty page 1 as an empty list', async () => {
    const c = tc.make();
    // A placeholder entry goes in first; on a list that was already empty, the test could not tell
    // replacing from doing nothing.
    tc.set(c, [{}]);
    await withReply({ status: 200, body: '[]' }, async () => {
      expect(await tc.load(c, 1)).toBe(true);
    });
    expect(tc.list(c)).toEqual([]);
  });

  // [kind, whether the reply came with the status 200 (and so is logged before it is read), server]
  const failures: [string, boolean, (run: () => Promise<boolean>) => Promise<boolean>][] = [
    ['status 201', false, (run) => withReply({ status: 201, body: listOf(tc.record, 2) }, run)],
    ['status 500', false, (run) => withReply({ status: 500, body: 'Internal error' }, run)],
    ['a JSON object for a list', true, (run) => withReply({ status: 200, body: tc.record }, run)],
    [
      'a text reply',
      true,
      (run) => withReply({ status: 200, body: listOf(tc.record, 2), contentType: 'text/plain' }, run),
    ],
    [
      'a list with one mis-kinded record',
      true,
      (run) => withReply({ status: 200, body: `[${tc.record},${tc.record},${tc.badRecord}]` }, run),
    ],
    ['a refused connection', false, (run) => withRefusedConnection(run)],
  ];
  // Counts the entries that hold a reply. The notifications load gives that entry a name, so it is
  // let in by name; other named entries, such as "getAppNotifications API Failed", are left out.
  const dataEntries = () =>
    standin.logs.entries.filter((e) => !e.name || e.name === 'getAppNotifications API Data').length;
  it.each(failures)(
    'a failed page 1 (%s) keeps the held list and notifies nobody',
    async (_kind, logged, serve) => {
      const c = tc.make();
      expect(await tc.load(c, 1)).toBe(true);
      const held = tc.list(c);
      const n = countNotifications(c);
      // The successful first load has already logged its reply, so only the growth from here on
      // says anything about the failed one.
      const before = dataEntries();
      // The failing load is itself a page-1 load, so it overtakes earlier loads when it starts,
      // yet the list may be replaced only once a page has been read in full.
      expect(await serve(() => tc.load(c, 1))).toBe(false);
      expect(tc.list(c)).toBe(held);
      expect(n.count).toBe(0);
      // Only a reply of the status 200 is written to the developer log, before it is read.
      expect(dataEntries()).toBe(before + (logged ? 1 : 0));
    },
  );

  it(`takes the status 202 as ${tc.accepts202 ? 'success' : 'failure'}`, async () => {
    const c = tc.make();
    const got = await withReply({ status: 202, body: listOf(tc.record, 2) }, () => tc.load(c, 1));
    expect(got).toBe(tc.accepts202);
    // The list was empty before the load, so a refused 202 leaves a length of 0.
    expect(tc.list(c)).toHaveLength(tc.accepts202 ? 2 : 0);
  });

  it('appends later pages in the order their replies arrive', async () => {
    const c = tc.make();
    // This server holds each request until the test answers it, which lets the test choose the
    // order in which replies arrive.
    const srv = await heldReplyServer();
    pointAtForTests(srv.url);
    try {
      const one = tc.load(c, 1);
      // Waiting for the request to arrive before starting the next load keeps the index in
      // `srv.requests` equal to the order of the loads.
      await srv.waitFor(1);
      srv.requests[0].answer({ status: 200, body: listOf(tc.record, 1) });
      expect(await one).toBe(true);

      const two = tc.load(c, 2);
      await srv.waitFor(2);
      const three = tc.load(c, 3);
      await srv.waitFor(3);
      const pageOf = (i: number) => (srv.requests[i].json().get('page') as JsonNumber).value;
      // Makes sure that index 1 is page 2 and index 2 is page 3 before they are answered in
      // reverse.
      expect([pageOf(1), pageOf(2)]).toEqual([2, 3]);

      srv.requests[2].answer({ status: 200, body: listOf(tc.record, 3) });
      expect(await three).toBe(true);
      const afterThree = tc.list(c);
      // One record from page 1 and three from page 3 make 4; the two of page 2 then bring it to 6.
      // Both loads are stored because neither is a page-1 load, so their tickets stay current.
      expect(afterThree).toHaveLength(4);
      srv.requests[1].answer({ status: 200, body: listOf(tc.record, 2) });
      expect(await two).toBe(true);
      const all = tc.list(c);
      expect(all).toHaveLength(6);
      // The records already held keep their places and are the same objects; the late page 2 goes
      // to the end and is not sorted in before page 3.
      afterThree.forEach((r, i) => expect(all[i]).toBe(r));
    } finally {
      // Closes the server even when an expectation above has thrown.
      await srv.close();
    }
  });

  it('drops the answer of a load that a later page-1 load or a clear overtook', async () => {
    const c = tc.make();
    const srv = await heldReplyServer();
    pointAtForTests(srv.url);
    // Answers the request at the zero-based index `i` with `n` records. The sizes differ between
    // rival loads, so the length of the list tells whose answer was stored.
    const answer = (i: number, n: number) =>
      srv.requests[i].answer({ status: 200, body: listOf(tc.record, n) });
    try {
      // A refresh overtakes a later page that is still on its way.
      const one = tc.load(c, 1);
      await srv.waitFor(1);
      answer(0, 1);
      expect(await one).toBe(true);
      const two = tc.load(c, 2);
      await srv.waitFor(2);
      // Starting this load is enough to overtake `two`. In `PagedList` the first load moves the
      // generation to 1 and `two` takes ticket 1; this one moves it to 2, so the answer to `two`
      // no longer matches.
      const again = tc.load(c, 1);
      await srv.waitFor(3);
      answer(2, 2);
      expect(await again).toBe(true);
      const refreshed = tc.list(c);
      // A fresh counter, so that a store by the overtaken load would show as 1.
      const n = countNotifications(c);
      answer(1, 3);
      expect(await two).toBe(false);
      expect(tc.list(c)).toBe(refreshed);
      expect(n.count).toBe(0);

      // A newer page 1 overtakes an older one, whichever answer comes first.
      const older = tc.load(c, 1);
      await srv.waitFor(4);
      const newer = tc.load(c, 1);
      await srv.waitFor(5);
      answer(4, 4);
      expect(await newer).toBe(true);
      answer(3, 5);
      expect(await older).toBe(false);
      // Four records are those of the newer load; five would mean that the older answer had
      // replaced them.
      expect(tc.list(c)).toHaveLength(4);

      // A clear empties the list at once and overtakes every load still running.
      const later = tc.load(c, 2);
      await srv.waitFor(6);
      tc.clear(c);
      expect(tc.list(c)).toEqual([]);
      const cleared = n.count;
      // The newer page 1 and the clear give at least two notifications. The exact number is left
      // open, as a controller with several lists may notify more than once when it is cleared.
      expect(cleared).toBeGreaterThan(1);
      answer(5, 2);
      expect(await later).toBe(false);
      expect(tc.list(c)).toEqual([]);
      expect(n.count).toBe(cleared);
      // A dropped answer is not a failure to tell.
      expect(standin.snacks).toEqual([]);
    } finally {
      await srv.close();
    }
  });

  it('has a setter that stores a copy and notifies once', () => {
    const c = tc.make();
    const n = countNotifications(c);
    const mine: unknown[] = [{ a: 1 }, { a: 2 }];
    tc.set(c, mine);
    expect(n.count).toBe(1);
    expect(tc.list(c)).not.toBe(mine);
    mine.push({ a: 3 });
    // Changes the caller's array by adding an entry and swapping one. A list that shared the array
    // would now show three entries beginning with `{ a: 9 }`. The entries themselves are not
    // altered, so this says nothing about a deep copy.
    mine[0] = { a: 9 };
    expect(tc.list(c)).toEqual([{ a: 1 }, { a: 2 }]);
  });
});
