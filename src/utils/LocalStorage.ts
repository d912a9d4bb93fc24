import { Preferences } from '@capacitor/preferences';
import { canTravelAsHeader } from '../net/requestToken';
import type { SessionTicket } from './Session';

/**
 * The few entries kept between runs, each stored as JSON text. An in-memory copy is loaded
 * once at start and written through, so a read after an unawaited write sees the new value.
 */
const memory = new Map<string, string>();
let loaded: Promise<void> | null = null;

function load(): Promise<void> {
  return (loaded ??= (async () => {
    try {
      const { keys } = await Preferences.keys();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) memory.set(key, value);
      }
    } catch {
      // An unreadable store reads as empty.
    }
  })());
}

export class LocalStorage {
  static readonly TOKEN = 'token';
  static readonly USER_INFO = 'user_info';
  static readonly USERINFO = 'userInfo';
  static readonly SEARCHRECORD = 'search_record';

  /** Loads the store into memory; the entry awaits it before the first screen. */
  static init(): Promise<void> {
    return load();
  }

  /** Forgets the in-memory copy (tests start from the platform store again). */
  static resetForTests(): void {
    memory.clear();
    loaded = null;
  }

  /** The raw stored (JSON) text under `key`, or null. */
  static async getString(key: string): Promise<string | null> {
    await load();
    return memory.get(key) ?? null;
  }

  /**
   * Stores the JSON text of `value`; fails, storing nothing, when it cannot be encoded. With a
   * `session` ticket, stores nothing once that session has ended (asked at the write itself).
   */
  static async setString(key: string, value: unknown, session?: SessionTicket): Promise<void> {
    await load();
    if (session && !session.isCurrent()) return;
    const encoded = JSON.stringify(value);
    if (typeof encoded !== 'string') throw new TypeError(`${key}: value cannot be written as JSON`);
    memory.set(key, encoded);
    Preferences.set({ key, value: encoded }).catch(() => undefined);
  }

  static async removeString(key: string): Promise<boolean> {
    await load();
    memory.delete(key);
    try {
      await Preferences.remove({ key });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The stored token, or null when absent, not JSON, not a text, or not a text a request can
   * carry as its header (every request would fail on it, so the user signs in again).
   */
  static async getToken(): Promise<string | null> {
    const raw = await LocalStorage.getString(LocalStorage.TOKEN);
    if (raw === null) return null;
    try {
      const value: unknown = JSON.parse(raw);
      return typeof value === 'string' && canTravelAsHeader(value) ? value : null;
    } catch {
      return null;
    }
  }

  static async removeToken(): Promise<boolean> {
    return LocalStorage.removeString(LocalStorage.TOKEN).catch(() => false);
  }

  /** Removes "userInfo" (a key nothing writes) and the signed-in user's record "user_info". */
  static async removeUserInfo(): Promise<void> {
    await LocalStorage.removeString(LocalStorage.USERINFO).catch(() => false);
    await LocalStorage.removeString(LocalStorage.USER_INFO).catch(() => false);
  }
}
