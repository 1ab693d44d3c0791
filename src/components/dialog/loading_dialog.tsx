/*
 * Shows a busy indicator that the user can't dismiss. `show` and `close` are attached to the
 * component function itself, and the handle that `show` returns is what the caller must keep to
 * end the dialog.
 */
import { Global } from "../../expansion/global";
import type { EntryHandle, Navigator } from "../../platform/navigator/types";
import { Colors } from "../../res/tokens";

export interface LoadingDialogProps {
  text: string;
  width?: number;
  height?: number;
  background?: string;
  textColor?: string;
  fontSize?: number;
}

/**
 * Inline styles can't hold keyframes, so the card renders this in its own `style` element.
 */
const CSS = "@keyframes ld-spin { to { transform: rotate(360deg) } }";

/** A small dark square with a spinner and a short text; taps on it do nothing. */
export function LoadingDialog({
  text,
  width = 100,
  height = 100,
  background = Colors.black,
  textColor = Colors.white,
  fontSize = 12,
}: LoadingDialogProps) {
  // The circle is about 100.5 units round (2π × 16), so the 75 dash leaves a quarter open and the
  // turning can be seen.
  return (
    <div
      data-dialog="loading"
      role="alertdialog"
      aria-busy
      style={{
        width,
        height,
        padding: 10,
        borderRadius: 10,
        background,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      <style>{CSS}</style>
      <svg
        width={36}
        height={36}
        viewBox="0 0 36 36"
        role="progressbar"
        style={{ animation: "ld-spin 1s linear infinite" }}
      >
        <circle
          cx={18}
          cy={18}
          r={16}
          fill="none"
          stroke={textColor}
          strokeWidth={1}
          strokeDasharray="75 30"
        />
      </svg>
      <span style={{ color: textColor, fontSize, whiteSpace: "nowrap" }}>{text}</span>
    </div>
  );
}

/** Opening and closing the loading dialog; `close` closes exactly the dialog `show` opened. */
LoadingDialog.show = function show(
  text = "加载中...",
  navigator: Navigator = Global.navigator,
): EntryHandle<void> {
  // Neither a tap outside nor back ends it, so callers have to close it on failure too.
  return navigator.showPopup<void>(() => <LoadingDialog text={text} />, {
    barrier: "ignore",
    back: "block",
    kind: "dialog",
    useRoot: true,
  });
};

LoadingDialog.close = function close(handle: EntryHandle<void> | undefined): void {
  // Accepts `undefined`, so cleanup code may run before a dialog was opened.
  handle?.close();
};
