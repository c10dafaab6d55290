/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { NO_ANSWER_MESSAGE } from '@/api';
import { PROFILE } from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';
import { setSettingsForTest } from '@/core/settings';
import type { FileService } from '@/platform/files';
import { FAILURE_FALLBACK } from '@/screens/common/FailureDialog';
import { installNodeFetch } from '@test/support/nodeFetch';
import { startScriptedServer, type ScriptedAnswer } from '@test/support/scriptedServer';

import { exportReportDashboard, getReportDashboard, SAVE_FAILED } from './reportExport';

// Jest moves this call above the imports, so the factory cannot use an imported binding; it reads
// the mock through `requireActual` when the module is first loaded.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

/** A file system in memory that records what is done to it. */
function memoryFiles(existing: string[] = []) {
  // Files that exist beforehand hold the single byte 9, a content no test writes itself.
  const stored = new Map<string, Uint8Array>(existing.map((path) => [path, new Uint8Array([9])]));
  // Deletes, writes and publishes share one list, so a test can check their order as well as their
  // arguments. `fileExists` leaves no trace in it.
  const steps: string[] = [];
  const fs: FileService = {
    cacheDirectory: () => 'file:///cache/',
    fileExists: async (path) => stored.has(path),
    deleteFile: async (path) => {
      steps.push(`delete ${path}`);
      stored.delete(path);
    },
    writeBytes: async (path, bytes) => {
      steps.push(`write ${path}`);
      stored.set(path, bytes);
    },
    // Publishing is only recorded: nothing is copied, so `stored` holds just the files written to
    // the cache.
    publishReport: async (path, name) => {
      steps.push(`publish ${path} as ${name}`);
    },
  };
  return { fs, stored, steps };
}

/**
 * A clock that gives its times in turn and then repeats the last one. `exportReportDashboard`
 * reads it twice, first for the cache path and then for the published name, so a single time gives
 * both the same name and two times tell them apart.
 */
const at = (...times: Date[]) => {
  let i = 0;
  return () => times[Math.min(i++, times.length - 1)];
};

describe('saving a report', () => {
  it('writes the bytes unchanged under the tab name and local time, then hands it on', async () => {
    const { fs, stored, steps } = memoryFiles();
    // 0 and 255 are among the bytes because a detour through text would be likely to change them;
    // 255 never occurs in valid UTF-8.
    const bytes = new Uint8Array([80, 75, 3, 4, 0, 255]);
    const path = await exportReportDashboard(
      'Gate Access',
      bytes,
      fs,
      at(new Date(2025, 2, 5, 14, 7, 9)),
    );
    // The month of a `Date` counts from zero, so the 2 passed above appears as 03 here.
    expect(path).toBe('file:///cache/Gate Access_Report_05_03_2025_14_07_09.xlsx');
    expect(stored.get(path)).toEqual(bytes);
    expect(steps).toEqual([
      `write ${path}`,
      `publish ${path} as Gate Access_Report_05_03_2025_14_07_09.xlsx`,
    ]);
  });

  it('deletes an earlier file of the same second first; the copy is named at the time of the copy', async () => {
    const first = 'file:///cache/Check-in_Report_05_03_2025_14_07_09.xlsx';
    const { fs, steps } = memoryFiles([first]);
    await exportReportDashboard(
      'Check-in',
      new Uint8Array([1]),
      fs,
      at(new Date(2025, 2, 5, 14, 7, 9), new Date(2025, 2, 5, 14, 7, 10)),
    );
    expect(steps).toEqual([
      `delete ${first}`,
      `write ${first}`,
      `publish ${first} as Check-in_Report_05_03_2025_14_07_10.xlsx`,
    ]);
  });
});

describe('exporting a tab', () => {
  let answer: ScriptedAnswer;
  let asked: { path: string; body: unknown }[];
  let server: Awaited<ReturnType<typeof startScriptedServer>>;
  beforeAll(async () => {
    installNodeFetch();
    // `answer` is read when a request arrives, so a test has to set it before it calls the export.
    server = await startScriptedServer(({ path, body }) => {
      asked.push({ path, body: JSON.parse(body) });
      return answer;
    });
    setSettingsForTest({ apiBaseUrl: server.apiUrl, requestTimeoutMs: 2000 });
    await LocalStore.saveStorage(PROFILE, JSON.stringify({ token: 't' }));
  });
  afterAll(() => server.close());
  // With a fresh list for each test, comparing the whole of `asked` also proves that only one
  // request was sent.
  beforeEach(() => {
    asked = [];
  });

  it.each([
    ['Registration', 'registrations'],
    ['Check-in', 'checkin'],
    ['Gate Access', 'accesses'],
  ] as const)('%s asks its report for the whole event and saves its bytes', async (tab, path) => {
    const workbook = Buffer.from([80, 75, 3, 4, 20, 0]);
    answer = { status: 200, body: workbook, contentType: 'application/octet-stream' };
    const { fs, stored } = memoryFiles();
    expect(await getReportDashboard(tab, 'event-1', fs)).toEqual({ ok: true });
    // The caller passes the event alone; the two empty dates are expected in the body all the
    // same, and stand for the whole event.
    expect(asked).toEqual([
      {
        path: `register-system/cms/report/${path}/export-excel/app`,
        body: { eventID: 'event-1', startDate: '', endDate: '' },
      },
    ]);
    // No clock is passed here, so the path depends on the real time. The test compares the stored
    // contents instead, which also shows that exactly one file was written.
    expect([...stored.values()]).toEqual([new Uint8Array(workbook)]);
  });

  // The first three replies make the request itself fail: with a message in JSON, with a body that
  // has none, and with no answer before the 2000 ms timeout. The last is a successful request
  // whose bytes hold a message instead of a workbook, so it is `exportRefusal` that turns it down.
  it.each([
    [{ status: 500, body: JSON.stringify({ message: 'Report not ready' }) }, 'Report not ready'],
    [{ status: 502, body: 'Bad gateway', contentType: 'text/plain' }, FAILURE_FALLBACK],
    ['hang' as const, NO_ANSWER_MESSAGE],
    [
      { status: 200, body: JSON.stringify({ message: 'No report for a draft event' }) },
      'No report for a draft event',
    ],
  ])('answered %j fails with %j and saves nothing', async (reply, message) => {
    answer = reply;
    const { fs, steps } = memoryFiles();
    expect(await getReportDashboard('Check-in', 'event-1', fs)).toEqual({ ok: false, message });
    // An empty list means the export returned before the saving began, so not even an earlier file
    // was deleted.
    expect(steps).toEqual([]);
  });

  it('a file that cannot be written is reported', async () => {
    answer = { status: 200, body: Buffer.from([1]), contentType: 'application/octet-stream' };
    const { fs } = memoryFiles();
    // Replacing the method on this instance makes the save reject after a good request. The
    // expected message is the fixed `SAVE_FAILED`, not the text of the error thrown.
    fs.writeBytes = async () => {
      throw new Error('disk full');
    };
    expect(await getReportDashboard('Registration', 'event-1', fs)).toEqual({
      ok: false,
      message: SAVE_FAILED,
    });
  });
});
