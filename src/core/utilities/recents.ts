// Recent search words, kept per search screen as the record {list}.
import { list, record, text } from '../decode';
import { getJson, saveStorage } from '../LocalStore';

type RecentList = { list?: string[] };

/** The stored record: its `list` of words (other members pass through untouched). */
const recentList = record<RecentList>({ list: list(text) });

/**
 * Appends a word to a recent-search list kept under `key`, once, in first-searched order. The
 * stored record is written back with the word added to its `list` (its other members stay); an
 * unreadable stored value starts the list afresh.
 */
export async function saveRecentSearch(key: string, word: string): Promise<void> {
  const recent = await getJson(key, recentList);
  const words = recent?.list ?? [];
  if (recent && words.includes(word)) return;
  await saveStorage(key, JSON.stringify({ ...recent, list: [...words, word] }));
}

/** The recent words under `key`, in stored order. */
export async function getRecentSearch(key: string): Promise<string[]> {
  return (await getJson(key, recentList))?.list ?? [];
}
