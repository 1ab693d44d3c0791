/*
 * Draws the ad-task page from a `TaskPageState` and sends taps back to it. The state goes down
 * from the page through list, group and row to the button, which asks it how each task stands;
 * taps, ended countdowns and retries call its methods, and its notifications repaint the page.
 * Loading starts in an effect after the first render, so the first paint has neither tasks nor a
 * balance. One countdown controller, made by the page, is shared by the rows.
 */
import { useEffect, useState } from "react";
import { AdBannerWidget } from "../../components/ad_banner_conversation_widget";
import { AD_OUTER_INSETS } from "../../components/ad_views/ad_conversation_view";
import { CountdownController, CountdownTextWidget } from "../../components/countdown_text_widget";
import { BackArrowButton } from "../../components/link_arrows";
import { LoadAssetImage } from "../../components/load_image";
import { OverScrollBehavior } from "../../components/over_scroll_behavior";
import { Card } from "../../components/primitives/primitives";
import {
  ViewStateErrorText,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from "../../helper/view_state_helper";
import { formatReal } from "../../platform/json/readers";
import { useNavigator } from "../../platform/navigator/hooks";
import { useNotifier } from "../../platform/notifier/use_notifier";
import { w } from "../../platform/screen/units";
import { cx } from "../../platform/style/cx";
import { globalStore } from "../../providers_config";
import { AppMainRoute } from "../../routes/app_route";
import { ScreenUtil } from "../../utils/screen/screen_util";
import { usePageState } from "../../view_model/use_page_state";
import { ViewState } from "../../view_model/view_state";
import s from "./task_page.module.css";
import { type TaskInfo, type TaskPageInfo, TaskPageState, taskPageDeps } from "./task_page_state";

/**
 * Shows the countdown, the done label or the watch label, in that order of precedence. The
 * countdown's key joins the list version and the task id: a reloaded list brings the same ids, and
 * only the new version makes React mount a fresh countdown that starts from the new seconds.
 */
function TaskButton({
  state,
  task,
  version,
  controller,
}: {
  state: TaskPageState;
  task: TaskInfo;
  /**
   * The count of lists loaded so far; it is used for the countdown's key alone.
   */
  version: number;
  controller: CountdownController;
}) {
  const look = state.buttonState(task);
  // Kept apart from `look`, since a done task may also be cooling down. At 5 of 5 with 90 seconds
  // left, `look` is `coolingDown` while this is true, so the countdown runs on the finished
  // ground.
  const finished = task.isFinished;
  return (
    <button
      type="button"
      data-testid="task_button"
      data-state={look}
      onClick={() => state.onTap(task)}
      className={cx(
        s.button,
        finished && s.finished,
        finished && task.statusFlag && s.usedUp,
        look === "coolingDown" && s.cooling,
      )}
    >
      {look === "coolingDown" ? (
        <CountdownTextWidget
          key={`${version}-${task.id}`}
          seconds={task.taskIntervalRemain}
          controller={controller}
          onEnd={() => state.coolDownEnded(task)}
        />
      ) : finished ? (
        "已完成"
      ) : (
        "看视频"
      )}
    </button>
  );
}

/**
 * Writes the progress behind the name, such as 3/5, and passes on the list version so that the
 * button can restart its countdown after a reload.
 */
function TaskRow({
  state,
  task,
  controller,
}: {
  state: TaskPageState;
  task: TaskInfo;
  controller: CountdownController;
}) {
  return (
    <div data-testid="task_row" className={s.row}>
      <LoadAssetImage name="icon_tv" className={s.rowIcon} />
      <div className={s.rowText}>
        <div data-testid="task_title" className={s.rowTitle}>
          {`${task.name}（${task.userTaskCount}/${task.rewardCount}）`}
        </div>
        <div className={s.rowNote}>观看完成</div>
      </div>
      <TaskButton state={state} task={task} version={state.listVersion} controller={controller} />
    </div>
  );
}

/**
 * Draws a row for tasks of type 1 only, and keeps the heading even when none is left. Rows are
 * keyed by task id, so ids must be unique within a group.
 */
function TaskGroup({
  state,
  group,
  underline,
  controller,
}: {
  state: TaskPageState;
  group: TaskPageInfo;
  /**
   * The width of the line under the heading. It may come in negative after the page's subtraction,
   * so it is held at 0 or more where it is used.
   */
  underline: number;
  controller: CountdownController;
}) {
  return (
    <div data-testid="task_group" className={s.group}>
      <div className={s.groupName}>{group.name}</div>
      {/* As wide as the measured heading text. */}
      <LoadAssetImage
        name="task_text_bottom_bg"
        width={Math.max(0, underline)}
        className={s.underline}
        fit="fill"
      />
      <div className={s.groupGap} />
      {group.adTaskItemList
        .filter((t) => t.taskType === 1)
        .map((task) => (
          <TaskRow key={task.id} state={state} task={task} controller={controller} />
        ))}
    </div>
  );
}

/** The groups in their panel; the error view after a failed list, a spinner while one loads. */
function TaskList({
  state,
  underline,
  controller,
}: {
  state: TaskPageState;
  underline: number;
  controller: CountdownController;
}) {
  // Checked before the groups, because a failed reload leaves the old ones in the state.
  if (state.viewState === ViewState.error)
    return <ViewStateErrorWidget onRetry={() => state.retryTasks()} topPadding={20} />;
  // A reload after a reward does not set this state, so the old rows stay visible until the new
  // list arrives; a retry from the error view does set it.
  if (state.viewState === ViewState.loading) return <ViewStateLoadingWidget topMargin={20} />;
  // A list that loaded with no groups draws nothing, not an empty card.
  if (state.groups.length === 0) return null;
  return (
    <Card testId="task_panel" className={s.panel}>
      {state.groups.map((group, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups have no id of their own
        <TaskGroup key={i} state={state} group={group} underline={underline} controller={controller} />
      ))}
    </Card>
  );
}

/** The ad-watching tasks: the points balance, the tasks by group, and a banner at the bottom. */
export function TaskPage() {
  const state = usePageState(() => new TaskPageState(taskPageDeps()));
  const navigator = useNavigator();
  // The device code is read from the store while rendering, so the page has to repaint when the
  // store changes.
  useNotifier(globalStore);
  // Made once and kept across renders, so every countdown keeps the same controller.
  const [controller] = useState(() => new CountdownController());
  // Measured on the first render only; the one width serves all groups.
  const [underline] = useState(() => ScreenUtil.boundingTextSize().width - w(10));
  // Sends the list and wallet requests once the page is mounted, and not again on a repaint, since
  // `state` stays the same object.
  useEffect(() => state.start(), [state]);
  // Takes the task page off the stack as it opens the main frame, so going back from there does
  // not return here. The index counts from 0, so 1 is the second tab.
  const toExchange = () => navigator.popAndPush(AppMainRoute({ activeIndex: 1 }));
  // The balance and the list load and fail apart: a failed wallet replaces just the figure with a
  // retry text, and a failed list leaves the balance standing.
  return (
    <div data-testid="task_page" className={s.page}>
      <div className={s.background}>
        <LoadAssetImage name="task_bg" className={s.backgroundPicture} fit="fitWidth" />
      </div>
      <BackArrowButton className={s.back} />
      <div data-testid="task_points_card" className={s.pointsCard}>
        <LoadAssetImage name="task_bg_2" className={s.pointsPicture} fit="fill" />
        <div className={s.pointsRow}>
          <div className={s.pointsBox}>
            <div className={s.pointsLabel}>积分余额</div>
            {state.walletLoad.failed ? (
              <div className={s.pointsFailed}>
                <ViewStateErrorText
                  testId="task_points_failed"
                  onRetry={() => state.walletLoad.retry()}
                  className={s.failedText}
                />
              </div>
            ) : (
              <div data-testid="task_points" className={s.points}>
                {formatReal(state.points ?? 0)}
              </div>
            )}
          </div>
          <button type="button" data-testid="task_exchange" onClick={toExchange} className={s.exchange}>
            去兑换
          </button>
        </div>
      </div>
      <div data-testid="task_number" className={s.taskNumber}>
        {`任务号：${globalStore.deviceCode ?? ""}`}
      </div>
      {/* The list ends above the banner (the banner's own room), so its last row can be scrolled clear of the ad. */}
      <div className={cx(s.listArea, OverScrollBehavior.className)}>
        <TaskList state={state} underline={underline} controller={controller} />
      </div>
      <div className={s.banner}>
        <AdBannerWidget outerInsets={AD_OUTER_INSETS} />
      </div>
    </div>
  );
}
