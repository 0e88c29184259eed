/*
 * Checks how one availability record is read from JSON and written back. The cases centre on the
 * two date keys, whose written form may differ from the text that came in. The others fix which
 * values fail the whole record and which come out as null.
 */
import { decode, encode } from '../json-codec';
import { AssetAvailabitlityByType } from './asset-availability';

/**
 * Holds all 19 keys in the order the record declares them. Both dates are already in their written
 * form, so the round trip can compare the encoded texts directly.
 */
const slot = `{"availability_id":5501,"scope_date":"2024-03-05","scope_time_start":"06:00","scope_time_end":"09:00",
"availabilty":{"weekday":"Tue"},"asset_id":41,"available_appointments":2,"total_appointments":4,
"date_available":"2024-03-05T00:00:00.000","asset_availablity_type":"SlotRange","active_flag":"Y","fromDate":"2024-03-05",
"toDate":"2024-03-05","startDate":null,"status":"available","assetModel":null,"replication_factor":"1",
"asset_type_id":"4","message":"Slots available"}`;

const read = (json: string) => AssetAvailabitlityByType.fromJson(decode(json));

describe('AssetAvailabitlityByType', () => {
  it('writes back a slot as it came', () => {
    expect(encode(read(slot).toJson())).toBe(encode(decode(slot)));
    // Absent keys are still written, as null, so an empty object also gives 19.
    expect(read('{}').toJson().size).toBe(19);
  });

  // The day is taken as written, with no shift to another zone: 01:00+05:30 on 5 March is 19:30 on
  // 4 March in UTC, yet 2024-03-05 is written.
  it.each<[string, string | null]>([
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05 10:15:00', '2024-03-05'],
    ['20240305', '2024-03-05'],
    ['2024-03-05T23:30:00Z', '2024-03-05'],
    ['2024-03-05T01:00:00+05:30', '2024-03-05'],
  ])('a scope_date of %s is written as %s', (text, want) => {
    expect(read(`{"scope_date":"${text}"}`).toJson().get('scope_date')).toBe(want);
  });

  // A fraction is padded to three digits (.5 becomes .500), while six digits stay six. The zone is
  // written as it came, and none is added where none was given.
  it.each<[string, string]>([
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['2024-03-05T00:00:00Z', '2024-03-05T00:00:00.000Z'],
    ['2024-03-05T10:15:30.5Z', '2024-03-05T10:15:30.500Z'],
    ['2024-03-05T10:15:30.123456', '2024-03-05T10:15:30.123456'],
    ['2024-03-05T01:00:00+05:30', '2024-03-05T01:00:00.000+05:30'],
  ])('a date_available of %s is written as %s', (text, want) => {
    expect(read(`{"date_available":"${text}"}`).toJson().get('date_available')).toBe(want);
  });

  // A count of 2.0 equals 2 but is a real number in the JSON, so it does not pass as a whole
  // number.
  it.each([
    ['{"scope_date":"05-03-2024"}', 'AssetAvailabitlityByType.scope_date'],
    ['{"scope_date":"2024/03/05"}', 'AssetAvailabitlityByType.scope_date'],
    [
      '{"date_available":1709596800000}',
      'AssetAvailabitlityByType.date_available: expected ISO-8601 date text',
    ],
    [
      '{"available_appointments":2.0}',
      'AssetAvailabitlityByType.available_appointments: expected whole number',
    ],
    ['{"fromDate":20240305}', 'AssetAvailabitlityByType.fromDate: expected text'],
  ])('%s fails the record', (json, message) => {
    expect(() => read(json)).toThrow(message);
  });

  it('keeps any availabilty value and leaves missing dates null', () => {
    const r = read('{"availabilty":[{"a":1}],"scope_date":null}');
    expect(encode(r.toJson().get('availabilty')!)).toBe('[{"a":1}]');
    expect(r.scope_date).toBeNull();
    expect(r.toJson().get('date_available')).toBeNull();
  });
});
