/*
 * Reads the team summary and its members, 20 to a page, and sets one member's commission rate; the
 * member list is fixed to `isAgent: false`, while the edit takes that flag from its caller.
 */
import type { BaseResult } from "../models/base_result";
import { AdRepository } from "./ad_repository";

export class TeamRepository extends AdRepository {
  getTeamInfo(): Promise<BaseResult> {
    return this.get("team/info", { isShowLoading: true });
  }

  getTeamMemberList(page: number): Promise<BaseResult> {
    return this.get("team/members", { params: { isAgent: false, page, limit: 20 } });
  }

  editTeamCommissionRate(isAgent: boolean, rates: number, teamUserId: string): Promise<BaseResult> {
    return this.put("team/edit/agent", true, { data: { teamUserId, rates, isAgent } });
  }
}
