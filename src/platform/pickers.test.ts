/*
 * Feeds canned answers from the two Expo pickers through pickImages and pickDocument and checks
 * what comes out. Each answer is queued for one call, so a test queues its answers before it calls
 * the picker.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { pickDocument, pickImages } from './pickers';

// Jest hoists these mocks above the imports, so pickers.ts also receives the fakes.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const files = DocumentPicker.getDocumentAsync as jest.Mock;

describe('pickers', () => {
  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['no answer', undefined],
    ['an empty pick', { canceled: false, assets: [] }],
  ])('%s gives null', async (_name, answer) => {
    // One answer shape serves both pickers, since both treat a missing answer, a cancel and an
    // empty asset list alike.
    library.mockResolvedValueOnce(answer);
    files.mockResolvedValueOnce(answer);
    expect(await pickImages()).toBeNull();
    expect(await pickDocument()).toBeNull();
  });

  it('keeps the images in the order chosen and fills missing names and types', async () => {
    library.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///a.png', width: 10, height: 20, mimeType: 'image/png', fileName: 'a.png' },
        { uri: 'file:///b', width: 30, height: 40, base64: 'QUJD' },
      ],
    });
    // The second asset has no type or name: it gets image/jpeg, and its index 1 makes image-2.jpg.
    // The first has no base64, so none is expected there.
    expect(await pickImages({ multiple: true, base64: true })).toEqual([
      { uri: 'file:///a.png', width: 10, height: 20, mimeType: 'image/png', fileName: 'a.png' },
      {
        uri: 'file:///b',
        width: 30,
        height: 40,
        mimeType: 'image/jpeg',
        fileName: 'image-2.jpg',
        base64: 'QUJD',
      },
    ]);
    // Matches only these two options, leaving the media types and default quality free to change.
    expect(library).toHaveBeenLastCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, base64: true }),
    );
  });

  it('gives the one file picked', async () => {
    files.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///c.pdf', name: 'c.pdf', mimeType: 'application/pdf', size: 9 }],
    });
    expect(await pickDocument(['application/pdf'])).toEqual({
      uri: 'file:///c.pdf',
      name: 'c.pdf',
      mimeType: 'application/pdf',
      size: 9,
    });
  });
});
