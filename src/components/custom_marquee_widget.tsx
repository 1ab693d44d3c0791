import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { cx } from "../platform/style/cx";
import s from "./custom_marquee_widget.module.css";
import { afterFirstFrame } from "./layouts/provider_layout";
import { useOnScreen } from "./use_on_screen";

export interface QmMarqueeProps {
  child: ReactNode;
  startDelayMs?: number;
  /** One pass, whatever the row's width. */
  durationMs?: number;
  gap?: number;
  pauseMs?: number;
}

type Phase = "idle" | "waiting" | "sliding";

/**
 * A horizontal marquee: when the child is wider than the space, two copies slide
 * left by one copy plus the gap per pass, then pause, and go again. It restarts
 * from rest only when what it shows changes, not on every render of its owner.
 */
export function QmMarquee({
  child,
  startDelayMs = 0,
  durationMs = 20_000,
  gap = 100,
  pauseMs = 5_000,
}: QmMarqueeProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const firstRef = useRef<HTMLDivElement>(null);
  const [overflow, setOverflow] = useState(false);
  const [phase, setPhase] = useState<Phase>("idle");
  const [run, setRun] = useState(0);
  // One pass's distance in device pixels: the slide moves a whole pixel at a time, as the eye
  // sees it, so the compositor draws a frame only when the row has really moved.
  const [pixels, setPixels] = useState(0);
  const signature = useRef<string | undefined>(undefined);
  // It slides only while someone can see it; back in sight it starts again from rest.
  const onScreen = useOnScreen(boxRef);
  const timers = useRef<Array<() => void>>([]);

  const clearTimers = () => {
    for (const c of timers.current) c();
    timers.current = [];
  };
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(fn, ms);
    timers.current.push(() => clearTimeout(t));
  };

  // What is shown changed (text or width): back to rest, check again after the next frame.
  useLayoutEffect(() => {
    const first = firstRef.current;
    if (!first) return;
    const sig = `${first.textContent ?? ""}|${first.innerHTML.length}`;
    if (sig === signature.current) return;
    signature.current = sig;
    clearTimers();
    setOverflow(false);
    setPhase("idle");
    setRun((n) => n + 1);
  });

  useEffect(() => {
    if (run === 0) return;
    if (!onScreen) {
      setPhase("idle");
      return;
    }
    let alive = true;
    const start = () => {
      const box = boxRef.current;
      const first = firstRef.current;
      if (!alive || !box || !first) return;
      if (first.scrollWidth <= box.clientWidth) {
        setOverflow(false);
        setPhase("idle");
        return;
      }
      setOverflow(true);
      setPixels(Math.max(1, Math.round((first.scrollWidth + gap) * (window.devicePixelRatio || 1))));
      setPhase("waiting");
      later(startDelayMs, () => {
        if (!alive) return;
        setPhase("sliding");
        later(durationMs, () => {
          if (!alive) return;
          setPhase("waiting");
          later(pauseMs, start);
        });
      });
    };
    const cancel = afterFirstFrame(start);
    timers.current.push(cancel);
    return () => {
      alive = false;
      clearTimers();
    };
  }, [run, onScreen, startDelayMs, durationMs, pauseMs, gap]);

  const sliding = phase === "sliding";
  return (
    <div ref={boxRef} data-marquee={phase} className={s.box}>
      <div
        data-marquee-row=""
        className={cx(s.row, sliding && s.sliding, overflow && s.layer)}
        // A step a device pixel: the slide's length and time are measured and given.
        style={{ transition: sliding ? `transform ${durationMs}ms steps(${pixels}, end)` : undefined }}
      >
        <div ref={firstRef} className={s.copy} style={{ marginRight: overflow ? gap : 0 }}>
          {child}
        </div>
        {overflow && (
          <div aria-hidden data-marquee-copy="" className={s.copy} style={{ marginRight: gap }}>
            {child}
          </div>
        )}
      </div>
    </div>
  );
}
