/*
 * Reads merchant assets, their types and their categories from JSON fixtures and compares what
 * they write back. An asset takes in more than it writes, so its tests use two texts: the full
 * input and the shorter expected output. The remaining cases cover error paths into nested records
 * and lists, and two nested keys that differ only in their capitals.
 */
import { decode, encode } from '../json-codec';
import { AssetCategory, Assets, AssetTypeByCategory, AssetTypeLookup } from './asset-records';
import { textForm } from './text-form';

/**
 * Spliced into the asset fixture below and also read by itself, so the same text serves both type
 * classes.
 */
const type = `{"asset_type_id":"4","asset_type_name":"Banquet Hall","asset_availability_type":"SlotRange","mid":2,
"asset_category_id":11,"active_flag":"Y"}`;
const category = `{"asset_category_id":11,"asset_category_name":"Halls","asset_category_desc":"Function halls",
"merchant_Id_fk":2,"assetTypelookUp":{"asset_type_id":"4","asset_type_name":"Banquet Hall",
"asset_availability_type":"SlotRange"}}`;
/**
 * The output expected of an asset: 25 keys in written order. The availability list mixes kinds on
 * purpose, since its elements are not checked and must come back unchanged.
 */
const written = `{"asset_id":"A-41","asset_name":"Kalyana Mandapam","merchant_id":2,"asset_type":"Hall",
"asset_availablity_type":"SlotRange","phone":"04023456789","email":"halls@sttemple.example.org",
"booking_charges":"15000.00","booking_purpose":["Wedding","Reception"],"facilities":["AC","Parking",{"seats":400}],
"active_flag":"Y","asset_capacity_adult":400,"assest_capacity_minor":100,"asset_category_id":11,
"reservation_id":null,"assetTypeLookup":${type},"availability":[1,"morning",{"slot":"evening"},null,2.5],
"images":[{"imageId":901,"merchant_id_fk":2,"asset_id_fk":41,"asset_image":"iVBORw0KGgo=","assetCategory":null},
{"imageId":902,"merchant_id_fk":2,"asset_id_fk":41,"asset_image":"","assetCategory":{"id":11}}],
"department":null,"multi_asset_id":null,"date_from":null,"date_to":null,"number_of_room":null,
"availability_id":"AV-41","asset_type_id":"4"}`;
/**
 * The full input is the expected output with the four defaulted texts inserted after asset_id.
 * They are read but left out of the write list, so reading this and writing it back must give the
 * shorter text again.
 */
const asset = written.replace(
  '"asset_id":"A-41",',
  `"asset_id":"A-41","status":"open","asset_description":"Air-conditioned hall for 400 guests",
"asset_terms_condition":"Advance is not refundable","asset_policies":"No loud music after 10 pm",`,
);

describe('Assets', () => {
  it('writes 25 keys: the four defaulted texts and the carousel index are dropped', () => {
    const a = Assets.fromJson(decode(asset));
    expect(a.status).toBe('open');
    expect(a.asset_policies).toBe('No loud music after 10 pm');
    const m = a.toJson();
    // The record declares 29 keys; without the 4 defaulted texts, 25 remain.
    expect(m.size).toBe(25);
    expect(encode(m)).toBe(encode(decode(written)));
  });

  // An explicit null (status) and an absent key (the other three) both give the empty text.
  it('reads missing or null texts as empty, never null', () => {
    const a = Assets.fromJson(decode('{"asset_id":"A-1","status":null}'));
    expect([a.status, a.asset_description, a.asset_terms_condition, a.asset_policies]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  // pageIndex is a plain class field outside the declared keys, so it begins at 0 on each instance
  // and is not written.
  it('starts every read asset at picture 0', () => {
    const a = Assets.fromJson(decode(asset));
    a.pageIndex = 1;
    expect(Assets.fromJson(decode(asset)).pageIndex).toBe(0);
    expect([...a.toJson().keys()]).not.toContain('pageIndex');
  });

  // Unlike the defaulted texts, a list has no default: null means the key was absent, [] that the
  // asset came with no pictures.
  it('tells a missing picture list from an empty one', () => {
    expect(Assets.fromJson(decode('{}')).images).toBeNull();
    expect(Assets.fromJson(decode('{"images":[]}')).images).toEqual([]);
  });

  // A default covers only null or absent values: a status of 1 still fails. For nested records the
  // message gives the whole path, with the list index, as in Assets.images[0].imageId.
  it.each([
    ['{"status":1}', 'Assets.status: expected text, found whole number'],
    ['{"asset_policies":false}', 'Assets.asset_policies: expected text, found truth value'],
    ['{"booking_charges":500}', 'Assets.booking_charges: expected text, found whole number'],
    ['{"availability":{}}', 'Assets.availability: expected list, found object'],
    ['{"images":[1]}', 'Assets.images[0]: expected object, found whole number'],
    ['{"images":[{"imageId":"901"}]}', 'Assets.images[0].imageId: expected whole number, found text'],
    ['{"assetTypeLookup":{"mid":"2"}}', 'Assets.assetTypeLookup.mid: expected whole number, found text'],
  ])('%s fails the asset', (json, message) => {
    expect(() => Assets.fromJson(decode(json))).toThrow(message);
  });

  // The text form writes keys and texts without quotes, so it is not JSON and cannot be decoded
  // again.
  it('gives the logged text form of the loaded assets', () => {
    const list = [Assets.fromJson(decode('{"asset_id":"A-1","merchant_id":2,"availability":[1,"a"]}'))];
    const shown = textForm(list.map((a) => a.toJson()));
    expect(shown.startsWith('[{asset_id: A-1, asset_name: null, merchant_id: 2,')).toBe(true);
    expect(shown).toContain('availability: [1, a]');
  });
});

describe('asset types and categories', () => {
  // Both classes are built from one shared field list, so a key added for one appears in the
  // other.
  it('writes a type alike whether nested in an asset or listed for a category', () => {
    const o = decode(type);
    expect(encode(AssetTypeByCategory.fromJson(o).toJson())).toBe(encode(o));
    expect(encode(AssetTypeLookup.fromJson(o).toJson())).toBe(encode(o));
  });

  it('round-trips a category with its nested type', () => {
    expect(encode(AssetCategory.fromJson(decode(category)).toJson())).toBe(encode(decode(category)));
  });

  it.each([
    [
      () => AssetCategory.fromJson(decode('{"assetTypelookUp":[]}')),
      'AssetCategory.assetTypelookUp: expected object',
    ],
    [() => AssetTypeByCategory.fromJson(decode('{"asset_type_id":4}')), 'AssetTypeByCategory.asset_type_id'],
  ])('fail on a mistyped key', (read, message) => {
    expect(read).toThrow(message);
  });

  // An asset uses assetTypeLookup, a category assetTypelookUp. Each is given the other's key
  // holding a list, which would fail as a nested record if it were read; the key is ignored and
  // the record's own field stays null.
  it('ignores the other spelling of the nested type key', () => {
    const c = AssetCategory.fromJson(decode('{"assetTypeLookup":[1]}'));
    expect(c.assetTypelookUp).toBeNull();
    const a = Assets.fromJson(decode('{"assetTypelookUp":[1]}'));
    expect(a.assetTypeLookup).toBeNull();
    expect([...a.toJson().keys()]).not.toContain('assetTypelookUp');
  });
});
