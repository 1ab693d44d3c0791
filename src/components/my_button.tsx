import { type CSSProperties, type ReactNode, useState } from "react";
import { Colors } from "../res/tokens";

export interface MyButtonProps {
  text: ReactNode;
  fontSize?: number;
  textColor?: string;
  backgroundColor?: string;
  minHeight?: number;
  minWidth?: number;
  onPressed?: () => void;
  horizontalPadding?: number;
  radius?: number;
  border?: string;
  style?: CSSProperties;
  testId?: string;
}

/** A flat text button; without onPressed it is disabled. */
export function MyButton({
  text,
  fontSize = 16,
  textColor = Colors.textTitle,
  backgroundColor = "transparent",
  minHeight = 48,
  minWidth,
  onPressed,
  horizontalPadding = 16,
  radius = 2,
  border,
  style,
  testId,
}: MyButtonProps) {
  const [pressed, setPressed] = useState(false);
  const disabled = !onPressed;
  const color = disabled ? Colors.mist : textColor;
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onPressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: minWidth === undefined ? "100%" : undefined,
        minWidth,
        minHeight,
        padding: `0 ${horizontalPadding}px`,
        borderRadius: radius,
        border: border ?? "none",
        background: disabled ? Colors.cornflower : backgroundColor,
        color,
        fontSize,
        cursor: disabled ? "default" : "pointer",
        overflow: "hidden",
        ...style,
      }}
    >
      {pressed && !disabled && (
        <span
          aria-hidden
          style={{ position: "absolute", inset: 0, background: color, opacity: 0.12, pointerEvents: "none" }}
        />
      )}
      <span style={{ position: "relative" }}>{text}</span>
    </button>
  );
}
