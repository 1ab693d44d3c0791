import type { PageInfo } from "../../components/dynamic_component/entity/page_info";
import type { AppConfigInfo, AppInfoNavigationItem } from "../../models/app_info";

/** What a navigation item opens as its tab. */
export type TabTarget =
  { kind: "web"; url: string } | { kind: "personal" | "live" | "product" } | { kind: "home"; page: PageInfo };

/**
 * The tab of a navigation item; none for an item that names no page (unknown link type, another
 * native target, a page id no page has). Of several pages sharing an id the first is taken.
 */
export function tabTargetOf(config: AppConfigInfo, item: AppInfoNavigationItem): TabTarget | undefined {
  switch (item.linkType) {
    case "H5":
      return { kind: "web", url: item.target };
    case "Native":
      if (item.target === "ME") return { kind: "personal" };
      if (item.target === "CSJLive") return { kind: "live" };
      if (item.target === "CSJProduct") return { kind: "product" };
      return undefined;
    case "DYNAMIC_PAGE": {
      const page = config.pages.find((p) => p.id === item.target);
      return page ? { kind: "home", page: page.components } : undefined;
    }
    default:
      return undefined;
  }
}

/** Whether the tab the frame opens on, its first, is a server-defined page. */
export function opensOnHomePage(config: AppConfigInfo): boolean {
  for (const item of config.navigation.items) {
    const target = tabTargetOf(config, item);
    if (target) return target.kind === "home";
  }
  return false;
}
