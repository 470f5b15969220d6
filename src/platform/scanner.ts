import * as ImagePicker from 'expo-image-picker';
import type ScannerModule from 'react-native-document-scanner-plugin';

// The phone's document scanner: the camera finds the page edges and gives the cropped pages.
// The native module is looked up on first use, so a build or a test without it still starts.

type Scanner = typeof ScannerModule;

function scanner(): Scanner {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-document-scanner-plugin') as { default: Scanner }).default;
}

/** The scanned pages as file URIs, in the scanner's order; null when cancelled or empty. */
export async function scanDocument(): Promise<string[] | null> {
  const answer = await scanner().scanDocument({
    croppedImageQuality: 100,
    responseType: 'imageFilePath' as never,
  });
  if (answer?.status !== 'success') return null;
  const pages = answer.scannedImages ?? [];
  return pages.length > 0 ? pages : null;
}

/** Asks for the camera; true when it may be used. */
export async function requestCameraPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return answer?.granted === true;
}
