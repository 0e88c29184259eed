// A date or date-time as the backend writes it in ISO-8601 form. It is held as the calendar fields
// and clock time that were written, together with the zone they were written in (none, "Z" or an
// offset), so reading and writing never depend on the time zone of the process. A time written
// with an offset keeps its own day and clock time: 2024-03-05T01:00:00+05:30 is the 5th of March.

export type DateZone = 'local' | 'utc' | 'offset';

export interface DateFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
  /** 'local' when written without a zone, 'utc' with "Z", 'offset' with a signed offset. */
  zone?: DateZone;
  /** Minutes east of UTC, for an 'offset' zone. */
  offsetMinutes?: number;
}

// A calendar date with or without "-"; then optionally "T" or a blank and a time of day: hours,
// optionally minutes and seconds with or without ":", and an optional fraction of a second; then
// optionally "Z" or a signed offset of hours and optional minutes.
const ISO =
  /^(\d{4})(-?)(\d\d)\2(\d\d)(?:[T ](\d\d)(?:(:?)(\d\d)(?:\6(\d\d)(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function inRange(n: number, lo: number, hi: number): boolean {
  return Number.isInteger(n) && n >= lo && n <= hi;
}

export class IsoDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly zone: DateZone;
  readonly offsetMinutes: number;

  private constructor(f: Required<DateFields>) {
    this.year = f.year;
    this.month = f.month;
    this.day = f.day;
    this.hour = f.hour;
    this.minute = f.minute;
    this.second = f.second;
    this.millisecond = f.millisecond;
    this.microsecond = f.microsecond;
    this.zone = f.zone;
    this.offsetMinutes = f.zone === 'offset' ? f.offsetMinutes : 0;
  }

  /** A date from its fields; null when they name no real day or time of day. */
  static tryOf(f: DateFields): IsoDateTime | null {
    const all: Required<DateFields> = {
      hour: 0,
      minute: 0,
      second: 0,
      millisecond: 0,
      microsecond: 0,
      zone: 'local',
      offsetMinutes: 0,
      ...f,
    };
    const ok =
      inRange(all.year, 0, 9999) &&
      inRange(all.month, 1, 12) &&
      inRange(all.day, 1, daysInMonth(all.year, all.month)) &&
      inRange(all.hour, 0, 23) &&
      inRange(all.minute, 0, 59) &&
      inRange(all.second, 0, 59) &&
      inRange(all.millisecond, 0, 999) &&
      inRange(all.microsecond, 0, 999) &&
      inRange(all.offsetMinutes, -(23 * 60 + 59), 23 * 60 + 59);
    return ok ? new IsoDateTime(all) : null;
  }

  /** A date from its fields; throws a RangeError (naming no value) when they name no real time. */
  static of(f: DateFields): IsoDateTime {
    const d = IsoDateTime.tryOf(f);
    if (!d) throw new RangeError('not a calendar date and time of day');
    return d;
  }

  /** Reads ISO-8601 text; null when the text is not such a date. */
  static parse(text: string): IsoDateTime | null {
    const m = ISO.exec(text);
    if (!m) return null;
    const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
    // The fraction is kept to the microsecond; further digits are dropped.
    const frac = (m[9] ?? '').slice(0, 6).padEnd(6, '0');
    let zone: DateZone = 'local';
    let offsetMinutes = 0;
    if (m[10]) zone = 'utc';
    else if (m[11]) {
      zone = 'offset';
      const minutes = num(m[13]);
      if (minutes > 59) return null;
      offsetMinutes = (m[11] === '-' ? -1 : 1) * (num(m[12]) * 60 + minutes);
    }
    return IsoDateTime.tryOf({
      year: num(m[1]),
      month: num(m[3]),
      day: num(m[4]),
      hour: num(m[5]),
      minute: num(m[7]),
      second: num(m[8]),
      millisecond: Number(frac.slice(0, 3)),
      microsecond: Number(frac.slice(3)),
      zone,
      offsetMinutes,
    });
  }

  /** True when the text named a zone ("Z" or an offset). */
  get hasZone(): boolean {
    return this.zone !== 'local';
  }

  /** The calendar date as written: year (at least four digits), month and day joined by "-". */
  toYmd(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /**
   * The full ISO-8601 form: date, "T", hours:minutes:seconds, "." and milliseconds, the microseconds
   * only when not zero, then "Z" for a UTC time or the offset it was written with.
   */
  toIso(): string {
    const micro = this.microsecond ? pad(this.microsecond, 3) : '';
    let zone = '';
    if (this.zone === 'utc') zone = 'Z';
    else if (this.zone === 'offset') {
      const a = Math.abs(this.offsetMinutes);
      zone = `${this.offsetMinutes < 0 ? '-' : '+'}${pad(Math.floor(a / 60), 2)}:${pad(a % 60, 2)}`;
    }
    return (
      `${this.toYmd()}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micro}${zone}`
    );
  }

  /**
   * A local Date showing the same day and clock time as written, for formatting with patterns such
   * as "dd-MMM-yyyy" (the day shown is the day the backend meant, whatever the local zone).
   */
  toCalendarDate(): Date {
    const d = new Date(2000, 0, 1);
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(this.hour, this.minute, this.second, this.millisecond);
    return d;
  }

  toString(): string {
    return this.toIso();
  }
}
