/** A reply that was requested for a student who is no longer the signed-in one. */
export class StaleReplyError extends Error {
  constructor() {
    super('The signed-in student changed while the reply was on its way');
    this.name = 'StaleReplyError';
  }
}

export function isStaleReply(error: unknown): error is StaleReplyError {
  return error instanceof StaleReplyError;
}

type Listener = () => void;

/**
 * The one place that knows the signed-in student changed: sign-in, switch, logout and the
 * restore after a logout all cross it (through the session store). Every state holder with a
 * student's data listens here, and every awaited reply is checked against it.
 */
export class AccountBoundary {
  private gen = 0;
  private readonly listeners = new Set<Listener>();

  /** Counts the crossings; a reply is for the current student while this has not moved. */
  get generation(): number {
    return this.gen;
  }

  /** The session left its student: holders empty what they held, pending replies go stale. */
  cross(): void {
    this.gen++;
    for (const listener of [...this.listeners]) listener();
  }

  onCross(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  forgetListenersForTests(): void {
    this.listeners.clear();
  }

  /** True while no crossing happened since the ticket was taken. */
  ticket(): { readonly current: boolean } {
    const taken = this.gen;
    const read = () => this.gen;
    return {
      get current() {
        return read() === taken;
      },
    };
  }

  /**
   * Awaits the work and hands its result on only while the same student is signed in;
   * otherwise rejects with `StaleReplyError` (a failure of the old student's request is
   * just as stale and is dropped the same way).
   */
  async guard<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
    const ticket = this.ticket();
    try {
      const value = await (typeof work === 'function' ? work() : work);
      if (!ticket.current) throw new StaleReplyError();
      return value;
    } catch (error) {
      if (!ticket.current) throw error instanceof StaleReplyError ? error : new StaleReplyError();
      throw error;
    }
  }
}

export const accountBoundary = new AccountBoundary();
