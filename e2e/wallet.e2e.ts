import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { open, waitTop, withE2e } from "./harness";
import { shot } from "./shot";

const ctx = withE2e();

/** A fresh user of its own, so cases that spend money or change accounts do not meet. */
async function newUser(): Promise<string> {
  const res = await fetch(`${ctx.baseUrl}/__stand_in/users`, { method: "POST" });
  return ((await res.json()) as { token: string }).token;
}

async function api<T>(token: string, path: string): Promise<T> {
  const res = await fetch(`${ctx.baseUrl}/api/${path}`, { headers: { token, platform: "android" } });
  return (await res.json()) as T;
}

/** Signs `token` in, makes ads short, and opens `path` above the main frame. */
async function openSignedIn(token: string, path: string, route: string): Promise<Page> {
  const page = await open("/");
  await waitTop(page, "AppMain");
  await page.evaluate(async ({ token, path }) => {
    window.__simulatedHost!.state.adDurationMs = 50;
    await window.__app!.globalStore.setToken(token);
    window.__app!.navigator.pushPath(path);
  }, { token, path });
  await waitTop(page, route);
  return page;
}

/** Waits until no ad plays and no request overlay stands. */
async function adsDone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => window.__simulatedHost!.state.adPlaying !== true && document.querySelector("[data-sim-host=ad]") === null,
  );
}

const shown = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

describe("points centre", () => {
  it("shows the seeded balances and leads to the histories", async () => {
    const token = await newUser();
    const wallet = await api<Record<string, { amount: number | string }>>(token, "user/wallet");
    const page = await openSignedIn(token, "/integral/index", "IntegralCenterRoute");
    await adsDone(page);
    await expect
      .poll(() => page.getByTestId("card_points_value").textContent())
      .toBe(shown(Number(wallet.points.amount)));
    expect(await page.getByTestId("card_redpacket_value").textContent()).toBe(shown(Number(wallet.cash.amount)));
    expect(await page.getByTestId("card_commission_value").textContent()).toBe(
      shown(Number(wallet.commission.amount)),
    );
    await shot(page, "integral_center_375x812");

    await page.getByTestId("card_redpacket_detail").click();
    await waitTop(page, "RedPacketRecordRoute");
    await page.getByTestId("integral_item").first().waitFor();
    await expect.poll(() => page.getByTestId("history_balance").textContent()).toBe(shown(Number(wallet.cash.amount)));
    await shot(page, "redpacket_record_375x812");
    await page.context().close();
  });
});
