import * as Crypto from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

import { appOS } from './os';

// Files on the phone: the app's documents folder, a downloads folder, Base64 contents and the
// system viewer. Paths are file URIs; callers build them with `filePath`.

// Android lets an app write its own files without a permission; the public Downloads folder would
// need the storage-access picker. Downloads therefore live in the app's own "Download" folder and
// are handed to the viewer through a content URI.
const DOWNLOADS = 'Download';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read our content URI.
const GRANT_READ = 1;

const withoutSlash = (uri: string) => uri.replace(/\/+$/, '');

/** The app's documents folder. */
export function documentsFolder(): string {
  return withoutSlash(Paths.document.uri);
}

/** The folder that downloaded documents go to (created when missing). */
export function downloadsFolder(): string {
  if (appOS() === 'ios') return documentsFolder();
  const folder = new Directory(Paths.document, DOWNLOADS);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return withoutSlash(folder.uri);
}

/** A file in a folder, joined by the file library itself; `name` must be a safe single segment. */
export function filePath(folder: string, name: string): string {
  return new File(new Directory(folder), name).uri;
}

export async function fileExists(path: string): Promise<boolean> {
  return new File(path).exists;
}

/** The file's size in bytes, or null when there is no such file. */
export async function fileSize(path: string): Promise<number | null> {
  const file = new File(path);
  return file.exists ? file.size : null;
}

/** Writes the decoded Base64 text, replacing a file of that path. */
export async function writeBase64(path: string, base64: string): Promise<void> {
  const file = new File(path);
  if (!file.exists) file.create({ intermediates: true });
  file.write(base64, { encoding: 'base64' });
}

export async function readBase64(path: string): Promise<string> {
  return new File(path).base64();
}

// The native message can quote the file's URI, whose name may carry personal data: log the code.
const viewerFailed = (e: unknown) =>
  console.warn('Files: the viewer failed:', (e as { code?: unknown } | null)?.code ?? 'no code');

/**
 * Opens the file in the system viewer. Resolves once the viewer has been asked, not when it
 * closes; rejects when there is no viewer.
 */
export async function openFile(path: string, mimeType: string): Promise<void> {
  if (appOS() === 'android') {
    const viewing = IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: new File(path).contentUri,
      type: mimeType,
      flags: GRANT_READ,
    });
    // The promise ends when the viewer closes; only a failure to start matters here.
    viewing.catch(viewerFailed);
    return;
  }
  if (!(await Sharing.isAvailableAsync())) throw new Error('no viewer on this device');
  // The sheet's preview is the system's document viewer.
  Sharing.shareAsync(path, {
    mimeType,
    UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
  }).catch(viewerFailed);
}

/** A random UUID in its usual text form. */
export function randomUUID(): string {
  return Crypto.randomUUID();
}
