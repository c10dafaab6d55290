import { File, Paths } from 'expo-file-system';

import { isAndroid } from '@/platform/runtime';

import { REPORT_FOLDER, REPORT_MEDIA_TYPE, type FileService } from './types';

type BlobUtil = typeof import('react-native-blob-util').default;

/** The media-store library, loaded only when a report is copied (Android only). */
function blobUtil(): BlobUtil {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-blob-util') as { default: BlobUtil }).default;
}

export const files: FileService = {
  async deleteFile(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  cacheDirectory: () => {
    const uri = Paths.cache.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  async fileExists(path) {
    return new File(path).exists;
  },
  async writeBytes(path, bytes) {
    const file = new File(path);
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
  },
  async publishReport(path, name) {
    if (isAndroid) {
      // The library reads the entry's display name from `name` (its typings say `path`).
      const entry = { name, parentFolder: REPORT_FOLDER, mimeType: REPORT_MEDIA_TYPE };
      await blobUtil().MediaCollection.copyToMediaStore(
        entry as unknown as Parameters<BlobUtil['MediaCollection']['copyToMediaStore']>[0],
        'Download',
        path.replace(/^file:\/\//, ''),
      );
      return;
    }
    // iOS: the documents folder, shared with the Files app (UIFileSharingEnabled).
    const target = new File(Paths.document, name);
    if (target.exists) target.delete();
    new File(path).copy(target);
  },
};

export { REPORT_FOLDER, REPORT_MEDIA_TYPE, type FileService } from './types';
