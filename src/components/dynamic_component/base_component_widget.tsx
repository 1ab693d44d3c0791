import { type CSSProperties, Component as ReactComponent, type ReactNode } from "react";
import { handleShowAd, runClickAction } from "./click_actions";
import classes from "./dynamic_component.module.css";
import type { ComponentClickEvent } from "./entity/component_click_event";
import type { BaseStyle, StylePadding } from "./styles/base_style";
import { TapArea, type TapContext } from "./tap_area";
import { cssColor } from "./utils/color_utils";

export interface BaseComponentProps<S extends BaseStyle> {
  style: S;
  clickEvent?: ComponentClickEvent;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const px = (e: EdgeInsets) => `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;

/** A length of a style: infinite means all the room the parent allows (less the margins). */
function extent(value: number, marginSum: number): number | string {
  if (value === Number.POSITIVE_INFINITY) return marginSum > 0 ? `calc(100% - ${marginSum}px)` : "100%";
  return value;
}

/**
 * Base of every server-defined component view: its content comes from
 * `buildChild`; a click event makes the whole area one tap target, and only
 * the innermost target under a tap acts.
 */
export abstract class BaseComponentWidget<
  S extends BaseStyle = BaseStyle,
  P extends object = object,
> extends ReactComponent<BaseComponentProps<S> & P> {
  get style(): S {
    return this.props.style;
  }

  get clickEvent(): ComponentClickEvent | undefined {
    return this.props.clickEvent;
  }

  override render(): ReactNode {
    return this.build();
  }

  build(): ReactNode {
    const content = this.buildChild();
    const event = this.clickEvent;
    if (!event) return content;
    return <TapArea onTap={(ctx) => BaseComponentWidget.onTap(ctx, event)}>{content}</TapArea>;
  }

  abstract buildChild(): ReactNode;

  /** Runs the tap's action; a click value that breaks its rules opens nothing. */
  static onTap(ctx: TapContext, event: ComponentClickEvent): void {
    runClickAction(ctx, event);
  }

  static handleShowAd(event: ComponentClickEvent, action: () => void): void {
    handleShowAd(event, action);
  }

  /** The style frame: margin outside, padding inside, the size when given, the decoration. */
  containerWrap(content: ReactNode): ReactNode {
    const s = this.style;
    const m = this.buildEdgeInsets(s.margin);
    const p = this.buildEdgeInsets(s.padding);
    // What the server's style says; the frame's fixed parts are its class.
    const css: CSSProperties = {
      margin: px(m),
      padding: px(p),
      ...(s.decoration ? s.decoration.buildDecoration() : {}),
    };
    if (s.width !== undefined) {
      css.width = extent(s.width, m.left + m.right);
      css.flexShrink = 0;
    }
    if (s.height !== undefined) {
      css.height = extent(s.height, m.top + m.bottom);
      css.flexShrink = 0;
    }
    return (
      <div data-dc-frame="" className={classes.frame} style={css}>
        <div className={classes.content}>{content}</div>
      </div>
    );
  }

  buildEdgeInsets(padding: StylePadding | undefined): EdgeInsets {
    if (!padding) return { left: 0, top: 0, right: 0, bottom: 0 };
    return { left: padding.left, top: padding.top, right: padding.right, bottom: padding.bottom };
  }

  /** An empty frame of the style's size; a missing extent takes the least the parent allows. */
  sizeBoxWrap(): ReactNode {
    const s = this.style;
    const css: CSSProperties = {};
    if (s.width !== undefined) css.width = extent(s.width, 0);
    if (s.height !== undefined) css.height = extent(s.height, 0);
    return <div data-dc-sizebox="" className={classes.sizeBox} style={css} />;
  }

  /** A colour text as CSS; an unreadable text throws. */
  toColor(text: string): string {
    return cssColor(text);
  }
}
