/*
 * Walks through sign-in as a visitor meets it: a guarded page is asked for, the login page covers
 * the main frame, and a tap asks the simulated host for a token. The tests steer the host's answer
 * through window.__simulatedHost and read the result from three sides: the route stack, the app's
 * global store and the server's request log. openGuardedOrderList is the common start, and host
 * scripting or store watching must be set up after it and before the tap.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectPageErrors, open, stack, waitFor, waitTop, withE2e } from "./harness";
import { shot } from "./shot";

const ctx = withE2e();

/**
 * One request as the server logged it. The test compares at with Date.now(), so it is read as
 * milliseconds.
 */
interface LogEntry {
  method: string;
  path: string;
  headers: Record<string, string>;
  at: number;
}

async function requestLog(): Promise<LogEntry[]> {
  const res = await fetch(`${ctx.baseUrl}/__stand_in/log`);
  return (await res.json()) as LogEntry[];
}

/** Writes down every store notification: token, reload flag, and the flag a few microtasks later. */
async function watchStore(page: Page): Promise<void> {
  await page.evaluate(() => {
    const store = window.__app!.globalStore;
    const seen: Array<{ token: string; reload: boolean; reloadSoonAfter?: boolean }> = [];
    // The array stays in the page and is fetched at the end. It is shared by reference, so later
    // pushes show up in it.
    (window as unknown as { __storeEvents: typeof seen }).__storeEvents = seen;
    store.addListener(() => {
      // Copies the values at the moment of the notification; reading the store afterwards would
      // show just its final state.
      const event: (typeof seen)[number] = { token: store.token, reload: store.isNeedWebViewReload };
      seen.push(event);
      // Ten chained promise steps run before the browser turns to a timer or other task. A flag
      // raised within the same turn is therefore caught, while one raised on a later turn still
      // reads false.
      let p = Promise.resolve();
      for (let i = 0; i < 10; i++) p = p.then(() => {});
      // Fills in the object already pushed, so reloadSoonAfter is undefined until the chain has
      // run.
      void p.then(() => {
        event.reloadSoonAfter = store.isNeedWebViewReload;
      });
    });
  });
}

/**
 * Opens the order list signed out and returns once the login page is up and the main frame exists
 * beneath it. Without the second wait a test could read the stack before AppMain is part of it.
 */
async function openGuardedOrderList(): Promise<Page> {
  const page = await open("/order/list");
  await page.getByTestId("login_page").waitFor();
  // The splash has handed over to the main frame below the login page.
  await waitFor(
    page,
    "the main frame under the login page",
    () => document.querySelector('[data-entry-id][data-route="AppMain"]') !== null,
  );
  return page;
}

describe("sign-in from a guarded entry", () => {
  it("signs in, closes the login page and lands on the guarded page with the new token", async () => {
    const page = await openGuardedOrderList();
    expect((await stack(page)).top).toBe("LoginRoute");
    expect(await page.evaluate(() => window.__app!.globalStore.isLogin)).toBe(false);
    await shot(page, "login_page_375x812");
    // Must be in place before the tap, or the first notification would go unrecorded.
    await watchStore(page);
    // Marks off the requests made while the page was opening, which carried no new token.
    const since = Date.now();

    await page.getByText("立即授权登录").tap();

    await waitTop(page, "OrderListRoute");
    const after = await stack(page);
    expect(after.routes).not.toContain("LoginRoute");
    expect(after.top).toBe("OrderListRoute");
    expect(new URL(page.url()).pathname).toBe("/order/list");

    const token = await page.evaluate(() => window.__app!.globalStore.token);
    expect(token).not.toBe("");
    await waitFor(
      page,
      "the signed-in user to load",
      () => window.__app!.globalStore.currentUser !== undefined,
    );
    // toJson gives plain data, which can cross from the page to the test; a class instance would
    // lose its methods on the way.
    const user = await page.evaluate(() => window.__app!.globalStore.currentUser!.toJson());

    // Requests sent after the sign-in carry the new token; the user is asked for once.
    const log = (await requestLog()).filter((e) => e.at >= since);
    // The user request is the first that must carry the token, so the header check starts there.
    // Its index must not be -1, because slice(-1) would quietly check the last entry alone.
    const first = log.findIndex((e) => e.path === "v1/user/info");
    expect(first).toBeGreaterThanOrEqual(0);
    for (const e of log.slice(first)) expect(e.headers.token, e.path).toBe(token);
    expect(log.filter((e) => e.path === "v1/user/info")).toHaveLength(1);

    // The stand-in server's user for that token is the one the store holds.
    const res = await fetch(`${ctx.baseUrl}/api/v1/user/info`, { headers: { token, platform: "android" } });
    // Ids may lie beyond 2^53: compare the id's digits as the server wrote them.
    const text = await res.text();
    // Takes the id from the raw text, quoted or not. JSON.parse would round 9007199254740993 to
    // 9007199254740992 and the comparison would be off by one.
    const servedId = /"id"\s*:\s*"?(\w+)"?/.exec(text)?.[1];
    const served = JSON.parse(text) as { nickName: string };
    expect(String(user.id)).toBe(servedId);
    expect(user.nickName).toBe(served.nickName);

    // Observers saw the signed-in state first, the reload request on a later turn.
    const events = await page.evaluate(
      () =>
        (
          window as unknown as {
            __storeEvents: Array<{ token: string; reload: boolean; reloadSoonAfter?: boolean }>;
          }
        ).__storeEvents,
    );
    const signedIn = events.findIndex((e) => e.token === token);
    const reload = events.findIndex((e) => e.reload);
    expect(signedIn).toBeGreaterThanOrEqual(0);
    // At the first notification with the new token the reload flag is still down, and ten
    // microtasks later too. The flag must come with a later notification, so observers can handle
    // the sign-in before the reload.
    expect(events[signedIn].reload).toBe(false);
    expect(events[signedIn].reloadSoonAfter).toBe(false);
    expect(reload).toBeGreaterThan(signedIn);
    expect(await page.evaluate(() => window.__app!.globalStore.isNeedWebViewReload)).toBe(true);

    // One authorisation for one tap.
    const auth = await page.evaluate(
      () => window.__simulatedHost!.calls("host_basic_plugs", "appAuth").length,
    );
    expect(auth).toBe(1);
    await page.context().close();
  });

  it("backing out of the login page leaves the page below and opens nothing later", async () => {
    const page = await openGuardedOrderList();
    // The stack without the login page is what should remain after backing out. It is taken
    // beforehand so the comparison covers order and count.
    const below = (await stack(page)).routes.filter((r) => r !== "LoginRoute");
    await page.getByTestId("page_back").tap();
    await page.getByTestId("login_page").waitFor({ state: "detached" });
    // Waits for a guarded page that might still open late, which an immediate check would miss.
    await page.waitForTimeout(800);
    const after = await stack(page);
    expect(after.routes).toEqual(below);
    expect(after.routes).not.toContain("OrderListRoute");
    expect(new URL(page.url()).pathname).not.toBe("/order/list");
    expect(await page.evaluate(() => window.__app!.globalStore.isLogin)).toBe(false);
    await page.context().close();
  });

  it("a second tap while the sign-in runs sends one authorisation", async () => {
    const page = await openGuardedOrderList();
    // Holds the host's answer back for 400 ms, so the second tap falls while the first
    // authorisation is still pending.
    await page.evaluate(() =>
      window.__simulatedHost!.script("host_basic_plugs", "appAuth", {
        result: { code: "0", message: "", data: "sim-token-1" },
        delayMs: 400,
      }),
    );
    const button = page.getByText("立即授权登录");
    await button.tap();
    await button.tap();
    await waitTop(page, "OrderListRoute");
    const auth = await page.evaluate(
      () => window.__simulatedHost!.calls("host_basic_plugs", "appAuth").length,
    );
    expect(auth).toBe(1);
    // A repeated sign-in could also show up as the order list opened twice, so the stack is
    // counted as well.
    expect((await stack(page)).routes.filter((r) => r === "OrderListRoute")).toHaveLength(1);
    await page.context().close();
  });

  it("a token the server never issued is no sign-in: the login page stays with the failure toast", async () => {
    // The rejected user request makes the browser log a 401. It is announced beforehand as an
    // expected page error.
    expectPageErrors(/status of 401 .*\/api\/v1\/user\/info\)$/);
    const page = await openGuardedOrderList();
    await page.evaluate(() => {
      window.__simulatedHost!.state.authToken = "never-issued";
    });
    await page.getByText("立即授权登录").tap();
    await page.getByTestId("toast").getByText("登录失效,请重新登录").waitFor();
    await page.waitForTimeout(500);
    const after = await stack(page);
    // Looks at the topmost visible route, since the login page has to be still on screen and not
    // merely in the stack.
    expect(after.visible.at(-1)).toBe("LoginRoute");
    expect(after.routes).not.toContain("OrderListRoute");
    expect(await page.evaluate(() => window.__app!.globalStore.isLogin)).toBe(false);

    // A token the server knows then signs in, and the stopped page opens.
    await page.evaluate(() => {
      window.__simulatedHost!.state.authToken = "sim-token-2";
    });
    await page.getByText("立即授权登录").tap();
    // The callback runs inside the page, so it reads the document directly: the last route element
    // in document order is the top one.
    await waitFor(page, "the order list on screen after the sign-in", () => {
      const top = [...document.querySelectorAll<HTMLElement>("[data-entry-id][data-route]")].at(-1);
      return top?.dataset.route === "OrderListRoute";
    });
    expect((await stack(page)).routes).not.toContain("LoginRoute");
    await page.context().close();
  });

  it("without the authorising app the download dialog opens; 之后再说 closes it", async () => {
    const page = await openGuardedOrderList();
    await page.evaluate(() => {
      window.__simulatedHost!.state.authAppInstalled = false;
    });
    await page.getByText("立即授权登录").tap();
    await page.getByText("请先下载安装超级APP").waitFor();
    // The launch is recorded by the simulated host, so the address can be checked without leaving
    // the app.
    await page.getByText("去下载").tap();
    const launched = await page.evaluate(
      () => window.__simulatedHost!.state.launchedUrls as Array<{ url: string }>,
    );
    expect(launched.at(-1)?.url).toMatch(/^https:\/\/.+\/register$/);
    // The dialog stays after 去下载.
    await expect(page.getByText("请先下载安装超级APP").isVisible()).resolves.toBe(true);
    await page.getByText("之后再说").tap();
    await page.getByText("请先下载安装超级APP").waitFor({ state: "detached" });
    // Closing the dialog leaves the visitor on the login page, free to try again.
    expect((await stack(page)).top).toBe("LoginRoute");
    await page.context().close();
  });
});
