/*
 * Checks that the helpdesk record classes read decoded JSON and write it back with the same keys,
 * order and kinds. Each fixture text goes through `decode`, the class's `fromJson` and `toJson`,
 * and the result is compared as encoded text. Smaller inputs then cover absent keys, values of
 * another kind, and errors that must name the full path down into a nested record.
 */
import { describe, expect, it } from 'vitest';
import { decode, encode, type JsonValue } from '../json-codec';
import {
  ConversationModel,
  PayerBean,
  ServiceTypeModel,
  ServiceTypes,
  TicketModel,
} from './helpdesk-records';
import { RecordError } from './record';

/**
 * The shape the helpers need of a record class: a constructor without arguments whose instances
 * have `toJson`, plus a static `fromJson`. As `fromJson` is typed `unknown` here, `read` casts the
 * result to the instance type of the class it was given.
 */
type Reader = (new () => { toJson(): JsonValue }) & { fromJson(v: JsonValue): unknown };
const read = <C extends Reader>(cls: C, text: string) => cls.fromJson(decode(text)) as InstanceType<C>;
const roundTrip = (cls: Reader, text: string) => encode(read(cls, text).toJson());

/**
 * Written without blanks between tokens so that it can be compared directly with what `encode`
 * returns, and also be placed inside the ticket below.
 */
const serviceType = '{"id":"3","merchant_id":1001,"service_type":"Plumbing","isActive":"Y","sequence":1}';
const ticket = `{"status":"new","complain_details":"Kitchen sink is leaking since morning",
"serviceTypes":${serviceType},"imageBase64":null,"str_created_date":"2024-03-05 10:15:00",
"str_modification_date":null,"id":4101}`;

const payerBean = `{"id":"101","firstName":"Asha","lastName":"Menon","emailId":"asha.menon@example.com","contact":"9876543210",
"add1":"12 Lake View Road","add2":null,"city":"Pune","state":"Maharashtra","country":"India","zip":"411001","status":"active",
"registration_no":"A-402","payerDevice_ID":null,"last_active_country":null,"last_active_city":null,"serviceId":null,
"payer_level_id":1,"createdDate":1672531200000,"personnelID":null,"merchantID":"1001","menuID":null,"menuName":null,
"venueBookingType":null,"seqNo":null,"mapping_id":null,"searchKey":null}`;
const conversation = `{"request_id":"7001","name":"Parking slot allotment","request_type":"Request","payerId":"101",
"request_description":"Please allot a second parking slot for my new car","email_id":"asha.menon@example.com",
"mobile_no":"9876543210","category":"Parking","attachment_path":null,"status":"Open","modification_date":null,
"merchant_id":"1001","requestFlag":"P","created_date":"2024-03-02 17:40:00","attachment_doc":null,"payerBean":${payerBean}}`;

describe('TicketModel and ServiceTypes', () => {
  it('round-trips a ticket with its service type, in key order', () => {
    // The ticket text has line breaks, so the expected side goes through `decode` and `encode` as
    // well. That evens out the white space while key order and values still count.
    expect(roundTrip(TicketModel, ticket)).toBe(encode(decode(ticket)));
    const t = read(TicketModel, ticket);
    expect(t.serviceTypes).toBeInstanceOf(ServiceTypes);
    expect(t.serviceTypes?.service_type).toBe('Plumbing');
    expect(t.id).toBe(4101);
  });

  it('reads a ticket without a service type with a null field', () => {
    expect(read(TicketModel, '{"id":1}').serviceTypes).toBeNull();
  });

  it.each([
    [
      'a text service type',
      '{"serviceTypes":"Plumbing"}',
      'TicketModel.serviceTypes: expected object, found text',
    ],
    [
      'a service type whose id is a whole number',
      '{"serviceTypes":{"id":3}}',
      'TicketModel.serviceTypes.id: expected text, found whole number',
    ],
  ])('fails the whole ticket on %s', (_name, text, message) => {
    // A bad nested value is not turned into a null field: the error leaves `fromJson` of the outer
    // record, with the outer field put in front of the path, as in `TicketModel.serviceTypes.id`.
    expect(() => read(TicketModel, text)).toThrow(message);
  });
});

describe('ServiceTypeModel', () => {
  it('round-trips a service type', () => {
    expect(roundTrip(ServiceTypeModel, serviceType)).toBe(serviceType);
  });

  it('is a type of its own with the same keys as the nested service type', () => {
    const a = read(ServiceTypeModel, serviceType);
    const b = read(ServiceTypes, serviceType);
    // Both classes are built from one shared field list, yet each has its own base from
    // `defineRecord`, so `instanceof` tells them apart although their output is equal.
    expect(a).not.toBeInstanceOf(ServiceTypes);
    expect(encode(a.toJson())).toBe(encode(b.toJson()));
  });

  // The kinds are strict in both directions, and 1.0 does not pass for a whole number even though
  // its value is 1.
  it.each([
    ['text id and whole-number merchant id', '{"id":"3","merchant_id":12}', true],
    ['swapped kinds', '{"id":3,"merchant_id":"12"}', false],
    ['real sequence', '{"sequence":1.0}', false],
  ])('%s: reads = %s', (_name, text, reads) => {
    if (reads) expect(() => read(ServiceTypeModel, text)).not.toThrow();
    else expect(() => read(ServiceTypeModel, text)).toThrow(RecordError);
  });
});

describe('ConversationModel and PayerBean', () => {
  it('round-trips a conversation with its payer, in key order', () => {
    expect(roundTrip(ConversationModel, conversation)).toBe(encode(decode(conversation)));
    expect(read(ConversationModel, conversation).payerBean).toBeInstanceOf(PayerBean);
  });

  it('writes payerBean as null when there is none', () => {
    const out = read(ConversationModel, '{"request_id":"7002"}').toJson();
    // One key was given, but `toJson` writes all 16 declared fields, with null for the 15 that
    // were absent.
    expect(out.size).toBe(16);
    expect(out.has('payerBean')).toBe(true);
    expect(out.get('payerBean')).toBeNull();
  });

  it('fails the whole conversation when the payer has a date text as createdDate', () => {
    // The search text includes the number, so it matches the payer's key. If the fixture's number
    // changed, `replace` would return the text unaltered and the expected error would not come.
    const bad = conversation.replace('"createdDate":1672531200000', '"createdDate":"2023-01-01"');
    expect(() => read(ConversationModel, bad)).toThrow(
      'ConversationModel.payerBean.createdDate: expected whole number, found text',
    );
  });

  it('reads a payer with all 27 keys', () => {
    expect(read(PayerBean, payerBean).toJson().size).toBe(27);
  });
});
