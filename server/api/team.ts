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

/** Rates are fractions kept in millionths; compare and store them so. */
const MICRO = 1_000_000;
const rateText = (micro: number) => String(micro / MICRO);

registerApi((api, state) => {
  api.get(
    "/team/info",
    handle((c) => {
      const user = requireUser(c, state);
      const t = user.data.team;
      return ok(c, {
        teamTotalCount: String(t.members.length),
        totalTeamCommission: yuan(t.totalTeamCommission),
        agentCommissionRates: t.rate / MICRO,
        isAgent: t.isAgent,
      });
    }),
  );

  api.get(
    "/team/members",
    handle((c) => {
      const user = requireUser(c, state);
      const { page, limit } = paging(c, 20);
      const agentsOnly = c.req.query("isAgent") === "true";
      const list = user.data.team.members.filter((m) => !agentsOnly || m.isAgent);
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
          agentCommissionRates: i % 2 ? rateText(m.rate) : m.rate / MICRO,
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
        const elsewhere = [...shopOf(state).users.values()].some((u) =>
          u.data.team.members.some((m) => String(m.id) === memberId),
        );
        throw elsewhere ? forbidden("该成员不在您的团队中") : notFound("团队成员不存在");
      }
      const rates = field(body, "rates");
      if (typeof rates !== "number" || !Number.isFinite(rates)) throw bad("佣金比例必须是数字");
      // Rounded to millionths, so 0.29 typed as 29 / 100 compares equal to 0.29.
      const micro = Math.round(rates * MICRO);
      if (micro < 0 || micro > team.rate) throw bad(`佣金比例须在0到${(team.rate / 10_000).toString()}%之间`);
      member.rate = micro;
      member.isAgent = boolField(body, "isAgent");
      return ok(c, {});
    }),
  );
});
