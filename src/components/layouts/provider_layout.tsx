import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import type { ChangeNotifier } from "../../platform/notifier/change_notifier";
import { useNotifier } from "../../platform/notifier/use_notifier";

const ViewModelContext = createContext<ChangeNotifier | undefined>(undefined);

export interface ProviderLayoutProps<T extends ChangeNotifier> {
  /** Read once: a model handed in by a later render is ignored. */
  viewModel: T;
  builder: (viewModel: T, child?: ReactNode) => ReactNode;
  /** Runs once, after the first frame has been drawn (never during a render). */
  onReady: (viewModel: T) => void;
  child?: ReactNode;
}

/** Runs `fn` after the next frame has been drawn; returns a cancel function. */
export function afterFirstFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === "function") {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const raf = requestAnimationFrame(() => {
      timer = setTimeout(fn, 0);
    });
    return () => {
      cancelAnimationFrame(raf);
      if (timer !== undefined) clearTimeout(timer);
    };
  }
  const timer = setTimeout(fn, 0);
  return () => clearTimeout(timer);
}

/**
 * Binds a page to its view model: rebuilds on every notification, runs `onReady`
 * after the first frame and disposes the model when the page goes.
 */
export function ProviderLayout<T extends ChangeNotifier>({
  viewModel,
  builder,
  onReady,
  child,
}: ProviderLayoutProps<T>) {
  const [model] = useState(() => viewModel);
  const ready = useRef(onReady);
  ready.current = onReady;
  useNotifier(model);
  useEffect(() => {
    const cancel = afterFirstFrame(() => ready.current(model));
    return () => {
      cancel();
      model.dispose();
    };
  }, [model]);
  return <ViewModelContext.Provider value={model}>{builder(model, child)}</ViewModelContext.Provider>;
}

/** The view model of the nearest `ProviderLayout`. */
export function useViewModel<T extends ChangeNotifier>(): T {
  const m = useContext(ViewModelContext);
  if (!m) throw new Error("useViewModel outside a ProviderLayout");
  return m as T;
}
