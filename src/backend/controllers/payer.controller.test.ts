import { currentProfile } from '../../../standin/routes/profile';
import { useStandin as standinForThisFile } from '../../test-standin';
import { http, type HttpClient } from '../http-client';
import { withRefusedConnection, withReply } from './controller-test-kit';
import { PayerController } from './payer.controller';

const standin = standinForThisFile({ logs: true, snacks: true });

describe('PayerController.payerUpdate', () => {
  it('updates the payer, and the stand-in keeps the new profile for the rest of its run', async () => {
    const c = new PayerController();
    expect(await c.payerUpdate('asha.new@example.com', 'Asha', 'Nair', 101)).toBe(true);
    const p = currentProfile(standin.standin.ctx, '101')!;
    expect([p.FirstName, p.LastName, p.emailId]).toEqual(['Asha', 'Nair', 'asha.new@example.com']);
    // The other payer must keep his name: the update is bound to the login id in the body.
    expect(currentProfile(standin.standin.ctx, '202')!.FirstName).toBe('Ravi');
    // The body is printed before it is sent, the reply after.
    expect(standin.logs.lines[0]).toBe(
      '{"loginId":101,"firstName":"Asha","lastName":"Nair","emailId":"asha.new@example.com"}',
    );
    expect(standin.logs.lines[1]).toContain('"message":"success"');
  });

  it('sends "loginId" as JSON null when the payer id is not a whole number', async () => {
    const c = new PayerController();
    expect(await c.payerUpdate('x@example.com', 'X', 'Y', null)).toBe(false); // the stand-in knows no such payer
    await withReply({ status: 200, body: '{"message":"success"}' }, async (srv) => {
      expect(await c.payerUpdate('x@example.com', 'X', 'Y', null)).toBe(true);
      const [r] = srv.received;
      // Null skips the whole-number conversion and stays in the body as a key with the value null,
      // so the backend decides what to do with it.
      expect(r.body).toBe('{"loginId":null,"firstName":"X","lastName":"Y","emailId":"x@example.com"}');
      expect(r.headers['content-type']).toBe('application/json');
      expect(r.headers.authorization).toMatch(/^Basic .+/);
    });
  });

  it.each([
    ['a 200 reply whose message is "success"', { status: 200, body: '{"message":"success"}' }, true],
    ['a 200 reply with another message', { status: 200, body: '{"message":"Success"}' }, false],
    ['a 200 reply without a message', { status: 200, body: '{}' }, false],
    ['a 200 reply that is a list', { status: 200, body: '[{"message":"success"}]' }, false],
    ['a 200 reply that is text', { status: 200, body: 'success', contentType: 'text/plain' }, false],
    ['a 201 reply', { status: 201, body: '{"message":"success"}' }, false],
    ['a 500 reply', { status: 500, body: 'Internal error' }, false],
  ])('%s gives %s', async (_n, reply, want) => {
    // The message is compared strictly, so "Success" with a capital fails, and a list fails the
    // map check even though its entry has the right message.
    expect(await withReply(reply, () => new PayerController().payerUpdate('a@b.c', 'A', 'B', 1))).toBe(want);
  });

  it('fails, sending nothing, for a login id that is not a whole number', async () => {
    await withReply({ status: 200, body: '{"message":"success"}' }, async (srv) => {
      // The number 10.5 fails while the body is prepared, inside `guarded`, which turns the error
      // into false before a request is made.
      await expect(new PayerController().payerUpdate('a@b.c', 'A', 'B', 10.5)).resolves.toBe(false);
      expect(srv.received).toHaveLength(0);
    });
  });

  it('fails on a refused connection without a word in the log', async () => {
    expect(await withRefusedConnection(() => new PayerController().payerUpdate('a@b.c', 'A', 'B', 1))).toBe(
      false,
    );
    // The controller hands `guarded` an empty error handler, so the failure leaves no entry and
    // the caller learns of it from the result alone.
    expect(standin.logs.entries).toEqual([]);
    expect(standin.logs.lines).toHaveLength(1); // the body, printed before the request
  });

  it('sends every update with the one client it was made with', async () => {
    let sent = 0;
    const client: HttpClient = { ...http, post: (url, opts) => (sent++, http.post(url, opts)) };
    const c = new PayerController(client);
    expect(c.client).toBe(client);
    expect(new PayerController().client).toBe(http);
    // Both updates start before either has an answer, which shows that two running at once can
    // share the client.
    const both = await Promise.all([
      c.payerUpdate('a@example.com', 'A', 'M', 101),
      c.payerUpdate('b@example.com', 'B', 'K', 202),
    ]);
    expect(both).toEqual([true, true]);
    expect(sent).toBe(2);
    expect(c.client).toBe(client);
  });
});
