import { latestLoad } from './latestLoad';
import { pressGuard } from './pressGuard';

describe('pressGuard', () => {
  it('ignores a second run while the first is in flight, and frees itself after a failure', async () => {
    const guard = pressGuard();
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
    await expect(guard.run(async () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(guard.busy).toBe(false);
    expect(await guard.run(task)).toBe('two');
  });
});

describe('latestLoad', () => {
  it('lets only the latest load started apply, and cancel makes every load stale', () => {
    const load = latestLoad();
    const first = load.start();
    const second = load.start();
    expect([first(), second()]).toEqual([false, true]);
    load.cancel();
    expect(second()).toBe(false);
  });
});
