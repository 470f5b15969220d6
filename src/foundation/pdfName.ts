// File names come from the server: they must never reach outside the folder they are written to,
// nor carry characters that the file library decodes or refuses ("%", "#", "?"), nor pass the
// file system's 255 bytes. Outer blanks are kept: they are part of the document's description.

const FALLBACK_NAME = 'documento';
const HASH_LENGTH = 9; // "-" and 8 hex digits
/** 255 bytes in all, with room for ".pdf" and the "_<uuid>" of a second copy. */
const MAX_BASE_BYTES = 255 - '.pdf'.length - '_'.length - 36 - HASH_LENGTH;

const ALLOWED = /^[\p{L}\p{M}\p{N} \-_.(),]$/u;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** The longest start of `text` within `bytes` UTF-8 bytes, never cutting a character. */
function cutToBytes(text: string, bytes: number): string {
  let out = '';
  let used = 0;
  for (const c of text) {
    const size = utf8Length(c);
    if (used + size > bytes) break;
    out += c;
    used += size;
  }
  return out;
}

/** A short fingerprint of the server's name (FNV-1a), so two names never share one file. */
function fingerprint(name: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * The last path segment of a name, reduced to letters of any script, digits, blanks and
 * "-", "_", ".", "(", ")", ","; anything else becomes "_", runs of dots one dot, leading dots go.
 * A name that had to change carries a fingerprint of the original before its ".pdf", so two
 * different names from the server never land on one file.
 */
export function safeFileName(name: string | null | undefined): string {
  const original = String(name ?? '');
  const last = original.split(/[/\\]/).pop() as string;
  const reduced = Array.from(last, (c) => (ALLOWED.test(c) ? c : '_'))
    .join('')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '');
  // A name of blanks alone would give an invisible file.
  if (reduced.trim() === '') return FALLBACK_NAME;
  const ext = /\.pdf$/i.exec(reduced)?.[0] ?? '';
  const base = reduced.slice(0, reduced.length - ext.length);
  const cut = cutToBytes(base, MAX_BASE_BYTES);
  if (
    cut === last.slice(0, last.length - ext.length) &&
    ext === last.slice(last.length - ext.length)
  ) {
    return reduced;
  }
  return `${cut}-${fingerprint(original)}${ext}`;
}

/** ".pdf" ensured: a final ".PDF" becomes ".pdf", any other ending gets ".pdf" added. */
export function pdfFileName(name: string): string {
  if (name.endsWith('.pdf')) return name;
  if (name.endsWith('.PDF')) return `${name.slice(0, -4)}.pdf`;
  return `${name}.pdf`;
}

/** The name used when a file of `name` (ending in ".pdf") is already in the folder. */
export function uniquePdfName(name: string, uuid: string): string {
  return `${name.replace(/\.pdf$/, '')}_${uuid}.pdf`;
}
