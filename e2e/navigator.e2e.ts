/*
 * Drives the navigator inside a real page through window.__app and compares its entries with what
 * the browser holds: the address, the depth in history.state and the scroll offsets. Tests start
 * on AppMain, push pages or popups from within the page or by a tap, and in the history and scroll
 * tests return with the browser's back. Traversals finish asynchronously, so a test waits for an
 * address, an element or a fixed time before it reads the result.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { allowPageErrors, open as openApp, waitFor, waitTop, withE2e } from "./harness";

// Browser-history behaviour of the navigator that jsdom cannot show: real
// traversals, the address bar and scroll offsets of pages below the top.

withE2e();

/**
 * Adds to the harness's open a wait for AppMain on top, so it suits only paths that lead there.
 */
async function open(path: string): Promise<Page> {
  const page = await openApp(path);
  await waitTop(page, "AppMain");
  return page;
}

const pathOf = (page: Page) => {
  const u = new URL(page.url());
  return u.pathname + u.search;
};

/**
 * Lists the stack from the bottom up. Names are returned instead of entries because what evaluate
 * gives back is serialized; a popup has no route to name.
 */
const routes = (page: Page) =>
  page.evaluate(() =>
    window.__app!.navigator.entries.map((e) => (e.kind === "page" ? e.route!.name : "popup")),
  );

/**
 * The first page has depth 0, and each page or popup above it adds one. The result is undefined if
 * the entry carries no state.
 */
const depth = (page: Page) => page.evaluate(() => (history.state as { depth?: number } | null)?.depth);

describe("browser history mirroring", () => {
  it("a popup that blocks back stays on browser back; a closable one closes", async () => {
    const page = await open("/appMain");
    await page.evaluate(() => {
      const nav = window.__app!.navigator;
      nav.pushPath("/goods/search");
      // The popup's handle is kept on window, since its close method would not survive being
      // returned from evaluate and a later call needs it.
      (window as unknown as { __pay: unknown }).__pay = nav.showPopup(() => "支付中", { back: "block" });
    });
    await page.getByText("支付中").waitFor();
    expect(await depth(page)).toBe(2);
    await page.goBack();
    // Nothing visible marks the end of a refused back, as the address is the same before and
    // after, so a fixed wait lets the traversal play out.
    await page.waitForTimeout(150);
    expect(await routes(page)).toEqual(["AppMain", "SearchRoute", "popup"]);
    // The browser's back did leave the popup's entry, so a depth of 2 means the navigator moved
    // forward to it again; otherwise it would read 1.
    expect(await depth(page)).toBe(2);
    expect(pathOf(page)).toBe("/goods/search");

    await page.evaluate(() => {
      // Closing one popup and showing the next in a single task leaves the browser no time to
      // finish a traversal in between.
      (window as unknown as { __pay: { close(): void } }).__pay.close();
      window.__app!.navigator.showPopup(() => "普通弹窗");
    });
    await page.getByText("普通弹窗").waitFor();
    await page.goBack();
    await page.getByText("普通弹窗").waitFor({ state: "detached" });
    expect(await routes(page)).toEqual(["AppMain", "SearchRoute"]);
    // One more back must reach the first page. An entry left over from either popup would hold the
    // address at /goods/search.
    await page.goBack();
    await waitFor(page, "the address /appMain", () => location.pathname === "/appMain");
    expect(await routes(page)).toEqual(["AppMain"]);
    await page.context().close();
  });

  it("pops by the app and removals below the top keep one history entry per page", async () => {
    // no such goods: its page may be gone before the answer comes
    allowPageErrors(/status of 404 .*\/api\/v1\/mall\/product\/7\)$/);
    const page = await open("/appMain");
    // Traced through: AppMain, search, detail, register; removing search leaves AppMain, detail,
    // register; the pop leaves AppMain, detail. So the detail must sit at depth 1, though it was
    // pushed at depth 2, and a single back must reach AppMain.
    await page.evaluate(() => {
      const nav = window.__app!.navigator;
      const search = nav.pushPath("/goods/search");
      nav.pushPath("/goods/detail?spuId=7");
      nav.pushPath("/register");
      nav.removeRoute(search);
      nav.pop();
    });
    await waitFor(page, "the address /goods/detail", () => location.pathname === "/goods/detail");
    expect(pathOf(page)).toBe("/goods/detail?spuId=7");
    expect(await depth(page)).toBe(1);
    await page.goBack();
    await waitFor(page, "the address /appMain", () => location.pathname === "/appMain");
    expect(await routes(page)).toEqual(["AppMain"]);
    expect(await depth(page)).toBe(0);
    await page.context().close();
  });

  it("a page below the top keeps its scroll offset", async () => {
    const page = await open("/appMain");
    // Scroll once the frame is built: a frame that swaps its placeholder later re-inserts
    // its content after the filler below, and the browser moves the offset to follow it.
    await page.locator("[data-testid='app_main']").waitFor();
    await page.evaluate(() => {
      const box = document.querySelector<HTMLElement>("[data-route='AppMain']")!;
      const tall = document.createElement("div");
      // Makes the box tall enough to scroll; otherwise the browser would clamp the offset set
      // below.
      tall.style.height = "4000px";
      box.appendChild(tall);
      box.scrollTop = 900;
      // Pushed in the same task as the scroll, before the browser has delivered a scroll event for
      // it.
      window.__app!.navigator.pushPath("/goods/search");
    });
    await waitFor(page, "the address /goods/search", () => location.pathname === "/goods/search");
    await page.goBack();
    await waitFor(page, "the address /appMain", () => location.pathname === "/appMain");
    const top = await page.evaluate(
      () => document.querySelector<HTMLElement>("[data-route='AppMain']")!.scrollTop,
    );
    expect(top).toBe(900);
    await page.context().close();
  });

  it("the home tab's own list keeps its scroll offset under a pushed page", async () => {
    const page = await open("/appMain");
    // The first scrolling box inside the main frame that has more than a screen to show.
    const mark = () =>
      page.evaluate(() => {
        const frame = document.querySelector<HTMLElement>("[data-route='AppMain']")!;
        for (const el of frame.querySelectorAll<HTMLElement>("*")) {
          const y = getComputedStyle(el).overflowY;
          // More than 600 pixels of hidden content means the offset of 500 used later cannot be
          // clamped.
          if ((y === "auto" || y === "scroll") && el.scrollHeight > el.clientHeight + 600) {
            // Tags the element so that the same one is found after the return. Had the list been
            // rebuilt meanwhile, the tag would be gone and the offset read as undefined.
            el.dataset.scrollProbe = "";
            return true;
          }
        }
        return false;
      });
    await waitFor(
      page,
      "the home page to draw more than four pictures",
      () => document.querySelectorAll("[data-route='AppMain'] img").length > 4,
    );
    // The list may still be growing, so the search is repeated until it finds a box; it tags
    // nothing before that.
    await expect.poll(mark, { timeout: 10_000 }).toBe(true);
    await page.evaluate(() => {
      document.querySelector<HTMLElement>("[data-scroll-probe]")!.scrollTop = 500;
      window.__app!.navigator.pushPath("/goods/search");
    });
    await waitFor(page, "the address /goods/search", () => location.pathname === "/goods/search");
    await page.goBack();
    await waitFor(page, "the address /appMain", () => location.pathname === "/appMain");
    const top = await page.evaluate(
      () => document.querySelector<HTMLElement>("[data-scroll-probe]")?.scrollTop,
    );
    expect(top).toBe(500);
    await page.context().close();
  });
});

describe("a page pushed by a tap", () => {
  it("takes the next tap at once, while its content is still to come", async () => {
    const page = await open("/appMain");
    await page.locator('[data-testid="goods_card"]').first().waitFor();
    await page.evaluate(() =>
      document.querySelector('[data-testid="goods_card"]')!.scrollIntoView({ block: "center" }),
    );
    await page.waitForTimeout(300);
    const hits = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const card = document.querySelector<HTMLElement>('[data-testid="goods_card"]')!;
          const r = card.getBoundingClientRect();
          // The middle of the card's width, at most 40 pixels below its top edge: a card 200 high
          // is hit at 40, one 50 high at 25.
          const [x, y] = [r.left + r.width / 2, r.top + Math.min(r.height / 2, 40)];
          // Names the page that a tap at this point would reach, or gives an empty string if no
          // entry lies there.
          const routeAt = () =>
            document.elementFromPoint(x, y)?.closest<HTMLElement>("[data-entry-id]")?.dataset.route ?? "";
          const seen = [routeAt()];
          // Clicks dispatched in the page, so the second lands in the very next task.
          card.click();
          // The next task: the second tap of a quick double tap.
          setTimeout(() => {
            seen.push(routeAt());
            (document.elementFromPoint(x, y) as HTMLElement | null)?.click();
            resolve(seen);
          }, 0);
        }),
    );
    expect(hits[0]).toBe("AppMain");
    // By the next task the new page must already cover the card; if not, the second tap would hit
    // the card again and could push a second page.
    expect(hits[1]).not.toBe("AppMain");
    // Leaves time for a late push to show up before the entries are counted.
    await page.waitForTimeout(500);
    const routesNow = await routes(page);
    expect(routesNow).toHaveLength(2);
    expect(routesNow[0]).toBe("AppMain");
    await page.context().close();
  });
});
