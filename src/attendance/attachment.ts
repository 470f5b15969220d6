// The attachment from its three sources: scanned pages or gallery images joined into one PDF,
// or a PDF picked from the phone's files.
import { fileSize, randomUUID, readBase64 } from '../platform/files';
import { imagesToPdf } from '../platform/imagesToPdf';
import type { PickedDocument } from '../platform/pickers';
import type { AbsenceAttachment } from './absenceSave';

export const PDF_MAX_WIDTH = 900;

/** The PDF's height limit: 900 times the window's height-to-width ratio, rounded. */
export function maxPdfHeight(window: { width: number; height: number }): number {
  return Math.round((PDF_MAX_WIDTH * window.height) / window.width);
}

/** One PDF of the images, in order, named "Anexo-<uuid>.pdf" in the interface language. */
export async function attachmentFromImages(
  images: string[],
  window: { width: number; height: number },
  t: (key: string) => string,
): Promise<AbsenceAttachment> {
  const name = `${t('Anexo')}-${randomUUID()}.pdf`;
  const path = await imagesToPdf({
    images,
    name,
    maxWidth: PDF_MAX_WIDTH,
    maxHeight: maxPdfHeight(window),
    quality: 0.9,
  });
  const content = await readBase64(path);
  let size: number | null;
  try {
    size = await fileSize(path);
  } catch (e) {
    console.log('Error getting file information:', errorCodeOf(e));
    throw e;
  }
  if (size === null) {
    console.log('Error getting file information:', 'no such file');
    throw new Error('the written PDF is gone');
  }
  return { name, content, size };
}

/** What a log may say of a failure: its code or kind, never its message (it may quote a path). */
export function errorCodeOf(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code === 'string' || typeof code === 'number') return String(code);
  return e instanceof Error ? e.name : 'no code';
}

// A picker that reports no size: the decoded length of the contents.
const base64Bytes = (b64: string) =>
  Math.floor((b64.length * 3) / 4) - (b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0);

/** The picked PDF as the picker reports it, with its contents. */
export async function attachmentFromDocument(doc: PickedDocument): Promise<AbsenceAttachment> {
  const content = await readBase64(doc.uri);
  return { ...doc, name: doc.name, size: doc.size ?? base64Bytes(content), content };
}
