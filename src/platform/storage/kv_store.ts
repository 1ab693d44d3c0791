import { MemoryStorage } from "./memory_storage";

const PROBE_KEY = "__kv_probe__";

/**
 * The page's localStorage when it can be written; otherwise (a web view without DOM storage
 * has none, a locked-down one throws) a store in memory, so sign-in and history work for the run.
 */
function openStorage(): Storage {
  try {
    const storage = window.localStorage;
    if (storage) {
      storage.setItem(PROBE_KEY, "1");
      storage.removeItem(PROBE_KEY);
      return storage;
    }
  } catch {
    // refused: fall through to memory
  }
  if (import.meta.env.DEV)
    console.warn("localStorage 不可用，本次运行的数据只保存在内存中（请在宿主 WebView 开启 DOM storage）");
  return new MemoryStorage();
}

/**
 * Key-value preference store over localStorage (in memory when the page has none). Values are
 * JSON texts; lists of texts stay lists. Opened once (async), read synchronously after.
 */
export class KvStore {
  private static _opening: Promise<KvStore> | undefined;
  private static _instance: KvStore | undefined;

  private constructor(private readonly storage: Storage) {}

  /** Opens the store once; later calls share the same promise. */
  static open(): Promise<KvStore> {
    KvStore._opening ??= Promise.resolve().then(() => {
      KvStore._instance = new KvStore(openStorage());
      return KvStore._instance;
    });
    return KvStore._opening;
  }

  /** The opened store, or undefined before `open` has finished. */
  static get instance(): KvStore | undefined {
    return KvStore._instance;
  }

  /** Test hook: forget the opened instance. */
  static resetForTests(): void {
    KvStore._opening = undefined;
    KvStore._instance = undefined;
  }

  private read(key: string): unknown {
    try {
      const raw = this.storage.getItem(key);
      return raw == null ? undefined : JSON.parse(raw);
    } catch {
      return undefined;
    }
  }

  getString(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === "string" ? v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.read(key);
    return Array.isArray(v) && v.every((e) => typeof e === "string") ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.read(key);
    return typeof v === "number" && Number.isInteger(v) ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.read(key);
    return typeof v === "boolean" ? v : undefined;
  }

  has(key: string): boolean {
    try {
      return this.storage.getItem(key) != null;
    } catch {
      return false;
    }
  }

  setString(key: string, value: string): boolean {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): boolean {
    return this.write(key, [...value]);
  }

  setInt(key: string, value: number): boolean {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): boolean {
    return this.write(key, value);
  }

  remove(key: string): boolean {
    try {
      this.storage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }

  private write(key: string, value: unknown): boolean {
    try {
      this.storage.setItem(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }
}
