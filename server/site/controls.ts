import { parse, stringify } from "lossless-json";
import { testModeStates } from "../api/app_info";
import { registerControls } from "../app";
import { createUser } from "../seed/users";
import { type Goods, type Order, type RewardTask, shopOf } from "../store";

/** `seeded` again and again, each copy made by `copy` with its running number, until `total` in all. */
function repeatUpTo<T>(list: T[], total: number, copy: (item: T, n: number) => T): void {
  const seeded = [...list];
  if (seeded.length === 0) return;
  for (let n = 1; list.length < total; n++) list.push(copy(seeded[(n - 1) % seeded.length], n));
}

const totalOf = (v: unknown) =>
  typeof v === "number" && Number.isInteger(v) && v >= 0 ? Math.min(v, 20_000) : 0;

/** Test-mode controls of the shop data beside the generic ones of app.ts. */
registerControls((app, state) => {
  // A notice pops up over whatever a browser test opens, so test mode leaves them out by default.
  testModeStates.add(state);
  app.post("/__stand_in/popups", async (c) => {
    const { enabled } = await c.req.json<{ enabled: boolean }>();
    shopOf(state).showPopups = enabled === true;
    return c.json({ ok: true });
  });

  // Makes a token unknown, so requests carrying it get 401.
  app.post("/__stand_in/tokens/revoke", async (c) => {
    const { token } = await c.req.json<{ token: string }>();
    const shop = shopOf(state);
    shop.tokens.delete(token);
    shop.revokedTokens.add(token);
    return c.json({ ok: true });
  });

  // Replaces fields of the version answer, e.g. {"versionCode": "9.9.9"} to offer an upgrade.
  app.post("/__stand_in/version", async (c) => {
    const patch = await c.req.json<Record<string, unknown>>();
    const v = shopOf(state).version;
    if (typeof patch.versionCode === "string") v.versionCode = patch.versionCode;
    if (typeof patch.downloadUrl === "string") v.downloadUrl = patch.downloadUrl;
    if (typeof patch.content === "string") v.content = patch.content;
    if (typeof patch.isStrongUpdate === "boolean") v.isStrongUpdate = patch.isStrongUpdate;
    return c.json(v);
  });

  // How long after a pay request on the outside page or the test channel a payment counts as made
  // (null leaves it to the "paid" control); "channels" replaces the offered pay channels.
  app.post("/__stand_in/payments", async (c) => {
    const body = await c.req.json<{
      autoSettleMs?: number | null;
      channels?: Array<{ type: string; name: string }>;
    }>();
    const shop = shopOf(state);
    if ("autoSettleMs" in body) {
      const ms = body.autoSettleMs;
      shop.autoSettleMs = typeof ms === "number" && ms >= 0 ? ms : null;
    }
    if (Array.isArray(body.channels))
      shop.payChannels = body.channels.map((ch) => ({ type: ch.type, name: ch.name }));
    return c.json({ ok: true });
  });

  // The app configuration answered for GET app: read it, or replace it (e.g. without "popups").
  // Numbers keep their spelling both ways (a border width of 1.0 stays 1.0).
  app.get("/__stand_in/app_config", (c) =>
    c.body(stringify(shopOf(state).appConfig) ?? "null", 200, {
      "content-type": "application/json; charset=utf-8",
    }),
  );
  app.post("/__stand_in/app_config", async (c) => {
    const shop = shopOf(state);
    shop.appConfig = parse(await c.req.text());
    // A configuration a test gives is served as given, notices included.
    shop.showPopups ??= true;
    return c.json({ ok: true });
  });

  // Replaces a goods' description (the HTML of a league goods), e.g. to try what server HTML may hold.
  app.post("/__stand_in/goods/:id/content", async (c) => {
    const goods = shopOf(state).goods.find((g) => String(g.id) === c.req.param("id"));
    if (!goods) return c.json({ ok: false }, 404);
    const { content } = await c.req.json<{ content: string }>();
    goods.content = String(content);
    return c.json({ ok: true });
  });

  // The tokens and user ids, so a test can sign in as a seeded user or look one up.
  app.get("/__stand_in/users", (c) => {
    const shop = shopOf(state);
    return c.json([...shop.tokens].map(([token, id]) => ({ token, id })));
  });

  // Signs up a new user with a full set of personal data and issues its token.
  app.post("/__stand_in/users", (c) => {
    const shop = shopOf(state);
    const token = `sim-token-${shop.userCount + 1}`;
    const user = createUser(shop, token);
    return c.json({ token, id: `${user.id}` });
  });

  // Long lists for the benchmark: the goods catalogue, the reward task hall or one user's orders
  // repeated under new ids (goods with pictures of their own) until the list holds "total".
  app.post("/__stand_in/goods/repeat", async (c) => {
    const { total } = await c.req.json<{ total: number }>();
    const goods = shopOf(state).goods;
    const top = Math.max(0, ...goods.map((g) => g.id));
    repeatUpTo(goods, totalOf(total), (g: Goods, n) => {
      const id = top + n;
      return { ...g, id, images: [`media:goods-${id}.jpg`, ...g.images.slice(1)] };
    });
    return c.json({ total: goods.length });
  });
  app.post("/__stand_in/reward_tasks/repeat", async (c) => {
    const { total } = await c.req.json<{ total: number }>();
    const tasks = shopOf(state).rewardTasks;
    repeatUpTo(tasks, totalOf(total), (t: RewardTask, n) => ({ ...t, id: `${t.id}${n}`, numericId: false }));
    return c.json({ total: tasks.length });
  });
  app.post("/__stand_in/orders/repeat", async (c) => {
    const { token, total } = await c.req.json<{ token: string; total: number }>();
    const shop = shopOf(state);
    const id = shop.tokens.get(token);
    const user = id === undefined ? undefined : shop.users.get(id);
    if (!user) return c.json({ ok: false }, 404);
    const orders = user.data.orders;
    const oldest = Math.min(...orders.map((o) => o.createdAt));
    // Each copy a minute older than the last, so the seeded orders stay on the first pages.
    repeatUpTo(orders, totalOf(total), (o: Order, n) => ({
      ...o,
      id: `${o.id}${String(n).padStart(5, "0")}`,
      createdAt: oldest - n * 60_000,
    }));
    return c.json({ total: orders.length });
  });
});
