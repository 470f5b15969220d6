import * as ImagePicker from 'expo-image-picker';
import DocumentScanner, {
  ResponseType,
  ScanDocumentResponseStatus,
} from 'react-native-document-scanner-plugin';

// The phone's document scanner: the camera finds the page edges and gives the cropped pages.

/** The scanned pages as file URIs, in the scanner's order; null when cancelled or empty. */
export async function scanDocument(): Promise<string[] | null> {
  const answer = await DocumentScanner.scanDocument({
    croppedImageQuality: 100,
    responseType: ResponseType.ImageFilePath,
  });
  if (answer?.status !== ScanDocumentResponseStatus.Success) return null;
  const pages = answer.scannedImages ?? [];
  return pages.length > 0 ? pages : null;
}

/** Asks for the camera; true when it may be used. */
export async function requestCameraPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return answer?.granted === true;
}
