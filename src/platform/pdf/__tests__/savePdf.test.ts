/*
 * Checks how PDFs are saved and shared on a phone, with printing, the file system and the share
 * sheet replaced by mocks. Before each test the mocks get answers under which direct saving
 * succeeds and no share sheet exists; a test then changes the answers its case needs and loads the
 * module anew. The checks compare the returned path or outcome with the calls the mocks recorded,
 * and in one case the order of those calls.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
// The two directories must be real strings, since the code builds its target paths from them.
// getUriForDirectoryInRoot is the one function with a body here: its result is the folder the
// picker is expected to open at.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/ng.brindle.agent/files/',
  cacheDirectory: 'file:///data/user/0/ng.brindle.agent/cache/',
  makeDirectoryAsync: jest.fn(),
  copyAsync: jest.fn(),
  deleteAsync: jest.fn(),
  readAsStringAsync: jest.fn(),
  StorageAccessFramework: {
    getUriForDirectoryInRoot: jest.fn((name: string) => `content://com.android.externalstorage.documents/tree/primary%3A${name}`),
    requestDirectoryPermissionsAsync: jest.fn(),
    readDirectoryAsync: jest.fn(),
    createFileAsync: jest.fn(),
    writeAsStringAsync: jest.fn(),
  },
}));

const fs = jest.mocked(FileSystem);
const saf = jest.mocked(FileSystem.StorageAccessFramework);
const CACHE = 'file:///data/user/0/ng.brindle.agent/cache/Print/abc.pdf';
const FOLDER = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
/**
 * Builds a document address in its encoded form, where %3A stands for a colon and %2F for a slash,
 * as the saving code has to decode it.
 */
const fileIn = (name: string) => `${FOLDER}/document/primary%3ADownload%2F${name}`;

// A fresh module each time: it remembers the folder the agent granted.
function load(): typeof import('../index') {
  // isolateModules runs its callback before it returns, so mod is set by the time it is handed
  // back.
  let mod!: typeof import('../index');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('../index');
  });
  return mod;
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the answers set by earlier tests, so those a test
  // may have turned into failures are set again below.
  jest.clearAllMocks();
  jest.mocked(Print.printToFileAsync).mockResolvedValue({ uri: CACHE, numberOfPages: 1 });
  // The code calls catch on what deleteAsync returns, so the mock has to give a promise; a bare
  // jest.fn() would give undefined.
  fs.deleteAsync.mockResolvedValue(undefined);
  fs.readAsStringAsync.mockResolvedValue('JVBERi0=');
  fs.copyAsync.mockReset().mockResolvedValue(undefined);
  // Sharing is off unless a test turns it on; the case without a share sheet relies on this.
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
  jest.mocked(Sharing.shareAsync).mockReset().mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

const SHARED_COPY = 'file:///data/user/0/ng.brindle.agent/cache/Brindle-123.pdf';

// No test in this group sets Platform.OS, so the group depends on the test environment reporting
// android.
describe('savePdf on Android', () => {
  it('renders the page and copies it into Downloads of the external storage under the given name', async () => {
    const { savePdf } = load();
    await expect(savePdf('<p>x</p>', 'Brindle-123')).resolves.toBe('/storage/emulated/0/Downloads/Brindle-123.pdf');
    expect(Print.printToFileAsync).toHaveBeenCalledWith({ html: '<p>x</p>' });
    expect(fs.makeDirectoryAsync).toHaveBeenCalledWith('file:///storage/emulated/0/Downloads/', { intermediates: true });
    expect(fs.copyAsync).toHaveBeenCalledWith({ from: CACHE, to: 'file:///storage/emulated/0/Downloads/Brindle-123.pdf' });
    // The deletion is started without being awaited, yet the call is made before savePdf resolves,
    // so it can be checked at once.
    expect(fs.deleteAsync).toHaveBeenCalledWith(CACHE, { idempotent: true });
  });

  it('falls back to the folder the agent grants when direct writes are refused, and keeps it', async () => {
    fs.copyAsync.mockRejectedValue(new Error('not writable'));
    saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: true, directoryUri: FOLDER });
    // The first save finds an empty folder, the second finds the file the first one made.
    saf.readDirectoryAsync.mockResolvedValueOnce([]).mockResolvedValueOnce([fileIn('Brindle-123.pdf')]);
    saf.createFileAsync.mockResolvedValue(fileIn('Brindle-123.pdf'));
    const { savePdf } = load();

    // Decoded, the address ends in primary:Download/Brindle-123.pdf, and the part after the last
    // colon is returned.
    await expect(savePdf('<p>x</p>', 'Brindle-123')).resolves.toBe('Download/Brindle-123.pdf');
    expect(saf.requestDirectoryPermissionsAsync).toHaveBeenCalledWith(FOLDER);
    expect(saf.createFileAsync).toHaveBeenCalledWith(FOLDER, 'Brindle-123', 'application/pdf');
    expect(saf.writeAsStringAsync).toHaveBeenCalledWith(fileIn('Brindle-123.pdf'), 'JVBERi0=', { encoding: 'base64' });

    // The same receipt again: no second picker, and the old file goes before a new one is written, so
    // no tail of a longer old receipt is left behind.
    saf.createFileAsync.mockResolvedValue(fileIn('Brindle-123.pdf'));
    await expect(savePdf('<p>x</p>', 'Brindle-123')).resolves.toBe('Download/Brindle-123.pdf');
    expect(saf.requestDirectoryPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(fs.deleteAsync).toHaveBeenCalledWith(fileIn('Brindle-123.pdf'));
    // deleteAsync also runs on the rendered file, so the call for the old receipt is looked up by
    // its address. invocationCallOrder counts across all mocks, which lets calls of two different
    // mocks be compared; index 1 is the second save's createFileAsync.
    const deleted = fs.deleteAsync.mock.calls.findIndex(([uri]) => uri === fileIn('Brindle-123.pdf'));
    expect(fs.deleteAsync.mock.invocationCallOrder[deleted]).toBeLessThan(saf.createFileAsync.mock.invocationCallOrder[1]);
    expect(saf.createFileAsync).toHaveBeenCalledTimes(2);
    expect(saf.writeAsStringAsync).toHaveBeenCalledTimes(2);
  });

  it('leaves the old receipt in place when the new one cannot be read', async () => {
    fs.copyAsync.mockRejectedValue(new Error('not writable'));
    saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: true, directoryUri: FOLDER });
    saf.readDirectoryAsync.mockResolvedValue([fileIn('Brindle-123.pdf')]);
    // The new content is read before the folder is searched, so this failure comes before any
    // deletion there.
    fs.readAsStringAsync.mockRejectedValue(new Error('gone'));
    const { savePdf } = load();
    await expect(savePdf('<p>x</p>', 'Brindle-123')).rejects.toThrow('gone');
    expect(fs.deleteAsync).not.toHaveBeenCalledWith(fileIn('Brindle-123.pdf'));
  });

  it('fails when the agent grants no folder', async () => {
    fs.copyAsync.mockRejectedValue(new Error('not writable'));
    // A refusal throws before the receipt is read or a file is created, and there is no further
    // place to try.
    saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: false });
    const { savePdf } = load();
    await expect(savePdf('<p>x</p>', 'Brindle-123')).rejects.toThrow();
    expect(saf.writeAsStringAsync).not.toHaveBeenCalled();
  });

  it('fails when the page cannot be rendered', async () => {
    jest.mocked(Print.printToFileAsync).mockRejectedValue(new Error('no WebView'));
    const { savePdf } = load();
    await expect(savePdf('<p>x</p>', 'Brindle-123')).rejects.toThrow('no WebView');
    expect(fs.copyAsync).not.toHaveBeenCalled();
  });
});

describe('the saved receipt stays with the agent', () => {
  it.each([
    ['android', '/storage/emulated/0/Downloads/Brindle-123.pdf'],
    ['ios', 'file:///data/user/0/ng.brindle.agent/files/Brindle-123.pdf'],
  ] as const)('on %s, it is saved and no share sheet opens, even where one exists', async (os, saved) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Availability is turned on so that a missing shareAsync call shows a choice of the code and
    // not the default above.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
    const { savePdf } = load();

    await expect(savePdf('<p>x</p>', 'Brindle-123')).resolves.toBe(saved);
    // It carries the agent's balances: nothing of it is handed to another app.
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(fs.copyAsync).not.toHaveBeenCalledWith({ from: CACHE, to: SHARED_COPY });
  });
});

describe('sharePdf on a phone', () => {
  const SHARED = 'file:///data/user/0/ng.brindle.agent/cache/Brindle-Customer-123.pdf';

  it('renders at the page size it is given and hands a copy named like the receipt to the share sheet', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
    const { sharePdf } = load();
    await expect(sharePdf('<p>x</p>', 'Brindle-Customer-123', { width: 164, height: 420 })).resolves.toEqual({ kind: 'shared' });
    expect(Print.printToFileAsync).toHaveBeenCalledWith({ html: '<p>x</p>', width: 164, height: 420 });
    expect(fs.copyAsync).toHaveBeenCalledWith({ from: CACHE, to: SHARED });
    expect(Sharing.shareAsync).toHaveBeenCalledWith(SHARED, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Share receipt' });
    expect(fs.deleteAsync).toHaveBeenCalledWith(CACHE, { idempotent: true });
    // Nothing is written to the downloads folder: this copy is the customer's.
    expect(fs.makeDirectoryAsync).not.toHaveBeenCalled();
  });

  it('fails, rendering nothing, where no share sheet exists', async () => {
    const { sharePdf } = load();
    await expect(sharePdf('<p>x</p>', 'Brindle-Customer-123', { width: 164, height: 420 })).rejects.toThrow();
    expect(Print.printToFileAsync).not.toHaveBeenCalled();
  });

  it('fails when the share sheet cannot open, and still drops the rendered file', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
    // The sheet fails after the copy is made; the finally block removes the rendered file and the
    // error still reaches the caller.
    jest.mocked(Sharing.shareAsync).mockRejectedValue(new Error('no activity'));
    const { sharePdf } = load();
    await expect(sharePdf('<p>x</p>', 'Brindle-Customer-123', { width: 164, height: 420 })).rejects.toThrow('no activity');
    expect(fs.deleteAsync).toHaveBeenCalledWith(CACHE, { idempotent: true });
  });
});
