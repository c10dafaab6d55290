import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords: "scrypt$N$r$p$salt$hash" (salt and hash base64url). Tokens: 256 random bits, stored as sha-256.
//
// Cost: N = 2^14 with r = 12 (24 MiB per hash), about 60 ms per hash on the development machine
// (15 cores, shared): the most that keeps a sign-in under 100 ms there even when it is busy.
// N = 2^15 (r = 8) took 105–110 ms, r = 16 as long. Stored hashes carry their own parameters, so
// older ones (N = 2^14, r = 8) still verify.

const N = 16384;
const R = 12;
const P = 1;
const KEYLEN = 32;
/** Enough memory for the parameters above and those of older hashes (scrypt needs 128·N·r·p). */
const MAXMEM = 64 * 1024 * 1024;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEYLEN, { N, r: R, p: P, maxmem: MAXMEM });
  return ['scrypt', N, R, P, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return Promise.resolve(false);
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64url');
  const expected = Buffer.from(parts[5], 'base64url');
  return new Promise((resolve) => {
    scrypt(password, salt, expected.length, { N: n, r, p, maxmem: MAXMEM }, (err, derived) => {
      resolve(!err && derived.length === expected.length && timingSafeEqual(derived, expected));
    });
  });
}

/** A fresh bearer token (43 base64url characters, 256 bits). */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
