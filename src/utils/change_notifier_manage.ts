/** A text controller, focus node or other observable a form page owns. */
export interface ManagedNotifier {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
}

export type ChangeNotifierMap = Map<ManagedNotifier, Array<() => void> | undefined | null>;

/**
 * Wires the listeners of a form's controllers at start and, at disposal,
 * unwires them and disposes every controller of the map, listeners or not.
 */
export class ChangeNotifierMixin {
  private map: ChangeNotifierMap | undefined;

  start(map: ChangeNotifierMap): void {
    this.map = map;
    for (const [notifier, listeners] of map) {
      if (listeners && listeners.length > 0) for (const l of listeners) notifier.addListener(l);
    }
  }

  dispose(): void {
    const map = this.map;
    this.map = undefined;
    if (!map) return;
    for (const [notifier, listeners] of map) {
      if (listeners && listeners.length > 0) for (const l of listeners) notifier.removeListener(l);
      notifier.dispose();
    }
  }
}
