/*
 * Checks how a login answer is read and written, above all the rule that a `parent_id` holding the
 * text "null" is replaced by `userID`.
 */
import { decode, encode } from '../json-codec';
import { RecordError } from './record';
import { LoginModel } from './login-model';

describe('LoginModel', () => {
  // Only the four-letter text triggers the replacement: an absent key or a JSON null stays null
  // even when `userID` is set.
  it.each([
    ['{"parent_id":"null","userID":"123"}', '123'],
    ['{"parent_id":"77","userID":"123"}', '77'],
    ['{"userID":"123"}', null],
    ['{"parent_id":null,"userID":"123"}', null],
  ])('reads parent_id from %s as %s', (json, want) => {
    expect(LoginModel.fromJson(decode(json)).parent_id).toBe(want);
  });

  // The last row shows that the replacement does not let a `userID` of the wrong kind through.
  it.each(['{"userID":123}', '{"FirstName":true}', '{"city":["Pune"]}', '{"parent_id":"null","userID":5}'])(
    'throws for a value of another kind: %s',
    (json) => {
      expect(() => LoginModel.fromJson(decode(json))).toThrow(RecordError);
    },
  );

  it('writes each of its 22 keys with the value read under it, and null where unset', () => {
    const unset = new LoginModel().toJson();
    expect(unset.size).toBe(22);
    expect([...unset.values()].every((v) => v === null)).toBe(true);
    expect(LoginModel.fromJson(decode('{}')).toJson()).toEqual(unset);
    const keys = [...unset.keys()];
    // Each key gets a value containing its own name, so two swapped or misspelt keys cannot cancel
    // out.
    const full = LoginModel.fromJson(decode(`{${keys.map((k) => `"${k}":"v ${k}"`).join(',')}}`)).toJson();
    expect([...full]).toEqual(keys.map((k) => [k, `v ${k}`]));
  });

  it('reads back what it wrote, including a parent_id taken from userID', () => {
    const first = LoginModel.fromJson(
      decode('{"userID":"9","parent_id":"null","FirstName":"Asha","mpos_key":"k"}'),
    );
    const again = LoginModel.fromJson(decode(encode(first.toJson())));
    // The first writing already holds "9", so the second reading has nothing left to replace.
    expect(again.parent_id).toBe('9');
    expect(again.toJson()).toEqual(first.toJson());
  });
});
