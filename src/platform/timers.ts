// Timers: one-shot delays and cancellable timers, behind a clock that tests can replace with one
// they move by hand.

export interface Timer {
  cancel(): void;
  readonly isActive: boolean;
}

export interface Clock {
  now(): number;
  setTimer(ms: number, callback: () => void): Timer;
}

const browserClock: Clock = {
  now: () => Date.now(),
  setTimer(ms, callback) {
    let active = true;
    const handle = setTimeout(() => {
      active = false;
      callback();
    }, ms);
    return {
      cancel() {
        active = false;
        clearTimeout(handle);
      },
      get isActive() {
        return active;
      },
    };
  },
};

let clock: Clock = browserClock;

export function getClock(): Clock {
  return clock;
}

/** Test double: replaces the clock (null restores the browser's). */
export function setClock(c: Clock | null): void {
  clock = c ?? browserClock;
}

/** A one-shot timer that calls back after `ms` milliseconds. */
export function setTimer(ms: number, callback: () => void): Timer {
  return clock.setTimer(ms, callback);
}

/** Settles after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimer(ms, resolve));
}

/** Test double: a clock that moves only when told to, firing due timers in order. */
export class FakeClock implements Clock {
  private time = 0;
  private seq = 0;
  private timers: { at: number; seq: number; callback: () => void; active: boolean }[] = [];

  now(): number {
    return this.time;
  }

  setTimer(ms: number, callback: () => void): Timer {
    const t = { at: this.time + Math.max(0, ms), seq: this.seq++, callback, active: true };
    this.timers.push(t);
    return {
      cancel: () => {
        t.active = false;
      },
      get isActive() {
        return t.active;
      },
    };
  }

  /** Moves time on by `ms`, firing every timer that falls due, and lets their promises settle. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      const due = this.timers
        .filter((t) => t.active && t.at <= end)
        .sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (!due) break;
      this.time = due.at;
      due.active = false;
      due.callback();
      await Promise.resolve();
    }
    this.time = end;
    this.timers = this.timers.filter((t) => t.active);
    await Promise.resolve();
  }

  get pending(): number {
    return this.timers.filter((t) => t.active).length;
  }
}

/** Runs `work` when the browser has a moment to spare (soon after, where it cannot tell). */
export function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(() => work(), { timeout: 1000 });
  else setTimeout(work, 0);
}
