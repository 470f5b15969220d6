import { SAMPLE_PAGE_URI } from './samplePage';

// A browser has no document scanner. This stand-in gives one fixed small page image, so the
// steps after a scan can be followed; it records each call, and it says what it is in the log.

export const scannerCalls: { scans: number; permissions: number } = { scans: 0, permissions: 0 };

export async function scanDocument(): Promise<string[] | null> {
  scannerCalls.scans += 1;
  console.log('Scanner: no scanner in the browser, giving the fixed sample page');
  return [SAMPLE_PAGE_URI];
}

export async function requestCameraPermission(): Promise<boolean> {
  scannerCalls.permissions += 1;
  return true;
}
