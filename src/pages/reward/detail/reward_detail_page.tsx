import { type CSSProperties, type ReactNode, useEffect } from "react";
import { LoadImage } from "../../../components/load_image";
import { PageScaffold } from "../../../components/page_scaffold";
import { ViewStateErrorWidget, ViewStateLoadingWidget } from "../../../helper/view_state_helper";
import {
  RewardActionType,
  RewardStatus,
  type RewordDetailEntity,
  type RewordDetailItemEntity,
} from "../../../models/reward_entity";
import { usePageShown } from "../../../platform/navigator/hooks";
import { r, sp, w } from "../../../platform/screen/units";
import { Colors, TextSizes } from "../../../res/tokens";
import { usePageState } from "../../../view_model/use_page_state";
import { ViewState } from "../../../view_model/view_state";
import { OutlineButton, RewardAmountText } from "../reward_views";
import {
  countdownText,
  type RewardDetailArgs,
  RewardDetailPageState,
  rewardDetailDeps,
} from "./reward_detail_page_state";

/** What the bar says for a task that is not waiting to be finished. */
const STATUS_LABELS = new Map<RewardStatus, string>([
  [RewardStatus.unReceive, "待领取"],
  [RewardStatus.waitAudit, "待审核"],
  [RewardStatus.close, "已关闭"],
  [RewardStatus.taskTimeout, "已超时"],
  [RewardStatus.payment, "待打款"],
  [RewardStatus.finish, "已完成"],
]);

const NOTICE = [
  "1、参与资格：本次活动面向所有已注册且通过实名认证的APP 用户开放",
  "2、积分获取：在活动当天（星期五），用户通过完成以下任 意任务均可获得双倍积分奖励",
];

/**
 * The countdown's one timer: it runs while the page is on screen and the task counts down, and
 * ticks on the whole seconds of what is left, so the bar shows the expiry the moment it comes.
 */
function useCountdown(state: RewardDetailPageState, shown: boolean): void {
  const counting = state.isCounting;
  useEffect(() => {
    if (!shown || !counting) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      const delay = state.msLeft % 1000 || 1000;
      timer = setTimeout(() => {
        timer = undefined;
        state.tick();
        if (state.isCounting) schedule();
      }, delay);
    };
    // Uncovered again: catch up with the time spent under another page.
    state.tick();
    if (state.isCounting) schedule();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [state, shown, counting]);
}

function Card({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        margin: `${w(10)}px ${w(12)}px 0`,
        padding: w(15),
        background: Colors.white,
        borderRadius: r(8),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

const heading: CSSProperties = { fontSize: sp(TextSizes.title), fontWeight: 600, color: Colors.textStrong };

function Figure({ value, label }: { value: ReactNode; label: string }) {
  return (
    <div style={{ flex: 1, textAlign: "center" }}>
      <div style={{ fontSize: sp(TextSizes.subtitle), fontWeight: 600, color: Colors.textStrong }}>
        {value}
      </div>
      <div style={{ marginTop: w(4), fontSize: sp(TextSizes.caption), color: Colors.textHint }}>{label}</div>
    </div>
  );
}

function buildDataCard(detail: RewordDetailEntity, onCopy: () => void) {
  return (
    <Card>
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        <LoadImage name={detail.icon} width={w(50)} height={w(50)} fit="cover" />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...heading, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
            {detail.name}
          </div>
          <div
            style={{
              marginTop: w(6),
              display: "flex",
              alignItems: "center",
              gap: w(6),
              fontSize: sp(TextSizes.caption),
              color: Colors.textHint,
            }}
          >
            <span data-testid="reward-task-number">{`任务编号：${detail.id}`}</span>
            <button
              type="button"
              data-testid="reward-copy"
              onClick={onCopy}
              style={{
                padding: `0 ${w(5)}px`,
                border: `1px solid ${Colors.primary}`,
                borderRadius: r(3),
                background: Colors.primaryPale,
                color: Colors.primary,
                fontSize: sp(TextSizes.tiny),
                lineHeight: `${w(16)}px`,
              }}
            >
              复制
            </button>
          </div>
        </div>
        <RewardAmountText amount={detail.amount} />
      </div>
      <div style={{ height: 1, background: Colors.line, margin: `${w(12)}px 0` }} />
      <div style={{ display: "flex" }}>
        <Figure value="5分钟" label="人均用时" />
        <Figure value="24小时" label="平均审核" />
        <Figure value={detail.totalFinishCount} label="已完成数" />
        <Figure value={detail.totalTaskCount} label="总任务数" />
      </div>
    </Card>
  );
}

function buildTipCard() {
  return (
    <Card>
      <div style={heading}>官方提示</div>
      {NOTICE.map((line) => (
        <p
          key={line}
          style={{ margin: `${w(8)}px 0 0`, fontSize: sp(TextSizes.small), color: Colors.textBody }}
        >
          {line}
        </p>
      ))}
    </Card>
  );
}

function buildTipCard2(detail: RewordDetailEntity) {
  return (
    <Card>
      <div style={heading}>任务描述</div>
      <p
        style={{
          margin: `${w(8)}px 0 0`,
          fontSize: sp(TextSizes.small),
          color: Colors.textBody,
          whiteSpace: "pre-wrap",
          userSelect: "text",
        }}
      >
        {detail.description}
      </p>
    </Card>
  );
}

function TaskStep({
  index,
  step,
  state,
}: {
  index: number;
  step: RewordDetailItemEntity;
  state: RewardDetailPageState;
}) {
  return (
    <div data-testid="reward-step" style={{ marginTop: w(14) }}>
      <div style={{ fontSize: sp(TextSizes.body), fontWeight: 700, color: Colors.primary }}>
        {`${index + 1}、${step.name}`}
      </div>
      <div style={{ marginTop: w(8) }}>
        <LoadImage name={step.description} width={w(321)} height={w(160)} fit="fill" />
      </div>
      {step.actionType === RewardActionType.download && (
        <div style={{ marginTop: w(8) }}>
          <OutlineButton text="下载应用" testId="reward-download" onPress={() => state.openUrl(step)} />
        </div>
      )}
      {step.actionType === RewardActionType.upload && (
        <div style={{ marginTop: w(8) }}>
          <OutlineButton
            text="上传图片"
            testId="reward-upload"
            onPress={() => void state.submitTaskVoucher(step)}
          />
          <div
            style={{
              margin: `${w(10)}px 0 ${w(6)}px`,
              fontSize: sp(TextSizes.small),
              color: Colors.textBody,
            }}
          >
            已上传的凭证
          </div>
          {step.taskVoucher === "" ? (
            <div
              data-testid="reward-voucher-none"
              style={{ fontSize: sp(TextSizes.caption), color: Colors.textHint }}
            >
              未上传
            </div>
          ) : (
            <div data-testid="reward-voucher">
              <LoadImage name={step.taskVoucher} width={w(120)} height={w(120)} fit="fill" />
            </div>
          )}
        </div>
      )}
    </div>
  );
}

function buildTaskStep(detail: RewordDetailEntity, state: RewardDetailPageState) {
  return (
    <Card style={{ marginBottom: w(10) }}>
      <div style={heading}>任务步骤</div>
      {detail.taskItems.map((step, i) => (
        <TaskStep key={step.id} index={i} step={step} state={state} />
      ))}
    </Card>
  );
}

function BottomBar({ state, detail }: { state: RewardDetailPageState; detail: RewordDetailEntity }) {
  const open = detail.status === RewardStatus.waitFinish;
  const text = open
    ? state.isExpired
      ? "任务已到期"
      : `提交任务${countdownText(state.msLeft)}`
    : (STATUS_LABELS.get(detail.status) ?? "");
  return (
    <div
      style={{
        height: 66,
        display: "flex",
        alignItems: "center",
        padding: `0 ${w(15)}px`,
        background: Colors.white,
      }}
    >
      <button
        type="button"
        data-testid="reward-submit"
        onClick={open ? () => void state.handleSubmitTask() : undefined}
        style={{
          flex: 1,
          height: 44,
          border: 0,
          borderRadius: 22,
          background: Colors.primary,
          opacity: open ? 1 : 0.7,
          color: Colors.white,
          fontSize: sp(TextSizes.title),
          cursor: open ? "pointer" : "default",
        }}
      >
        {text}
      </button>
    </div>
  );
}

/** One reward task: its figures, a fixed notice, its description and steps, and the submit bar. */
export function RewardDetailPage({ id, fromUser = false, detailInfo }: Partial<RewardDetailArgs>) {
  const state = usePageState(
    () => new RewardDetailPageState(rewardDetailDeps(), { id, fromUser, detailInfo }),
  );
  useEffect(() => void state.load(), [state]);
  useCountdown(state, usePageShown());
  const detail = state.detail;
  return (
    <PageScaffold
      title="任务详情"
      barLook={{ background: Colors.primary, tint: "light" }}
      testId="reward-detail-page"
      bottom={detail ? <BottomBar state={state} detail={detail} /> : undefined}
    >
      {state.viewState === ViewState.loading && <ViewStateLoadingWidget topMargin={80} />}
      {state.viewState === ViewState.error && <ViewStateErrorWidget onRetry={() => void state.load()} />}
      {detail && (
        <>
          {buildDataCard(detail, () => void state.copyTaskNumber())}
          {buildTipCard()}
          {buildTipCard2(detail)}
          {buildTaskStep(detail, state)}
        </>
      )}
    </PageScaffold>
  );
}
