import type { ReactNode } from "react";
import { Global } from "../../expansion/global";
import { useEntryHandle } from "../../platform/navigator/hooks";
import type { EntryHandle, Navigator } from "../../platform/navigator/types";
import { h, r, sp, w } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";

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
  background = Colors.white,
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
      style={{
        flex: 1,
        height: 48,
        padding: 0,
        border: "none",
        background: "transparent",
        fontSize: sp(TextSizes.title),
        fontWeight: 400,
        color: action.color ?? (side === "left" ? Colors.textStrong : Colors.link),
        cursor: "pointer",
      }}
    >
      {action.text}
    </button>
  );
  return (
    <div
      data-dialog="alert"
      role="dialog"
      onClick={() => handle.close(false)}
      style={{
        width: w(375) - 2 * w(40),
        height: h(height),
        background,
        borderRadius: r(10),
        paddingTop: h(10),
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          marginTop: h(10),
          textAlign: "center",
          color: Colors.black,
          fontSize: sp(TextSizes.title),
          fontWeight: 600,
        }}
      >
        {title}
      </div>
      <div style={{ flex: 1, minHeight: 0, padding: w(10), overflow: "hidden" }}>{contentBuilder()}</div>
      <div style={{ height: 49, flexShrink: 0 }}>
        <div style={{ height: 1, background: Colors.line }} />
        <div style={{ display: "flex", height: 48 }}>
          {button(leftAction, "left")}
          <div style={{ width: 1, background: Colors.line }} />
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
