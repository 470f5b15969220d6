/*
 * Checks how openFile reports trouble on each OS, with the file system, the Android intent
 * launcher and the share sheet all mocked. A viewer that fails is only logged, while having no
 * viewer rejects to the caller.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

import { openFile } from './files';
import { setAppOS } from './os';

jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///docs/' } },
  Directory: jest.fn(),
  File: jest.fn().mockImplementation((path: string) => ({
    contentUri: path.replace('file://', 'content://app'),
  })),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const path = 'file:///docs/Download/Recibo Joana Simões 2026-01.pdf';
/**
 * The message quotes the path as a system error may, so logging the message instead of the code
 * would leak the file name.
 */
const quoting = () =>
  Object.assign(new Error(`No Activity found to handle Intent { dat=${path} }`), {
    code: 'ERR_NO_VIEWER',
  });

describe('openFile', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setAppOS(null);
    jest.restoreAllMocks();
  });

  it.each(['android', 'ios'] as const)(
    'on %s, a viewer that fails is logged by its code, never with the file name',
    async (os) => {
      setAppOS(os);
      // Both viewers are made to fail, so one body serves either OS.
      jest.mocked(IntentLauncher.startActivityAsync).mockRejectedValue(quoting());
      jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
      jest.mocked(Sharing.shareAsync).mockRejectedValue(quoting());
      await expect(openFile(path, 'application/pdf')).resolves.toBeUndefined();
      // openFile may resolve before the viewer's rejection is handled; this turn of the event loop
      // lets the warning be written first.
      await new Promise((resolve) => setImmediate(resolve));
      expect(warn).toHaveBeenCalledWith('Files: the viewer failed:', 'ERR_NO_VIEWER');
      // Joins the arguments of every warning, so the name is caught wherever it appears.
      expect(warn.mock.calls.flat().join(' ')).not.toContain('Joana');
    },
  );

  it('rejects on iOS when there is no viewer at all', async () => {
    setAppOS('ios');
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    await expect(openFile(path, 'application/pdf')).rejects.toThrow('no viewer on this device');
  });
});
