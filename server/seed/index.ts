import { PAY_CHANNELS } from "../api/pay_channels";
import { StandInState } from "../state";
import { initShop, type ShopData } from "../store";
import { appConfig } from "./app_config";
import { seedGoods } from "./goods";
import { seedAdTaskGroups, seedAdTaskItems, seedRewardTasks } from "./tasks";
import { createUser } from "./users";

/** The app version the stand-in reports by default: the same as the app's own, so no upgrade prompt. */
export const DEFAULT_VERSION = "1.0.0";

/** The seeded users' sign-in tokens; the server knows no other token until it issues one. */
export const SEEDED_TOKENS = ["sim-token-1", "sim-token-2"] as const;

export function buildShop(now = Date.now()): ShopData {
  const shop: ShopData = {
    users: new Map(),
    tokens: new Map(),
    revokedTokens: new Set(),
    goods: seedGoods(),
    rewardTasks: seedRewardTasks(),
    adTaskGroups: seedAdTaskGroups(),
    adTaskItems: seedAdTaskItems(),
    sms: new Map(),
    smsSentAt: new Map(),
    version: {
      downloadUrl: "https://download.example.com/shop-client.apk",
      // STAND_IN_APP_VERSION offers an upgrade in a manual run (e.g. "9.9.9").
      versionCode: process.env.STAND_IN_APP_VERSION ?? DEFAULT_VERSION,
      content: "1. 优化首页加载速度\\n2. 修复已知问题",
      isStrongUpdate: false,
    },
    appConfig: null,
    autoSettleMs: 1500,
    payChannels: PAY_CHANNELS.map((c) => ({ ...c })),
    seq: { next: 10_000 },
    userCount: 0,
    now,
  };
  shop.appConfig = seededConfig(shop);
  for (const token of SEEDED_TOKENS) createUser(shop, token);
  return shop;
}

/** The app configuration as seeded, built from the catalogue's first ordinary goods. */
export function seededConfig(shop: Pick<ShopData, "goods">) {
  return appConfig(
    shop.goods
      .filter((g) => g.type === 1)
      .slice(0, 4)
      .map((g) => g.id),
  );
}

StandInState.addSeeder((data, now) => initShop(data, buildShop(now)));
