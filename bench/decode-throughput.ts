// Prints the codec's decoding throughput on a large realistic reply beside JSON.parse on the same
// text. One run; nothing is asserted.

import { decode, encode, JsonNumber } from '../src/backend/json-codec';

export function invoiceReply(count: number): string {
  const rows = [];
  for (let i = 0; i < count; i++) {
    rows.push({
      invoice_id: `INV-${100000 + i}`,
      invoice_number: `2026/${i}`,
      invoice_label: `Maintenance charges ${i % 12}`,
      amount: JsonNumber.real(1500 + (i % 7) * 0.5),
      discount: JsonNumber.int(i % 3),
      status: i % 2 ? 'paid' : 'unpaid',
      date_generated: '2026-03-05T01:00:00+05:30',
      merchant: { id: 'M1', business_Name: 'Greenwood Residency', ind_id: '22' },
      items: [{ label: 'Water', amount: JsonNumber.real(250.0) }, { label: 'Security', amount: JsonNumber.real(400.25) }],
    });
  }
  return encode(rows);
}

export function timeIt(fn: () => unknown, runs = 5): number {
  fn();
  let best = Infinity;
  for (let r = 0; r < runs; r++) {
    const t = performance.now();
    fn();
    best = Math.min(best, performance.now() - t);
  }
  return best;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const text = invoiceReply(10000);
  const mb = text.length / 1e6;
  const ours = timeIt(() => decode(text));
  const base = timeIt(() => JSON.parse(text));
  console.log(
    `decode-throughput: ${mb.toFixed(1)} MB reply; codec ${(mb / (ours / 1000)).toFixed(1)} MB/s (${ours.toFixed(1)} ms), ` +
      `JSON.parse ${(mb / (base / 1000)).toFixed(1)} MB/s (${base.toFixed(1)} ms), ratio ${(ours / base).toFixed(2)}x`,
  );
}
