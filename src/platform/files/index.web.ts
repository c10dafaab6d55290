import type { FileService } from './types';

/**
 * A browser page has no file system. Files live in memory as Blobs for the life of the page,
 * under the same paths the native code uses, so a download step can hand them to the browser.
 */
const blobs = new Map<string, Blob>();

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export const files: FileService = {
  async deleteFile(path) {
    blobs.delete(path);
  },
  cacheDirectory: () => 'memory://cache/',
  async fileExists(path) {
    return blobs.has(path);
  },
  async writeBytes(path, bytes) {
    blobs.set(path, new Blob([new Uint8Array(bytes)], { type: XLSX_TYPE }));
  },
  async publishReport(path, name) {
    const blob = blobs.get(path);
    if (!blob) throw new Error(`No file at ${path}`);
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser has taken the bytes once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  },
};

export { REPORT_FOLDER, REPORT_MEDIA_TYPE, type FileService } from './types';
