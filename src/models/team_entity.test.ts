/*
 * Checks the conversion of commission rates between fractions and per cents, and how the team
 * records are read from decoded JSON. Counts and figures may arrive as numeric text, while flags,
 * the member's id and its gender must have their own JSON kind; a value that can't be read must
 * surface as ReadError. Records are compared with toMatchObject, so just the fields a case lists
 * are checked.
 */
import { describe, expect, it } from "vitest";
import { ReadError } from "../platform/json/readers";
import { rateFraction, ratePercent, TeamInfo, TeamMember } from "./team_entity";

describe("commission rate conversions", () => {
  it.each([
    // fraction, per cent, shown
    [0.29, 29, "29.0"],
    [0.05, 5, "5.0"],
    [0.1, 10, "10.0"],
    [0.07, 7, "7.0"],
    [0.125, 12.5, "12.5"],
    [0, 0, "0.0"],
  ])("%d is %d per cent, shown %s, and back", (fraction, percent, shown) => {
    // toBe compares exactly, which pins the rounding to 10 significant digits: in doubles 0.29 *
    // 100 is 28.999999999999996, and without rounding this row would fail.
    expect(ratePercent(fraction)).toBe(percent);
    expect(rateFraction(percent)).toBe(fraction);
    expect(
      new TeamInfo({ ...TeamInfo.fromJson({}), agentCommissionRates: fraction }).tranferCommissionRate,
    ).toBe(shown);
  });
});

describe("TeamInfo.fromJson", () => {
  it.each<[string, Record<string, unknown>, Partial<TeamInfo>]>([
    [
      "an empty answer",
      {},
      { teamTotalCount: 0, totalTeamCommission: 0, agentCommissionRates: 0, isAgent: false },
    ],
    [
      "counts and figures as texts",
      { teamTotalCount: "12", totalTeamCommission: "12345.67", agentCommissionRates: "0.1", isAgent: true },
      { teamTotalCount: 12, totalTeamCommission: 12345.67, agentCommissionRates: 0.1, isAgent: true },
    ],
    ["a null flag", { isAgent: null }, { isAgent: false }],
  ])("%s", (_label, json, expected) => {
    expect(TeamInfo.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    { teamTotalCount: 12.5 },
    { teamTotalCount: "12.5" },
    { agentCommissionRates: "abc" },
    { isAgent: "true" },
  ])("fails on %j", (json) => {
    // Accepting text for a count doesn't relax its range: 12.5 fails both as a number and as
    // "12.5".
    expect(() => TeamInfo.fromJson(json)).toThrow(ReadError);
  });
});

describe("TeamMember.fromJson", () => {
  it("reads a member whose rate arrives as a text", () => {
    const m = TeamMember.fromJson({ id: 7, agentCommissionRates: "0.05", teamTotalCount: "3", gender: 1 });
    expect(m).toMatchObject({
      id: "7",
      nickName: "",
      phone: "",
      isAgent: false,
      teamTotalCount: 3,
      joinTime: "",
    });
    expect(m.tranferAgentCommissionRates).toBe("5.0");
  });

  it("keeps an id beyond 2^53 exact", () => {
    // 2^53 + 1 has no double of its own and would round to 9007199254740992, so the id must reach
    // the record as digits without passing through a number.
    expect(TeamMember.fromJson({ id: 9007199254740993n }).id).toBe("9007199254740993");
  });

  it.each([
    ["no id", {}],
    ["a text id", { id: "7" }],
    ["a real id", { id: 7.5 }],
    ["a text gender", { id: 7, gender: "1" }],
    ["a numeric vip grade name", { id: 7, vipGradeName: 3 }],
    ["a numeric nickname", { id: 7, nickName: 3 }],
  ])("fails on %s", (_label, json) => {
    // Gender and vipGradeName never reach the record, yet a wrong kind there still rejects the
    // whole member.
    expect(() => TeamMember.fromJson(json)).toThrow(ReadError);
  });
});
