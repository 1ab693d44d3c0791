import { type ReactNode, useContext } from "react";
import { AxisContext } from "./axis_context";

/**
 * An expanding slot of share 1: it takes the free space along the enclosing
 * row's or column's main axis, and its child fills it along that axis.
 */
export function ExpandedSlot({ children }: { children: ReactNode }) {
  const axis = useContext(AxisContext);
  return (
    <div
      data-dc-expanded=""
      style={{
        flexGrow: 1,
        flexShrink: 1,
        flexBasis: 0,
        minWidth: 0,
        minHeight: 0,
        display: "flex",
        flexDirection: axis === "vertical" ? "row" : "column",
      }}
    >
      <AxisContext.Provider value={undefined}>{children}</AxisContext.Provider>
    </div>
  );
}
