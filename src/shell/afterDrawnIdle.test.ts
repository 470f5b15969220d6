/*
 * Swaps the page's global frame and idle callbacks for queues that each test drains by hand, so
 * the two stages of the wait can be watched one at a time. The case without idle callbacks leaves
 * the frame queue in place and runs the second stage on Jest's fake timers.
 */
import { afterDrawnIdle, IDLE_LIMIT_MS, NO_IDLE_MS } from './afterDrawnIdle';

// The browser's frame and idle callbacks, run when the test says so.
const page = globalThis as unknown as {
  requestAnimationFrame: (cb: () => void) => number;
  requestIdleCallback?: (cb: () => void, options: { timeout: number }) => number;
};
const realFrame = page.requestAnimationFrame;
let frames: (() => void)[];
let idles: { cb: () => void; timeout: number }[];

beforeEach(() => {
  frames = [];
  idles = [];
  // `push` returns the new length, which serves as the numeric handle the type asks for.
  page.requestAnimationFrame = (cb) => frames.push(cb);
  page.requestIdleCallback = (cb, { timeout }) => idles.push({ cb, timeout });
});

afterEach(() => {
  page.requestAnimationFrame = realFrame;
  delete page.requestIdleCallback;
  jest.useRealTimers();
});

it('waits for the next frame, then for an idle moment (no longer than the limit)', () => {
  const work = jest.fn();
  afterDrawnIdle(work);
  expect(idles).toEqual([]);
  frames.forEach((f) => f());
  expect(work).not.toHaveBeenCalled();
  expect(idles.map((i) => i.timeout)).toEqual([IDLE_LIMIT_MS]);
  idles[0].cb();
  expect(work).toHaveBeenCalledTimes(1);
});

it('without idle callbacks: a short wait after the frame', () => {
  jest.useFakeTimers();
  delete page.requestIdleCallback;
  const work = jest.fn();
  afterDrawnIdle(work);
  // The frame has not run, so no timer exists yet: 300 ms passing here shows that the wait counts
  // from the frame, not from the call.
  jest.advanceTimersByTime(NO_IDLE_MS);
  expect(work).not.toHaveBeenCalled();
  frames.forEach((f) => f());
  // 299 ms after the frame is still too early; the one millisecond further down completes the 300.
  jest.advanceTimersByTime(NO_IDLE_MS - 1);
  expect(work).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(work).toHaveBeenCalledTimes(1);
});
