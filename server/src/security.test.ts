/*
 * Checks that a password hash round-trips through hashPassword and verifyPassword, that the cost
 * stored in the hash drives verification, and that malformed stored text resolves to false and
 * does not raise an error.
 */
import { randomBytes, scryptSync } from 'node:crypto';

import { hashPassword, verifyPassword } from './security';

describe('passwords', () => {
  it('hashes at N = 2^14, r = 12 with a fresh salt each time, and verifies', async () => {
    const a = hashPassword('Staff#2026');
    const b = hashPassword('Staff#2026');
    expect(a.split('$').slice(0, 4)).toEqual(['scrypt', '16384', '12', '1']);
    expect(a).not.toBe(b);
    await expect(verifyPassword('Staff#2026', a)).resolves.toBe(true);
    await expect(verifyPassword('staff#2026', a)).resolves.toBe(false);
  });

  it('still verifies a hash made with the earlier cost', async () => {
    const salt = randomBytes(16);
    const old = scryptSync('Admin#2026', salt, 32, { N: 16384, r: 8, p: 1 });
    const stored = ['scrypt', 16384, 8, 1, salt.toString('base64url'), old.toString('base64url')];
    await expect(verifyPassword('Admin#2026', stored.join('$'))).resolves.toBe(true);
  });

  // The first three values split into one, one and four parts instead of six; the last has six
  // parts but the wrong scheme name.
  it.each(['', 'plain', 'scrypt$1$2$3', 'bcrypt$16384$8$1$AA$AA'])(
    'refuses a stored value it cannot read (%s)',
    async (stored) => {
      await expect(verifyPassword('x', stored)).resolves.toBe(false);
    },
  );
});
