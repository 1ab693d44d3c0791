import { KvStore } from "../platform/storage/kv_store";

const AUTH_TOKEN_KEY = "authToken";
const SEARCH_HISTORY_KEY = "searchHistory";
const HISTORY_LIMIT = 20;

/**
 * The sign-in token and the search history in the key-value store.
 * The store is opened at start-up; before that reads give defaults and writes are skipped.
 */
export class LocalCache {
  /** The stored token, or "" when there is none. */
  static async getUserToken(): Promise<string> {
    return KvStore.instance?.getString(AUTH_TOKEN_KEY) ?? "";
  }

  /** Stores the token; rejects when the store refuses the write. */
  static async setUserToken(token: string): Promise<void> {
    const store = KvStore.instance;
    if (!store) return;
    if (!store.setString(AUTH_TOKEN_KEY, token)) throw new Error("保存登录信息失败");
  }

  /** Forgets the stored token (sign-out, or the server rejecting it). */
  static removeUserToken(): void {
    KvStore.instance?.remove(AUTH_TOKEN_KEY);
  }

  /** Newest first, at most 20 entries even when more were stored. */
  static getSearchHistory(): string[] {
    const list = KvStore.instance?.getStringList(SEARCH_HISTORY_KEY) ?? [];
    return list.slice(0, HISTORY_LIMIT);
  }

  /** Puts a new word first; a word already in the list (exact text) leaves the list as it is. */
  static setSearchHistory(word: string): void {
    const store = KvStore.instance;
    if (!store) return;
    const old = store.getStringList(SEARCH_HISTORY_KEY) ?? [];
    if (old.includes(word)) return;
    store.setStringList(SEARCH_HISTORY_KEY, [word, ...old].slice(0, HISTORY_LIMIT));
  }

  static clearHistory(): void {
    KvStore.instance?.setStringList(SEARCH_HISTORY_KEY, []);
  }
}
