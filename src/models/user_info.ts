import type { JsonMap } from "../platform/json/decode";
import { ReadError, readBool, readInt, readText } from "../platform/json/readers";

/** The signed-in user. */
export class UserInfo {
  constructor(
    readonly id: string,
    readonly nickName: string,
    readonly avatar: string,
    readonly gender: number,
    readonly level: number,
    readonly phone: string,
    readonly vipGrade: number,
    readonly vipGradeName: string,
    readonly shareCode: string,
    readonly shareUrl: string,
    readonly isBindAlipay: boolean,
    readonly isTeamLeader: boolean,
  ) {}

  static fromJson(m: JsonMap | Record<string, unknown>): UserInfo {
    return new UserInfo(
      readId(m),
      readText(m, "nickName"),
      readText(m, "avatar", ""),
      readInt(m, "gender"),
      readInt(m, "level"),
      readText(m, "phone", ""),
      readInt(m, "vipGrade"),
      readText(m, "vipGradeName", ""),
      readText(m, "shareCode", ""),
      readText(m, "shareUrl", ""),
      readBool(m, "isBindAlipay"),
      readBool(m, "isTeamLeader", false),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      nickName: this.nickName,
      phone: this.phone,
      avatar: this.avatar,
      gender: this.gender,
      level: this.level,
      vipGrade: this.vipGrade,
      vipGradeName: this.vipGradeName,
      shareCode: this.shareCode,
      shareUrl: this.shareUrl,
      isBindAlipay: this.isBindAlipay,
      isTeamLeader: this.isTeamLeader,
    };
  }

  /** The phone for display: first three characters, "****", then from the eighth on. */
  get cipherPhone(): string {
    return maskPhone(this.phone);
  }
}

/** Masks the middle of a phone; a short phone never shows more than its first three characters. */
export function maskPhone(phone: string): string {
  if (phone === "") return "";
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** The id arrives as a text or as a whole number. */
function readId(m: JsonMap | Record<string, unknown>): string {
  const v = Object.hasOwn(m, "id") ? (m as Record<string, unknown>).id : undefined;
  if (typeof v === "string") return v;
  if (typeof v === "bigint") return v.toString();
  if (typeof v === "number" && Number.isInteger(v)) return String(v);
  if (v === undefined) throw new ReadError("id", "missing text");
  throw new ReadError("id", `expected text or integer, got ${v === null ? "null" : typeof v}`);
}
