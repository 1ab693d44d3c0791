import { h } from "../platform/screen/units";
import s from "./round_bar_button.module.css";

/** A full-width red button with fully rounded ends, the main action of a bar. */
export function RoundBarButton({
  text,
  onTap,
  testId,
  height,
  color,
}: {
  text: string;
  onTap: () => void;
  testId: string;
  /** Design height units; 44 unless told. */
  height?: number;
  /** The brand red unless told. */
  color?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className={s.button}
      style={{ height: height === undefined ? undefined : h(height), background: color }}
    >
      {text}
    </button>
  );
}
