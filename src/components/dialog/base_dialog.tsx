import { type ReactNode, useEffect, useState } from "react";
import { useEntryHandle } from "../../platform/navigator/hooks";
import { Colors } from "../../res/tokens";
import { showElasticDialog } from "../../utils/other_utils";
import { MyButton } from "../my_button";

export interface BaseDialogProps {
  /** Callers pass a text in `Colors.textTitle`, 16, weight 500. */
  title: ReactNode;
  /** Run by "确认"; the dialog stays open until the caller closes it. */
  onPressed: () => void;
  content: ReactNode;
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
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener("resize", update);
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
    <div
      style={{
        paddingBottom: keyboard,
        transition: "padding-bottom 120ms cubic-bezier(0.55, 0.055, 0.675, 0.19)",
      }}
    >
      <div
        data-dialog="base"
        role="dialog"
        style={{
          width: 300,
          maxWidth: "100vw",
          background: Colors.canvas,
          borderRadius: 16,
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ height: 24 }} />
        <div style={{ marginBottom: 8, padding: "0 16px", textAlign: "center" }}>{title}</div>
        <div
          style={{ flexShrink: 1, minHeight: 0, width: "100%", display: "flex", justifyContent: "center" }}
        >
          {content}
        </div>
        <div style={{ height: 8 }} />
        <div style={{ height: 0.5, width: "100%", background: "rgba(0, 0, 0, 0.12)" }} />
        <div style={{ display: "flex", width: "100%", alignItems: "center" }}>
          {!hideCancel && (
            <>
              <div style={{ flex: 1 }}>
                <MyButton
                  text={cancelText}
                  textColor={Colors.textMuted}
                  testId="dialog_cancel"
                  onPressed={() => handle.close()}
                />
              </div>
              <div style={{ width: 0.6, height: 48, background: "rgba(0, 0, 0, 0.12)" }} />
            </>
          )}
          <div style={{ flex: 1 }}>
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
  return showElasticDialog<T>(
    (handle) => <BaseDialog {...props} onPressed={() => props.onPressed((r) => handle.close(r))} />,
    { back: props.backAllowed === false ? "block" : "close" },
  );
}
