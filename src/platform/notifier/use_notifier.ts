import { useCallback, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change_notifier";

/**
 * Subscribes a view to a notifier. The snapshot is the notifier's notification
 * count, so every notification re-renders (even with equal values), including
 * one sent between the view's render and its subscription (a child's mount effect).
 */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.notifyCount);
  return notifier;
}
