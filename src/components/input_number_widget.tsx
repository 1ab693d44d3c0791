import { useEffect, useRef, useState } from "react";
import { Colors } from "../res/tokens";
import { feedback } from "../toast_utils/feedback";

export interface InputNumberWidgetProps {
  /** The quantity the owner keeps. */
  value: number;
  onChanged: (value: number) => void;
}

export const STEPPER_MIN = 1;
export const STEPPER_MAX = 10;
const STEP = 1;
const GREY_HALF = "rgba(158, 158, 158, 0.5)";

function Glyph({ plus, color }: { plus: boolean; color: string }) {
  return (
    <svg width={17} height={17} viewBox="0 0 24 24" aria-hidden data-color={color}>
      <path d="M5 12h14" stroke={color} strokeWidth={2} strokeLinecap="round" />
      {plus && <path d="M12 5v14" stroke={color} strokeWidth={2} strokeLinecap="round" />}
    </svg>
  );
}

/** The quantity stepper: 1 to 10; a tap at a limit only shows a toast. */
export function InputNumberWidget({ value, onChanged }: InputNumberWidgetProps) {
  const [shown, setShown] = useState(value);
  const mounted = useRef(true);
  const shownRef = useRef(value);
  // A new value from the owner is a new stepper state.
  const [lastValue, setLastValue] = useState(value);
  let current = shown;
  if (lastValue !== value) {
    setLastValue(value);
    setShown(value);
    current = value;
  }
  shownRef.current = current;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const plus = () => {
    // The number on screen decides, so an owner that does not echo the value cannot pass the limit.
    if (shownRef.current >= STEPPER_MAX) {
      feedback.info(`最多购买数量为${STEPPER_MAX}`, { look: "plain" });
      return;
    }
    if (!mounted.current) return;
    const next = shownRef.current + STEP;
    shownRef.current = next;
    setShown(next);
    onChanged(next);
  };
  const minus = () => {
    if (shownRef.current <= STEPPER_MIN) {
      feedback.info(`最少购买数量为${STEPPER_MIN}`, { look: "plain" });
      return;
    }
    if (!mounted.current) return;
    const next = shownRef.current - STEP;
    shownRef.current = next;
    setShown(next);
    onChanged(next);
  };
  const button = {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    height: 32,
    border: "none",
    background: Colors.pageBackground,
    cursor: "pointer",
  } as const;
  return (
    <div
      data-stepper=""
      style={{
        display: "inline-flex",
        alignItems: "stretch",
        height: 32,
        borderRadius: 8,
        overflow: "hidden",
        background: "transparent",
      }}
    >
      <button
        type="button"
        aria-label="减少"
        data-testid="stepper_minus"
        onClick={minus}
        style={{ ...button, width: 32, padding: "0 4px" }}
      >
        <Glyph plus={false} color={shownRef.current <= STEPPER_MIN ? GREY_HALF : Colors.black} />
      </button>
      <span
        data-testid="stepper_value"
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          minWidth: 32,
          padding: "0 4px",
          background: Colors.controlFill,
          color: Colors.textTitle,
          fontSize: 14,
          fontWeight: 500,
        }}
      >
        {current}
      </span>
      <button
        type="button"
        aria-label="增加"
        data-testid="stepper_plus"
        onClick={plus}
        style={{ ...button, padding: "0 6px", borderTopRightRadius: 4, borderBottomRightRadius: 4 }}
      >
        <Glyph plus color={shownRef.current >= STEPPER_MAX ? GREY_HALF : Colors.black} />
      </button>
    </div>
  );
}
