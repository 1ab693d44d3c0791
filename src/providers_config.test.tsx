/*
 * Renders the real provider stack around a small probe component and checks which stores reach it
 * and how often it re-renders. A second group checks that repeated app setup sets the environment
 * each time but opens storage once. Both work on process-wide objects (`globalStore`, `appEnv`,
 * `KvStore`), so the setup test resets storage first.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { appEnv, ENV } from "./config/app_env";
import { themeLightBlue } from "./constants/themes/index_theme";
import { KvStore } from "./platform/storage/kv_store";
import {
  AppProviders,
  globalStore,
  providersConfig,
  useGlobalStore,
  useThemeStore,
} from "./providers_config";
import { appSetupInit } from "./utils/app_setup/index";
import { SpUtil } from "./utils/tool/sp_util";

// Vitest hoists this above the imports, so the global store's default sign-out finds the stub
// rather than the host channel.
vi.mock("./channel/basic_channel", () => ({ BasicChannel: { loginOut: () => Promise.resolve() } }));

/**
 * Kept outside the component so that the count survives re-renders.
 */
let renders = 0;

function Probe() {
  const store = useGlobalStore();
  const theme = useThemeStore();
  renders++;
  return (
    <span data-testid="probe">
      {String(store === globalStore)} {String(theme.theme === themeLightBlue)} {String(store.isLogin)}
    </span>
  );
}

describe("store providers", () => {
  it("are ThemeStore, GlobalStore, CounterStore, outermost first", () => {
    expect(providersConfig.map((p) => p.name)).toEqual(["ThemeStore", "GlobalStore", "CounterStore"]);
  });

  it("provide the one global store, start its init once, and re-render on every notification", () => {
    const init = vi.spyOn(globalStore, "init");
    render(
      <AppProviders>
        <Probe />
      </AppProviders>,
    );
    expect(screen.getByTestId("probe").textContent).toBe("true true false");
    expect(init).toHaveBeenCalledTimes(1);
    const before = renders;
    // Two separate `act` calls, because updates inside a single one could be batched into one
    // render. The second call sets a flag that is already true and still has to re-render.
    act(() => globalStore.updateSubmitLocationStatus());
    act(() => globalStore.updateSubmitLocationStatus());
    expect(renders - before).toBe(2);
  });
});

describe("appSetupInit", () => {
  it("sets PROD on every call and opens the store once", async () => {
    KvStore.resetForTests();
    SpUtil.resetForTests();
    const open = vi.spyOn(KvStore, "open");
    appEnv.env = ENV.DEV;
    appSetupInit();
    expect(appEnv.env).toBe(ENV.PROD);
    // Put back to DEV so that the second call has something to change.
    appEnv.env = ENV.DEV;
    appSetupInit();
    expect(appEnv.env).toBe(ENV.PROD);
    await SpUtil.getInstance();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
