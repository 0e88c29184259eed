/*
 * Checks the two menu records: their key order on writing, which differs between them, and the
 * kinds they accept. Texts are decoded and read into a record, then either written back for
 * comparison or expected to fail.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, decode, encode, jsonMap, type JsonValue } from '../json-codec';
import { MainMenuTabs, SubMenuTabs } from './menu-tabs';
import { RecordError } from './record';

type Reader = (new () => { toJson(): JsonValue }) & { fromJson(v: JsonValue): unknown };
const read = <C extends Reader>(cls: C, text: string) => cls.fromJson(decode(text)) as InstanceType<C>;

const mainTab = '{"id":11,"tabName":"Services","icon_link":"/image/tabs/services.png","mid":1001,"tabId":1}';
const subTab =
  '{"id":21,"icon_link":null,"tabName":"Havan","mid":1002,"tabId":6,"subTabId":1,"serviceId":5202}';

describe('MainMenuTabs and SubMenuTabs', () => {
  it.each([
    ['MainMenuTabs', MainMenuTabs, mainTab],
    ['SubMenuTabs', SubMenuTabs, subTab],
  ])('%s round-trips in key order', (_name, cls, text) => {
    // The fixtures have no white space and already follow the declared field order, so the raw
    // text can serve as the expected value.
    expect(encode(read(cls, text).toJson())).toBe(text);
  });

  it('writes icon_link before tabName in a sub-menu entry and after it in a tab', () => {
    // An empty map is enough to see the order, because `toJson` writes every declared field, null
    // ones included.
    expect([...MainMenuTabs.fromJson(jsonMap([])).toJson().keys()]).toEqual([
      'id',
      'tabName',
      'icon_link',
      'mid',
      'tabId',
    ]);
    expect([...SubMenuTabs.fromJson(jsonMap([])).toJson().keys()]).toEqual([
      'id',
      'icon_link',
      'tabName',
      'mid',
      'tabId',
      'subTabId',
      'serviceId',
    ]);
  });

  // `tabId` and `mid` must be whole numbers, so 6.0 and "6" both fail, while `icon_link` is
  // declared `any` and takes a number as well.
  it.each([
    ['tabId 6', '{"tabId":6}', true],
    ['tabId 6.0', '{"tabId":6.0}', false],
    ['tabId "6"', '{"tabId":"6"}', false],
    ['a numeric icon_link', '{"icon_link":7}', true],
    ['a text mid', '{"mid":"1001"}', false],
  ])('a tab with %s: reads = %s', (_name, text, reads) => {
    if (reads) expect(() => read(MainMenuTabs, text)).not.toThrow();
    else expect(() => read(MainMenuTabs, text)).toThrow(RecordError);
  });

  it('keeps a numeric icon_link as it came', () => {
    // An `any` field holds the codec's own value, so the number arrives as a `JsonNumber` and not
    // as a plain 7.
    expect(read(SubMenuTabs, '{"icon_link":7}').icon_link).toEqual(JsonNumber.int(7));
  });

  it('fails a sub-menu entry whose serviceId is text', () => {
    expect(() => read(SubMenuTabs, '{"serviceId":"42"}')).toThrow(
      'SubMenuTabs.serviceId: expected whole number, found text',
    );
  });
});
