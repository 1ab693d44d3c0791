import { PageBar } from "../../../../components/page_scaffold";
import { useEntryHandle } from "../../../../platform/navigator/hooks";
import { h, sp } from "../../../../platform/screen/units";
import { Colors, TextSizes } from "../../../../res/tokens";

export interface LoginAppBarProps {
  /** The "已有账号？" link on the right (registration page only). */
  showLoginLink?: boolean;
}

/** Top bar of the sign-in forms: the back arrow (and the link) close the page it sits in. */
export function LoginAppBar({ showLoginLink = false }: LoginAppBarProps) {
  const entry = useEntryHandle();
  return (
    <PageBar
      testId="login_app_bar"
      height={h(44)}
      background="transparent"
      right={
        showLoginLink ? (
          <button
            type="button"
            data-testid="login_link"
            onClick={() => entry.close()}
            style={{
              border: 0,
              background: "transparent",
              padding: 0,
              fontSize: sp(TextSizes.body),
              color: Colors.textTitle,
              cursor: "pointer",
            }}
          >
            已有账号？
          </button>
        ) : undefined
      }
    />
  );
}
