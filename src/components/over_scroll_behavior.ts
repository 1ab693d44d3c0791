import type { CSSProperties } from "react";
import s from "./over_scroll_behavior.module.css";

/**
 * The plain scroll behaviour: no glow or chained scroll at the ends. Give a scroll area its
 * `className` (or spread `style`, for a view not yet on a style sheet).
 */
export class OverScrollBehavior {
  static readonly className: string = s.plain;
  static readonly style: CSSProperties = { overscrollBehavior: "none", overflowY: "auto" };
}
