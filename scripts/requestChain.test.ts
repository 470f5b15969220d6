/*
 * Runs longestChain over a table of request timings and compares only the URLs of the chain it
 * returns, in order.
 */
import { longestChain, type TimedRequest } from './requestChain';

const r = (url: string, start: number, end: number): TimedRequest => ({ url, start, end });

describe('longestChain', () => {
  // Touching times still link: in the burst case b starts at 200, just as a ends, whereas a start
  // at 199 breaks the chain.
  it.each<[string, TimedRequest[], string[]]>([
    ['nothing sent', [], []],
    ['one request', [r('a', 0, 200)], ['a']],
    ['side by side they are one round trip', [r('a', 0, 200), r('b', 5, 210)], ['a']],
    [
      'each after the last answer',
      [r('c', 420, 620), r('a', 0, 200), r('b', 210, 410)],
      ['a', 'b', 'c'],
    ],
    [
      'a burst beside a chain: the chain counts',
      [r('a', 0, 200), r('b', 200, 400), r('x', 10, 650), r('y', 12, 660), r('c', 400, 600)],
      ['a', 'b', 'c'],
    ],
    [
      'an answer that ends after the next starts is no link',
      [r('a', 0, 200), r('b', 199, 400)],
      ['a'],
    ],
  ])('%s', (_, requests, urls) => {
    expect(longestChain(requests).map((q) => q.url)).toEqual(urls);
  });
});
