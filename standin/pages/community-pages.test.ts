/*
 * Checks the community pages over plain HTTP, by status and a piece of their text. One server is
 * started before the first test and closed after the last, and the cases only read pages, so their
 * order does not matter.
 */
import { startStandin, type Standin } from '../server';

let s: Standin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());

describe('stand-in community pages', () => {
  // Conversation 7001 belongs to household 101; asked for by 202 it answers 404, just like one
  // that does not exist.
  it.each([
    ['a notice', '/viewPayerNotice?msgId=6001', 200, 'Water supply interruption'],
    ['an unknown notice', '/viewPayerNotice?msgId=null', 404, 'This notice was not found.'],
    [
      'a new conversation',
      '/appConversation?payerId=101&merchantId=1001&portal=apk',
      200,
      'New conversation',
    ],
    [
      'a conversation',
      '/openCustomerConversation?reqId=7001&payerId=101&portal=apk',
      200,
      'Parking slot allotment',
    ],
    [
      "another household's conversation",
      '/openCustomerConversation?reqId=7001&payerId=202&portal=apk',
      404,
      'not found',
    ],
  ])('serves %s', async (_n, path, status, text) => {
    const r = await fetch(`${s.url}${path}`);
    expect(r.status).toBe(status);
    expect(await r.text()).toContain(text);
  });

  it('ends a sent message on the answer page the web page screen rebuilds on', async () => {
    const page = await (
      await fetch(`${s.url}/openCustomerConversation?reqId=7002&payerId=101&portal=apk`)
    ).text();
    // The unusual spelling is the real path, shared through RESPONSE_PATH, so it must not be
    // corrected here alone.
    expect(page).toContain('action="/repsonse"');
    expect(page).toContain('name="query" value="conversation:7002"');
  });
});
