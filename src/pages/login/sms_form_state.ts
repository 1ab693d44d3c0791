import { FocusNode } from "../../components/text_input/focus_node";
import { TextEditingController } from "../../components/text_input/text_editing_controller";
import { UserRepository } from "../../net/user_repository";
import { ReadError } from "../../platform/json/readers";
import { log } from "../../platform/log/log";
import { feedback } from "../../toast_utils/feedback";
import { isPhone } from "../../utils";
import { type ChangeNotifierMap, ChangeNotifierMixin } from "../../utils/change_notifier_manage";
import { Utils } from "../../utils/utils";
import { PageState } from "../../view_model/page_state";
import { CountdownController } from "./components/my_text_field/countdown_controller";

export const PHONE_INVALID = "请输入正确手机号码";
export const CODE_REQUIRED = "请输入验证码";
export const PASSWORD_INVALID = "密码不能为空且长度大于6";
export const CONFIRM_INVALID = "确认密码不能为空且长度大于6";
export const PASSWORDS_DIFFER = "两次密码输入不一致";
export const CODE_SENT = "获取验证码成功";

/** The form page's own navigator entry; it closes with the phone. */
export interface FormEntry {
  readonly isActive: boolean;
  close(result?: string): void;
}

/** What the registration and password-reset forms need of the world outside. */
export interface SmsFormDeps {
  repository: () => UserRepository;
  /** The form page's own entry, closed with the phone after a success. */
  entry: FormEntry;
  hideKeyboard: () => void;
  /** Bottom tip for a form check. */
  tipsInfo: (message: string) => void;
  /** The centred tip of a code sent ("获取验证码成功"). */
  codeSent: (message: string) => void;
  /** The centred toast of a submission that succeeded. */
  submitted: (message: string) => void;
  /** A failed code request, shown as a short centred toast. */
  showCodeFailure: (e: unknown) => void;
  /** A failed submission, shown centred. */
  showFailure: (e: unknown) => void;
}

export const smsFormDeps = (entry: FormEntry): SmsFormDeps => ({
  repository: () => new UserRepository(),
  entry,
  hideKeyboard: () => Utils.hideKeyboard(),
  tipsInfo: (message) => feedback.info(message, { look: "tip" }),
  codeSent: (message) => feedback.success(message, { look: "tip", at: "center" }),
  submitted: (message) => feedback.success(message, { at: "center" }),
  showCodeFailure: (e) => feedback.failure(e, { look: "tip", at: "center" }),
  showFailure: (e) => feedback.failure(e, { at: "center" }),
});

/** How long the success toast stands before the page closes. */
export const CLOSE_DELAY_MS = 1000;

/** The first password rule a pair breaks, on trimmed texts: six characters or more pass. */
export function passwordProblem(password: string, confirm: string): string | undefined {
  const p = password.trim();
  const c = confirm.trim();
  if (p.length <= 5) return PASSWORD_INVALID;
  if (c.length <= 5) return CONFIRM_INVALID;
  if (p !== c) return PASSWORDS_DIFFER;
  return undefined;
}

/**
 * What the registration and password-reset forms share: the phone, code and password fields, the
 * SMS code with its one countdown, and the one submission. A code request in flight takes no
 * second one; a submission in flight or done takes no second one until the page has closed.
 */
export abstract class SmsFormState<D extends SmsFormDeps = SmsFormDeps> extends PageState<D> {
  readonly countdown = new CountdownController();
  readonly phone = new TextEditingController();
  readonly code = new TextEditingController();
  readonly password = new TextEditingController();
  readonly passwordConfirm = new TextEditingController();
  readonly phoneFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly passwordConfirmFocus = new FocusNode();

  /** The data of the last successful code request. */
  smsRequestId = "";
  private _isFormValid = true;
  private _isSubmitting = false;
  private _submitted = false;
  private _sendingCode = false;
  private _closeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _mixin = new ChangeNotifierMixin();

  protected constructor(
    deps: D,
    private readonly smsType: number,
  ) {
    super(deps);
  }

  /** Drives the button's look; recomputed on every text change. */
  get isFormValid(): boolean {
    return this._isFormValid;
  }

  /** True while the request runs, and for good after it succeeded (the page is closing). */
  get isSubmitting(): boolean {
    return this._isSubmitting || this._submitted;
  }

  /** The text controllers and focus nodes the page owns; the mixin disposes them all. */
  protected changeNotifier(): ChangeNotifierMap {
    const verify = [() => this._verify()];
    const map: ChangeNotifierMap = new Map();
    for (const text of [this.phone, this.code, this.password, this.passwordConfirm]) map.set(text, verify);
    for (const focus of [this.phoneFocus, this.codeFocus, this.passwordFocus, this.passwordConfirmFocus])
      map.set(focus, null);
    return map;
  }

  /** Attaches the text listeners; the page calls it once, when it starts. */
  start(): void {
    this._mixin.start(this.changeNotifier());
  }

  protected abstract formValid(): boolean;

  private _verify(): void {
    const valid = this.formValid();
    if (valid === this._isFormValid) return;
    this._isFormValid = valid;
    this.notifyListeners();
  }

  /** The code button's action. */
  getVCode(): void {
    if (!isPhone(this.phone.text)) {
      this.deps.tipsInfo(PHONE_INVALID);
      return;
    }
    void this.handleGetCode();
  }

  /** Asks for an SMS code; one request at a time, so a double tap sends one and counts down once. */
  async handleGetCode(): Promise<void> {
    if (this._sendingCode || this.isDisposed) return;
    this._sendingCode = true;
    this.deps.hideKeyboard();
    try {
      const res = await this.deps.repository().sendCode(this.phone.text, this.smsType);
      if (this.isDisposed) return;
      this.countdown.start();
      if (typeof res.data !== "string") throw new ReadError("data", "the SMS request id is not a text");
      this.smsRequestId = res.data;
      this.deps.codeSent(CODE_SENT);
    } catch (e) {
      log.error("SMS code request failed:", e);
      if (!this.isDisposed) this.deps.showCodeFailure(e);
    } finally {
      this._sendingCode = false;
    }
  }

  /**
   * Runs the checks of a form: the first message found goes up as a bottom toast and nothing is sent.
   * Returns false when a check failed.
   */
  protected passChecks(checks: ReadonlyArray<() => string | undefined>): boolean {
    for (const check of checks) {
      const problem = check();
      if (problem !== undefined) {
        this.deps.tipsInfo(problem);
        return false;
      }
    }
    return true;
  }

  protected phoneCheck = (): string | undefined => (isPhone(this.phone.text) ? undefined : PHONE_INVALID);
  protected codeCheck = (): string | undefined => (this.code.text.trim() === "" ? CODE_REQUIRED : undefined);
  protected passwordCheck = (): string | undefined =>
    passwordProblem(this.password.text, this.passwordConfirm.text);

  /**
   * Sends the form once. On success: the centred toast, then after a second the page closes its own
   * entry with the phone. On failure: the failure's text centred; the fields keep their texts.
   */
  protected async submit(send: () => Promise<unknown>, successText: string): Promise<void> {
    if (this.isSubmitting || this.isDisposed) return;
    this._isSubmitting = true;
    const phone = this.phone.text;
    try {
      await send();
    } catch (e) {
      this._isSubmitting = false;
      log.error("form request failed:", e);
      if (!this.isDisposed) this.deps.showFailure(e);
      return;
    }
    this._isSubmitting = false;
    this._submitted = true;
    if (this.isDisposed) return;
    this.deps.submitted(successText);
    this._closeTimer = setTimeout(() => {
      this._closeTimer = undefined;
      const { entry } = this.deps;
      if (entry.isActive) entry.close(phone);
    }, CLOSE_DELAY_MS);
  }

  override dispose(): void {
    if (this._closeTimer !== undefined) clearTimeout(this._closeTimer);
    this._closeTimer = undefined;
    this.countdown.dispose();
    this._mixin.dispose();
    super.dispose();
  }
}
