// The time one request of the account service may take in all. It is shorter than the app's
// limit for account calls, so the app always hears the service's answer, and every identity
// call gets only what is left of it.

/** A call went out and no answer came: whatever it asked for may have been done. */
export class NoAnswer extends Error {}

/** A call was not sent (no time left, or the server refused the connection): nothing was done. */
export class NotSent extends Error {}

const refusedConnection = (e: unknown) =>
  (e as { cause?: { code?: unknown } } | null)?.cause?.code === 'ECONNREFUSED';

export class Budget {
  readonly started = Date.now();

  constructor(readonly totalMs: number) {}

  left(): number {
    return this.started + this.totalMs - Date.now();
  }

  /**
   * One call within at most `perCallMs` and what is left, less `reserveMs` kept for what must
   * follow it; not sent at all when that leaves less than `minMs`. The limit holds until the
   * body has been read.
   */
  async fetch(url: string, init: RequestInit, perCallMs: number, reserveMs = 0, minMs = 1) {
    const ms = Math.floor(Math.min(perCallMs, this.left() - reserveMs));
    if (ms < Math.max(1, minMs)) throw new NotSent('no time left for the identity server');
    try {
      return await fetch(url, { ...init, signal: AbortSignal.timeout(ms) });
    } catch (e) {
      if (refusedConnection(e)) throw new NotSent('the identity server refused the connection');
      throw new NoAnswer(`no answer from the identity server within ${ms} ms`);
    }
  }

  /** Work of our own (a key fetch) that must end within what is left. */
  within<T>(work: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new NoAnswer('no answer from the identity server in time')),
        Math.max(0, this.left()),
      );
    });
    return Promise.race([work, late]).finally(() => clearTimeout(timer));
  }
}
