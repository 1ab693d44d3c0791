import type { BaseResult } from "../../models/base_result";
import { UserAccountInfo } from "../../models/user_account_info";
import { UserRepository } from "../../net/user_repository";
import { ReadError } from "../../platform/json/readers";
import { log } from "../../platform/log/log";
import { feedback } from "../../toast_utils/feedback";
import { BaseViewModel, type BaseViewModelDeps } from "../../view_model/base_view_model";

export const NO_HOLDER = "请填写账户持有人";
export const NO_ACCOUNT_NO = "请填写账号";
export const SAVED = "操作成功";
/** How long the success toast stands before the page closes. */
export const CLOSE_DELAY_MS = 200;

/** The page's own entry, which it closes with the saved account. */
export interface OwnEntry {
  readonly isActive: boolean;
  close(result?: UserAccountInfo): void;
}

export interface WithdrawAccountEditDeps extends BaseViewModelDeps<UserRepository> {
  success: (text: string) => void;
  showFailure: (e: unknown) => void;
}

export const withdrawAccountEditDeps = (): WithdrawAccountEditDeps => ({
  createRepository: () => new UserRepository(),
  success: (text) => feedback.success(text),
  showFailure: (e) => feedback.failure(e, { at: "center" }),
});

/**
 * The withdrawal account being added or edited. It works on its own copy: the record it was
 * given (the account list's) never changes, so leaving without saving changes nothing.
 */
export class WithdrawAccountEditViewModel extends BaseViewModel<UserRepository, WithdrawAccountEditDeps> {
  entity: UserAccountInfo;
  private saving = false;
  private saved = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: WithdrawAccountEditDeps, entity?: UserAccountInfo) {
    super(deps);
    this.entity = entity ? entity.copyWith({}) : UserAccountInfo.newAccount();
  }

  /** True while a save runs, and for good after one succeeded. */
  get isBusy(): boolean {
    return this.saving || this.saved;
  }

  setAccountHolder(text: string): void {
    this.entity = this.entity.copyWith({ accountHolder: text });
    this.notifyListeners();
  }

  setAccountNo(text: string): void {
    this.entity = this.entity.copyWith({ accountNo: text });
    this.notifyListeners();
  }

  setDefault(isDefault: boolean): void {
    this.entity = this.entity.copyWith({ isDefault });
    this.notifyListeners();
  }

  /**
   * Checks the holder, then the number (texts as typed: spaces count), then adds (no id) or
   * changes the account. Fails with the check's text or the request's error.
   */
  save(): Promise<BaseResult> {
    const e = this.entity;
    if (e.accountHolder === "") return Promise.reject(NO_HOLDER);
    if (e.accountNo === "") return Promise.reject(NO_ACCOUNT_NO);
    return e.id === undefined
      ? this.repository.addAccount(e)
      : this.repository.modifyAccount({ ...e, id: e.id });
  }

  /** "保 存": one save at a time; after success the page closes with the saved account. */
  async submit(entry: OwnEntry): Promise<void> {
    if (this.isBusy) return;
    this.saving = true;
    let result: UserAccountInfo;
    try {
      const answer = await this.save();
      result = this.entity.id === undefined ? await this.savedRecord(answer) : this.entity;
    } catch (e) {
      this.saving = false;
      if (!this.disposed) this.deps.showFailure(e);
      return;
    }
    this.saving = false;
    this.saved = true;
    if (this.disposed || !entry.isActive) return;
    this.deps.success(SAVED);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      if (entry.isActive) entry.close(result);
    }, CLOSE_DELAY_MS);
  }

  /**
   * The server's record of a new account: from the answer, or, when the answer does not read, from
   * the account list (an account number is there once).
   */
  private async savedRecord(answer: BaseResult): Promise<UserAccountInfo> {
    try {
      return answer.map(UserAccountInfo.fromJson);
    } catch (e) {
      if (!(e instanceof ReadError)) throw e;
      log.error("saved account did not read:", e);
    }
    const list = (await this.repository.fetchUserAccountList()).list(UserAccountInfo.fromJson);
    const saved = list.find((a) => a.accountNo === this.entity.accountNo);
    if (!saved) throw new ReadError("data", "saved account not found");
    return saved;
  }

  override dispose(): void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    super.dispose();
  }
}
