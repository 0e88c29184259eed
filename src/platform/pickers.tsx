// The date and time pickers. A date is picked between a first and a last day, starting on an initial
// day, and answers a local calendar date (midnight), or null when the payer cancels; a time answers
// an hour and minute, or null. The pickers show in a dialog over the app through the host that the
// app root mounts; their code (the calendar and the clock) loads on first use. While a picker is open
// the back key cancels it, and the focus goes back to the control that opened it.

import { Component, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { focusedElement, focusWhenLive } from './focus';
import type { NavigatorKey } from './navigator';

export interface DatePickRequest {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** What shows a picker; the browser's host or a test double. Answers are checked by the callers below. */
export interface Pickers {
  pickDate(request: DatePickRequest): Promise<Date | null>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
}

function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function validDate(d: Date): boolean {
  return d instanceof Date && !Number.isNaN(d.getTime());
}

/**
 * The request as the picker gets it: the three days without their time of day, the initial one moved
 * inside the bounds. A first day after the last one, or an unreadable date, is a fault of the caller.
 */
export function dateRequest(r: DatePickRequest): DatePickRequest {
  if (![r.firstDate, r.initialDate, r.lastDate].every(validDate))
    throw new RangeError('A date picker needs three valid dates');
  const firstDate = dayOf(r.firstDate);
  const lastDate = dayOf(r.lastDate);
  if (firstDate > lastDate) throw new RangeError('The first day of a date picker lies after its last day');
  const d = dayOf(r.initialDate);
  const initialDate = d < firstDate ? firstDate : d > lastDate ? lastDate : d;
  return { firstDate, initialDate, lastDate };
}

const validTime = (t: TimeOfDay) =>
  Number.isInteger(t.hour) &&
  Number.isInteger(t.minute) &&
  t.hour >= 0 &&
  t.hour < 24 &&
  t.minute >= 0 &&
  t.minute < 60;

/** Opens the date picker: the chosen day (local midnight) within the bounds, or null when cancelled. */
export async function showDatePicker(request: DatePickRequest): Promise<Date | null> {
  const r = dateRequest(request);
  const answer = await pickers.pickDate(r);
  if (!answer || !validDate(answer)) return null;
  const day = dayOf(answer);
  return day < r.firstDate || day > r.lastDate ? null : day;
}

/** Opens the time picker on the given hour and minute: the chosen time, or null when cancelled. */
export async function showTimePicker(initial: TimeOfDay): Promise<TimeOfDay | null> {
  if (!validTime(initial))
    throw new RangeError('A time picker needs an hour from 0 to 23 and a minute from 0 to 59');
  const answer = await pickers.pickTime({ hour: initial.hour, minute: initial.minute });
  return answer && validTime(answer) ? { hour: answer.hour, minute: answer.minute } : null;
}

/**
 * A date and then a time: the date picker (from `firstDate`, by default now, to `lastDate`, by default
 * 1 January 2100) starting on `initial`, then the time picker on `initial`'s hour and minute. The
 * chosen day at the chosen time (seconds 0), or null when either was cancelled; after a cancelled
 * date the time picker does not open. The time is not bounded: today at an earlier hour may be chosen.
 */
export async function showDateTimePicker(
  initial: Date,
  firstDate: Date = new Date(),
  lastDate: Date = new Date(2100, 0, 1),
): Promise<Date | null> {
  const day = await showDatePicker({ firstDate, initialDate: initial, lastDate });
  if (!day) return null;
  const time = await showTimePicker({ hour: initial.getHours(), minute: initial.getMinutes() });
  if (!time) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}

/** One open picker, as the host shows it. */
export type PickerRequest =
  | { kind: 'date'; request: DatePickRequest; done: (answer: Date | null) => void }
  | { kind: 'time'; initial: TimeOfDay; done: (answer: TimeOfDay | null) => void };

type Show = (request: PickerRequest, fail: (e: unknown) => void) => void;

let host: Show | null = null;

function viaHost<T>(make: (done: (answer: T | null) => void) => PickerRequest): Promise<T | null> {
  return new Promise<T | null>((resolve, reject) => {
    if (!host) reject(new Error('The pickers are not mounted'));
    else host(make(resolve), reject);
  });
}

const browserPickers: Pickers = {
  pickDate: (request) => viaHost<Date>((done) => ({ kind: 'date', request, done })),
  pickTime: (initial) => viaHost<TimeOfDay>((done) => ({ kind: 'time', initial, done })),
};

let pickers: Pickers = browserPickers;

export function getPickers(): Pickers {
  return pickers;
}

/** Test double: replaces the pickers (null restores the browser's). */
export function setPickers(p: Pickers | null): void {
  pickers = p ?? browserPickers;
}

/**
 * Test double: answers each request with the next scripted answer (null, the cancel, when none is
 * left) and keeps the requests it was given.
 */
export class ScriptedPickers implements Pickers {
  readonly dateRequests: DatePickRequest[] = [];
  readonly timeRequests: TimeOfDay[] = [];
  constructor(
    public dates: (Date | null | Error)[] = [],
    public times: (TimeOfDay | null | Error)[] = [],
  ) {}
  async pickDate(request: DatePickRequest): Promise<Date | null> {
    this.dateRequests.push(request);
    const a = this.dates.shift() ?? null;
    if (a instanceof Error) throw a;
    return a;
  }
  async pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
    this.timeRequests.push(initial);
    const a = this.times.shift() ?? null;
    if (a instanceof Error) throw a;
    return a;
  }
}

type DialogComponent = ComponentType<{ request: PickerRequest }>;

let dialog: DialogComponent | null = null;
let loading: Promise<DialogComponent> | null = null;

/** The calendar and the clock, loaded once; a failed load is tried again at the next use. */
function loadDialog(): Promise<DialogComponent> {
  loading ??= import('./picker-dialogs').then(
    (m) => (dialog = m.PickerDialog),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * The pickers' host, mounted once by the app root. While a picker is open the top screen's back key
 * cancels it; a request that comes while another is open is answered with null. A picker whose code
 * cannot be loaded fails its request.
 */
export function PickerHost({ navigatorKey }: { navigatorKey?: NavigatorKey }) {
  const [open, setOpen] = useState<{ id: number; request: PickerRequest; Dialog: DialogComponent } | null>(
    null,
  );

  useLayoutEffect(() => {
    let current: PickerRequest | null = null;
    let nextId = 1;
    let alive = true;
    const show: Show = (request, fail) => {
      if (current) {
        request.done(null);
        return;
      }
      // The opener, to focus again when the picker has gone.
      const opener = focusedElement();
      let stopBack: (() => void) | null = null;
      let settled = false;
      const end = () => {
        settled = true;
        current = null;
        stopBack?.();
        if (alive) setOpen(null);
      };
      const finish = (answer: unknown) => {
        if (settled) return;
        end();
        (request.done as (a: unknown) => void)(answer);
        if (opener) setTimeout(() => focusWhenLive(opener), 0);
      };
      const wrapped = { ...request, done: finish } as PickerRequest;
      current = wrapped;
      const nav = navigatorKey?.currentState;
      const top = nav?.current;
      if (nav && top)
        stopBack = nav.addInterceptor(top, () => {
          finish(null);
          return false;
        });
      const id = nextId++;
      const mount = (Dialog: DialogComponent) => {
        if (!settled && alive) setOpen({ id, request: wrapped, Dialog });
      };
      if (dialog) mount(dialog);
      else
        loadDialog().then(mount, (e: unknown) => {
          if (settled) return;
          end();
          fail(e);
        });
    };
    host = show;
    return () => {
      alive = false;
      if (host === show) host = null;
      current?.done(null);
    };
  }, [navigatorKey]);

  if (!open) return null;
  const { Dialog } = open;
  return (
    <CancelOnError key={open.id} request={open.request}>
      <Dialog request={open.request} />
    </CancelOnError>
  );
}

/** A picker that fails to draw answers as cancelled instead of taking the app down. */
class CancelOnError extends Component<{ request: PickerRequest; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(e: unknown) {
    console.error('A picker failed to draw', e);
    this.props.request.done(null);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
