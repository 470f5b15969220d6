// Loads that grow with the data must not hand the HTTP client hundreds of requests at once: the
// client queues them itself, and each request's time limit would run out while it waits there.
// Tasks wait here instead, and only `limit` of them run at a time, so a request's clock starts
// when it is really sent.

/** The error of a task whose load was given up before the task's turn came. */
export class TaskDropped extends Error {
  constructor() {
    super('Dropped before it ran');
    this.name = 'TaskDropped';
  }
}

export interface BoundedQueue {
  /**
   * Runs `task` once fewer than `limit` tasks run; FIFO. When `wanted` says no at the task's
   * turn, the task never runs and the call rejects with `TaskDropped`.
   */
  run<T>(task: () => Promise<T>, wanted?: () => boolean): Promise<T>;
  /** Tasks running now. */
  readonly running: number;
  /** Tasks waiting for their turn. */
  readonly waiting: number;
}

export function boundedQueue(limit: number): BoundedQueue {
  const max = Math.max(1, Math.floor(limit));
  const queue: (() => void)[] = [];
  let running = 0;

  const next = () => {
    while (running < max && queue.length > 0) queue.shift()!();
  };

  return {
    run<T>(task: () => Promise<T>, wanted: () => boolean = () => true): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        queue.push(() => {
          if (!wanted()) {
            reject(new TaskDropped());
            return;
          }
          running += 1;
          let result: Promise<T>;
          try {
            result = task();
          } catch (e) {
            result = Promise.reject(e);
          }
          result.then(resolve, reject).finally(() => {
            running -= 1;
            next();
          });
        });
        next();
      });
    },
    get running() {
      return running;
    },
    get waiting() {
      return queue.length;
    },
  };
}
