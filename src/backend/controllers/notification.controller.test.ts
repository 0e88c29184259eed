import { notificationsHeld } from '../../../standin/routes/community';
import { setSnackBarHost } from '../../platform/messenger';
import { useStandin as standinForThisFile } from '../../test-standin';
import { countNotifications, withRefusedConnection, withReply } from './controller-test-kit';
import { NotificationController } from './notification.controller';

/**
 * Several tests compare the whole of `logs.entries` or `snacks`, so they count on starting with
 * both empty.
 */
const standin = standinForThisFile({ logs: true, snacks: true });

/**
 * Both entries read without error, so when this body comes with the status 201 the load can fail
 * only because of the status.
 */
const two = '[{"id":1,"title":"A","read":false},{"id":2,"title":"B","read":true}]';

describe('NotificationController.getAppNotifications', () => {
  it("loads the payer's notifications, with the visitors still waiting for a decision", async () => {
    const c = new NotificationController();
    expect(await c.getAppNotifications(1, '101')).toBe(true);
    // Ten is the `perPage` value the controller sends, so page 1 is a full page.
    expect(c.notifications).toHaveLength(10);
    // A null `flag` marks a visitor not yet decided on; a decision turns it into a word such as
    // "accepted".
    const pending = c.notifications.filter((n) => n.flag === null);
    expect(pending.map((n) => n.body)).toEqual([
      'Rahul Sharma is waiting at Gate 1',
      'Tiffora delivery is waiting at Gate 1',
      'Parcelwick delivery is waiting at Gate 1',
    ]);
    expect(standin.logs.entries.find((e) => e.name === 'getAppNotifications API Data')?.message).toContain(
      '"tag":"GUEST_VISIT"',
    );
    expect(standin.snacks).toEqual([]);
  });

  it('sends its own Content-Type beside the credential, and the body in order', async () => {
    await withReply({ status: 200, body: '[]' }, async (srv) => {
      await new NotificationController().getAppNotifications(2, '101');
      const [r] = srv.received;
      expect(r.headers['content-type']).toBe('application/json');
      expect(r.headers.authorization).toMatch(/^Basic .+/);
      // The comparison is on the exact text, so it pins the key order of the object literal in the
      // controller and the two ids that are sent as null and not left out.
      expect(r.body).toBe('{"payerId":"101","operatorId":null,"merchantId":null,"page":2,"perPage":10}');
    });
    // The body is printed before the request goes out, which makes it the first line.
    expect(standin.logs.lines[0]).toBe(
      '{"payerId":"101","operatorId":null,"merchantId":null,"page":2,"perPage":10}',
    );
  });

  it('stores a 202 reply of two entries', async () => {
    const c = new NotificationController();
    expect(await withReply({ status: 202, body: two }, () => c.getAppNotifications(1, '101'))).toBe(true);
    expect(c.notifications.map((n) => n.title)).toEqual(['A', 'B']);
  });

  it.each([
    ['a 204 reply', { status: 204, body: '' }, 'getAppNotifications API Failed', 'No Content', 'No Content'],
    ['a 201 reply', { status: 201, body: two }, 'getAppNotifications API Failed', 'Created', 'Created'],
    [
      'a 500 reply',
      { status: 500, body: 'Database down' },
      'getAppNotifications API Error',
      'Database down',
      'Network not available',
    ],
    [
      'a 404 reply without a body',
      { status: 404, body: '' },
      'getAppNotifications API Error',
      '',
      'Network not available',
    ],
  ])('tells the payer about %s', async (_n, reply, logName, logged, snack) => {
    const c = new NotificationController();
    expect(await withReply(reply, () => c.getAppNotifications(1, '101'))).toBe(false);
    // Comparing the whole array shows that there is one entry and no "API Data" entry: the request
    // stage returns null before the reply is logged. An unexpected success status such as 201
    // gives its status text to both log and snack bar; an error status logs the reply's body and
    // shows the fixed network text.
    expect(standin.logs.entries).toEqual([{ name: logName, message: logged }]);
    expect(standin.snacks).toEqual([snack]);
    expect(c.notifications).toEqual([]);
  });

  it('says "Network not available" when the connection is refused', async () => {
    expect(
      await withRefusedConnection(() => new NotificationController().getAppNotifications(1, '101')),
    ).toBe(false);
    expect(standin.snacks).toEqual(['Network not available']);
    expect(standin.logs.entries).toHaveLength(1);
    expect(standin.logs.entries[0].name).toBe('getAppNotifications API Error');
    expect(standin.logs.entries[0].message).not.toBe('');
  });

  it('shows the reading error when an entry does not read, and keeps the list', async () => {
    const c = new NotificationController();
    await c.getAppNotifications(1, '101');
    const held = c.notifications;
    const n = countNotifications(c);
    // The first entry reads and the second has a number for `read`. One bad entry refuses the
    // whole page, because the list is read in full before `storePage` is called.
    const body = '[{"id":1,"read":true},{"id":2,"read":0}]';
    expect(await withReply({ status: 200, body }, () => c.getAppNotifications(1, '101'))).toBe(false);
    // The same array object, not an equal one, shows that nothing was stored. The failed load did
    // take a new ticket, but a ticket alone leaves the list as it is.
    expect(c.notifications).toBe(held);
    expect(n.count).toBe(0);
    expect(standin.snacks).toHaveLength(1);
    expect(standin.snacks[0]).toMatch(/read.*expected truth value, found whole number/);
    // The last entry is taken because the reply was already logged as "API Data" before reading it
    // failed.
    expect(standin.logs.entries.at(-1)).toEqual({
      name: 'getAppNotifications API Exception',
      message: standin.snacks[0],
    });
  });

  it('goes on without a snack bar host', async () => {
    setSnackBarHost(null);
    expect(
      await withReply({ status: 500, body: '' }, () =>
        new NotificationController().getAppNotifications(1, '101'),
      ),
    ).toBe(false);
    expect(standin.snacks).toEqual([]);
  });

  // Every error ends in false, so that no caller waits on an error that escaped the call.
  it('returns false when the snack bar host itself fails', async () => {
    // An error thrown here starts inside the catch block of the request stage. If it gets out of
    // there, the outer catch of `getAppNotifications` still turns it into false.
    setSnackBarHost(() => {
      throw new Error('host gone');
    });
    const got = withReply({ status: 500, body: '' }, () =>
      new NotificationController().getAppNotifications(1, '101'),
    );
    await expect(got).resolves.toBe(false);
  });

  it('returns false, sending nothing, for a page that is not a whole number', async () => {
    await withReply({ status: 200, body: two }, async (srv) => {
      // The body is built inside the outer try and before the request, so an error at that point
      // ends in false with nothing sent.
      await expect(new NotificationController().getAppNotifications(Number.NaN, '101')).resolves.toBe(false);
      expect(srv.received).toHaveLength(0);
    });
  });
});

describe('NotificationController.processAdhocGuestVisit', () => {
  it("records the payer's decision, which the next page 1 shows", async () => {
    const c = new NotificationController();
    await c.getAppNotifications(1, '101');
    const waiting = c.notifications.find((n) => n.flag === null)!;
    const n = countNotifications(c);
    expect(await c.processAdhocGuestVisit(true, waiting.id!, '101', waiting.tagId!)).toBe(true);
    // A decision does not touch the held list, so the entry keeps its null flag until page 1 is
    // loaded again.
    expect(n.count).toBe(0);
    await c.getAppNotifications(1, '101');
    expect(c.notifications.find((x) => x.id === waiting.id)?.flag).toBe('accepted');
    // A decided visitor cannot be decided again.
    expect(await c.processAdhocGuestVisit(false, waiting.id!, '101', waiting.tagId!)).toBe(false);
    // The ids are compared as text, so the two sides need not hold them as the same type. The
    // refused second decision must leave the first one standing.
    expect(
      notificationsHeld(standin.standin.ctx, '101').find((x) => x.id?.toString() === String(waiting.id))
        ?.flag,
    ).toBe('accepted');
  });

  it('sends "reject" when the payer denies', async () => {
    await withReply({ status: 200, body: '{}' }, async (srv) => {
      expect(await new NotificationController().processAdhocGuestVisit(false, 9002, '101', 3202)).toBe(true);
      expect(srv.received[0].body).toBe(
        '{"notificationId":9002,"payerId":"101","visitorId":3202,"action":"reject"}',
      );
      // Unlike the load, this request does not set `jsonContentType`, and its header carries a
      // charset.
      expect(srv.received[0].headers['content-type']).toMatch(/^application\/json; charset=utf-8/);
    });
  });

  it.each([
    ['a 202 reply', { status: 202, body: '{}' }],
    ['a 500 reply', { status: 500, body: '' }],
  ])('fails on %s', async (_n, reply) => {
    // The decision names no accepted statuses of its own, so a 202 that would do for a load is a
    // failure here.
    expect(
      await withReply(reply, () => new NotificationController().processAdhocGuestVisit(true, 1, '101', 2)),
    ).toBe(false);
    expect(standin.snacks).toEqual([]);
  });

  it('fails on a refused connection, or for a notification the backend does not know', async () => {
    expect(await new NotificationController().processAdhocGuestVisit(true, 1, '101', 2)).toBe(false);
    expect(
      await withRefusedConnection(() =>
        new NotificationController().processAdhocGuestVisit(true, 1, '101', 2),
      ),
    ).toBe(false);
  });
});
