/*
 * Draws a centred row of dots over the bottom of the nearest positioned ancestor, without catching
 * taps.
 */
import { h, w } from "../../platform/screen/units";

/** The dots under a swiper: one per page, the page shown in red. */
export function Indicators({ config }: { config: { index: number; count: number } }) {
  const dots = [];
  for (let i = 0; i < config.count; i++) {
    // An index outside 0 to count - 1 matches no dot, so the whole row stays grey. Flex margins do
    // not collapse, so neighbouring dots stand two margins of w(2) apart.
    const active = i === config.index;
    dots.push(
      <div
        key={`pagination_${i}`}
        data-key={`pagination_${i}`}
        data-active={active ? "true" : "false"}
        style={{
          width: w(4),
          height: w(4),
          margin: w(2),
          borderRadius: active ? 4 : w(4),
          backgroundColor: active ? "rgba(255, 77, 77, 1)" : "rgba(100, 101, 102, 0.702)",
        }}
      />,
    );
  }
  return (
    <div
      data-dc-indicators="dots"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: h(5),
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      {dots}
    </div>
  );
}
