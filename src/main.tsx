import "./res/tokens.css";
import "./constants/themes/global.css";
import { APP_SYSTEM_UI, setSystemUIOverlayStyle } from "./channel/system_chrome";
import { beginStartRequests } from "./pages/app_main/app_start";
import { installErrorSwallowing } from "./platform/errors/error_swallowing";
import { hostMessenger } from "./platform/host/host_messenger";
import { KvStore } from "./platform/storage/kv_store";

/** Connects the native host, or the in-process simulation in builds that carry it. */
async function attachHost(): Promise<void> {
  if (hostMessenger.attachDefault()) return;
  if (__SIMULATED_HOST__) {
    await import("./dev/channels/index");
    const { installSimulatedHost } = await import("./dev/index");
    installSimulatedHost();
  }
}

/** The app opens on the main frame, not on a page above it. */
const opensOnFrame = (path: string) => path === "/" || path === "/appMain";

/**
 * Starts the app: host, key-value store, system bars, error swallowing, then the view tree. The
 * first requests leave before the view toolkit has loaded: this module brings only what they need,
 * and the view tree's code downloads alongside.
 */
export async function main(): Promise<void> {
  // Uncaught asynchronous errors are dropped so the app keeps running.
  installErrorSwallowing();
  await attachHost();
  await KvStore.open();
  void setSystemUIOverlayStyle(APP_SYSTEM_UI);
  beginStartRequests(opensOnFrame(location.pathname));
  const { showApp } = await import("./app_root");
  showApp();
}

void main();
