/**
 * The in-flight guard of a page's writes: a key is taken while its action runs, so a second tap
 * does nothing. A key left taken after a success stays taken until the page goes.
 *
 * ```ts
 * if (!this.guard.take("cancel")) return;
 * try { await repo.cancelOrder(no); } catch (e) { this.guard.release("cancel"); throw e; }
 * ```
 */
export class InFlight {
  private readonly keys = new Set<string>();

  /** Takes the key; false when it is already taken (the action must not run). */
  take(key: string): boolean {
    if (this.keys.has(key)) return false;
    this.keys.add(key);
    return true;
  }

  release(key: string): void {
    this.keys.delete(key);
  }

  has(key: string): boolean {
    return this.keys.has(key);
  }

  /** Runs `action` under the key and frees it afterwards, however it ends; nothing when taken. */
  async while<T>(key: string, action: () => Promise<T>): Promise<T | undefined> {
    if (!this.take(key)) return undefined;
    try {
      return await action();
    } finally {
      this.release(key);
    }
  }
}
