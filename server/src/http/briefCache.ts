/**
 * Keeps looked-up records for a moment (`ttlMs`), so the many requests a busy gate sends each
 * second do not read the same few rows again and again. Only what the server itself never changes
 * behind the cache's back is kept here, or the code that changes it calls `delete`/`clear`.
 */
export class BriefCache<V> {
  private entries = new Map<string, { value: V; until: number }>();

  constructor(
    private readonly ttlMs: number,
    private readonly maxEntries = 10_000,
  ) {}

  get(key: string, now = Date.now()): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.until <= now) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.value;
  }

  set(key: string, value: V, now = Date.now()): V {
    if (this.entries.size >= this.maxEntries) this.entries.clear();
    this.entries.set(key, { value, until: now + this.ttlMs });
    return value;
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

/** How long a cached sign-in, event, role or kiosk location may be used: at most one second. */
export const BRIEF_TTL_MS = 1000;
