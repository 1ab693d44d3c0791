import { useEffect, useRef } from "react";
import { setSystemUIOverlayStyle } from "../../channel/system_chrome";
import { PageScaffold } from "../../components/page_scaffold";
import { useEntryHandle, useNavigator } from "../../platform/navigator/hooks";

/** The empty first page: replaces itself with the main tab frame at once, so back never returns here. */
export function SplashPage() {
  const navigator = useNavigator();
  const handle = useEntryHandle();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void setSystemUIOverlayStyle({ statusBarColor: 0x00000000, statusBarBrightness: "light" });
    // After the first frame, so every view of the stack is listening; replace this entry,
    // not whatever is on top by then (a deep link may sit above it).
    setTimeout(() => {
      if (!handle.isActive) return;
      if (navigator.entries.some((e) => e.route?.name === "AppMain")) navigator.removeRoute(handle);
      else navigator.replaceByPath("/appMain", { target: handle });
    }, 0);
  }, [navigator, handle]);

  return <PageScaffold bar="none" background="var(--theme-page-background)" />;
}
