import "./constants/themes/global.css";
import { createRoot } from "react-dom/client";
import { appLanguageTag } from "./config/locale";
import { applyTheme, themeLightBlue } from "./constants/themes/index_theme";
import { MyApp } from "./my_app";
import { installErrorSwallowing } from "./platform/errors/error_swallowing";
import { hostMessenger } from "./platform/host/host_messenger";
import { KvStore } from "./platform/storage/kv_store";
import { AppProviders } from "./providers_config";
import { APP_SYSTEM_UI, setSystemUIOverlayStyle } from "./utils/system_chrome";

/** Connects the native host, or the in-process simulation in builds that carry it. */
async function attachHost(): Promise<void> {
  if (hostMessenger.attachDefault()) return;
  if (__SIMULATED_HOST__) {
    await import("./dev/channels/index");
    const { installSimulatedHost } = await import("./dev/index");
    installSimulatedHost();
  }
}

/** Starts the app: host, key-value store, system bars, error swallowing, then the view tree. */
export async function main(): Promise<void> {
  // Uncaught asynchronous errors are dropped so the app keeps running.
  installErrorSwallowing();
  await attachHost();
  await KvStore.open();
  void setSystemUIOverlayStyle(APP_SYSTEM_UI);
  if (!import.meta.env.DEV) console.debug = () => {};
  document.documentElement.lang = appLanguageTag;
  applyTheme(themeLightBlue);
  createRoot(document.getElementById("root")!).render(
    <AppProviders>
      <MyApp />
    </AppProviders>,
  );
}

void main();
