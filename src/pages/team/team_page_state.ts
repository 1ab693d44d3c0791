import { adThen } from "../../components/ad_views/ad_then";
import {
  checkRate,
  MALFORMED_RATE,
  overLimitText,
  showTeamRoleDialog,
  type TeamRoleDialogProps,
} from "../../components/dialog/team_role_dialog";
import { Global } from "../../expansion/global";
import type { BaseResult } from "../../models/base_result";
import { MediationType } from "../../models/mediation_type";
import { rateFraction, ratePercent, TeamInfo, TeamMember } from "../../models/team_entity";
import { TeamRepository } from "../../net/team_repository";
import { log } from "../../platform/log/log";
import type { Navigator } from "../../platform/navigator/types";
import { CommissionRecordRoute } from "../../routes/app_route";
import { feedback } from "../../toast_utils/feedback";
import { Utils } from "../../utils/utils";
import type { BaseViewModelDeps } from "../../view_model/base_view_model";
import { BaseViewStatusViewModel } from "../../view_model/base_view_status_model";
import { PagedList } from "../../view_model/paged_list";
import { RefreshController } from "../../view_model/refresh_controller";
import { ViewState } from "../../view_model/view_state";

export const DONE = "操作成功";

export interface TeamRepositoryLike {
  getTeamInfo(): Promise<BaseResult>;
  getTeamMemberList(page: number): Promise<BaseResult>;
  editTeamCommissionRate(isAgent: boolean, rates: number, teamUserId: string): Promise<BaseResult>;
}

export interface TeamPageDeps extends BaseViewModelDeps<TeamRepositoryLike> {
  /** The plain ad of a kind, then the action whatever the ad's result. */
  adThen: (type: MediationType, action: () => void) => void;
  navigator: () => Navigator;
  openDialog: (props: TeamRoleDialogProps) => void;
  toast: (text: string) => void;
  success: (text: string) => void;
  showFailure: (e: unknown) => void;
}

export const teamPageDeps = (): TeamPageDeps => ({
  createRepository: () => new TeamRepository(),
  adThen,
  navigator: () => Global.navigator,
  openDialog: (props) => {
    Utils.hideKeyboard();
    void showTeamRoleDialog(props);
  },
  toast: (text) => feedback.info(text),
  success: (text) => feedback.success(text),
  showFailure: (e) => feedback.failure(e),
});

/** Every member of the loaded list before whom a feed ad stands: the 1st, 11th, 21st... */
export const hasFeedAdBefore = (index: number): boolean => index % 10 === 0;

/**
 * The user's team: its summary first, then its members 20 a page (more by reaching the end).
 * An agent changes a member's rate and agent flag through the rate dialog.
 */
export class TeamPageState extends BaseViewStatusViewModel<TeamRepositoryLike, TeamPageDeps> {
  teamInfo: TeamInfo | undefined;
  readonly refreshController = new RefreshController();
  private readonly members: PagedList<TeamMember>;
  private editing = false;

  constructor(deps: TeamPageDeps) {
    super(deps);
    this.members = new PagedList<TeamMember>(this, {
      fetchPage: async (page) => (await this.repository.getTeamMemberList(page)).list(TeamMember.fromJson),
      controller: this.refreshController,
    });
  }

  get memberList(): readonly TeamMember[] {
    return this.members.items;
  }

  get page(): number {
    return this.members.page;
  }

  /** What the page does when it opens: the summary (then the members) and the interstitial. */
  open(): void {
    void this.getTeamInfo();
    this.showAd();
  }

  /** The summary, then page 1 of the members. Without a summary the page offers a retry. */
  async getTeamInfo(): Promise<void> {
    let info: TeamInfo;
    try {
      info = (await this.repository.getTeamInfo()).map(TeamInfo.fromJson);
    } catch (e) {
      this.setError(e);
      return;
    }
    if (this.disposed) return;
    this.teamInfo = info;
    this.notifyListeners();
    await this.getList(false);
  }

  /** The error view's retry: what failed loads again. */
  retry(): Promise<void> {
    this.setState(ViewState.loading);
    return this.teamInfo ? this.getList(false) : this.getTeamInfo();
  }

  /** Page 1 (a refresh) or the next page of members; the paged-list rules hold. */
  getList(isLoadMore = false): Promise<void> {
    return this.members.load(isLoadMore);
  }

  showAd(): void {
    this.deps.adThen(MediationType.insertFullScreen, () => {});
  }

  /** "团队收益": an interstitial, then the commission history. */
  openCommissionRecord(): void {
    this.deps.adThen(MediationType.insertFullScreen, () => {
      if (!this.disposed) this.deps.navigator().push(CommissionRecordRoute);
    });
  }

  /** "编辑权限": an interstitial, then the rate dialog for the member. */
  editPermission(member: TeamMember): void {
    this.deps.adThen(MediationType.insertFullScreen, () => {
      if (!this.disposed) this.showTeamRoles(member);
    });
  }

  /** The rate dialog, bounded by the user's own rate in per cent. */
  showTeamRoles(member: TeamMember): void {
    const info = this.teamInfo;
    if (!info) return;
    this.deps.openDialog({
      isAgent: member.isAgent,
      maxRate: ratePercent(info.agentCommissionRates),
      onConfirm: (result) => void this.editTeamCommissionRate(result.isTeam, result.rate, member.id),
    });
  }

  /**
   * Sends the member's new rate as a fraction (a typed 5 goes as 0.05); one change at a time. A rate
   * that does not read or lies outside 0 and the user's own rate sends nothing. On success the
   * members load again from page 1.
   */
  async editTeamCommissionRate(isAgent: boolean, rate: string, teamUserId: string): Promise<void> {
    const info = this.teamInfo;
    if (this.editing || this.disposed || !info) return;
    const maxRate = ratePercent(info.agentCommissionRates);
    const check = checkRate(rate, maxRate);
    if (check !== "ok") {
      this.deps.toast(check === "malformed" ? MALFORMED_RATE : overLimitText(maxRate));
      return;
    }
    this.editing = true;
    try {
      await this.repository.editTeamCommissionRate(isAgent, rateFraction(Number(rate)), teamUserId);
    } catch (e) {
      log.error("commission rate not changed:", e);
      if (!this.disposed) this.deps.showFailure(e);
      return;
    } finally {
      this.editing = false;
    }
    if (this.disposed) return;
    this.deps.success(DONE);
    await this.getList(false);
  }

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
  }
}
