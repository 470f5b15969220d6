import * as Crypto from 'expo-crypto';

import { base64ToBytes, bytesToBase64 } from './base64';

// The browser has no folders of ours: written files live in memory for the session, so the
// existence test and the Android naming rule still hold, and "opening" a file hands it to the
// browser as a download.

const DOCUMENTS = 'web-files://documents';
const DOWNLOADS = 'web-files://downloads';

const written = new Map<string, Uint8Array>();

export function documentsFolder(): string {
  return DOCUMENTS;
}

export function downloadsFolder(): string {
  return DOWNLOADS;
}

export function filePath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

export async function fileExists(path: string): Promise<boolean> {
  return written.has(path);
}

// Picked files come as blob: or data: URIs.
async function fetchBytes(uri: string): Promise<Uint8Array> {
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`cannot read the file (${answer.status})`);
  return new Uint8Array(await answer.arrayBuffer());
}

export async function fileSize(path: string): Promise<number | null> {
  const bytes = written.get(path);
  if (bytes) return bytes.length;
  if (path.startsWith(DOCUMENTS) || path.startsWith(DOWNLOADS)) return null;
  try {
    return (await fetchBytes(path)).length;
  } catch {
    return null;
  }
}

export async function writeBase64(path: string, base64: string): Promise<void> {
  written.set(path, base64ToBytes(base64));
}

export async function readBase64(path: string): Promise<string> {
  const bytes = written.get(path) ?? (await fetchBytes(path));
  return bytesToBase64(bytes);
}

/** Hands the file to the browser as a download under its own name. */
export async function openFile(path: string, mimeType: string): Promise<void> {
  const bytes = written.get(path);
  if (!bytes) throw new Error('no such file');
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = path.slice(path.lastIndexOf('/') + 1);
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoking at once can cancel the download in some browsers.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export function randomUUID(): string {
  return Crypto.randomUUID();
}
