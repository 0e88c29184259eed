// Tells the answer of the latest request of each kind from answers that a newer request of the same
// kind, or a change of merchant or payer, has overtaken: a request takes a ticket when it starts and
// stores its answer only while the ticket is current.

export interface LoadTicket {
  readonly kind: string;
  readonly id: number;
  readonly epoch: number;
}

export class LoadTickets {
  private epoch = 0;
  private next = 0;
  private readonly latest = new Map<string, number>();

  /** A ticket for a request of the kind; every earlier ticket of that kind goes stale. */
  take(kind: string): LoadTicket {
    const id = ++this.next;
    this.latest.set(kind, id);
    return { kind, id, epoch: this.epoch };
  }

  /** Whether the ticket is still the latest of its kind, taken since the last reset. */
  isCurrent(t: LoadTicket): boolean {
    return t.epoch === this.epoch && this.latest.get(t.kind) === t.id;
  }

  /** Whether the ticket was taken since the last reset (a newer request of its kind may exist). */
  isSameEpoch(t: LoadTicket): boolean {
    return t.epoch === this.epoch;
  }

  /** Every ticket taken so far goes stale. */
  reset(): void {
    this.epoch++;
    this.latest.clear();
  }
}

/** An answer dropped because a newer request, or a change of merchant or payer, overtook it. */
export class OvertakenAnswer extends Error {
  constructor(kind: string) {
    super(`The answer of ${kind} was overtaken`);
    this.name = 'OvertakenAnswer';
  }
}
