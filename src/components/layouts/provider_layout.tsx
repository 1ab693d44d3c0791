import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import type { PageState } from "../../view_model/page_state";
import { usePageState } from "../../view_model/use_page_state";

const ViewModelContext = createContext<PageState<unknown> | undefined>(undefined);

export interface ProviderLayoutProps<T extends PageState<unknown>> {
  /** The model, or how to make it; read once: a model handed in by a later render is ignored. */
  viewModel: T | (() => T);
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
export function ProviderLayout<T extends PageState<unknown>>({
  viewModel,
  builder,
  onReady,
  child,
}: ProviderLayoutProps<T>) {
  const model = usePageState(() => (typeof viewModel === "function" ? viewModel() : viewModel));
  const ready = useRef(onReady);
  ready.current = onReady;
  useEffect(() => afterFirstFrame(() => ready.current(model)), [model]);
  return <ViewModelContext.Provider value={model}>{builder(model, child)}</ViewModelContext.Provider>;
}

/** The view model of the nearest `ProviderLayout`. */
export function useViewModel<T extends PageState<unknown>>(): T {
  const m = useContext(ViewModelContext);
  if (!m) throw new Error("useViewModel outside a ProviderLayout");
  return m as T;
}
