/*
 * Checks which title shows after each report from the page, with and without a title from the
 * opening link.
 */
import { describe, expect, it } from "vitest";
import { WebPageTitle } from "./web_page_title";

describe("WebPageTitle", () => {
  it.each([
    [
      "a link's title, until the page names itself",
      "查看物流",
      ["", "物流详情"],
      ["查看物流", "查看物流", "物流详情"],
    ],
    [
      "a link's title back when the page's goes",
      "用户协议",
      ["协议全文", ""],
      ["用户协议", "协议全文", "用户协议"],
    ],
    ["no link's title: empty until the page names one", undefined, ["", "活动专区"], ["", "", "活动专区"]],
  ])("%s", (_n, linkTitle, reported, shown) => {
    const title = new WebPageTitle(linkTitle);
    // The title before any report is recorded too, so shown has one entry more than reported.
    const seen = [title.title];
    for (const t of reported) {
      title.set(t);
      seen.push(title.title);
    }
    expect(seen).toEqual(shown);
  });
});
