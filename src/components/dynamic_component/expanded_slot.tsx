import type { ReactNode } from "react";
import { AxisContext } from "./axis_context";
import s from "./dynamic_component.module.css";

/**
 * An expanding slot of share 1: it takes the free space along the enclosing
 * row's or column's main axis, and its child fills it along that axis.
 */
export function ExpandedSlot({ children }: { children: ReactNode }) {
  return (
    <div data-dc-expanded="" className={s.expanded}>
      <AxisContext.Provider value={undefined}>{children}</AxisContext.Provider>
    </div>
  );
}
