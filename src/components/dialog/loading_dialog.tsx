import { Global } from "../../expansion/global";
import type { EntryHandle, Navigator } from "../../platform/navigator/types";
import s from "./loading_dialog.module.css";

export interface LoadingDialogProps {
  text: string;
  /** 100 x 100, black, white text of 12 unless told. */
  width?: number;
  height?: number;
  background?: string;
  textColor?: string;
  fontSize?: number;
}

/** A small dark square with a spinner and a short text; taps on it do nothing. */
export function LoadingDialog({ text, width, height, background, textColor, fontSize }: LoadingDialogProps) {
  return (
    <div
      data-dialog="loading"
      role="alertdialog"
      aria-busy
      className={s.card}
      style={{ width, height, background, color: textColor, fontSize }}
    >
      <svg width={36} height={36} viewBox="0 0 36 36" role="progressbar" className={s.spinner}>
        <circle
          cx={18}
          cy={18}
          r={16}
          fill="none"
          stroke="currentColor"
          strokeWidth={1}
          strokeDasharray="75 30"
        />
      </svg>
      <span className={s.text}>{text}</span>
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
