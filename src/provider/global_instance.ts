import { GlobalStore } from "./global";

/**
 * The one app-wide store of sign-in state, user and configuration, in a module of its own so that
 * what runs before the view tree (the first requests) does not bring the view toolkit with it.
 */
export const globalStore = new GlobalStore();
