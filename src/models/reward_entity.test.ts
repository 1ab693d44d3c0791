/*
 * Checks how reward rows, whole tasks and their steps are read from JSON, and how a task record is
 * changed afterwards. The builders `row`, `step` and `task` return fresh, readable objects, and
 * each case overrides or removes the keys it is about. Readers then either give the expected
 * fields or throw `ReadError`. A task contains steps, so a bad step also fails the task around it.
 * The last group checks that changes produce new records and leave the one that was read alone.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, type JsonMap } from "../platform/json/decode";
import { ReadError } from "../platform/json/readers";
import {
  RewardActionType,
  RewardStatus,
  RewordDetailEntity,
  RewordDetailItemEntity,
  RewordItemPageEntity,
} from "./reward_entity";

/**
 * `amount` is text and `totalRewardMoney` a number here, while `task` has them the other way
 * round, so both forms are read for both keys. The tags mix a text with a number, which must not
 * fail.
 */
const row = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 7001,
  name: "关注公众号",
  icon: "https://img.test/t.png",
  amount: "1.5",
  totalRewardMoney: 750,
  totalFinishCount: 12,
  totalTaskCount: 500,
  taskCount: 488,
  tags: ["简单", 24],
  ...over,
});

const step = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 80001,
  name: "上传截图",
  description: "https://img.test/s.png",
  actionType: 3,
  actionParams: "",
  taskVoucher: "",
  isFinish: false,
  ...over,
});

const task = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 7001,
  userTaskId: 9001,
  name: "关注公众号",
  status: 1,
  description: "关注并截图",
  icon: "https://img.test/t.png",
  amount: 3,
  totalRewardMoney: "1500.00",
  totalFinishCount: 12,
  taskCount: 488,
  totalTaskCount: 500,
  expiredTimestamp: 1_900_000_000_000,
  tags: ["高佣"],
  taskItems: [step()],
  ...over,
});

/**
 * Deleting from a shallow copy makes a key truly absent, which is a different input from the null
 * values passed through `over`. The source object keeps its keys.
 */
const without = (m: Record<string, unknown>, ...keys: string[]) => {
  const out = { ...m };
  for (const k of keys) delete out[k];
  return out;
};

describe("RewardStatus and RewardActionType codes", () => {
  // Codes 0 to 6 are positions in the member order, so reordering the members would change what
  // each code means. 7 and -1 lie outside and fall back to `unReceive`.
  it.each<[number, string]>([
    [0, "RewardStatus.unReceive"],
    [1, "RewardStatus.waitFinish"],
    [2, "RewardStatus.waitAudit"],
    [3, "RewardStatus.close"],
    [4, "RewardStatus.taskTimeout"],
    [5, "RewardStatus.payment"],
    [6, "RewardStatus.finish"],
    [7, "RewardStatus.unReceive"],
    [-1, "RewardStatus.unReceive"],
  ])("status %i is %s (position from 0)", (code, text) => {
    expect(String(RewardStatus.of(code))).toBe(text);
  });

  // These codes start at 1, unlike the statuses: 3 is the third member, `upload`. 0 and 4 fall
  // outside and give `none`.
  it.each<[number, string]>([
    [1, "RewardActionType.none"],
    [2, "RewardActionType.download"],
    [3, "RewardActionType.upload"],
    [0, "RewardActionType.none"],
    [4, "RewardActionType.none"],
  ])("action %i is %s (position plus one)", (code, text) => {
    expect(String(RewardActionType.of(code))).toBe(text);
  });
});

describe("RewordItemPageEntity.fromJson", () => {
  // A row is lenient about its counts: absent or null reads as 0. Ids become text, so 7001 is kept
  // as "7001" and "T-1" stays unchanged.
  it.each<[string, Record<string, unknown>, Partial<RewordItemPageEntity>]>([
    [
      "a full row",
      row(),
      { id: "7001", name: "关注公众号", amount: 1.5, totalFinishCount: 12, taskCount: 488 },
    ],
    ["no taskCount reads 0", without(row(), "taskCount"), { taskCount: 0 }],
    ["null counts read 0", row({ totalFinishCount: null, totalTaskCount: null }), { totalFinishCount: 0 }],
    ["no totalRewardMoney reads", without(row(), "totalRewardMoney"), { id: "7001" }],
    ["no tags reads", without(row(), "tags"), { id: "7001" }],
    ["a text id stays as sent", row({ id: "T-1" }), { id: "T-1" }],
    ["a whole amount", row({ amount: 3 }), { amount: 3 }],
  ])("%s", (_n, json, expected) => {
    expect(RewordItemPageEntity.fromJson(json)).toMatchObject(expected);
  });

  it("keeps an id beyond 2^53 exact", () => {
    // The id has to arrive as JSON text through `decodeJson`. 9007199254740995 has no exact
    // double, so a number literal in a fixture would already be rounded to 9007199254740996 before
    // the reader saw it.
    const m = decodeJson('{"id":9007199254740995,"name":"a","icon":"","amount":1,"taskCount":1}') as JsonMap;
    expect(RewordItemPageEntity.fromJson(m).id).toBe("9007199254740995");
  });

  // An optional key is still checked when it is present: `totalRewardMoney` may be missing but not
  // "x". Amounts accept numeric text, whereas counts must be whole numbers, so "3" and 1.5 both
  // fail.
  it.each<[string, Record<string, unknown>]>([
    ["a missing name", without(row(), "name")],
    ["a numeric name", row({ name: 5 })],
    ["an amount that is no number", row({ amount: "12abc" })],
    ["a missing amount", without(row(), "amount")],
    ["a count sent as text", row({ taskCount: "3" })],
    ["a count that is not whole", row({ totalFinishCount: 1.5 })],
    ["tags as a string", row({ tags: "简单" })],
    ["a totalRewardMoney that is no number", row({ totalRewardMoney: "x" })],
    ["a missing id", without(row(), "id")],
  ])("fails on %s", (_n, json) => {
    expect(() => RewordItemPageEntity.fromJson(json)).toThrow(ReadError);
  });
});

describe("RewordDetailEntity.fromJson", () => {
  // A missing `userTaskId` reads as the text "null", not as an empty string or undefined. An
  // unknown integer status falls back to `unReceive`, and a missing expiry becomes 0.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "a full task",
      task(),
      {
        id: "7001",
        userTaskId: "9001",
        status: RewardStatus.waitFinish,
        amount: 3,
        totalFinishCount: 12,
        totalTaskCount: 500,
        expiredTimestamp: 1_900_000_000_000,
      },
    ],
    ["the number id 15", task({ id: 15 }), { id: "15" }],
    ["no userTaskId", without(task(), "userTaskId"), { userTaskId: "null" }],
    ["status 7", task({ status: 7 }), { status: RewardStatus.unReceive }],
    ["status -1", task({ status: -1 }), { status: RewardStatus.unReceive }],
    ["no expiredTimestamp", without(task(), "expiredTimestamp"), { expiredTimestamp: 0 }],
    ["null expiredTimestamp", task({ expiredTimestamp: null }), { expiredTimestamp: 0 }],
    ["no taskItems", without(task(), "taskItems"), { taskItems: [] }],
    ["null taskItems", task({ taskItems: null }), { taskItems: [] }],
    ["tags mixing strings and numbers", task({ tags: ["a", 1, 2.5] }), { id: "7001" }],
    ["no totalTaskCount", without(task(), "totalTaskCount"), { totalTaskCount: 0 }],
  ])("%s", (_n, json, expected) => {
    expect(RewordDetailEntity.fromJson(json)).toMatchObject(expected);
  });

  // The status fallback covers unknown integers only; the text "1" or a missing status fails.
  // `taskCount` and `totalRewardMoney` are required here although a row may omit them. One bad
  // step among good ones rejects the whole task instead of being skipped.
  it.each<[string, Record<string, unknown>]>([
    ["status sent as the string 1", task({ status: "1" })],
    ["a missing status", without(task(), "status")],
    ["no taskCount (a row has a default, a task has none)", without(task(), "taskCount")],
    ["no totalRewardMoney", without(task(), "totalRewardMoney")],
    ["a null totalRewardMoney", task({ totalRewardMoney: null })],
    ["a missing description", without(task(), "description")],
    ["taskItems that is no list", task({ taskItems: {} })],
    ["a step that is no object", task({ taskItems: ["x"] })],
    ["one bad step", task({ taskItems: [step(), step({ actionType: "2" })] })],
    ["tags as a string", task({ tags: "高佣" })],
    ["an expiry sent as text", task({ expiredTimestamp: "1900000000000" })],
  ])("fails on %s", (_n, json) => {
    expect(() => RewordDetailEntity.fromJson(json)).toThrow(ReadError);
  });
});

describe("RewordDetailItemEntity.fromJson", () => {
  // `actionParams` is turned into text whatever it holds, so 5 gives "5" and a missing key gives
  // "null". A missing `description` or `taskVoucher` gives an empty string instead.
  it.each<[string, Record<string, unknown>, Partial<RewordDetailItemEntity>]>([
    [
      "an upload step",
      step(),
      { id: "80001", name: "上传截图", actionType: RewardActionType.upload, taskVoucher: "" },
    ],
    [
      "no description, taskVoucher and isFinish",
      without(step(), "description", "taskVoucher", "isFinish"),
      { description: "", taskVoucher: "" },
    ],
    ["no actionParams", without(step(), "actionParams"), { actionParams: "null" }],
    ["a numeric actionParams", step({ actionParams: 5 }), { actionParams: "5" }],
    ["actionType 0", step({ actionType: 0 }), { actionType: RewardActionType.none }],
    ["actionType 4", step({ actionType: 4 }), { actionType: RewardActionType.none }],
    [
      "a download step",
      step({ actionType: 2, actionParams: "https://d.test/a.apk" }),
      {
        actionType: RewardActionType.download,
        actionParams: "https://d.test/a.apk",
      },
    ],
  ])("%s", (_n, json, expected) => {
    expect(RewordDetailItemEntity.fromJson(json)).toMatchObject(expected);
  });

  // `taskVoucher` may be absent, but a number is refused and not converted, unlike `actionParams`.
  it.each<[string, Record<string, unknown>]>([
    ["a missing name", without(step(), "name")],
    ["a missing actionType", without(step(), "actionType")],
    ["isFinish as text", step({ isFinish: "false" })],
    ["a numeric taskVoucher", step({ taskVoucher: 1 })],
  ])("fails on %s", (_n, json) => {
    expect(() => RewordDetailItemEntity.fromJson(json)).toThrow(ReadError);
  });
});

describe("changes the detail page makes", () => {
  it("a new status and a new proof leave the read record as it was", () => {
    // Two steps with different ids are needed to show that the proof lands on the matching step
    // only.
    const read = RewordDetailEntity.fromJson(task({ taskItems: [step(), step({ id: 80002 })] }));
    // The step is looked up by its text id, "80002", although the JSON sent the number 80002.
    const next = read.withStatus(RewardStatus.waitAudit).withVoucher("80002", "https://oss.test/p.png");
    expect(next.status).toBe(RewardStatus.waitAudit);
    expect(next.taskItems.map((s) => s.taskVoucher)).toEqual(["", "https://oss.test/p.png"]);
    // Checking the first record again guards against a change that writes into the shared steps
    // instead of copying them.
    expect(read.status).toBe(RewardStatus.waitFinish);
    expect(read.taskItems[1].taskVoucher).toBe("");
  });
});
