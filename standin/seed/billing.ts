// Seed invoices, transactions and booking history (ids in ids.ts).
//
// Invoices (`payer_id` is the payer's userID; an invoice is paid when `date_closed` is set):
//   Asha at M1: 13 paid monthly maintenance bills (Feb 2023 - Feb 2024, service 5101) and 12 unpaid
//     bills (Mar 2024 maintenance for 5101 and 11 other society charges without a service, one of
//     them with no pay address), so both lists page (10 a page).
//   Asha at M2: 1 unpaid and 1 paid.   Ravi at M3: 2 unpaid and 3 paid lab bills (service 5303).
// Transactions, by the status the list asks for ("success", "failure", "cancelled", "pending"):
//   Asha at M1: 12 / 11 / 11 / 11; Asha at M2: 2 successes; Ravi at M3: 2 / 1 / 1 / 1.
// Booking history of Asha's household, by the service's mapping id: M1 clubhouse slots (7103), M2
//   havan slots (7202), guest-room stays (7201), donations (7203) and pooja requests (7204).

import { JsonNumber } from '../../src/backend/json-codec';
import { ASHA, M1, M2, M3, RAVI, type SeedPayerIds, type WireObject } from './ids';
import { seedMerchant } from './merchants';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');
const money = (n: number) => n.toFixed(2);

interface InvoiceSpec {
  n: number;
  payer: SeedPayerIds;
  merchantId: string;
  label: string;
  cycle: string | null;
  /** Year and month the invoice was raised. */
  year: number;
  month: number;
  base: number;
  tax: number;
  paid: boolean;
  serviceId: string | null;
  /** False for an invoice that cannot be paid online. */
  payable?: boolean;
}

function invoiceRecord(s: InvoiceSpec): WireObject {
  const m = seedMerchant(s.merchantId);
  const id = String(30000 + s.n);
  const ym = `${s.year}-${pad(s.month)}`;
  const total = money(s.base + s.tax);
  const closed = s.paid ? `${ym}-${pad(8 + (s.n % 5))} 18:${pad((s.n * 7) % 60)}:05` : null;
  const txnId = s.paid ? `TXN${s.year}${pad(s.month)}${pad(8 + (s.n % 5))}${id}` : null;
  return {
    invoice_id: id,
    outstanding_id: `OUT-${id}`,
    record_id: String(9000 + s.n),
    invoice_label: s.label,
    table_name: s.serviceId ? 'service_invoice' : 'society_invoice',
    payer_id: s.payer.userID,
    merchant_id: s.merchantId,
    date_generated: `${ym}-01 09:00:00`,
    date_due: `${ym}-15 23:59:59`,
    date_due_late: `${ym}-28 23:59:59`,
    date_closed: closed,
    date_paid: closed,
    amount_total: total,
    amount_paid: s.paid ? total : null,
    amount_base: money(s.base),
    amount_fee_convenience: JsonNumber.real(0),
    amount_fee_late: null,
    amount_tax: money(s.tax),
    name_first: s.payer.firstName,
    name_last: s.payer.lastName,
    name_middle: null,
    address: s.payer.address,
    contact: s.payer.contact,
    email: s.payer.email,
    comment1: null,
    comment2: null,
    status: s.paid ? 'paid' : 'unpaid',
    txnId,
    merchant_name: m?.business_Name ?? null,
    invoice_no: `${m?.mcode ?? 'INV'}/${s.year}/${pad(s.month)}/${s.n}`,
    invoice_cycle: s.cycle,
    invoice_pay_url: s.paid || s.payable === false ? null : `/payInvoice?invoiceId=${id}`,
    previous_due: '0.00',
    advance_payment: null,
    interest_for_dues: JsonNumber.real(0),
    is_part_payment: 'N',
    original_amount: total,
    service_id: s.serviceId,
    receiptLink: s.paid ? `payer_receipt.php?invoiceId=${id}` : null,
  };
}

function buildInvoices(): WireObject[] {
  const specs: InvoiceSpec[] = [];
  let n = 1;
  // Asha at M1: paid maintenance, Feb 2023 to Feb 2024.
  for (let i = 0; i < 13; i++) {
    const month = ((1 + i) % 12) + 1;
    const year = 2023 + Math.floor((1 + i) / 12);
    const cycle = `${MONTHS[month - 1]} ${year}`;
    specs.push({
      n: n++,
      payer: ASHA,
      merchantId: M1,
      label: `Maintenance Bill - ${cycle}`,
      cycle,
      year,
      month,
      base: 2300,
      tax: 150,
      paid: true,
      serviceId: '5101',
    });
  }
  // Asha at M1: unpaid.
  const unpaid: [string, string | null, number, number, string | null, boolean?][] = [
    ['Maintenance Bill - Mar 2024', 'Mar 2024', 2300, 150, '5101'],
    ['Water Charges - Mar 2024', 'Mar 2024', 420, 0, null],
    ['Parking Charges - Q1 2024', 'Q1 2024', 900, 162, null],
    ['Sinking Fund 2024', '2024', 3000, 0, null],
    ['Repair Fund 2024', '2024', 2500, 0, null],
    ['Clubhouse Usage - Feb 2024', 'Feb 2024', 600, 108, null],
    ['Festival Contribution 2024', null, 1001, 0, null, false],
    ['Lift Maintenance - Q1 2024', 'Q1 2024', 750, 135, null],
    ['Security Charges - Mar 2024', 'Mar 2024', 850, 153, null],
    ['Property Tax Share 2024', '2024', 4200, 0, null],
    ['Late Fee - Jan 2024', 'Jan 2024', 100, 18, null],
    ['Garden Upkeep - Q1 2024', 'Q1 2024', 300, 54, null],
  ];
  for (const [label, cycle, base, tax, serviceId, payable] of unpaid)
    specs.push({
      n: n++,
      payer: ASHA,
      merchantId: M1,
      label,
      cycle,
      year: 2024,
      month: 3,
      base,
      tax,
      paid: false,
      serviceId,
      payable,
    });
  // Asha at M2.
  specs.push({
    n: n++,
    payer: ASHA,
    merchantId: M2,
    label: 'Annual Seva Membership 2024',
    cycle: '2024',
    year: 2024,
    month: 1,
    base: 1100,
    tax: 0,
    paid: false,
    serviceId: null,
  });
  specs.push({
    n: n++,
    payer: ASHA,
    merchantId: M2,
    label: 'Annual Seva Membership 2023',
    cycle: '2023',
    year: 2023,
    month: 1,
    base: 1100,
    tax: 0,
    paid: true,
    serviceId: null,
  });
  // Ravi at M3.
  const lab: [string, number, number, number, boolean][] = [
    ['Complete Blood Count', 2024, 3, 450, false],
    ['Thyroid Profile', 2024, 2, 800, false],
    ['Lipid Profile', 2023, 11, 700, true],
    ['HbA1c', 2023, 12, 550, true],
    ['Vitamin D', 2024, 1, 1400, true],
  ];
  for (const [test, year, month, base, paid] of lab)
    specs.push({
      n: n++,
      payer: RAVI,
      merchantId: M3,
      label: `Lab Bill - ${test}`,
      cycle: `${MONTHS[month - 1]} ${year}`,
      year,
      month,
      base,
      tax: 0,
      paid,
      serviceId: '5303',
    });
  return specs.map(invoiceRecord);
}

/** Every seed invoice, in the order the backend lists them. */
export const seedInvoices: readonly WireObject[] = buildInvoices();

/** The payer's invoices at the merchant: "paid" gives the paid ones, any other status the unpaid ones. */
export function invoicesOf(payerId: string, merchantId: string, status: string): WireObject[] {
  const paid = status === 'paid';
  return seedInvoices.filter(
    (i) => i.payer_id === payerId && i.merchant_id === merchantId && (i.date_closed !== null) === paid,
  );
}

/** The household's invoices of one service at the merchant (the household head's id is the payer's). */
export function serviceInvoicesOf(merchantId: string, parentId: string, serviceId: string): WireObject[] {
  return seedInvoices.filter(
    (i) => i.merchant_id === merchantId && i.payer_id === parentId && i.service_id === serviceId,
  );
}

/** A transaction of the seed, with the payer and merchant it belongs to (the record carries neither). */
export interface SeedTransaction {
  payerId: string;
  merchantId: string;
  record: WireObject;
}

const PAYMODES = ['UPI', 'Net Banking', 'Debit Card', 'Credit Card'];

function buildTransactions(): SeedTransaction[] {
  const out: SeedTransaction[] = [];
  let n = 0;
  const add = (
    payer: SeedPayerIds,
    merchantId: string,
    status: string,
    count: number,
    services: [string, number][],
  ) => {
    for (let i = 0; i < count; i++) {
      n++;
      const [serviceName, amount] = services[i % services.length];
      const day = 1 + ((n * 3) % 28);
      const month = 1 + (n % 3);
      const stamp = `2024${pad(month)}${pad(day)}${pad(8 + (n % 12))}${pad((n * 7) % 60)}`;
      const transId = `TXN${stamp}${pad(n)}`;
      out.push({
        payerId: payer.userID,
        merchantId,
        record: {
          transAmount: JsonNumber.real(amount + (n % 4) * 0.5),
          receiptLink: `transactionReceipt?txnId=${transId}`,
          txnCreateDate: `2024-${pad(month)}-${pad(day)} ${pad(8 + (n % 12))}:${pad((n * 7) % 60)}:00`,
          transId,
          serviceName,
          transPaymode: PAYMODES[n % PAYMODES.length],
          transStatus: status,
        },
      });
    }
  };
  const society: [string, number][] = [
    ['Maintenance', 2450],
    ['Clubhouse Booking', 500],
    ['Facility Charges', 250],
    ['Party Hall Group Booking', 3000],
  ];
  add(ASHA, M1, 'success', 12, society);
  add(ASHA, M1, 'failure', 11, society);
  add(ASHA, M1, 'cancelled', 11, society);
  add(ASHA, M1, 'pending', 11, society);
  add(ASHA, M2, 'success', 2, [
    ['Donation', 501],
    ['Havan Slot Booking', 1100],
  ]);
  const lab: [string, number][] = [
    ['Diagnostic Tests', 1250],
    ['Lab Bills', 700],
  ];
  add(RAVI, M3, 'success', 2, lab);
  add(RAVI, M3, 'failure', 1, lab);
  add(RAVI, M3, 'cancelled', 1, lab);
  add(RAVI, M3, 'pending', 1, lab);
  return out;
}

export const seedTransactions: readonly SeedTransaction[] = buildTransactions();

/** The payer's transactions at the merchant with the status the list asks for. */
export function transactionsOf(payerId: string, merchantId: string, transStatus: string): WireObject[] {
  return seedTransactions
    .filter(
      (t) => t.payerId === payerId && t.merchantId === merchantId && t.record.transStatus === transStatus,
    )
    .map((t) => t.record);
}

interface BookingSpec {
  txn: string | null;
  date: string | null;
  amount: number | null;
  /** `Status`, for slot and donation lines. */
  Status: string | null;
  /** `status`, for room bookings. */
  status: string | null;
  slot?: string;
  stay?: { booked: string; from: string; to: string; id: number; asset: string; charges: string };
}

function bookingRecord(b: BookingSpec): WireObject {
  return {
    Transaction_ID: b.txn,
    Trasaction_date: b.date,
    Amount: b.amount === null ? null : JsonNumber.real(b.amount),
    Status: b.Status,
    status: b.status,
    First_Name: ASHA.firstName,
    Last_Name: ASHA.lastName,
    Contact_No: ASHA.contact,
    Email_Id: ASHA.email,
    Name: `${ASHA.firstName} ${ASHA.lastName}`,
    contact: ASHA.contact,
    email: ASHA.email,
    SLOT: b.slot ?? null,
    reservation_date: b.stay?.booked ?? null,
    reservationDateFrom: b.stay?.from ?? null,
    reservationDateTo: b.stay?.to ?? null,
    reservation_id: b.stay ? JsonNumber.int(b.stay.id) : null,
    asset_name: b.stay?.asset ?? null,
    booking_charges: b.stay?.charges ?? null,
  };
}

const slotLine = (txn: string, date: string, amount: number, Status: string, slot: string): BookingSpec => ({
  txn,
  date,
  amount,
  Status,
  status: null,
  slot,
});

/** The booking history of Asha's household, by the service's mapping id. */
export const seedBookingReports: ReadonlyMap<string, readonly WireObject[]> = new Map(
  (
    [
      [
        '7103',
        [
          slotLine('TXN2402100930', '2024-02-10 09:30:00', 500, 'success', '06:00 PM - 08:00 PM'),
          slotLine('TXN2403021015', '2024-03-02 10:15:00', 500, 'failed', '10:00 AM - 12:00 PM'),
        ],
      ],
      [
        '7202',
        [
          slotLine('TXN2401140700', '2024-01-14 07:00:00', 1100.5, 'success', '07:00 AM - 08:00 AM'),
          slotLine('TXN2402180800', '2024-02-18 08:00:00', 1100.5, 'success', '08:00 AM - 09:00 AM'),
          slotLine('TXN2403090715', '2024-03-09 07:15:00', 1100.5, 'pending', '06:00 AM - 07:00 AM'),
        ],
      ],
      [
        '7201',
        [
          {
            txn: 'TXN2402201130',
            date: '2024-02-20 11:30:00',
            amount: 400,
            Status: null,
            status: 'success',
            stay: {
              booked: '2024-02-20',
              from: '2024-03-01',
              to: '2024-03-03',
              id: 4501,
              asset: 'Guest Room 2',
              charges: '400.00',
            },
          },
          {
            txn: 'TXN2403111645',
            date: '2024-03-11 16:45:00',
            amount: 200,
            Status: null,
            status: 'failed',
            stay: {
              booked: '2024-03-11',
              from: '2024-04-12',
              to: '2024-04-13',
              id: 4502,
              asset: 'Guest Room 1',
              charges: '200.00',
            },
          },
        ],
      ],
      [
        '7203',
        [
          { txn: 'TXN2401010600', date: '2024-01-01 06:00:00', amount: 501, Status: 'success', status: null },
          {
            txn: 'TXN2401260900',
            date: '2024-01-26 09:00:00',
            amount: 1001,
            Status: 'success',
            status: null,
          },
          { txn: 'TXN2403081200', date: '2024-03-08 12:00:00', amount: 251, Status: 'failed', status: null },
        ],
      ],
      ['7204', [slotLine('TXN2403151000', '2024-03-15 10:00:00', 0, 'success', '10:00 AM - 11:00 AM')]],
    ] as [string, BookingSpec[]][]
  ).map(([mapping, lines]) => [mapping, lines.map(bookingRecord)]),
);

/** The household's booking report of one service of the merchant (only Asha's household has one). */
export function bookingReportsOf(
  parentId: string,
  mappingId: string,
  merchantId: string,
): readonly WireObject[] {
  if (parentId !== ASHA.parent_id) return [];
  const ownMerchant = mappingId === '7103' ? M1 : M2;
  return merchantId === ownMerchant ? (seedBookingReports.get(mappingId) ?? []) : [];
}
