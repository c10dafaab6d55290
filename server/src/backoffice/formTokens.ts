import { randomBytes, timingSafeEqual } from 'node:crypto';

// One-time tokens for the back-office forms. Each page that shows a form gets a fresh token bound
// to what the form may do (who signed in, which action on which records); a submission must
// bring it back, and it is spent by the first submission. This refuses forms posted from other
// sites and a second submission of the same page (a double tap creating two attendees).

type Entry = { binding: Buffer; expiresAt: number };

export type FormTokens = {
  issue(binding: string, now?: number): string;
  /** True once for a token issued with the same binding and not yet expired. */
  consume(token: string, binding: string, now?: number): boolean;
  readonly size: number;
};

export function createFormTokens(ttlMs = 2 * 60 * 60 * 1000, maxEntries = 20_000): FormTokens {
  const entries = new Map<string, Entry>();

  function prune(now: number) {
    for (const [token, entry] of entries) {
      if (entry.expiresAt <= now) entries.delete(token);
    }
    // Oldest first (insertion order) when still too many.
    while (entries.size >= maxEntries) {
      const oldest = entries.keys().next().value as string;
      entries.delete(oldest);
    }
  }

  return {
    issue(binding, now = Date.now()) {
      if (entries.size >= maxEntries) prune(now);
      const token = randomBytes(24).toString('base64url');
      entries.set(token, { binding: Buffer.from(binding), expiresAt: now + ttlMs });
      return token;
    },
    consume(token, binding, now = Date.now()) {
      const entry = typeof token === 'string' ? entries.get(token) : undefined;
      if (!entry) return false;
      entries.delete(token);
      const given = Buffer.from(binding);
      return (
        entry.expiresAt > now &&
        given.length === entry.binding.length &&
        timingSafeEqual(given, entry.binding)
      );
    },
    get size() {
      return entries.size;
    },
  };
}
