import { guestsHeld } from '../../../standin/routes/community';
import { GuestModel } from '../records/notice-records';
import { useStandin as standinForThisFile } from '../../test-standin';
import { decode } from '../json-codec';
import { countNotifications, withRefusedConnection, withReply } from './controller-test-kit';
import { VisitController } from './visit.controller';

const standin = standinForThisFile({ logs: true, snacks: true });

describe('VisitController against the stand-in', () => {
  it('adds a guest, finds them by number, registers their visit, and page 1 shows it first', async () => {
    const c = new VisitController();
    // Searching before the guest is added proves that the number is unknown at the start, so the
    // later success is owed to `addGuest`.
    expect(await c.searchGuestByNumber('1001', '9811122233', '101')).toBe(false);
    expect(c.guest).toBeNull();

    const id = await c.addGuest('Kiran Joshi', '9811122233', '101');
    expect(typeof id).toBe('number');
    expect(await c.addGuest('Kiran Joshi', '9811122233', '101')).toBe(id); // the number keeps its guest
    expect(guestsHeld(standin.standin.ctx, '101').some((g) => g.fullName === 'Kiran Joshi')).toBe(true);

    // The counter is attached after the failed search and the adds. The one notification expected
    // next comes from the `guest` setter, which the search uses to store its result.
    const n = countNotifications(c);
    expect(await c.searchGuestByNumber('1001', '9811122233', '101')).toBe(true);
    expect(n.count).toBe(1);
    expect([c.guest?.id, c.guest?.fullName, c.guest?.mobileNumber]).toEqual([
      id,
      'Kiran Joshi',
      '9811122233',
    ]);

    // `addGuest` may return null by its type; the `typeof` check above is what justifies the `!`
    // here.
    expect(await c.createVisit(id!, '1001', '101', 'Dinner', 4, '2024-03-25 19:30:00')).toBe(true);
    expect(n.count).toBe(1); // registering changes nothing held
    expect(await c.getGuestVisits('101', '1001', 1)).toBe(true);
    // The controller asks for 10 records a page, so page 1 comes back full and the new visit has
    // to be at its head.
    expect(c.guestVisits).toHaveLength(10);
    const [first] = c.guestVisits;
    expect([first.fullName, first.visitDate, first.purpose, first.mobileNumber]).toEqual([
      'Kiran Joshi',
      '2024-03-25 19:30:00',
      'Dinner',
      '9811122233',
    ]);
    expect(typeof first.visitCode).toBe('number');
    expect(standin.logs.lines).toContain(
      '{"guestId":' +
        id +
        ',"payerId":"101","merchantId":"1001","visitDateTime":"2024-03-25 19:30:00","purpose":"Dinner","validFor":4}',
    );
    // The address is printed as a line of its own, apart from the body. Comparing just its end
    // keeps the test independent of the base address.
    expect(standin.logs.lines.some((l) => l.endsWith('/KovimandraServices/v2/addGuestVisit'))).toBe(true);
  });

  it.each([
    ['a guest the payer does not have', 999, '2024-03-25 19:30:00', 0],
    ['a date-time of another pattern', 2101, '25/03/2024 19:30', 0],
    ['a validity the form does not offer', 2101, '2024-03-25 19:30:00', 3],
  ])('is refused a visit of %s', async (_n, guestId, when, validFor) => {
    expect(await new VisitController().createVisit(guestId, '1001', '101', 'x', validFor, when)).toBe(false);
  });
});

describe('VisitController requests', () => {
  it('sends texts only to add and search a guest, and whole numbers for the visit', async () => {
    // One reply serves four different calls and suits `addGuest` alone; the search, for instance,
    // finds no top-level "id" in it. The results are therefore not checked, just the requests,
    // which have been received whatever becomes of the reply.
    await withReply({ status: 200, body: '{"data":{"id":5}}' }, async (srv) => {
      const c = new VisitController();
      await c.addGuest('Kiran', '9811122233', '101');
      await c.searchGuestByNumber('1001', '9811122233', '101');
      await c.createVisit(5, '1001', '101', null, 0, '2024-03-25 19:30:00');
      await c.getGuestVisits('101', '1001', 3);
      // Comparing the whole list fixes the order of the calls, the order of keys in each body, and
      // a null purpose being written as null rather than left out.
      expect(srv.received.map((r) => [r.path.replace(/^\/KovimandraServices/, ''), r.body])).toEqual([
        ['/v2/addGuest', '{"payerId":"101","fullName":"Kiran","mobileNumber":"9811122233"}'],
        ['/v2/searchMemberGuest', '{"payerId":"101","mobileNumber":"9811122233","merchantId":"1001"}'],
        [
          '/v2/addGuestVisit',
          '{"guestId":5,"payerId":"101","merchantId":"1001","visitDateTime":"2024-03-25 19:30:00","purpose":null,"validFor":0}',
        ],
        ['/v2/getGuestsVisits', '{"merchantId":"1001","page":3,"perPage":10,"payerId":"101"}'],
      ]);
    });
  });

  // `createVisit` names 200 and 202 as accepted, so 201 fails although it lies between them.
  it.each([
    [200, true],
    [202, true],
    [201, false],
    [500, false],
  ])('createVisit with a reply of status %i gives %s', async (status, want) => {
    expect(
      await withReply({ status, body: '{}' }, () =>
        new VisitController().createVisit(1, '1001', '101', 'x', 1, '2024-03-25 10:00:00'),
      ),
    ).toBe(want);
  });

  // The id must be a whole number inside "data": the text "2301" is not converted, and an id at
  // the top level is not looked for. Status 202 gives null here, unlike for `createVisit`, because
  // `addGuest` does not list it as accepted.
  it.each([
    ['a whole-number id', { status: 200, body: '{"data":{"id":2301,"fullName":"K"}}' }, 2301],
    ['a null id', { status: 200, body: '{"data":{"id":null}}' }, null],
    ['the id as text', { status: 200, body: '{"data":{"id":"2301"}}' }, null],
    ['no "data"', { status: 200, body: '{"id":2301}' }, null],
    ['status 202', { status: 202, body: '{"data":{"id":2301}}' }, null],
    ['status 500', { status: 500, body: '' }, null],
  ])('addGuest with a reply of %s gives %s', async (_n, reply, want) => {
    expect(await withReply(reply, () => new VisitController().addGuest('K', '9811122233', '101'))).toBe(want);
  });

  it('addGuest gives null on a refused connection', async () => {
    expect(
      await withRefusedConnection(() => new VisitController().addGuest('K', '9811122233', '101')),
    ).toBeNull();
  });

  describe('searchGuestByNumber after a guest was found', () => {
    // Gives each test its own controller with a guest already held. Without one, "keeps the
    // earlier guest" would merely compare null with null.
    const found = async () => {
      const c = new VisitController();
      expect(await c.searchGuestByNumber('1001', '9822001100', '101')).toBe(true);
      expect(c.guest?.fullName).toBe('Rahul Sharma');
      return c;
    };

    // The rows fail at different points. A missing or null "id" returns false early, a list is
    // thrown out as an unexpected reply, and the text "7" or a numeric name passes the null check
    // but fails while the record is read. The setter runs after all of these, so the held guest is
    // untouched.
    it.each([
      ['a reply without "id"', { status: 200, body: '{"fullName":"Someone"}' }],
      ['a reply whose "id" is null', { status: 200, body: '{"id":null,"fullName":"Someone"}' }],
      ['a reply whose "id" is the text 7', { status: 200, body: '{"id":"7","fullName":"Someone"}' }],
      ['a reply whose name is a number', { status: 200, body: '{"id":7,"fullName":7}' }],
      ['a list reply', { status: 200, body: '[{"id":7}]' }],
      ['a reply of status 202', { status: 202, body: '{"id":7,"fullName":"Someone"}' }],
      ['a reply of status 500', { status: 500, body: '' }],
    ])('%s gives false and keeps the earlier guest', async (_n, reply) => {
      const c = await found();
      const earlier = c.guest;
      const n = countNotifications(c);
      expect(await withReply(reply, () => c.searchGuestByNumber('1001', '9999999999', '101'))).toBe(false);
      expect(c.guest).toBe(earlier);
      expect(n.count).toBe(0);
    });

    it('a refused connection gives false and keeps the earlier guest', async () => {
      const c = await found();
      const earlier = c.guest;
      expect(await withRefusedConnection(() => c.searchGuestByNumber('1001', '9822001100', '101'))).toBe(
        false,
      );
      expect(c.guest).toBe(earlier);
    });

    // Only "id" is required to count as found; a missing name is held as null.
    it('a guest object with only its id is found', async () => {
      const c = await found();
      expect(
        await withReply({ status: 200, body: '{"id":7}' }, () => c.searchGuestByNumber('1001', '1', '101')),
      ).toBe(true);
      expect([c.guest?.id, c.guest?.fullName]).toEqual([7, null]);
    });
  });

  it('has a guest setter that stores the record itself and notifies', () => {
    const c = new VisitController();
    const n = countNotifications(c);
    // The record is read from the decoder's own map type, not from a plain object, hence the
    // detour through `decode`.
    const g = GuestModel.fromJson(decode('{"id":1,"fullName":"A"}'));
    c.guest = g;
    expect(c.guest).toBe(g);
    expect(n.count).toBe(1);
  });
});
