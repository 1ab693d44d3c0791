import { cx } from "../../platform/style/cx";
import s from "./dynamic_component.module.css";

/** The dots under a swiper: one per page, the page shown in red. */
export function Indicators({ config }: { config: { index: number; count: number } }) {
  const dots = [];
  for (let i = 0; i < config.count; i++) {
    const active = i === config.index;
    dots.push(
      <div
        key={`pagination_${i}`}
        data-key={`pagination_${i}`}
        data-active={active ? "true" : "false"}
        className={cx(s.dot, active && s.dotShown)}
      />,
    );
  }
  return (
    <div data-dc-indicators="dots" className={cx(s.indicators, s.dots)}>
      {dots}
    </div>
  );
}
