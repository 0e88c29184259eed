// Decoding and reading a long reply beside JSON.parse on the same text: a list of 10,000 invoices,
// decoded by the codec and read into CustomerInvoice records. The two are timed in turns, round after
// round, and the median of the rounds' ratios is the figure, so a busy machine weighs on both alike.

import { decode, encode } from '../src/backend/json-codec';
import { CustomerInvoice } from '../src/backend/records/billing-records';
import { seedInvoices } from '../standin/seed/billing';
import { figure, median } from './figures';

export function invoiceReply(count: number): string {
  const rows = [];
  for (let i = 0; i < count; i++) {
    const base = seedInvoices[i % seedInvoices.length];
    rows.push({ ...base, invoice_id: `INV-${100000 + i}` });
  }
  return encode(rows);
}

function time(fn: () => unknown): number {
  const t = performance.now();
  fn();
  return performance.now() - t;
}

const TARGET = 2;

export function run(rounds = 15): void {
  const text = invoiceReply(10000);
  const parse = () => JSON.parse(text);
  const decodeOnly = () => decode(text);
  const decodeAndRead = () => (decode(text) as unknown[]).map((e) => CustomerInvoice.fromJson(e as never));
  // A record may read its fields from the reply's text when they are first asked for, so the figure
  // asks for every field of every record, as JSON.parse hands over every value.
  const names = CustomerInvoice.specs.map((s) => s.name);
  const decodeReadAll = () => {
    let seen = 0;
    for (const rec of decodeAndRead()) {
      const fields = rec as unknown as Record<string, unknown>;
      for (const n of names) if (fields[n] !== undefined) seen++;
    }
    return seen;
  };
  // Warm up every path first.
  for (let i = 0; i < 3; i++) [parse, decodeOnly, decodeAndRead, decodeReadAll].forEach((f) => f());
  const readRatios: number[] = [];
  const recordRatios: number[] = [];
  const decodeRatios: number[] = [];
  const parseTimes: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const base = time(parse);
    parseTimes.push(base);
    decodeRatios.push(time(decodeOnly) / base);
    recordRatios.push(time(decodeAndRead) / base);
    readRatios.push(time(decodeReadAll) / base);
  }
  const ratio = median(readRatios);
  console.log(
    `decode-throughput: 10,000 CustomerInvoice records, ${(text.length / 1e6).toFixed(1)} MB; JSON.parse ${median(parseTimes).toFixed(1)} ms, decoding alone ${median(decodeRatios).toFixed(2)} x, into records (fields not yet asked for) ${median(recordRatios).toFixed(2)} x`,
  );
  figure(
    'reading replies (decode + read, every field asked for, x JSON.parse)',
    `${ratio.toFixed(2)} x`,
    `<= ${TARGET} x`,
    ratio <= TARGET,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) run();
