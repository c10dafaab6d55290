export type FileService = {
  /** Deletes the file at `path`; a missing file is not an error. */
  deleteFile(path: string): Promise<void>;
  /** The address of the app's cache folder, ending with "/". */
  cacheDirectory(): string;
  /** Whether a file exists at `path`. */
  fileExists(path: string): Promise<boolean>;
  /** Creates (or overwrites) the file at `path` with `bytes`, unchanged. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Hands the finished report at `path` to the user under `name`: on Android a copy in the shared
   * "Download" collection under `REPORT_FOLDER`; on iOS a copy in the app's documents folder,
   * which the Files app shows; in a browser a download of the file's bytes.
   */
  publishReport(path: string, name: string): Promise<void>;
};

/** The sub-folder of the Android "Download" collection that receives the reports. */
export const REPORT_FOLDER = 'VEZEDADUZUV';

/** The media type the reports are registered under in the Android media store. */
export const REPORT_MEDIA_TYPE = 'application/xlsx';
