import type { ReactNode } from "react";
import { ScreenRoot } from "../../platform/screen/screen_root";
import s from "./basic_layout.module.css";

/** The screen-adaptation root: a phone-sized column whose size sets the design units. */
export function BasicLayout({ children }: { children?: ReactNode }) {
  return <ScreenRoot className={s.layout}>{children}</ScreenRoot>;
}
