/*
 * Maps a decoded component node to a React element by switching on its type and handing the
 * matching widget its parsed style, click event and content. Nested nodes go through
 * Component.fromJson and back into build, singly by way of firstObject or as a list by way of
 * _extend. The list helpers at the end decide which shapes of data count as no children and which
 * throw a ReadError. The builder keeps no state between calls, so the result rests on the
 * component and key passed in.
 */
import type { ReactElement } from "react";
import type { JsonValue } from "../../platform/json/decode";
import { asMap, ReadError, textForm, within } from "../../platform/json/readers";
import { ColumnComponentWidget } from "./column_component_widget";
import { ContainerComponentWidget } from "./container_component_widget";
import { Component, SwiperItem } from "./entity/component";
import { ComponentClickEvent } from "./entity/component_click_event";
import { FlexComponentWidget } from "./flex_component_widget";
import { GridComponentWidget } from "./grid_component_widget";
import { ImageComponentWidget } from "./image_component_widget";
import { MarqueeComponentWidget } from "./marquee_component_widget";
import { RowComponentWidget } from "./row_component_widget";
import { SizeBoxComponentWidget } from "./size_box_component_widget";
import { BaseStyle, styleObject } from "./styles/base_style";
import { ColumnComponentStyle } from "./styles/column_component_style";
import { FlexComponentStyle } from "./styles/flex_component_style";
import { GridComponentStyle } from "./styles/grid_component_style";
import { ImageComponentStyle } from "./styles/image_component_style";
import { RowComponentStyle } from "./styles/row_component_style";
import { SwiperComponentStyle } from "./styles/swiper_component_style";
import { SwiperGridComponentStyle } from "./styles/swiper_grid_component_style";
import { TextComponentStyle } from "./styles/text_component_style";
import { SwiperComponentWidget } from "./swiper_component_widget";
import { SwiperGirdComponentWidget } from "./swiper_gird_component_widget";
import { TextComponentWidget } from "./text_component_widget";

/**
 * Turns a component into its view, reading its style, click value and whole
 * subtree now; the first broken rule throws, so a failing child fails its parent.
 */
export class ComponentBuild {
  /**
   * The key is set for list children only; a single child or a top-level component is built
   * without one.
   */
  build(component: Component, key?: number): ReactElement {
    const c = component;
    // Runs styleObject and the type's own reader under the "style" label, so a failure in either
    // is reported against that field.
    const style = <S,>(read: (m: ReturnType<typeof styleObject>) => S): S =>
      within("style", () => read(styleObject(c.style)));
    // A function rather than a value, so only the cases that call it check the click value; a
    // malformed one on a sizeBox or grid goes unread.
    const click = () =>
      c.clickAction === undefined ? undefined : ComponentClickEvent.fromValue(c.clickAction, "clickAction");
    // Each member of ComponentType has a case that returns. A new type needs its own case, or
    // build would fall out of the switch without an element.
    switch (c.type) {
      case "flex": {
        // With required true, firstObject either returns a map or throws, which is what the
        // non-null assertion relies on.
        const child = this.build(Component.fromJson(firstObject(c.data, true)!));
        return (
          <FlexComponentWidget
            key={key}
            child={child}
            style={style(FlexComponentStyle.json)}
            clickEvent={click()}
          />
        );
      }
      case "column": {
        // Children are read before the click value and the style, so when several are broken the
        // child's error is the one thrown.
        const children = this._extend(requiredList(c.data));
        const clickEvent = click();
        return (
          <ColumnComponentWidget key={key} style={style(ColumnComponentStyle.json)} clickEvent={clickEvent}>
            {children}
          </ColumnComponentWidget>
        );
      }
      case "row": {
        const children = this._extend(requiredList(c.data));
        const clickEvent = click();
        return (
          <RowComponentWidget key={key} style={style(RowComponentStyle.json)} clickEvent={clickEvent}>
            {children}
          </RowComponentWidget>
        );
      }
      case "text": {
        const s = style(TextComponentStyle.json);
        return <TextComponentWidget key={key} style={s} clickEvent={click()} text={c.name} />;
      }
      case "sizeBox":
        return <SizeBoxComponentWidget key={key} style={style(BaseStyle.json)} />;
      case "swiper": {
        const s = style(SwiperComponentStyle.json);
        // Pages are plain SwiperItem records, not components, so they don't recurse into build. An
        // empty list gives a swiper with no items.
        const items = requiredList(c.data).map((el, i) =>
          within(`data[${i}]`, () => SwiperItem.fromJson(asMap(el))),
        );
        return <SwiperComponentWidget key={key} style={s} items={items} />;
      }
      case "container": {
        const s = style(BaseStyle.json);
        // Absent data gives a frame without a child, while [] throws.
        const first = firstObject(c.data, false);
        const child = first === undefined ? undefined : this.build(Component.fromJson(first));
        return <ContainerComponentWidget key={key} style={s} child={child} />;
      }
      case "swiperGrid": {
        const children = this._extend(optionalList(c.data));
        return (
          <SwiperGirdComponentWidget key={key} style={style(SwiperGridComponentStyle.json)}>
            {children}
          </SwiperGirdComponentWidget>
        );
      }
      case "image": {
        const s = style(ImageComponentStyle.json);
        return <ImageComponentWidget key={key} style={s} clickEvent={click()} image={c.image} />;
      }
      case "marquee": {
        // Missing data means no children here, unlike column and row, where it throws.
        const children = this._extend(optionalList(c.data));
        const s = style(TextComponentStyle.json);
        return (
          <MarqueeComponentWidget key={key} style={s} clickEvent={click()}>
            {children}
          </MarqueeComponentWidget>
        );
      }
      case "grid": {
        const children = this._extend(optionalList(c.data));
        return (
          <GridComponentWidget key={key} style={style(GridComponentStyle.json)}>
            {children}
          </GridComponentWidget>
        );
      }
    }
  }

  /** Reads and builds each element (an object) of a children list, in order. */
  _extend(list: JsonValue[]): ReactElement[] {
    // The index serves as the React key because a child without an id gets a newly generated one
    // on every read; keying by id would remount it on each build.
    return list.map((el, i) => within(`data[${i}]`, () => this.build(Component.fromJson(asMap(el)), i)));
  }
}

function requiredList(data: JsonValue | undefined): JsonValue[] {
  // An empty list passes; undefined, null, text and objects throw.
  if (!Array.isArray(data)) throw new ReadError("data", `expected list, got ${textForm(data)}`);
  return data;
}

function optionalList(data: JsonValue | undefined): JsonValue[] {
  // Only undefined and null stand for an empty list; "" still reaches requiredList and throws.
  return data === undefined || data === null ? [] : requiredList(data);
}

/**
 * The first element of a one-child list. `required` false lets an absent,
 * null or empty-text value mean no child; an empty list always fails.
 */
function firstObject(data: JsonValue | undefined, required: boolean) {
  // This test must come before requiredList, which would reject all three values.
  if (!required && (data === undefined || data === null || data === "")) return undefined;
  const list = requiredList(data);
  if (list.length === 0) throw new ReadError("data", "expected one child, got an empty list");
  // Elements after the first are ignored without being checked.
  return within("data[0]", () => asMap(list[0]));
}
