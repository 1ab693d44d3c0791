/*
 * Hands out ad codes and pays the reward when an ad task's video is reported as watched. For a
 * task, /ad/getMediationCode stores a request id with the item id in user.data.adLookups; the
 * later report must carry that id, which lookupFor finds and removes. The item's daily limit and
 * countdown are then checked against the user's progress, and only after both pass is the wallet
 * credited. /task/list shows the same progress, so the two routes share progressOf and
 * remainSeconds.
 */
import { registerApi } from "../app";
import type { StandInState } from "../state";
import { type AdTaskProgress, dayOf, nextId, shopOf, type UserRecord } from "../store";
import {
  bad,
  bodyMap,
  field,
  handle,
  notFound,
  ok,
  optionalUser,
  queryInt,
  queryText,
  requireUser,
  yuan,
  yuanText,
} from "./support";
import { credit } from "./wallet";

const AD_APP_ID = "5321987";

/**
 * Each call draws a new id, which makes the request id unique. The codes are put together as text:
 * type 3 gives mediationCodeId "10304403" and codeId "9837653".
 */
function lookupJson(state: StandInState, codeType: number) {
  const requestId = `ad-${nextId(shopOf(state))}`;
  return {
    id: requestId,
    appId: AD_APP_ID,
    appType: 1,
    codeType,
    mediationCodeId: `10${codeType}0${String(4400 + codeType)}`,
    codeId: `98${codeType}7${String(650 + codeType)}`,
  };
}

/**
 * Whole seconds left, rounded up so that 0 means the wait is really over. With an interval of 30,
 * done at 100000 and now 112500, 17.5 seconds are left and 18 is returned. A lastDoneAt of 0 means
 * not done yet, so there is no wait.
 */
function remainSeconds(intervalSec: number, lastDoneAt: number, now: number) {
  if (!lastDoneAt || intervalSec <= 0) return 0;
  return Math.max(0, Math.ceil((lastDoneAt + intervalSec * 1000 - now) / 1000));
}

/** The host's result inside a report: the encoded text decoded, when it is base64 of JSON. */
function resultOf(data: string): { text: string; json?: Record<string, unknown> } {
  let text = data;
  // Plain JSON has braces and quotes, which this pattern does not allow, so it skips the decoding
  // and is parsed as it came.
  if (/^[A-Za-z0-9+/]+={0,2}$/.test(data)) text = Buffer.from(data, "base64").toString("utf8");
  try {
    const v = JSON.parse(text);
    // Arrays, null and bare values are valid JSON but have no named fields, so they are returned
    // as text only.
    if (v && typeof v === "object" && !Array.isArray(v)) return { text, json: v };
  } catch {
    // not JSON: searched as text
  }
  return { text };
}

/**
 * The task item a report is for: the pending lookup whose request id the result carries. It is
 * used up by the report, so a replayed report (or one naming no lookup) pays nothing.
 */
function lookupFor(user: UserRecord, data: string, text: string) {
  // The id may stand in the raw report or in its decoded form, so both are searched.
  const lookups = user.data.adLookups;
  const i = lookups.findIndex((l) => data.includes(l.requestId) || text.includes(l.requestId));
  return i >= 0 ? lookups.splice(i, 1)[0] : undefined;
}

/** The user's progress on an item, its count started again on a new day. */
function progressOf(user: UserRecord, itemId: number, now: number): AdTaskProgress | undefined {
  const p = user.data.adTasks.find((q) => q.itemId === itemId);
  // Only the count starts again. lastDoneAt is kept, so a countdown begun before midnight goes on
  // into the new day.
  if (p && p.day !== dayOf(now)) {
    p.day = dayOf(now);
    p.userTaskCount = 0;
  }
  return p;
}

registerApi((api, state) => {
  api.get(
    "/ad/getMediationCodeByType",
    handle((c) => {
      const type = queryInt(c, "type");
      if (type < 1 || type > 5) throw bad("广告类型不正确");
      return ok(c, lookupJson(state, type));
    }),
  );

  api.get(
    "/ad/getMediationCode",
    handle((c) => {
      const user = requireUser(c, state);
      const itemId = Number(queryText(c, "taskUnitId"));
      const item = shopOf(state).adTaskItems.find((x) => x.id === itemId);
      if (!item) throw notFound("任务不存在");
      const answer = lookupJson(state, 1);
      // Ties the request id to the item; the report is paid by this entry and not by an item id of
      // its own.
      user.data.adLookups.push({ requestId: answer.id, itemId });
      // Keeps the 20 newest lookups. A report for one that was dropped gets the empty answer.
      if (user.data.adLookups.length > 20) user.data.adLookups.shift();
      return ok(c, answer);
    }),
  );

  // A plain ad's report needs no user; an ad task's report grants the task's reward.
  api.post(
    "/ad/data/report",
    handle(async (c) => {
      const body = await bodyMap(c);
      const data = field(body, "data");
      if (typeof data !== "string" || data === "") throw bad("上报数据不能为空");
      const user = optionalUser(c, state);
      const result = resultOf(data);
      // From here the lookup is spent, even when a check below refuses the reward; another try
      // needs a new lookup.
      const lookup = user && lookupFor(user, data, result.text);
      if (!user || !lookup) return ok(c, {});
      // Only an explicit false stops here; a result without JSON or without the flag goes on.
      if (result.json?.completed === false) {
        return ok(c, { isReward: false, errorMsg: "视频未看完，无法获得奖励", points: 0, cash: 0 });
      }
      const shop = shopOf(state);
      const item = shop.adTaskItems.find((x) => x.id === lookup.itemId);
      const now = state.now();
      const progress = progressOf(user, lookup.itemId, now);
      if (!item || !progress) return ok(c, { isReward: false, errorMsg: "任务不存在", points: 0, cash: 0 });
      // The count comes before the countdown, so a user who is done for the day is not told to
      // wait.
      if (progress.userTaskCount >= item.rewardCount) {
        return ok(c, { isReward: false, errorMsg: "今日任务次数已用完", points: 0, cash: 0 });
      }
      if (remainSeconds(item.taskInterval, progress.lastDoneAt, now) > 0) {
        return ok(c, { isReward: false, errorMsg: "请倒计时结束后再操作", points: 0, cash: 0 });
      }
      // Nothing is awaited between the checks above and these updates, so two reports arriving
      // together cannot both pass on the same count.
      progress.userTaskCount += 1;
      progress.lastDoneAt = now;
      // An item may pay points, cash or both; a zero amount is skipped and leaves no credit.
      if (item.points) credit(user, 1, item.points, "观看视频奖励", now);
      if (item.cash) credit(user, 3, item.cash, "观看视频红包", now);
      return ok(c, { isReward: true, errorMsg: "", points: yuan(item.points), cash: yuanText(item.cash) });
    }),
  );

  api.get(
    "/task/list",
    handle((c) => {
      const user = requireUser(c, state);
      const shop = shopOf(state);
      // Read once, so all items are measured against the same moment and day.
      const now = state.now();
      return ok(
        c,
        shop.adTaskGroups.map((g) => ({
          id: g.id,
          name: g.name,
          adTaskItemList: shop.adTaskItems
            .filter((x) => x.groupId === g.id)
            .map((x) => {
              // Listing can write too: the first call on a new day resets the item's stored count.
              const p = progressOf(user, x.id, now);
              const count = p?.userTaskCount ?? 0;
              // An item without progress shows a count of 0 and no wait. In rewardDepicted the
              // empty part is filtered out before joining, so 250 points without cash reads
              // "2.5积分" with no stray plus sign.
              return {
                id: x.id,
                taskId: `T${x.id}`,
                name: x.name,
                taskIcon: "media:icon-tv",
                statusFlag: count >= x.rewardCount && x.points > 0,
                taskType: x.taskType,
                taskInterval: x.taskInterval,
                isOrderUnlock: x.taskType === 2,
                userTaskCount: count,
                rewardCount: x.rewardCount,
                rewardDepicted: [
                  x.points ? `${x.points / 100}积分` : "",
                  x.cash ? `${yuanText(x.cash)}元红包` : "",
                ]
                  .filter(Boolean)
                  .join("+"),
                taskIntervalRemain: remainSeconds(x.taskInterval, p?.lastDoneAt ?? 0, now),
              };
            }),
        })),
      );
    }),
  );
});
