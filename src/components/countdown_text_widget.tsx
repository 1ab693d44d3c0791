import { type CSSProperties, useEffect, useRef, useState } from "react";
import { DateCountDownUtil } from "../utils/date_count_down_util";
import { afterFirstFrame } from "./layouts/provider_layout";

/** Kept by the countdown for its owner; it has no operations. */
export class CountdownController {}

export interface CountdownTextWidgetProps {
  /** Not shown. */
  text?: string;
  style?: CSSProperties;
  seconds: number;
  controller?: CountdownController;
  onEnd: () => void;
}

/**
 * Counts down once a second from `seconds` (read once, when first shown),
 * starting after the first frame: empty during the first second, then the
 * remaining time; at 0 it stops and calls onEnd. 0 or less ends at once.
 */
export function CountdownTextWidget({ style, seconds, onEnd }: CountdownTextWidgetProps) {
  const [startSeconds] = useState(seconds);
  const [remaining, setRemaining] = useState(0);
  const [text, setText] = useState("");
  const end = useRef(onEnd);
  end.current = onEnd;

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    let left = startSeconds;
    const cancelStart = afterFirstFrame(() => {
      if (left <= 0) {
        setRemaining(0);
        end.current();
        return;
      }
      setRemaining(left);
      timer = setInterval(() => {
        left -= 1;
        setRemaining(left);
        setText(DateCountDownUtil.constructTime(left));
        if (left <= 0) {
          clearInterval(timer);
          timer = undefined;
          end.current();
        }
      }, 1000);
    });
    return () => {
      cancelStart();
      if (timer !== undefined) clearInterval(timer);
    };
  }, [startSeconds]);

  return <span data-countdown="">{remaining === 0 ? <span /> : <span style={style}>{text}</span>}</span>;
}
