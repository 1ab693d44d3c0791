import { useContext, useEffect, useState } from "react";
import { AdBannerWidget, BANNER_ROOM } from "../../components/ad_banner_conversation_widget";
import { AD_OUTER_INSETS } from "../../components/ad_views/ad_conversation_view";
import { CountdownController, CountdownTextWidget } from "../../components/countdown_text_widget";
import { LoadAssetImage } from "../../components/load_image";
import { OverScrollBehavior } from "../../components/over_scroll_behavior";
import {
  ViewStateErrorText,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from "../../helper/view_state_helper";
import { formatReal } from "../../platform/json/readers";
import { EntryHandleContext } from "../../platform/navigator/contexts";
import { useNavigator } from "../../platform/navigator/hooks";
import { useNotifier } from "../../platform/notifier/use_notifier";
import { h, r, sp, w } from "../../platform/screen/units";
import { globalStore } from "../../providers_config";
import { Colors, TextSizes } from "../../res/tokens";
import { AppMainRoute } from "../../routes/app_route";
import { ScreenUtil } from "../../utils/screen/screen_util";
import { usePageState } from "../../view_model/use_page_state";
import { ViewState } from "../../view_model/view_state";
import { type TaskInfo, type TaskPageInfo, TaskPageState, taskPageDeps } from "./task_page_state";

const STATUS_BAR = "env(safe-area-inset-top, 0px)";
const below = (units: number) => `calc(${STATUS_BAR} + ${h(units)}px)`;
const GRADIENT = `linear-gradient(90deg, ${Colors.apricot}, ${Colors.flame})`;
/** The points card and the task list share one width, the list's. */
const SIDE = 10;
const CARD_WIDTH = 375 - 2 * SIDE;

function TaskButton({
  state,
  task,
  version,
  controller,
}: {
  state: TaskPageState;
  task: TaskInfo;
  version: number;
  controller: CountdownController;
}) {
  const look = state.buttonState(task);
  const finished = task.isFinished;
  const background = !finished ? GRADIENT : task.statusFlag ? Colors.blush : "transparent";
  return (
    <button
      type="button"
      data-testid="task-button"
      data-state={look}
      onClick={() => state.onTap(task)}
      style={{
        width: w(80),
        height: w(30),
        flexShrink: 0,
        border: 0,
        borderRadius: w(15),
        background,
        color: finished && look !== "coolingDown" ? Colors.primary : Colors.white,
        fontSize: sp(TextSizes.small),
        cursor: finished ? "default" : "pointer",
      }}
    >
      {look === "coolingDown" ? (
        <CountdownTextWidget
          key={`${version}-${task.id}`}
          style={{ color: Colors.white }}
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
    <div
      data-testid="task-row"
      style={{ display: "flex", alignItems: "center", gap: w(10), padding: `${w(10)}px 0` }}
    >
      <LoadAssetImage name="icon_tv" width={w(44)} height={w(44)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="task-title"
          style={{ fontSize: sp(TextSizes.body), color: Colors.textStrong, fontWeight: 600 }}
        >
          {`${task.name}（${task.userTaskCount}/${task.rewardCount}）`}
        </div>
        <div style={{ marginTop: w(4), fontSize: sp(TextSizes.caption), color: Colors.textHint }}>
          观看完成
        </div>
      </div>
      <TaskButton state={state} task={task} version={state.listVersion} controller={controller} />
    </div>
  );
}

function TaskGroup({
  state,
  group,
  underline,
  controller,
}: {
  state: TaskPageState;
  group: TaskPageInfo;
  underline: number;
  controller: CountdownController;
}) {
  return (
    <div data-testid="task-group" style={{ marginBottom: w(10) }}>
      <div style={{ fontSize: sp(15), fontWeight: 700, color: Colors.black }}>{group.name}</div>
      <LoadAssetImage name="task_text_bottom_bg" width={Math.max(0, underline)} height={w(6)} fit="fill" />
      <div style={{ height: w(10) }} />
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
  if (state.viewState === ViewState.error)
    return <ViewStateErrorWidget onRetry={() => state.retryTasks()} topPadding={20} />;
  if (state.viewState === ViewState.loading) return <ViewStateLoadingWidget topMargin={20} />;
  if (state.groups.length === 0) return null;
  return (
    <div
      data-testid="task-panel"
      style={{
        margin: `0 ${w(SIDE)}px ${w(10)}px`,
        padding: w(15),
        background: Colors.white,
        borderRadius: r(12),
      }}
    >
      {state.groups.map((group, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups have no id of their own
        <TaskGroup key={i} state={state} group={group} underline={underline} controller={controller} />
      ))}
    </div>
  );
}

/** The ad-watching tasks: the points balance, the tasks by group, and a banner at the bottom. */
export function TaskPage() {
  const state = usePageState(() => new TaskPageState(taskPageDeps()));
  const navigator = useNavigator();
  const entry = useContext(EntryHandleContext);
  useNotifier(globalStore);
  const [controller] = useState(() => new CountdownController());
  const [underline] = useState(() => ScreenUtil.boundingTextSize().width - w(10));
  useEffect(() => state.start(), [state]);
  const toExchange = () => navigator.popAndPush(AppMainRoute({ activeIndex: 1 }));
  return (
    <div
      data-testid="task-page"
      style={{ position: "relative", height: "100%", overflow: "hidden", background: Colors.cream }}
    >
      <div style={{ position: "absolute", top: -h(3), left: 0, right: 0 }}>
        <LoadAssetImage name="task_bg" width={w(375)} height={(w(375) * 812) / 375} fit="fitWidth" />
      </div>
      <button
        type="button"
        data-testid="page_back"
        aria-label="返回"
        onClick={() => entry?.close()}
        style={{
          position: "absolute",
          top: STATUS_BAR,
          left: 0,
          height: 56,
          padding: `0 ${w(16)}px`,
          border: 0,
          background: "transparent",
        }}
      >
        <LoadAssetImage name="icon-arrow-left" width={w(20)} height={w(20)} color={Colors.white} />
      </button>
      <div
        data-testid="task-points-card"
        style={{
          position: "absolute",
          top: below(150),
          left: w(SIDE),
          width: w(CARD_WIDTH),
          height: w(180),
        }}
      >
        <LoadAssetImage name="task_bg_2" width={w(CARD_WIDTH)} height={w(180)} fit="fill" />
        <div
          style={{
            position: "absolute",
            left: w(25),
            top: w(50),
            right: w(20),
            display: "flex",
            alignItems: "center",
          }}
        >
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: sp(TextSizes.body), color: Colors.textBody }}>积分余额</div>
            {state.walletLoad.failed ? (
              <div style={{ marginTop: w(6), lineHeight: `${sp(36)}px` }}>
                <ViewStateErrorText
                  testId="task-points-failed"
                  onRetry={() => state.walletLoad.retry()}
                  style={{ fontSize: sp(TextSizes.body), color: Colors.textHint }}
                />
              </div>
            ) : (
              <div
                data-testid="task-points"
                style={{ marginTop: w(6), fontSize: sp(30), fontWeight: 700, color: Colors.tangerine }}
              >
                {formatReal(state.points ?? 0)}
              </div>
            )}
          </div>
          <button
            type="button"
            data-testid="task-exchange"
            onClick={toExchange}
            style={{
              width: w(88),
              height: w(32),
              border: 0,
              borderRadius: w(16),
              background: GRADIENT,
              color: Colors.white,
              fontSize: sp(TextSizes.body),
            }}
          >
            去兑换
          </button>
        </div>
      </div>
      <div
        data-testid="task-number"
        style={{
          position: "absolute",
          top: below(160),
          left: w(10),
          padding: `0 ${w(8)}px`,
          borderRadius: r(10),
          background: "rgba(0, 0, 0, 0.35)",
          color: Colors.white,
          fontSize: sp(TextSizes.caption),
          lineHeight: `${w(20)}px`,
        }}
      >
        {`任务号：${globalStore.deviceCode ?? ""}`}
      </div>
      <div
        style={{
          position: "absolute",
          top: `calc(${below(150)} + ${w(190)}px)`,
          left: 0,
          right: 0,
          // The list ends above the banner, so its last row can be scrolled clear of the ad.
          bottom: BANNER_ROOM,
          ...OverScrollBehavior.style,
        }}
      >
        <TaskList state={state} underline={underline} controller={controller} />
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        <AdBannerWidget outerInsets={AD_OUTER_INSETS} />
      </div>
    </div>
  );
}
