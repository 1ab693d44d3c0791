import { useNotifier } from "../notifier/use_notifier";
import { cx } from "../style/cx";
import { type ToastStore, toastLayer } from "./toast";
import s from "./toast_host.module.css";

/** Draws the toast layer above everything; it never takes taps. */
export function ToastHost({ layer = toastLayer }: { layer?: ToastStore }) {
  useNotifier(layer);
  const item = layer.item;
  if (!item) return null;
  return (
    <div
      key={item.id}
      role="status"
      aria-live="polite"
      data-testid="toast"
      data-position={item.position}
      className={cx(s.place, s[item.position])}
    >
      <div
        className={s.box}
        // The look the toast was shown with.
        style={{ background: item.look.background, color: item.look.color, fontSize: item.look.fontSize }}
      >
        {item.message}
      </div>
    </div>
  );
}
