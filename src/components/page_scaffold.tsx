import { type CSSProperties, type ReactNode, useContext } from "react";
import { EntryHandleContext } from "../platform/navigator/contexts";
import { VIEW_COVER } from "../platform/platform_view/visible_part";
import { sp, w } from "../platform/screen/units";
import { Colors, TextSizes } from "../res/tokens";
import { LoadAssetImage } from "./load_image";

/** How the standard bar looks and what its back arrow does. */
export interface PageBarLook {
  /** True (default) shows the back arrow, which closes the page it sits in; a function runs instead. */
  back?: boolean | (() => void);
  /** The bar's colour; white unless told (transparent when drawn over the body). */
  background?: string;
  /** "dark" arrow and title for a light bar (default), "light" (white) for a coloured one. */
  tint?: "dark" | "light";
  titleAlign?: "center" | "start";
  /** Overrides of the title's text style (size, weight, colour). */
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
  testId?: string;
}

const DEFAULT_BAR_HEIGHT = 56;

const barButton: CSSProperties = {
  display: "flex",
  alignItems: "center",
  height: "100%",
  border: 0,
  background: "transparent",
  cursor: "pointer",
  flexShrink: 0,
};

/**
 * The title bar of a page: a back arrow that closes the page's own navigator entry, a title and an
 * optional action at the right. It sits below the status bar (the safe area is its padding).
 */
export function PageBar({
  title,
  right,
  back = true,
  background = Colors.white,
  tint = "dark",
  titleAlign = "center",
  titleStyle,
  shadow = false,
  height = DEFAULT_BAR_HEIGHT,
  opacity,
  testId = "page_bar",
}: PageBarProps) {
  const entry = useContext(EntryHandleContext);
  const onBack = typeof back === "function" ? back : back && entry ? () => entry.close() : undefined;
  const ink = tint === "light" ? Colors.white : Colors.textTitle;
  const centred = titleAlign === "center";
  return (
    <div
      data-testid={testId}
      {...VIEW_COVER}
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        flexShrink: 0,
        boxSizing: "content-box",
        height,
        paddingTop: "env(safe-area-inset-top, 0px)",
        background,
        boxShadow: shadow ? "0 2px 4px rgba(0, 0, 0, 0.2)" : undefined,
        opacity,
        pointerEvents: opacity === 0 ? "none" : undefined,
      }}
    >
      {onBack ? (
        <button
          type="button"
          data-testid="page_back"
          aria-label="返回"
          onClick={onBack}
          style={{ ...barButton, padding: `0 ${w(16)}px` }}
        >
          <LoadAssetImage
            name="icon-arrow-left"
            width={w(20)}
            height={w(20)}
            color={tint === "light" ? Colors.white : undefined}
          />
        </button>
      ) : null}
      {title !== undefined ? (
        <h1
          style={{
            margin: 0,
            fontSize: sp(TextSizes.barTitle),
            fontWeight: 600,
            color: ink,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            ...(centred
              ? {
                  position: "absolute",
                  left: w(56),
                  right: w(56),
                  textAlign: "center",
                  pointerEvents: "none",
                }
              : { flex: 1, paddingLeft: onBack ? 0 : w(16) }),
            ...titleStyle,
          }}
        >
          {title}
        </h1>
      ) : null}
      {right !== undefined ? (
        <div style={{ ...barButton, marginLeft: "auto", padding: `0 ${w(16)}px`, color: ink }}>{right}</div>
      ) : null}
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
  background = Colors.pageBackground,
  scroll = true,
  bottom,
  testId,
  children,
}: PageScaffoldProps) {
  const overlay = bar === "overlay";
  const theBar =
    bar === "none"
      ? null
      : (appBar ?? (
          <PageBar
            title={title}
            right={right}
            {...barLook}
            background={barLook?.background ?? (overlay ? "transparent" : Colors.white)}
          />
        ));
  return (
    <div
      data-testid={testId}
      data-page-scaffold=""
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background,
      }}
    >
      {overlay ? null : theBar}
      <div
        data-page-body=""
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          overflowY: scroll ? "auto" : "hidden",
          overscrollBehavior: "contain",
        }}
      >
        {children}
      </div>
      {bottom !== undefined ? (
        <div {...VIEW_COVER} style={{ flexShrink: 0, paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
          {bottom}
        </div>
      ) : null}
      {overlay && theBar ? (
        // The standard bar marks itself (and stops covering while faded out); a page's own bar is marked here.
        <div
          {...(appBar !== undefined ? VIEW_COVER : {})}
          style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 1 }}
        >
          {theBar}
        </div>
      ) : null}
    </div>
  );
}
