import type { ReactNode } from "react";
import { BaseComponentWidget } from "./base_component_widget";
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
              style={{
                aspectRatio: "1 / 1",
                minWidth: 0,
                minHeight: 0,
                overflow: "hidden",
                // Each child fills its square cell.
                display: "grid",
                gridTemplateColumns: "minmax(0, 1fr)",
                gridTemplateRows: "minmax(0, 1fr)",
              }}
            >
              {child}
            </div>
          ))
        : null;
    return this.containerWrap(
      <div
        data-dc-grid=""
        style={{
          display: "grid",
          gridTemplateColumns: columns > 0 ? `repeat(${columns}, minmax(0, 1fr))` : undefined,
          rowGap: s.mainAxisSpacing,
          columnGap: s.crossAxisSpacing,
          width: "100%",
        }}
      >
        {cells}
      </div>,
    );
  }
}
