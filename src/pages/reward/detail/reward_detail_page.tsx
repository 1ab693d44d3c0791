/*
 * Turns a reward task's page state into cards and a bottom bar, and sends taps back to that state
 * object. After mounting, an effect starts the load; until a task is set, the cards and bar are
 * absent and only the loading or error view can show. Handlers call methods on the state, which
 * replaces its task or clock and notifies, and the next render reads the new values. The countdown
 * hook closes the same loop: its timer moves the state's clock, from which the bar's text is
 * worked out.
 */
import { type ReactNode, useEffect } from "react";
import { LoadImage } from "../../../components/load_image";
import { PageScaffold } from "../../../components/page_scaffold";
import { ActionBar, Card, Section } from "../../../components/primitives/primitives";
import { ViewStateErrorWidget, ViewStateLoadingWidget } from "../../../helper/view_state_helper";
import {
  RewardActionType,
  RewardStatus,
  type RewordDetailEntity,
  type RewordDetailItemEntity,
} from "../../../models/reward_entity";
import { usePageShown } from "../../../platform/navigator/hooks";
import { cx } from "../../../platform/style/cx";
import { Colors } from "../../../res/tokens";
import { usePageState } from "../../../view_model/use_page_state";
import { ViewState } from "../../../view_model/view_state";
import { OutlineButton, RewardAmountText } from "../reward_views";
import s from "./reward_detail_page.module.css";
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

/**
 * Each line also serves as its own React key below, so two identical lines would clash.
 */
const NOTICE = [
  "1、参与资格：本次活动面向所有已注册且通过实名认证的APP 用户开放",
  "2、积分获取：在活动当天（星期五），用户通过完成以下任 意任务均可获得双倍积分奖励",
];

/**
 * The countdown's one timer: it runs while the page is on screen and the task counts down, and
 * ticks on the whole seconds of what is left, so the bar shows the expiry the moment it comes.
 */
function useCountdown(state: RewardDetailPageState, shown: boolean): void {
  // Read during render so that it can be an effect dependency: when the task arrives, is submitted
  // or expires, the flag flips and the effect starts or stops the timer. Ordinary ticks leave it
  // unchanged and do not restart the effect.
  const counting = state.isCounting;
  useEffect(() => {
    if (!shown || !counting) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      // With 61400 ms left the first wait is 400, landing on 61000; the remainder is then 0, so
      // the next wait is a full 1000. Without the fallback an exact second would schedule a zero
      // delay. Working from the time left each round also absorbs a timer that fires late.
      const delay = state.msLeft % 1000 || 1000;
      timer = setTimeout(() => {
        timer = undefined;
        // The tick must come before the check below: it refreshes the clock that both the check
        // and the next delay are computed from.
        state.tick();
        if (state.isCounting) schedule();
      }, delay);
    };
    // Uncovered again: catch up with the time spent under another page.
    state.tick();
    // The catch-up tick may just have found the task expired, in which case no timer is started.
    if (state.isCounting) schedule();
    // The variable holds the latest pending timer of the chain, so clearing that one stops the
    // chain when the page is covered, the task stops counting or the page goes away.
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [state, shown, counting]);
}

function Figure({ value, label }: { value: ReactNode; label: string }) {
  return (
    <div className={s.figure}>
      <div className={s.figureValue}>{value}</div>
      <div className={s.figureLabel}>{label}</div>
    </div>
  );
}

/**
 * The first two figures are fixed text, the same for every task; the finished and total counts
 * come from the task. The number shown is the task's id, which is also what the copy handler puts
 * on the clipboard.
 */
function buildDataCard(detail: RewordDetailEntity, onCopy: () => void) {
  return (
    <Card className={s.card}>
      <div className={s.head}>
        <LoadImage name={detail.icon} className={s.icon} fit="cover" />
        <div className={s.main}>
          <div className={s.name}>{detail.name}</div>
          <div className={s.number}>
            <span data-testid="reward_task_number">{`任务编号：${detail.id}`}</span>
            <button type="button" data-testid="reward_copy" onClick={onCopy} className={s.copy}>
              复制
            </button>
          </div>
        </div>
        <RewardAmountText amount={detail.amount} />
      </div>
      <div className={s.line} />
      <div className={s.figures}>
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
    <Card className={s.card}>
      <Section title="官方提示" className={s.section}>
        {NOTICE.map((line) => (
          <p key={line} className={s.text}>
            {line}
          </p>
        ))}
      </Section>
    </Card>
  );
}

/**
 * The description is rendered as a text child, so any markup inside it appears literally instead
 * of being interpreted.
 */
function buildTipCard2(detail: RewordDetailEntity) {
  return (
    <Card className={s.card}>
      <Section title="任务描述" className={s.section}>
        <p className={cx(s.text, s.description)}>{detail.description}</p>
      </Section>
    </Card>
  );
}

/**
 * One step of the task. The step's description field is used as its picture's source, not as text.
 * A download or upload step gets its own button; a step of another type shows just the name and
 * picture. The upload button is drawn whatever the task's status, because the state refuses with a
 * toast when the task is not waiting to be finished. After a successful upload the state swaps in
 * a task carrying the new voucher address, and the placeholder gives way to the picture.
 */
function TaskStep({
  index,
  step,
  state,
}: {
  /**
   * Zero-based; the heading adds 1, so the first step reads "1、".
   */
  index: number;
  step: RewordDetailItemEntity;
  state: RewardDetailPageState;
}) {
  return (
    <div data-testid="reward_step" className={s.step}>
      <div className={s.stepName}>{`${index + 1}、${step.name}`}</div>
      <div className={s.stepPart}>
        <LoadImage name={step.description} className={s.stepPicture} fit="fill" />
      </div>
      {step.actionType === RewardActionType.download && (
        <div className={s.stepPart}>
          <OutlineButton text="下载应用" testId="reward_download" onPress={() => state.openUrl(step)} />
        </div>
      )}
      {step.actionType === RewardActionType.upload && (
        <div className={s.stepPart}>
          <OutlineButton
            text="上传图片"
            testId="reward_upload"
            onPress={() => void state.submitTaskVoucher(step)}
          />
          <div className={s.voucherHeading}>已上传的凭证</div>
          {step.taskVoucher === "" ? (
            <div data-testid="reward_voucher_none" className={s.voucherNone}>
              未上传
            </div>
          ) : (
            <div data-testid="reward_voucher">
              <LoadImage name={step.taskVoucher} className={s.voucher} fit="fill" />
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Steps keep the order of the task's list, and their ids serve as React keys, so they need to be
 * unique within one task.
 */
function buildTaskStep(detail: RewordDetailEntity, state: RewardDetailPageState) {
  return (
    <Card className={cx(s.card, s.lastCard)}>
      <Section title="任务步骤" className={s.section}>
        {detail.taskItems.map((step, i) => (
          <TaskStep key={step.id} index={i} step={step} state={state} />
        ))}
      </Section>
    </Card>
  );
}

function BottomBar({ state, detail }: { state: RewardDetailPageState; detail: RewordDetailEntity }) {
  // Stays true after expiry, since expiry does not change the status: the button remains tappable
  // and the state answers with a toast instead of submitting.
  const open = detail.status === RewardStatus.waitFinish;
  // With 93784000 ms left the text ends in "(1天2小时3分4秒)", as 93784 = 86400 + 7200 + 180 + 4. A
  // status without a label leaves the button blank.
  const text = open
    ? state.isExpired
      ? "任务已到期"
      : `提交任务${countdownText(state.msLeft)}`
    : (STATUS_LABELS.get(detail.status) ?? "");
  return (
    <ActionBar className={s.bar}>
      <button
        type="button"
        data-testid="reward_submit"
        onClick={open ? () => void state.handleSubmitTask() : undefined}
        className={cx(s.submit, open && s.open)}
      >
        {text}
      </button>
    </ActionBar>
  );
}

/** One reward task: its figures, a fixed notice, its description and steps, and the submit bar. */
export function RewardDetailPage({ id, fromUser = false, detailInfo }: Partial<RewardDetailArgs>) {
  const state = usePageState(
    () => new RewardDetailPageState(rewardDetailDeps(), { id, fromUser, detailInfo }),
  );
  // The void keeps the promise from being returned to React, which accepts only a cleanup function
  // or nothing from an effect.
  useEffect(() => void state.load(), [state]);
  useCountdown(state, usePageShown());
  const detail = state.detail;
  return (
    <PageScaffold
      title="任务详情"
      barLook={{ background: Colors.primary, tint: "light" }}
      testId="reward_detail_page"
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
