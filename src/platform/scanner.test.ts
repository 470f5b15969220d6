/*
 * Checks how the phone's scanDocument turns the plugin's answers into page URIs or null, and that
 * the browser's version gives its fixed page and counts the call. The plugin is replaced by a mock
 * whose answer each case sets.
 */
import { SAMPLE_PAGE_URI } from './samplePage';
import { scanDocument } from './scanner';

// Jest takes the phone's module for './scanner'; the browser's stand-in is asked by its name.
const web = jest.requireActual<typeof import('./scanner.web')>('./scanner.web');

/**
 * Jest lifts jest.mock above this line and lets its factory name outer variables only when they
 * start with "mock"; the arrow reads mockScan at call time, once it is set.
 */
const mockScan = jest.fn();
jest.mock('react-native-document-scanner-plugin', () => ({
  __esModule: true,
  default: { scanDocument: (options: unknown) => mockScan(options) },
}));

describe('the scanner', () => {
  it.each([
    [
      'two pages',
      { status: 'success', scannedImages: ['file:///1.jpg', 'file:///2.jpg'] },
      ['file:///1.jpg', 'file:///2.jpg'],
    ],
    ['no page', { status: 'success', scannedImages: [] }, null],
    ['a cancel', { status: 'cancel' }, null],
    ['no answer', undefined, null],
  ])('gives %s as %j', async (_name, answer, pages) => {
    mockScan.mockResolvedValueOnce(answer);
    expect(await scanDocument()).toEqual(pages);
    expect(mockScan).toHaveBeenLastCalledWith(
      expect.objectContaining({ responseType: 'imageFilePath' }),
    );
  });

  it('stands in on the web with one fixed page, counting the calls', async () => {
    // The counter lives as long as the module, so the test compares the difference, not a total.
    const before = web.scannerCalls.scans;
    expect(await web.scanDocument()).toEqual([SAMPLE_PAGE_URI]);
    expect(web.scannerCalls.scans).toBe(before + 1);
  });
});
