import { type CSSProperties, useEffect, useRef, useState } from "react";
import { usePageShown } from "../platform/navigator/hooks";
import { DateCountDownUtil } from "../utils/date_count_down_util";
import { afterFirstFrame } from "./layouts/provider_layout";

/** Kept by the countdown for its owner; it has no operations. */
export class CountdownController {}

export interface CountdownTextWidgetProps {
  /** Not shown. */
  text?: string;
  /** The text's look: the caller's class, or a style object. */
  className?: string;
  style?: CSSProperties;
  seconds: number;
  controller?: CountdownController;
  onEnd: () => void;
}

/**
 * Counts down once a second from `seconds` (read once, when first shown),
 * starting after the first frame: empty during the first second, then the
 * remaining time; at 0 it stops and calls onEnd. 0 or less ends at once.
 * Its timer stops while its page is covered or hidden; shown again, it goes on from the time
 * that has really passed (it ends at once when that is all of it).
 */
export function CountdownTextWidget({ className, style, seconds, onEnd }: CountdownTextWidgetProps) {
  const [startSeconds] = useState(seconds);
  const shown = usePageShown();
  const [remaining, setRemaining] = useState(0);
  const [text, setText] = useState("");
  const end = useRef(onEnd);
  end.current = onEnd;
  // When it reaches 0 (milliseconds since 1970); unset until it starts.
  const endsAt = useRef<number | undefined>(undefined);
  const ended = useRef(false);

  useEffect(() => {
    if (!shown || ended.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      ended.current = true;
      setRemaining(0);
      setText("");
      end.current();
    };
    const tick = () => {
      timer = undefined;
      const left = Math.ceil(((endsAt.current ?? 0) - Date.now()) / 1000);
      if (left <= 0) {
        finish();
        return;
      }
      setRemaining(left);
      setText(DateCountDownUtil.constructTime(left));
      schedule();
    };
    const schedule = () => {
      const ms = (endsAt.current ?? 0) - Date.now();
      timer = setTimeout(tick, ms % 1000 || 1000);
    };
    const cancelStart = afterFirstFrame(() => {
      if (endsAt.current === undefined) {
        if (startSeconds <= 0) {
          finish();
          return;
        }
        endsAt.current = Date.now() + startSeconds * 1000;
        setRemaining(startSeconds);
        schedule();
        return;
      }
      tick();
    });
    return () => {
      cancelStart();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [startSeconds, shown]);

  return (
    <span data-countdown="">
      {remaining === 0 ? (
        <span />
      ) : (
        <span className={className} style={style}>
          {text}
        </span>
      )}
    </span>
  );
}
