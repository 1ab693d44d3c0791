/*
 * Draws the bar from two images, a hint and a button label; none has a handler, so a click on them
 * bubbles to the bar.
 */
import { LoadAssetImage } from "../../../../components/load_image";
import { Colors } from "../../../../res/tokens";
import s from "./home_page_header.module.css";

export const SEARCH_HINT = "请搜索你想要的商品";

/** The search bar: not a text field, one tap target that calls `onTap`. */
export function HomePageHeader({ onTap, testId }: { onTap: () => void; testId?: string }) {
  // A second bar on one page needs its own `testId` to be told apart.
  return (
    <div className={s.header}>
      <div data-testid={testId ?? "home_search_bar"} role="search" onClick={onTap} className={s.bar}>
        <LoadAssetImage name="bg-search_bar" fit="fill" className={s.ground} />
        <LoadAssetImage name="icon-search" color={Colors.primary} className={s.icon} />
        <span className={s.hint}>{SEARCH_HINT}</span>
        <span className={s.button}>搜索</span>
      </div>
    </div>
  );
}
