// The backend's JSON, decoded and encoded so that nothing its typing rule depends on is lost:
// every number keeps the form it was written in (5 is a whole number, 5.0 a real number) and every
// object keeps its keys in the order they were written (decoded objects are Maps, since plain
// objects would move integer-like keys such as "12" to the front).

/** A number as the backend wrote it. */
export class JsonNumber {
  readonly text: string;
  readonly value: number;
  /** True when written without a fraction or exponent. */
  readonly isInteger: boolean;

  private constructor(text: string, isInteger: boolean, value: number) {
    this.text = text;
    this.value = value;
    this.isInteger = isInteger;
  }

  /** Parses a JSON number literal as written. */
  static parse(text: string): JsonNumber {
    if (!NUMBER.test(text)) throw new JsonSyntaxError('not a number literal');
    return new JsonNumber(text, !/[.eE]/.test(text), Number(text));
  }

  /** A literal the decoder has already checked, with its kind as scanned (and its value, if worked out). */
  static scanned(text: string, isInteger: boolean, value: number = Number(text)): JsonNumber {
    return new JsonNumber(text, isInteger, value);
  }

  /** A whole number, written without a fraction. */
  static int(n: number): JsonNumber {
    if (!Number.isSafeInteger(n)) throw new RangeError('not a whole number');
    const text = String(n);
    return new JsonNumber(text, true, Number(text));
  }

  /** A real number, always written with a fraction or exponent (5 is written 5.0). */
  static real(n: number): JsonNumber {
    if (!Number.isFinite(n)) throw new RangeError('not a finite number');
    const s = String(n);
    const text = /[.eE]/.test(s) ? s : `${s}.0`;
    return new JsonNumber(text, false, Number(text));
  }

  toString(): string {
    return this.text;
  }
}

export type JsonMap = Map<string, JsonValue>;
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonMap;

/** What the encoder accepts: decoded values, plus plain numbers and plain objects for request bodies. */
export type JsonInput =
  | null
  | undefined
  | boolean
  | string
  | number
  | JsonNumber
  | readonly JsonInput[]
  | ReadonlyMap<string, JsonInput>
  | { readonly [key: string]: JsonInput };

/**
 * A JSON object as a caller builds it for a request body: always an ordered map, never a plain object,
 * which would move digit-like keys to the front (and write a real such as 100.0 as 100 when given as a
 * plain number instead of `JsonNumber.real`).
 */
export type JsonInputMap = ReadonlyMap<string, JsonInput>;

export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(`Malformed JSON: ${message}`);
    this.name = 'JsonSyntaxError';
  }
}

const NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

export function isJsonMap(v: unknown): v is JsonMap {
  return v instanceof Map;
}

// A decoded object is a Map to every reader (an instance of Map, with every Map method), its keys in
// written order. It keeps the written keys and values in two lists and makes the Map itself only when
// first asked, so a long reply decodes without building thousands of Maps, and the record reader takes
// values by their place (see `writtenEntries`). A repeated key keeps its first place and takes the
// later value, as JSON.parse does.
//
// An object in a list whose values are all plain (texts without escapes, numbers, true, false, null)
// is only checked where it stands in the text at first, its keys matched and the kind of each value
// noted; its values are read from the text when it is first asked for them, by the same reading as
// any other object's. A long list of rows is then decoded in a fraction of the time and memory, and
// a row read later is the same as one read at once. Any object the check is not sure of (a nested
// value, an escape, a fault) is read at once, so a fault is told as it always was.

interface DecodedState {
  keyList: string[];
  /** Null while the values are still to be read from the text (see `source`). */
  valueList: JsonValue[] | null;
  map: JsonMap | null;
  /** The reading of the text the values are still to be read from; null once they are read. */
  source: Parser | null;
  /** Where the object starts in the text, and where its values' kinds start in the source's notes. */
  at: number;
  kindsAt: number;
}

/** The object's values, read from the text first if they were not yet. */
function valuesOf(o: DecodedState): JsonValue[] {
  if (o.valueList === null) {
    o.valueList = (o.source as Parser).valuesAt(o.at, o.keyList, o.kindsAt);
    o.source = null;
  }
  return o.valueList;
}

function materialised(o: DecodedState): JsonMap {
  if (o.map === null) {
    const m: JsonMap = new Map();
    const k = o.keyList;
    const v = valuesOf(o);
    for (let i = 0; i < k.length; i++) m.set(k[i], v[i]);
    o.map = m;
  }
  return o.map;
}

const DecodedObject = function (this: DecodedState, keys: string[], values: JsonValue[] | null) {
  this.keyList = keys;
  this.valueList = values;
  this.map = null;
  this.source = null;
  this.at = 0;
  this.kindsAt = 0;
} as unknown as new (keys: string[], values: JsonValue[] | null) => JsonMap;

{
  const proto = Object.create(Map.prototype) as Record<PropertyKey, unknown>;
  type AnyMethod = (...a: unknown[]) => unknown;
  for (const name of ['get', 'has', 'delete', 'clear', 'keys', 'values', 'entries'] as const) {
    proto[name] = function (this: DecodedState, ...a: unknown[]) {
      const m = materialised(this);
      return (m[name] as AnyMethod).apply(m, a);
    };
  }
  proto.set = function (this: DecodedState, k: string, v: JsonValue) {
    materialised(this).set(k, v);
    return this;
  };
  proto.forEach = function (
    this: DecodedState,
    fn: (v: JsonValue, k: string, m: unknown) => void,
    that?: unknown,
  ) {
    materialised(this).forEach((v, k) => fn.call(that, v, k, this));
  };
  proto[Symbol.iterator] = proto.entries;
  Object.defineProperty(proto, 'size', {
    get(this: DecodedState) {
      return materialised(this).size;
    },
  });
  proto.constructor = DecodedObject;
  (DecodedObject as unknown as { prototype: unknown }).prototype = proto;
}

function decodedObject(keys: string[], values: JsonValue[] | null): JsonMap {
  return new DecodedObject(keys, values);
}

/** Whether a key list names each key once; learnt once for each list (objects of one kind share theirs). */
const uniqueLists = new WeakMap<readonly string[], boolean>();
function keysUnique(keys: readonly string[]): boolean {
  let u = uniqueLists.get(keys);
  if (u === undefined) {
    u = new Set(keys).size === keys.length;
    uniqueLists.set(keys, u);
  }
  return u;
}

/**
 * The keys and values of a decoded object as written, while nobody has changed it; null for any
 * other map. The lists must not be changed. A key written twice appears twice.
 */
export function writtenEntries(m: JsonMap): { keys: readonly string[]; values: readonly JsonValue[] } | null {
  if (!(m instanceof DecodedObject)) return null;
  const o = m as unknown as DecodedState;
  return o.map === null ? { keys: o.keyList, values: valuesOf(o) } : null;
}

/**
 * The keys and values of a decoded object as they were written, even after it was changed (a change
 * goes to its Map, never to these lists); null for any other map. The lists must not be changed.
 */
export function entriesAsWritten(
  m: JsonMap,
): { keys: readonly string[]; values: readonly JsonValue[] } | null {
  if (!(m instanceof DecodedObject)) return null;
  const o = m as unknown as DecodedState;
  return { keys: o.keyList, values: valuesOf(o) };
}

/** The kinds of plain value noted for an object whose values are still to be read (see `pendingKind`). */
export const VALUE_TEXT = 1;
/** A whole number of at most 15 digits, so held exactly. */
export const VALUE_WHOLE = 2;
/** A real number written without an exponent, so finite. */
export const VALUE_REAL = 3;
export const VALUE_TRUE = 4;
export const VALUE_FALSE = 5;
export const VALUE_NULL = 6;
/** Any other number (a longer whole number, an exponent). */
export const VALUE_OTHER_NUMBER = 7;

/**
 * The written keys of a decoded object whose values have not been read from the text yet (nobody has
 * asked for them); null for any other map. The list must not be changed.
 */
export function pendingKeys(m: JsonMap): readonly string[] | null {
  if (!(m instanceof DecodedObject)) return null;
  const o = m as unknown as DecodedState;
  return o.valueList === null ? o.keyList : null;
}

/** The kind (a `VALUE_*`) of the value at `place` of an object with `pendingKeys`. */
export function pendingKind(m: JsonMap, place: number): number {
  const o = m as unknown as DecodedState;
  return (o.source as Parser).kinds[o.kindsAt + place];
}

/**
 * A map with the same keys, in the same order, and each value changed by `fn`. A decoded object
 * gives another one, so neither is made into a Map for it.
 */
export function mapJsonValues(m: JsonMap, fn: (key: string, value: JsonValue) => JsonValue): JsonMap {
  const w = writtenEntries(m);
  if (w && keysUnique(w.keys))
    return decodedObject(
      w.keys as string[],
      w.values.map((v, i) => fn(w.keys[i], v)),
    );
  const out: JsonMap = new Map();
  for (const [k, v] of m) out.set(k, fn(k, v));
  return out;
}

// Characters below U+0020 may not stand unescaped in a string.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f]/;

/** Whether a decoded key reads the same as it is written, so that it can be matched in the text as it stands. */
function writtenPlain(k: string): boolean {
  for (let i = 0; i < k.length; i++) {
    const c = k.charCodeAt(i);
    if (c === 34 || c === 92 || c < 32) return false;
  }
  return true;
}

/**
 * Whether the text holds `k` at `at`. The cut is compared and dropped at once (the engine compares
 * two strings' characters in one go, faster than startsWith or a loop over them), so no key of a
 * long reply keeps a string of its own.
 */
function writtenAt(t: string, k: string, at: number): boolean {
  return t.substring(at, at + k.length) === k;
}

/**
 * A key as it follows the keys before it in the objects of one reply. Objects of one kind write the
 * same keys in the same order, so they run along the same nodes, matching each key in place, and
 * share the list of keys of the node they end at; a key that is sometimes left out only branches.
 */
class KeyNode {
  /** The node taken last after this one, whose key the next object is expected to write. */
  next: KeyNode | null = null;
  /** Every node taken after this one, by key, once more than one has been taken. */
  children: Map<string, KeyNode> | null = null;
  /** The keys from the first to this one, for the objects that end here. */
  list: string[] | null = null;
  /** For a first key: the most keys an object starting with it had, the size its values start at. */
  size = 0;
  /** Whether the key can be matched in the text as it stands. */
  readonly plain: boolean;
  /**
   * The key, as a string of its own: the lists outlive the text (records learn their reading of
   * them), so they hold no cut of a long reply. A property name is kept as a string of its own.
   */
  readonly key: string;
  constructor(
    key: string,
    readonly parent: KeyNode | null,
  ) {
    this.key = Object.keys({ [key]: 0 })[0];
    this.plain = writtenPlain(key);
  }
  /** The node for the key after this one, made the expected one. */
  then(key: string): KeyNode {
    const only = this.next;
    let node: KeyNode | undefined;
    if (only === null) node = new KeyNode(key, this);
    else if (only.key === key) node = only;
    else {
      // A second way on from here: from now on the ways are found by key.
      const children = (this.children ??= new Map([[only.key, only]]));
      node = children.get(key);
      if (node === undefined) {
        node = new KeyNode(key, this);
        children.set(node.key, node);
      }
    }
    this.next = node;
    return node;
  }
  keys(): string[] {
    if (this.list === null) {
      const keys: string[] = [this.key];
      for (let n = this.parent; n !== null; n = n.parent) keys.push(n.key);
      this.list = keys.reverse();
    }
    return this.list;
  }
}

class Parser {
  i = 0;
  nextEscape: number;
  /** No character below U+0020 anywhere (compact JSON): strings need no check of their own. */
  readonly noControl: boolean;
  /** The first keys of the objects read so far (see KeyNode). */
  readonly firstKeys = new Map<string, KeyNode>();
  /** The first key of the last object read at each depth, expected of the next one there. */
  readonly lastFirst: (KeyNode | undefined)[] = [];
  /** The kinds of the values of the objects left to be read later, one after another (see `plain`). */
  kinds = new Uint8Array(0);
  kindCount = 0;
  constructor(readonly text: string) {
    this.nextEscape = text.indexOf('\\');
    this.noControl = !CONTROL.test(text);
  }
  /** Whether the key at the reading point is exactly `k` (a key written without escapes); steps over it then. */
  keyIs(k: string): boolean {
    const t = this.text;
    const at = this.i + 1;
    const n = k.length;
    if (t.charCodeAt(at + n) !== 34 || !writtenAt(t, k, at)) return false;
    this.i = at + n + 1;
    return true;
  }
  fail(what: string): never {
    throw new JsonSyntaxError(`${what} at offset ${this.i}`);
  }
  /** Steps over white space; the character there (NaN at the end). */
  next(): number {
    const t = this.text;
    let i = this.i;
    let c = t.charCodeAt(i);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = t.charCodeAt(++i);
    this.i = i;
    return c;
  }
  /** Steps over the ':' after a key and the white space around it. */
  colon(): void {
    if (this.next() !== 58) this.fail("expected ':'");
    this.i++;
  }
  /** Steps over white space up to the next key's opening quote. */
  keyStart(): void {
    if (this.next() !== 34) this.fail('expected a key');
  }
  str(): string {
    const t = this.text;
    const start = this.i + 1;
    const end = t.indexOf('"', start);
    if (end < 0) {
      this.i = t.length;
      this.fail('unterminated string');
    }
    let e = this.nextEscape;
    if (e !== -1 && e < start) e = this.nextEscape = t.indexOf('\\', start);
    if (e === -1 || e > end) {
      const s = t.slice(start, end);
      if (!this.noControl && CONTROL.test(s)) {
        this.i = start;
        this.fail('control character in string');
      }
      this.i = end + 1;
      return s;
    }
    return this.escaped(start);
  }
  escaped(start: number): string {
    const t = this.text;
    const n = t.length;
    let i = start;
    let out = '';
    let from = i;
    for (;;) {
      if (i >= n) {
        this.i = i;
        this.fail('unterminated string');
      }
      const c = t.charCodeAt(i);
      if (c === 34) {
        out += t.slice(from, i);
        this.i = i + 1;
        this.nextEscape = t.indexOf('\\', i + 1);
        return out;
      }
      if (c === 92) {
        out += t.slice(from, i);
        const e = t.charCodeAt(i + 1);
        i += 2;
        switch (e) {
          case 34:
            out += '"';
            break;
          case 92:
            out += '\\';
            break;
          case 47:
            out += '/';
            break;
          case 98:
            out += '\b';
            break;
          case 102:
            out += '\f';
            break;
          case 110:
            out += '\n';
            break;
          case 114:
            out += '\r';
            break;
          case 116:
            out += '\t';
            break;
          case 117: {
            const hex = t.slice(i, i + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
              this.i = i;
              this.fail('bad unicode escape');
            }
            out += String.fromCharCode(parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            this.i = i - 2;
            this.fail('bad escape');
        }
        from = i;
        continue;
      }
      if (c < 32) {
        this.i = i;
        this.fail('control character in string');
      }
      i++;
    }
  }
  num(): JsonNumber {
    const t = this.text;
    const start = this.i;
    let i = start;
    let c = t.charCodeAt(i);
    let whole = true;
    // The value of a whole number of up to 15 digits is summed as it is read (it is exact);
    // any other literal is left to Number.
    let n = 0;
    if (c === 45) c = t.charCodeAt(++i);
    if (c === 48) c = t.charCodeAt(++i);
    else if (c >= 49 && c <= 57) {
      do {
        n = n * 10 + (c - 48);
        c = t.charCodeAt(++i);
      } while (c >= 48 && c <= 57);
    } else {
      this.i = i;
      this.fail('unexpected character');
    }
    if (c === 46) {
      whole = false;
      c = t.charCodeAt(++i);
      if (!(c >= 48 && c <= 57)) {
        this.i = i;
        this.fail('bad number');
      }
      do c = t.charCodeAt(++i);
      while (c >= 48 && c <= 57);
    }
    if (c === 101 || c === 69) {
      whole = false;
      c = t.charCodeAt(++i);
      if (c === 43 || c === 45) c = t.charCodeAt(++i);
      if (!(c >= 48 && c <= 57)) {
        this.i = i;
        this.fail('bad number');
      }
      do c = t.charCodeAt(++i);
      while (c >= 48 && c <= 57);
    }
    this.i = i;
    const literal = t.slice(start, i);
    if (whole && i - start <= 15)
      return JsonNumber.scanned(literal, true, t.charCodeAt(start) === 45 ? -n : n);
    return JsonNumber.scanned(literal, whole);
  }
  /** The first key node of an object whose first key is at the reading point; steps over the key. */
  private firstKey(depth: number): KeyNode {
    const last = this.lastFirst[depth];
    if (last !== undefined && last.plain && this.keyIs(last.key)) return last;
    const k = this.str();
    let found = this.firstKeys.get(k);
    if (found === undefined) {
      found = new KeyNode(k, null);
      this.firstKeys.set(found.key, found);
    }
    return (this.lastFirst[depth] = found);
  }
  /** The end of the text whose opening quote is at `at`, when it has no escape; -1 otherwise. */
  private plainTextEnd(at: number): number {
    const t = this.text;
    const start = at + 1;
    const end = t.indexOf('"', start);
    if (end < 0) return -1;
    let e = this.nextEscape;
    if (e !== -1 && e < start) e = this.nextEscape = t.indexOf('\\', start);
    return e !== -1 && e < end ? -1 : end;
  }
  /**
   * An object in a list, the reading point before it: checked and left to be read later when all its
   * values are plain (see DecodedObject), else read at once.
   */
  element(depth: number): JsonValue {
    const at = this.i;
    // An object as deep as the limit is read at once, to fail as it does.
    if (this.noControl && depth < 512 && this.next() === 123) {
      const later = this.plain(depth, this.i);
      if (later !== null) return later;
    }
    this.i = at;
    return this.value(depth);
  }
  /**
   * The check of `element`, for the object whose '{' is at `start`: the object left to be read later,
   * its keys matched as `object` matches them and the kind of each value noted, or null when it is not
   * all plain or not well formed (the reading point anywhere). One loop, as it runs over every row.
   */
  private plain(depth: number, start: number): JsonMap | null {
    const t = this.text;
    let i = start + 1;
    let c = t.charCodeAt(i);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = t.charCodeAt(++i);
    if (c !== 34 || this.plainTextEnd(i) < 0) return null;
    this.i = i;
    let node = this.firstKey(depth);
    i = this.i;
    const first = node;
    const kindsAt = this.kindCount;
    let kinds = this.kinds;
    let p = 0;
    for (;;) {
      c = t.charCodeAt(i);
      while (c === 32 || c === 10 || c === 13 || c === 9) c = t.charCodeAt(++i);
      if (c !== 58) return null;
      c = t.charCodeAt(++i);
      while (c === 32 || c === 10 || c === 13 || c === 9) c = t.charCodeAt(++i);
      let kind: number;
      if (c === 34) {
        const end = this.plainTextEnd(i);
        if (end < 0) return null;
        i = end + 1;
        kind = VALUE_TEXT;
      } else if (c === 110) {
        if (t.charCodeAt(i + 1) !== 117 || t.charCodeAt(i + 2) !== 108 || t.charCodeAt(i + 3) !== 108)
          return null;
        i += 4;
        kind = VALUE_NULL;
      } else if (c === 116) {
        if (t.charCodeAt(i + 1) !== 114 || t.charCodeAt(i + 2) !== 117 || t.charCodeAt(i + 3) !== 101)
          return null;
        i += 4;
        kind = VALUE_TRUE;
      } else if (c === 102) {
        if (
          t.charCodeAt(i + 1) !== 97 ||
          t.charCodeAt(i + 2) !== 108 ||
          t.charCodeAt(i + 3) !== 115 ||
          t.charCodeAt(i + 4) !== 101
        )
          return null;
        i += 5;
        kind = VALUE_FALSE;
      } else {
        // A number, checked as num() reads it.
        const from = i;
        if (c === 45) c = t.charCodeAt(++i);
        if (c === 48) c = t.charCodeAt(++i);
        else if (c >= 49 && c <= 57) {
          do c = t.charCodeAt(++i);
          while (c >= 48 && c <= 57);
        } else return null;
        kind = i - from <= 15 ? VALUE_WHOLE : VALUE_OTHER_NUMBER;
        if (c === 46) {
          c = t.charCodeAt(++i);
          if (!(c >= 48 && c <= 57)) return null;
          do c = t.charCodeAt(++i);
          while (c >= 48 && c <= 57);
          // Without an exponent, a real number of fewer than 300 characters is finite.
          kind = i - from < 300 ? VALUE_REAL : VALUE_OTHER_NUMBER;
        }
        if (c === 101 || c === 69) return null;
      }
      if (kindsAt + p >= kinds.length) {
        kinds = new Uint8Array(Math.max(1024, kinds.length * 2));
        kinds.set(this.kinds);
        this.kinds = kinds;
      }
      kinds[kindsAt + p++] = kind;
      c = t.charCodeAt(i);
      while (c === 32 || c === 10 || c === 13 || c === 9) c = t.charCodeAt(++i);
      if (c === 44) {
        c = t.charCodeAt(++i);
        while (c === 32 || c === 10 || c === 13 || c === 9) c = t.charCodeAt(++i);
        if (c !== 34) return null;
        // The key the objects before wrote next, compared in place; else the key read and followed.
        const expected = node.next;
        const n = expected !== null && expected.plain ? expected.key.length : -1;
        if (n >= 0 && t.charCodeAt(i + 1 + n) === 34 && writtenAt(t, (expected as KeyNode).key, i + 1)) {
          node = expected as KeyNode;
          i += n + 2;
        } else {
          const end = this.plainTextEnd(i);
          if (end < 0) return null;
          node = node.then(t.slice(i + 1, end));
          i = end + 1;
        }
        continue;
      }
      if (c !== 125) return null;
      this.i = i + 1;
      if (p > first.size) first.size = p;
      this.kindCount = kindsAt + p;
      const o = decodedObject(node.keys(), null) as unknown as DecodedState;
      o.source = this;
      o.at = start;
      o.kindsAt = kindsAt;
      return o as unknown as JsonMap;
    }
  }
  /**
   * The values of the object at `at` that `plain` checked, with these keys and the kinds it noted:
   * each read as `object` reads it, the keys stepped over as written (the reading point is left as
   * it was).
   */
  valuesAt(at: number, keys: readonly string[], kindsAt: number): JsonValue[] {
    const t = this.text;
    const kinds = this.kinds;
    const values = new Array<JsonValue>(keys.length);
    const was = this.i;
    let i = at + 1;
    for (let p = 0; p < keys.length; p++) {
      let c = t.charCodeAt(i);
      while (c === 32 || c === 10 || c === 13 || c === 9) c = t.charCodeAt(++i);
      // The key, written as it reads (it has no escape), then the ':' and the white space around it.
      i += keys[p].length + 2;
      c = t.charCodeAt(i);
      while (c === 32 || c === 10 || c === 13 || c === 9) c = t.charCodeAt(++i);
      c = t.charCodeAt(++i);
      while (c === 32 || c === 10 || c === 13 || c === 9) c = t.charCodeAt(++i);
      const kind = kinds[kindsAt + p];
      if (kind === VALUE_TEXT) {
        const end = t.indexOf('"', i + 1);
        values[p] = t.slice(i + 1, end);
        i = end + 1;
      } else if (kind === VALUE_NULL) {
        values[p] = null;
        i += 4;
      } else if (kind === VALUE_TRUE) {
        values[p] = true;
        i += 4;
      } else if (kind === VALUE_FALSE) {
        values[p] = false;
        i += 5;
      } else {
        this.i = i;
        values[p] = this.num();
        i = this.i;
      }
      c = t.charCodeAt(i);
      while (c === 32 || c === 10 || c === 13 || c === 9) c = t.charCodeAt(++i);
      // The ',' or the '}' after the value.
      i++;
    }
    this.i = was;
    return values;
  }
  /** An object, the reading point at its '{'. */
  object(depth: number): JsonMap {
    this.i++;
    const c = this.next();
    if (c === 125) {
      this.i++;
      return decodedObject([], []);
    }
    if (c !== 34) this.fail('expected a key');
    let node = this.firstKey(depth);
    const first = node;
    const values: JsonValue[] = new Array<JsonValue>(first.size);
    let p = 0;
    for (;;) {
      this.colon();
      const v = this.next() === 34 ? this.str() : this.value(depth + 1);
      if (p < values.length) values[p] = v;
      else values.push(v);
      p++;
      const d = this.next();
      if (d === 44) {
        this.i++;
        this.keyStart();
        const expected: KeyNode | null = node.next;
        if (expected !== null && expected.plain && this.keyIs(expected.key)) node = expected;
        else node = node.then(this.str());
        continue;
      }
      if (d === 125) {
        this.i++;
        if (p < values.length) values.length = p;
        else first.size = p;
        return decodedObject(node.keys(), values);
      }
      this.fail("expected ',' or '}'");
    }
  }
  value(depth: number): JsonValue {
    if (depth > 512) this.fail('nesting too deep');
    const c = this.next();
    const t = this.text;
    switch (c) {
      case 34:
        return this.str();
      case 123:
        return this.object(depth);
      case 91: {
        this.i++;
        const a: JsonValue[] = [];
        if (this.next() === 93) {
          this.i++;
          return a;
        }
        for (;;) {
          a.push(this.element(depth + 1));
          const d = this.next();
          if (d === 44) {
            this.i++;
            continue;
          }
          if (d === 93) {
            this.i++;
            return a;
          }
          this.fail("expected ',' or ']'");
        }
      }
      case 116: {
        const i = this.i;
        if (t.charCodeAt(i + 1) === 114 && t.charCodeAt(i + 2) === 117 && t.charCodeAt(i + 3) === 101) {
          this.i = i + 4;
          return true;
        }
        break;
      }
      case 102: {
        const i = this.i;
        if (
          t.charCodeAt(i + 1) === 97 &&
          t.charCodeAt(i + 2) === 108 &&
          t.charCodeAt(i + 3) === 115 &&
          t.charCodeAt(i + 4) === 101
        ) {
          this.i = i + 5;
          return false;
        }
        break;
      }
      case 110: {
        const i = this.i;
        if (t.charCodeAt(i + 1) === 117 && t.charCodeAt(i + 2) === 108 && t.charCodeAt(i + 3) === 108) {
          this.i = i + 4;
          return null;
        }
        break;
      }
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.num();
        if (Number.isNaN(c)) this.fail('unexpected end');
    }
    return this.fail('unexpected character');
  }
}

/** Decodes JSON text. Throws JsonSyntaxError naming the offset (never the text) when malformed. */
export function decode(text: string): JsonValue {
  const p = new Parser(text);
  const v = p.value(0);
  p.next();
  if (p.i < text.length) p.fail('unexpected text after the value');
  return v;
}

function quote(s: string): string {
  return JSON.stringify(s);
}

/** Encodes a value as JSON text, keeping the written form of JsonNumbers and the order of map keys. */
export function encode(v: JsonInput): string {
  const parts: string[] = [];
  const write = (x: JsonInput, depth: number): void => {
    if (depth > 512) throw new RangeError('nesting too deep');
    if (x === null || x === undefined) parts.push('null');
    else if (typeof x === 'string') parts.push(quote(x));
    else if (typeof x === 'boolean') parts.push(x ? 'true' : 'false');
    else if (typeof x === 'number') {
      if (!Number.isFinite(x)) throw new RangeError('not a finite number');
      parts.push(String(x));
    } else if (x instanceof JsonNumber) parts.push(x.text);
    else if (Array.isArray(x)) {
      parts.push('[');
      x.forEach((e, idx) => {
        if (idx) parts.push(',');
        write(e, depth + 1);
      });
      parts.push(']');
    } else {
      const w = x instanceof Map ? writtenEntries(x as JsonMap) : null;
      if (w && keysUnique(w.keys)) {
        parts.push('{');
        for (let i = 0; i < w.keys.length; i++) {
          if (i) parts.push(',');
          parts.push(quote(w.keys[i]), ':');
          write(w.values[i], depth + 1);
        }
        parts.push('}');
        return;
      }
      const entries: Iterable<[string, JsonInput]> =
        x instanceof Map ? (x as ReadonlyMap<string, JsonInput>).entries() : Object.entries(x);
      parts.push('{');
      let first = true;
      for (const [k, e] of entries) {
        if (!first) parts.push(',');
        first = false;
        parts.push(quote(k), ':');
        write(e, depth + 1);
      }
      parts.push('}');
    }
  };
  write(v, 0);
  return parts.join('');
}

/** Turns a decoded value into plain JS data (numbers as numbers, maps as objects), for display and tests. */
export function toPlain(v: JsonValue): unknown {
  if (v instanceof JsonNumber) return v.value;
  if (Array.isArray(v)) return v.map(toPlain);
  if (v instanceof Map) {
    const o: Record<string, unknown> = {};
    for (const [k, e] of v) o[k] = toPlain(e);
    return o;
  }
  return v;
}

/** Builds an ordered map from key-value pairs. */
export function jsonMap(entries: Iterable<readonly [string, JsonValue]>): JsonMap {
  return new Map(entries);
}
