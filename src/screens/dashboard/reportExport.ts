import { ApiClient } from '@/api';
import { errorMessage } from '@/api/ApiError';
import type { ApiBytesResponse } from '@/api/types';
import { files, type FileService } from '@/platform/files';
import { failureText } from '@/screens/common/failureText';

import { exportRefusal } from './answers';
import { reportFileName, type TabName } from './dashboardRules';

const EXPORT_OF_TAB: Record<TabName, (params: { eventID: string }) => Promise<ApiBytesResponse>> = {
  Registration: ApiClient.exportDashboardTabRegis,
  'Check-in': ApiClient.exportDashboardTabCheckin,
  'Gate Access': ApiClient.exportDashboardTabAccess,
};

/** Shown when the workbook came but could not be written or handed on. */
export const SAVE_FAILED = 'The report could not be saved on this device.';

/**
 * Writes the report's bytes, unchanged, to the cache folder under its file name (an earlier file
 * of the same name is deleted first) and hands it to the user under the name of the moment of
 * the copy. Resolves with the cache path.
 */
export async function exportReportDashboard(
  tab: TabName,
  bytes: Uint8Array,
  fs: FileService = files,
  now: () => Date = () => new Date(),
): Promise<string> {
  const path = `${fs.cacheDirectory()}${reportFileName(tab, now())}`;
  if (await fs.fileExists(path)) await fs.deleteFile(path);
  await fs.writeBytes(path, bytes);
  await fs.publishReport(path, reportFileName(tab, now()));
  return path;
}

export type ExportOutcome = { ok: true } | { ok: false; message: string };

/**
 * The report of one tab, for the whole event: asked for, then saved. A failed request answers the
 * message of its error answer (or what `failureText` says when it has none); a failed save
 * answers `SAVE_FAILED`.
 */
export async function getReportDashboard(
  tab: TabName,
  eventID: string,
  fs: FileService = files,
  now?: () => Date,
): Promise<ExportOutcome> {
  let bytes: Uint8Array;
  try {
    const answer = await EXPORT_OF_TAB[tab]({ eventID });
    bytes = answer.data;
  } catch (error) {
    return { ok: false, message: failureText({ message: errorMessage(error), error }) };
  }
  const refusal = exportRefusal(bytes);
  if (refusal) return { ok: false, message: refusal };
  try {
    await exportReportDashboard(tab, bytes, fs, now);
  } catch {
    return { ok: false, message: SAVE_FAILED };
  }
  return { ok: true };
}
