import { useEffect, useRef, useState } from "react";
import { cx } from "../platform/style/cx";
import { feedback } from "../toast_utils/feedback";
import s from "./input_number_widget.module.css";

export interface InputNumberWidgetProps {
  /** The quantity the owner keeps. */
  value: number;
  /**
   * Called with the new number after an accepted step, not for a tap at a limit or for a value
   * that came from the owner.
   */
  onChanged: (value: number) => void;
}

export const STEPPER_MIN = 1;
export const STEPPER_MAX = 10;
const STEP = 1;
/** Minus or plus, black; grey at half strength when its button is at the limit. */
function Glyph({ plus, limit }: { plus: boolean; limit: boolean }) {
  return (
    <svg width={17} height={17} viewBox="0 0 24 24" aria-hidden className={cx(s.glyph, limit && s.limit)}>
      <path d="M5 12h14" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
      {plus && <path d="M12 5v14" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />}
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
  return (
    <div data-stepper="" className={s.stepper}>
      <button
        type="button"
        aria-label="减少"
        data-testid="stepper_minus"
        onClick={minus}
        className={cx(s.button, s.minus)}
      >
        <Glyph plus={false} limit={shownRef.current <= STEPPER_MIN} />
      </button>
      <span data-testid="stepper_value" className={s.value}>
        {current}
      </span>
      <button
        type="button"
        aria-label="增加"
        data-testid="stepper_plus"
        onClick={plus}
        className={cx(s.button, s.plus)}
      >
        <Glyph plus limit={shownRef.current >= STEPPER_MAX} />
      </button>
    </div>
  );
}
