import { LocalStorage } from '../../../utils/LocalStorage';
import { runDetached } from '../../../utils/Util';

/** How many keywords the history keeps when a new one is added. */
export const SEARCH_RECORD_LIMIT = 10;

/**
 * The history as the store holds it: the JSON text of the entries joined with ",". The format
 * is shared with earlier installs, so a keyword holding "," comes back as several entries.
 * Null when nothing usable is stored (no entry, or text that is not a JSON string): the caller
 * keeps the list it has.
 */
export function decodeSearchRecord(stored: string | null): string[] | null {
  if (stored === null) return null;
  let text: unknown;
  try {
    text = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof text !== 'string') return null;
  return text === '' ? [] : text.split(',');
}

/**
 * The history after a search for `keyword`, or null when it stays as it is: an empty keyword
 * and one already listed (compared exactly) are not added, and a listed one does not move to
 * the front. A full list drops its oldest entry first.
 */
export function addKeyword(record: readonly string[], keyword: string): string[] | null {
  if (keyword === '' || record.includes(keyword)) return null;
  const kept = record.length >= SEARCH_RECORD_LIMIT ? record.slice(0, -1) : [...record];
  return [keyword, ...kept];
}

/** The history without the first entry equal to `word`. */
export function removeKeyword(record: readonly string[], word: string): string[] {
  const at = record.indexOf(word);
  return at < 0 ? [...record] : [...record.slice(0, at), ...record.slice(at + 1)];
}

/** The stored search history ("search_record"). Writes are not waited for. */
export const SearchRecord = {
  async read(): Promise<string[] | null> {
    try {
      return decodeSearchRecord(await LocalStorage.getString(LocalStorage.SEARCHRECORD));
    } catch {
      return null;
    }
  },

  save(record: readonly string[]): void {
    runDetached(LocalStorage.setString(LocalStorage.SEARCHRECORD, record.join(',')));
  },

  clear(): void {
    runDetached(LocalStorage.removeString(LocalStorage.SEARCHRECORD));
  },
};
