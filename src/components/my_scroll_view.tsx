/*
 * Draws a scroll area whose column follows a finger dragged past either end and settles back when
 * it lifts. Touch start records the finger's height and the edge the view rests at, moves turn the
 * distance into a shift of the column, and end or cancel clears both.
 */
import { type ReactNode, type TouchEvent, useRef, useState } from "react";
import { cx } from "../platform/style/cx";
import s from "./my_scroll_view.module.css";

export interface MyScrollViewProps {
  children?: ReactNode;
}

/**
 * In pixels. A 100 px drag shifts the column 100 / 1.5, about 67; a 300 px drag gives 300 / 2.5 =
 * 120, the cap.
 */
const MAX_STRETCH = 120;

/**
 * A vertical scroll area whose over-scroll bounces back, holding a white
 * column of the children, centred across its width.
 */
export function MyScrollView({ children }: MyScrollViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; edge: "top" | "bottom" } | undefined>(undefined);
  const [stretch, setStretch] = useState(0);
  const [settling, setSettling] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    const el = ref.current;
    if (!el) return;
    const atTop = el.scrollTop <= 0;
    // scrollTop can be fractional while the two heights are rounded, so the end counts from 1 px
    // away.
    const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    // Content that fits the view is at both edges; top wins, so only a downward drag stretches it.
    start.current =
      atTop || atBottom ? { y: e.touches[0].clientY, edge: atTop ? "top" : "bottom" } : undefined;
    setSettling(false);
  };
  const onTouchMove = (e: TouchEvent) => {
    const s = start.current;
    if (!s) return;
    const d = e.touches[0].clientY - s.y;
    if ((s.edge === "top" && d > 0) || (s.edge === "bottom" && d < 0)) {
      // Resistance grows with the stretch.
      const mag = Math.min(MAX_STRETCH, Math.abs(d) / (1 + Math.abs(d) / 200));
      setStretch(s.edge === "top" ? mag : -mag);
    } else if (stretch !== 0) setStretch(0);
  };
  const onTouchEnd = () => {
    start.current = undefined;
    setSettling(true);
    setStretch(0);
  };

  return (
    <div
      ref={ref}
      data-my-scroll-view=""
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      className={s.view}
    >
      <div
        className={cx(s.column, settling && s.settling)}
        // How far the finger has stretched it.
        style={{ transform: stretch ? `translateY(${stretch}px)` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
