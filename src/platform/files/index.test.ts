/*
 * Checks how a finished report reaches the user on each phone system. The fake file system keeps a
 * set of existing addresses and logs writes, copies and deletes in order, while the fake media
 * store records its calls. `mockAndroid` picks the branch that `publishReport` takes.
 */
import { files, REPORT_FOLDER, REPORT_MEDIA_TYPE } from './index';

// The native adapter's report steps, with the file system and the media store replaced by
// recorders (neither exists outside a phone).
const mockCopyToMediaStore = jest.fn(async () => 'content://media/1');
/**
 * Jest lets a hoisted mock factory use outer variables only when their names start with "mock".
 */
const mockDone: string[] = [];

// The adapter requires this library only inside `publishReport`, so the factory runs after
// `mockCopyToMediaStore` has been assigned.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { MediaCollection: { copyToMediaStore: mockCopyToMediaStore } },
}));

jest.mock('expo-file-system', () => {
  // `beforeEach` does not empty this set: files made in one test still exist in the next.
  const present = new Set<string>();
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri.replace(/\/$/, ''))).join('/');
    }
    get exists() {
      return present.has(this.uri);
    }
    create() {
      present.add(this.uri);
    }
    write(data: Uint8Array) {
      mockDone.push(`write ${this.uri} ${data.length}`);
    }
    delete() {
      present.delete(this.uri);
      mockDone.push(`delete ${this.uri}`);
    }
    copy(target: File) {
      present.add(target.uri);
      mockDone.push(`copy ${this.uri} -> ${target.uri}`);
    }
  }
  return {
    File,
    Paths: { cache: { uri: 'file:///data/cache/' }, document: { uri: 'file:///data/documents/' } },
  };
});

let mockAndroid = true;
jest.mock('@/platform/runtime', () => ({
  // A getter, so that a test changing `mockAndroid` after the import still changes the branch
  // taken.
  get isAndroid() {
    return mockAndroid;
  },
  isWeb: false,
  isIOS: false,
  isNative: true,
}));

const path = 'file:///data/cache/Check-in_Report_05_03_2025_14_07_09.xlsx';

beforeEach(() => {
  mockDone.length = 0;
  mockCopyToMediaStore.mockClear();
});

it('on Android copies the cache file into Download/VEZEDADUZUV as application/xlsx', async () => {
  mockAndroid = true;
  await files.writeBytes(path, new Uint8Array([1, 2, 3]));
  expect(await files.fileExists(path)).toBe(true);
  await files.publishReport(path, 'Check-in_Report_05_03_2025_14_07_10.xlsx');
  expect(REPORT_FOLDER).toBe('VEZEDADUZUV');
  expect(mockCopyToMediaStore).toHaveBeenCalledWith(
    {
      name: 'Check-in_Report_05_03_2025_14_07_10.xlsx',
      parentFolder: REPORT_FOLDER,
      mimeType: REPORT_MEDIA_TYPE,
    },
    'Download',
    '/data/cache/Check-in_Report_05_03_2025_14_07_09.xlsx',
  );
  expect(REPORT_MEDIA_TYPE).toBe('application/xlsx');
});

it('on iOS copies it into the documents folder, replacing a report of the same name', async () => {
  mockAndroid = false;
  await files.writeBytes(path, new Uint8Array([1]));
  await files.publishReport(path, 'Check-in.xlsx');
  await files.publishReport(path, 'Check-in.xlsx');
  expect(mockCopyToMediaStore).not.toHaveBeenCalled();
  // The first entry, the write to the cache, is left out. The first publish finds no target and
  // only copies; the second must delete before it copies.
  expect(mockDone.slice(1)).toEqual([
    `copy ${path} -> file:///data/documents/Check-in.xlsx`,
    'delete file:///data/documents/Check-in.xlsx',
    `copy ${path} -> file:///data/documents/Check-in.xlsx`,
  ]);
});
