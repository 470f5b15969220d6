/** A request as the page saw it: when it went out and when its answer ended (ms). */
export interface TimedRequest {
  url: string;
  start: number;
  end: number;
}

/**
 * The longest run of requests each sent only after the one before it had answered: the round
 * trips a load waits for one after another, whether the code needed the answer or just awaited it.
 */
export function longestChain(requests: TimedRequest[]): TimedRequest[] {
  const sorted = [...requests].sort((a, b) => a.start - b.start || a.end - b.end);
  const best: { length: number; before: number }[] = [];
  sorted.forEach((request, i) => {
    let pick = { length: 1, before: -1 };
    for (let j = 0; j < i; j += 1) {
      if (sorted[j].end <= request.start && best[j].length + 1 > pick.length) {
        pick = { length: best[j].length + 1, before: j };
      }
    }
    best.push(pick);
  });
  let last = -1;
  best.forEach((b, i) => {
    if (last < 0 || b.length > best[last].length) last = i;
  });
  const chain: TimedRequest[] = [];
  for (let i = last; i >= 0; i = best[i].before) chain.unshift(sorted[i]);
  return chain;
}
