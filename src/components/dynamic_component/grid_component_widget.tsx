import type { ReactNode } from "react";
import { BaseComponentWidget } from "./base_component_widget";
import css from "./dynamic_component.module.css";
import type { GridComponentStyle } from "./styles/grid_component_style";

/** Square cells, row by row, laid out at the content's height; the page scrolls, not the grid. */
export class GridComponentWidget extends BaseComponentWidget<GridComponentStyle, { children: ReactNode[] }> {
  buildChild(): ReactNode {
    const s = this.style;
    // Without a positive column count there is no layout to show.
    const columns = s.crossAxisCount;
    const cells =
      columns > 0
        ? this.props.children.map((child, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: children keep the order of their list
              key={i}
              data-dc-cell=""
              className={css.cell}
            >
              {child}
            </div>
          ))
        : null;
    return this.containerWrap(
      <div
        data-dc-grid=""
        className={css.grid}
        // The server's column count and spacings.
        style={{
          gridTemplateColumns: columns > 0 ? `repeat(${columns}, minmax(0, 1fr))` : undefined,
          rowGap: s.mainAxisSpacing,
          columnGap: s.crossAxisSpacing,
        }}
      >
        {cells}
      </div>,
    );
  }
}
