/*
 * Draws the registration form and binds its fields, button and tick to one RegisterPageState,
 * which does the checks and sends the request. The page adds two things of its own: it reads the
 * global store to decide whether the code field is shown, and it asks the host for device
 * information when it opens. The state is built with this page's navigator entry, which it closes
 * when it is done.
 */
import { useEffect } from "react";
import { BasicChannel } from "../../channel/basic_channel";
import { MyScrollView } from "../../components/my_scroll_view";
import { PageScaffold } from "../../components/page_scaffold";
import { log } from "../../platform/log/log";
import { useEntryHandle } from "../../platform/navigator/hooks";
import { useGlobalStore } from "../../providers_config";
import { Colors } from "../../res/tokens";
import { usePageState } from "../../view_model/use_page_state";
import { LoginAppBar } from "./components/app_bar/login_app_bar";
import { BasicBtn, buttonLook } from "./components/basic_btn/basic_btn";
import { FormColumn } from "./components/form_column";
import { navWidget, slaText } from "./components/login_form_parts";
import { MyTextField } from "./components/my_text_field/my_text_field";
import { CodeField, PasswordFields, PhoneField } from "./components/sms_form_fields";
import s from "./login_pages.module.css";
import { RegisterPageState, registerPageDeps } from "./register_page_state";
import type { FormEntry } from "./sms_form_state";

/** The registration page: phone, SMS code (when the configuration asks), password twice, invitation. */
export function RegisterPage() {
  const entry = useEntryHandle<string>();
  const store = useGlobalStore();
  const state = usePageState(() => new RegisterPageState(registerPageDeps(entry as FormEntry)));

  useEffect(() => {
    // Runs after the first render, and again only if the state object is replaced.
    state.start();
    // The answer is not used here and a failure is just logged, so the form works whether or not
    // the host replies.
    BasicChannel.getDeviceInfo().catch((e) => log.error("获取deviceCode报错", e));
  }, [state]);

  // Both the tick and the fields count. A valid phone with passwords "a" and "b" already passes as
  // filled in; the finer checks run on the tap.
  const look = buttonLook(state.isAgree && state.isFormValid);
  // A configuration that is not loaded yet hides the field, just like a flag that is off.
  // handleRegister applies the same test when tapped and then sends an empty code.
  const showCode = store.appConfigInfo?.checkPhoneCode === true;
  return (
    <PageScaffold
      testId="register_page"
      appBar={<LoginAppBar showLoginLink />}
      background={Colors.white}
      scroll={false}
    >
      <MyScrollView>
        <FormColumn hidesKeyboard>
          {navWidget()}
          <div className={s.fieldsGap} />
          <PhoneField state={state} autoFocus />
          {showCode ? <CodeField state={state} /> : null}
          <PasswordFields state={state} hints={["请输入您的密码", "请确认您的密码"]} />
          <MyTextField
            controller={state.invite}
            focusNode={state.inviteFocus}
            hintText="请输入邀请码"
            fieldKey="invite"
            keyName="invite"
            keyboardType="text"
          />
          <div className={s.buttonGap} />
          <BasicBtn
            testId="register_submit"
            text="立即注册"
            colors={look.colors}
            textColor={look.textColor}
            onTap={() => void state.handleRegister()}
          />
          <div className={s.agreementGap} />
          {slaText({ isAgree: state.isAgree, onToggle: () => state.toggleAgree() })}
        </FormColumn>
      </MyScrollView>
    </PageScaffold>
  );
}
