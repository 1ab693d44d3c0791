import type { ReactNode } from "react";
import { ScreenRoot } from "../../platform/screen/screen_root";

/** The screen-adaptation root: a phone-sized column whose size sets the design units. */
export function BasicLayout({ children }: { children?: ReactNode }) {
  return <ScreenRoot style={{ background: "var(--theme-page-background)" }}>{children}</ScreenRoot>;
}
