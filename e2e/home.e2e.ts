/*
 * Drives the home page in a browser and checks what it draws, where taps lead and which requests
 * go out. Many tests enter through openHome, which taps the notices away and hands back a page
 * with goods cards on it. The tests about notices, the login route and the frame recorder call
 * ctx.newPage themselves, because they need the page before that point. Prepared answers and
 * switches are posted to the server, not to a page, so they must be in place before the page that
 * depends on them opens.
 */
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { open, touchHold, waitFor, withE2e } from "./harness";
import { shot } from "./shot";

const ctx = withE2e();

type Item = { linkType: string; target: string; text: string };
type Config = { navigation: { items: Item[] }; pages: { id: unknown }[] };

/** The bar labels the seeded configuration should give: items that name a page. */
async function expectedLabels(): Promise<string[]> {
  // Asks the server at test time, so the expected labels follow the seeded data instead of a list
  // written down here.
  const config = (await (
    await fetch(`${ctx.baseUrl}/api/app?packageName=com.example.shop`)
  ).json()) as Config;
  // The ids are turned into strings because targets are strings: a numeric id 12 would not be
  // found in the set by the target "12".
  const pageIds = new Set(config.pages.map((p) => String(p.id)));
  // Filtering keeps the configured order, which the caller compares too. A DYNAMIC_PAGE item whose
  // target matches no configured page drops out, as does a Native item outside the three names.
  return config.navigation.items
    .filter(
      (i) =>
        i.linkType === "H5" ||
        (i.linkType === "Native" && ["ME", "CSJLive", "CSJProduct"].includes(i.target)) ||
        (i.linkType === "DYNAMIC_PAGE" && pageIds.has(i.target)),
    )
    .map((i) => i.text);
}

/**
 * Gives back a page whose bar and first goods card are present and whose notices have been tapped
 * away. A test that needs a notice on screen must not start here.
 */
async function openHome(): Promise<Page> {
  const page = await open("/");
  await page.waitForSelector('[data-testid="main_bottom_bar"]');
  // The seeded notices come first; close each one.
  for (let i = 0; i < 5; i++) {
    const button = page.getByText("知道了");
    // A failed visibility check counts as not visible. One miss does not end the loop: the next
    // notice may still be on its way in, so a second look follows 300 ms later.
    if (!(await button.isVisible().catch(() => false))) {
      await page.waitForTimeout(300);
      if (!(await button.isVisible().catch(() => false))) break;
    }
    await button.tap();
  }
  // Goods arrive by their own request, so the bar being there does not yet mean that cards can be
  // counted or tapped.
  await page.waitForSelector('[data-testid="goods_card"]');
  return page;
}

/**
 * Scrolls the list's inner element, not the window. The browser clamps scrollTop to the largest
 * possible offset, so scrollHeight is enough to reach the end. Without the element nothing
 * happens, and the caller's own wait or check has to notice.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-testid="home_list"] > div');
    if (el) el.scrollTop = el.scrollHeight;
  });
}

describe("home page in the main tab frame", () => {
  it("shows the seeded bar, header, banner, components and goods to the end of the list", async () => {
    const page = await openHome();
    await shot(page, "home");
    const labels = await page.$$eval('[data-testid="main_bottom_bar"] [data-tab-item]', (els) =>
      els.map((e) => e.textContent ?? ""),
    );
    // Compares order and count as well as the names, so a missing, extra or swapped tab fails.
    expect(labels).toEqual(await expectedLabels());
    expect(await page.getAttribute('[data-tab-item="0"]', "aria-selected")).toBe("true");
    await expect(page.getByTestId("home_search_bar").isVisible()).resolves.toBe(true);
    expect(await page.locator('[data-testid="home_banner"] [data-banner-slide]').count()).toBeGreaterThan(0);
    expect(await page.locator("[data-dc-frame], [data-dc-text], [data-dc-grid]").count()).toBeGreaterThan(0);

    const first = await page.locator('[data-testid="goods_card"]').count();
    // One page of goods is ten. The number is kept to show further down that scrolling loaded
    // more.
    expect(first).toBe(10);
    // New goods lengthen the list, so one scroll does not reach its final end. The loop allows 20
    // rounds of 400 ms, about 8 s of waiting, and may also run out; the check after it tells the
    // two endings apart.
    for (let i = 0; i < 20 && !(await page.getByText("客官，没有更多了~").isVisible()); i++) {
      await scrollToEnd(page);
      await page.waitForTimeout(400);
    }
    await expect(page.getByText("客官，没有更多了~").isVisible()).resolves.toBe(true);
    // The grid draws only the cards near the screen: its own count says how many it holds.
    expect(Number(await page.getAttribute('[data-testid="goods_grid"]', "data-count"))).toBeGreaterThan(
      first,
    );
    // Cards keep to two columns, and a scrolled list shows the sticky search bar.
    expect(await page.locator('[data-testid="goods_grid"] [data-column]').count()).toBe(2);
    await expect(page.getByTestId("home_sticky_search").isVisible()).resolves.toBe(true);
    // Back at the top the sticky bar must leave the document, not merely turn invisible, hence the
    // wait for "detached".
    await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('[data-testid="home_list"] > div');
      if (el) el.scrollTop = 0;
    });
    await page.getByTestId("home_sticky_search").waitFor({ state: "detached" });
    await page.close();
  });

  it("a goods card opens the detail page of its goods type", async () => {
    const list = (await (
      await fetch(`${ctx.baseUrl}/api/v1/mall/product?page=1&categoryId=&limit=10&name=`)
    ).json()) as { id: unknown; type: number }[];
    // Type 2 goods lead to the league page and other types to the plain detail page. The seed need
    // not hold a type 2 item in its first ten, so that case is added when there is one, while the
    // plain case is required.
    const league = list.find((g) => g.type === 2);
    const own = list.find((g) => g.type !== 2);
    expect(own).toBeDefined();
    const cases: [unknown, string][] = [[own?.id, "/goods/detail"]];
    if (league) cases.push([league.id, "/goods/league_detail"]);
    for (const [id, path] of cases) {
      // A fresh page for each case, so the second tap starts from home and not from the detail
      // page opened before.
      const page = await openHome();
      await page.tap(`[data-testid="goods_card"][data-goods-id="${String(id)}"]`);
      await page.waitForURL((u) => u.pathname === path);
      expect(new URL(page.url()).searchParams.get("spuId")).toBe(String(id));
      await page.close();
    }
  });

  // The header has to be read while the finger is still down, since its release text belongs to
  // the held pull. The finger travels 200 px, from 20 to 220 below the top of the list.
  it("the pull-down header reads white on its red band", async () => {
    const page = await openHome();
    const box = (await page.getByTestId("home_list").boundingBox())!;
    const x = box.x + box.width / 2;
    const finger = await touchHold(page, { x, y: box.y + 20 }, { x, y: box.y + 220 });
    await shot(page, "home_pulled");
    const colours = await page.evaluate(() => {
      const header = document.querySelector('[data-testid="home_list"] [data-refresh-header]')!;
      const colour = (sel: string) => getComputedStyle(header.querySelector(sel)!).color;
      const icon = header.querySelector("[data-icon] svg path")!;
      return {
        text: header.querySelector("[data-indicator-text]")!.textContent,
        textColour: colour("[data-indicator-text]"),
        messageColour: colour("[data-indicator-message]"),
        iconColour: getComputedStyle(icon).stroke,
        band: getComputedStyle(header.querySelector("[data-indicator]")!).backgroundColor,
      };
    });
    // Lifted before the comparison, so a failing expectation does not leave the touch held.
    await finger.lift();
    // Computed colours come back in rgb() form whatever notation the style sheet uses, so the
    // expected strings are written that way.
    expect(colours).toEqual({
      text: "松开刷新",
      textColour: "rgb(255, 255, 255)",
      messageColour: "rgb(255, 255, 255)",
      iconColour: "rgb(255, 255, 255)",
      band: "rgb(244, 67, 54)",
    });
    await page.close();
  });

  it("a tap on the sticky search bar opens search, as the header's bar does", async () => {
    const page = await openHome();
    // The sticky bar is not there at the top of the list, so the list is first moved down 300 px.
    await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('[data-testid="home_list"] > div');
      if (el) el.scrollTop = 300;
    });
    await page.getByTestId("home_sticky_search_bar").tap();
    await page.waitForURL((u) => u.pathname === "/goods/search", { timeout: 5000 });
    await page.close();
  });

  it.each<[label: string, back: (page: Page) => Promise<unknown>]>([
    [
      "the host's back key",
      (page) => page.evaluate(() => window.__simulatedHost?.callApp("host_platform", "backPressed", null)),
    ],
    ["the browser's back button", (page) => page.goBack()],
  ])("a tab switch keeps the home page, and %s on another tab returns home", async (_label, back) => {
    const page = await openHome();
    // Tab indexes start at 0: with four items the last is 3. Taking the last one keeps the test
    // independent of how many tabs are configured.
    const last = (await page.locator("[data-tab-item]").count()) - 1;
    await page.tap(`[data-tab-item="${last}"]`);
    expect(await page.getAttribute(`[data-tab-item="${last}"]`, "aria-selected")).toBe("true");
    // Both ways back must give the same result: home selected, the address at /appMain and goods
    // cards still in the document.
    await back(page);
    await waitFor(
      page,
      "the home tab selected again",
      () => document.querySelector('[data-tab-item="0"]')?.getAttribute("aria-selected") === "true",
    );
    expect(new URL(page.url()).pathname).toBe("/appMain");
    expect(await page.locator('[data-testid="goods_card"]').count()).toBeGreaterThan(0);
    await page.close();
  });

  it("two taps on a goods card in one task open one detail page", async () => {
    const page = await openHome();
    // Two taps in one task: only clicks dispatched in the page arrive that close together.
    await page.evaluate(() => {
      const card = document.querySelector<HTMLElement>('[data-testid="goods_card"]')!;
      card.click();
      card.click();
    });
    await page.waitForURL((u) => u.pathname.startsWith("/goods/"));
    // Leaves time for a second detail page to appear; counting at once could miss it.
    await page.waitForTimeout(300);
    const routes = await page.$$eval("[data-entry-id][data-route]", (els) =>
      els.map((e) => (e as HTMLElement).dataset.route),
    );
    // AppMain plus one detail page. A second detail page would make it three.
    expect(routes).toHaveLength(2);
    expect(routes[0]).toBe("AppMain");
    await page.close();
  });

  // Records where the cards stand frame by frame and fails if one was seen in two places. A check
  // of the final layout alone would miss a card that was drawn in one column and then jumped to
  // the other.
  it("no frame shows a goods card where a later one moves it, on the first page or the next", async () => {
    // Latin names take less room than their length suggests: a long one still fits one line, so
    // the card under it belongs in the other column than a guess from the length gives.
    const goods = (page: number) =>
      Array.from({ length: 10 }, (_, i) => ({
        id: `P${page}-${i}`,
        name: i % 3 === 0 ? "ABCDEFGHIJKLMN" : "好物",
        images: `/media/p${page}${i}.jpg`,
        price: 9.9,
        stockStatus: 1,
        type: 1,
      }));
    const control = (path: string, body: unknown) =>
      fetch(`${ctx.baseUrl}/__stand_in/${path}`, { method: "POST", body: JSON.stringify(body) });
    await control("reset", {});
    // Posted one after the other, each awaited, so page 1's answer is registered before page 2's.
    // Each is good for one request.
    for (const n of [1, 2])
      await control("fault", {
        path: "v1/mall/product",
        status: 200,
        body: JSON.stringify(goods(n)),
        times: 1,
      });
    // Each frame, just before it is drawn: where each card that can be seen stands in the grid.
    const page = await ctx.newPage("/", (p) =>
      p.addInitScript(() => {
        // Maps a goods id to the distinct places it was seen in. It hangs on window so that the
        // later evaluate call can read it.
        const places = new Map<string, Set<string>>();
        (window as unknown as { __places: typeof places }).__places = places;
        const frame = () => {
          const grid = document.querySelector('[data-testid="goods_grid"]');
          // Places are measured from the top of the grid, so scrolling, which moves grid and cards
          // together, does not count as a move.
          const top = grid?.getBoundingClientRect().top ?? 0;
          for (const card of grid?.querySelectorAll<HTMLElement>('[data-testid="goods_card"]') ?? []) {
            // A card may be laid out hidden while its place is worked out; what cannot be seen is
            // not recorded.
            if (getComputedStyle(card).visibility === "hidden") continue;
            const column = card.closest("[data-column]")?.getAttribute("data-column");
            // Column and rounded offset, such as "0 253". Rounding keeps fractions of a pixel from
            // looking like a move.
            const at = `${column} ${Math.round(card.getBoundingClientRect().top - top)}`;
            const id = card.dataset.goodsId ?? "";
            // The set ignores a repeated place, so a card that stays put keeps size 1 however many
            // frames pass.
            places.set(id, (places.get(id) ?? new Set()).add(at));
          }
          // Asks for the next frame again, so recording runs for as long as the page lives.
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    );
    await page.waitForSelector('[data-testid="goods_card"]');
    await page.waitForTimeout(300);
    await scrollToEnd(page);
    await waitFor(
      page,
      "the grid to hold more than ten goods",
      () => Number(document.querySelector('[data-testid="goods_grid"]')?.getAttribute("data-count")) > 10,
    );
    await page.waitForTimeout(300);
    // Turns the cards with more than one place into readable lines, for example "P1-3: 0 253 then
    // 1 240", which the failed comparison then prints.
    const moved = await page.evaluate(() =>
      [...(window as unknown as { __places: Map<string, Set<string>> }).__places]
        .filter(([, at]) => at.size > 1)
        .map(([id, at]) => `${id}: ${[...at].join(" then ")}`),
    );
    expect(moved).toEqual([]);
    await page.close();
  });

  it("the marquee's pass slides its whole text: at its end the copy stands where the text began", async () => {
    const page = await openHome();
    await page.waitForSelector('[data-marquee="sliding"]');
    const pass = await page.evaluate(() => {
      const box = document.querySelector<HTMLElement>('[data-marquee="sliding"]')!;
      const row = box.querySelector<HTMLElement>("[data-marquee-row]")!;
      const text = row.firstElementChild as HTMLElement;
      const copy = row.querySelector<HTMLElement>("[data-marquee-copy]")!;
      // The text begins at the box's left edge, so both distances are measured from there.
      const begin = box.getBoundingClientRect().left;
      const width = text.getBoundingClientRect().width;
      // The pass's end, without its 20 s.
      for (const a of row.getAnimations()) a.finish();
      // The row slides left, so moved is positive. A text 500 wide must have moved 600: its own
      // width and the gap. The copy then stands where the text began, and a restart shows no jump.
      return {
        overflows: width > box.clientWidth,
        moved: begin - text.getBoundingClientRect().left,
        width,
        copyFromBegin: copy.getBoundingClientRect().left - begin,
      };
    });
    expect(pass.overflows).toBe(true);
    // One copy of the text and its 100 gap.
    expect(Math.abs(pass.moved - (pass.width + 100))).toBeLessThan(1);
    expect(Math.abs(pass.copyFromBegin)).toBeLessThan(1);
    await page.close();
  });

  describe("with the seeded notice", () => {
    const control = (path: string, body?: unknown) =>
      fetch(`${ctx.baseUrl}/__stand_in/${path}`, { method: "POST", body: JSON.stringify(body ?? {}) });
    // Reset goes first to clear what an earlier test left behind; the notices are switched on
    // after it, before a page opens.
    beforeEach(async () => {
      await control("reset");
      await control("popups", { enabled: true });
    });
    afterEach(async () => {
      await control("reset");
    });

    const noticeButton = (page: Page) => page.getByRole("button", { name: "知道了" });
    const routesOf = (page: Page) =>
      page.$$eval("[data-entry-id][data-route]", (els) => els.map((e) => (e as HTMLElement).dataset.route));

    it("covers the bottom bar: a tap on another tab's item does not reach it", async () => {
      const page = await ctx.newPage("/");
      await noticeButton(page).waitFor();
      const last = (await page.locator("[data-tab-item]").count()) - 1;
      const box = (await page.locator(`[data-tab-item="${last}"]`).boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // Asks the browser which element is on top at the item's centre. If there were none, the
      // optional call would give undefined, which is not null, so the check fails instead of
      // passing by accident.
      expect(
        await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest("nav") === null, [x, y]),
      ).toBe(true);
      // Taps by coordinates. A tap through the locator would wait for the covered item to become
      // reachable and time out.
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(300);
      expect(await page.getAttribute(`[data-tab-item="${last}"]`, "aria-selected")).toBe("false");
      expect(await page.getAttribute('[data-tab-item="0"]', "aria-selected")).toBe("true");
      await page.close();
    });

    it.each([30, 300])(
      "a double tap on 知道了, %i ms apart, does not reach what is under it",
      async (gap) => {
        const page = await ctx.newPage("/");
        await noticeButton(page).waitFor();
        await page.evaluate(() => {
          const w = window as unknown as { __taps: string[] };
          w.__taps = [];
          // Listens in the capture phase on the document, so a click is noted before handlers
          // further down can stop it.
          document.addEventListener(
            "click",
            (e) => {
              const el = e.target as HTMLElement;
              w.__taps.push(
                el.closest("[data-closing-barrier]")
                  ? "barrier"
                  : el.closest("[data-popup]")
                    ? "popup"
                    : "page",
              );
            },
            true,
          );
        });
        // Measured once, before the first tap: by the second the button may be gone, and the point
        // is what matters.
        const box = (await noticeButton(page).boundingBox())!;
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        await page.touchscreen.tap(x, y);
        await page.waitForTimeout(gap);
        await page.touchscreen.tap(x, y);
        await page.waitForTimeout(500);
        // The first tap lands in the popup, the second on the barrier that stands while the popup
        // closes. "page" in the list would mean a tap went through.
        expect(await page.evaluate(() => (window as unknown as { __taps: string[] }).__taps)).toEqual([
          "popup",
          "barrier",
        ]);
        expect(await routesOf(page)).toEqual(["AppMain"]);
        await page.close();
      },
    );

    it("opened at /login, the home page neither greets nor loads until the login page is left", async () => {
      const page = await ctx.newPage("/login");
      await page.getByTestId("login_page").waitFor();
      // The frame below has its configuration and its home tab, covered.
      await page.waitForSelector('[data-testid="home_page"]', { state: "attached" });
      // Time for a greeting or a goods request to happen wrongly; the two checks below prove an
      // absence and need such a wait.
      await page.waitForTimeout(800);
      // Counts goods requests in the server's log, so it shows what was really asked for, not what
      // is drawn.
      const goodsAsked = async () =>
        ((await (await fetch(`${ctx.baseUrl}/__stand_in/log`)).json()) as { path: string }[]).filter((e) =>
          e.path.includes("v1/mall/product"),
        ).length;
      expect(await goodsAsked()).toBe(0);
      expect(await page.locator('[data-dialog="notice"]').count()).toBe(0);

      // Leaving the login page uncovers home, and then both the notice and the goods must come.
      await page.evaluate(() => window.__simulatedHost?.callApp("host_platform", "backPressed", null));
      await noticeButton(page).waitFor();
      await page.waitForSelector('[data-testid="goods_card"]');
      expect(await goodsAsked()).toBeGreaterThanOrEqual(1);
      await page.close();
    });
  });
});
