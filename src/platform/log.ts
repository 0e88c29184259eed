// The developer log and plain printed lines. Entries carry a short name; nothing depends on them.

export interface LogSink {
  log(message: string, name?: string): void;
  print(line: string): void;
}

const consoleSink: LogSink = {
  log: (message, name) => console.debug(name ? `[${name}] ${message}` : message),
  print: (line) => console.log(line),
};

let sink: LogSink = consoleSink;

export function log(message: string, name?: string): void {
  sink.log(message, name);
}

export function print(line: unknown): void {
  sink.print(String(line));
}

/** Test double: collects entries instead of writing them (null restores the console). */
export function setLogSink(s: LogSink | null): void {
  sink = s ?? consoleSink;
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
