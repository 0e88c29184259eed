import { useStandin as standinForThisFile } from '../../test-standin';
import { countNotifications, withReply } from './controller-test-kit';
import { TransactionController } from './transaction.controller';

const standin = standinForThisFile({ logs: true, snacks: true });

type ListName = 'successTransactions' | 'failedTransactions' | 'cancelTransactions' | 'pendingTransactions';
const LISTS: ListName[] = [
  'successTransactions',
  'failedTransactions',
  'cancelTransactions',
  'pendingTransactions',
];

describe('TransactionController.getTransaction', () => {
  it.each([
    ['success', 'successTransactions'],
    ['failure', 'failedTransactions'],
    ['cancelled', 'cancelTransactions'],
    ['pending', 'pendingTransactions'],
  ] as [string, ListName][])('stores the status %s into %s only', async (status, list) => {
    const c = new TransactionController();
    expect(await c.getTransaction('202', '1003', 1, status)).toBe(true);
    expect(c[list].length).toBeGreaterThan(0);
    // `every` is also true for an empty list, so the length check before it is what gives this
    // line its weight.
    expect(c[list].every((t) => t.transStatus === status && typeof t.transAmount === 'number')).toBe(true);
    for (const other of LISTS.filter((l) => l !== list)) expect(c[other]).toEqual([]);
  });

  it('sends the merchant as an object with its id', async () => {
    await withReply({ status: 200, body: '[]' }, async (srv) => {
      await new TransactionController().getTransaction('101', '1001', 3, 'pending');
      expect(srv.received[0].body).toBe(
        '{"payer_id":"101","merchantsBean":{"id":"1001"},"transStatus":"pending","page":3,"perPage":10}',
      );
    });
  });

  it('reads the amount of any number as a real number', async () => {
    const c = new TransactionController();
    const body = '[{"transAmount":250},{"transAmount":250.5}]';
    expect(await withReply({ status: 200, body }, () => c.getTransaction('101', '1001', 1, 'success'))).toBe(
      true,
    );
    // The decoder keeps 250 and 250.5 apart as whole and real; the record must hold plain numbers
    // for both.
    expect(c.successTransactions.map((t) => t.transAmount)).toEqual([250, 250.5]);
  });

  it('asks for another status, reads the reply, stores nothing and notifies nobody', async () => {
    const c = new TransactionController();
    await c.getTransaction('101', '1001', 1, 'success');
    const held = LISTS.map((l) => c[l]);
    // Counting starts after the first load, so a notification from that load cannot be mistaken
    // for one from the "refunded" call.
    const n = countNotifications(c);
    await withReply({ status: 200, body: '[{"transAmount":1.0},{"transAmount":2.0}]' }, async (srv) => {
      expect(await c.getTransaction('101', '1001', 1, 'refunded')).toBe(true);
      expect(srv.received).toHaveLength(1);
    });
    expect(LISTS.map((l) => c[l])).toEqual(held);
    // Identity is stricter than equality: replacing a list by an equal copy would fail here.
    LISTS.forEach((l, i) => expect(c[l]).toBe(held[i]));
    expect(n.count).toBe(0);
    // The log keeps the reply as written: going through plain numbers would turn 1.0 into 1.
    expect(standin.logs.entries.at(-1)?.message).toBe('[{"transAmount":1.0},{"transAmount":2.0}]');
    // The reply is still read: a record that does not read fails the call.
    expect(
      await withReply({ status: 200, body: '[{"transAmount":"1"}]' }, () =>
        c.getTransaction('101', '1001', 1, 'refunded'),
      ),
    ).toBe(false);
  });
});
