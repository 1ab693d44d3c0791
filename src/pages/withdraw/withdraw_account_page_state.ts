import { adThen } from "../../components/ad_views/ad_then";
import { MediationType } from "../../models/mediation_type";
import { UserAccountInfo } from "../../models/user_account_info";
import { UserRepository } from "../../net/user_repository";
import { feedback } from "../../toast_utils/feedback";
import type { BaseViewModelDeps } from "../../view_model/base_view_model";
import { BaseViewStatusViewModel } from "../../view_model/base_view_status_model";
import { ViewState } from "../../view_model/view_state";

export const REMOVED = "操作成功";

export interface WithdrawAccountPageDeps extends BaseViewModelDeps<UserRepository> {
  /** The plain ad of a kind, then the action whatever the ad's result. */
  adThen: typeof adThen;
  success: (text: string) => void;
  showFailure: (e: unknown) => void;
}

export const withdrawAccountPageDeps = (): WithdrawAccountPageDeps => ({
  createRepository: () => new UserRepository(),
  adThen,
  success: (text) => feedback.success(text),
  showFailure: (e) => feedback.failure(e),
});

/** The user's withdrawal accounts; a reload keeps the rows on screen until its answer. */
export class WithdrawAccountPageViewModel extends BaseViewStatusViewModel<
  UserRepository,
  WithdrawAccountPageDeps
> {
  accountList: UserAccountInfo[] = [];
  private loads = 0;
  private removing = false;

  /** Only the answer of the latest load counts; an answer that is no list changes nothing. */
  async getUserAccountList(): Promise<void> {
    const load = ++this.loads;
    try {
      const answer = await this.repository.fetchUserAccountList();
      if (load !== this.loads || !Array.isArray(answer.data)) return;
      this.accountList = answer.list(UserAccountInfo.fromJson);
      this.setState(this.accountList.length > 0 ? ViewState.success : ViewState.empty);
    } catch (e) {
      if (load === this.loads) this.setError(e);
    }
  }

  /** The interstitial of every opening. */
  showAd(): void {
    this.deps.adThen(MediationType.insertFullScreen, () => {});
  }

  /**
   * Deletes `account` once (a confirm tapped again while it runs does nothing). On success the
   * dialog closes and the row goes at once; a refusal shows its text and keeps dialog and list.
   */
  async remove(account: UserAccountInfo, closeDialog: () => void): Promise<void> {
    if (this.removing || account.id === undefined) return;
    this.removing = true;
    try {
      await this.repository.removeUserAccount(account.id);
    } catch (e) {
      if (!this.disposed) this.deps.showFailure(e);
      return;
    } finally {
      this.removing = false;
    }
    if (this.disposed) return;
    this.deps.success(REMOVED);
    closeDialog();
    this.accountList = this.accountList.filter((a) => a.id !== account.id);
    if (this.accountList.length === 0) this.viewState = ViewState.empty;
    this.notifyListeners();
  }
}
