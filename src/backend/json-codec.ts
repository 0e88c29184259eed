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

  private constructor(text: string, isInteger: boolean) {
    this.text = text;
    this.value = Number(text);
    this.isInteger = isInteger;
  }

  /** Parses a JSON number literal as written. */
  static parse(text: string): JsonNumber {
    if (!NUMBER.test(text)) throw new JsonSyntaxError('not a number literal');
    return new JsonNumber(text, !/[.eE]/.test(text));
  }

  /** A whole number, written without a fraction. */
  static int(n: number): JsonNumber {
    if (!Number.isSafeInteger(n)) throw new RangeError('not a whole number');
    return new JsonNumber(String(n), true);
  }

  /** A real number, always written with a fraction or exponent (5 is written 5.0). */
  static real(n: number): JsonNumber {
    if (!Number.isFinite(n)) throw new RangeError('not a finite number');
    const s = String(n);
    return new JsonNumber(/[.eE]/.test(s) ? s : `${s}.0`, false);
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
const NUMBER_AT = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

export function isJsonMap(v: unknown): v is JsonMap {
  return v instanceof Map;
}

/** Decodes JSON text. Throws JsonSyntaxError naming the offset (never the text) when malformed. */
export function decode(text: string): JsonValue {
  let i = 0;
  const n = text.length;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at offset ${i}`);
  };
  const ws = () => {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 32 || c === 9 || c === 10 || c === 13) i++;
      else break;
    }
  };

  const str = (): string => {
    // text[i] is the opening quote
    i++;
    let out = '';
    let start = i;
    for (;;) {
      if (i >= n) fail('unterminated string');
      const c = text.charCodeAt(i);
      if (c === 34) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c === 92) {
        out += text.slice(start, i);
        const e = text[i + 1];
        i += 2;
        switch (e) {
          case '"':
            out += '"';
            break;
          case '\\':
            out += '\\';
            break;
          case '/':
            out += '/';
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            const hex = text.slice(i, i + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
            out += String.fromCharCode(parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            i -= 2;
            fail('bad escape');
        }
        start = i;
        continue;
      }
      if (c < 32) fail('control character in string');
      i++;
    }
  };

  const value = (depth: number): JsonValue => {
    if (depth > 512) fail('nesting too deep');
    ws();
    if (i >= n) fail('unexpected end');
    const c = text[i];
    if (c === '{') {
      i++;
      const m: JsonMap = new Map();
      ws();
      if (text[i] === '}') {
        i++;
        return m;
      }
      for (;;) {
        ws();
        if (text[i] !== '"') fail('expected a key');
        const k = str();
        ws();
        if (text[i] !== ':') fail("expected ':'");
        i++;
        const v = value(depth + 1);
        // A repeated key keeps its first place and takes the later value, as JSON.parse does.
        m.set(k, v);
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return m;
        }
        fail("expected ',' or '}'");
      }
    }
    if (c === '[') {
      i++;
      const a: JsonValue[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return a;
      }
      for (;;) {
        a.push(value(depth + 1));
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return a;
        }
        fail("expected ',' or ']'");
      }
    }
    if (c === '"') return str();
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    NUMBER_AT.lastIndex = i;
    const m = NUMBER_AT.exec(text);
    if (m) {
      i += m[0].length;
      return JsonNumber.parse(m[0]);
    }
    return fail('unexpected character');
  };

  const v = value(0);
  ws();
  if (i < n) fail('unexpected text after the value');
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
