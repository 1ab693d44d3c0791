import type { ReactNode } from "react";
import { Global } from "../../expansion/global";
import { useEntryHandle } from "../../platform/navigator/hooks";
import type { EntryHandle, Navigator } from "../../platform/navigator/types";
import { h } from "../../platform/screen/units";
import { cx } from "../../platform/style/cx";
import s from "./base_alert_dialog.module.css";

/** One button of a `BaseAlertDialog`. */
export class DialogAction {
  constructor(
    readonly text: string,
    readonly onPressed?: () => void,
    readonly color?: string,
  ) {}
}

export interface BaseAlertDialogProps {
  title: string;
  /** Design height units; callers pass 130 or 150. */
  height: number;
  /** Read by `showBaseAlertDialog`: whether back and a tap outside close it. */
  backAllowed: boolean;
  /** The card white unless told. */
  background?: string;
  contentBuilder: () => ReactNode;
  rightAction: DialogAction;
  leftAction: DialogAction;
}

/**
 * An alert card with two text buttons. Left closes with false, then runs its
 * action; right only runs its action; a tap elsewhere on the card closes with false.
 */
export function BaseAlertDialog({
  title,
  height,
  background,
  contentBuilder,
  rightAction,
  leftAction,
}: BaseAlertDialogProps) {
  const handle = useEntryHandle<boolean>();
  const button = (action: DialogAction, side: "left" | "right") => (
    <button
      type="button"
      data-testid={`alert_${side}`}
      onClick={(e) => {
        e.stopPropagation();
        if (side === "left") {
          handle.close(false);
          action.onPressed?.();
        } else action.onPressed?.();
      }}
      className={cx(s.button, s[side])}
      style={{ color: action.color }}
    >
      {action.text}
    </button>
  );
  return (
    <div
      data-dialog="alert"
      role="dialog"
      onClick={() => handle.close(false)}
      className={s.card}
      // The caller's height in design units, and its colour.
      style={{ height: h(height), background }}
    >
      <div className={s.title}>{title}</div>
      <div className={s.content}>{contentBuilder()}</div>
      <div className={s.footer}>
        <div className={s.line} />
        <div className={s.buttons}>
          {button(leftAction, "left")}
          <div className={s.between} />
          {button(rightAction, "right")}
        </div>
      </div>
    </div>
  );
}

/** Opens a `BaseAlertDialog` on the root navigator; its result is false, or undefined when backed out. */
export function showBaseAlertDialog(
  props: BaseAlertDialogProps,
  navigator: Navigator = Global.navigator,
): EntryHandle<boolean> {
  // A tap outside acts like the back key.
  return navigator.showPopup<boolean>(() => <BaseAlertDialog {...props} />, {
    barrier: props.backAllowed ? "close" : "ignore",
    back: props.backAllowed ? "close" : "block",
    kind: "dialog",
    useRoot: true,
  });
}
