// The record toolkit: a backend record is declared once, as an ordered list of keys and kinds, and
// its fromJson and toJson come from that list.
//
// The typing rule: every key may be missing or null (the field is then null); a typed key that holds
// another JSON kind fails the whole record, at any depth, with an error that names the path to the
// key and the kinds involved, never the value.

import {
  JsonNumber,
  entriesAsWritten,
  VALUE_FALSE,
  VALUE_NULL,
  VALUE_REAL,
  VALUE_TEXT,
  VALUE_TRUE,
  VALUE_WHOLE,
  isJsonMap,
  mapJsonValues,
  pendingKeys,
  pendingKind,
  writtenEntries,
  type JsonMap,
  type JsonValue,
} from '../json-codec';
import { IsoDateTime } from './iso-date-time';
import { textForm } from './text-form';

export class RecordError extends Error {
  readonly path: string;
  constructor(path: string, message: string) {
    super(`${path}: ${message}`);
    this.name = 'RecordError';
    this.path = path;
  }
}

/** The JSON kind of a value, for error texts. */
export function kindOf(v: JsonValue | undefined): string {
  if (v === undefined) return 'missing';
  if (v === null) return 'null';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'truth value';
  if (v instanceof JsonNumber) return v.isInteger ? 'whole number' : 'real number';
  if (Array.isArray(v)) return 'list';
  return 'object';
}

/** How one key is read from a decoded value and written back. `read` gets a present, non-null value. */
export interface Kind<T> {
  readonly name: string;
  read(v: JsonValue, path: string): T;
  write(v: T): JsonValue;
  /**
   * The quick form of `read` for kinds that need no path to read a value: the value read, or
   * `NOT_TAKEN` when `read` must run (to fail with the path, or to read a nested value).
   */
  readonly take?: (v: JsonValue) => T | typeof NOT_TAKEN;
}

/** Where a record keeps the values of its kept fields. */
const FIELDS = Symbol('fields');

/** What `Kind.take` answers for a value it leaves to `read`. */
export const NOT_TAKEN: unique symbol = Symbol('not taken');

function mismatch(path: string, want: string, v: JsonValue): never {
  throw new RecordError(path, `expected ${want}, found ${kindOf(v)}`);
}

export const text: Kind<string> = {
  name: 'text',
  read: (v, p) => (typeof v === 'string' ? v : mismatch(p, 'text', v)),
  write: (v) => v,
  take: (v) => (typeof v === 'string' ? v : NOT_TAKEN),
};

/**
 * A number the app can hold exactly: a whole number within the exactly held range (up to 2^53 - 1
 * either way), a real number that is finite. Anything else (a 400-digit number, 1e400) fails the
 * read, so a record that reads always writes back.
 */
function held(v: JsonNumber, p: string, want: string): number {
  const ok = v.isInteger ? Number.isSafeInteger(v.value) : Number.isFinite(v.value);
  if (!ok) throw new RecordError(p, `expected ${want} the app can hold exactly, found one out of range`);
  return v.value;
}

export const int: Kind<number> = {
  name: 'whole number',
  read: (v, p) =>
    v instanceof JsonNumber && v.isInteger ? held(v, p, 'a whole number') : mismatch(p, 'whole number', v),
  write: (v) => JsonNumber.int(v),
  take: (v) =>
    v instanceof JsonNumber && v.isInteger && Number.isSafeInteger(v.value) ? v.value : NOT_TAKEN,
};

export const real: Kind<number> = {
  name: 'real number',
  read: (v, p) =>
    v instanceof JsonNumber && !v.isInteger ? held(v, p, 'a real number') : mismatch(p, 'real number', v),
  write: (v) => JsonNumber.real(v),
  take: (v) => (v instanceof JsonNumber && !v.isInteger && Number.isFinite(v.value) ? v.value : NOT_TAKEN),
};

export const bool: Kind<boolean> = {
  name: 'truth value',
  read: (v, p) => (typeof v === 'boolean' ? v : mismatch(p, 'truth value', v)),
  write: (v) => v,
  take: (v) => (typeof v === 'boolean' ? v : NOT_TAKEN),
};

/** An untyped key: whatever value came is kept as decoded. */
export const any: Kind<JsonValue> = {
  name: 'any',
  read: (v) => v,
  write: (v) => v,
  take: (v) => v,
};

/** An untyped list: any JSON list, its elements kept as decoded. */
export const anyList: Kind<JsonValue[]> = {
  name: 'list',
  read: (v, p) => (Array.isArray(v) ? v : mismatch(p, 'list', v)),
  write: (v) => v,
};

/** A record class made by `defineRecord`. */
export interface RecordClass<T> {
  new (): T;
  readonly recordName: string;
  fromJson(v: JsonValue, path?: string): unknown;
}

/** Reads a value with a record class's fromJson, typed as the class's instances. */
export function readRecord<T>(cls: RecordClass<T>, v: JsonValue, path?: string): T {
  return cls.fromJson(v, path) as T;
}

interface Writable {
  toJson(): JsonMap;
}

/** A nested record: a JSON object read by the record's own fromJson. */
export function nested<T extends Writable>(cls: RecordClass<T>): Kind<T> {
  return {
    name: cls.recordName,
    read: (v, p) => readRecord(cls, v, p),
    write: (v) => v.toJson(),
  };
}

/** A list of records: a JSON list whose every element is an object of the record. */
export function listOf<T extends Writable>(cls: RecordClass<T>): Kind<T[]> {
  return {
    name: `list of ${cls.recordName}`,
    read: (v, p) => {
      if (!Array.isArray(v)) mismatch(p, 'list', v);
      return (v as JsonValue[]).map((e, i) => readRecord(cls, e, `${p}[${i}]`));
    },
    write: (v) => v.map((e) => e.toJson()),
  };
}

export interface FieldSpec<K extends string = string, T = unknown, N extends string = K> {
  readonly key: K;
  readonly kind: Kind<T>;
  /** The field's name where it differs from the key. */
  readonly name: N;
  /** Takes the raw value from the whole map instead of from the key (for rules across keys). */
  readonly from?: (m: JsonMap) => JsonValue | undefined;
  /** Read and checked, but not kept on the record. */
  readonly checkOnly?: boolean;
}

export function field<K extends string, T>(
  key: K,
  kind: Kind<T>,
  opts: { from?: (m: JsonMap) => JsonValue | undefined } = {},
): FieldSpec<K, T, K> {
  return { key, kind, name: key, ...opts };
}

/** A key that is read and checked against its kind but not kept on the record. */
export function checked<K extends string, T>(key: K, kind: Kind<T>): FieldSpec<K, T, never> {
  return { key, kind, name: undefined as never, checkOnly: true };
}

type Specs = readonly FieldSpec<string, unknown, string>[];

export type Fields<S extends Specs> = {
  -readonly [E in S[number] as E['name']]: E extends FieldSpec<string, infer T, string> ? T | null : never;
};

export interface RecordOptions<S extends Specs> {
  /** The keys toJson writes, in its order; by default every kept key in the read order. */
  readonly write?: readonly S[number]['key'][];
}

export interface RecordBase {
  toJson(): JsonMap;
}

export interface RecordCtor<F> {
  new (): F & RecordBase;
  readonly recordName: string;
  readonly specs: Specs;
  fromJson<T>(this: new () => T, v: JsonValue, path?: string): T;
}

// How the quick read checks a value of the common kinds, in place and without a call.
const AS_KIND = 0;
const AS_TEXT = 1;
const AS_ANY = 2;
const AS_BOOL = 3;

function quickCheck(kind: Kind<unknown>): number {
  if (kind === text) return AS_TEXT;
  if (kind === any) return AS_ANY;
  if (kind === bool) return AS_BOOL;
  return AS_KIND;
}

/**
 * The kinds of plain value (see `pendingKind`) that a kind surely reads, as bits; 0 for a kind whose
 * reading needs the value itself.
 */
function surelyRead(kind: Kind<unknown>): number {
  const bit = (...kinds: number[]) => kinds.reduce((b, k) => b | (1 << k), 1 << VALUE_NULL);
  if (kind === any) return -1;
  if (kind === text) return bit(VALUE_TEXT);
  if (kind === bool) return bit(VALUE_TRUE, VALUE_FALSE);
  if (kind === int) return bit(VALUE_WHOLE);
  if (kind === real) return bit(VALUE_REAL);
  if (kind === numberAsReal) return bit(VALUE_WHOLE, VALUE_REAL);
  return 0;
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** How a record reads objects written with one list of keys, learnt once for each list. */
interface ReadPlan {
  readonly keys: readonly string[];
  /** Where each spec's key stands in the written keys (-1: absent). */
  readonly places: readonly number[];
  /** The written keys are the kept keys, in their order: the values can be kept as the written list. */
  readonly inPlace: boolean;
}

/**
 * Declares a record: `class LoginModel extends defineRecord('LoginModel', [field('status', text), …]) {}`.
 * Every field starts null; held fields a class adds of its own keep their own start values.
 */
export function defineRecord<const S extends Specs>(
  name: string,
  specs: S,
  opts: RecordOptions<S> = {},
): RecordCtor<Fields<S>> {
  const kept = specs.filter((s) => !s.checkOnly);
  // Keys read through a rule across keys need the whole map; the others can be read by place.
  const byPlace = specs.every((s) => !s.from);
  const checks = specs.map((s) => quickCheck(s.kind as Kind<unknown>));
  // A record of kinds that are sure to read a value of a given plain kind can be read later from an
  // object whose values are still in the text (see DecodedObject in the codec): the kinds noted
  // there tell at once whether it reads, and its fields are read when first asked for.
  const sure = specs.map((s) => surelyRead(s.kind as Kind<unknown>));
  const readsLater = byPlace && sure.every((b) => b !== 0);
  let lastPlan: ReadPlan | null = null;
  // The plans of the key lists met so far (a reply whose objects leave out a key has several).
  const plans = new WeakMap<readonly string[], ReadPlan | null>();
  /** How to read objects with these written keys; null when a key is written twice. */
  const planFor = (keys: readonly string[]): ReadPlan | null => {
    const last = lastPlan;
    if (last !== null && keys === last.keys) return last;
    const known = plans.get(keys);
    if (known !== undefined) {
      if (known !== null) lastPlan = known;
      return known;
    }
    const plan = learnPlan(keys);
    plans.set(keys, plan);
    if (plan !== null) lastPlan = plan;
    return plan;
  };
  const learnPlan = (keys: readonly string[]): ReadPlan | null => {
    // The same keys in another list (another reply) are read as the last list was.
    if (lastPlan !== null && sameKeys(keys, lastPlan.keys)) return { ...lastPlan, keys };
    const at = new Map<string, number>();
    for (let i = 0; i < keys.length; i++) {
      if (at.has(keys[i])) return null;
      at.set(keys[i], i);
    }
    const places = specs.map((s) => at.get(s.key) ?? -1);
    const inPlace =
      kept.length === specs.length && keys.length === specs.length && places.every((p, j) => p === j);
    return { keys, places, inPlace };
  };
  const byKey = new Map(kept.map((s) => [s.key, s] as const));
  const writeOrder = (opts.write ?? kept.map((s) => s.key)).map((k) => {
    const s = byKey.get(k);
    if (!s) throw new Error(`${name}: write key ${k} is not a kept key`);
    return s;
  });

  // The place of each spec's field among the kept fields (-1 for a key only checked).
  const slotOf = specs.map((s) => (s.checkOnly ? -1 : kept.indexOf(s)));

  // A record being read starts with every field null, as any record does, from one list kept for
  // the purpose (copied at a change, like a decoded object's list), and takes its read fields after.
  const nulls = new Array<unknown>(kept.length).fill(null);
  let reading = false;

  class Base {
    static readonly recordName = name;
    static readonly specs = specs;

    /** The kept fields' values, in the order of the kept keys; each field reads and writes its place. */
    declare [FIELDS]: unknown[] | null;
    /** Whether the kept fields' list is not the record's own (a decoded object's), to be copied before a change. */
    #sharesFields = false;
    /** The decoded object the fields are still to be read from (the kept fields' list is null until then). */
    #later: JsonMap | null = null;

    /** The kept fields' list, read first if it was left to be read later. */
    #fields(): unknown[] {
      const later = this.#later;
      if (later !== null) {
        this.#later = null;
        // As the object was written: a record read later reads what one read at once would have.
        Base.#read(this, later, name, entriesAsWritten(later));
      }
      return this[FIELDS] as unknown[];
    }

    constructor() {
      if (reading) {
        reading = false;
        this[FIELDS] = nulls;
        this.#sharesFields = true;
      } else this[FIELDS] = new Array<unknown>(kept.length).fill(null);
    }

    static {
      kept.forEach((s, i) =>
        Object.defineProperty(this.prototype, s.name, {
          get(this: Base) {
            return (this[FIELDS] ?? this.#fields())[i];
          },
          set(this: Base, value: unknown) {
            let fields = this[FIELDS] ?? this.#fields();
            // A list shared with a decoded object is copied first, so the object keeps its values.
            if (this.#sharesFields) {
              fields = this[FIELDS] = fields.slice();
              this.#sharesFields = false;
            }
            fields[i] = value;
          },
          enumerable: true,
          configurable: true,
        }),
      );
    }

    static fromJson<T>(this: new () => T, v: JsonValue, path: string = name): T {
      if (!isJsonMap(v)) mismatch(path, 'object', v);
      const m = v as JsonMap;
      reading = true;
      const rec = new this() as unknown as Base;
      const keys = readsLater ? pendingKeys(m) : null;
      if (keys !== null) {
        const plan = planFor(keys);
        if (plan !== null && surelyReads(m, plan) && shadowedSlots(rec).length === 0) {
          rec[FIELDS] = null;
          rec.#later = m;
          return rec as T;
        }
      }
      Base.#read(rec, m, path);
      return rec as T;
    }

    /**
     * Reads the record's fields from the decoded object (from its keys and values as `written`, when
     * given); a mismatch throws, naming the path.
     */
    static #read(
      rec: Base,
      m: JsonMap,
      path: string,
      written: { keys: readonly string[]; values: readonly JsonValue[] } | null = writtenEntries(m),
    ): void {
      let fields: unknown[];
      let shared = false;
      // A decoded reply is read by the places of its keys, learnt once for each list of keys.
      const plan = byPlace && written ? planFor(written.keys) : null;
      if (written && plan) {
        const values = written.values;
        // Values that are all held as they came, in the kept order, are kept as the decoded list
        // itself; the record copies it before its first change (see the field setters).
        shared = plan.inPlace;
        for (let j = 0; shared && j < specs.length; j++) {
          const raw = values[j];
          const c = checks[j];
          shared =
            raw === null ||
            c === AS_ANY ||
            (c === AS_TEXT && typeof raw === 'string') ||
            (c === AS_BOOL && typeof raw === 'boolean');
        }
        if (shared) fields = values as unknown[];
        else {
          fields = new Array<unknown>(kept.length).fill(null);
          const places = plan.places;
          for (let j = 0; j < specs.length; j++) {
            const at = places[j];
            const raw = at < 0 ? null : values[at];
            let value: unknown = null;
            if (raw !== null) {
              const c = checks[j];
              if (
                c === AS_ANY ||
                (c === AS_TEXT && typeof raw === 'string') ||
                (c === AS_BOOL && typeof raw === 'boolean')
              )
                value = raw;
              else {
                const kind = specs[j].kind;
                value = kind.take ? kind.take(raw) : NOT_TAKEN;
                if (value === NOT_TAKEN) value = kind.read(raw, `${path}.${specs[j].key}`);
              }
            }
            if (slotOf[j] >= 0) fields[slotOf[j]] = value;
          }
        }
      } else {
        fields = new Array<unknown>(kept.length).fill(null);
        for (let j = 0; j < specs.length; j++) {
          const s = specs[j];
          const raw = s.from ? s.from(m) : m.get(s.key);
          const value = raw === undefined || raw === null ? null : s.kind.read(raw, `${path}.${s.key}`);
          if (slotOf[j] >= 0) fields[slotOf[j]] = value;
        }
      }
      rec[FIELDS] = fields;
      rec.#sharesFields = shared;
      // A class that declares a kept key as a field of its own holds it there, not in its place.
      const slots = shadowedSlots(rec);
      if (slots.length > 0) {
        const own = rec as unknown as Record<string, unknown>;
        for (const i of slots) own[kept[i].name] = fields[i];
      }
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = new Map();
      for (const s of writeOrder) {
        const v = self[s.name];
        out.set(s.key, v === null || v === undefined ? null : s.kind.write(v as never));
      }
      return out;
    }
  }
  /** Whether every key of an object still in the text holds a kind its spec surely reads. */
  const surelyReads = (m: JsonMap, plan: ReadPlan): boolean => {
    for (let j = 0; j < specs.length; j++) {
      const at = plan.places[j];
      if (at >= 0 && (sure[j] & (1 << pendingKind(m, at))) === 0) return false;
    }
    return true;
  };
  // Which kept fields a class shadows with fields of its own, learnt from its first record.
  const shadowed = new WeakMap<object, readonly number[]>();
  let lastClass: object | null = null;
  let lastSlots: readonly number[] = [];
  const shadowedSlots = (rec: Base): readonly number[] => {
    const cls = rec.constructor;
    if (cls === lastClass) return lastSlots;
    let slots = shadowed.get(cls);
    if (!slots) {
      slots = kept.flatMap((s, i) => (Object.prototype.hasOwnProperty.call(rec, s.name) ? [i] : []));
      shadowed.set(cls, slots);
    }
    lastClass = cls;
    lastSlots = slots;
    return slots;
  };
  return Base as unknown as RecordCtor<Fields<S>>;
}

/** Any JSON number, whole or real, held as a real number and written with a fraction (5 reads as 5.0). */
export const numberAsReal: Kind<number> = {
  name: 'number',
  read: (v, p) => (v instanceof JsonNumber ? held(v, p, 'a number') : mismatch(p, 'number', v)),
  write: (v) => JsonNumber.real(v),
  take: (v) =>
    v instanceof JsonNumber && (v.isInteger ? Number.isSafeInteger(v.value) : Number.isFinite(v.value))
      ? v.value
      : NOT_TAKEN,
};

// Markers that let a required key reach its kind's read although it is missing or null.
const MISSING_VALUE: JsonMap = new Map();
const NULL_VALUE: JsonMap = new Map();

/** A key that must hold a value: missing or null fails the record instead of giving a null field. */
export function required<K extends string, T, N extends string>(
  spec: FieldSpec<K, T, N>,
): FieldSpec<K, T, N> {
  const get = spec.from ?? ((m: JsonMap) => m.get(spec.key));
  const { kind } = spec;
  return {
    ...spec,
    from: (m) => {
      const v = get(m);
      return v === undefined ? MISSING_VALUE : v === null ? NULL_VALUE : v;
    },
    kind: {
      name: kind.name,
      read: (v, p) => {
        if (v === MISSING_VALUE || v === NULL_VALUE)
          throw new RecordError(
            p,
            `expected ${kind.name}, found ${v === MISSING_VALUE ? 'missing' : 'null'}`,
          );
        return kind.read(v, p);
      },
      write: kind.write,
    },
  };
}

// ---- Dates, text forms, defaulted keys and records that carry secrets ----

function dateKind(name: string, write: (d: IsoDateTime) => string): Kind<IsoDateTime> {
  return {
    name,
    read: (v, p) => {
      if (typeof v !== 'string') mismatch(p, 'ISO-8601 date text', v);
      const d = IsoDateTime.parse(v as string);
      if (!d) throw new RecordError(p, 'expected ISO-8601 date text, found text that is not one');
      return d;
    },
    write: (d) => write(d),
  };
}

/**
 * A date key: ISO-8601 text (calendar date with or without "-", optionally "T" or a blank and a time
 * of day, optionally "Z" or an offset), held as written; written back as year-month-day.
 */
export const date: Kind<IsoDateTime> = dateKind('date', (d) => d.toYmd());

/** A date key written back in full ISO-8601 form (2024-03-05T10:15:30.500Z). */
export const dateTime: Kind<IsoDateTime> = dateKind('date-time', (d) => d.toIso());

/** Any value, kept as its text form (the number 12 gives "12", the real number 5 gives "5.0"). */
export const anyAsText: Kind<string> = {
  name: 'text form',
  read: (v) => textForm(v),
  write: (v) => v,
};

/** A key whose missing or null value reads as `start`; a present value is read by its kind. */
export function defaulted<K extends string, T>(key: K, kind: Kind<T>, start: JsonValue): FieldSpec<K, T, K> {
  return field(key, kind, { from: (m) => m.get(key) ?? start });
}

/** Keys whose values are secrets or identity numbers: never shown in a log. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'mpos_key',
  'activation_link_key',
  'aadhar',
  'aadhaar_number',
  'pan',
  'pancard',
  'password',
]);

/** A copy of a value with every secret key's value, at any depth, replaced by "<hidden>". */
export function hideSecrets(v: JsonValue): JsonValue {
  if (Array.isArray(v)) return v.map(hideSecrets);
  if (!isJsonMap(v)) return v;
  return mapJsonValues(v, (k, e) => (SECRET_KEYS.has(k) && e !== null ? '<hidden>' : hideSecrets(e)));
}

/**
 * A record class whose records, when turned into text (String, JSON.stringify, Node's inspect),
 * show their secret keys hidden: `class X extends guardSecrets(defineRecord('X', [...])) {}`.
 */
export function guardSecrets<C extends RecordCtor<object>>(base: C): C {
  const Base = base as unknown as new () => RecordBase;
  class Guarded extends Base {
    override toString(): string {
      return `${base.recordName} ${textForm(hideSecrets(this.toJson()))}`;
    }
    toJSON(): string {
      return this.toString();
    }
    [Symbol.for('nodejs.util.inspect.custom')](): string {
      return this.toString();
    }
  }
  return Guarded as unknown as C;
}
