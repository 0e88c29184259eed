/*
 * Decodes one reply text twenty times, mapping every decoded entry through
 * CustomerInvoice.fromJson and discarding the results.
 */
import { decode } from '../src/backend/json-codec';
import { CustomerInvoice } from '../src/backend/records/billing-records';
import { invoiceReply } from './decode-throughput';
const text = invoiceReply(10000);
for (let i = 0; i < 20; i++) (decode(text) as unknown[]).map((e) => CustomerInvoice.fromJson(e as never));
