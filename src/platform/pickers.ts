import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

// The image library and the file picker. On web both open the browser's file chooser (the
// libraries do that themselves), so this module has no web twin. A cancelled pick gives null.

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  mimeType: string;
  fileName: string;
  /** Only when asked for. */
  base64?: string;
}

export interface PickedDocument {
  uri: string;
  name: string;
  mimeType: string;
  size: number | null;
}

export interface ImageOptions {
  multiple?: boolean;
  /** Also give each image's contents as Base64 (JPEG where the picker converts). */
  base64?: boolean;
  /** 0 to 1. */
  quality?: number;
}

/** Pictures from the phone's library, in the order chosen; null when the user cancelled. */
export async function pickImages(options: ImageOptions = {}): Promise<PickedImage[] | null> {
  const answer = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: options.multiple ?? false,
    base64: options.base64 ?? false,
    quality: options.quality ?? 1,
  });
  if (!answer || answer.canceled || !answer.assets?.length) return null;
  return answer.assets.map((a, i) => ({
    uri: a.uri,
    width: a.width,
    height: a.height,
    mimeType: a.mimeType ?? 'image/jpeg',
    fileName: a.fileName ?? `image-${i + 1}.jpg`,
    ...(a.base64 ? { base64: a.base64 } : {}),
  }));
}

/** One file of the given types (MIME types, e.g. "application/pdf"); null when cancelled. */
export async function pickDocument(types: string[] = ['*/*']): Promise<PickedDocument | null> {
  const answer = await DocumentPicker.getDocumentAsync({
    type: types,
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (!answer || answer.canceled || !answer.assets?.length) return null;
  const a = answer.assets[0];
  return {
    uri: a.uri,
    name: a.name,
    mimeType: a.mimeType ?? 'application/octet-stream',
    size: a.size ?? null,
  };
}
