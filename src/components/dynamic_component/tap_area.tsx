import type { MouseEvent, ReactNode } from "react";
import { useNavigator } from "../../platform/navigator/hooks";
import type { Navigator } from "../../platform/navigator/types";
import s from "./dynamic_component.module.css";

/** What a tap action needs of the place it happened in. */
export interface TapContext {
  navigator: Navigator;
}

/**
 * A tap target over its whole content, transparent parts included, without a
 * box of its own. It stops the tap, so an enclosing target does not act too.
 */
export function TapArea({ onTap, children }: { onTap: (ctx: TapContext) => void; children: ReactNode }) {
  const navigator = useNavigator();
  const handle = (e: MouseEvent) => {
    e.stopPropagation();
    onTap({ navigator });
  };
  return (
    <div data-dc-tap="" className={s.tap} onClick={handle}>
      {children}
    </div>
  );
}
