import { decompress as decompressBytes } from 'brotli/decompress';

import { base64ToBytes, utf8Decode } from './base64';

/**
 * Stands in for the Android BrotliDecompressorModule: Base64 of a Brotli body in, its text out.
 * A pure-JS decoder, so it behaves the same on every platform. Rejects on a corrupt body.
 */
export async function decompress(base64: string): Promise<string> {
  const input = base64ToBytes(base64);
  let out: Uint8Array | null;
  try {
    out = decompressBytes(input);
  } catch (e) {
    throw new Error(`Brotli decompression failed: ${(e as Error).message}`);
  }
  if (!out || (out.length === 0 && input.length > 1))
    throw new Error('Brotli decompression failed');
  return utf8Decode(out);
}
