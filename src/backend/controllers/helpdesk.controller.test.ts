/*
 * Runs HelpdeskController against two kinds of backend: the one from useStandin, whose seeded data
 * the literal ids and names below must match, and withReply, which answers with a fixed reply and
 * keeps the requests it received. Loads are checked for what they store, how often they notify,
 * and whether a failure leaves the held value untouched. Ticket creation is checked from both
 * ends, by the form that was sent and by the ticket a reload brings back. Each test makes its own
 * controller, so no held list passes from one to the next.
 */
import { ticketPicture } from '../../../standin/routes/helpdesk';
import { fileFromBlob, type PickedFile } from '../../platform/file-picker';
import { useStandin as standinForThisFile } from '../../test-standin';
import { countNotifications, withRefusedConnection, withReply } from './controller-test-kit';
import { HelpdeskController } from './helpdesk.controller';
import type { ReceivedRequest } from '../../test-standin';

const standin = standinForThisFile({ logs: true, snacks: true });

const LOGIN = 'PL101';
const M1 = '1001';

/**
 * Parses a received multipart body by wrapping it in a Response. The request's own content-type
 * header has to go with it, because that header carries the boundary that separates the parts.
 */
async function formOf(r: ReceivedRequest): Promise<FormData> {
  return new Response(r.body, { headers: { 'content-type': String(r.headers['content-type']) } }).formData();
}

describe('HelpdeskController.getServiceTypes', () => {
  it("loads the merchant's service types through the copying setter", async () => {
    const c = new HelpdeskController();
    const n = countNotifications(c);
    expect(await c.getServiceTypes(M1)).toBe(true);
    expect(c.serviceTypes.map((t) => [t.id, t.service_type, t.merchant_id])).toEqual([
      ['1', 'Plumbing', 1001],
      ['2', 'Electrical', 1001],
      ['3', 'Security', 1001],
      ['4', 'Housekeeping', 1001],
    ]);
    // Read before the assignment below, so the count covers the load alone.
    expect(n.count).toBe(1);
    const mine = [...c.serviceTypes];
    // Hands over an array the test still owns; popping it must leave the held list at 4, or a
    // caller could change the list without a notification.
    c.serviceTypes = mine;
    mine.pop();
    expect(c.serviceTypes).toHaveLength(4);
  });

  // The record wants the id as text, so the bare 3 makes readList fail before storePage is
  // reached. The same array therefore stays in place.
  it('fails on service types whose id is a whole number, keeping the earlier list', async () => {
    const c = new HelpdeskController();
    await c.getServiceTypes(M1);
    const held = c.serviceTypes;
    expect(
      await withReply({ status: 200, body: '[{"id":3,"merchant_id":12}]' }, () => c.getServiceTypes(M1)),
    ).toBe(false);
    expect(c.serviceTypes).toBe(held);
  });
});

describe('HelpdeskController tickets', () => {
  it('asks for the new tickets with the status as a list holding "new"', async () => {
    await withReply({ status: 200, body: '[]' }, async (srv) => {
      // The body is compared as raw text, so key order and number kinds count too: merchantId is
      // quoted while page and perPage are bare numbers.
      await new HelpdeskController().getTickets(LOGIN, M1, 2);
      expect(srv.received[0].body).toBe(
        '{"merchantId":"1001","page":2,"perPage":10,"status":["new"],"loginId":"PL101"}',
      );
    });
  });

  it('always asks for the first page of the closed tickets and replaces the list', async () => {
    const c = new HelpdeskController();
    const n = countNotifications(c);
    expect(await c.getClosedTickets(LOGIN, M1)).toBe(true);
    const first = c.closedTickets;
    expect(first.map((t) => t.id)).toEqual([4001, 4002, 4003]);
    expect(first.every((t) => t.status === 'Closed')).toBe(true);
    expect(await c.getClosedTickets(LOGIN, M1)).toBe(true);
    // Still 3 after the second load; appending would have given 6.
    expect(c.closedTickets).toHaveLength(3);
    expect(c.closedTickets).not.toBe(first);
    expect(n.count).toBe(2);
    await withReply({ status: 200, body: '[]' }, async (srv) => {
      await c.getClosedTickets(LOGIN, M1);
      await c.getClosedTickets(LOGIN, M1);
      expect(srv.received.map((r) => r.body)).toEqual([
        '{"merchantId":"1001","page":1,"perPage":10,"status":["close"],"loginId":"PL101"}',
        '{"merchantId":"1001","page":1,"perPage":10,"status":["close"],"loginId":"PL101"}',
      ]);
    });
    // An empty answer is a success as well, and it replaces the three tickets held before.
    expect(c.closedTickets).toEqual([]);
  });

  // The second row starts with a well-formed ticket and then gives an id as text. One bad entry
  // rejects the whole page, so nothing is stored in part.
  it.each([
    ['status 201', { status: 201, body: '[]' }],
    ['a mis-kinded ticket', { status: 200, body: '[{"id":1},{"id":"2"}]' }],
  ])('keeps the closed tickets on %s', async (_n, reply) => {
    const c = new HelpdeskController();
    await c.getClosedTickets(LOGIN, M1);
    const held = c.closedTickets;
    expect(await withReply(reply, () => c.getClosedTickets(LOGIN, M1))).toBe(false);
    expect(c.closedTickets).toBe(held);
  });

  it('loads one ticket into the details without notifying', async () => {
    const c = new HelpdeskController();
    const n = countNotifications(c);
    expect(await c.getTicketDetail(LOGIN, M1, 4101)).toBe(true);
    // The details sit in a plain field outside the paged lists, so storing them tells no listener;
    // a caller reads ticketDetail once the promise has resolved.
    expect(n.count).toBe(0);
    const d = c.ticketDetail!;
    expect([d.id, d.complain_details, d.serviceTypes?.service_type]).toEqual([
      4101,
      'Kitchen sink is leaking since morning',
      'Plumbing',
    ]);
    expect(typeof d.imageBase64).toBe('string');
    // Only the request matters here. The list in the reply is no ticket object, so this load
    // itself ends in false.
    await withReply({ status: 200, body: '[]' }, async (srv) => {
      await c.getTicketDetail(LOGIN, M1, 4102);
      expect(srv.received[0].body).toBe('{"merchantId":"1001","ticketId":4102,"loginId":"PL101"}');
    });
  });

  // Every row brings its own run function because the failures arise in different places: a fixed
  // reply, the seeded backend's own refusal, or the connection.
  it.each([
    [
      'a list instead of an object',
      (c: HelpdeskController) =>
        withReply({ status: 200, body: '[{"id":4102}]' }, () => c.getTicketDetail(LOGIN, M1, 4102)),
    ],
    ['a ticket the backend does not know', (c: HelpdeskController) => c.getTicketDetail(LOGIN, M1, 1)],
    [
      'status 201',
      (c: HelpdeskController) =>
        withReply({ status: 201, body: '{"id":4102}' }, () => c.getTicketDetail(LOGIN, M1, 4102)),
    ],
    [
      'a refused connection',
      (c: HelpdeskController) => withRefusedConnection(() => c.getTicketDetail(LOGIN, M1, 4102)),
    ],
  ])('keeps the earlier details on %s', async (_n, run) => {
    const c = new HelpdeskController();
    // Gives the controller a ticket to lose; with null held, the comparison at the end would prove
    // little.
    await c.getTicketDetail(LOGIN, M1, 4101);
    const held = c.ticketDetail;
    expect(await run(c)).toBe(false);
    expect(c.ticketDetail).toBe(held);
  });
});

describe('HelpdeskController.createTicket', () => {
  it('raises a ticket without a picture, which the reload of page 1 shows first', async () => {
    const c = new HelpdeskController();
    expect(await c.createTicket('Balcony door jammed', null, LOGIN, M1, '4')).toBe(true);
    // createTicket stores nothing in the controller, so the new ticket shows only after page 1 is
    // fetched again.
    expect(await c.getTickets(LOGIN, M1, 1)).toBe(true);
    const t = c.tickets[0];
    expect([t.complain_details, t.status, t.serviceTypes?.service_type, t.imageBase64]).toEqual([
      'Balcony door jammed',
      'New',
      'Housekeeping',
      null,
    ]);
    // The value of jsonString is itself JSON text, and encoding the form's text fields for the log
    // escapes its quotes a second time.
    expect(standin.logs.lines).toContain(
      '{"jsonString":"{\\"complain_details\\":\\"Balcony door jammed\\",\\"loginBean\\":{\\"loginId\\":\\"PL101\\"},\\"merchantsModel\\":{\\"id\\":\\"1001\\"},\\"serviceTypes\\":{\\"id\\":\\"4\\"}}"}',
    );
  });

  // The path ends in scan.png while name says IMG_0001.png, so the expected filename shows which
  // one was used. The type differs in the same way: image/png goes in and application/octet-stream
  // arrives.
  it('sends the picture as the part "image1", named after the last segment of its path', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71, 9, 9]);
    const picture: PickedFile = {
      path: '/storage/emulated/0/Pictures/scan.png',
      name: 'IMG_0001.png',
      type: 'image/png',
      read: async () => new Blob([bytes], { type: 'image/png' }),
    };
    const c = new HelpdeskController();
    expect(await c.createTicket('Wall crack', picture, LOGIN, M1, '1')).toBe(true);
    await c.getTickets(LOGIN, M1, 1);
    const t = c.tickets[0];
    expect(t.imageBase64).toBe(Buffer.from(bytes).toString('base64'));
    // Looks the picture up in the backend's own state, because the ticket record shows the bytes
    // but not the part's field, filename or type.
    const part = ticketPicture(standin.standin.ctx, t.id!)!;
    expect([part.field, part.filename, part.mimetype]).toEqual([
      'image1',
      'scan.png',
      'application/octet-stream',
    ]);
  });

  it('sends a form with the single field "jsonString" when there is no picture', async () => {
    await withReply({ status: 200, body: '{}' }, async (srv) => {
      // The reply body is logged but never parsed, so an empty object with status 200 is enough
      // for true.
      expect(await new HelpdeskController().createTicket('Noise', null, LOGIN, M1, '3')).toBe(true);
      const form = await formOf(srv.received[0]);
      expect([...form.keys()]).toEqual(['jsonString']);
      expect(form.get('jsonString')).toBe(
        '{"complain_details":"Noise","loginBean":{"loginId":"PL101"},"merchantsModel":{"id":"1001"},"serviceTypes":{"id":"3"}}',
      );
    });
    await withReply({ status: 200, body: '{}' }, async (srv) => {
      await new HelpdeskController().createTicket(
        'Noise',
        fileFromBlob('a.jpg', new Blob(['x'])),
        LOGIN,
        M1,
        '3',
      );
      const form = await formOf(srv.received[0]);
      // The text field is put into the form first and the picture is pushed after it, which fixes
      // this order.
      expect([...form.keys()]).toEqual(['jsonString', 'image1']);
      expect((form.get('image1') as File).name).toBe('a.jpg');
    });
  });

  // Type 21 is not among the four service types of merchant 1001, and it is the backend that
  // refuses it; the controller sends the id unchecked.
  it.each([
    [
      'status 201',
      (c: HelpdeskController) =>
        withReply({ status: 201, body: '{}' }, () => c.createTicket('x', null, LOGIN, M1, '1')),
    ],
    [
      'status 500',
      (c: HelpdeskController) =>
        withReply({ status: 500, body: '' }, () => c.createTicket('x', null, LOGIN, M1, '1')),
    ],
    [
      'a service type of another merchant',
      (c: HelpdeskController) => c.createTicket('x', null, LOGIN, M1, '21'),
    ],
    [
      'a refused connection',
      (c: HelpdeskController) => withRefusedConnection(() => c.createTicket('x', null, LOGIN, M1, '1')),
    ],
  ])('gives false on %s', async (_n, run) => {
    expect(await run(new HelpdeskController())).toBe(false);
  });

  it('gives false, sending nothing, when the picture cannot be read', async () => {
    const unreadable: PickedFile = {
      path: '/gone/scan.png',
      name: 'scan.png',
      type: 'image/png',
      // Rejects while filePart is still awaiting the bytes, which is before createTicket makes its
      // request.
      read: () => Promise.reject(new Error('file gone')),
    };
    await withReply({ status: 200, body: '{}' }, async (srv) => {
      // The promise must resolve to false instead of rejecting, since guarded turns the read error
      // into its fallback value. The prepared 200 would have given true had anything been sent.
      await expect(new HelpdeskController().createTicket('x', unreadable, LOGIN, M1, '1')).resolves.toBe(
        false,
      );
      expect(srv.received).toHaveLength(0);
    });
  });
});
