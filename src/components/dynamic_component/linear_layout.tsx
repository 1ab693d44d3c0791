import { type CSSProperties, isValidElement, type ReactNode } from "react";
import { cx } from "../../platform/style/cx";
import { AxisContext } from "./axis_context";
import s from "./dynamic_component.module.css";
import { ExpandedSlot } from "./expanded_slot";
import type { BaseStyle } from "./styles/base_style";
import type { Axis, CrossAxisAlignment, MainAxisAlignment } from "./utils/enum_utils";

const JUSTIFY: Record<MainAxisAlignment, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};

const ALIGN: Record<CrossAxisAlignment, CSSProperties["alignItems"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  stretch: "stretch",
  baseline: "baseline",
};

/** The style a built child view carries, if any. */
function styleOf(view: ReactNode): BaseStyle | undefined {
  if (!isValidElement(view)) return undefined;
  return (view.props as { style?: BaseStyle }).style;
}

/**
 * Children one after another along `axis`; a child whose style asks for
 * shrinkWrap takes an equal share of the free space.
 */
export function LinearLayout(props: {
  axis: Axis;
  main: MainAxisAlignment;
  cross: CrossAxisAlignment;
  children: ReactNode[];
}) {
  const { axis, main, cross, children } = props;
  const horizontal = axis === "horizontal";
  return (
    <div
      data-dc-axis={axis}
      className={cx(s.axis, horizontal ? s.row : s.column)}
      // The alignments the server gives.
      style={{ justifyContent: JUSTIFY[main], alignItems: ALIGN[cross] }}
    >
      <AxisContext.Provider value={axis}>
        {children.map((child, i) =>
          styleOf(child)?.shrinkWrap ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: children keep the order of their list
            <ExpandedSlot key={i}>{child}</ExpandedSlot>
          ) : (
            child
          ),
        )}
      </AxisContext.Provider>
    </div>
  );
}
