/*
 * Draws one segment per page and lays the row over the bottom of the nearest positioned ancestor,
 * letting taps through to what lies beneath.
 */
import type { CSSProperties } from "react";
import { h, w } from "../../platform/screen/units";

/** The segmented bar under a swiper grid: touching segments, the page shown in red. */
export function Indicators({ config }: { config: { index: number; count: number } }) {
  const segments = [];
  // Rounding only the outer ends makes the grey segments read as one bar. With a count of 3,
  // segment 0 is rounded on the left, segment 2 on the right and segment 1 not at all; the active
  // segment has all four corners rounded wherever it stands. A count of 0 skips the loop and
  // leaves an empty row.
  const last = config.count - 1;
  for (let i = 0; i < config.count; i++) {
    const active = i === config.index;
    const css: CSSProperties = active
      ? { width: w(12), height: w(3), borderRadius: 4, backgroundColor: "rgba(255, 77, 77, 1)" }
      : {
          width: w(12),
          height: w(3),
          backgroundColor: "rgba(217, 217, 217, 0.8)",
          borderTopLeftRadius: i === 0 ? w(3) : 0,
          borderBottomLeftRadius: i === 0 ? w(3) : 0,
          borderTopRightRadius: i === last ? w(3) : 0,
          borderBottomRightRadius: i === last ? w(3) : 0,
        };
    segments.push(
      <div
        key={`pagination_${i}`}
        data-key={`pagination_${i}`}
        data-active={active ? "true" : "false"}
        style={css}
      />,
    );
  }
  return (
    <div
      data-dc-indicators="segments"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: h(20),
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      {segments}
    </div>
  );
}
