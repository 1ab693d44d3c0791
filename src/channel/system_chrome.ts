import { hostMessenger } from "../platform/host/host_messenger";

/** How the host draws the system bars; colours are ARGB integers. */
export interface SystemUiOverlayStyle {
  statusBarColor?: number;
  statusBarBrightness?: "light" | "dark";
  statusBarIconBrightness?: "light" | "dark";
}

/** Asks the host to style the system bars; a host without the method changes nothing. */
export function setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
  return hostMessenger.invoke("host_platform", "setSystemUIOverlayStyle", { ...style }).then(
    () => undefined,
    () => undefined,
  );
}

/** Transparent status bar, light status-bar brightness, dark icons. */
export const APP_SYSTEM_UI: SystemUiOverlayStyle = {
  statusBarColor: 0x00000000,
  statusBarBrightness: "light",
  statusBarIconBrightness: "dark",
};
