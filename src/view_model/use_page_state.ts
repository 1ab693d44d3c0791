import { useEffect, useState } from "react";
import { useNotifier } from "../platform/notifier/use_notifier";
import type { PageState } from "./page_state";

/**
 * A page's state: made by `make` once per mount (a later render never makes another), set up
 * (`initState`) once mounted, every notification re-renders the page, and it is disposed when the
 * page goes, so a late answer cannot reach a closed page.
 *
 * ```tsx
 * const state = usePageState(() => new OrderDetailPageViewModel(orderDetailDeps()));
 * ```
 */
export function usePageState<T extends PageState<unknown>>(make: () => T): T {
  const [state] = useState(make);
  useNotifier(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
