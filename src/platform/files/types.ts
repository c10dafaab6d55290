export type FileService = {
  /** Creates (or overwrites) the file at `path` with `data` decoded from `encoding`. */
  writeFile(path: string, data: string, encoding: 'base64' | 'utf8'): Promise<void>;
  /** Deletes the file at `path`; a missing file is not an error. */
  deleteFile(path: string): Promise<void>;
  /** The address of the app's cache folder, ending with "/". */
  cacheDirectory(): string;
};
