// A small broadcast stream: the platform's event sources (push messages, notification taps, web view
// addresses) hand their events to every current listener, in the order they arrive.

export interface Subscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(onData: (event: T) => void): Subscription;
}

export class StreamController<T> implements Stream<T> {
  private listeners = new Set<(event: T) => void>();
  private closed = false;

  listen(onData: (event: T) => void): Subscription {
    if (this.closed) return { cancel: () => {} };
    // A listener added twice gets its own entry each time.
    const entry = (e: T) => onData(e);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  /** Hands the event to every listener; one listener's error does not keep it from the others. */
  add(event: T): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) {
      try {
        l(event);
      } catch (e) {
        setTimeout(() => {
          throw e;
        }, 0);
      }
    }
  }

  /** Ends the stream: current listeners are dropped and later events go nowhere. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
