import { useEffect, useRef } from "react";
import { useEntryHandle, useNavigator } from "../../platform/navigator/hooks";
import { setSystemUIOverlayStyle } from "../../utils/system_chrome";

/** The empty first page: replaces itself with the main tab frame at once, so back never returns here. */
export function SplashPage() {
  const navigator = useNavigator();
  const handle = useEntryHandle();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void setSystemUIOverlayStyle({ statusBarColor: 0x00000000, statusBarBrightness: "light" });
    // Replace this entry, not whatever is on top by now (a deep link may sit above it).
    if (handle.isActive) navigator.replaceByPath("/appMain", { target: handle });
  }, [navigator, handle]);

  return <div style={{ height: "100%", background: "var(--color-page-background)" }} />;
}
