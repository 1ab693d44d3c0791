import type { ReactNode } from "react";
import { apiBaseUrl } from "../../../net/client_config/api_config";
import { useNavigator } from "../../../platform/navigator/hooks";
import type { PageRoute } from "../../../platform/navigator/types";
import { cx } from "../../../platform/style/cx";
import { globalStore } from "../../../providers_config";
import { Colors } from "../../../res/tokens";
import { WebViewRoute } from "../../../routes/app_route";
import { feedback } from "../../../toast_utils/feedback";
import { CustomCheckToggle } from "./custom_check_toggle/custom_check_toggle";
import s from "./login_form.module.css";
import { LoginLogo } from "./logo/login_logo";

export type AgreementKind = "user" | "privacy";

const AGREEMENT_PATH: Record<AgreementKind, string> = {
  user: "app/user-protocol/",
  privacy: "app/privacy-protocol/",
};

/**
 * The address of an agreement page on the API server, for the app id of the current
 * configuration. Built when asked, so a configuration that arrived after the page
 * opened is used; undefined while no configuration is known.
 */
export function agreementUrl(
  kind: AgreementKind,
  appId = globalStore.appConfigInfo?.appId,
): string | undefined {
  if (appId === undefined || appId === "") return undefined;
  return `${apiBaseUrl()}${AGREEMENT_PATH[kind]}${encodeURIComponent(appId)}`;
}

export const AGREEMENT_NOT_READY = "应用配置加载中，请稍后再试";

/** The agreement page, named in its bar as the link names it (the page cannot tell the app). */
export function agreementRoute(kind: AgreementKind): PageRoute<unknown> | undefined {
  const url = agreementUrl(kind);
  return url === undefined ? undefined : WebViewRoute(url, { title: AGREEMENT_TITLE[kind] });
}

const AGREEMENT_TITLE: Record<AgreementKind, string> = { user: "用户协议", privacy: "隐私政策" };

/** The brand header of the sign-in and registration pages: the logo above the slogan. */
export function navWidget(): ReactNode {
  return <BrandHeader />;
}

function BrandHeader() {
  const text = "实现价值";
  return (
    <div className={s.brand}>
      <LoginLogo />
      <div className={s.slogan} aria-label={text}>
        {/* A thin red outline with the same text in bold over it. */}
        <span aria-hidden="true" className={s.sloganOutline}>
          {text}
        </span>
        <span data-testid="login_slogan" className={s.sloganFill}>
          {text}
        </span>
      </div>
    </div>
  );
}

export interface SlaTextProps {
  isAgree: boolean;
  /** Flips the page's agreement flag. */
  onToggle: () => void;
  /** Opens an agreement page; the default pushes the web view. */
  onOpen?: (kind: AgreementKind) => void;
}

/** The agreement row of the sign-in and registration pages. */
export function slaText(props: SlaTextProps): ReactNode {
  return <AgreementRow {...props} />;
}

function AgreementRow({ isAgree, onToggle, onOpen }: SlaTextProps) {
  const navigator = useNavigator();
  const open =
    onOpen ??
    ((kind: AgreementKind) => {
      const route = agreementRoute(kind);
      if (route === undefined) feedback.info(AGREEMENT_NOT_READY, { look: "tip" });
      else navigator.push(route);
    });
  return (
    <div data-testid="login_agreement" className={s.agreement}>
      <CustomCheckToggle
        testId="login_agree_toggle"
        value={isAgree}
        size={12}
        radius={3}
        activeColor={Colors.primary}
        borderColor={Colors.textHint}
        onChanged={() => onToggle()}
      />
      <span data-testid="login_agree_text" className={cx(s.agreementText, s.agreeText)} onClick={onToggle}>
        已阅读并接受
      </span>
      <button
        type="button"
        data-testid="login_user_protocol"
        className={s.agreementLink}
        onClick={() => open("user")}
      >
        《用户协议》
      </button>
      <span className={s.agreementText}>和</span>
      <button
        type="button"
        data-testid="login_privacy_protocol"
        className={s.agreementLink}
        onClick={() => open("privacy")}
      >
        《隐私政策》
      </button>
    </div>
  );
}
