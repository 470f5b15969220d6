/*
 * Runs saveAndOpenPdf against a fake form API and a disk held in memory, and checks where a
 * download lands, what the viewer is handed and that failures stay inside the function. Each test
 * picks a platform, sets the answer for the PDF route, calls the function and then inspects
 * mockDisk or fakeApi. The setup before each test resets both, so no test relies on what an
 * earlier one stored.
 */
import { envelope, fakeApi, type FakeAnswer } from '../api/testing/formDouble';
import { setAppOS, type AppOS } from '../platform/os';
import { saveAndOpenPdf } from './saveAndOpenPdf';

// The double is loaded inside the factory because jest lifts this call above the imports. Both
// sides then share one module instance, so the fakeApi imported here steers the Form that
// saveAndOpenPdf builds.
jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));

// The phone's folders, in memory: path -> Base64 content, and what the viewer was given.
const mockDisk = {
  files: new Map<string, string>(),
  opened: [] as [string, string][],
  uuid: '0f8fad5b-d9cb-469f-a165-70867728950e',
  failWrite: false,
  // What the viewer rejects with; undefined: it opens.
  openRejects: undefined as { reason: unknown } | undefined,
};
// Jest lets a lifted factory name an outer variable only if it starts with "mock", so mockDisk
// must keep that prefix. The functions read it when called, by which time it has been set.
jest.mock('../platform/files', () => ({
  documentsFolder: () => 'file:///app/Documents',
  downloadsFolder: () => 'file:///app/Download',
  filePath: (folder: string, name: string) => `${folder}/${name}`,
  fileExists: async (path: string) => mockDisk.files.has(path),
  writeBase64: async (path: string, content: string) => {
    // Thrown before the map is touched, so a failed write leaves no entry behind.
    if (mockDisk.failWrite) throw new Error('disk full');
    mockDisk.files.set(path, content);
  },
  openFile: async (path: string, type: string) => {
    // The reason sits in a wrapper object, so a rejection with undefined can be told from no
    // rejection at all.
    if (mockDisk.openRejects) return Promise.reject(mockDisk.openRejects.reason);
    mockDisk.opened.push([path, type]);
  },
  // A fixed value makes the renamed Android file predictable; the table below builds its expected
  // paths from it.
  randomUUID: () => mockDisk.uuid,
}));

const PDF = 'JVBERi0xLjcK';

const answer = (reply: FakeAnswer) => fakeApi.routes({ '/document/pdf': reply });

beforeEach(() => {
  fakeApi.reset();
  mockDisk.files.clear();
  mockDisk.opened = [];
  mockDisk.failWrite = false;
  mockDisk.openRejects = undefined;
  // Keeps the expected warnings out of the test output and makes console.warn a spy that the
  // failure tests can question.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  setAppOS(null);
  jest.restoreAllMocks();
});

describe('saveAndOpenPdf', () => {
  it('asks for the document of the user and path', async () => {
    setAppOS('android');
    answer({ status: 200, output: envelope(PDF) });
    await saveAndOpenPdf('501', 'recibos/1001/2025/01.pdf', 'Recibo');
    expect(fakeApi.calls).toHaveLength(1);
    expect(fakeApi.calls[0].method).toBe('GET');
    expect(fakeApi.calls[0].query.get('user')).toBe('501');
    expect(fakeApi.calls[0].query.get('path')).toBe('recibos/1001/2025/01.pdf');
  });

  // Android gives a taken name a suffix, while iOS overwrites it. "Recibo.PDF" collides with
  // "Recibo.pdf" because the extension is normalised before fileExists is asked.
  // "../../shared_prefs/x" comes down to "x.pdf" inside the downloads folder, and trailing spaces
  // in a name are kept.
  it.each`
    os           | name                      | existing                                | saved
    ${'ios'}     | ${'Recibo'}               | ${[]}                                   | ${'file:///app/Documents/Recibo.pdf'}
    ${'ios'}     | ${'Recibo.PDF'}           | ${[]}                                   | ${'file:///app/Documents/Recibo.pdf'}
    ${'ios'}     | ${'Recibo.pdf'}           | ${['file:///app/Documents/Recibo.pdf']} | ${'file:///app/Documents/Recibo.pdf'}
    ${'android'} | ${'Recibo'}               | ${[]}                                   | ${'file:///app/Download/Recibo.pdf'}
    ${'android'} | ${'Recibo.pdf'}           | ${['file:///app/Download/Recibo.pdf']}  | ${`file:///app/Download/Recibo_${mockDisk.uuid}.pdf`}
    ${'android'} | ${'Recibo.PDF'}           | ${['file:///app/Download/Recibo.pdf']}  | ${`file:///app/Download/Recibo_${mockDisk.uuid}.pdf`}
    ${'android'} | ${'../../shared_prefs/x'} | ${[]}                                   | ${'file:///app/Download/x.pdf'}
    ${'ios'}     | ${'Declaração 2025  '}    | ${[]}                                   | ${'file:///app/Documents/Declaração 2025  .pdf'}
  `(
    'on $os, $name with $existing already there is saved as $saved and opened',
    async ({ os, name, existing, saved }) => {
      setAppOS(os as AppOS);
      // Seeded with other content, so finding PDF under the iOS path proves that the old copy was
      // replaced.
      for (const path of existing as string[]) mockDisk.files.set(path, 'old');
      answer({ status: 200, output: envelope(PDF) });
      await saveAndOpenPdf('501', 'p', name);
      expect(mockDisk.files.get(saved)).toBe(PDF);
      expect(mockDisk.opened).toEqual([[saved, 'application/pdf']]);
    },
  );

  // The table looks only at the new file; this test makes sure that the older one still has its
  // own content.
  it('keeps the file already in the Android downloads folder', async () => {
    setAppOS('android');
    mockDisk.files.set('file:///app/Download/Recibo.pdf', 'old');
    answer({ status: 200, output: envelope(PDF) });
    await saveAndOpenPdf('501', 'p', 'Recibo');
    expect(mockDisk.files.get('file:///app/Download/Recibo.pdf')).toBe('old');
  });

  // The first three leave no usable string: 404 and 0 fail the status test, and the second has
  // status 200 but null data. The function then returns before it builds a file name.
  it.each<[string, FakeAnswer]>([
    ['a 404', { status: 404, output: { data: null, message: 'Documento não encontrado' } }],
    ['a 200 without data', { status: 200, output: envelope(null) }],
    ['no answer', { status: 0, output: '' }],
    ['an exhausted request', { throws: 'Operation failed after 5 attempts' }],
  ])('writes and opens nothing after %s, and does not throw', async (_case, reply) => {
    setAppOS('ios');
    answer(reply);
    await expect(saveAndOpenPdf('501', 'p', 'Recibo')).resolves.toBeUndefined();
    expect(mockDisk.files.size).toBe(0);
    expect(mockDisk.opened).toEqual([]);
    expect(console.warn).toHaveBeenCalled();
  });

  it('opens nothing when the file cannot be written, and does not throw', async () => {
    setAppOS('android');
    // writeBase64 is awaited before openFile, so its error skips the viewer and ends in the catch
    // block.
    mockDisk.failWrite = true;
    answer({ status: 200, output: envelope(PDF) });
    await expect(saveAndOpenPdf('501', 'p', 'Recibo')).resolves.toBeUndefined();
    expect(mockDisk.opened).toEqual([]);
  });

  // Native modules do not always reject with an Error.
  it.each([undefined, null, 'no viewer'])(
    'does not throw when the viewer rejects with %p',
    async (reason) => {
      setAppOS('android');
      mockDisk.openRejects = { reason };
      answer({ status: 200, output: envelope(PDF) });
      await expect(saveAndOpenPdf('501', 'p', 'Recibo')).resolves.toBeUndefined();
      // The logged reason must be text even for undefined and null, which appear as "undefined"
      // and "null".
      expect(console.warn).toHaveBeenCalledWith(
        'Documents: saving or opening failed:',
        String(reason),
      );
    },
  );
});
