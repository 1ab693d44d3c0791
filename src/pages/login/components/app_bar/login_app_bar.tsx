import { PageBar } from "../../../../components/page_scaffold";
import { useEntryHandle } from "../../../../platform/navigator/hooks";
import { h } from "../../../../platform/screen/units";
import s from "../login_form.module.css";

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
            className={s.loginLink}
          >
            已有账号？
          </button>
        ) : undefined
      }
    />
  );
}
