// File names come from the server: they must never reach outside the folder they are written to.

const FALLBACK_NAME = 'documento';
const MAX_LENGTH = 200;

/**
 * The last path segment of a name, without control characters, ".." or leading dots. Blanks
 * around the name stay: the file is named as the document is described.
 */
export function safeFileName(name: string | null | undefined): string {
  const last = String(name ?? '')
    .split(/[/\\]/)
    .pop() as string;
  const cleaned = last
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '')
    .slice(0, MAX_LENGTH);
  return cleaned.trim() === '' ? FALLBACK_NAME : cleaned;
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
