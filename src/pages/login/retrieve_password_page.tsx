/*
 * Draws the password-reset form around one RetrievePasswordPageState. The phone, code and password
 * fields share that state with the button, whose tap hands the whole submit to handleSubmit. The
 * component keeps no data itself and reads back the form's validity for the button's colours.
 */
import { useEffect } from "react";
import { MyScrollView } from "../../components/my_scroll_view";
import { PageScaffold } from "../../components/page_scaffold";
import { useEntryHandle } from "../../platform/navigator/hooks";
import { Colors } from "../../res/tokens";
import { usePageState } from "../../view_model/use_page_state";
import { LoginAppBar } from "./components/app_bar/login_app_bar";
import { BasicBtn, buttonLook } from "./components/basic_btn/basic_btn";
import { FormColumn } from "./components/form_column";
import { CodeField, PasswordFields, PhoneField } from "./components/sms_form_fields";
import s from "./login_pages.module.css";
import { RetrievePasswordPageState, retrievePasswordPageDeps } from "./retrieve_password_page_state";
import type { FormEntry } from "./sms_form_state";

/** The password-reset page: phone, SMS code and the new password twice. */
export function RetrievePasswordPage() {
  // The handle is typed for a string result, and the state receives it so that it can close this
  // page itself.
  const entry = useEntryHandle<string>();
  const state = usePageState(
    () => new RetrievePasswordPageState(retrievePasswordPageDeps(entry as FormEntry)),
  );

  useEffect(() => {
    // start comes first; initData is then begun without being awaited, so the fields are on screen
    // while it runs.
    state.start();
    void state.initData();
  }, [state]);

  // Validity alone sets the look, as this page has no agreement to tick. The colours do not block
  // a tap: handleSubmit is called either way.
  const look = buttonLook(state.isFormValid);
  return (
    <PageScaffold
      testId="retrieve_password_page"
      appBar={<LoginAppBar />}
      background={Colors.white}
      scroll={false}
    >
      <MyScrollView>
        <FormColumn>
          <h2 className={s.heading}>忘记密码</h2>
          <PhoneField state={state} />
          <CodeField state={state} />
          <PasswordFields state={state} hints={["请输入至少6位数新密码", "请再次输入新密码"]} />
          <div className={s.buttonGap} />
          <BasicBtn
            testId="retrieve_submit"
            text="提交"
            colors={look.colors}
            textColor={look.textColor}
            onTap={() => void state.handleSubmit()}
          />
        </FormColumn>
      </MyScrollView>
    </PageScaffold>
  );
}
