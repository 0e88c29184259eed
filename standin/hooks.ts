// The stand-in's test hook: tests hold or fail the answers of chosen endpoints, to show what the app
// does with an answer that comes late (overtaken by a newer request) or not at all. Unit tests reach
// it as `useStandin().standin.hooks`, browser journeys as `journey.standin.hooks` (the journeys run
// the stand-in in the test's own Node process). The test file's stand-in clears every hook after
// each test (`useStandin`); a journey's stand-in goes with the journey.
//
//   const held = hooks.hold('getCustomerInvoices', { when: { page: 2 } });
//   ... the app asks for page 2 ...
//   await held.arrived();          // page 2 has come and its answer is held
//   ... the app moves on ...
//   held.release();                // page 2's answer goes out now, and later ones at once
//
//   hooks.hold('getAssets', { ms: 800 });               // each answer goes out 800 ms late
//   hooks.fail('getCustomerInvoices', { when: { page: 2 } });  // page 2 fails once with 500
//   hooks.fail('savePersonelBookingForm', { status: 503, times: Infinity });  // every save fails
//   hooks.answer('getCustomerInvoices', rows, { when: { page: 1 } });  // page 1 answers with `rows`
//
// Rules:
// - An endpoint is named as in the app's endpoint table (`EndpointName`, e.g. 'savePersonelBookingForm').
// - `when` picks requests by their body: an object of keys whose values must equal the request's
//   (compared as JSON text, so `{ page: 2 }` matches the whole number 2 and `JsonNumber.real(5)` the
//   real 5.0), or a function of the decoded body. Without `when` every request of the endpoint matches.
// - A request breaking the endpoint's contract is still answered 400 with the reason: hooks act only on
//   requests the stand-in would answer.
// - A held answer is worked out when its request arrives and is sent when released.
// - `fail` answers `times` matching requests (1 unless given; Infinity for all) with `status` (500
//   unless given) and the text `body` ("Failed by the test" unless given), then stops failing; the
//   request does not reach the endpoint, so it changes nothing.
// - `answer` answers `times` matching requests (1 unless given; Infinity for all) with the given JSON
//   in place of the endpoint's own answer (benchmarks use it for a page longer than any seed's), then
//   stops; the request does not reach the endpoint either.
// - Hooks are tried in the order they were made; the first that matches acts. `clear()` removes every
//   hook and releases every held answer.

import type { EndpointName } from '../src/backend/api';
import { encode, type JsonInput, type JsonMap } from '../src/backend/json-codec';

/** Which requests a hook acts on: keys the body must hold with these values, or a test of the body. */
export type BodyMatch = { readonly [key: string]: JsonInput } | ((body: JsonMap) => boolean);

export interface HoldOptions {
  when?: BodyMatch;
  /** Releases each held answer this many milliseconds after its request came; without it, `release()` does. */
  ms?: number;
}

export interface HeldAnswers {
  /** How many matching requests have come so far (held, or let through after `release()`). */
  readonly count: number;
  /** Settles once `n` (default 1) matching requests have come. */
  arrived(n?: number): Promise<void>;
  /** Sends every held answer now; later matching requests are answered at once. */
  release(): void;
}

export interface FailOptions {
  when?: BodyMatch;
  /** The answer's status; 500 unless given. */
  status?: number;
  /** How many matching requests fail; 1 unless given, Infinity for every one. */
  times?: number;
  /** The answer's text; "Failed by the test" unless given. */
  body?: string;
}

export interface FailedAnswers {
  /** How many requests have been failed so far. */
  readonly count: number;
  /** Stops failing. */
  remove(): void;
}

/** The requests answered by `answer`: how many so far, and a way to stop. */
export type GivenAnswers = FailedAnswers;

export interface AnswerOptions {
  when?: BodyMatch;
  /** How many matching requests get this answer; 1 unless given, Infinity for every one. */
  times?: number;
}

/**
 * What a hook makes of one request: nothing, a failed answer, an answer of its own, or a wait before
 * the answer goes out.
 */
export type HookAction =
  | { kind: 'pass' }
  | { kind: 'fail'; status: number; body: string }
  | { kind: 'answer'; json: JsonInput }
  | { kind: 'hold'; until: Promise<void> };

interface Hook {
  endpoint: EndpointName;
  when?: BodyMatch;
  /** Acts on a matching request; null lets the next hook try. */
  act(): HookAction | null;
}

function matches(when: BodyMatch | undefined, body: JsonMap): boolean {
  if (!when) return true;
  if (typeof when === 'function') return when(body);
  return Object.entries(when).every(([k, v]) => body.has(k) && encode(body.get(k) ?? null) === encode(v));
}

export class AnswerHooks {
  private hooks: Hook[] = [];
  private releases = new Set<() => void>();

  /** Holds the endpoint's answers until `release()` (or, with `ms`, for that long each). */
  hold(endpoint: EndpointName, opts: HoldOptions = {}): HeldAnswers {
    let released = false;
    let count = 0;
    const waiting: { n: number; resolve: () => void }[] = [];
    const gates: (() => void)[] = [];
    const release = () => {
      released = true;
      for (const open of gates.splice(0)) open();
    };
    this.releases.add(release);
    this.hooks.push({
      endpoint,
      when: opts.when,
      act: () => {
        count++;
        for (const w of waiting.filter((w) => count >= w.n)) {
          waiting.splice(waiting.indexOf(w), 1);
          w.resolve();
        }
        // Released: the answer goes out at once (and a later hook of the endpoint may still act).
        if (released) return null;
        const until = new Promise<void>((resolve) => {
          gates.push(resolve);
          if (opts.ms !== undefined) setTimeout(resolve, opts.ms);
        });
        return { kind: 'hold', until };
      },
    });
    return {
      get count() {
        return count;
      },
      arrived: (n = 1) =>
        count >= n ? Promise.resolve() : new Promise<void>((resolve) => waiting.push({ n, resolve })),
      release,
    };
  }

  /** Fails the endpoint's matching requests with a status, `times` times. */
  fail(endpoint: EndpointName, opts: FailOptions = {}): FailedAnswers {
    const action: HookAction = {
      kind: 'fail',
      status: opts.status ?? 500,
      body: opts.body ?? 'Failed by the test',
    };
    return this.limited(endpoint, opts, action);
  }

  /** Answers the endpoint's matching requests with `json`, `times` times, in place of its own answer. */
  answer(endpoint: EndpointName, json: JsonInput, opts: AnswerOptions = {}): GivenAnswers {
    return this.limited(endpoint, opts, { kind: 'answer', json });
  }

  /** Gives `action` for the endpoint's matching requests, `times` times (once unless given). */
  private limited(
    endpoint: EndpointName,
    opts: { when?: BodyMatch; times?: number },
    action: HookAction,
  ): FailedAnswers {
    let left = opts.times ?? 1;
    let count = 0;
    const hook: Hook = {
      endpoint,
      when: opts.when,
      act: () => {
        if (left <= 0) return null;
        left--;
        count++;
        return action;
      },
    };
    this.hooks.push(hook);
    return {
      get count() {
        return count;
      },
      remove: () => {
        left = 0;
        this.hooks = this.hooks.filter((h) => h !== hook);
      },
    };
  }

  /** Removes every hook and sends every held answer. */
  clear(): void {
    this.hooks = [];
    for (const release of this.releases) release();
    this.releases.clear();
  }

  /** What the hooks make of a request the endpoint would answer. */
  actOn(endpoint: EndpointName, body: JsonMap): HookAction {
    for (const h of this.hooks) {
      if (h.endpoint !== endpoint || !matches(h.when, body)) continue;
      const action = h.act();
      if (action) return action;
    }
    return { kind: 'pass' };
  }
}
