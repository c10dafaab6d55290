// The publisher's Ed25519 key that signs update packages. It is kept outside the repository: in
// MIREVO_UPDATE_KEY (a PEM file path) or ~/.config/mirevo/update-signing-key.pem. When none
// exists yet, a demo key is made there on first use (readable by its owner only). The app holds
// the public half in its `updatePublicKey` setting (EXPO_PUBLIC_UPDATE_PUBLIC_KEY).
//   tsx server/src/update/signingKey.ts --public    prints the public key (base64) for the build
import {
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  sign,
  type KeyObject,
} from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export function signingKeyPath(): string {
  return (
    process.env.MIREVO_UPDATE_KEY ||
    path.join(os.homedir(), '.config', 'mirevo', 'update-signing-key.pem')
  );
}

export type SigningKey = { privateKey: KeyObject; publicKey: string; file: string };

/** The raw 32-byte public key, base64, as the app's setting holds it. */
export function publicKeyText(key: KeyObject): string {
  const der = createPublicKey(key).export({ type: 'spki', format: 'der' });
  return der.subarray(der.length - 32).toString('base64');
}

/** Reads the signing key, making a demo key first when there is none. */
export function loadOrCreateSigningKey(file: string = signingKeyPath()): SigningKey {
  if (!existsSync(file)) {
    const { privateKey } = generateKeyPairSync('ed25519');
    mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
    writeFileSync(file, privateKey.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600 });
    chmodSync(file, 0o600);
  }
  const privateKey = createPrivateKey(readFileSync(file));
  if (privateKey.asymmetricKeyType !== 'ed25519') {
    throw new Error(`${file} does not hold an Ed25519 private key`);
  }
  return { privateKey, publicKey: publicKeyText(privateKey), file };
}

/** The Ed25519 signature over the bytes, base64. */
export function signBytes(bytes: Uint8Array, key: KeyObject): string {
  return sign(null, bytes, key).toString('base64');
}

if (require.main === module && process.argv.includes('--public')) {
  console.log(loadOrCreateSigningKey().publicKey);
}
