import type { PageBarLook } from "../page_scaffold";
import s from "./web_bar_look.module.css";

/** The title bar of both web pages: white, the title centred in bold near-black. */
export function webBarLook(back = true): PageBarLook {
  return { back, titleClassName: s.title };
}
