/*
 * Builds attachments from images and from a picked PDF, with the phone's image and file modules
 * replaced by in-memory ones. Image attachments go through resizing, a real PDF join, a write to
 * the map and a read back, and the result is then parsed as a PDF. The list of resizes and the map
 * of written files are shared by the tests; the list is emptied before each image test.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { PDFDocument } from '../platform/pdfLib';
import { SAMPLE_PAGE_JPEG_BASE64 } from '../platform/samplePage';
import { attachmentFromDocument, attachmentFromImages, maxPdfHeight } from './attachment';

// The phone's image manipulator: each image has a size of its own, and every render gives the
// small sample JPEG.
const sizes: Record<string, { width: number; height: number }> = {
  'file:///a.jpg': { width: 1800, height: 1200 },
  'file:///b.jpg': { width: 600, height: 400 },
  'file:///c.jpg': { width: 1000, height: 4000 },
};
jest.mock('expo-image-manipulator', () => {
  // Jest lifts the mock above the imports, so the factory loads the sample itself instead of using
  // the import.
  const { SAMPLE_PAGE_JPEG_BASE64: jpeg } = jest.requireActual('../platform/samplePage');
  const resized: { uri: string; width?: number; height?: number }[] = [];
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    __resized: resized,
    ImageManipulator: {
      manipulate: jest.fn((uri: string) => {
        let size = { ...sizes[uri] };
        const context = {
          // Logs the target size, makes it the current one and returns the context so that calls
          // can be chained.
          resize(to: { width: number; height: number }) {
            resized.push({ uri, ...to });
            size = to;
            return context;
          },
          // Reports the current size, but the JPEG is the same small sample whatever the image.
          // That is why the PDF's pages measure 60 by 80 and not the resized dimensions.
          async renderAsync() {
            return {
              ...size,
              saveAsync: jest.fn(async () => ({ uri: `${uri}.out`, ...size, base64: jpeg })),
            };
          },
        };
        return context;
      }),
    },
  };
});
jest.mock('../platform/files', () => {
  // Joins the three file functions: what `writeBase64` stores is what `readBase64` returns and
  // `fileSize` measures.
  const written = new Map<string, string>();
  return {
    __written: written,
    documentsFolder: () => 'file:///docs',
    filePath: (folder: string, name: string) => `${folder}/${name}`,
    writeBase64: jest.fn(async (path: string, b64: string) => void written.set(path, b64)),
    readBase64: jest.fn(async (path: string) => {
      // The picked file is readable without having been written; any other unknown path throws.
      const b64 = written.get(path) ?? (path === 'file:///picked.pdf' ? 'JVBERi0xLjQK' : undefined);
      if (b64 === undefined) throw new Error('no such file');
      return b64;
    }),
    fileSize: jest.fn(async (path: string) => {
      // Null stands for a missing file, the case `attachmentFromImages` turns into an error;
      // otherwise the size is that of the decoded bytes.
      const b64 = written.get(path);
      return b64 === undefined ? null : Buffer.from(b64, 'base64').length;
    }),
    randomUUID: () => '1b4e28ba-2fa1-41d2-883f-0016d3cca427',
  };
});

const resized = (jest.requireMock('expo-image-manipulator') as { __resized: unknown[] }).__resized;
const window = { width: 390, height: 844 };
const pt = (key: string) => (key === 'Anexo' ? 'Anexo' : key);
const en = (key: string) => (key === 'Anexo' ? 'Attachment' : key);

describe('the attachment from images', () => {
  // `splice` empties the very array the mock pushes to; assigning a new one would cut that link.
  beforeEach(() => resized.splice(0));

  it('joins three images into one PDF of three pages, named with a UUID', async () => {
    const attachment = await attachmentFromImages(Object.keys(sizes), window, pt);
    expect(attachment.name).toBe('Anexo-1b4e28ba-2fa1-41d2-883f-0016d3cca427.pdf');
    const bytes = Buffer.from(attachment.content, 'base64');
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(attachment.size).toBe(bytes.length);
    const pdf = await PDFDocument.load(bytes);
    expect(pdf.getPageCount()).toBe(3);
    // Each page takes its JPEG's own size.
    expect(pdf.getPage(0).getSize()).toEqual({ width: 60, height: 80 });
  });

  it('fits each image within 900 wide by the rounded window ratio high, never enlarging', async () => {
    // 900 * 844 / 390 is 1947.69, rounded to 1948.
    expect(maxPdfHeight(window)).toBe(1948);
    await attachmentFromImages(Object.keys(sizes), window, pt);
    // The first image is halved by the width limit, 1800 to 900. The third is bound by the height:
    // 1948 / 4000 is 0.487, so 1000 becomes 487. The second, 600 by 400, already fits and is
    // absent here, though it is still rendered.
    expect(resized).toEqual([
      { uri: 'file:///a.jpg', width: 900, height: 600 },
      { uri: 'file:///c.jpg', width: 487, height: 1948 },
    ]);
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///b.jpg');
  });

  it('names the file in the interface language', async () => {
    const attachment = await attachmentFromImages(['file:///b.jpg'], window, en);
    expect(attachment.name).toMatch(/^Attachment-[0-9a-f-]{36}\.pdf$/);
  });
});

describe('the attachment from a picked PDF', () => {
  // A size from the picker wins over one worked out from the contents. Here both agree: 12 Base64
  // characters without padding make 12 * 3 / 4 = 9 bytes.
  it('keeps the name and size the picker reports', async () => {
    const doc = {
      uri: 'file:///picked.pdf',
      name: 'atestado médico.pdf',
      mimeType: 'application/pdf',
      size: 9,
    };
    expect(await attachmentFromDocument(doc)).toEqual({ ...doc, content: 'JVBERi0xLjQK' });
  });

  // The contents are read before the attachment is put together, so a failed read rejects and
  // leaves no half-filled result.
  it('fails when the file cannot be read', async () => {
    const doc = { uri: 'file:///gone.pdf', name: 'x.pdf', mimeType: 'application/pdf', size: 1 };
    await expect(attachmentFromDocument(doc)).rejects.toThrow();
  });
});

it('the sample page is a JPEG', () => {
  // FF D8 is the marker that opens a JPEG.
  expect(Buffer.from(SAMPLE_PAGE_JPEG_BASE64, 'base64').subarray(0, 2)).toEqual(
    Buffer.from([0xff, 0xd8]),
  );
});
