import { isJsonMap } from "../../platform/json/decode";
import { parseDecimal, textForm } from "../../platform/json/readers";
import type { EntryHandle } from "../../platform/navigator/types";
import { w } from "../../platform/screen/units";
import { cx } from "../../platform/style/cx";
import { feedback } from "../../toast_utils/feedback";
import { showElasticDialog } from "../../utils/other_utils";
import { LoadAssetImage } from "../load_image";
import s from "./ad_task_reward_dialog.module.css";

export const POINTS_LABEL = "获得积分";
export const CASH_LABEL = "获得红包";

/** "#0.00": at least one integer digit, exactly two decimals, no grouping. */
export function formatAmount(n: number): string {
  // toFixed rounds as well as pads: 1.256 becomes 1.26 and 12 becomes 12.00.
  return n.toFixed(2);
}

/**
 * Sizes are unscaled; the dialog passes them through w(). A block's top is also its React key, so
 * two blocks on one card need different tops.
 */
type Card = { picture: string; height: number; blocks: { top: number; amount: number; label: string }[] };

/** Design units of the card: its blocks, then the receive button as far below the last as they lie apart. */
const BLOCK_HEIGHT = 65;
const BLOCK_GAP = 20;
const BUTTON_HEIGHT = 47;
const BUTTON_BOTTOM = 28;
const FIRST_BLOCK_TOP = 70;
const SECOND_BLOCK_TOP = FIRST_BLOCK_TOP + BLOCK_HEIGHT + BLOCK_GAP;
/** A card's height for its last block's top: no empty band between the amounts and the button. */
const heightBelow = (lastTop: number) => lastTop + BLOCK_HEIGHT + BLOCK_GAP + BUTTON_HEIGHT + BUTTON_BOTTOM;

/** The card for an amount pair; undefined for a negative amount or two zeros. */
export function rewardCard(
  points: number,
  pointsLabel: string,
  cash: number,
  cashLabel: string,
): Card | undefined {
  const p = { amount: points, label: pointsLabel };
  const c = { amount: cash, label: cashLabel };
  const one = heightBelow(FIRST_BLOCK_TOP);
  if (points > 0 && cash > 0)
    return {
      picture: "dialog_bg",
      height: heightBelow(SECOND_BLOCK_TOP),
      blocks: [
        { top: FIRST_BLOCK_TOP, ...p },
        { top: SECOND_BLOCK_TOP, ...c },
      ],
    };
  if (points > 0 && cash === 0)
    return { picture: "dialog_bg2", height: one, blocks: [{ top: FIRST_BLOCK_TOP, ...p }] };
  if (points === 0 && cash > 0)
    return { picture: "dialog_bg3", height: one, blocks: [{ top: FIRST_BLOCK_TOP, ...c }] };
  return undefined;
}

export interface AdTaskRewardDialogProps {
  points: number;
  pointsLabel: string;
  cash: number;
  cashLabel: string;
  onClose: () => void;
}

/** The reward of a finished ad task: its amounts on a card, a receive button and a close mark. */
export function AdTaskRewardDialog({
  points,
  pointsLabel,
  cash,
  cashLabel,
  onClose,
}: AdTaskRewardDialogProps) {
  const card = rewardCard(points, pointsLabel, cash, cashLabel);
  return (
    <div data-testid="ad_task_reward_dialog" className={s.dialog}>
      <div className={s.surface}>
        {card && (
          // The card's height and its blocks' places follow from the amounts it shows.
          <div data-card={card.picture} className={s.card} style={{ height: w(card.height) }}>
            <LoadAssetImage name={card.picture} className={s.picture} height={w(card.height)} fit="fill" />
            {card.blocks.map((b) => (
              <div key={b.top} data-block={b.label} className={s.block} style={{ top: w(b.top) }}>
                <span />
                <div className={s.figures}>
                  <span className={s.amount}>{formatAmount(b.amount)}</span>
                  <span className={s.label}>{b.label}</span>
                </div>
              </div>
            ))}
            <div className={s.receiveRow}>
              <button type="button" aria-label="领取" onClick={onClose} className={cx(s.plain, s.receive)}>
                <LoadAssetImage name="btn-receive" className={s.receive} fit="fill" />
              </button>
            </div>
          </div>
        )}
      </div>
      <div className={s.gap} />
      <button type="button" aria-label="关闭" onClick={onClose} className={cx(s.plain, s.close)}>
        <LoadAssetImage name="icon-close3" className={s.close} fit="cover" />
      </button>
    </div>
  );
}

/** An amount from its text form; 0 when it is no number. */
function amountOf(v: unknown): number {
  // Going through text lets numbers and numeric strings take one path: 0.5 and "0.5" both give
  // 0.5, and an absent field gives 0.
  return parseDecimal(textForm(v)) ?? 0;
}

/**
 * What an ad task's report answer leads to: nothing without a verdict, the server's
 * message on a refusal, the reward dialog when points or cash were granted.
 */
export function rewardOutcome(
  answer: unknown,
): { kind: "none" } | { kind: "toast"; message: string } | { kind: "dialog"; points: number; cash: number } {
  // The reads below need a map; an answer such as the plain text "ok" ends here.
  if (!isJsonMap(answer)) return { kind: "none" };
  const isReward = answer.isReward;
  // Compared strictly with the booleans: a verdict sent as the text "true" matches neither check
  // and ends as none.
  if (isReward === false) {
    const msg = answer.errorMsg;
    // A missing or null message becomes empty before textForm can see it, and an empty one means
    // no toast rather than a blank one.
    const text = msg === undefined || msg === null ? "" : textForm(msg);
    return text === "" ? { kind: "none" } : { kind: "toast", message: text };
  }
  if (isReward !== true) return { kind: "none" };
  const points = amountOf(answer.points);
  const cash = amountOf(answer.cash);
  // Compared as numbers, so "0.00" counts as nothing granted. One side is enough: absent points
  // with cash 1 still give a dialog, with points 0.
  if (points === 0 && cash === 0) return { kind: "none" };
  return { kind: "dialog", points, cash };
}

/** Acts on an ad task's answer; resolves once the reward dialog (if any) has closed. */
export async function showAdTaskReward(answer: unknown): Promise<boolean> {
  const outcome = rewardOutcome(answer);
  if (outcome.kind === "toast") feedback.info(outcome.message, { at: "center" });
  if (outcome.kind !== "dialog") return false;
  await showElasticDialog((handle: EntryHandle<unknown>) => (
    <AdTaskRewardDialog
      points={outcome.points}
      pointsLabel={POINTS_LABEL}
      cash={outcome.cash}
      cashLabel={CASH_LABEL}
      onClose={() => handle.close()}
    />
  ));
  return true;
}
