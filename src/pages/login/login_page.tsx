/*
 * Draws the sign-in screen and passes its two inputs, the agreement tick and the button, to one
 * LoginPageState. That state is built with the global store, this page's navigator entry and the
 * caller's onCall, so the sign-in road, its toasts and the closing of the page run there. The
 * component itself reads back just isAgree, for the tick and the button's colours.
 */
import { useEffect } from "react";
import { APP_SYSTEM_UI, setSystemUIOverlayStyle } from "../../channel/system_chrome";
import { MyScrollView } from "../../components/my_scroll_view";
import { PageScaffold } from "../../components/page_scaffold";
import { useEntryHandle } from "../../platform/navigator/hooks";
import { globalStore } from "../../providers_config";
import { Colors } from "../../res/tokens";
import { Utils } from "../../utils/utils";
import { usePageState } from "../../view_model/use_page_state";
import { LoginAppBar } from "./components/app_bar/login_app_bar";
import { BasicBtn, buttonLook } from "./components/basic_btn/basic_btn";
import { navWidget, slaText } from "./components/login_form_parts";
import { LoginPageState, loginPageDeps, type OwnEntry } from "./login_page_state";
import s from "./login_pages.module.css";

export interface LoginPageProps {
  /** Run once after a successful sign-in, before the page closes (a guard's stopped navigation). */
  onCall?: () => void;
}

/** The sign-in page: the authorising app hands over a token; the page closes with true. */
export function LoginPage({ onCall }: LoginPageProps) {
  const entry = useEntryHandle<boolean>();
  const state = usePageState(() => new LoginPageState(loginPageDeps(globalStore, entry as OwnEntry), onCall));

  useEffect(() => {
    void setSystemUIOverlayStyle(APP_SYSTEM_UI);
  }, []);

  // The colours follow the tick alone. The button keeps its handler while unticked, so doLogin can
  // answer the tap with the agreement toast.
  const look = buttonLook(state.isAgree);
  return (
    <PageScaffold testId="login_page" appBar={<LoginAppBar />} background={Colors.white} scroll={false}>
      <MyScrollView>
        <div
          onClick={(e) => {
            // Clicks on the children bubble up to this handler too; comparing the targets limits
            // it to the column's bare space.
            if (e.target === e.currentTarget) Utils.hideKeyboard();
          }}
          className={s.column}
        >
          {navWidget()}
          <div className={s.brandGap} />
          {slaText({ isAgree: state.isAgree, onToggle: () => state.toggleAgree() })}
          <div className={s.agreementGap} />
          <BasicBtn
            testId="login_submit"
            text="立即授权登录"
            colors={look.colors}
            textColor={look.textColor}
            onTap={() => {
              // doLogin rejects when onCall throws, after the page was told to close; the empty
              // catch keeps that from becoming an unhandled rejection.
              state.doLogin().catch(() => {});
            }}
          />
        </div>
      </MyScrollView>
    </PageScaffold>
  );
}
