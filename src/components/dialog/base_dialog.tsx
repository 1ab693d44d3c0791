import { type ReactNode, useEffect, useState } from "react";
import { useEntryHandle } from "../../platform/navigator/hooks";
import { Colors } from "../../res/tokens";
import { showElasticDialog } from "../../utils/other_utils";
import { MyButton } from "../my_button";
import s from "./base_dialog.module.css";

export interface BaseDialogProps {
  /** Callers pass a text in `Colors.textTitle`, 16, weight 500. */
  title: ReactNode;
  /** Run by "确认"; the dialog stays open until the caller closes it. */
  onPressed: () => void;
  content: ReactNode;
  /**
   * Drops the divider along with the button, so the confirm button fills the row.
   */
  hideCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  /** Read by `showBaseDialog`: whether the back key closes the dialog. */
  backAllowed?: boolean;
}

/** Height of the on-screen keyboard, from the visual viewport: dialogs move up by it. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== "undefined" ? window.visualViewport : undefined;
    // Without a visual viewport the inset stays 0 and there is nothing to unsubscribe.
    if (!vv) return;
    // What the visible area leaves uncovered at the bottom of the window: an inner height of 800
    // with a visual height of 500 and offset 0 gives 300, or 260 once the offset is 40. The clamp
    // keeps the result usable as padding, which can't be negative.
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener("resize", update);
    // Measured at once too, since a keyboard that is already up fires no resize.
    update();
    return () => vv.removeEventListener("resize", update);
  }, []);
  return inset;
}

/** The confirmation card: title, content, "取消" and "确认". */
export function BaseDialog({
  title,
  onPressed,
  content,
  hideCancel = false,
  cancelText = "取消",
  confirmText = "确认",
}: BaseDialogProps) {
  const handle = useEntryHandle();
  const keyboard = useKeyboardInset();
  return (
    // The keyboard's height, as the visual viewport reports it.
    <div className={s.lift} style={{ paddingBottom: keyboard }}>
      <div data-dialog="base" role="dialog" className={s.card}>
        <div className={s.title}>{title}</div>
        <div className={s.content}>{content}</div>
        <div className={s.line} />
        <div className={s.buttons}>
          {!hideCancel && (
            <>
              <div className={s.button}>
                <MyButton
                  text={cancelText}
                  textColor={Colors.textMuted}
                  testId="dialog_cancel"
                  onPressed={() => handle.close()}
                />
              </div>
              <div className={s.between} />
            </>
          )}
          <div className={s.button}>
            <MyButton
              text={confirmText}
              textColor={Colors.primary}
              testId="dialog_confirm"
              onPressed={onPressed}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Opens a `BaseDialog` through `showElasticDialog`; resolves when it closes. */
export function showBaseDialog<T = unknown>(
  props: Omit<BaseDialogProps, "onPressed"> & { onPressed: (close: (result?: T) => void) => void },
): Promise<T | undefined> {
  // The `onPressed` after the spread replaces the caller's one, wrapping it so that the value
  // given to `close` becomes the promise's result. Only an explicit `false` blocks back; leaving
  // `backAllowed` out lets it close.
  return showElasticDialog<T>(
    (handle) => <BaseDialog {...props} onPressed={() => props.onPressed((r) => handle.close(r))} />,
    { back: props.backAllowed === false ? "block" : "close" },
  );
}
