import type { CSSProperties } from "react";

/** The plain scroll behaviour: no glow or chained scroll at the ends. Spread `style` on a scroll area. */
export class OverScrollBehavior {
  static readonly style: CSSProperties = { overscrollBehavior: "none", overflowY: "auto" };
}
