import type { RouteAware } from "./types";

/**
 * Tells subscribed pages about page changes around them. Only page entries
 * count: dialogs and sheets opening or closing are not page changes.
 */
export class RouteObserver {
  private byEntry = new Map<number, Set<RouteAware>>();

  /** Subscribes `aware` to the page entry `entryId`; it hears didPush at once. */
  subscribe(aware: RouteAware, entryId: number): void {
    let set = this.byEntry.get(entryId);
    if (!set) {
      set = new Set();
      this.byEntry.set(entryId, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.byEntry) {
      set.delete(aware);
      if (set.size === 0) this.byEntry.delete(id);
    }
  }

  private each(entryId: number, f: (a: RouteAware) => void): void {
    const set = this.byEntry.get(entryId);
    if (set) for (const a of [...set]) f(a);
  }

  /** Called by the navigator: `entryId` left the stack. */
  pageRemoved(entryId: number): void {
    this.each(entryId, (a) => a.didPop?.());
    this.byEntry.delete(entryId);
  }

  /** Called by the navigator: a page was pushed above `entryId`. */
  pushedAbove(entryId: number): void {
    this.each(entryId, (a) => a.didPushNext?.());
  }

  /** Called by the navigator: the page above `entryId` was removed and it is the top page again. */
  poppedAbove(entryId: number): void {
    this.each(entryId, (a) => a.didPopNext?.());
  }
}
