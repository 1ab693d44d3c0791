import { Model } from "../../models/model";
import { decodeJson, isJsonMap, type JsonMap, type JsonValue } from "../../platform/json/decode";
import { ReadError, readBool, readInt, readOptText, readTextForm } from "../../platform/json/readers";

/** The failure of a bridge argument that is missing. */
export const ARGUMENT_ERROR = "参数错误";

/**
 * The argument of "openNativePage", "openAdTask" and "openAd": a JSON object, or a text holding
 * one. Missing fails with "参数错误"; anything else that is no object fails to read.
 */
export function argumentMap(data: JsonValue | null): JsonMap {
  if (data === null) throw ARGUMENT_ERROR;
  const value = typeof data === "string" ? decodeJson(data) : data;
  if (!isJsonMap(value)) throw new ReadError("data", "expected map");
  return value;
}

/** The page targets of "openNativePage", by position 0 to 20. */
export const NATIVE_PAGES = [
  "goodsDetail",
  "invite",
  "copyLibrary",
  "mallOrder",
  "teamManage",
  "webView",
  "help",
  "goodsSearch",
  "task",
  "login",
  "storeInfoPage",
  "shopCashWithdrawPage",
  "shopPointsWithdrawPage",
  "shareholdingWithdrawPage",
  "auctionPage",
  "userInfoPage",
  "integralCenterPage",
  "addressManage",
  "adReward",
  "rewardTask",
  "account",
] as const;

export type NativePage = (typeof NATIVE_PAGES)[number];

export interface NativePageRequestFields {
  page: NativePage;
  /** As the page sent it, of any kind; undefined when absent. */
  params: JsonValue | undefined;
  isClose: boolean;
  isNeedAuth: boolean;
  isShowNavigationBar: boolean;
}

/** The argument of "openNativePage". A flag of another kind than bool fails the request. */
export class NativePageRequest extends Model<NativePageRequestFields>() {
  static fromJson(m: JsonMap): NativePageRequest {
    const position = readInt(m, "page");
    const page = NATIVE_PAGES[position];
    if (position < 0 || page === undefined) throw new ReadError("page", `no page at ${position}`);
    return new NativePageRequest({
      page,
      params: Object.hasOwn(m, "params") ? m.params : undefined,
      isClose: readBool(m, "isClose", false),
      isNeedAuth: readBool(m, "isNeedAuth", false),
      isShowNavigationBar: readBool(m, "isShowNavigationBar", false),
    });
  }
}

/** The argument of "openAdTask": the task item's id as its text form ("null" when absent). */
export class AdTaskRequest extends Model<{ taskItemId: string }>() {
  static fromJson(m: JsonMap): AdTaskRequest {
    return new AdTaskRequest({ taskItemId: readTextForm(m, "taskItemId") });
  }
}

export const REWARD_DIALOG_TYPES = ["UNKNOWN", "TREASURE", "REDPACKET"] as const;
export type RewardDialogType = (typeof REWARD_DIALOG_TYPES)[number];

/** The member of exactly that name; any other text is UNKNOWN. */
export function rewardDialogTypeOf(text: string): RewardDialogType {
  return (REWARD_DIALOG_TYPES as readonly string[]).includes(text) ? (text as RewardDialogType) : "UNKNOWN";
}

export interface AdParamsRequestFields {
  taskId: string | undefined;
  taskUnitId: string | undefined;
  rewardDialogType: RewardDialogType;
}

/** The argument of "openAd". */
export class AdParamsRequest extends Model<AdParamsRequestFields>() {
  static fromJson(m: JsonMap): AdParamsRequest {
    return new AdParamsRequest({
      taskId: readOptText(m, "taskId"),
      taskUnitId: readOptText(m, "taskUnitId"),
      rewardDialogType: rewardDialogTypeOf(readTextForm(m, "rewardDialogType", "")),
    });
  }
}
