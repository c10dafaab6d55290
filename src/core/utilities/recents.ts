// Recent search words, kept per search screen as the record {list}.
import { getStorage, saveStorage } from '../LocalStore';

type RecentList = { list: string[] };

/** The stored record, or undefined when the value is no JSON record. */
function readRecord(stored: string | undefined): Record<string, unknown> | undefined {
  if (stored === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(stored);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Appends a word to a recent-search list kept under `key`, once, in first-searched order. The
 * stored record is written back with the word added to its `list` (its other members stay); an
 * unreadable stored value starts the list afresh.
 */
export async function saveRecentSearch(key: string, word: string): Promise<void> {
  const recent = readRecord(await getStorage(key));
  if (recent === undefined) {
    await saveStorage(key, JSON.stringify({ list: [word] } satisfies RecentList));
    return;
  }
  const list = Array.isArray(recent.list) ? (recent.list as unknown[]) : [];
  if (list.includes(word)) return;
  recent.list = [...list, word];
  await saveStorage(key, JSON.stringify(recent));
}

/** The recent words under `key`, in stored order. */
export async function getRecentSearch(key: string): Promise<string[]> {
  const stored = await getStorage(key);
  if (stored === undefined) return [];
  try {
    const value = JSON.parse(stored) as Partial<RecentList> | null;
    return Array.isArray(value?.list) ? value.list.filter((w) => typeof w === 'string') : [];
  } catch {
    return [];
  }
}
