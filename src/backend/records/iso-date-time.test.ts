/*
 * Checks that ISO-8601 texts are read into calendar fields and written back without moving to
 * another day or zone. A table pairs accepted and refused texts with their two written forms, and
 * further tests build dates from fields and convert them to a local Date. The last test runs the
 * same script in child processes under different time zones and requires equal output.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { IsoDateTime } from './iso-date-time';

const parse = (s: string) => IsoDateTime.parse(s);

// The separator rows rest on back references in the pattern: whatever stands after the year must
// also stand after the month, so 20240305 reads and 2024-0305 does not; the same holds for ":" in
// the time. Fractions are padded or cut to six digits: .5 becomes 500000, hence 500 ms and 0 µs,
// while .123456789 becomes 123 ms and 456 µs.
describe('IsoDateTime.parse', () => {
  // text, year-month-day written back, full form written back (null: does not parse)
  it.each<[string, string | null, string | null]>([
    ['2024-03-05', '2024-03-05', '2024-03-05T00:00:00.000'],
    ['20240305', '2024-03-05', '2024-03-05T00:00:00.000'],
    ['2024-03-05 10:15:00', '2024-03-05', '2024-03-05T10:15:00.000'],
    ['2024-03-05T10:15', '2024-03-05', '2024-03-05T10:15:00.000'],
    ['2024-03-05T10', '2024-03-05', '2024-03-05T10:00:00.000'],
    ['20240305T101530', '2024-03-05', '2024-03-05T10:15:30.000'],
    ['2024-03-05T10:15:30.5Z', '2024-03-05', '2024-03-05T10:15:30.500Z'],
    ['2024-03-05T10:15:30,25Z', '2024-03-05', '2024-03-05T10:15:30.250Z'],
    ['2024-03-05T10:15:30.123456789', '2024-03-05', '2024-03-05T10:15:30.123456'],
    ['2024-03-05T10:15:30.000001Z', '2024-03-05', '2024-03-05T10:15:30.000001Z'],
    ['2024-03-05T00:00:00Z', '2024-03-05', '2024-03-05T00:00:00.000Z'],
    ['2024-03-05T01:00:00+05:30', '2024-03-05', '2024-03-05T01:00:00.000+05:30'],
    ['2024-03-05T23:30:00-0800', '2024-03-05', '2024-03-05T23:30:00.000-08:00'],
    ['2024-03-05T23:30:00+01', '2024-03-05', '2024-03-05T23:30:00.000+01:00'],
    ['2024-02-29', '2024-02-29', '2024-02-29T00:00:00.000'],
    ['0099-01-02', '0099-01-02', '0099-01-02T00:00:00.000'],
    ['05-03-2024', null, null],
    ['07/03/2024', null, null],
    ['2024/03/05', null, null],
    ['2024-0305', null, null],
    ['2024-03-05T10:1530', null, null],
    ['2024-03-05Z', null, null],
    ['2024-13-01', null, null],
    ['2023-02-29', null, null],
    ['2024-04-31', null, null],
    ['2024-03-05T24:00:00', null, null],
    ['2024-03-05T10:60', null, null],
    ['2024-03-05T10:00:00+05:60', null, null],
    ['2024-03-05T', null, null],
    ['', null, null],
    [' 2024-03-05', null, null],
  ])('%s', (text, ymd, iso) => {
    const d = parse(text);
    // A failed parse gives null, and `?.` turns that into undefined, so `?? null` is needed to
    // match the null in the table.
    expect(d?.toYmd() ?? null).toBe(ymd);
    expect(d?.toIso() ?? null).toBe(iso);
  });

  it('keeps the zone it was read in', () => {
    expect(parse('2024-03-05')!.zone).toBe('local');
    expect(parse('2024-03-05T10:00Z')!.zone).toBe('utc');
    const d = parse('2024-03-05T01:00:00-02:15')!;
    // The sign covers hours and minutes together: -02:15 is -(2 * 60 + 15) = -135, not -120 + 15.
    expect([d.zone, d.offsetMinutes, d.hasZone]).toEqual(['offset', -135, true]);
  });

  it('keeps the day and clock time written with an offset, instead of moving to the UTC day', () => {
    // This moment is 19:30 on 4 March in UTC, so any conversion to UTC on the way would show up as
    // a wrong day.
    const d = parse('2024-03-05T01:00:00+05:30')!;
    expect([d.year, d.month, d.day, d.hour, d.minute]).toEqual([2024, 3, 5, 1, 0]);
    expect(d.toYmd()).toBe('2024-03-05');
    const c = d.toCalendarDate();
    // Date counts months from 0, so the 2 here is March.
    expect([c.getFullYear(), c.getMonth(), c.getDate(), c.getHours()]).toEqual([2024, 2, 5, 1]);
  });
});

describe('IsoDateTime.of', () => {
  it('builds dates from fields and writes them exactly', () => {
    expect(IsoDateTime.of({ year: 2024, month: 3, day: 7 }).toYmd()).toBe('2024-03-07');
    // Minute, second and microsecond are left out and count as 0; a zero microsecond part is not
    // written, so the fraction stays at three digits.
    const d = IsoDateTime.of({ year: 812, month: 12, day: 31, hour: 23, millisecond: 7, zone: 'utc' });
    expect(d.toIso()).toBe('0812-12-31T23:00:00.007Z');
    expect(IsoDateTime.of({ year: 2024, month: 1, day: 1, zone: 'offset', offsetMinutes: 330 }).toIso()).toBe(
      '2024-01-01T00:00:00.000+05:30',
    );
  });

  it('refuses fields that name no real day, without naming them', () => {
    expect(() => IsoDateTime.of({ year: 2024, month: 2, day: 30 })).toThrow(
      'not a calendar date and time of day',
    );
    // `tryOf` answers null where `of` throws. The hour 1.5 lies within 0 to 23 but is refused
    // because it is not an integer.
    expect(IsoDateTime.tryOf({ year: 2024, month: 1, day: 1, hour: 1.5 })).toBeNull();
  });

  it('gives a calendar date for years below 100 without moving them to the 1900s', () => {
    // `new Date(45, 5, 1)` would mean 1945; `toCalendarDate` gets the year 45 by calling
    // `setFullYear` on an existing Date.
    expect(IsoDateTime.of({ year: 45, month: 6, day: 1 }).toCalendarDate().getFullYear()).toBe(45);
  });
});

describe('independence of the process time zone', () => {
  const moduleUrl = new URL('./iso-date-time.ts', import.meta.url).href;
  // The last text names a clock time that Los Angeles skips when summer time starts. A Date there
  // has to shift the hour, so the script prints only year, month and day of the calendar date,
  // while `toIso` shows the untouched fields.
  const script = `
    const { IsoDateTime } = await import(${JSON.stringify(moduleUrl)});
    const texts = ['2024-03-05', '2024-03-05 10:15:00', '2024-03-05T01:00:00+05:30', '2024-03-05T23:30:00-08:00',
      '2024-03-05T10:15:30.5Z', '2024-03-31T02:30:00', '2024-03-10T02:30:00'];
    const out = texts.map((t) => {
      const d = IsoDateTime.parse(t);
      const c = d.toCalendarDate();
      return [d.toYmd(), d.toIso(), c.getFullYear(), c.getMonth(), c.getDate()].join(' ');
    });
    process.stdout.write(JSON.stringify(out));`;

  const runIn = (tz: string): string[] => {
    // The zone is set in the environment of a new process, so it holds from the start and leaves
    // the test's own process alone. The working directory is three levels up from this folder,
    // from where the child resolves `tsx`.
    const r = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      env: { ...process.env, TZ: tz },
      cwd: fileURLToPath(new URL('../../..', import.meta.url)),
      encoding: 'utf8',
    });
    // Checked before parsing, so that a script error shows its own message rather than a JSON
    // syntax error.
    expect(r.stderr).toBe('');
    return JSON.parse(r.stdout) as string[];
  };

  it('reads and writes the same texts under UTC, Asia/Kolkata and America/Los_Angeles', () => {
    const utc = runIn('UTC');
    expect(runIn('Asia/Kolkata')).toEqual(utc);
    expect(runIn('America/Los_Angeles')).toEqual(utc);
    // Equal output alone could be equally wrong, so two results are pinned. In UTC these moments
    // fall on 4 March and 6 March, yet both must stay on the 5th.
    expect(utc[2]).toBe('2024-03-05 2024-03-05T01:00:00.000+05:30 2024 2 5');
    expect(utc[3]).toBe('2024-03-05 2024-03-05T23:30:00.000-08:00 2024 2 5');
  });
});
