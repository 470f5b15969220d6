import { maxAnswerBytes, timeLimits } from '../api/settings';
import type { HttpRequest } from './http';

// The limits every request keeps, on the phone and in the browser (one module for both: a
// ".web" twin of http would shadow it).

/** Aborts after the request's time limit; the timer is cleared once the answer is read. */
export function timeLimit(request: { timeoutMs?: number }): {
  signal: AbortSignal;
  done: () => void;
} {
  const controller = new AbortController();
  const ms = request.timeoutMs ?? timeLimits.apiMs;
  const timer = setTimeout(() => controller.abort(new Error(`No answer within ${ms} ms`)), ms);
  return { signal: controller.signal, done: () => clearTimeout(timer) };
}

const overLimit = () => new Error(`Answer of more than ${maxAnswerBytes} bytes is over the limit`);

/**
 * Refuses an answer larger than the limit, before its body is read when its size is told. A
 * client that inflates the body itself (the browser's, iOS's) tells only the size on the wire,
 * so the body is read as a stream where there is one and dropped as soon as it passes the limit.
 */
export async function limitedBytes(response: Response): Promise<Uint8Array> {
  const told = Number(response.headers.get('content-length'));
  if (Number.isFinite(told) && told > maxAnswerBytes) throw overLimit();
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > maxAnswerBytes) throw overLimit();
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxAnswerBytes) {
      reader.cancel().catch(() => undefined);
      throw overLimit();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** One fetch within both limits: the response and its body bytes, read whole. */
export async function limitedFetch(
  request: HttpRequest,
  headers: Headers,
): Promise<{ response: Response; bytes: Uint8Array }> {
  const limit = timeLimit(request);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: request.body,
      signal: limit.signal,
    });
    return { response, bytes: await limitedBytes(response) };
  } catch (e) {
    // An abort says only "Aborted"; the time limit is the reason worth logging.
    if (limit.signal.aborted) throw limit.signal.reason;
    throw e;
  } finally {
    limit.done();
  }
}
