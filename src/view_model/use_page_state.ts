import { useEffect, useState } from "react";
import type { ChangeNotifier } from "../platform/notifier/change_notifier";
import { useNotifier } from "../platform/notifier/use_notifier";

/**
 * A page's view model or page state: made by `make` once per mount (a later render never makes
 * another), every notification re-renders the page, and it is disposed when the page goes, so a
 * late answer cannot reach a closed page.
 *
 * ```tsx
 * const vm = usePageState(() => new OrderDetailPageViewModel(orderDetailDeps()));
 * ```
 */
export function usePageState<T extends ChangeNotifier>(make: () => T): T {
  const [state] = useState(make);
  useNotifier(state);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
