import type { JsonMap } from "../platform/json/decode";
import {
  formatReal,
  ReadError,
  readBool,
  readInt,
  readIntThroughText,
  readOptIntText,
  readRealThroughText,
  readText,
} from "../platform/json/readers";
import { Model } from "./model";

type Source = JsonMap | Record<string, unknown>;

/** Rates go through doubles both ways: rounding to 10 significant digits drops the float noise. */
const roundRate = (n: number): number => Number(n.toPrecision(10));

/** A rate fraction as per cent: 0.29 is 29, never 28.999999999999996. */
export function ratePercent(fraction: number): number {
  return roundRate(fraction * 100);
}

/** A per-cent rate as the fraction the server keeps: 5 is 0.05. */
export function rateFraction(percent: number): number {
  return roundRate(percent / 100);
}

export interface TeamInfoFields {
  teamTotalCount: number;
  totalTeamCommission: number;
  /** A fraction (0.1 is ten per cent): the highest rate the user may give a member. */
  agentCommissionRates: number;
  /** Whether the user may edit members. */
  isAgent: boolean;
}

/** The user's whole team, seen from the user. */
export class TeamInfo extends Model<TeamInfoFields>() {
  static fromJson(m: Source): TeamInfo {
    return new TeamInfo({
      teamTotalCount: readIntThroughText(m, "teamTotalCount", 0),
      totalTeamCommission: readRealThroughText(m, "totalTeamCommission", 0),
      agentCommissionRates: readRealThroughText(m, "agentCommissionRates", 0),
      isAgent: readBool(m, "isAgent", false),
    });
  }

  /** The highest rate in per cent, as its number text ("29.0"). */
  get tranferCommissionRate(): string {
    return formatReal(ratePercent(this.agentCommissionRates));
  }
}

export interface TeamMemberFields {
  /** The member's integer id, as its exact digits. */
  id: string;
  nickName: string;
  avatar: string;
  phone: string;
  isAgent: boolean;
  teamTotalCount: number;
  totalTeamCommission: number;
  /** The member's commission rate, a fraction. */
  agentCommissionRates: number;
  joinTime: string;
}

/** One member of the user's team. */
export class TeamMember extends Model<TeamMemberFields>() {
  /** The id must be a JSON integer; "gender", "vipGrade" and "vipGradeName" are checked and not kept. */
  static fromJson(m: Source): TeamMember {
    const id = readOptIntText(m, "id");
    if (id === undefined) throw new ReadError("id", "missing integer");
    const member = new TeamMember({
      id,
      nickName: readText(m, "nickName", ""),
      avatar: readText(m, "avatar", ""),
      phone: readText(m, "phone", ""),
      isAgent: readBool(m, "isAgent", false),
      teamTotalCount: readIntThroughText(m, "teamTotalCount", 0),
      totalTeamCommission: readRealThroughText(m, "totalTeamCommission", 0),
      agentCommissionRates: readRealThroughText(m, "agentCommissionRates", 0),
      joinTime: readText(m, "joinTime", ""),
    });
    readInt(m, "gender", 0);
    readInt(m, "vipGrade", 0);
    readText(m, "vipGradeName", "");
    return member;
  }

  /** The member's rate in per cent, as its number text ("5.0"). */
  get tranferAgentCommissionRates(): string {
    return formatReal(ratePercent(this.agentCommissionRates));
  }
}
