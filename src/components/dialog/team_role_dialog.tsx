import { type CSSProperties, useState } from "react";
import { CustomCheckToggle } from "../../pages/login/components/custom_check_toggle/custom_check_toggle";
import { formatReal } from "../../platform/json/readers";
import { useEntryHandle } from "../../platform/navigator/hooks";
import { h, r, sp, w } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";
import { feedback } from "../../toast_utils/feedback";
import { showElasticDialog } from "../../utils/other_utils";
import { Utils } from "../../utils/utils";
import { applyEdit } from "../text_input/input_filter";
import { useKeyboardInset } from "./base_dialog";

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

const pale: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: w(8),
  marginTop: h(12),
  padding: `${h(10)}px ${w(12)}px`,
  borderRadius: r(6),
  background: Colors.pageBackground,
  fontSize: sp(TextSizes.body),
  color: Colors.textTitle,
};

const button: CSSProperties = {
  flex: 1,
  height: h(40),
  border: 0,
  borderRadius: 9999,
  fontSize: sp(TextSizes.subtitle),
  cursor: "pointer",
};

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
    <div style={{ paddingBottom: keyboard, transition: "padding-bottom 120ms ease-in" }}>
      <div
        role="dialog"
        data-testid="team_role_dialog"
        onClick={(e) => {
          if (!(e.target instanceof HTMLInputElement)) Utils.hideKeyboard();
        }}
        onKeyDown={() => {}}
        style={{
          width: w(280),
          marginBottom: h(20),
          padding: `${h(20)}px ${w(16)}px ${h(16)}px`,
          boxSizing: "border-box",
          borderRadius: r(12),
          background: Colors.white,
        }}
      >
        <div
          style={{
            textAlign: "center",
            fontSize: sp(TextSizes.title),
            fontWeight: 600,
            color: Colors.textTitle,
          }}
        >
          编辑权限
        </div>
        <div style={{ ...pale, justifyContent: "space-between" }}>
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
        <div style={pale}>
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
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: "none",
              background: "transparent",
              fontSize: sp(TextSizes.body),
              color: Colors.textTitle,
            }}
          />
          <span>%</span>
        </div>
        {check !== "ok" && (
          <div
            data-testid="team_role_warning"
            style={{ marginTop: h(6), fontSize: sp(TextSizes.caption), color: Colors.orange }}
          >
            {`不能超过团队最大${formatReal(maxRate)}%`}
          </div>
        )}
        <div style={{ display: "flex", gap: w(12), marginTop: h(18) }}>
          <button
            type="button"
            data-testid="team_role_cancel"
            onClick={() => handle.close()}
            style={{ ...button, background: Colors.controlFill, color: Colors.textBody }}
          >
            取消
          </button>
          <button
            type="button"
            data-testid="team_role_confirm"
            onClick={confirm}
            style={{ ...button, background: Colors.primary, color: Colors.white }}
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
