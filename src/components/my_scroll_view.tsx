/*
 * Adds a rubber-band stretch to a native scroll area. A touch that begins at an edge is
 * remembered, its moves shift the inner column with growing resistance, and its end lets the
 * column glide back. Native bounce is switched off, so the two don't add up.
 */
import { type ReactNode, type TouchEvent, useRef, useState } from "react";
import { Colors } from "../res/tokens";

export interface MyScrollViewProps {
  children?: ReactNode;
}

/**
 * In CSS pixels. A pull of 100 gives 100 / 1.5, about 67; a pull of 300 gives 300 / 2.5 = 120, and
 * longer pulls stay there.
 */
const MAX_STRETCH = 120;

/**
 * A vertical scroll area whose over-scroll bounces back, holding a white
 * column of the children, centred across its width.
 */
export function MyScrollView({ children }: MyScrollViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Undefined while no touch is active or when it began away from both edges; such a touch never
  // stretches the column.
  const start = useRef<{ y: number; edge: "top" | "bottom" } | undefined>(undefined);
  const [stretch, setStretch] = useState(0);
  const [settling, setSettling] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    const el = ref.current;
    if (!el) return;
    const atTop = el.scrollTop <= 0;
    // One pixel of slack, because scrollTop can be fractional while the other two are rounded.
    const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    // Content that fits without scrolling is at both edges; top wins, so only a downward pull
    // stretches it.
    start.current =
      atTop || atBottom ? { y: e.touches[0].clientY, edge: atTop ? "top" : "bottom" } : undefined;
    // The transition must be off during a drag, or the column would lag behind the finger.
    setSettling(false);
  };
  const onTouchMove = (e: TouchEvent) => {
    const s = start.current;
    if (!s) return;
    const d = e.touches[0].clientY - s.y;
    // Only a pull away from the content stretches; moving back past the starting point resets it
    // to 0.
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
      style={{ height: "100%", overflowY: "auto", overscrollBehavior: "none" }}
    >
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          background: Colors.white,
          minHeight: "100%",
          transform: stretch ? `translateY(${stretch}px)` : undefined,
          transition: settling ? "transform 300ms cubic-bezier(0.2, 0.8, 0.2, 1)" : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
