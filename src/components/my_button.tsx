import { type CSSProperties, type ReactNode, useState } from "react";
import { cx } from "../platform/style/cx";
import s from "./my_button.module.css";

export interface MyButtonProps {
  text: ReactNode;
  /** 16 unless told. */
  fontSize?: number;
  /** The title colour unless told. */
  textColor?: string;
  /** Transparent unless told. */
  backgroundColor?: string;
  /** 48 unless told. */
  minHeight?: number;
  /** Unbounded unless told: the button stretches to its slot. */
  minWidth?: number;
  onPressed?: () => void;
  /** 16 unless told. */
  horizontalPadding?: number;
  /** 2 unless told. */
  radius?: number;
  border?: string;
  style?: CSSProperties;
  testId?: string;
}

/** A flat text button; without onPressed it is disabled (its own pale blue look). */
export function MyButton({
  text,
  fontSize,
  textColor,
  backgroundColor,
  minHeight,
  minWidth,
  onPressed,
  horizontalPadding,
  radius,
  border,
  style,
  testId,
}: MyButtonProps) {
  const [pressed, setPressed] = useState(false);
  const disabled = !onPressed;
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
      className={cx(s.button, minWidth === undefined && s.stretch)}
      // What the caller chose; the disabled look keeps its own colours.
      style={{
        minWidth,
        minHeight,
        padding: horizontalPadding === undefined ? undefined : `0 ${horizontalPadding}px`,
        borderRadius: radius,
        border,
        background: disabled ? undefined : backgroundColor,
        color: disabled ? undefined : textColor,
        fontSize,
        ...style,
      }}
    >
      {pressed && !disabled && <span aria-hidden className={s.ink} />}
      <span className={s.label}>{text}</span>
    </button>
  );
}
