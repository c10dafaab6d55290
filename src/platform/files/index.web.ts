import type { FileService } from './types';

/**
 * A browser page has no file system. Files live in memory as Blobs for the life of the page,
 * under the same paths the native code uses, so a download step can hand them to the browser.
 */
const blobs = new Map<string, Blob>();

function decodeBase64(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const files: FileService = {
  async writeFile(path, data, encoding) {
    blobs.set(path, new Blob([encoding === 'base64' ? decodeBase64(data) : data]));
  },
  async deleteFile(path) {
    blobs.delete(path);
  },
  cacheDirectory: () => 'memory://cache/',
};

/** The Blob written at `path`, if any (web only). */
export function readWebFile(path: string): Blob | undefined {
  return blobs.get(path);
}

export type { FileService } from './types';
