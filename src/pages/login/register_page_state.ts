import { FocusNode } from "../../components/text_input/focus_node";
import { TextEditingController } from "../../components/text_input/text_editing_controller";
import type { AppConfigInfo } from "../../models/app_info";
import { SMS_TYPE_REGISTER } from "../../net/user_repository";
import { globalStore } from "../../providers_config";
import { isPhone } from "../../utils";
import type { ChangeNotifierMap } from "../../utils/change_notifier_manage";
import { AGREEMENT_NOT_READY } from "./components/login_form_parts";
import { AGREEMENT_REQUIRED } from "./login_page_state";
import { type FormEntry, type SmsFormDeps, SmsFormState, smsFormDeps } from "./sms_form_state";

export const REGISTERED = "注册成功";

export interface RegisterPageDeps extends SmsFormDeps {
  /** The current app configuration (none until the main frame has loaded it). */
  config: () => AppConfigInfo | undefined;
}

export const registerPageDeps = (entry: FormEntry): RegisterPageDeps => ({
  ...smsFormDeps(entry),
  config: () => globalStore.appConfigInfo,
});

/** State of the registration page; it closes with the registered phone. */
export class RegisterPageState extends SmsFormState<RegisterPageDeps> {
  readonly invite = new TextEditingController();
  readonly inviteFocus = new FocusNode();
  private _isAgree = false;

  constructor(deps: RegisterPageDeps) {
    super(deps, SMS_TYPE_REGISTER);
  }

  get isAgree(): boolean {
    return this._isAgree;
  }

  /** Whether the configuration asks for an SMS code. */
  get checkPhoneCode(): boolean {
    return this.deps.config()?.checkPhoneCode === true;
  }

  toggleAgree(): void {
    this._isAgree = !this._isAgree;
    this.notifyListeners();
  }

  protected override changeNotifier(): ChangeNotifierMap {
    const map = super.changeNotifier();
    // The invitation counts for nothing in the form's validity.
    map.set(this.invite, null);
    map.set(this.inviteFocus, null);
    return map;
  }

  protected formValid(): boolean {
    return isPhone(this.phone.text) && this.password.text.length > 0 && this.passwordConfirm.text.length > 0;
  }

  /** The button: the checks in order, then the one registration request. */
  handleRegister(): Promise<void> {
    this.deps.hideKeyboard();
    const needsCode = this.checkPhoneCode;
    const passed = this.passChecks([
      this.phoneCheck,
      () => (needsCode ? this.codeCheck() : undefined),
      this.passwordCheck,
      () => (this._isAgree ? undefined : AGREEMENT_REQUIRED),
      // The body carries the configuration's app id.
      () => (this.deps.config() ? undefined : AGREEMENT_NOT_READY),
    ]);
    if (!passed) return Promise.resolve();
    const appId = this.deps.config()?.appId ?? "";
    return this.submit(
      () =>
        this.deps
          .repository()
          .getUserRegister(
            this.phone.text,
            this.password.text,
            this.invite.text.trim(),
            needsCode ? this.code.text : "",
            appId,
            this.smsRequestId,
          ),
      REGISTERED,
    );
  }
}
