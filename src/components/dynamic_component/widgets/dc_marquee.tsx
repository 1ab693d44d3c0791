import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import "../dynamic_component.css";

export interface DcMarqueeProps {
  children: ReactNode;
  startDelayMs: number;
  /** One pass: the row slides by one copy and its gap. */
  durationMs: number;
  gap: number;
  pauseMs: number;
}

/**
 * A row that scrolls sideways only when it is wider than its space: two
 * copies `gap` apart, one pass per `durationMs`, then a pause.
 */
export function DcMarquee({ children, startDelayMs, durationMs, gap, pauseMs }: DcMarqueeProps) {
  const outer = useRef<HTMLDivElement>(null);
  const copy = useRef<HTMLDivElement>(null);
  const [overflow, setOverflow] = useState(false);

  useLayoutEffect(() => {
    const check = () => {
      const o = outer.current;
      const c = copy.current;
      if (!o || !c) return;
      setOverflow(c.scrollWidth > o.clientWidth + 0.5);
    };
    check();
    if (typeof ResizeObserver !== "function") return;
    const ro = new ResizeObserver(check);
    if (outer.current) ro.observe(outer.current);
    if (copy.current) ro.observe(copy.current);
    return () => ro.disconnect();
  }, []);

  const cycle = durationMs + pauseMs;
  return (
    <div
      ref={outer}
      data-dc-marquee={overflow ? "moving" : "still"}
      style={{ overflow: "hidden", width: "100%" }}
    >
      <div
        style={{
          display: "flex",
          width: "max-content",
          // The keyframes slide during the first 80 % of a cycle (a 20 s pass and a 5 s pause).
          animation: overflow ? `dc-marquee-pass ${cycle}ms linear ${startDelayMs}ms infinite` : undefined,
        }}
      >
        <div style={{ display: "flex", flexShrink: 0, paddingRight: overflow ? gap : 0 }}>
          <div ref={copy} style={{ display: "flex", flexShrink: 0 }}>
            {children}
          </div>
        </div>
        {overflow ? (
          <div aria-hidden style={{ display: "flex", flexShrink: 0, paddingRight: gap }}>
            {children}
          </div>
        ) : null}
      </div>
    </div>
  );
}
