/*
 * Creates the app-wide stores and hands them down through React contexts. `AppProviders` nests one
 * `Provide` per entry of `providersConfig`; each creates its store once and publishes it, and the
 * hooks below read it back and subscribe to it. The global store is the exception: it exists
 * before rendering, and its provider only starts `init` and passes the shared object on.
 */
import { createContext, createElement, type ReactNode, useContext, useState } from "react";
import type { ChangeNotifier } from "./platform/notifier/change_notifier";
import { useNotifier } from "./platform/notifier/use_notifier";
import { CounterStore } from "./provider/counter_store";
import type { GlobalStore } from "./provider/global";
import { globalStore } from "./provider/global_instance";
import { ThemeStore } from "./provider/theme_store";

export { globalStore };

/** One store provided above the app root; `create` runs when the provider first renders. */
export interface StoreProvider<T extends ChangeNotifier> {
  readonly name: string;
  /**
   * The default is undefined, which lets `useStore` tell a missing provider from a real store.
   */
  readonly context: React.Context<T | undefined>;
  create(): T;
}

const themeProvider: StoreProvider<ThemeStore> = {
  name: "ThemeStore",
  context: createContext<ThemeStore | undefined>(undefined),
  create: () => new ThemeStore(),
};

const globalProvider: StoreProvider<GlobalStore> = {
  name: "GlobalStore",
  context: createContext<GlobalStore | undefined>(undefined),
  create: () => {
    // Not awaited, so the first render does not wait for `init`, and a rejection is dropped
    // instead of surfacing as unhandled.
    void globalStore.init().catch(() => {});
    return globalStore;
  },
};

const counterProvider: StoreProvider<CounterStore> = {
  name: "CounterStore",
  context: createContext<CounterStore | undefined>(undefined),
  create: () => new CounterStore(),
};

/** Outermost first. */
export const providersConfig: readonly StoreProvider<ChangeNotifier>[] = [
  themeProvider,
  globalProvider,
  counterProvider,
] as unknown as readonly StoreProvider<ChangeNotifier>[];

function Provide({ provider, children }: { provider: StoreProvider<ChangeNotifier>; children?: ReactNode }) {
  // The initializer form keeps the first store for the life of the component; a bare
  // `provider.create()` would run on each render.
  const [store] = useState(() => provider.create());
  return createElement(provider.context.Provider, { value: store }, children);
}

/** Nests the store providers around the app, in `providersConfig` order. */
export function AppProviders({ children }: { children: ReactNode }) {
  let tree = children;
  // Runs backwards because each step wraps the tree so far: CounterStore goes around the children
  // first and ThemeStore last, which makes ThemeStore the outermost.
  for (let i = providersConfig.length - 1; i >= 0; i--) {
    tree = createElement(Provide, { provider: providersConfig[i] }, tree);
  }
  return tree;
}

function useStore<T extends ChangeNotifier>(provider: StoreProvider<T>): T {
  const store = useContext(provider.context);
  if (!store) throw new Error(`${provider.name} is not provided`);
  return store;
}

/** The global store, re-rendering on every notification. */
export function useGlobalStore(): GlobalStore {
  return useNotifier(useStore(globalProvider));
}

export function useThemeStore(): ThemeStore {
  return useNotifier(useStore(themeProvider));
}
