import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { documentsFolder, filePath, writeBase64 } from './files';
import { PDFDocument } from './pdfLib';

// Images joined into one PDF, one page per image in the given order. Each image is first made a
// JPEG no larger than the given box (its proportions kept), so a phone photo does not make a
// PDF of many megabytes; the page takes the image's own size.

export interface PdfRecipe {
  /** Image URIs (file:, data: or blob:), one page each. */
  images: string[];
  /** File name of the PDF, already a safe single segment. */
  name: string;
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

/** The scale that fits width by height inside the box; never above 1. */
export function fitScale(width: number, height: number, maxWidth: number, maxHeight: number) {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, maxWidth / width, maxHeight / height);
}

async function asJpeg(uri: string, recipe: PdfRecipe): Promise<string> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const scale = fitScale(original.width, original.height, recipe.maxWidth, recipe.maxHeight);
  const image =
    scale < 1
      ? await ImageManipulator.manipulate(uri)
          .resize({
            width: Math.max(1, Math.round(original.width * scale)),
            height: Math.max(1, Math.round(original.height * scale)),
          })
          .renderAsync()
      : original;
  const saved = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: recipe.quality,
    base64: true,
  });
  if (!saved.base64) throw new Error('the image manipulator gave no image data');
  return saved.base64;
}

/** Writes the PDF to the documents folder and gives its path. */
export async function imagesToPdf(recipe: PdfRecipe): Promise<string> {
  if (recipe.images.length === 0) throw new Error('no images to join');
  const pdf = await PDFDocument.create();
  for (const uri of recipe.images) {
    const jpeg = await pdf.embedJpg(await asJpeg(uri, recipe));
    const page = pdf.addPage([jpeg.width, jpeg.height]);
    page.drawImage(jpeg, { x: 0, y: 0, width: jpeg.width, height: jpeg.height });
  }
  const path = filePath(documentsFolder(), recipe.name);
  await writeBase64(path, await pdf.saveAsBase64());
  return path;
}
