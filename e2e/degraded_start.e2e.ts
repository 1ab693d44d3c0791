/*
 * Starts the app under two poor conditions, a missing `localStorage` and a configuration that
 * arrives late, and checks that it still reaches a usable screen. Both tests share one context,
 * started before them and closed after; nothing is reset in between, so the request log runs on
 * from the first test to the second.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type E2eContext, startE2e, waitFor } from "./harness";

let ctx: E2eContext;

beforeAll(async () => {
  ctx = await startE2e();
});

afterAll(async () => {
  // `ctx` is still undefined if the start itself failed; the optional call keeps that first error
  // from being followed by a second one here.
  await ctx?.close();
});

describe("a web view without DOM storage", () => {
  it("starts, signs in and keeps the token for the run", async () => {
    const context = await ctx.newContext();
    // Init scripts run before the page's own, so this has to be added before `goto`. The getter
    // answers null instead of throwing.
    await context.addInitScript(() => {
      Object.defineProperty(window, "localStorage", { configurable: true, get: () => null });
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${ctx.baseUrl}/order/list`);
    await page.getByTestId("login_page").waitFor();
    await page.getByText("立即授权登录").tap();
    await waitFor(page, "the order list on screen after the sign-in", () => {
      // Pages lower in the stack stay in the document, so the last entry in document order is the
      // one on top.
      const top = [...document.querySelectorAll<HTMLElement>("[data-entry-id][data-route]")].at(-1);
      return top?.dataset.route === "OrderListRoute";
    });
    const token = await page.evaluate(() => window.__app!.globalStore.token);
    expect(token).not.toBe("");
    expect(await page.getByText("保存登录信息失败").count()).toBe(0);
    // The user load after the sign-in sends the token the HTTP layer read back from the store.
    await waitFor(
      page,
      "the signed-in user to load",
      () => window.__app!.globalStore.currentUser !== undefined,
    );
    const log = (await (await fetch(`${ctx.baseUrl}/__stand_in/log`)).json()) as Array<{
      path: string;
      headers: Record<string, string>;
    }>;
    // Exactly one user load in the log, carrying the same token that the store holds.
    expect(log.filter((e) => e.path === "v1/user/info").map((e) => e.headers.token)).toEqual([token]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a slow configuration", () => {
  it("shows the loading state until the configuration arrives, then the frame", async () => {
    // The fault must be in place before the page opens, or the configuration would arrive at
    // normal speed.
    await fetch(`${ctx.baseUrl}/__stand_in/fault`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "app", delayMs: 2500 }),
    });
    const page = await ctx.newPage("/appMain");
    const spinner = page.locator('[data-testid="app_main_loading"] [data-view-state="loading"]');
    await spinner.waitFor();
    // Playwright counts an element with zero opacity as visible, so the wait above can end during
    // the fade-in. This one waits for the parent's full opacity.
    await waitFor(page, "the loading view, fully shown", () => {
      const el = document.querySelector('[data-testid="app_main_loading"] [data-view-state="loading"]');
      return el !== null && Number(getComputedStyle(el.parentElement!).opacity) === 1;
    });
    await page.getByTestId("main_bottom_bar").waitFor();
    expect(await spinner.count()).toBe(0);
    await page.context().close();
  });
});
