import { File, Paths } from 'expo-file-system';

import type { FileService } from './types';

export const files: FileService = {
  async writeFile(path, data, encoding) {
    const file = new File(path);
    if (!file.exists) file.create({ intermediates: true, overwrite: true });
    file.write(data, { encoding });
  },
  async deleteFile(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  cacheDirectory: () => {
    const uri = Paths.cache.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
};

export type { FileService } from './types';
