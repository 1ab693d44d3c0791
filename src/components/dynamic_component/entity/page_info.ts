/*
 * Builds the typed model of a server-defined page from decoded JSON. Reading starts at
 * PageInfo.fromJson and goes down through the header, its banner items, the popups, the optional
 * decoration and the components, with each fromJson handing its nested values to the next. The
 * results are model instances built in one step from fields that are already read, so a reader
 * that throws leaves no half-filled page.
 */
import { Model } from "../../../models/model";
import type { JsonMap } from "../../../platform/json/decode";
import { asMap, readList, readMap, readOptText, readText, textForm } from "../../../platform/json/readers";
import { readInt64, StyleDecoration } from "../styles/base_style";
import { Component } from "./component";
import { ComponentClickEvent } from "./component_click_event";

export interface SwiperItemFields {
  image: string;
  title: string | undefined;
  clickEvent: ComponentClickEvent | undefined;
}

/** An item of the page header's banner. */
export class SwiperItem extends Model<SwiperItemFields>() {
  static fromJson(m: JsonMap): SwiperItem {
    const image = readText(m, "image");
    const title = readOptText(m, "title");
    // Absent and null both mean no click; any other value goes to ComponentClickEvent.fromValue.
    const click = m.clickEvent;
    return new SwiperItem({
      image,
      title,
      clickEvent:
        click === undefined || click === null
          ? undefined
          : ComponentClickEvent.fromValue(click, "clickEvent"),
    });
  }
}

export interface HeadersFields {
  colors: string[];
  giftIcon: string;
  bannerList: SwiperItem[];
}

export class Headers extends Model<HeadersFields>() {
  static fromJson(m: JsonMap): Headers {
    // Elements go through textForm instead of being required to be strings, unlike the colours of
    // StyleGradient. No fallback list is passed, whereas bannerList falls back to an empty one.
    const colors = readList(m, "colors", (el) => textForm(el));
    const giftIcon = readText(m, "giftIcon");
    const bannerList = readList(m, "bannerList", (el) => SwiperItem.fromJson(asMap(el)), []);
    return new Headers({ colors, giftIcon, bannerList });
  }
}

export interface PopupFields {
  title: string;
  url: string;
  content: string;
  /** Milliseconds that must pass after the last notice before this one shows. */
  tipIntervalTimestamp: number;
}

export class Popup extends Model<PopupFields>() {
  static fromJson(m: JsonMap): Popup {
    return new Popup({
      title: readText(m, "title"),
      url: readText(m, "url"),
      content: readText(m, "content"),
      tipIntervalTimestamp: readInt64(m, "tipIntervalTimestamp", 0),
    });
  }
}

export interface PageInfoFields {
  components: Component[];
  header: Headers;
  bodyDecoration: StyleDecoration | undefined;
  popups: Popup[];
}

/** A server-defined page: header, notices, optional body decoration and its component tree. */
export class PageInfo extends Model<PageInfoFields>() {
  static fromJson(m: JsonMap): PageInfo {
    // Only absent or null means no decoration here. The empty text is not taken as none, as it is
    // for the decoration key of BaseStyle.
    const bodyDecoration =
      m.bodyDecoration === undefined || m.bodyDecoration === null
        ? undefined
        : readMap(m, "bodyDecoration", StyleDecoration.fromJson);
    const header = readMap(m, "header", Headers.fromJson);
    const popups = readList(m, "popups", (el) => Popup.fromJson(asMap(el)), []);
    const components = readList(m, "components", (el) => Component.fromJson(asMap(el)), []);
    return new PageInfo({ components, header, bodyDecoration, popups });
  }
}
