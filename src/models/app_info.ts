/*
 * Turns the decoded app configuration into typed models, from the top object down through
 * navigation, its items and the pages. Each level's `fromJson` reads its own keys and hands nested
 * objects to the next. A reader that throws at any depth ends the whole reading, so one bad item
 * or page leaves no partial configuration. Ids, icon and colours are lenient and kept as text
 * forms, while flags, lists and item texts are strict.
 */
import { PageInfo } from "../components/dynamic_component/entity/page_info";
import { decodeJson, isJsonMap, type JsonMap, type JsonValue } from "../platform/json/decode";
import {
  asMap,
  ReadError,
  readBool,
  readList,
  readMap,
  readOptText,
  readRealThroughText,
  readText,
  readTextForm,
  textForm,
} from "../platform/json/readers";
import { Model } from "./model";

export const LINK_TYPES = ["unknown", "DYNAMIC_PAGE", "H5", "Native"] as const;
export type LinkType = (typeof LINK_TYPES)[number];
export const LinkType = {
  values: LINK_TYPES,
  /** The member named exactly `text`; `unknown` for anything else. Never fails. */
  of(text: string): LinkType {
    // Case matters: "H5" is found, "h5" gives `unknown`. The cast is sound because `includes` has
    // just confirmed membership.
    return (LINK_TYPES as readonly string[]).includes(text) ? (text as LinkType) : "unknown";
  },
};

/**
 * Treats a null value like an absent key, so optional entries may be sent either way.
 */
function has(m: JsonMap, key: string): boolean {
  return Object.hasOwn(m, key) && m[key] !== null;
}

export interface AppInfoNavigationItemFields {
  linkType: LinkType;
  target: string;
  icon: string;
  selectIcon: string;
  text: string;
}

export class AppInfoNavigationItem extends Model<AppInfoNavigationItemFields>() {
  static fromJson(m: JsonMap): AppInfoNavigationItem {
    return new AppInfoNavigationItem({
      linkType: has(m, "linkType") ? LinkType.of(textForm(m.linkType)) : "unknown",
      target: readText(m, "target"),
      icon: readText(m, "icon"),
      selectIcon: readText(m, "selectIcon"),
      text: readText(m, "text"),
    });
  }
}

export interface AppInfoNavigationFields {
  /** Label colour of the tabs not selected; "" leaves the frame's own. */
  textColor: string;
  selectTextColor: string;
  /**
   * A number or a text holding one: 16 and "16" both give 16, an absent value gives 14, and "big"
   * fails the reading.
   */
  textSize: number;
  selectTextSize: number;
  items: AppInfoNavigationItem[];
}

export class AppInfoNavigation extends Model<AppInfoNavigationFields>() {
  static fromJson(m: JsonMap): AppInfoNavigation {
    return new AppInfoNavigation({
      textColor: readTextForm(m, "textColor", ""),
      selectTextColor: readTextForm(m, "selectTextColor", ""),
      textSize: readRealThroughText(m, "textSize", 14),
      selectTextSize: readRealThroughText(m, "selectTextSize", 14),
      items: readList(m, "items", (el) => AppInfoNavigationItem.fromJson(asMap(el))),
    });
  }
}

export interface PagesItemFields {
  /**
   * The text form of the server's id: 3 becomes "3", and a missing id becomes "null", so ids need
   * not be unique.
   */
  id: string;
  components: PageInfo;
}

export class PagesItem extends Model<PagesItemFields>() {
  static fromJson(m: JsonMap): PagesItem {
    const id = readTextForm(m, "id");
    // The name is checked but not kept, as are the background colour, full-screen flag and status
    // bar colour below. Dropping these calls would let in pages that are now refused, such as one
    // without a name.
    readText(m, "name");
    const components = readPageDefinition(m);
    readOptText(m, "backgroundColor");
    readBool(m, "fullScreen");
    readOptText(m, "statusBarColor");
    return new PagesItem({ id, components });
  }
}

/** "components" is the page object, or a text holding its JSON. */
function readPageDefinition(m: JsonMap): PageInfo {
  const v = Object.hasOwn(m, "components") ? m.components : undefined;
  if (typeof v === "string") {
    let decoded: JsonValue;
    try {
      decoded = decodeJson(v);
    } catch {
      throw new ReadError("components", "text is not JSON");
    }
    // Valid JSON is not enough: the text "[1]" decodes to a list and is refused here.
    if (!isJsonMap(decoded)) throw new ReadError("components", "text does not hold an object");
    const page = decoded;
    // Wrapped under the same key so that both forms of the page go through the same `readMap`
    // call.
    return readMap({ components: page }, "components", PageInfo.fromJson);
  }
  return readMap(m, "components", PageInfo.fromJson);
}

export interface AppConfigInfoFields {
  appId: string;
  appIcon: string;
  checkPhoneCode: boolean;
  navigation: AppInfoNavigation;
  pages: PagesItem[];
}

/** The app configuration, from the host or the server. */
export class AppConfigInfo extends Model<AppConfigInfoFields>() {
  /** Reads the whole configuration or throws; a failed reading yields nothing. */
  static fromJson(m: JsonMap): AppConfigInfo {
    const appId = readTextForm(m, "appId");
    const appIcon = readTextForm(m, "appIcon");
    const checkPhoneCode = readBool(m, "checkPhoneCode");
    const navigation = readMap(m, "navigation", AppInfoNavigation.fromJson);
    // An empty list is valid; an absent one, or a single page that cannot be read, fails the
    // configuration.
    const pages = readList(m, "pages", (el) => PagesItem.fromJson(asMap(el)));
    // Read and not kept; a value that is no list still fails the reading.
    if (has(m, "supportLoginModes")) readList(m, "supportLoginModes", (el) => textForm(el));
    return new AppConfigInfo({ appId, appIcon, checkPhoneCode, navigation, pages });
  }
}
