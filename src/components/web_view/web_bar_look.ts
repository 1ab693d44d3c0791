import { sp } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";
import type { PageBarLook } from "../page_scaffold";

/** The title bar of both web pages: white, the title centred in bold near-black. */
export function webBarLook(back = true): PageBarLook {
  return { back, titleStyle: { color: Colors.textDark, fontSize: sp(TextSizes.title), fontWeight: 700 } };
}
