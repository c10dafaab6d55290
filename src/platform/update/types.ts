/** Where this platform's package of an update is, and the proof published with it. */
export type PackageRef = { url: string; sha256: string; signature: string };

/** The manifest members the platforms read their package from. */
export type ManifestPackages = {
  downloadAndroidUrl: string;
  sha256: string;
  signature: string;
  downloadWebUrl: string;
  sha256Web: string;
  signatureWeb: string;
};

/**
 * Downloads, installs and starts update packages of the app's screens and logic. The caller
 * verifies the downloaded bytes before handing them to `install`.
 */
export type UpdateService = {
  /** This platform's package in the manifest; undefined when none is published for it. */
  packageOf(manifest: ManifestPackages): PackageRef | undefined;
  /** The package's bytes; reports (received, total) as they arrive. Rejects with the reason. */
  download(url: string, onProgress: (received: number, total: number) => void): Promise<Uint8Array>;
  /** Installs a verified package so that the next start runs it. Rejects with the reason. */
  install(bytes: Uint8Array, version: string): Promise<void>;
  /** Starts the app again, on the installed package. */
  restart(): void;
  /** The version of the installed package this run started from, if any. */
  runningPackage(): string | undefined;
};
