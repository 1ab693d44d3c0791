import type { ReactNode } from "react";
import { adThen } from "../../components/ad_views/ad_then";
import { Global } from "../../expansion/global";
import type { BaseResult } from "../../models/base_result";
import { MediationType } from "../../models/mediation_type";
import { UserAccountInfo } from "../../models/user_account_info";
import { type WalletInfoItem, type WithdrawGrade, WithdrawSetting } from "../../models/wallet_entity";
import { UserRepository } from "../../net/user_repository";
import { parseDecimal } from "../../platform/json/readers";
import { log } from "../../platform/log/log";
import type { EntryHandle, Navigator } from "../../platform/navigator/types";
import { AddWithdrawAccountRoute } from "../../routes/app_route";
import { feedback } from "../../toast_utils/feedback";
import { PageState } from "../../view_model/page_state";
import { walletCodeOf, walletNameOf } from "./wallet_kinds";

export const NO_ACCOUNT = "请先添加收款账号";
export const NO_GRADE = "请先选择提现金额";
/** A grade whose amount is no number is never sent. */
export const BAD_GRADE = "提现金额有误，请重新选择";
export const DONE = "操作成功";
/** How long the success toast stands before the page closes. */
export const CLOSE_DELAY_MS = 200;

export interface WithdrawIndexRepository {
  fetchUserWithdrawSetting(type: number): Promise<BaseResult>;
  fetchUserAccountList(): Promise<BaseResult>;
  applyWithdraw(accountId: string, amount: string, walletType: number): Promise<BaseResult>;
}

export interface WithdrawIndexDeps {
  /** A new repository for each call. */
  repository: () => WithdrawIndexRepository;
  /** The plain ad of a kind, then the action; false when another ad flow runs (nothing happens). */
  adThen: (type: MediationType, action: () => void) => boolean;
  /** The root navigator: the add-account page and the account sheet lie on it. */
  navigator: () => Navigator;
  /** The page's own entry, which it closes after a withdrawal. */
  entry: OwnEntry;
  toast: (text: string) => void;
  success: (text: string) => void;
  showFailure: (e: unknown) => void;
}

/** The page's own entry, which it closes after a withdrawal. */
export interface OwnEntry {
  readonly isActive: boolean;
  close(result?: boolean): void;
}

export const withdrawIndexDeps = (entry: OwnEntry): WithdrawIndexDeps => ({
  repository: () => new UserRepository(),
  adThen,
  navigator: () => Global.navigator,
  entry,
  toast: (text) => feedback.info(text),
  success: (text) => feedback.success(text),
  showFailure: (e) => feedback.failure(e),
});

/** What the account sheet draws; the sheet redraws with the state. */
export type AccountSheetRender = (state: WithdrawIndexPageState, handle: EntryHandle<boolean>) => ReactNode;

/**
 * The withdrawal of one wallet: the setting (grades and rules) and the accounts load side by side;
 * "立即提现" shows a rewarded ad, then checks and applies. One application at a time, and after a
 * successful one the page takes no more until it has closed.
 */
export class WithdrawIndexPageState extends PageState<WithdrawIndexDeps> {
  walletName: string | undefined;
  walletType = 2;
  selectedAccount: UserAccountInfo | undefined;
  withdrawSetting: WithdrawSetting | undefined;
  accountList: UserAccountInfo[] = [];
  amountGrades: WithdrawGrade[] = [];
  selectedGradeIndex = 0;

  private sheet: EntryHandle<boolean> | undefined;
  private accountLoads = 0;
  private applying = false;
  private applied = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    deps: WithdrawIndexDeps,
    readonly type: string,
    readonly wallet: WalletInfoItem,
  ) {
    super(deps);
    this.initBase();
  }

  /** Maps the route's type to the wallet's name and code (2 for a type of no wallet). */
  initBase(): void {
    this.walletName = walletNameOf(this.type);
    this.walletType = walletCodeOf(this.type, 2);
  }

  /** True while an application runs, and for good after one succeeded. */
  get isBusy(): boolean {
    return this.applying || this.applied;
  }

  /** What the page does when it opens. */
  open(): void {
    void this.fetchUserWithdrawSetting();
    void this.getUserAccountList(true);
  }

  /**
   * Without a setting there are no grades, and applying stops at its check; the page adds no
   * message of its own (the server layer's time-out toast still shows).
   */
  async fetchUserWithdrawSetting(): Promise<void> {
    try {
      const setting = (await this.deps.repository().fetchUserWithdrawSetting(this.walletType)).map(
        WithdrawSetting.fromJson,
      );
      if (this.isDisposed) return;
      this.amountGrades = setting.amountGrades;
      this.withdrawSetting = setting;
      this.notifyListeners();
    } catch (e) {
      log.error("withdrawal setting not loaded:", e);
    }
  }

  /**
   * The user's accounts, unmarked. With `isSetDefault` the last default account becomes the chosen
   * one; without it the choice stays. Only the answer of the latest load counts.
   */
  async getUserAccountList(isSetDefault = true): Promise<void> {
    const load = ++this.accountLoads;
    try {
      const list = (await this.deps.repository().fetchUserAccountList()).list(UserAccountInfo.fromJson);
      if (this.isDisposed || load !== this.accountLoads) return;
      this.accountList = list;
      if (isSetDefault) {
        for (const a of list) if (a.isDefault) this.selectedAccount = a;
      }
      this.notifyListeners();
    } catch (e) {
      log.error("withdrawal accounts not loaded:", e);
    }
  }

  /** The sheet's rows: the one whose id is the chosen account's is marked. */
  get sheetAccounts(): UserAccountInfo[] {
    const chosen = this.selectedAccount;
    return this.accountList.map((a) =>
      a.copyWith({ isSelected: chosen !== undefined && a.id === chosen.id }),
    );
  }

  selectGrade(index: number): void {
    if (index < 0 || index >= this.amountGrades.length) return;
    this.selectedGradeIndex = index;
    this.notifyListeners();
  }

  /** "选择账号": the sheet when there is something to choose from, else the add-account page. */
  chooseAccount(render: AccountSheetRender): void {
    if (this.selectedAccount || this.accountList.length > 0) this.showChangeAccount(render);
    else void this.addAccount();
  }

  /** Opens the account sheet; a tap outside closes it and changes nothing. */
  showChangeAccount(render: AccountSheetRender): void {
    if (this.sheet?.isActive) return;
    const handle = this.deps.navigator().showPopup<boolean>((h) => render(this, h), {
      kind: "sheet",
      barrier: "close",
      useRoot: true,
    });
    this.sheet = handle;
    handle.result.then(
      (result) => {
        if (this.sheet === handle) this.sheet = undefined;
        if (result !== undefined) this.notifyListeners();
      },
      () => {},
    );
  }

  /** The add-account page (from the way card or from the sheet); the saved account is chosen at once. */
  async addAccount(): Promise<void> {
    let account: unknown;
    try {
      account = await this.deps.navigator().push<UserAccountInfo>(AddWithdrawAccountRoute).result;
    } catch (e) {
      log.error("add-account page not opened:", e);
      return;
    }
    if (account instanceof UserAccountInfo && !this.isDisposed) this.changeUserAccount(account, true);
  }

  /** Chooses `account`; the list reloads behind it when asked, and an open sheet closes. */
  changeUserAccount(account: UserAccountInfo, needRefreshAccountList = true): void {
    if (needRefreshAccountList) void this.getUserAccountList(false);
    const sheet = this.sheet;
    this.sheet = undefined;
    sheet?.close(true);
    this.selectedAccount = account;
    this.notifyListeners();
  }

  /** "立即提现": the rewarded ad, then the checks and the application. */
  submit(): void {
    if (this.isBusy || this.isDisposed) return;
    this.applying = true;
    const started = this.deps.adThen(MediationType.incentive, () => void this.applyWithdraw());
    if (!started) this.applying = false;
  }

  /** The checks in order, then the request; a refusal shows its text and keeps every choice. */
  async applyWithdraw(): Promise<void> {
    // A page left while its ad played applies for nothing.
    if (this.isDisposed || !this.deps.entry.isActive) {
      this.applying = false;
      return;
    }
    const refuse = (text: string) => {
      this.applying = false;
      this.deps.toast(text);
    };
    const account = this.selectedAccount;
    if (!account) return refuse(NO_ACCOUNT);
    const grade = this.amountGrades[this.selectedGradeIndex];
    if (!grade) return refuse(NO_GRADE);
    const value = parseDecimal(grade.amount);
    if (value === undefined || value <= 0) return refuse(BAD_GRADE);
    this.applying = true;
    try {
      await this.deps.repository().applyWithdraw(account.id ?? "", grade.amount, this.walletType);
    } catch (e) {
      log.error("withdrawal refused:", e);
      this.applying = false;
      if (!this.isDisposed) this.deps.showFailure(e);
      return;
    }
    this.applying = false;
    this.applied = true;
    if (this.isDisposed) return;
    this.deps.success(DONE);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      if (this.deps.entry.isActive) this.deps.entry.close(true);
    }, CLOSE_DELAY_MS);
  }

  override dispose(): void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.sheet?.close();
    this.sheet = undefined;
    super.dispose();
  }
}
