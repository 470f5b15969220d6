import { buildAction, Form } from '../api/Form';
import { messageOf } from '../api/readAnswer';
import {
  downloadsFolder,
  documentsFolder,
  fileExists,
  filePath,
  openFile,
  randomUUID,
  writeBase64,
} from '../platform/files';
import { appOS } from '../platform/os';
import { dataOf } from '../api/apiEnvelope';
import { pdfFileName, safeFileName, uniquePdfName } from './pdfName';

/**
 * Downloads a document as PDF and opens it in the system viewer. Every failure is logged; nothing
 * is shown and nothing reaches the caller.
 */
export async function saveAndOpenPdf(
  user: string | undefined,
  path: string,
  name: string,
): Promise<void> {
  try {
    const form = new Form(buildAction('/document/pdf', { user, path }));
    await form.get();
    const content = form.status === 200 ? dataOf(form.output) : undefined;
    if (typeof content !== 'string' || content === '') {
      console.warn('Documents: download failed:', form.status);
      return;
    }

    let fileName = pdfFileName(safeFileName(name));
    let target: string;
    if (appOS() === 'ios') {
      // iOS keeps one copy per name: the new download replaces the old one.
      target = filePath(documentsFolder(), fileName);
    } else {
      const folder = downloadsFolder();
      target = filePath(folder, fileName);
      if (await fileExists(target)) {
        fileName = uniquePdfName(fileName, randomUUID());
        target = filePath(folder, fileName);
      }
    }
    await writeBase64(target, content);
    await openFile(target, 'application/pdf');
  } catch (e) {
    console.warn('Documents: saving or opening failed:', messageOf(e));
  }
}
