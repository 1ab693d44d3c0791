import type { PageBarLook } from "../../components/page_scaffold";
import { sp } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";

/** The title bar of both web pages: white, the title centred in bold near-black. */
export function webBarLook(back = true): PageBarLook {
  return { back, titleStyle: { color: Colors.webBarTitle, fontSize: sp(TextSizes.title), fontWeight: 700 } };
}
