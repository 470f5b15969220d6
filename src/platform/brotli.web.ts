/**
 * The browser decodes Brotli bodies itself and hands over text (http.web.ts marks no body as
 * encoded), so the web build carries no decoder. Reaching here would mean an undecoded body:
 * refused, as a corrupt body would be.
 */
export async function decompress(_base64: string): Promise<string> {
  throw new Error('Brotli decompression failed: no decoder on web');
}
