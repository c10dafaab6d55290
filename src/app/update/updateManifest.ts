/**
 * The update manifest as the start-up check reads it. Members other than these are ignored; a
 * member of the wrong type counts as absent.
 */
export type UpdateManifest = {
  /** Package version: the application version it is built for, then anything further. */
  version: string;
  downloadAndroidUrl: string;
  /** The web build's package. */
  downloadWebUrl: string;
  /** SHA-256 of the Android package (64 hex digits) and the publisher's Ed25519 signature. */
  sha256: string;
  signature: string;
  sha256Web: string;
  signatureWeb: string;
};

const TEXT_MEMBERS = [
  'version',
  'downloadAndroidUrl',
  'downloadWebUrl',
  'sha256',
  'signature',
  'sha256Web',
  'signatureWeb',
] as const;

/** A manifest answer's body read into the record, or undefined when it is not a JSON object. */
export function readManifest(body: unknown): UpdateManifest | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const record = body as Record<string, unknown>;
  const out = {} as UpdateManifest;
  for (const key of TEXT_MEMBERS) out[key] = typeof record[key] === 'string' ? record[key] : '';
  return out;
}

/** The leading "n.n.n" of a package version, or undefined when it does not begin with one. */
export function leadingAppVersion(version: string): string | undefined {
  return /^\s*(\d+\.\d+\.\d+)/.exec(version)?.[1];
}

export type UpdateDecision =
  /** The package installed last is the published one: routing after a short pause. */
  | { kind: 'current' }
  /** Nothing to offer (no manifest, no version, another application version): routing at once. */
  | { kind: 'none' }
  /** A package for this application version that is not installed yet. */
  | { kind: 'offer' };

/**
 * What the start-up check does with the manifest, given the stored "LocalCodepushVersion" and
 * the application's own version name.
 */
export function decideUpdate(
  manifest: UpdateManifest | undefined,
  storedVersion: string | null | undefined,
  appVersion: string,
): UpdateDecision {
  // No manifest or one without a version: treated as "nothing published".
  if (!manifest) return { kind: 'none' };
  const stored = storedVersion ?? '';
  if (stored !== '' && (manifest.version === '' || manifest.version === stored)) {
    return { kind: 'current' };
  }
  const forVersion = leadingAppVersion(manifest.version);
  if (!forVersion || forVersion.trim() !== appVersion.trim()) return { kind: 'none' };
  return { kind: 'offer' };
}
