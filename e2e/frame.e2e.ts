/*
 * Drives the app's outer frame in a real browser: start-up, tab switching, the error page, the
 * sign-in guard and the two ways back. Most tests open a path, wait with waitTop until the
 * expected route is on screen, then compare the whole drawn stack and often the address, so a page
 * left over underneath fails as surely as a wrong top page. Later pages are opened through the
 * app's own navigator inside the page, and the host's back key is played through the simulated
 * host. Tests share one server and browser but use a browser context of their own, so a token set
 * in one does not reach the next.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { allowPageErrors, open, stack, waitFor, waitTop, withE2e } from "./harness";
import { shot } from "./shot";

/**
 * Registers the hooks that start and stop the server and browser. Reading baseUrl or calling
 * newContext before those hooks have run throws, so ctx is used inside tests only.
 */
const ctx = withE2e();

/**
 * The origin is dropped because the server takes a free port on each run; the query stays, since
 * it is part of a route's address.
 */
function pathOf(page: Page): string {
  const u = new URL(page.url());
  return u.pathname + u.search;
}

/**
 * Resolves to the app's own answer: true when it closed a page, false when nothing was left to
 * close and the host may act itself.
 */
const hostBack = (page: Page) =>
  page.evaluate(() => window.__simulatedHost!.callApp("host_platform", "backPressed"));

/** Plays the login page's part: signs in, calls onCall, closes itself with true. */
async function standInSignIn(page: Page): Promise<void> {
  // Needs a LoginRoute entry on the stack. The token is awaited before onCall runs, so whatever
  // onCall opens already finds a signed-in user; the login page closes last.
  await page.evaluate(async () => {
    const app = window.__app!;
    const login = app.navigator.entries.find((e) => e.route?.name === "LoginRoute")!;
    await app.globalStore.setToken("sim-token-1");
    (login.route!.args as { onCall?: () => void }).onCall?.();
    login.handle.close(true);
  });
}

describe("start-up", () => {
  it("replaces the splash with the main frame; back never returns to it", async () => {
    const page = await open("/");
    await waitTop(page, "AppMain");
    expect(pathOf(page)).toBe("/appMain");
    expect((await stack(page)).routes).toEqual(["AppMain"]);
    await shot(page, "frame_main_375x812");

    // Nothing below the main frame: the host's back key is not handled (the host may leave the app).
    expect(await hostBack(page)).toBe(false);
    // The refused back key must also leave the stack as it was.
    expect((await stack(page)).routes).toEqual(["AppMain"]);
    expect(
      await page.evaluate(() => ({
        lang: document.documentElement.lang,
        primary: getComputedStyle(document.documentElement).getPropertyValue("--theme-primary").trim(),
        style: window.__simulatedHost!.state.systemUIOverlayStyle,
      })),
    ).toEqual({
      lang: "zh-CH",
      primary: "rgb(244, 67, 54)",
      style: expect.objectContaining({ statusBarColor: 0, statusBarBrightness: "light" }),
    });
    // open makes a new context each time, and nothing else closes it before the whole browser
    // stops.
    await page.context().close();
  });

  it("the frame's and the home page's code is on its way before the configuration is asked for", async () => {
    // The page is built by hand so that both listeners are attached before goto; added later, they
    // would miss the first requests.
    const context = await ctx.newContext();
    const page = await context.newPage();
    const asked: string[] = [];
    // Holds promises for the script bodies, so the response listener need not wait; they are
    // awaited only once the order of requests is known.
    const scripts = new Map<string, Promise<string>>();
    page.on("request", (r: { url(): string }) => asked.push(new URL(r.url()).pathname));
    page.on("response", (r: { url(): string; text(): Promise<string> }) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith(".js")) scripts.set(path, r.text());
    });
    await page.goto(`${ctx.baseUrl}/`);
    await page.waitForSelector('[data-testid="goods_card"]');
    const config = asked.indexOf("/api/app");
    // indexOf gives -1 if the configuration was never asked for, and 0 would leave nothing before
    // it. With asked = ["/", "/assets/a.js", "/api/app"], config is 2, the slice keeps the first
    // two, and "/" drops out because it has no entry in scripts.
    expect(config).toBeGreaterThan(0);
    // Told by what they draw: the frame's and the home page's own test ids.
    const before = await Promise.all(
      asked.slice(0, config).flatMap((p) => (scripts.has(p) ? [scripts.get(p)!] : [])),
    );
    for (const id of ["app_main", "home_sticky_search"]) {
      // Matches the id as a complete string literal in any of the three quote styles, so a longer
      // id that merely contains it does not count.
      const literal = new RegExp(`["'\`]${id}["'\`]`);
      expect(
        before.some((code) => literal.test(code)),
        id,
      ).toBe(true);
    }
    // The pages of other routes are not part of the first screen.
    expect(asked.filter((p) => /\/(login_page|goods_detail_page|error_page)-/.test(p))).toEqual([]);
    await context.close();
  });

  it("opening the app at a path puts that page on the main frame", async () => {
    // no such goods: its page may be gone before the answer comes
    allowPageErrors(/status of 404 .*\/api\/v1\/mall\/product\/S1\)$/);
    const page = await open("/goods/detail?spuId=S1");
    await waitTop(page, "GoodsDetailRoute");
    expect((await stack(page)).routes).toEqual(["AppMain", "GoodsDetailRoute"]);
    expect(pathOf(page)).toBe("/goods/detail?spuId=S1");
    // The main frame lies under the page although it was never visited, so back has somewhere to
    // go.
    await hostBack(page);
    await waitTop(page, "AppMain");
    expect(pathOf(page)).toBe("/appMain");
    await page.context().close();
  });
});

describe("tab bar", () => {
  it("the tab that becomes active fades in; the others play nothing", async () => {
    const page = await open("/");
    await waitTop(page, "AppMain");
    // One row per tab page in the document: index, active flag, whether an animation is set, and
    // its duration. The first two are dataset strings, hence "0" and "true" in the expectations.
    const looks = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>("[data-tab-index]")].map((el) => {
          const s = getComputedStyle(el);
          return [el.dataset.tabIndex, el.dataset.tabActive, s.animationName !== "none", s.animationDuration];
        }),
      );
    const last = (await page.locator("[data-tab-item]").count()) - 1;
    await page.locator(`[data-tab-item="${last}"]`).tap();
    // The styles are read only after the switch has reached the document; read right after the
    // tap, they could still be those of the old tab.
    await waitFor(
      page,
      "the last tab to be shown",
      (i) => document.querySelector(`[data-tab-index="${i}"]`)?.getAttribute("data-tab-active") === "true",
      last,
    );
    // Exactly two rows are expected, the home tab and the last one, so a page drawn for a tab
    // nobody has opened would fail here.
    expect(await looks()).toEqual([
      ["0", "false", false, "0s"],
      [String(last), "true", true, "0.3s"],
    ]);
    await page.locator('[data-tab-item="0"]').tap();
    await waitFor(
      page,
      "the home tab to be shown",
      () => document.querySelector('[data-tab-index="0"]')?.getAttribute("data-tab-active") === "true",
    );
    // The roles swap: the home tab, which had no animation while inactive, now has one, and the
    // last tab loses its own.
    expect((await looks()).map(([i, active, fades]) => [i, active, fades])).toEqual([
      ["0", "true", true],
      [String(last), "false", false],
    ]);
    await page.context().close();
  });
});

describe("error page", () => {
  it("shows Error and the undefined-route text for an unknown path", async () => {
    const page = await open("/no/such/page");
    await waitTop(page, "Error");
    await page.getByText("错误：未定义的路由").waitFor();
    expect(await page.getByRole("heading", { name: "Error" }).isVisible()).toBe(true);
    await shot(page, "frame_error_375x812");
    // The error page sits above the main frame like any other page, so its button uncovers
    // AppMain.
    await page.getByRole("button", { name: "返回" }).tap();
    await waitTop(page, "AppMain");
    expect((await stack(page)).routes).toEqual(["AppMain"]);
    await page.context().close();
  });
});

describe("sign-in guard", () => {
  it("signed out, a guarded route shows the login page; onCall lets the guarded page take its place", async () => {
    const page = await open("/appMain");
    await waitTop(page, "AppMain");
    // void keeps evaluate from waiting for what push returns; the step ends at once and waitTop
    // does the waiting.
    await page.evaluate(() => void window.__app!.navigator.push({ name: "OrderListRoute" }));
    await waitTop(page, "LoginRoute");
    expect((await stack(page)).routes).toEqual(["AppMain", "LoginRoute"]);

    await standInSignIn(page);
    await waitTop(page, "OrderListRoute");
    // LoginRoute is gone from the stack, not just covered, so back from the order list would not
    // meet it.
    expect((await stack(page)).routes).toEqual(["AppMain", "OrderListRoute"]);
    expect(pathOf(page)).toBe("/order/list");

    // Signed in now: the next guarded route opens at once.
    await page.evaluate(() => void window.__app!.navigator.pushPath("/team/index"));
    await waitTop(page, "TeamRoute");
    expect((await stack(page)).routes).toEqual(["AppMain", "OrderListRoute", "TeamRoute"]);
    await page.context().close();
  });

  it("backing out of the login page opens nothing, then or later", async () => {
    const page = await open("/appMain");
    await waitTop(page, "AppMain");
    await page.evaluate(() => void window.__app!.navigator.push({ name: "OrderListRoute" }));
    await waitTop(page, "LoginRoute");
    await hostBack(page);
    await waitTop(page, "AppMain");
    // An opening that must not happen cannot be waited for, so a late one is given half a second
    // to show itself before the stack is read.
    await page.waitForTimeout(500);
    expect((await stack(page)).routes).toEqual(["AppMain"]);
    expect(pathOf(page)).toBe("/appMain");
    await page.context().close();
  });

  // The TRUE row shows that the flag counts in capitals too. The inner address is percent-encoded
  // so that it stays a single query value.
  it.each<[string, string]>([
    ["/web_view/index?isNeedAuth=TRUE&url=https%3A%2F%2Fexample.com", "LoginRoute"],
    ["/web_view/index?isNeedAuth=false&url=https%3A%2F%2Fexample.com", "WebViewRoute"],
    ["/order/list", "LoginRoute"],
  ])("opened by path, %s first shows %s", async (path, top) => {
    const page = await open(path);
    await waitTop(page, top);
    expect((await stack(page)).routes).toEqual(["AppMain", top]);
    await page.context().close();
  });
});

describe("back navigation", () => {
  it("the browser back button and the host's back key close the top page", async () => {
    const page = await open("/appMain");
    await waitTop(page, "AppMain");
    await page.evaluate(() => void window.__app!.navigator.pushPath("/goods/search"));
    await waitTop(page, "SearchRoute");
    expect(pathOf(page)).toBe("/goods/search");

    // goBack goes through the browser's history, which works only because pushPath gave the search
    // page an entry there; the second half closes a page through the host's channel instead.
    await page.goBack();
    await waitTop(page, "AppMain");
    expect(pathOf(page)).toBe("/appMain");
    expect((await stack(page)).routes).toEqual(["AppMain"]);

    await page.evaluate(() => void window.__app!.navigator.pushPath("/register"));
    await waitTop(page, "RegisterRoute");
    // True here, unlike at start-up, because a page above the main frame was there to close.
    expect(await hostBack(page)).toBe(true);
    await waitTop(page, "AppMain");
    // The address may change a moment after the screen does, so it is waited for, not read once.
    await waitFor(page, "the address /appMain", () => location.pathname === "/appMain");
    expect((await stack(page)).routes).toEqual(["AppMain"]);
    await page.context().close();
  });
});
