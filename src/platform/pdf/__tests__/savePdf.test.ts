import * as FileSystem from 'expo-file-system/legacy';
import * as Print from 'expo-print';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/ng.brindle.agent/files/',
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
const fileIn = (name: string) => `${FOLDER}/document/primary%3ADownload%2F${name}`;

// A fresh module each time: it remembers the folder the agent granted.
function load(): typeof import('../index') {
  let mod!: typeof import('../index');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('../index');
  });
  return mod;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(Print.printToFileAsync).mockResolvedValue({ uri: CACHE, numberOfPages: 1 });
  fs.deleteAsync.mockResolvedValue(undefined);
  fs.readAsStringAsync.mockResolvedValue('JVBERi0=');
});

describe('savePdf on Android', () => {
  it('renders the page and copies it into Downloads of the external storage under the given name', async () => {
    const { savePdf } = load();
    await expect(savePdf('<p>x</p>', 'Brindle-123')).resolves.toBe('/storage/emulated/0/Downloads/Brindle-123.pdf');
    expect(Print.printToFileAsync).toHaveBeenCalledWith({ html: '<p>x</p>' });
    expect(fs.makeDirectoryAsync).toHaveBeenCalledWith('file:///storage/emulated/0/Downloads/', { intermediates: true });
    expect(fs.copyAsync).toHaveBeenCalledWith({ from: CACHE, to: 'file:///storage/emulated/0/Downloads/Brindle-123.pdf' });
    expect(fs.deleteAsync).toHaveBeenCalledWith(CACHE, { idempotent: true });
  });

  it('falls back to the folder the agent grants when direct writes are refused, and keeps it', async () => {
    fs.copyAsync.mockRejectedValue(new Error('not writable'));
    saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: true, directoryUri: FOLDER });
    saf.readDirectoryAsync.mockResolvedValueOnce([]).mockResolvedValueOnce([fileIn('Brindle-123.pdf')]);
    saf.createFileAsync.mockResolvedValue(fileIn('Brindle-123.pdf'));
    const { savePdf } = load();

    await expect(savePdf('<p>x</p>', 'Brindle-123')).resolves.toBe('Download/Brindle-123.pdf');
    expect(saf.requestDirectoryPermissionsAsync).toHaveBeenCalledWith(FOLDER);
    expect(saf.createFileAsync).toHaveBeenCalledWith(FOLDER, 'Brindle-123', 'application/pdf');
    expect(saf.writeAsStringAsync).toHaveBeenCalledWith(fileIn('Brindle-123.pdf'), 'JVBERi0=', { encoding: 'base64' });

    // The same receipt again: no second picker, and the file is replaced rather than copied.
    await expect(savePdf('<p>x</p>', 'Brindle-123')).resolves.toBe('Download/Brindle-123.pdf');
    expect(saf.requestDirectoryPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(saf.createFileAsync).toHaveBeenCalledTimes(1);
    expect(saf.writeAsStringAsync).toHaveBeenCalledTimes(2);
  });

  it('fails when the agent grants no folder', async () => {
    fs.copyAsync.mockRejectedValue(new Error('not writable'));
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
