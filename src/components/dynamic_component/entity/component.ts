import { Model } from "../../../models/model";
import type { JsonMap, JsonValue } from "../../../platform/json/decode";
import { readInt, readOptText, readText } from "../../../platform/json/readers";
import { enumByName } from "../utils/enum_utils";
import { IdUtils } from "../utils/id_utils";
import { ComponentClickEvent } from "./component_click_event";

export const COMPONENT_TYPES = [
  "flex",
  "column",
  "row",
  "text",
  "sizeBox",
  "swiper",
  "container",
  "swiperGrid",
  "image",
  "marquee",
  "grid",
] as const;
export type ComponentType = (typeof COMPONENT_TYPES)[number];
export const ComponentType = {
  values: COMPONENT_TYPES,
  /** The member named exactly `value`; "Text" or null throw. */
  of(value: unknown, key = "type"): ComponentType {
    return enumByName(COMPONENT_TYPES, value, key);
  },
};

export interface ComponentFields {
  id: string;
  type: ComponentType;
  style: JsonValue | undefined;
  clickAction: JsonValue | undefined;
  name: string;
  image: string;
  data: JsonValue | undefined;
}

/**
 * One node of a server-defined page. Its style, click value and children stay
 * as received and are read each time its view is built.
 */
export class Component extends Model<ComponentFields>() {
  static fromJson(m: JsonMap): Component {
    const id = readOptText(m, "id") ?? IdUtils.getUUid();
    const type = ComponentType.of(Object.hasOwn(m, "type") ? m.type : undefined);
    // Checked, not kept: components keep the order of their list.
    readInt(m, "orderSeq", 0);
    const name = readText(m, "name", "");
    const image = readText(m, "image", "");
    return new Component({
      id,
      type,
      style: kept(m, "style"),
      clickAction: kept(m, "clickAction"),
      name,
      image,
      data: kept(m, "data"),
    });
  }
}

function kept(m: JsonMap, key: string): JsonValue | undefined {
  const v = Object.hasOwn(m, key) ? m[key] : undefined;
  return v === null ? undefined : v;
}

export interface SwiperItemFields {
  image: string;
  title: string | undefined;
  clickAction: ComponentClickEvent | undefined;
}

/** A page of a swiper component. */
export class SwiperItem extends Model<SwiperItemFields>() {
  static fromJson(m: JsonMap): SwiperItem {
    const image = readText(m, "image");
    const title = readOptText(m, "title");
    const click = kept(m, "clickAction");
    return new SwiperItem({
      image,
      title,
      clickAction: click === undefined ? undefined : ComponentClickEvent.fromValue(click, "clickAction"),
    });
  }
}
