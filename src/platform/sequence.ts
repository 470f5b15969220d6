let queue: Promise<unknown> = Promise.resolve();

/**
 * Runs writes that belong together (a sign-in's store step, a sign-out's clear) one group at a
 * time, in the order they were asked for. A task must not call inSequence itself.
 */
export function inSequence<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

/** Resolves once every group of writes asked for so far has ended (readers wait on it). */
export function writesSettled(): Promise<void> {
  return queue.then(() => undefined);
}
