/*
 * Tests the guards against double sending and stale answers without rendering a component.
 * Promises that the test finishes by hand keep a task in flight, so what happens during the wait
 * can be checked.
 */
import { latestLoad } from './latestLoad';
import { pressGuard, pressGuardsByKey } from './pressGuard';

describe('pressGuard', () => {
  it('ignores a second run while the first is in flight, and frees itself after a failure', async () => {
    const guard = pressGuard();
    // The promise executor runs synchronously inside `run`, so `finish` is set before it is
    // called.
    let finish!: () => void;
    const first = guard.run(
      () => new Promise<string>((resolve) => (finish = () => resolve('one'))),
    );
    expect(guard.busy).toBe(true);
    const task = jest.fn(async () => 'two');
    expect(await guard.run(task)).toBeUndefined();
    expect(task).not.toHaveBeenCalled();
    finish();
    expect(await first).toBe('one');
    // The rejection reaches the caller, and the `finally` still clears the flag.
    await expect(guard.run(async () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(guard.busy).toBe(false);
    expect(await guard.run(task)).toBe('two');
  });
});

describe('pressGuardsByKey', () => {
  it('holds a second press of the same key only, while its request runs', async () => {
    const guardOf = pressGuardsByKey();
    let finish!: () => void;
    const first = guardOf('7').run(() => new Promise<void>((resolve) => (finish = resolve)));
    const task = jest.fn(async () => 'sent');
    // Asking for "7" again must return the same stored guard; a new one would let this press
    // through.
    expect(await guardOf('7').run(task)).toBeUndefined();
    expect(await guardOf('8').run(task)).toBe('sent');
    finish();
    await first;
    expect(await guardOf('7').run(task)).toBe('sent');
    // One call for "8" and one for "7" after its release; the ignored press never ran the task.
    expect(task).toHaveBeenCalledTimes(2);
  });
});

describe('latestLoad', () => {
  it('lets only the latest load started apply, and cancel makes every load stale', () => {
    const load = latestLoad();
    const first = load.start();
    const second = load.start();
    // The second start moved the counter on, so the first ticket no longer matches.
    expect([first(), second()]).toEqual([false, true]);
    load.cancel();
    expect(second()).toBe(false);
  });
});
