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
  textForm,
} from "../platform/json/readers";

export const LINK_TYPES = ["unknown", "DYNAMIC_PAGE", "H5", "Native"] as const;
export type LinkType = (typeof LINK_TYPES)[number];
export const LinkType = {
  values: LINK_TYPES,
  /** The member named exactly `text`; `unknown` for anything else. Never fails. */
  of(text: string): LinkType {
    return (LINK_TYPES as readonly string[]).includes(text) ? (text as LinkType) : "unknown";
  },
};

function has(m: JsonMap, key: string): boolean {
  return Object.hasOwn(m, key) && m[key] !== null;
}

/** The text form of a value; absent or null give `orElse`. */
function textOf(m: JsonMap, key: string, orElse: string): string {
  return has(m, key) ? textForm(m[key]) : orElse;
}

export class AppInfoNavigationItem {
  constructor(
    readonly linkType: LinkType,
    readonly target: string,
    readonly icon: string,
    readonly selectIcon: string,
    readonly text: string,
  ) {}

  static fromJson(m: JsonMap): AppInfoNavigationItem {
    const linkType = has(m, "linkType") ? LinkType.of(textForm(m.linkType)) : "unknown";
    return new AppInfoNavigationItem(
      linkType,
      readText(m, "target"),
      readText(m, "icon"),
      readText(m, "selectIcon"),
      readText(m, "text"),
    );
  }
}

export class AppInfoNavigation {
  constructor(
    /** Label colour of the tabs not selected; "" leaves the frame's own. */
    readonly textColor: string,
    readonly selectTextColor: string,
    readonly textSize: number,
    readonly selectTextSize: number,
    readonly items: AppInfoNavigationItem[],
  ) {}

  static fromJson(m: JsonMap): AppInfoNavigation {
    return new AppInfoNavigation(
      textOf(m, "textColor", ""),
      textOf(m, "selectTextColor", ""),
      readRealThroughText(m, "textSize", 14),
      readRealThroughText(m, "selectTextSize", 14),
      readList(m, "items", (el) => AppInfoNavigationItem.fromJson(asMap(el))),
    );
  }
}

export class PagesItem {
  constructor(
    readonly id: string,
    readonly components: PageInfo,
  ) {}

  static fromJson(m: JsonMap): PagesItem {
    const id = textOf(m, "id", "null");
    readText(m, "name");
    const components = readPageDefinition(m);
    readOptText(m, "backgroundColor");
    readBool(m, "fullScreen");
    readOptText(m, "statusBarColor");
    return new PagesItem(id, components);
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
    if (!isJsonMap(decoded)) throw new ReadError("components", "text does not hold an object");
    const page = decoded;
    return readMap({ components: page }, "components", PageInfo.fromJson);
  }
  return readMap(m, "components", PageInfo.fromJson);
}

/** The app configuration, from the host or the server. */
export class AppConfigInfo {
  constructor(
    readonly appId: string,
    readonly appIcon: string,
    readonly checkPhoneCode: boolean,
    readonly navigation: AppInfoNavigation,
    readonly pages: PagesItem[],
  ) {}

  /** Reads the whole configuration or throws; a failed reading yields nothing. */
  static fromJson(m: JsonMap): AppConfigInfo {
    const appId = textOf(m, "appId", "null");
    const appIcon = textOf(m, "appIcon", "null");
    const checkPhoneCode = readBool(m, "checkPhoneCode");
    const navigation = readMap(m, "navigation", AppInfoNavigation.fromJson);
    const pages = readList(m, "pages", (el) => PagesItem.fromJson(asMap(el)));
    // Read and not kept; a value that is no list still fails the reading.
    if (has(m, "supportLoginModes")) readList(m, "supportLoginModes", (el) => textForm(el));
    return new AppConfigInfo(appId, appIcon, checkPhoneCode, navigation, pages);
  }
}
