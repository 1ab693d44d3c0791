import type { JsonMap } from "../platform/json/decode";
import {
  asMap,
  readBool,
  readId,
  readInt,
  readList,
  readRealThroughText,
  readText,
  readTextForm,
  textForm,
} from "../platform/json/readers";
import { Model } from "./model";

type Source = JsonMap | Record<string, unknown>;

/** The state of a user's reward task; on the wire its position counted from 0. */
export class RewardStatus {
  static readonly unReceive = new RewardStatus("unReceive", 0);
  static readonly waitFinish = new RewardStatus("waitFinish", 1);
  static readonly waitAudit = new RewardStatus("waitAudit", 2);
  static readonly close = new RewardStatus("close", 3);
  static readonly taskTimeout = new RewardStatus("taskTimeout", 4);
  static readonly payment = new RewardStatus("payment", 5);
  static readonly finish = new RewardStatus("finish", 6);
  static readonly values: readonly RewardStatus[] = [
    RewardStatus.unReceive,
    RewardStatus.waitFinish,
    RewardStatus.waitAudit,
    RewardStatus.close,
    RewardStatus.taskTimeout,
    RewardStatus.payment,
    RewardStatus.finish,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The member of a code; any code outside 0 to 6 is `unReceive`. */
  static of(code: number): RewardStatus {
    return RewardStatus.values.find((s) => s.code === code) ?? RewardStatus.unReceive;
  }

  toString(): string {
    return `RewardStatus.${this.name}`;
  }
}

/** What a task step asks of the user; on the wire its position plus one. */
export class RewardActionType {
  static readonly none = new RewardActionType("none", 1);
  static readonly download = new RewardActionType("download", 2);
  static readonly upload = new RewardActionType("upload", 3);
  static readonly values: readonly RewardActionType[] = [
    RewardActionType.none,
    RewardActionType.download,
    RewardActionType.upload,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The member of a code; any other code is `none`. */
  static of(code: number): RewardActionType {
    return RewardActionType.values.find((t) => t.code === code) ?? RewardActionType.none;
  }

  toString(): string {
    return `RewardActionType.${this.name}`;
  }
}

/** An optional id: "null" when absent or null, else the exact text of a text or whole number. */
function readIdOrNull(m: Source, key: string): string {
  const v = (m as Record<string, unknown>)[key];
  return v === undefined || v === null ? "null" : readId(m, key);
}

/** "tags": when given it must be a list; nothing of it is kept. */
function checkTags(m: Source): void {
  readList(m, "tags", (el) => textForm(el), []);
}

export interface RewordItemPageEntityFields {
  /** The task's id in the hall; the id of the user's own task in the user's list. */
  id: string;
  name: string;
  icon: string;
  /** The reward in yuan. */
  amount: number;
  totalFinishCount: number;
  /** Tasks left. */
  taskCount: number;
}

/** One task as a list row. */
export class RewordItemPageEntity extends Model<RewordItemPageEntityFields>() {
  static fromJson(m: Source): RewordItemPageEntity {
    const id = readId(m, "id");
    const name = readText(m, "name");
    const icon = readText(m, "icon");
    const amount = readRealThroughText(m, "amount");
    readRealThroughText(m, "totalRewardMoney", 0);
    const totalFinishCount = readInt(m, "totalFinishCount", 0);
    readInt(m, "totalTaskCount", 0);
    const taskCount = readInt(m, "taskCount", 0);
    checkTags(m);
    return new RewordItemPageEntity({ id, name, icon, amount, totalFinishCount, taskCount });
  }
}

export interface RewordDetailItemEntityFields {
  /** Sent as "taskItemId" with a proof. */
  id: string;
  name: string;
  /** A picture (address or asset name) that shows the step; "" for none. */
  description: string;
  actionType: RewardActionType;
  /** The address a download step opens; "null" when absent. */
  actionParams: string;
  /** The proof picture's address; "" while none was uploaded. */
  taskVoucher: string;
}

/** One step of a reward task. */
export class RewordDetailItemEntity extends Model<RewordDetailItemEntityFields>() {
  static fromJson(m: Source): RewordDetailItemEntity {
    const step = new RewordDetailItemEntity({
      id: readId(m, "id"),
      name: readText(m, "name"),
      description: readText(m, "description", ""),
      actionType: RewardActionType.of(readInt(m, "actionType")),
      actionParams: readTextForm(m, "actionParams"),
      taskVoucher: readText(m, "taskVoucher", ""),
    });
    readBool(m, "isFinish", false);
    return step;
  }

  withVoucher(taskVoucher: string): RewordDetailItemEntity {
    return new RewordDetailItemEntity({ ...this, taskVoucher });
  }
}

export interface RewordDetailEntityFields {
  /** The task's id, shown as its number. */
  id: string;
  /** The user's own task, sent with submissions; "null" when the answer has none. */
  userTaskId: string;
  name: string;
  description: string;
  status: RewardStatus;
  icon: string;
  amount: number;
  totalFinishCount: number;
  totalTaskCount: number;
  /** When the user's task expires, milliseconds since 1970 UTC; 0 when not given. */
  expiredTimestamp: number;
  taskItems: readonly RewordDetailItemEntity[];
}

/** One reward task in full. */
export class RewordDetailEntity extends Model<RewordDetailEntityFields>() {
  static fromJson(m: Source): RewordDetailEntity {
    const id = readId(m, "id");
    const userTaskId = readIdOrNull(m, "userTaskId");
    const name = readText(m, "name");
    const status = RewardStatus.of(readInt(m, "status"));
    const description = readText(m, "description");
    const icon = readText(m, "icon");
    const amount = readRealThroughText(m, "amount");
    readRealThroughText(m, "totalRewardMoney");
    const totalFinishCount = readInt(m, "totalFinishCount", 0);
    readInt(m, "taskCount");
    const totalTaskCount = readInt(m, "totalTaskCount", 0);
    const expiredTimestamp = readInt(m, "expiredTimestamp", 0);
    checkTags(m);
    const taskItems = readList(m, "taskItems", (el) => RewordDetailItemEntity.fromJson(asMap(el)), []);
    return new RewordDetailEntity({
      id,
      userTaskId,
      name,
      description,
      status,
      icon,
      amount,
      totalFinishCount,
      totalTaskCount,
      expiredTimestamp,
      taskItems,
    });
  }

  withStatus(status: RewardStatus): RewordDetailEntity {
    return new RewordDetailEntity({ ...this, status });
  }

  /** The task with the proof of step `stepId` set to `url`. */
  withVoucher(stepId: string, url: string): RewordDetailEntity {
    return new RewordDetailEntity({
      ...this,
      taskItems: this.taskItems.map((s) => (s.id === stepId ? s.withVoucher(url) : s)),
    });
  }
}
