/*
 * Checks the notices NoticesController stores and the request it sends, using seeded data for the
 * first and a fixed reply for the second.
 */
import { useStandin as standinForThisFile } from '../../test-standin';
import { withReply } from './controller-test-kit';
import { NoticesController } from './notices.controller';

standinForThisFile({ logs: true, snacks: true });

describe('NoticesController.getNotices', () => {
  it("loads the merchant's notices", async () => {
    const c = new NoticesController();
    expect(await c.getNotices('1002', 1, '101')).toBe(true);
    expect(c.notices.map((n) => n.msgTitle)).toEqual(['Gudi Padwa puja', 'Temple timings']);
    expect(c.notices.every((n) => n.createdBy === '1002')).toBe(true);
  });

  it('sends "createdBy" with the merchant id and "id" as the whole number 0', async () => {
    await withReply({ status: 200, body: '[]' }, async (srv) => {
      // Page 4 can be asked for without loading the earlier ones; the page number is passed on as
      // given.
      await new NoticesController().getNotices('1001', 4, '101');
      expect(srv.received[0].body).toBe('{"id":0,"payerId":"101","createdBy":"1001","page":4,"perPage":10}');
    });
  });

  it('replaces the list with an empty page 1 for a merchant the payer is not registered with', async () => {
    const c = new NoticesController();
    await c.getNotices('1001', 1, '101');
    expect(c.notices).toHaveLength(10);
    // An empty page 1 counts as success, so the ten notices of merchant 1001 do not linger under
    // 1003.
    expect(await c.getNotices('1003', 1, '101')).toBe(true);
    expect(c.notices).toEqual([]);
  });
});
