/*
 * Drives `boundedQueue` with tasks whose end the test controls, then looks at which ones started
 * and how their promises settled. `gate` records a start and holds the task until `open` is
 * called, and `flush` lets the promise callbacks run that free a slot and start the next task.
 */
import { boundedQueue, TaskDropped } from './boundedQueue';

/** A task that ends when told to, recording that it started. */
function gate(started: number[], id: number) {
  // The promise executor runs synchronously, so `open` is assigned before `gate` returns.
  let open!: () => void;
  const done = new Promise<number>((resolve) => (open = () => resolve(id)));
  return {
    task: () => {
      started.push(id);
      return done;
    },
    open,
  };
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('a bounded queue', () => {
  it('runs at most its limit at once, the waiting ones in the order they came', async () => {
    const queue = boundedQueue(2);
    const started: number[] = [];
    const gates = [1, 2, 3, 4].map((id) => gate(started, id));
    const results = gates.map((g) => queue.run(g.task));
    await flush();
    expect(started).toEqual([1, 2]);
    expect([queue.running, queue.waiting]).toEqual([2, 2]);
    // Ending task 2 frees one slot: task 3 takes it and task 4 keeps waiting.
    gates[1].open();
    await flush();
    expect(started).toEqual([1, 2, 3]);
    gates[0].open();
    gates[2].open();
    // Task 4 has not started yet; its promise is already resolved when its turn comes.
    gates[3].open();
    expect(await Promise.all(results)).toEqual([1, 2, 3, 4]);
    expect([queue.running, queue.waiting]).toEqual([0, 0]);
  });

  it('frees the slot of a task that fails or throws at once', async () => {
    const queue = boundedQueue(1);
    const failing = queue.run(() => Promise.reject(new Error('no answer')));
    const throwing = queue.run(() => {
      throw new Error('bad');
    });
    // With one slot, this runs only if both tasks before it gave theirs back.
    const next = queue.run(async () => 'ran');
    await expect(failing).rejects.toThrow('no answer');
    await expect(throwing).rejects.toThrow('bad');
    await expect(next).resolves.toBe('ran');
  });

  it('drops a task whose load was given up before its turn', async () => {
    const queue = boundedQueue(1);
    const started: number[] = [];
    const first = gate(started, 1);
    let wanted = true;
    const running = queue.run(first.task, () => wanted);
    const waiting = queue.run(
      async () => started.push(2),
      () => wanted,
    );
    // `wanted` is read at a task's turn: the first has passed it already, the second has not.
    wanted = false;
    first.open();
    await expect(running).resolves.toBe(1);
    await expect(waiting).rejects.toBeInstanceOf(TaskDropped);
    expect(started).toEqual([1]);
  });

  // The limit is floored and raised to 1 at least: 0 and -3 become 1, 2.7 becomes 2.
  it.each([0, -3, 2.7])('a limit of %p still runs tasks, at least one at a time', async (limit) => {
    const queue = boundedQueue(limit);
    await expect(queue.run(async () => 'ok')).resolves.toBe('ok');
  });
});
