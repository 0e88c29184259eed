/*
 * Checks the message, notification, visit and guest records: each is read from JSON text, compared
 * after writing, and tried with values of the right and wrong kind. The small helpers `read` and
 * `roundTrip` carry the cases, so a new record needs only a fixture with its keys in declared
 * order.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, decode, encode, type JsonValue } from '../json-codec';
import { GuestModel, MessageModel, NotificationModel, VisitModel } from './notice-records';
import { RecordError } from './record';

/**
 * `fromJson` is typed as returning `unknown` so that every record class fits; the constructor half
 * lets `read` recover the instance type through `InstanceType`.
 */
type Reader = (new () => { toJson(): JsonValue }) & { fromJson(v: JsonValue): unknown };
const read = <C extends Reader>(cls: C, text: string) => cls.fromJson(decode(text)) as InstanceType<C>;
const roundTrip = (cls: Reader, text: string) => encode(read(cls, text).toJson());

/**
 * `as const` keeps each entry a pair of class and text; without it the pair would widen to an
 * array of either, and the destructuring below would lose its types.
 */
const fixtures = {
  MessageModel: [
    MessageModel,
    `{"msgId":"6001","msgTitle":"Water supply interruption","msgDescription":"No water on Saturday 10 am to 2 pm",
"category":"General","createdBy":"1001","modifyDate":null,"endDate":"2024-03-31","payerID":null,
"createdDate":"2024-03-05T10:15:00"}`,
  ],
  NotificationModel: [
    NotificationModel,
    `{"id":9001,"title":"Visitor at the gate","body":"Rahul Sharma is waiting at Gate 1","tag":"GUEST_VISIT",
"tagId":3101,"read":false,"date":"2024-03-05 18:30:00","userId":101,"flag":null}`,
  ],
  VisitModel: [
    VisitModel,
    '{"visitorId":3101,"fullName":"Rahul Sharma","visitDate":"2024-03-05 18:30:00","purpose":"Personal","mobileNumber":"9822001100","visitCode":482913}',
  ],
  GuestModel: [GuestModel, '{"id":2101,"fullName":"Rahul Sharma","mobileNumber":"9822001100"}'],
} as const;

describe('notice, notification, visit and guest records', () => {
  it.each(Object.entries(fixtures))('%s round-trips in key order', (_name, [cls, text]) => {
    expect(roundTrip(cls, text)).toBe(encode(decode(text)));
  });

  // Numbers are judged by how they are written: 4829.0 is a real number and fails the `int` key
  // `visitCode`, although its value is whole. Likewise 1 isn't accepted for a `bool`.
  it.each([
    ['NotificationModel', NotificationModel, 'text id', '{"id":"5"}', false],
    ['NotificationModel', NotificationModel, 'whole-number id', '{"id":5}', true],
    ['NotificationModel', NotificationModel, 'whole-number read', '{"read":1}', false],
    ['NotificationModel', NotificationModel, 'truth-value read', '{"read":true}', true],
    ['MessageModel', MessageModel, 'whole-number msgId', '{"msgId":6001}', false],
    ['MessageModel', MessageModel, 'text msgId', '{"msgId":"6001"}', true],
    ['VisitModel', VisitModel, 'real visitCode', '{"visitCode":4829.0}', false],
    ['GuestModel', GuestModel, 'text id', '{"id":"7"}', false],
  ])('%s with %s: reads = %s', (_rec, cls, _name, text, reads) => {
    if (reads) expect(() => read(cls, text)).not.toThrow();
    else expect(() => read(cls, text)).toThrow(RecordError);
  });

  it('reads a notification without flag as a pending visitor decision', () => {
    expect(read(NotificationModel, '{"id":5,"title":"Visitor"}').flag).toBeNull();
  });

  it('keeps a numeric purpose of a visit', () => {
    const v = read(VisitModel, '{"visitorId":1,"purpose":4}');
    // An `any` key holds a number as a `JsonNumber`, while an `int` key such as a guest's `id`
    // gives a plain number.
    expect(v.purpose).toEqual(JsonNumber.int(4));
    // Two keys were read but six are written: `toJson` fills the absent ones with null in declared
    // order.
    expect(encode(v.toJson())).toBe(
      '{"visitorId":1,"fullName":null,"visitDate":null,"purpose":4,"mobileNumber":null,"visitCode":null}',
    );
  });

  it('reads a guest with only an id', () => {
    const g = read(GuestModel, '{"id":7}');
    expect([g.id, g.fullName, g.mobileNumber]).toEqual([7, null, null]);
  });
});
