import { type ComponentType, createElement, lazy, type ReactElement } from "react";

/** Loads the module of one page and gives its component. */
export type PageLoader<P> = () => Promise<ComponentType<P>>;

const components = new WeakMap<PageLoader<any>, ComponentType<any>>();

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
        return { default: await load() };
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
