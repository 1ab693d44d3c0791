import type { ReactNode } from "react";
import { AxisContext } from "./axis_context";

/**
 * An expanding slot of share 1: it takes the free space along the enclosing
 * row's or column's main axis, and its child fills it along that axis.
 */
export function ExpandedSlot({ children }: { children: ReactNode }) {
  return (
    <div
      data-dc-expanded=""
      style={{
        flexGrow: 1,
        flexShrink: 1,
        flexBasis: 0,
        minWidth: 0,
        minHeight: 0,
        // The child fills the slot: along the main axis by the slot's share, across as the slot is aligned.
        display: "grid",
        gridTemplateColumns: "minmax(0, 1fr)",
        gridTemplateRows: "minmax(0, 1fr)",
      }}
    >
      <AxisContext.Provider value={undefined}>{children}</AxisContext.Provider>
    </div>
  );
}
