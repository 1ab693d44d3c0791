import { cancelAccountCode } from "../../../../../config/account_config";
import { UserRepository } from "../../../../../net/user_repository";
import { feedback } from "../../../../../toast_utils/feedback";
import { PageState } from "../../../../../view_model/page_state";

export const CANCEL_APPLIED = "申请注销成功,该账号已进入冻结期";

/** What the cancellation page hands back to the account security page. */
export interface CancelAccountResult {
  logout: true;
}

/** The page's own navigator entry. */
export interface CancelEntry {
  readonly isActive: boolean;
  close(result?: CancelAccountResult): void;
}

export interface CancelAccountDeps {
  readonly isSignedIn: () => boolean;
  /** The confirmation dialog: true only when "确认" closed it. */
  confirm(): Promise<boolean | undefined>;
  deleteAccount(code: string): Promise<unknown>;
  /** The page's own entry, closed once the cancellation is applied for. */
  readonly entry: CancelEntry;
  /** The news that the cancellation was applied for; it stands longer. */
  success(text: string): void;
  showFailure(e: unknown): void;
}

export const cancelAccountDeps = (
  isSignedIn: () => boolean,
  confirm: () => Promise<boolean | undefined>,
  entry: CancelEntry,
): CancelAccountDeps => ({
  isSignedIn,
  confirm,
  deleteAccount: (code) => new UserRepository().deleteAccount(code),
  entry,
  success: (text) => feedback.success(text, { long: true }),
  showFailure: (e) => feedback.failure(e),
});

/**
 * The account cancellation: asks first, sends the request once, then closes its own entry with
 * {"logout": true}. From the first tap to the close no second request can start.
 */
export class CancelAccountPageState extends PageState<CancelAccountDeps> {
  private _busy = false;
  private _done = false;
  private _closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: CancelAccountDeps) {
    super(deps);
  }

  /** The button "已清楚风险，确定注销". */
  async cancelAccount(): Promise<void> {
    if (this._busy || this._done || !this.deps.isSignedIn()) return;
    this._busy = true;
    try {
      if ((await this.deps.confirm()) !== true || this.isDisposed) return;
      await this.deps.deleteAccount(cancelAccountCode());
    } catch (e) {
      if (!this.isDisposed) this.deps.showFailure(e);
      return;
    } finally {
      this._busy = false;
    }
    this._done = true;
    this.deps.success(CANCEL_APPLIED);
    // A short wait before closing, on this page's own entry only.
    this._closeTimer = setTimeout(() => {
      this._closeTimer = undefined;
      const { entry } = this.deps;
      if (entry.isActive) entry.close({ logout: true });
    }, 0);
  }

  override dispose(): void {
    if (this._closeTimer !== undefined) clearTimeout(this._closeTimer);
    super.dispose();
  }
}
