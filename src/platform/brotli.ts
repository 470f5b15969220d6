import { maxAnswerBytes } from '../api/settings';
import { base64ToBytes, utf8Decode } from './base64';

// The library's own decoder, driven with an output of ours: its `decompress` grows the output to
// whatever size each meta-block announces, so a few hundred bytes can make it hold gigabytes.
// Its exports hide the decoder and its input stream: Metro and Jest map these two files of the
// package (metro/brotliDecoder.js).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const decoder = require('brotli/dec/decode.js') as {
  BrotliDecompress(input: unknown, output: unknown): void;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const streams = require('brotli/dec/streams.js') as {
  BrotliInput: new (bytes: Uint8Array) => unknown;
};

class OverLimit extends Error {}

/** Keeps what the decoder writes, up to `limit` bytes; past that it stops the decoder. */
class BoundedOutput {
  pos = 0;
  private bytes = new Uint8Array(64 * 1024);
  // The decoder grows `buffer` ahead of each meta-block; `write` does the growing here instead.
  readonly buffer = { length: Number.MAX_SAFE_INTEGER };

  constructor(private readonly limit: number) {}

  write(chunk: Uint8Array, count: number): number {
    const end = this.pos + count;
    if (end > this.limit) throw new OverLimit(`Answer inflated past ${this.limit} bytes`);
    if (end > this.bytes.length) {
      const grown = new Uint8Array(Math.min(this.limit, Math.max(end, this.bytes.length * 2)));
      grown.set(this.bytes.subarray(0, this.pos));
      this.bytes = grown;
    }
    this.bytes.set(chunk.subarray(0, count), this.pos);
    this.pos = end;
    return count;
  }

  result(): Uint8Array {
    return this.bytes.subarray(0, this.pos);
  }
}

/**
 * Stands in for the Android BrotliDecompressorModule: Base64 of a Brotli body in, its text out.
 * A pure-JS decoder, so it behaves the same on every platform. Rejects on a corrupt body, and
 * stops decoding (and rejects) as soon as the output passes `limit` (the answer limit).
 */
export async function decompress(base64: string, limit = maxAnswerBytes): Promise<string> {
  const input = base64ToBytes(base64);
  const output = new BoundedOutput(limit);
  try {
    decoder.BrotliDecompress(new streams.BrotliInput(input), output);
  } catch (e) {
    if (e instanceof OverLimit) throw e;
    throw new Error(`Brotli decompression failed: ${(e as Error).message}`);
  }
  if (output.pos === 0 && input.length > 1) throw new Error('Brotli decompression failed');
  return utf8Decode(output.result());
}
