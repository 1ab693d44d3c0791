import { LoadAssetImage } from "../../../../components/load_image";
import { useEntryHandle } from "../../../../platform/navigator/hooks";
import { h, sp, w } from "../../../../platform/screen/units";
import { TextSizes } from "../../../../res/tokens";

export interface LoginAppBarProps {
  /** The "已有账号？" link on the right (registration page only). */
  showLoginLink?: boolean;
}

/** Top bar of the sign-in forms: the back arrow (and the link) close the page it sits in. */
export function LoginAppBar({ showLoginLink = false }: LoginAppBarProps) {
  const entry = useEntryHandle();
  const close = () => entry.close();
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        boxSizing: "content-box",
        width: "100%",
        height: h(44),
        paddingTop: "env(safe-area-inset-top, 0px)",
      }}
    >
      <button
        type="button"
        data-testid="login_back"
        aria-label="返回"
        onClick={close}
        style={{
          display: "flex",
          alignItems: "center",
          height: "100%",
          border: 0,
          background: "transparent",
          padding: `0 ${w(16)}px`,
          cursor: "pointer",
        }}
      >
        <LoadAssetImage name="icon-arrow-left" width={w(20)} height={w(20)} />
      </button>
      {showLoginLink ? (
        <button
          type="button"
          data-testid="login_link"
          onClick={close}
          style={{
            border: 0,
            background: "transparent",
            padding: `0 ${w(16)}px`,
            fontSize: sp(TextSizes.body),
            color: "#323233",
            cursor: "pointer",
          }}
        >
          已有账号？
        </button>
      ) : null}
    </div>
  );
}
