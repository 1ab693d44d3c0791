import { useEffect } from "react";
import { BasicChannel } from "../../channel/basic_channel";
import { APP_SYSTEM_UI, setSystemUIOverlayStyle } from "../../channel/system_chrome";
import { showAppDownloadDialog } from "../../components/dialog/app_download_dialog";
import { MyScrollView } from "../../components/my_scroll_view";
import { PageScaffold } from "../../components/page_scaffold";
import { useEntryHandle } from "../../platform/navigator/hooks";
import { h, w } from "../../platform/screen/units";
import type { GlobalStore } from "../../provider/global";
import { loadSignedInUser } from "../../provider/signed_in_user";
import { globalStore } from "../../providers_config";
import { Colors } from "../../res/tokens";
import { feedback } from "../../toast_utils/feedback";
import { Utils } from "../../utils/utils";
import { usePageState } from "../../view_model/use_page_state";
import { LoginAppBar } from "./components/app_bar/login_app_bar";
import { BasicBtn, buttonLook } from "./components/basic_btn/basic_btn";
import { navWidget, slaText } from "./components/login_form_parts";
import { authAppDownloadUrl, openOutsideUrl } from "./login_links";
import { type LoginPageDeps, LoginPageState, type OwnEntry } from "./login_page_state";

/** Loads the signed-in user into the store; a failure keeps the previous user. */
async function loadUserInto(store: GlobalStore): Promise<void> {
  const token = store.token;
  const user = await loadSignedInUser(token);
  // A sign-out or another sign-in meanwhile owns the store now.
  if (store.isLogin && store.token === token) store.currentUser = user;
}

/** The download dialog: the authorising app is not on this device. */
function showDownloadDialog(): void {
  showAppDownloadDialog("请先下载安装超级APP", () => void openOutsideUrl(authAppDownloadUrl()));
}

export function loginPageDeps(store: GlobalStore): LoginPageDeps {
  return {
    store,
    isAuthAppInstalled: () => BasicChannel.isAuthAppInstalled(),
    appAuth: () => BasicChannel.superAppVemoAuth(),
    bindDevice: (token) => BasicChannel.bindDevice(token),
    loadUser: () => loadUserInto(store),
    hideKeyboard: () => Utils.hideKeyboard(),
    tipsInfo: (message) => feedback.info(message, { look: "tip" }),
    toastShow: (message) => feedback.info(message),
    showFailure: (e) => feedback.failure(e),
    showDownloadDialog,
  };
}

export interface LoginPageProps {
  /** Run once after a successful sign-in, before the page closes (a guard's stopped navigation). */
  onCall?: () => void;
}

/** The sign-in page: the authorising app hands over a token; the page closes with true. */
export function LoginPage({ onCall }: LoginPageProps) {
  const entry = useEntryHandle<boolean>();
  const state = usePageState(() => new LoginPageState(loginPageDeps(globalStore), entry as OwnEntry, onCall));

  useEffect(() => {
    void setSystemUIOverlayStyle(APP_SYSTEM_UI);
  }, []);

  const look = buttonLook(state.isAgree);
  return (
    <PageScaffold testId="login_page" appBar={<LoginAppBar />} background={Colors.white} scroll={false}>
      <MyScrollView>
        <div
          onClick={(e) => {
            if (e.target === e.currentTarget) Utils.hideKeyboard();
          }}
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
            boxSizing: "border-box",
            width: "100%",
            padding: `${h(40)}px ${w(32)}px ${h(32)}px`,
          }}
        >
          {navWidget()}
          <div style={{ height: h(150) }} />
          {slaText({ isAgree: state.isAgree, onToggle: () => state.toggleAgree() })}
          <div style={{ height: h(16) }} />
          <BasicBtn
            testId="login_submit"
            text="立即授权登录"
            colors={look.colors}
            textColor={look.textColor}
            onTap={() => {
              state.doLogin().catch(() => {});
            }}
          />
        </div>
      </MyScrollView>
    </PageScaffold>
  );
}
