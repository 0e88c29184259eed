// Prints the codec's decoding throughput on a large realistic reply beside JSON.parse on the same
// text: a list of 10,000 invoices, decoded and read into CustomerInvoice records. One run of a few
// rounds (the best is shown); nothing is asserted.

import { decode, encode } from '../src/backend/json-codec';
import { CustomerInvoice } from '../src/backend/records/billing-records';
import { seedInvoices } from '../standin/seed/billing';

export function invoiceReply(count: number): string {
  const rows = [];
  for (let i = 0; i < count; i++) {
    const base = seedInvoices[i % seedInvoices.length];
    rows.push({ ...base, invoice_id: `INV-${100000 + i}` });
  }
  return encode(rows);
}

export function bestOf(fn: () => unknown, runs = 5): number {
  fn();
  let best = Infinity;
  for (let r = 0; r < runs; r++) {
    const t = performance.now();
    fn();
    best = Math.min(best, performance.now() - t);
  }
  return best;
}

const text = invoiceReply(10000);
const mb = text.length / 1e6;
const decodeOnly = bestOf(() => decode(text));
const decodeAndRead = bestOf(() => {
  const list = decode(text) as unknown[];
  return list.map((e) => CustomerInvoice.fromJson(e as never));
});
const base = bestOf(() => JSON.parse(text));
console.log(`decode-throughput: 10,000 CustomerInvoice records, ${mb.toFixed(1)} MB`);
console.log(`  JSON.parse           ${base.toFixed(1)} ms (${(mb / (base / 1000)).toFixed(1)} MB/s)`);
console.log(`  codec decode         ${decodeOnly.toFixed(1)} ms (${(decodeOnly / base).toFixed(2)}x JSON.parse)`);
console.log(`  codec decode + read  ${decodeAndRead.toFixed(1)} ms (${(decodeAndRead / base).toFixed(2)}x JSON.parse)`);
