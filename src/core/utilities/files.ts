// Files of saved reports.
import { files } from '@/platform/files';

/** Creates the file at `path` from `data`; runs in the background and reports nothing. */
export function createFileFormBuffer(
  path: string,
  data: string,
  encoding: 'base64' | 'utf8' = 'base64',
): Promise<void> {
  return files.writeFile(path, data, encoding).catch(() => undefined);
}

/** Deletes the file at `path` in the background; a failure goes to the debug log only. */
export function unlinkUrl(path: string): Promise<void> {
  return files.deleteFile(path).catch((error: unknown) => {
    if (__DEV__) console.debug('unlinkUrl failed', path, error);
  });
}
