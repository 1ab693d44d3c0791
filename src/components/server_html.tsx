import type { CSSProperties, MouseEvent } from "react";
import { isInLink } from "../platform/html/sanitize_html";
import { cx } from "../platform/style/cx";
import s from "./server_html.module.css";

/** A tap on a link of any kind inside the HTML never takes the app anywhere. */
function keepLinksInert(e: MouseEvent<HTMLDivElement>) {
  if (isInLink(e.target, e.currentTarget)) e.preventDefault();
}

export interface ServerHtmlProps {
  /** Already sanitised (`sanitizeHtml`). */
  html: string;
  /** The box's own look from the caller's style sheet; overflow may be loosened to scroll, the containment stays. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** Marks for the caller's style rules and tests (`data-goods-html`). */
  [data: `data-${string}`]: string;
}

/** Sanitised server HTML in a box that contains it. */
export function ServerHtml({ html, className, style, testId, ...marks }: ServerHtmlProps) {
  return (
    <div
      {...marks}
      data-server-html=""
      data-testid={testId}
      onClickCapture={keepLinksInert}
      onAuxClickCapture={keepLinksInert}
      className={cx(s.box, className)}
      style={style}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by the caller, drawn contained
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
