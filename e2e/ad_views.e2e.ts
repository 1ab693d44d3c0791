import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { SimPlatformView } from "../src/dev/channels/host_platform_views";
import { newUser, openSignedIn as openSignedInAs, waitTop, withE2e } from "./harness";
import { shot } from "./shot";

withE2e();

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Signs a new user in and opens `path` above the main frame, with short ads. */
const openSignedIn = async (path: string, route: string) => openSignedInAs(await newUser(), path, route);

/** What the host was last told about each live view of `viewType`, with the box the page gave it. */
function views(page: Page, viewType: string) {
  return page.evaluate((type) => {
    const all = window.__simulatedHost!.state.platformViews as SimPlatformView[];
    return all
      .filter((v) => v.viewType === type && !v.disposed && v.initialised)
      .map((v) => {
        const el = document.querySelector(`[data-platform-view="${v.viewType}_${v.id}"]`);
        const b = el?.getBoundingClientRect();
        return {
          id: v.id,
          visible: v.visible,
          rect: v.rect as Box,
          box: b ? { left: b.left, top: b.top, width: b.width, height: b.height } : undefined,
        };
      });
  }, viewType);
}

/** The box of the first element matching `selector`, in viewport pixels. */
const boxOf = (page: Page, selector: string) =>
  page.evaluate((s) => {
    const b = document.querySelector(s)!.getBoundingClientRect();
    return { top: b.top, bottom: b.bottom };
  }, selector);

/** Waits until the views of `viewType` have been placed and then have not moved for a few frames. */
async function settled(page: Page, viewType: string) {
  // A move is checked on the next frame: let two pass before reading.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  let last = "";
  await expect
    .poll(async () => {
      const now = JSON.stringify(await views(page, viewType));
      const same = now === last && now !== "[]";
      last = now;
      return same;
    })
    .toBe(true);
  return views(page, viewType);
}

const near = (a: number, b: number) => Math.abs(a - b) < 1;

describe("native ad views are seen only where nothing covers them", () => {
  it("the task page's banner hides under the reward dialog and shows again when it closes", async () => {
    const page = await openSignedIn("/task/index", "TaskRoute");
    await page.getByTestId("task_row").first().waitFor();
    const [banner] = await settled(page, "platform_ad_banner_view");
    expect(banner).toMatchObject({ visible: true, rect: banner.box });

    await page.getByTestId("task_row").filter({ hasText: "看视频领积分" }).getByTestId("task_button").tap();
    await page.getByTestId("ad_task_reward_dialog").waitFor();
    await expect.poll(async () => (await views(page, "platform_ad_banner_view"))[0].visible).toBe(false);
    await shot(page, "ad_banner_under_reward_dialog");
    // Nothing of the host's is drawn over the dialog.
    expect(await page.locator("[data-sim-host=platform-view]:visible").count()).toBe(0);

    await page.getByTestId("ad_task_reward_dialog").getByLabel("关闭").tap();
    await expect.poll(async () => (await views(page, "platform_ad_banner_view"))[0].visible).toBe(true);
    await page.context().close();
  });

  it("a feed ad of the task hall is cut by the list's edges, at the title bar and at the bottom bar, and hidden once scrolled away", async () => {
    const page = await openSignedIn("/reward", "RewardIndexRoute");
    await page.getByTestId("reward_hall_row").first().waitFor();
    const list = "[data-testid=reward_hall_list]";
    const scroller = `${list} [data-refresh-scroll]`;
    const area = await page.evaluate((s) => {
      const el = document.querySelector<HTMLElement>(s)!;
      const b = el.getBoundingClientRect();
      return { top: b.top, bottom: b.bottom };
    }, scroller);
    const bar = await boxOf(page, "[data-testid=reward_bottom_bar]");
    expect(near(area.bottom, bar.top)).toBe(true);
    const scrollTo = (y: number) =>
      page.evaluate(
        ({ s, y }) => {
          document.querySelector<HTMLElement>(s)!.scrollTop = y;
        },
        { s: scroller, y },
      );
    const [first] = await settled(page, "platform_ad_feed_view");
    expect(first).toMatchObject({ visible: true, rect: first.box });
    const height = first.box!.height;

    // Half under the title bar: only the part below the list's top edge is the host's to draw.
    await scrollTo(first.box!.top - area.top + height / 2);
    const [half] = await settled(page, "platform_ad_feed_view");
    expect(half.box!.top).toBeLessThan(area.top);
    expect(half.visible).toBe(true);
    expect(near(half.rect.top, area.top)).toBe(true);
    expect(near(half.rect.top + half.rect.height, half.box!.top + height)).toBe(true);
    await shot(page, "ad_feed_half_under_title_bar");

    // Scrolled far away: its row is no longer drawn, and the host is told the view is gone.
    await scrollTo(first.box!.top - area.top + 1134 + height);
    await expect
      .poll(() =>
        page.evaluate(
          (id) =>
            (window.__simulatedHost!.state.platformViews as SimPlatformView[]).find((v) => v.id === id)
              ?.disposed,
          first.id,
        ),
      )
      .toBe(true);

    // The next ad (after the first page of rows) half under the bottom bar: drawn only down to the bar.
    await scrollTo(1e6);
    await page.locator(`${list} [data-windowed-row="25"]`).waitFor({ state: "attached" });
    await expect
      .poll(async () => (await views(page, "platform_ad_feed_view")).filter((v) => v.id !== first.id).length)
      .toBeGreaterThan(0);
    const second = (await views(page, "platform_ad_feed_view")).find((v) => v.id !== first.id)!;
    const top = await page.evaluate(
      ({ s, id }) => {
        const el = document.querySelector(`[data-platform-view="platform_ad_feed_view_${id}"]`)!;
        const scroll = document.querySelector<HTMLElement>(s)!;
        return el.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
      },
      { s: scroller, id: second.id },
    );
    await scrollTo(top - (area.bottom - area.top) + height / 2);
    const under = (await settled(page, "platform_ad_feed_view")).find((v) => v.id === second.id)!;
    expect(under.box!.top + height).toBeGreaterThan(bar.top);
    expect(under.visible).toBe(true);
    expect(near(under.rect.top + under.rect.height, bar.top)).toBe(true);
    await shot(page, "ad_feed_half_under_bottom_bar");

    // Another page on top: nothing of the hall's ads is drawn.
    await page.getByTestId("reward_apply").first().tap();
    await waitTop(page, "RewardDetailRoute");
    await expect
      .poll(async () => (await views(page, "platform_ad_feed_view")).map((v) => v.visible))
      .not.toContain(true);
    await page.context().close();
  });
});

describe("pages with a bottom banner leave room for it", () => {
  // A phone shorter than the design (375 x 667), where units that scale with the height leave less room.
  it.each([
    ["/task/index", "TaskRoute", "task_row", "task_page_banner_room", 667],
    ["/integral/index", "IntegralCenterRoute", "card_commission", "integral_center_banner_room", 667],
  ])(
    "%s: scrolled to its end, the last row lies above the banner",
    async (path, route, last, name, height) => {
      const page = await openSignedIn(path, route);
      await page.setViewportSize({ width: 375, height });
      await page.getByTestId(last).last().waitFor();
      // The page may open with an ad of its own first.
      await expect.poll(async () => (await views(page, "platform_ad_banner_view"))[0]?.visible).toBe(true);
      // Every scrolling area of the page, to its end.
      await page.evaluate(() => {
        for (const el of document.querySelectorAll<HTMLElement>("[data-entry-id] *")) {
          if (el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== "hidden")
            el.scrollTop = 1e6;
        }
      });
      const [banner] = await settled(page, "platform_ad_banner_view");
      await shot(page, name);
      const bottom = await page.evaluate(
        (id) => [...document.querySelectorAll(`[data-testid=${id}]`)].at(-1)!.getBoundingClientRect().bottom,
        last,
      );
      expect(bottom).toBeLessThanOrEqual(banner.rect.top);
      await page.context().close();
    },
  );
});
