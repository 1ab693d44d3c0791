import type { CSSProperties } from "react";
import { Colors } from "../../../../res/tokens";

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

const TRANSITION = "background-color 500ms, border-color 500ms";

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
  const box: CSSProperties = {
    boxSizing: "border-box",
    width: size,
    height: size,
    borderRadius: radius,
    border: `1px solid ${value ? activeColor : borderColor}`,
    background: value ? activeColor : "transparent",
    transition: TRANSITION,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
  const mark = value ? Colors.white : borderColor;
  return (
    <span
      role="checkbox"
      aria-checked={value}
      data-testid={testId}
      onClick={() => onChanged(value)}
      style={{ display: "inline-flex", padding: 4, margin: -4, cursor: "pointer" }}
    >
      <span style={box}>
        <svg viewBox="0 0 12 12" width={size * 0.8} height={size * 0.8} aria-hidden="true">
          <path
            d="M2.2 6.2 L4.8 8.6 L9.8 3.4"
            fill="none"
            stroke={mark}
            strokeWidth={1.6}
            strokeLinecap="round"
            strokeLinejoin="round"
            style={{ transition: "stroke 500ms" }}
          />
        </svg>
      </span>
    </span>
  );
}
