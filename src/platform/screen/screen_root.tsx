import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { setRootSize } from "./units";

/** Widest the app gets on a desktop browser: a phone-sized column. */
export const MAX_COLUMN_WIDTH = 480;

export interface ScreenRootProps {
  children?: ReactNode;
  /** Background around the column on wide screens. */
  outerBackground?: string;
  style?: CSSProperties;
}

/**
 * The app root: a column of at most 480 px, centred, whose measured size sets
 * the design-unit factors. The system font size never scales text.
 */
export function ScreenRoot({ children, outerBackground = "#e8e8e8", style }: ScreenRootProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const rect = el.getBoundingClientRect();
      setRootSize(rect.width, rect.height);
    };
    measure();
    if (typeof ResizeObserver === "undefined") {
      window.addEventListener("resize", measure);
      return () => window.removeEventListener("resize", measure);
    }
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        justifyContent: "center",
        background: outerBackground,
        WebkitTextSizeAdjust: "100%",
        textSizeAdjust: "100%",
      }}
    >
      <div
        ref={ref}
        data-screen-root=""
        style={{
          position: "relative",
          width: "100%",
          maxWidth: MAX_COLUMN_WIDTH,
          height: "100%",
          overflow: "hidden",
          background: "#fafafa",
          WebkitTextSizeAdjust: "100%",
          textSizeAdjust: "100%",
          ...style,
        }}
      >
        {children}
      </div>
    </div>
  );
}
