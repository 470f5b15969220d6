import type { HttpAnswer } from '../platform/http';
import { bytesToBase64, utf8Decode } from '../platform/base64';
import { decompress } from '../platform/brotli';

/** The body of an answer as text, Brotli decoded when the HTTP client left it encoded. */
export async function answerText(answer: HttpAnswer): Promise<string> {
  if (answer.encoding === 'br') return decompress(bytesToBase64(answer.bytes));
  return utf8Decode(answer.bytes);
}

/**
 * The body parsed as JSON, or undefined when it is empty. Throws when it does not parse,
 * with a message that never quotes the body.
 */
export async function answerJson(answer: HttpAnswer): Promise<unknown> {
  let text: string;
  try {
    text = await answerText(answer);
  } catch {
    throw new Error('Answer body could not be decoded');
  }
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error('Answer body is not JSON');
  }
}

export const isSuccess = (status: number) => status >= 200 && status < 300;

/** The message of whatever was thrown (errors from another realm included). */
export const messageOf = (e: unknown): string =>
  e instanceof Error
    ? e.message
    : typeof e === 'object' &&
        e !== null &&
        typeof (e as { message?: unknown }).message === 'string'
      ? (e as { message: string }).message
      : String(e);
