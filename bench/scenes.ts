// The lists a shopper pages through, as the bench opens them: the home grid (production build),
// the order list and the reward task hall (simulated-host build, signed in).
import type { Page } from "playwright-core";
import type { ListSpec } from "./lists";

const STEP_MS = 30_000;

/** The home page's goods grid, opened as the app starts. */
export const homeGrid = (url: string): ListSpec => ({
  name: "home grid",
  requests: { pattern: "*/api/v1/mall/product?*", path: "/api/v1/mall/product?" },
  pageSize: 10,
  row: '[data-testid="goods_card"]',
  card: '[data-testid="goods_card"]',
  opened: { selector: '[data-testid="goods_price_card"]', digits: true },
  back: '[data-testid="goods_back"]',
  open: async (page) => {
    await page.goto(url);
    await page.waitForSelector('[data-testid="goods_card"]', { state: "attached", timeout: STEP_MS });
    await page.waitForTimeout(1500);
  },
});

/** Signs `token` in on the simulated-host build and opens `path` over the main frame. */
async function openSignedIn(page: Page, url: string, token: string, path: string, row: string) {
  await page.goto(url);
  await page.waitForFunction(() => window.__app !== undefined, null, { timeout: STEP_MS });
  await page.waitForTimeout(1000);
  await page.evaluate(
    async ({ token, path }) => {
      await window.__app!.globalStore.setToken(token);
      window.__app!.navigator.pushPath(path);
    },
    { token, path },
  );
  await page.waitForSelector(row, { timeout: STEP_MS });
  await page.waitForTimeout(1500);
}

/** The order list's "全部" tab; a card opens the order. */
export const orderList = (url: string, token: string): ListSpec => ({
  name: "order list",
  requests: { pattern: "*/api/v1/order?*", path: "/api/v1/order?" },
  pageSize: 10,
  row: '[data-testid="order_card"]',
  tabs: {
    to: ['[data-testid="order_tab_WAIT_PAY"]', '[data-testid="order_tab_WAIT_SHIPPING"]'],
    back: '[data-testid="order_tab_ALL"]',
  },
  card: '[data-testid="order_card"]',
  opened: { selector: '[data-testid="order_status_header"]' },
  back: '[data-testid="page_back"]',
  open: (page) => openSignedIn(page, url, token, "/order/list", '[data-testid="order_card"]'),
});

/** The reward task hall; "立即申请" takes the task and opens it; the bottom bar's second tab is the user's tasks. */
export const taskHall = (url: string, token: string): ListSpec => ({
  name: "task hall",
  requests: { pattern: "*/api/reward/task/list?*", path: "/api/reward/task/list?" },
  pageSize: 20,
  row: '[data-testid="reward_hall_row"]',
  tabs: {
    to: [
      '[data-testid="reward_bottom_bar"] [data-tab-item="1"]',
      '[data-testid="reward_bottom_bar"] [data-tab-item="1"]',
    ],
    back: '[data-testid="reward_bottom_bar"] [data-tab-item="0"]',
  },
  card: '[data-testid="reward_apply"]',
  opened: { selector: '[data-testid="reward_detail_page"]' },
  back: '[data-testid="page_back"]',
  open: (page) => openSignedIn(page, url, token, "/reward", '[data-testid="reward_hall_row"]'),
});
