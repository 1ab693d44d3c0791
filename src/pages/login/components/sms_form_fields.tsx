/*
 * Presets of the text field for forms that share one SmsFormState. Text, focus and countdown
 * belong to that state object and are merely passed on, so a remount of a field keeps what was
 * typed.
 */
import type { SmsFormState } from "../sms_form_state";
import { MyTextField } from "./my_text_field/my_text_field";

/** The phone field: digits only, at most 11. */
export function PhoneField({ state, autoFocus = false }: { state: SmsFormState; autoFocus?: boolean }) {
  // Without a keyName the clear button's test id is built from the field key: phone_delete.
  return (
    <MyTextField
      controller={state.phone}
      focusNode={state.phoneFocus}
      hintText="请输入手机号"
      fieldKey="phone"
      keyboardType="phone"
      autoFocus={autoFocus}
      maxLength={11}
    />
  );
}

/** The SMS code field with its button and the page's one countdown. */
export function CodeField({ state }: { state: SmsFormState }) {
  // Because the countdown is passed in, the field does not dispose it on unmount.
  return (
    <MyTextField
      controller={state.code}
      focusNode={state.codeFocus}
      hintText="请输入您的验证码"
      fieldKey="code"
      keyboardType="number"
      maxLength={6}
      countdownController={state.countdown}
      getVCode={() => state.getVCode()}
      showCloseIcon={false}
      keyName="code"
    />
  );
}

/** The password and its confirmation, each with its visibility toggle. */
export function PasswordFields({ state, hints }: { state: SmsFormState; hints: readonly [string, string] }) {
  // This keyboard type drops ideographs and keeps other characters, up to the default 65. Each row
  // holds its own visibility flag, so revealing one leaves the other obscured.
  return (
    <>
      <MyTextField
        controller={state.password}
        focusNode={state.passwordFocus}
        hintText={hints[0]}
        fieldKey="password"
        keyName="password"
        keyboardType="visiblePassword"
        isInputPwd
      />
      <MyTextField
        controller={state.passwordConfirm}
        focusNode={state.passwordConfirmFocus}
        hintText={hints[1]}
        fieldKey="passwordConfirm"
        keyName="passwordConfirm"
        keyboardType="visiblePassword"
        isInputPwd
      />
    </>
  );
}
