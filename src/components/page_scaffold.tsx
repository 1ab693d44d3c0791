import { type CSSProperties, type ReactNode, useContext } from "react";
import { EntryHandleContext } from "../platform/navigator/contexts";
import { VIEW_COVER } from "../platform/platform_view/visible_part";
import { cx } from "../platform/style/cx";
import { Colors } from "../res/tokens";
import { LoadAssetImage } from "./load_image";
import s from "./page_scaffold.module.css";

/** How the standard bar looks and what its back arrow does. */
export interface PageBarLook {
  /** True (default) shows the back arrow, which closes the page it sits in; a function runs instead. */
  back?: boolean | (() => void);
  /** The bar's colour; the card white unless told (transparent when drawn over the body). */
  background?: string;
  /** "dark" arrow and title for a light bar (default), "light" (white) for a coloured one. */
  tint?: "dark" | "light";
  titleAlign?: "center" | "start";
  /** The title's own text look (size, weight, colour): a class of the caller's style sheet. */
  titleClassName?: string;
  /** The same as a style object, for a page not yet on a style sheet. */
  titleStyle?: CSSProperties;
  /** A line of shadow under the bar. */
  shadow?: boolean;
  /** CSS pixels; 56 unless told. */
  height?: number;
  /** 0 to 1: a bar that fades in as the body scrolls; at 0 it takes no taps. */
  opacity?: number;
}

export interface PageBarProps extends PageBarLook {
  title?: ReactNode;
  /** The action at the right end (a text button, an icon). */
  right?: ReactNode;
  /** Transparent unless `background` is given: the bar drawn over the body. */
  clear?: boolean;
  testId?: string;
}

/**
 * The title bar of a page: a back arrow that closes the page's own navigator entry, a title and an
 * optional action at the right. It sits below the status bar (the safe area is its padding).
 */
export function PageBar({
  title,
  right,
  back = true,
  background,
  clear = false,
  tint = "dark",
  titleAlign = "center",
  titleClassName,
  titleStyle,
  shadow = false,
  height,
  opacity,
  testId = "page_bar",
}: PageBarProps) {
  const entry = useContext(EntryHandleContext);
  const onBack = typeof back === "function" ? back : back && entry ? () => entry.close() : undefined;
  return (
    <div
      data-testid={testId}
      {...VIEW_COVER}
      className={cx(s.bar, clear && s.clear, shadow && s.shadow, tint === "light" && s.light)}
      // What the page chose, and the fade that follows its scrolling.
      style={{ height, background, opacity, pointerEvents: opacity === 0 ? "none" : undefined }}
    >
      {onBack ? (
        <button type="button" data-testid="page_back" aria-label="返回" onClick={onBack} className={s.button}>
          <LoadAssetImage
            name="icon-arrow-left"
            className={s.backIcon}
            color={tint === "light" ? Colors.white : undefined}
          />
        </button>
      ) : null}
      {title !== undefined ? (
        <h1
          className={cx(
            s.title,
            titleAlign === "center" ? s.centred : s.start,
            onBack && s.afterBack,
            titleClassName,
          )}
          style={titleStyle}
        >
          {title}
        </h1>
      ) : null}
      {right !== undefined ? <div className={cx(s.button, s.right)}>{right}</div> : null}
    </div>
  );
}

export interface PageScaffoldProps {
  title?: ReactNode;
  /** The bar's action at the right end. */
  right?: ReactNode;
  /** The standard bar's look. */
  barLook?: PageBarLook;
  /**
   * "solid" (default): the bar above the body; "overlay": the bar drawn over the top of the body,
   * transparent unless `barLook` gives it a colour; "none": no bar.
   */
  bar?: "solid" | "overlay" | "none";
  /** A bar of the page's own in place of the standard one, placed as `bar` says. */
  appBar?: ReactNode;
  /** The page's colour; the light page grey unless told. */
  background?: string;
  /** True (default): the body scrolls. False: it fills the rest of the page and holds its own list. */
  scroll?: boolean;
  /** Fixed below the body: the page's action bar. */
  bottom?: ReactNode;
  testId?: string;
  children?: ReactNode;
}

/**
 * The frame of every page: title bar, background, the scrolling body and an optional bottom bar.
 *
 * ```tsx
 * <PageScaffold title="订单详情" right={<span onClick={help}>帮助</span>}>{rows}</PageScaffold>
 * <PageScaffold bar="overlay" barLook={{ opacity }} scroll={false}><RefreshList .../></PageScaffold>
 * ```
 */
export function PageScaffold({
  title,
  right,
  barLook,
  bar = "solid",
  appBar,
  background,
  scroll = true,
  bottom,
  testId,
  children,
}: PageScaffoldProps) {
  const overlay = bar === "overlay";
  const theBar =
    bar === "none" ? null : (appBar ?? <PageBar title={title} right={right} {...barLook} clear={overlay} />);
  return (
    <div data-testid={testId} data-page-scaffold="" className={s.page} style={{ background }}>
      {overlay ? null : theBar}
      <div data-page-body="" className={cx(s.body, !scroll && s.fixedBody)}>
        {children}
      </div>
      {bottom !== undefined ? (
        <div {...VIEW_COVER} className={s.bottom}>
          {bottom}
        </div>
      ) : null}
      {overlay && theBar ? (
        // The standard bar marks itself (and stops covering while faded out); a page's own bar is marked here.
        <div {...(appBar !== undefined ? VIEW_COVER : {})} className={s.overlayBar}>
          {theBar}
        </div>
      ) : null}
    </div>
  );
}
