import { SMS_TYPE_RESET_PASSWORD } from "../../net/user_repository";
import { log } from "../../platform/log/log";
import { isPhone } from "../../utils";
import { UserUtil } from "../../utils/tool/user_util";
import { type FormEntry, type SmsFormDeps, SmsFormState, smsFormDeps } from "./sms_form_state";

export const PASSWORD_CHANGED = "修改成功";

export type RetrievePasswordPageDeps = SmsFormDeps;

export const retrievePasswordPageDeps = (entry: FormEntry): RetrievePasswordPageDeps => smsFormDeps(entry);

/** State of the password-reset page; it closes with the phone whose password was set. */
export class RetrievePasswordPageState extends SmsFormState {
  constructor(deps: RetrievePasswordPageDeps) {
    super(deps, SMS_TYPE_RESET_PASSWORD);
  }

  protected formValid(): boolean {
    return (
      isPhone(this.phone.text) &&
      this.code.text.length > 0 &&
      this.password.text.length > 0 &&
      this.passwordConfirm.text.length > 0
    );
  }

  /** Puts the remembered mobile into the phone field; nothing remembered leaves it empty. */
  async initData(): Promise<void> {
    try {
      const mobile = (await UserUtil.getUserInfo()).mobile;
      if (!this.isDisposed && mobile !== undefined && mobile !== "") this.phone.text = mobile;
    } catch (e) {
      log.warn("remembered sign-in record not read:", e);
    }
  }

  /** The button: the checks in order (the code is always required), then the one reset request. */
  handleSubmit(): Promise<void> {
    this.deps.hideKeyboard();
    if (!this.passChecks([this.phoneCheck, this.codeCheck, this.passwordCheck])) return Promise.resolve();
    return this.submit(
      () =>
        this.deps
          .repository()
          .postAccountsChangePassword(this.phone.text, this.password.text, this.code.text, this.smsRequestId),
      PASSWORD_CHANGED,
    );
  }
}
