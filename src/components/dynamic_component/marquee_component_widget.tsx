import type { ReactNode } from "react";
import { QmMarquee } from "../custom_marquee_widget";
import { BaseComponentWidget } from "./base_component_widget";
import s from "./dynamic_component.module.css";
import type { TextComponentStyle } from "./styles/text_component_style";

/** The children side by side, 40 apart, scrolling when they do not fit. */
export class MarqueeComponentWidget extends BaseComponentWidget<
  TextComponentStyle,
  { children: ReactNode[] }
> {
  buildChild(): ReactNode {
    return this.containerWrap(
      <QmMarquee
        startDelayMs={0}
        durationMs={20000}
        gap={100}
        pauseMs={5000}
        child={
          <div className={s.marqueeRow}>
            {this.props.children.map((child, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: children keep the order of their list
              <div key={i} className={s.marqueeItem}>
                {child}
              </div>
            ))}
          </div>
        }
      />,
    );
  }
}
