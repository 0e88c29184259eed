/*
 * Checks that vehicle, daily-help category and vendor records can be read from JSON and written
 * back unchanged, and that a mistyped value fails with a message naming the record and the key.
 * One vendor suite runs against both vendor classes, each with the vendor type it nests, because
 * the two must read and write the same keys. Texts pass through the codec before they are
 * compared, so the spacing and line breaks of the samples do not matter.
 */
import { decode, encode } from '../json-codec';
import { PayerVendors, VendorType as LinkedVendorType } from './payer-vendors';
import { Vehicles, Vendors, VendorType, VendorTypes } from './vehicle-records';

const vehicle = `{"id":"9001","asset_type":"2 Wheeler","asset_name":"Ravela","description":"MH12 XY 4455","payer_id":101}`;
/**
 * Holds all 58 vendor keys in field-list order, nulls included, because the round trip compares
 * encoded text and an absent key would come back as an added null. The outer "vendor_type" differs
 * from the nested one on purpose, so that a mix-up shows.
 */
const vendor = `{"id":"V-7","fName":"Lakshmi","lName":"Devi","business_Name":"Lakshmi Home Services",
"legalBusinessName":null,"emailId":"lakshmi.devi@example.com","contact":"9876501234","add1":"Shivaji Nagar","add2":null,
"city":"Pune","state":"Maharashtra","country":"India","zip":"411005","have_website":"N","activation_link_key":"akey-77",
"aadhar":"9876 5432 1098","vehical_no":"","ind_id":"31","seg_id":null,"plan_id":null,"trevalonSetupFlag":null,
"trevalonSetupStage":null,"status":"Active","remark":null,"createdDate":"2023-11-02","merchant_timezone":null,
"mpos_key":"mk_vendor_0c1","user_code":"DH0007","device_id":null,"vendor_type":"Maid","checkin_date":null,
"checkOut_date":null,"checkIn_status":"IN","checkIn_time":"07:45","checkOut_time":null,"is_vendor":"Y",
"image":"iVBORw0KGgo=","baner1":null,"baner2":null,"baner3":null,"isCommissionSetup":"N","isPreferencesSetup":"N",
"sms_counter":0,"mcode":null,"servicesID":null,"contextID":null,"mappingID":null,"vendor_type_id":2,"invoiceType":null,
"validatorsFields_values":null,"response_message":null,"payerID":"101","paymentProcessorBean":{"id":"PP1","extra":[1]},
"vendorType":{"vendor_type":"House Maid","id":2},"pgId_Fk":null,"fromDate":null,"toDate":null,"pan":"ALKPD9876Q"}`;

describe('Vehicles and VendorTypes', () => {
  it('round-trip', () => {
    expect(encode(Vehicles.fromJson(decode(vehicle)).toJson())).toBe(encode(decode(vehicle)));
    const t = '{"Id":2,"vendor_type":"Maid"}';
    expect(encode(VendorTypes.fromJson(decode(t)).toJson())).toBe(t);
  });

  // A number written 3.0 counts as real although its value is whole, so an int field refuses it.
  it.each([
    [() => Vehicles.fromJson(decode('{"id":7}')), 'Vehicles.id: expected text, found whole number'],
    [
      () => VendorTypes.fromJson(decode('{"Id":3.0}')),
      'VendorTypes.Id: expected whole number, found real number',
    ],
  ])('fail on a mistyped id', (read, message) => {
    expect(read).toThrow(message);
  });

  it('gives a category without "Id" a null id', () => {
    expect(VendorTypes.fromJson(decode('{"vendor_type":"Cook"}')).Id).toBeNull();
  });
});

describe.each([
  ['Vendors', Vendors, VendorType],
  ['PayerVendors', PayerVendors, LinkedVendorType],
] as const)('%s', (name, Cls, Nested) => {
  it('writes back what it read, with the date as year-month-day', () => {
    const r = Cls.fromJson(decode(vendor));
    expect(r.vendorType).toBeInstanceOf(Nested);
    expect(r.id).toBe('V-7');
    expect(encode(r.toJson())).toBe(encode(decode(vendor)));
  });

  // The date is taken as written, without a shift to UTC: 01:00 at +05:30 is 19:30 on 4 March in
  // UTC, yet the result must stay 2024-03-05.
  it.each<[string, string]>([
    ['2024-03-05 10:15:00', '2024-03-05'],
    ['2024-03-05T10:15:00', '2024-03-05'],
    ['2024-03-05T01:00:00+05:30', '2024-03-05'],
  ])('writes a createdDate of %s as %s', (text, want) => {
    expect(
      Cls.fromJson(decode(`{"createdDate":"${text}"}`))
        .toJson()
        .get('createdDate'),
    ).toBe(want);
  });

  // The last case fails inside the nested record, and its message carries the whole path down to
  // the inner key.
  it.each([
    [
      '{"createdDate":"05/03/2024"}',
      `${name}.createdDate: expected ISO-8601 date text, found text that is not one`,
    ],
    ['{"vendorType":"Maid"}', `${name}.vendorType: expected object, found text`],
    ['{"vendorType":{"id":"2"}}', `${name}.vendorType.id: expected whole number, found text`],
  ])('%s fails the record', (json, message) => {
    expect(() => Cls.fromJson(decode(json))).toThrow(message);
  });

  it('keeps its text vendor_type apart from the nested one and writes a missing vendorType as null', () => {
    const r = Cls.fromJson(decode(vendor));
    expect([r.vendor_type, r.vendorType?.vendor_type]).toEqual(['Maid', 'House Maid']);
    expect(Cls.fromJson(decode('{}')).toJson().get('vendorType')).toBeNull();
    // Even an empty object writes out all 58 keys, with null for what was absent.
    expect(Cls.fromJson(decode('{}')).toJson().size).toBe(58);
  });

  // String() is what a careless log line or template would use, so the hiding has to work there
  // and not just in the logging helpers.
  it('hides identity numbers and keys when turned into text', () => {
    const shown = String(Cls.fromJson(decode(vendor)));
    for (const secret of ['9876 5432 1098', 'ALKPD9876Q', 'mk_vendor_0c1', 'akey-77'])
      expect(shown).not.toContain(secret);
  });
});
