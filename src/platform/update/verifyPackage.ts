import * as ed from '@noble/ed25519';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

// Pure JavaScript on every platform (Hermes has no Web Crypto).
ed.hashes.sha512 = sha512;

export type PackageProof = {
  /** SHA-256 of the package, 64 hex digits, as the manifest publishes it. */
  sha256: string;
  /** The publisher's Ed25519 signature over the package, base64. */
  signature: string;
};

function fromBase64(text: string): Uint8Array | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0) return undefined;
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const clean = text.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const ch of clean) {
    value = (value << 6) | alphabet.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 0xff;
    }
  }
  return out;
}

/** An Ed25519 public key as the settings hold it (base64 of its 32 bytes), or undefined. */
export function readPublicKey(text: string): Uint8Array | undefined {
  const key = fromBase64(text.trim());
  return key && key.byteLength === 32 ? key : undefined;
}

/**
 * Checks a downloaded package against the digest and signature published with the manifest and
 * the publisher key of the settings. Throws with the reason shown in "Update failed!".
 */
export function verifyPackage(bytes: Uint8Array, proof: PackageProof, publicKey: string): void {
  const key = readPublicKey(publicKey);
  if (!key) {
    throw new Error('No publisher key is set up for updates, so the package cannot be checked.');
  }
  if (!/^[0-9a-fA-F]{64}$/.test(proof.sha256) || !proof.signature) {
    throw new Error('The update is published without its digest and signature.');
  }
  if (bytesToHex(sha256(bytes)) !== proof.sha256.toLowerCase()) {
    throw new Error('The downloaded package does not match its published digest.');
  }
  const signature = fromBase64(proof.signature);
  let valid = false;
  try {
    valid =
      signature !== undefined && signature.byteLength === 64 && ed.verify(signature, bytes, key);
  } catch {
    valid = false;
  }
  if (!valid) throw new Error('The downloaded package is not signed by the publisher.');
}
