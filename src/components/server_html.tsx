import type { CSSProperties, MouseEvent } from "react";
import { isInLink } from "../platform/html/sanitize_html";

/**
 * The box server HTML is drawn in: it is the containing block of everything inside (fixed
 * positions included), paints nothing outside itself and stacks its content apart from the page,
 * so no element of the HTML can lie over the page's bars, buttons or sheets.
 */
export const CONTAINED_HTML: CSSProperties = {
  position: "relative",
  isolation: "isolate",
  contain: "paint",
  overflow: "hidden",
};

/** Nothing of the HTML is laid out wider than its box, which is as wide as the phone allows. */
const CSS = "[data-server-html] *{max-width:100%}";

/** A tap on a link of any kind inside the HTML never takes the app anywhere. */
function keepLinksInert(e: MouseEvent<HTMLDivElement>) {
  if (isInLink(e.target, e.currentTarget)) e.preventDefault();
}

export interface ServerHtmlProps {
  /** Already sanitised (`sanitizeHtml`). */
  html: string;
  /** The box's own look; overflow may be loosened to scroll, the containment stays. */
  style?: CSSProperties;
  testId?: string;
  /** Marks for the caller's style rules and tests (`data-goods-html`). */
  [data: `data-${string}`]: string;
}

/** Sanitised server HTML in a box that contains it. */
export function ServerHtml({ html, style, testId, ...marks }: ServerHtmlProps) {
  return (
    <>
      <style>{CSS}</style>
      <div
        {...marks}
        data-server-html=""
        data-testid={testId}
        onClickCapture={keepLinksInert}
        onAuxClickCapture={keepLinksInert}
        style={{ ...CONTAINED_HTML, ...style, contain: "paint", isolation: "isolate" }}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by the caller, drawn contained
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </>
  );
}
