import { useState } from "react";
import { CustomCheckToggle } from "../../pages/login/components/custom_check_toggle/custom_check_toggle";
import { formatReal } from "../../platform/json/readers";
import { useEntryHandle } from "../../platform/navigator/hooks";
import { cx } from "../../platform/style/cx";
import { Colors } from "../../res/tokens";
import { feedback } from "../../toast_utils/feedback";
import { showElasticDialog } from "../../utils/other_utils";
import { Utils } from "../../utils/utils";
import { applyEdit } from "../text_input/input_filter";
import { useKeyboardInset } from "./base_dialog";
import s from "./team_role_dialog.module.css";

/** What the dialog hands back: the rate as typed, in per cent, and the agent flag. */
export interface TeamRoleResult {
  rate: string;
  isTeam: boolean;
}

export interface TeamRoleDialogProps {
  /** The member's present agent flag: where the toggle starts. */
  isAgent: boolean;
  /** The highest rate allowed, in per cent. */
  maxRate: number;
  /** Called once, with a rate that reads and lies within 0 and `maxRate`, before the dialog closes. */
  onConfirm: (result: TeamRoleResult) => void;
}

const RATE_FORM = /^\d+(\.\d+)?$/;
const MAX_CHARS = 6;

export type RateCheck = "ok" | "empty" | "malformed" | "over";

/** A typed rate: digits with at most one point inside, no sign, and at most `maxRate`. */
export function checkRate(text: string, maxRate: number): RateCheck {
  if (text === "") return "empty";
  if (!RATE_FORM.test(text)) return "malformed";
  return Number(text) > maxRate ? "over" : "ok";
}

export const MALFORMED_RATE = "请输入正确的费率";
export const overLimitText = (maxRate: number) => `不能超过团队最大费率${formatReal(maxRate)}%`;

/** Sets one member's commission rate and whether the member leads a team. */
export function TeamRoleDialog({ isAgent, maxRate, onConfirm }: TeamRoleDialogProps) {
  const handle = useEntryHandle();
  const keyboard = useKeyboardInset();
  const [isSelected, setSelected] = useState(isAgent);
  const [rate, setRate] = useState("");
  const [confirmed, setConfirmed] = useState(false);
  const check = checkRate(rate, maxRate);

  const confirm = () => {
    if (confirmed) return;
    if (check === "malformed") return feedback.info(MALFORMED_RATE);
    if (check !== "ok") return feedback.info(overLimitText(maxRate));
    setConfirmed(true);
    onConfirm({ rate, isTeam: isSelected });
    handle.close();
  };

  return (
    // The keyboard's height, as the visual viewport reports it.
    <div className={s.lift} style={{ paddingBottom: keyboard }}>
      <div
        role="dialog"
        data-testid="team_role_dialog"
        onClick={(e) => {
          if (!(e.target instanceof HTMLInputElement)) Utils.hideKeyboard();
        }}
        onKeyDown={() => {}}
        className={s.card}
      >
        <div className={s.title}>编辑权限</div>
        <div className={cx(s.pale, s.spread)}>
          <span>添加为团长</span>
          <CustomCheckToggle
            testId="team_role_toggle"
            value={isSelected}
            size={16}
            radius={3}
            activeColor={Colors.primary}
            borderColor={Colors.textDisabled}
            onChanged={(v) => setSelected(!v)}
          />
        </div>
        <div className={s.pale}>
          <input
            data-testid="team_role_rate"
            type="text"
            inputMode="decimal"
            enterKeyHint="done"
            autoFocus
            placeholder="请输入费率"
            value={rate}
            onChange={(e) => {
              const el = e.target;
              const next = applyEdit(
                { text: rate, caret: rate.length },
                { text: el.value, caret: el.selectionStart ?? el.value.length },
                "numberDecimal",
                MAX_CHARS,
              );
              setRate(next.text);
            }}
            onKeyDown={(e) => {
              if (e.key === "Enter") Utils.hideKeyboard();
            }}
            className={s.field}
          />
          <span>%</span>
        </div>
        {check !== "ok" && (
          <div data-testid="team_role_warning" className={s.warning}>
            {`不能超过团队最大${formatReal(maxRate)}%`}
          </div>
        )}
        <div className={s.buttons}>
          <button
            type="button"
            data-testid="team_role_cancel"
            onClick={() => handle.close()}
            className={cx(s.button, s.cancel)}
          >
            取消
          </button>
          <button
            type="button"
            data-testid="team_role_confirm"
            onClick={confirm}
            className={cx(s.button, s.confirm)}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the dialog over the root navigator; a tap outside does not close it, back does. */
export function showTeamRoleDialog(props: TeamRoleDialogProps): Promise<unknown> {
  return showElasticDialog(() => <TeamRoleDialog {...props} />);
}
