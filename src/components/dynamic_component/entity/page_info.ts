import type { JsonMap } from "../../../platform/json/decode";
import { asMap, readList, readMap, readOptText, readText, textForm } from "../../../platform/json/readers";
import { readInt64, StyleDecoration } from "../styles/base_style";
import { Component } from "./component";
import { ComponentClickEvent } from "./component_click_event";

/** An item of the page header's banner. */
export class SwiperItem {
  constructor(
    readonly image: string,
    readonly title: string | undefined,
    readonly clickEvent: ComponentClickEvent | undefined,
  ) {}

  static fromJson(m: JsonMap): SwiperItem {
    const image = readText(m, "image");
    const title = readOptText(m, "title");
    const click = m.clickEvent;
    return new SwiperItem(
      image,
      title,
      click === undefined || click === null ? undefined : ComponentClickEvent.fromValue(click, "clickEvent"),
    );
  }
}

export class Headers {
  constructor(
    readonly colors: string[],
    readonly giftIcon: string,
    readonly bannerList: SwiperItem[],
  ) {}

  static fromJson(m: JsonMap): Headers {
    const colors = readList(m, "colors", (el) => textForm(el));
    const giftIcon = readText(m, "giftIcon");
    const bannerList = readList(m, "bannerList", (el) => SwiperItem.fromJson(asMap(el)), []);
    return new Headers(colors, giftIcon, bannerList);
  }
}

export class Popup {
  constructor(
    readonly title: string,
    readonly url: string,
    readonly content: string,
    /** Milliseconds that must pass after the last notice before this one shows. */
    readonly tipIntervalTimestamp: number,
  ) {}

  static fromJson(m: JsonMap): Popup {
    return new Popup(
      readText(m, "title"),
      readText(m, "url"),
      readText(m, "content"),
      readInt64(m, "tipIntervalTimestamp", 0),
    );
  }
}

/** A server-defined page: header, notices, optional body decoration and its component tree. */
export class PageInfo {
  constructor(
    readonly components: Component[],
    readonly header: Headers,
    readonly bodyDecoration: StyleDecoration | undefined,
    readonly popups: Popup[],
  ) {}

  static fromJson(m: JsonMap): PageInfo {
    const bodyDecoration =
      m.bodyDecoration === undefined || m.bodyDecoration === null
        ? undefined
        : readMap(m, "bodyDecoration", StyleDecoration.fromJson);
    const header = readMap(m, "header", Headers.fromJson);
    const popups = readList(m, "popups", (el) => Popup.fromJson(asMap(el)), []);
    const components = readList(m, "components", (el) => Component.fromJson(asMap(el)), []);
    return new PageInfo(components, header, bodyDecoration, popups);
  }
}
