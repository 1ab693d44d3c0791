/*
 * Shows a titled page with an error icon and a fixed text that the route is not defined; it takes
 * no props and does not show the path that failed.
 */
import { PageScaffold } from "../../components/page_scaffold";
import { useNavigator } from "../../platform/navigator/hooks";
import { Colors } from "../../res/tokens";
import s from "./error_page.module.css";

/** Shown for a path that no route matches. */
export function ErrorPage() {
  // Asked for canPop, so the bar's `back` is false when this page has nothing beneath it to return
  // to.
  const navigator = useNavigator();
  return (
    <PageScaffold
      title="Error"
      background="var(--theme-page-background)"
      barLook={{
        back: navigator.canPop(),
        background: "var(--theme-primary)",
        tint: "light",
        titleAlign: "start",
        titleClassName: s.title,
        shadow: true,
      }}
    >
      <div className={s.body}>
        <svg width="66" height="66" viewBox="0 0 24 24" role="img" aria-label="error">
          <path
            fill={Colors.themePrimary}
            d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
          />
        </svg>
        <p className={s.text}>错误：未定义的路由</p>
      </div>
    </PageScaffold>
  );
}
