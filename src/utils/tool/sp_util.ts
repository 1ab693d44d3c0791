import { decodeJson } from "../../platform/json/decode";
import { KvStore } from "../../platform/storage/kv_store";

const USER_INFO_KEY = "userInfoKey";

/** A non-reentrant lock: callers run one after another in call order. */
class Lock {
  private tail: Promise<void> = Promise.resolve();

  run<T>(body: () => Promise<T>): Promise<T> {
    const result = this.tail.then(body);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

/** The app's own wrapper of the key-value store, opened once under a lock. */
export class SpUtil {
  private static _lock: Lock | undefined;
  private static _singleton: SpUtil | undefined;
  private static _prefs: KvStore | undefined;

  private constructor() {}

  /** The one instance; overlapping calls open the store once. */
  static getInstance(): Promise<SpUtil> {
    SpUtil._lock ??= new Lock();
    return SpUtil._lock.run(async () => {
      if (!SpUtil._prefs) {
        const instance = new SpUtil();
        SpUtil._prefs = await KvStore.open();
        SpUtil._singleton = instance;
      }
      return SpUtil._singleton!;
    });
  }

  /** The JSON map under "userInfoKey", or `defValue` when nothing is stored; bad JSON rejects. */
  static async getMap<T>(defValue: T): Promise<T> {
    if (!SpUtil._prefs) await SpUtil.getInstance();
    const text = SpUtil._prefs?.getString(USER_INFO_KEY) ?? "";
    if (text === "") return defValue;
    return decodeJson(text) as T;
  }

  /** Test hook. */
  static resetForTests(): void {
    SpUtil._lock = undefined;
    SpUtil._singleton = undefined;
    SpUtil._prefs = undefined;
  }
}
