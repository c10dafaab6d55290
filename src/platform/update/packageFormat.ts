// An update package of the web build: one file holding every file of a build.
//
//   "MRVPKG1\n"                      8 bytes
//   header length                    4 bytes, big-endian
//   header                           UTF-8 JSON: { version, files: [{ path, type, size }] }
//   the files' bytes, in header order
//
// The publisher signs the whole file (Ed25519) and publishes its SHA-256 with the manifest; the
// app checks both before reading anything in it.

export type PackageFile = { path: string; type: string; bytes: Uint8Array };
export type UpdatePackage = { version: string; files: PackageFile[] };

const MAGIC = 'MRVPKG1\n';
const encoder = new TextEncoder();

export function writePackage(pkg: UpdatePackage): Uint8Array {
  const header = encoder.encode(
    JSON.stringify({
      version: pkg.version,
      files: pkg.files.map((f) => ({ path: f.path, type: f.type, size: f.bytes.byteLength })),
    }),
  );
  const total =
    MAGIC.length + 4 + header.byteLength + pkg.files.reduce((n, f) => n + f.bytes.byteLength, 0);
  const out = new Uint8Array(total);
  out.set(encoder.encode(MAGIC), 0);
  new DataView(out.buffer).setUint32(MAGIC.length, header.byteLength);
  out.set(header, MAGIC.length + 4);
  let at = MAGIC.length + 4 + header.byteLength;
  for (const file of pkg.files) {
    out.set(file.bytes, at);
    at += file.bytes.byteLength;
  }
  return out;
}

/** Reads a package; throws when it is not one (or is cut short). */
export function readPackage(bytes: Uint8Array): UpdatePackage {
  const fail = () => {
    throw new Error('The downloaded file is not an update package.');
  };
  if (bytes.byteLength < MAGIC.length + 4) fail();
  if (new TextDecoder().decode(bytes.subarray(0, MAGIC.length)) !== MAGIC) fail();
  const headerLength = new DataView(bytes.buffer, bytes.byteOffset).getUint32(MAGIC.length);
  const start = MAGIC.length + 4;
  if (start + headerLength > bytes.byteLength) fail();
  let header: { version?: unknown; files?: unknown };
  try {
    header = JSON.parse(new TextDecoder().decode(bytes.subarray(start, start + headerLength)));
  } catch {
    return fail();
  }
  if (typeof header.version !== 'string' || !Array.isArray(header.files)) fail();
  let at = start + headerLength;
  const files: PackageFile[] = [];
  for (const entry of header.files as { path?: unknown; type?: unknown; size?: unknown }[]) {
    const { path, type, size } = entry ?? {};
    const safe =
      typeof path === 'string' && path.startsWith('/') && !path.split('/').includes('..');
    if (!safe || typeof type !== 'string' || typeof size !== 'number' || size < 0) fail();
    if (at + (size as number) > bytes.byteLength) fail();
    files.push({
      path: path as string,
      type: type as string,
      bytes: bytes.subarray(at, at + (size as number)),
    });
    at += size as number;
  }
  return { version: header.version as string, files };
}
