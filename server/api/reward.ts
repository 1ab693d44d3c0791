/*
 * Lets users take reward tasks, attach picture proofs to their steps, submit or give them up, and
 * see what they earned. A RewardTask is the shared offer with its remaining places; a UserTask is
 * one user's copy, with its own status, deadline and vouchers, linked by taskId. Taking a task
 * uses up a place and cancelling returns it. Deadlines have no timer: handlers call expire before
 * they rely on a stored status.
 */
import { registerApi } from "../app";
import { DAY } from "../seed/util";
import { isUploadedPicture, storedLink } from "../site/uploads";
import type { StandInState } from "../state";
import { nextId, type RewardTask, shopOf, type UserRecord, type UserTask } from "../store";
import {
  bad,
  bodyMap,
  conflict,
  forbidden,
  handle,
  idField,
  notFound,
  ok,
  originOf,
  pageOf,
  paging,
  queryInt,
  queryText,
  requireUser,
  textField,
  yuan,
  yuanText,
} from "./support";

/** How long a taken task stays open. */
const TASK_WINDOW_MS = DAY;

/** The user list's tab filter to the task states it holds. */
const USER_LIST_FILTERS: Record<number, number[]> = { 1: [1], 2: [2], 3: [3, 4], 4: [5, 6] };

/**
 * Tasks flagged numericId answer their id as a number, the others as text. BigInt throws on text
 * that is not a whole number, so a flagged task needs an id made of digits.
 */
const idValue = (t: RewardTask) => (t.numericId ? BigInt(t.id) : t.id);

/**
 * The id can be replaced because the user's list must show the user task's id, which the cancel
 * and submit endpoints expect. The total is the reward times all places: 150 cents over 20 places
 * gives 3000, or 30 yuan.
 */
function rowJson(t: RewardTask, id: unknown = idValue(t)) {
  return {
    id,
    name: t.name,
    icon: t.icon,
    amount: t.numericId ? yuan(t.amount) : yuanText(t.amount),
    totalRewardMoney: yuanText(t.amount * t.totalTaskCount),
    totalFinishCount: t.totalFinishCount,
    totalTaskCount: t.totalTaskCount,
    taskCount: t.taskCount,
    tags: t.tags,
  };
}

/**
 * Without a user task the answer describes an untaken offer: status 0, no deadline, empty vouchers
 * and no finished steps. While a task is at status 1, a step counts as finished once it has a
 * voucher.
 */
function detailJson(t: RewardTask, ut?: UserTask) {
  return {
    id: idValue(t),
    ...(ut ? { userTaskId: ut.id } : {}),
    name: t.name,
    status: ut ? ut.status : 0,
    description: t.description,
    icon: t.icon,
    amount: yuan(t.amount),
    totalRewardMoney: yuan(t.amount * t.totalTaskCount),
    totalFinishCount: t.totalFinishCount,
    taskCount: t.taskCount,
    totalTaskCount: t.totalTaskCount,
    expiredTimestamp: ut ? ut.expiredTimestamp : null,
    tags: t.tags,
    taskItems: t.steps.map((s) => ({
      id: s.id,
      name: s.name,
      description: s.description,
      actionType: s.actionType,
      actionParams: s.actionParams,
      taskVoucher: ut?.vouchers[String(s.id)] ?? "",
      isFinish: Boolean(ut && (ut.status >= 2 || ut.vouchers[String(s.id)])),
    })),
  };
}

/**
 * Throws instead of returning undefined, so callers can use the result without a check.
 */
function findTask(state: StandInState, id: string): RewardTask {
  const t = shopOf(state).rewardTasks.find((x) => x.id === id);
  if (!t) throw notFound("任务不存在");
  return t;
}

/**
 * Looks at the user's own tasks first; the others are searched only to answer "forbidden" instead
 * of "not found".
 */
function ownUserTask(state: StandInState, user: UserRecord, id: string): UserTask {
  const mine = user.data.userTasks.find((t) => t.id === id);
  if (mine) return mine;
  for (const other of shopOf(state).users.values()) {
    if (other.data.userTasks.some((t) => t.id === id)) throw forbidden("无权操作该任务");
  }
  throw notFound("任务不存在");
}

/**
 * Status 1 is taken and 2 is submitted; either can still be given up.
 */
const active = (ut: UserTask) => ut.status === 1 || ut.status === 2;

/** A taken task past its time counts as timed out. */
function expire(ut: UserTask, now: number) {
  // Only status 1 can time out, so a task submitted in time stays submitted however long it then
  // waits. At the exact deadline it is still open.
  if (ut.status === 1 && ut.expiredTimestamp < now) ut.status = 4;
}

registerApi((api, state) => {
  api.get(
    "/reward/task/list",
    handle((c) => {
      requireUser(c, state);
      const { page, limit } = paging(c, 20);
      return ok(
        c,
        pageOf(shopOf(state).rewardTasks, page, limit).map((t) => rowJson(t)),
      );
    }),
  );

  api.get(
    "/reward/task/receive",
    handle((c) => {
      const user = requireUser(c, state);
      const task = findTask(state, queryText(c, "taskId"));
      for (const ut of user.data.userTasks) expire(ut, state.now());
      // A user takes each task once: asking again answers the task they took, whatever its state.
      const held = user.data.userTasks.find((ut) => ut.taskId === task.id);
      // Returned before the count of places is checked, so a user who already has the task still
      // gets it after the last place is gone.
      if (held) return ok(c, detailJson(task, held));
      if (task.taskCount <= 0) throw conflict("任务已被领完");
      const now = state.now();
      const ut: UserTask = {
        id: String(nextId(shopOf(state))),
        taskId: task.id,
        status: 1,
        expiredTimestamp: now + TASK_WINDOW_MS,
        vouchers: {},
        createdAt: now,
      };
      // Nothing is awaited since the check above, so two requests cannot both take the last place.
      task.taskCount -= 1;
      user.data.userTasks.unshift(ut);
      return ok(c, detailJson(task, ut));
    }),
  );

  api.get(
    "/reward/task/info",
    handle((c) => {
      const user = requireUser(c, state);
      const task = findTask(state, queryText(c, "taskId"));
      // Only a taken or submitted task is shown as the user's own; after a cancel or timeout this
      // endpoint answers the plain offer with status 0.
      const held = user.data.userTasks.find((ut) => ut.taskId === task.id && active(ut));
      return ok(c, detailJson(task, held));
    }),
  );

  api.get(
    "/reward/task/user/info",
    handle((c) => {
      const user = requireUser(c, state);
      const ut = ownUserTask(state, user, queryText(c, "userTaskId"));
      expire(ut, state.now());
      return ok(c, detailJson(findTask(state, ut.taskId), ut));
    }),
  );

  api.get(
    "/reward/task/user/list",
    handle((c) => {
      const user = requireUser(c, state);
      const { page, limit } = paging(c, 20);
      // An unknown tab has no entry and is refused below. Tab 3 joins statuses 3 and 4, and tab 4
      // joins 5 and 6.
      const filter = USER_LIST_FILTERS[queryInt(c, "status")];
      if (!filter) throw bad("任务状态不正确");
      // Must run before the filter, or a task past its deadline would still appear under tab 1.
      for (const ut of user.data.userTasks) expire(ut, state.now());
      const list = user.data.userTasks.filter((ut) => filter.includes(ut.status));
      return ok(
        c,
        pageOf(list, page, limit).map((ut) => rowJson(findTask(state, ut.taskId), ut.id)),
      );
    }),
  );

  api.get(
    "/reward/task/analyse",
    handle((c) => {
      const user = requireUser(c, state);
      const now = state.now();
      const done = user.data.userTasks.filter((ut) => ut.status === 5 || ut.status === 6);
      // The start is included and the end is not, so a task on the boundary between two days is
      // counted once. Tasks are placed by createdAt, the time they were taken.
      const sum = (from: number, to: number) =>
        done
          .filter((ut) => ut.createdAt >= from && ut.createdAt < to)
          .reduce((s, ut) => s + findTask(state, ut.taskId).amount, 0);
      // Rounds down to a whole number of days since the epoch, so days change at midnight UTC, not
      // local time. With now at 3.5 days, today starts at 3 and yesterday covers 2 up to 3. The
      // sum for today ends at now + 1 to include a task taken in this very millisecond.
      const today = now - (now % DAY);
      return ok(c, {
        yesterdayAmount: yuan(sum(today - DAY, today)),
        todayAmount: yuan(sum(today, now + 1)),
        totalAmount: yuanText(done.reduce((s, ut) => s + findTask(state, ut.taskId).amount, 0)),
      });
    }),
  );

  api.get(
    "/reward/task/cancel",
    handle((c) => {
      const user = requireUser(c, state);
      const ut = ownUserTask(state, user, queryText(c, "userTaskId"));
      expire(ut, state.now());
      // Status 3 is not active, so a second cancel stops here and the place is given back only
      // once.
      if (!active(ut)) throw conflict("当前任务状态不可放弃");
      ut.status = 3;
      findTask(state, ut.taskId).taskCount += 1;
      return ok(c, {});
    }),
  );

  api.post(
    "/reward/task/submitTask",
    handle((c) => {
      const user = requireUser(c, state);
      const ut = ownUserTask(state, user, queryText(c, "userTaskId"));
      expire(ut, state.now());
      // Told apart from the other refusals so the user learns that time ran out.
      if (ut.status === 4) throw conflict("任务已过期");
      if (ut.status !== 1) throw conflict("当前任务状态不可提交");
      const task = findTask(state, ut.taskId);
      // Every step with actionType 3 needs its voucher, and the task as a whole needs at least
      // one.
      const missing = task.steps.some((s) => s.actionType === 3 && !ut.vouchers[String(s.id)]);
      if (missing || Object.keys(ut.vouchers).length === 0) throw bad("请先上传凭证");
      // From here on vouchers are frozen, since submitTaskVoucher accepts only status 1.
      ut.status = 2;
      return ok(c, {});
    }),
  );

  api.post(
    "/reward/task/submitTaskVoucher",
    handle(async (c) => {
      const user = requireUser(c, state);
      const body = await bodyMap(c);
      const ut = ownUserTask(state, user, idField(body, "userTaskId", "任务"));
      expire(ut, state.now());
      if (ut.status !== 1) throw conflict("当前状态不可修改");
      const stepId = idField(body, "taskItemId", "任务步骤");
      // The step must belong to the task this user took. Its id as text is also the voucher key,
      // in the same form that detailJson and submitTask read.
      const step = findTask(state, ut.taskId).steps.find((s) => String(s.id) === stepId);
      if (!step) throw notFound("任务步骤不存在");
      if (step.actionType !== 3) throw bad("该步骤无需上传凭证");
      const url = textField(body, "voucherUrl", "凭证");
      // Only a picture uploaded to the object store's task folder counts as a proof.
      if (!isUploadedPicture(state, url, "reward_task", originOf(c))) throw bad("凭证地址无效");
      // Sending another picture for the same step replaces the earlier one.
      ut.vouchers[stepId] = storedLink(url);
      return ok(c, {});
    }),
  );
});
