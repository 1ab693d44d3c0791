import { Global } from "../expansion/global";
import { HttpSession } from "../net/client_config/http_session";
import { GlobalStore } from "./global";

/**
 * The one app-wide store of sign-in state, user and configuration, in a module of its own so that
 * what runs before the view tree (the first requests) does not bring the view toolkit with it.
 */
export const globalStore = new GlobalStore();

// Requests carry the store's app id and device code, and a refused token signs out through it.
HttpSession.attach(globalStore, () => (Global.isAttached ? Global.navigator.currentPath() : ""));
