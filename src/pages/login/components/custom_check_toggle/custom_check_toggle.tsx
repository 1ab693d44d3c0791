import { Colors } from "../../../../res/tokens";
import s from "./custom_check_toggle.module.css";

export interface CustomCheckToggleProps {
  value: boolean;
  size: number;
  radius: number;
  /** Fill when on. */
  activeColor: string;
  /** Border and mark when off. */
  borderColor: string;
  /** Called with the current value; callers flip their own flag. */
  onChanged: (value: boolean) => void;
  testId?: string;
}

/** The agreement tick: a small rounded square, red with a white check when on. */
export function CustomCheckToggle({
  value,
  size,
  radius,
  activeColor,
  borderColor,
  onChanged,
  testId,
}: CustomCheckToggleProps) {
  const mark = value ? Colors.white : borderColor;
  return (
    <span
      role="checkbox"
      aria-checked={value}
      data-testid={testId}
      onClick={() => onChanged(value)}
      className={s.tapArea}
    >
      <span
        className={s.box}
        // The caller's size, radius and colours.
        style={{
          width: size,
          height: size,
          borderRadius: radius,
          borderColor: value ? activeColor : borderColor,
          background: value ? activeColor : undefined,
        }}
      >
        <svg viewBox="0 0 12 12" width={size * 0.8} height={size * 0.8} aria-hidden="true">
          <path
            d="M2.2 6.2 L4.8 8.6 L9.8 3.4"
            fill="none"
            stroke={mark}
            strokeWidth={1.6}
            strokeLinecap="round"
            strokeLinejoin="round"
            className={s.mark}
          />
        </svg>
      </span>
    </span>
  );
}
