import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { expectPageErrors, open, waitFor, withE2e } from "./harness";

const ctx = withE2e();

interface Logged {
  path: string;
  url: string;
  headers: Record<string, string>;
}

const post = (path: string, body: unknown) =>
  fetch(`${ctx.baseUrl}/__stand_in/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

async function requestLog(): Promise<Logged[]> {
  return (await (await fetch(`${ctx.baseUrl}/__stand_in/log`)).json()) as Logged[];
}

type Item = { linkType: string; target: string };
/**
 * `appId` stays unknown because tests only compare its string form with a header.
 */
type Config = { appId: unknown; navigation: { items: Item[] } };

async function seededConfig(): Promise<Config> {
  return (await (await fetch(`${ctx.baseUrl}/__stand_in/app_config`)).json()) as Config;
}

/** When, in the page's time, each API request of that path left and its answer ended. */
function apiTimes(page: Page, path: string): Promise<{ start: number; end: number }[]> {
  // The path has to match exactly and the query is ignored, so "app" does not pick up
  // `/api/app/version`. An entry appears only once its response has ended, so callers wait for the
  // request first; otherwise the list may be empty.
  return page.evaluate(
    (p) =>
      performance
        .getEntriesByType("resource")
        .filter((e) => new URL(e.name).pathname === `/api/${p}`)
        .map((e) => ({ start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
    path,
  );
}

/** Time from the configuration's answer to the version request. */
async function versionAfterConfig(page: Page): Promise<number> {
  // Waiting here makes sure both entries exist before they are read.
  await waitFor(page, "the version request", () =>
    performance.getEntriesByType("resource").some((e) => new URL(e.name).pathname === "/api/app/version"),
  );
  const [config] = await apiTimes(page, "app");
  const [version] = await apiTimes(page, "app/version");
  // A configuration answered at 420 ms and a version request leaving at 450 ms give 30.
  return version.start - config.end;
}

// Faults, versions and configurations posted by one test would otherwise still be in force for the
// next.
beforeEach(async () => {
  await post("reset", {});
});

describe("the first goods page", () => {
  it("after a start whose configuration and goods fail, the error view's retry shows the goods", async () => {
    // Both faults are posted before the page opens, as they have to meet its very first requests.
    // The retry below succeeds only if the goods fault is no longer in force by then.
    await post("fault", { path: "app", status: 500, body: "down" });
    await post("fault", { path: "v1/mall/product", status: 500, body: "down" });
    // The question mark after `app` limits the first pattern to the configuration request; a
    // failing `app/version` would still count as an unexpected error.
    expectPageErrors(/status of 500 .*\/api\/app\?/, /status of 500 .*\/api\/v1\/mall\/product\?page=1&/);
    const page = await open("/");
    const errorView = page.locator('[data-view-state="error"]');
    await errorView.waitFor();
    await errorView.tap();
    // Without a scroll: the home page asks for its first page itself.
    await page.locator('[data-testid="goods_card"]').first().waitFor();
    expect(await page.locator('[data-testid="goods_card"]').count()).toBe(10);
    await page.context().close();
  });

  it("every request after the configuration carries its app id; the goods page leaves after it", async () => {
    const { appId } = await seededConfig();
    const page = await open("/");
    await page.locator('[data-testid="goods_card"]').first().waitFor();
    await waitFor(page, "the version request", () =>
      performance.getEntriesByType("resource").some((e) => new URL(e.name).pathname === "/api/app/version"),
    );
    const log = await requestLog();
    // The configuration request is the one that brings the app id, so it has to come first and
    // cannot carry the id itself.
    expect(log[0].path).toBe("app");
    expect(log[0].headers.app_id).toBeUndefined();
    const after = log.slice(1);
    expect(after.map((e) => e.path)).toContain("v1/mall/product");
    // Collects the offending addresses instead of a yes or no, so a failure names the requests
    // that lack the id. The id is turned into a string because headers are strings.
    expect(after.filter((e) => e.headers.app_id !== String(appId)).map((e) => e.url)).toEqual([]);
    const [config] = await apiTimes(page, "app");
    const [goods] = await apiTimes(page, "v1/mall/product");
    expect(goods.start).toBeGreaterThanOrEqual(config.end);
    await page.context().close();
  });

  it("is not asked for when the first tab is no home page", async () => {
    const config = await seededConfig();
    const me = config.navigation.items.findIndex((i) => i.linkType === "Native" && i.target === "ME");
    // `splice` takes the tab out and `unshift` puts it in front: [HOME, X, ME] becomes [ME, HOME,
    // X]. The tab has to exist in the seeded configuration, as an index of -1 would move the last
    // one instead.
    config.navigation.items.unshift(...config.navigation.items.splice(me, 1));
    await fetch(`${ctx.baseUrl}/__stand_in/app_config`, { method: "POST", body: JSON.stringify(config) });
    const page = await open("/");
    await page.getByTestId("main_bottom_bar").waitFor();
    // That a request does not happen can only be seen by giving it time to happen; the goods page
    // gets a second.
    await page.waitForTimeout(1000);
    expect((await requestLog()).map((e) => e.path)).not.toContain("v1/mall/product");
    await page.context().close();
  });
});

describe("the upgrade check", () => {
  it.each<[string, string, () => Promise<unknown>]>([
    ["on a normal start", "/", async () => {}],
    [
      "when the first goods page fails",
      "/",
      () => {
        expectPageErrors(/status of 500 .*\/api\/v1\/mall\/product\?page=1&/);
        return post("fault", { path: "v1/mall/product", status: 500, body: "x" });
      },
    ],
    ["when the app opens on a deep path", "/goods/search", async () => {}],
    [
      "when the first tab is the personal centre",
      "/",
      async () => {
        const config = await seededConfig();
        const me = config.navigation.items.findIndex((i) => i.target === "ME");
        config.navigation.items.unshift(...config.navigation.items.splice(me, 1));
        await fetch(`${ctx.baseUrl}/__stand_in/app_config`, { method: "POST", body: JSON.stringify(config) });
      },
    ],
  ])("is asked for right after the configuration %s", async (_n, path, arrange) => {
    await arrange();
    const page = await open(path);
    // Before, it waited for the first row of goods and an idle moment: 0.5 to 5 s.
    expect(await versionAfterConfig(page)).toBeLessThan(300);
    await page.context().close();
  });

  it("a strong update shows while the goods are still on their way", async () => {
    await post("version", { versionCode: "9.9.9", isStrongUpdate: true });
    // Eight seconds keep the goods away far longer than the dialog may take, so it cannot have
    // been waiting for them.
    await post("fault", { path: "v1/mall/product", delayMs: 8000 });
    const page = await open("/");
    // The predicate returns the page's time as soon as the text is there, and checks on every
    // animation frame, so the moment is known to about one frame. The value comes back through the
    // handle.
    const shownAt = await waitFor(
      page,
      "the upgrade dialog for v9.9.9",
      () => (document.body.textContent ?? "").includes("发现新版本 v9.9.9") && performance.now(),
      null,
      { polling: "raf" },
    );
    const [config] = await apiTimes(page, "app");
    // Before, it waited up to a second for the first row of goods.
    expect(((await shownAt.jsonValue()) as number) - config.end).toBeLessThan(700);
    expect(await page.locator('[data-testid="goods_card"]').count()).toBe(0);
    // A strong update offers no button to put it off.
    expect(await page.getByText("稍后再说").count()).toBe(0);
    await page.context().close();
  });

  it("shows its dialog when the dialog's code fails to load at first", async () => {
    await post("version", { versionCode: "9.9.9" });
    expectPageErrors(/ERR_FAILED \(http:.*\/assets\/app_upgrade_dialog-[^/]*\.js\)$/);
    // Counts all requests for the dialog's code, not just the refused one: the first sees 0 and is
    // aborted, the second sees 1 and goes through. A final 2 means exactly one retry.
    let refused = 0;
    const page = await ctx.newPage("/", (p) =>
      p.route(/\/assets\/app_upgrade_dialog-[^/]*\.js$/, (route) =>
        refused++ === 0 ? route.abort() : route.continue(),
      ),
    );
    await page.getByText("发现新版本 v9.9.9").waitFor({ timeout: 5000 });
    expect(refused).toBe(2);
    await page.context().close();
  });
});

describe("an ad before a tap's action", () => {
  it("a tap right after the home page appears asks for its ad at once, on a slow network", async () => {
    // The throughputs are in bytes per second, hence the division by 8: 1.6 megabits down come to
    // about 210,000 bytes, 750 kilobits up to 96,000.
    const page = await ctx.newPage("/", async (p) =>
      (await p.context().newCDPSession(p)).send("Network.emulateNetworkConditions", {
        offline: false,
        latency: 300,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      }),
    );
    // An item of the seeded page whose tap shows an ad first.
    const item = page.getByText("收货地址", { exact: true });
    await item.waitFor({ timeout: 20_000 });
    // Taken just before the tap, on the same clock as the resource timings it is compared with.
    const tappedAt = await page.evaluate(() => performance.now());
    await item.tap();
    await waitFor(page, "the ad placement lookup", () =>
      performance.getEntriesByType("resource").some((e) => e.name.includes("/api/ad/getMediationCodeByType")),
    );
    const [lookup] = await apiTimes(page, "ad/getMediationCodeByType");
    // The lookup does not wait a round trip for the code that plays the ad...
    expect(lookup.start - tappedAt).toBeLessThan(150);
    // ...which loads meanwhile, so the ad shows as soon as the lookup is answered.
    await waitFor(
      page,
      "the host to show the ad",
      () => window.__simulatedHost!.calls("host_ad_plugs", "show").length === 1,
    );
    // The host's `at` is brought onto the page's clock by subtracting `timeOrigin`: an origin of
    // 1,000,000 and a call at 1,002,400 give 2,400.
    const shownAt = await page.evaluate(
      () => window.__simulatedHost!.calls("host_ad_plugs", "show")[0].at - performance.timeOrigin,
    );
    expect(shownAt - lookup.end).toBeLessThan(150);
    await page.context().close();
  });
});
