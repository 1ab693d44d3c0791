/*
 * These end-to-end tests cover web pages shown in the app's iframes and what such a page may ask
 * of the app over its bridge. A test opens a page in the activity tab or pushes it as a route,
 * takes its frame with `topFrame`, and taps buttons inside it. The sample pages note each answer
 * or callback in `__results`, which `resultOf` waits on and reads. Routes are checked through the
 * app's stack, while the web hosts' log shows which loads, cookies and queries went out. That log
 * and the server's state are shared between tests and reset before each one.
 */
import type { Frame, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { expectPageErrors, open, stack, waitFor, waitTop, withE2e } from "./harness";
import { shot } from "./shot";

const ctx = withE2e();

beforeEach(async () => {
  await fetch(`${ctx.baseUrl}/__stand_in/reset`, { method: "POST" });
  // Setting the length to 0 empties the array in place, so whoever holds a reference to it goes on
  // using the same one. Without this, the counts from `pageLoads` would include loads of earlier
  // tests.
  ctx.server.webHosts.log.length = 0;
});

/**
 * One entry of the sample page's notes. `name` is the tapped button's test id or the name of a
 * callback the app invoked; `ok` is false when the app refused the call.
 */
interface Result {
  name: string;
  ok: boolean;
  value: unknown;
}

/** The iframe of the page on screen, once its bridge script and buttons are ready. */
async function topFrame(page: Page): Promise<Frame> {
  // A page covered by another stays in the document, iframe included. Entries marked aria-hidden
  // are skipped, so with a web page pushed over the activity tab only the pushed one matches.
  const selector = "[data-entry-id][data-route]:not([aria-hidden='true']) iframe[data-testid='web_view']";
  await waitFor(page, "a web view on screen", (s) => [...document.querySelectorAll(s)].length > 0, selector);
  const frames = await page.$$(selector);
  const frame = await frames.at(-1)!.contentFrame();
  // The frame exists before its scripts have run. The `__results` array serves as the sign that
  // taps will be handled and noted.
  await waitFor(frame!, "the web page's bridge script to be ready", () =>
    Array.isArray((window as { __results?: unknown }).__results),
  );
  return frame!;
}

const results = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __results: Result[] }).__results);

/** Waits for the answer the sample page wrote down for `name`. */
async function resultOf(frame: Frame, name: string): Promise<Result> {
  await waitFor(
    frame,
    `the web page to note its answer to ${name}`,
    (n) => (window as unknown as { __results: Result[] }).__results.some((r) => r.name === n),
    name,
  );
  // find returns the first entry with that name. A second tap on the same button in one frame
  // would therefore read the earlier answer again, so tests tap a button once per frame.
  return (await results(frame)).find((r) => r.name === name)!;
}

async function signIn(page: Page): Promise<void> {
  // Writes the token straight into the store, without the login page. The wait matters because the
  // user loads afterwards, and a page opened too early could still be treated as signed out.
  await page.evaluate(() => window.__app!.globalStore.setToken("sim-token-1"));
  await waitFor(
    page,
    "the signed-in user to load",
    () => window.__app!.globalStore.currentUser !== undefined,
  );
}

/** Opens the main frame's "活动" tab: the app web host's page. */
async function activityTab(page: Page): Promise<Frame> {
  await page.locator('[data-tab-item="1"]').tap();
  return topFrame(page);
}

/** Opens a web page by code and keeps what it closes with in `window.__closedWith`. */
async function pushWebPage(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    const w = window as unknown as { __closedWith?: unknown };
    const route = { name: "WebViewRoute", args: { url: u, isShowBar: true, isNeedAuth: false }, query: {} };
    // The result promise settles only when the route closes, so it is not awaited here; otherwise
    // this call would last as long as the page is open. A close without a value is stored as
    // "nothing", which keeps it apart from undefined, meaning not closed yet.
    void window.__app!.navigator.push(route).result.then((r) => {
      w.__closedWith = r ?? "nothing";
    });
  }, url);
  await waitTop(page, "WebViewRoute");
}

const appPage = () => `${ctx.server.webHosts.origins.app}/activity.html`;
/**
 * Filters the log anew at each call, so it gives the loads since the reset before the test.
 */
const pageLoads = (path: string) => ctx.server.webHosts.log.filter((r) => r.path === path);

describe("a page of the app's web host", () => {
  it("in the activity tab gets the token in its address, its cookie and from appInfo", async () => {
    const page = await open("/");
    await signIn(page);
    const frame = await activityTab(page);
    // The token is appended with an ampersand even when no parameter precedes it, hence "?&".
    expect(new URL(frame.url()).search).toBe("?&token=sim-token-1");
    await frame.getByTestId("app-info").tap();
    expect((await resultOf(frame, "app-info")).value).toEqual({
      version: "1.0.0",
      platform: "android",
      appId: expect.any(String),
      token: "sim-token-1",
      deviceCode: "SIM-DEVICE-0001",
    });
    await waitFor(frame, "the web page's token cookie", () => document.cookie.includes("token=sim-token-1"));
    // The page greets a signed-in member from appInfo and offers no sign-in.
    expect(await frame.locator("#hello").textContent()).toBe("欢迎回来，今日专属福利已为您备好");
    expect(await frame.getByTestId("open-login").isHidden()).toBe(true);
    await shot(page, "web_view_tab_375x812");

    // The test payment calls the page back, and its card says so.
    await frame.getByTestId("pay-test").tap();
    // The callback's argument is JSON in a string, not an object, so it is compared as text.
    expect((await resultOf(frame, "onPayCallback")).value).toBe('{"payStatus":true}');
    expect(await frame.locator('[data-tip-of="pay-test"]').textContent()).toBe("支付成功，体验会员已开通");
    await shot(page, "web_view_tab_paid_375x812");

    // The tab is no page that closes: finish answers and leaves it where it is.
    await frame.getByTestId("finish").tap();
    expect((await resultOf(frame, "finish")).value).toBe("ok");
    expect((await stack(page)).routes).toEqual(["AppMain"]);
    // The same Frame object must still be attached: finish neither closed the tab's page nor
    // replaced its iframe.
    expect(page.frames()).toContain(frame);
    await page.context().close();
  });

  it("opens the order list through the guard: signed out, the login page first", async () => {
    const page = await open("/");
    const frame = await activityTab(page);
    await frame.locator("#hello").getByText("您还未登录，登录后即可领取新人礼包").waitFor();
    await shot(page, "web_view_tab_signed_out_375x812");
    await frame.getByTestId("open-orders").tap();
    await waitTop(page, "LoginRoute");
    // The bridge call is answered as soon as the guard has taken over; "ok" does not mean that the
    // order list is open yet.
    expect((await resultOf(frame, "open-orders")).value).toBe("ok");
    await page.getByText("立即授权登录").tap();
    await waitTop(page, "OrderListRoute");
    // The login page has left the stack, so going back from the orders leads to the main page and
    // not to the login.
    expect((await stack(page)).routes).toEqual(["AppMain", "OrderListRoute"]);
    await page.context().close();
  });

  it("runs an ad task and hears the reward only after the dialog has closed", async () => {
    const page = await open("/");
    await signIn(page);
    // Shortens the simulated ad, and has to be set before the tap that starts it.
    await page.evaluate(() => {
      window.__simulatedHost!.state.adDurationMs = 50;
    });
    const frame = await activityTab(page);
    await frame.getByTestId("ad-task").tap();
    // The call itself is answered with null. Points and cash arrive later through the separate
    // finish callback.
    expect((await resultOf(frame, "ad-task")).value).toBeNull();
    await page.getByTestId("ad_task_reward_dialog").waitFor();
    // The dialog is on screen at this point, so a callback already noted would have come too
    // early.
    expect((await results(frame)).map((r) => r.name)).not.toContain("onNativeAdTaskFinishCallback");
    await page.getByRole("button", { name: "关闭" }).tap();
    const callback = await resultOf(frame, "onNativeAdTaskFinishCallback");
    // This text is not JSON, as its keys carry no quotes, so it is compared literally and not
    // parsed.
    expect(callback.value).toBe("{isReward: true, errorMsg: , points: 10, cash: 0.00}");
    expect(await frame.locator('[data-tip-of="ad-task"]').textContent()).toBe("奖励已到账：10 积分");
    await page.context().close();
  });

  it("finish closes its page, and the opener gets what the page passed", async () => {
    const page = await open("/");
    await pushWebPage(page, appPage());
    const frame = await topFrame(page);
    await page.getByTestId("page_bar").getByText("活动专区").waitFor();
    await shot(page, "web_view_page_375x812");
    await frame.getByTestId("finish").tap();
    await waitTop(page, "AppMain");
    expect(await page.evaluate(() => (window as { __closedWith?: unknown }).__closedWith)).toEqual({
      from: "活动专区",
    });
    await page.context().close();
  });

  it("a link to another host opens a new page with a title bar; that page gets no token and no privileges", async () => {
    // the outside page's try at moving the app, which the sandbox refuses
    expectPageErrors(
      /^console\.error: Unsafe attempt to initiate navigation .* top-level window is sandboxed/,
    );
    const page = await open("/");
    await signIn(page);
    const tab = await activityTab(page);
    await tab.getByTestId("outside-link").tap();
    await waitTop(page, "WebViewRoute");
    const outside = await topFrame(page);
    expect(outside.url()).toBe(`${ctx.server.webHosts.origins.outside}/index.html?`);
    await page.getByTestId("page_bar").getByText("合作伙伴").waitFor();
    await shot(page, "web_view_outside_375x812");

    await outside.getByTestId("app-info").tap();
    // An outside page may still ask for the app info and learns version and platform, but the
    // identifying fields come back blank or null.
    expect((await resultOf(outside, "app-info")).value).toEqual({
      version: "1.0.0",
      platform: "android",
      appId: null,
      token: "",
      deviceCode: null,
    });
    await outside.getByTestId("open-orders").tap();
    await outside.getByTestId("pay-test").tap();
    expect(await resultOf(outside, "open-orders")).toMatchObject({ ok: false, value: "应用未提供此功能" });
    expect(await resultOf(outside, "pay-test")).toMatchObject({ ok: false });
    // Checked after the payment call has been answered, so a missing callback is not just a matter
    // of reading too soon.
    expect((await results(outside)).map((r) => r.name)).not.toContain("onPayCallback");
    expect(await outside.evaluate(() => document.cookie)).toBe("");
    // Goes through the logged requests to the outside host, not just the page address, since a
    // cookie or query could also travel with a later request.
    for (const r of ctx.server.webHosts.log.filter((x) => x.host === "outside")) {
      expect(r.cookie).not.toContain("token");
      expect(r.query).not.toContain("token");
    }
    expect((await stack(page)).routes).toEqual(["AppMain", "WebViewRoute"]);

    // Nor may it move the app itself elsewhere.
    const appUrl = page.url();
    // The refusal is thrown inside the frame. Caught there, it does not make evaluate reject and
    // end the test before the address is compared.
    await outside.evaluate(() => {
      try {
        window.top!.location.href = "https://www.example.com/";
      } catch {
        // refused, as it should be
      }
    });
    // A navigation that must not happen gives nothing to wait for, so a fixed pause leaves it time
    // to show before the address is checked.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(appUrl);

    // The outside page may still close itself.
    await outside.getByTestId("finish").tap();
    await waitTop(page, "AppMain");
    await page.context().close();
  });

  it("a page of the app's own origin loads, but in an origin of its own", async () => {
    const page = await open("/");
    await pushWebPage(page, `${ctx.baseUrl}/api/app/user-protocol/1`);
    const element = page.locator("[data-entry-id]:not([aria-hidden='true']) iframe[data-testid='web_view']");
    // The frame is taken straight from its iframe, because `topFrame` would also wait for a
    // `__results` array, which belongs to the sample pages.
    const frame = (await (await element.elementHandle())!.contentFrame())!;
    await frame.getByText("用户协议").first().waitFor();
    // A frame with the same origin as its parent could read the parent's title. Here the access
    // has to throw, although the address has the app's origin, because the frame is given an
    // origin of its own.
    const reach = await frame.evaluate(() => {
      try {
        return String(window.parent.document.title);
      } catch {
        return "refused";
      }
    });
    expect(reach).toBe("refused");
    await page.context().close();
  });

  it("an address that is not http(s) never loads", async () => {
    const page = await open("/");
    await pushWebPage(page, "javascript:alert(document.domain)");
    await page.getByTestId("web_view_refused").waitFor();
    // The refusal notice alone would not be enough: no iframe may have been created for the
    // address.
    expect(await page.locator("iframe").count()).toBe(0);
    await page.context().close();
  });
});

describe("the web-view tab after a sign-in", () => {
  it("loads its page once more with the new token, and only once", async () => {
    const page = await open("/");
    const frame = await activityTab(page);
    expect(new URL(frame.url()).search).toBe("?&token=");
    await frame.getByTestId("open-login").tap();
    await waitTop(page, "LoginRoute");
    await page.getByText("立即授权登录").tap();
    await waitTop(page, "AppMain");
    await waitFor(
      page,
      "the web view's address to end with the new token",
      () => document.querySelector("iframe")?.getAttribute("src")?.endsWith("token=sim-token-1") === true,
    );
    // The address changes before the page has loaded. Waiting for its script to be ready ensures
    // the second load is in the log before it is counted.
    await topFrame(page);
    // One load while signed out and one after the sign-in. A third would mean that the token
    // change reloaded the page twice.
    expect(pageLoads("/activity.html")).toHaveLength(2);

    // Leaving for another page and coming back reloads nothing.
    await frame.page().evaluate(() => window.__app!.navigator.pushPath("/goods/search"));
    await waitTop(page, "SearchRoute");
    await page.evaluate(() => window.__app!.navigator.pop());
    await waitTop(page, "AppMain");
    // Leaves a stray reload time to reach the log; counting at once could miss it.
    await page.waitForTimeout(400);
    expect(pageLoads("/activity.html")).toHaveLength(2);
    await page.context().close();
  });
});

describe("a page that floods the bridge", () => {
  it("leaves the app responsive: each request answered or dropped, no page error", async () => {
    const page = await open("/");
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    const frame = await activityTab(page);
    const answered = await frame.evaluate(async () => {
      const bridge = (
        window as unknown as {
          WebViewJavascriptBridge: { callHandler(n?: string, d?: unknown): Promise<unknown> };
          TqHostJSBridgeChannel: { postMessage(t: string): void };
        }
      ).WebViewJavascriptBridge;
      const channel = (window as unknown as { TqHostJSBridgeChannel: { postMessage(t: string): void } })
        .TqHostJSBridgeChannel;
      // Messages the bridge cannot take as requests, the last of them with a number where the
      // handler name belongs. They go through the raw channel, past `callHandler`, so no answer is
      // awaited for them.
      const junk = ["%E0%A4%A", "not json", "%5B1%5D", '{"type":5}', '{"type":"request","handlerName":7}'];
      const calls: Promise<unknown>[] = [];
      for (let i = 0; i < 1000; i++) {
        // Every fourth message is junk. Multiples of 4 taken modulo 5 run through 0, 4, 3, 2, 1,
        // so all five samples get used. The other messages are 250 toasts and 500 appInfo calls.
        if (i % 4 === 0) channel.postMessage(junk[i % junk.length]);
        else calls.push(bridge.callHandler(i % 4 === 1 ? "toast" : "appInfo", `第${i}条`));
      }
      // Promise.all needs each call to be fulfilled: one rejection would fail the test, and one
      // unanswered call would keep it waiting.
      const settled = await Promise.all(calls.map((c) => c.then(() => 1)));
      return settled.length;
    });
    // 1000 messages less the 250 junk ones leave 750 calls.
    expect(answered).toBe(750);
    // The app still takes taps at once.
    await page.locator('[data-tab-item="0"]').tap();
    await waitFor(
      page,
      "the home tab selected again",
      () => document.querySelector('[data-tab-item="0"]')?.ariaSelected === "true",
    );
    // Holds uncaught errors raised since the listener was attached, which was before the flooding
    // page opened.
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
