/*
 * Answers three team requests for the user that requireUser returns: a summary, a paged member
 * list, and an edit of one member's commission rate and agent flag. The handlers share the team
 * object under user.data, and the edit changes the member in place, so a later list shows the new
 * rate without a separate save.
 */
import { registerApi } from "../app";
import { shopOf } from "../store";
import {
  bad,
  bodyMap,
  boolField,
  field,
  forbidden,
  handle,
  idField,
  notFound,
  ok,
  pageOf,
  paging,
  requireUser,
  yuan,
  yuanText,
} from "./support";

/** Rates are fractions; a typed per-cent rate divided by 100 may carry float noise. */
const RATE_EPSILON = 1e-9;

registerApi((api, state) => {
  api.get(
    "/team/info",
    handle((c) => {
      const user = requireUser(c, state);
      const t = user.data.team;
      return ok(c, {
        teamTotalCount: String(t.members.length),
        totalTeamCommission: yuan(t.totalTeamCommission),
        agentCommissionRates: t.rate,
        isAgent: t.isAgent,
      });
    }),
  );

  api.get(
    "/team/members",
    handle((c) => {
      const user = requireUser(c, state);
      const { page, limit } = paging(c, 20);
      const list = user.data.team.members;
      // i counts within the page: members at 0, 2, 4 carry commission and rate as numbers, those
      // at 1, 3, 5 as texts.
      return ok(
        c,
        pageOf(list, page, limit).map((m, i) => ({
          id: m.id,
          nickName: m.nickName || null,
          avatar: m.avatar,
          phone: m.phone,
          isAgent: m.isAgent,
          teamTotalCount: m.teamTotalCount,
          totalTeamCommission: i % 2 ? yuanText(m.totalTeamCommission) : yuan(m.totalTeamCommission),
          agentCommissionRates: i % 2 ? String(m.rate) : m.rate,
          joinTime: m.joinTime,
          gender: m.gender,
          vipGrade: m.vipGrade,
          vipGradeName: m.vipGradeName,
        })),
      );
    }),
  );

  api.put(
    "/team/edit/agent",
    handle(async (c) => {
      const user = requireUser(c, state);
      const body = await bodyMap(c);
      const team = user.data.team;
      if (!team.isAgent) throw forbidden("您没有修改团队成员的权限");
      const memberId = idField(body, "teamUserId", "团队成员");
      const member = team.members.find((m) => String(m.id) === memberId);
      if (!member) {
        // The member is not in this team, so the other teams are searched to tell a foreign member
        // (forbidden) from an unknown id (not found).
        const elsewhere = [...shopOf(state).users.values()].some((u) =>
          u.data.team.members.some((m) => String(m.id) === memberId),
        );
        throw elsewhere ? forbidden("该成员不在您的团队中") : notFound("团队成员不存在");
      }
      const rates = field(body, "rates");
      if (typeof rates !== "number" || !Number.isFinite(rates)) throw bad("佣金比例必须是数字");
      // With a team rate of 0.3, a sent 0.30000000000000004 passes here and Math.min below stores
      // it as 0.3.
      if (rates < 0 || rates > team.rate + RATE_EPSILON) {
        // toPrecision hides float noise: 0.07 * 100 is 7.000000000000001 and prints as 7.
        throw bad(`佣金比例须在0到${Number((team.rate * 100).toPrecision(10))}%之间`);
      }
      member.rate = Math.min(rates, team.rate);
      member.isAgent = boolField(body, "isAgent");
      return ok(c, {});
    }),
  );
});
