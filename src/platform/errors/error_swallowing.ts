import { log } from "../log/log";

let uninstall: (() => void) | undefined;

/**
 * Swallows uncaught errors and unhandled rejections: the app keeps running and
 * shows nothing. A development build still writes them to the console.
 * Installing twice keeps one pair of handlers; the returned function removes them.
 */
export function installErrorSwallowing(target: Window = window): () => void {
  if (uninstall) return uninstall;
  const onError = (ev: ErrorEvent) => {
    ev.preventDefault();
    log.error("uncaught:", ev.error ?? ev.message);
  };
  const onRejection = (ev: PromiseRejectionEvent) => {
    ev.preventDefault();
    log.error("unhandled rejection:", ev.reason);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  uninstall = () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
    uninstall = undefined;
  };
  return uninstall;
}
