import { type ComponentType, createElement, lazy, type ReactElement } from "react";

/** Loads the module of one page and gives its component. */
export type PageLoader<P> = () => Promise<ComponentType<P>>;

const components = new WeakMap<PageLoader<any>, ComponentType<any>>();
/** Loads under way ahead of the page, which shares them. */
const ahead = new WeakMap<PageLoader<any>, Promise<ComponentType<any>>>();

/**
 * Loads a page's module before the page is drawn, so opening it later waits for nothing. A page
 * drawn first, or loaded already, loads nothing more; a failed load is tried again when drawn.
 */
export function preloadPage(load: PageLoader<any>): void {
  if (components.has(load) || ahead.has(load)) return;
  const loading = load();
  ahead.set(load, loading);
  loading.then(
    (component) => {
      // A page drawn meanwhile keeps the component it was drawn with.
      if (!components.has(load)) components.set(load, component);
    },
    () => ahead.delete(load),
  );
}

/**
 * An element of the page that `load` gives. Nothing loads until the element is first drawn (the
 * page view's Suspense waits for it); every later element of the same page shares the one load.
 * A failed load is forgotten, so the next time the page opens it is tried again.
 */
export function lazyPage<P extends object>(load: PageLoader<P>, props: P): ReactElement {
  let component = components.get(load) as ComponentType<P> | undefined;
  if (!component) {
    const made = lazy(async () => {
      try {
        return { default: await (ahead.get(load) ?? load()) };
      } catch (e) {
        if (components.get(load) === made) components.delete(load);
        throw e;
      }
    });
    components.set(load, made);
    component = made as unknown as ComponentType<P>;
  }
  return createElement(component, props);
}
