import { cx } from "../../platform/style/cx";
import s from "./dynamic_component.module.css";

/** The segmented bar under a swiper grid: touching segments, the page shown in red, the ends rounded. */
export function Indicators({ config }: { config: { index: number; count: number } }) {
  const segments = [];
  for (let i = 0; i < config.count; i++) {
    const active = i === config.index;
    segments.push(
      <div
        key={`pagination_${i}`}
        data-key={`pagination_${i}`}
        data-active={active ? "true" : "false"}
        className={cx(s.segment, active && s.segmentShown)}
      />,
    );
  }
  return (
    <div data-dc-indicators="segments" className={cx(s.indicators, s.segments)}>
      {segments}
    </div>
  );
}
