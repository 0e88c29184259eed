// The developer log and plain printed lines. Entries carry a short name; nothing depends on them.
// An entry's text may be given as a function: the console writes entries when the browser has a
// moment to spare, in their order, so that making a long text (a whole reply, say) never holds up
// the screen that is being built.

export interface LogSink {
  log(message: string, name?: string): void;
  print(line: string): void;
  /** Whether entries may be written a little later (the console's); test sinks get them at once. */
  readonly deferred?: boolean;
}

/** An entry's text, or a function that makes it. */
export type LogText = string | (() => string);

const consoleSink = {
  log: (message: string, name?: string) => console.debug(name ? `[${name}] ${message}` : message),
  print: (line: string) => console.log(line),
  deferred: true,
};

let sink: LogSink = consoleSink;

const pending: (() => void)[] = [];
let flushing = false;

function flush(): void {
  flushing = false;
  for (const write of pending.splice(0)) write();
}

function later(write: () => void): void {
  pending.push(write);
  if (flushing) return;
  flushing = true;
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(flush, { timeout: 500 });
  else setTimeout(flush, 0);
}

const textOf = (t: LogText): string => (typeof t === 'function' ? t() : t);

export function log(message: LogText, name?: string): void {
  const to = sink;
  if (to.deferred) later(() => to.log(textOf(message), name));
  else to.log(textOf(message), name);
}

export function print(line: unknown): void {
  const to = sink;
  const text = () => String(typeof line === 'function' ? (line as () => unknown)() : line);
  if (to.deferred) later(() => to.print(text()));
  else to.print(text());
}

/** What `setLogSink(null)` restores: the console, or nothing at all in a test run. */
let standing: LogSink = consoleSink;

/** A sink that drops every entry. */
const quietSink: LogSink = { log: () => {}, print: () => {} };

/**
 * Test runs: entries go nowhere unless a test sets a sink of its own (a MemoryLog, say), and
 * `setLogSink(null)` restores this quiet sink instead of the console. What was waiting for the
 * console is dropped.
 */
export function quietForTests(): void {
  pending.length = 0;
  standing = sink = quietSink;
}

/** Test double: collects entries instead of writing them (null restores the standing sink). */
export function setLogSink(s: LogSink | null): void {
  sink = s ?? standing;
}

/** A sink that keeps what it gets, for tests. */
export class MemoryLog implements LogSink {
  entries: { name?: string; message: string }[] = [];
  lines: string[] = [];
  log(message: string, name?: string): void {
    this.entries.push({ name, message });
  }
  print(line: string): void {
    this.lines.push(line);
  }
  all(): string {
    return [...this.entries.map((e) => `${e.name ?? ''} ${e.message}`), ...this.lines].join('\n');
  }
}
