/*
 * Lengthens the order, goods and task lists through the repeat controls, then reads them back
 * through the ordinary paged API. Totals sit at or just past page boundaries, so a missing or
 * surplus row shows up in the counts. Requests go straight to the app object.
 */
import { describe, expect, it } from "vitest";
import { ALICE, asList, standIn } from "../test/client";

const post = (s: ReturnType<typeof standIn>, path: string, body: unknown) =>
  s.app.request(path, {
    method: "POST",
    body: JSON.stringify(body),
    headers: { "content-type": "application/json" },
  });

describe("long-list controls", () => {
  it("repeats a user's orders under new numbers, older than the seeded ones, up to the total", async () => {
    const s = standIn();
    const firstPage = asList(
      (await s.call("GET", "v1/order?page=1&limit=10&status=", { token: ALICE })).data,
    );
    expect(await (await post(s, "/__stand_in/orders/repeat", { token: ALICE, total: 300 })).json()).toEqual({
      total: 300,
    });
    const ids = new Set<string>();
    // 300 orders fill 30 pages of 10; surplus orders on page 31 would push the set past 300.
    for (let page = 1; page <= 31; page++) {
      const rows = asList(
        (await s.call("GET", `v1/order?page=${page}&limit=10&status=`, { token: ALICE })).data,
      );
      for (const r of rows) ids.add(String(r.orderNo ?? r.id));
      // Copies are dated before the oldest seeded order, so page 1 must stay unchanged.
      if (page === 1) expect(rows).toEqual(firstPage);
    }
    expect(ids.size).toBe(300);
    expect((await post(s, "/__stand_in/orders/repeat", { token: "nobody", total: 5 })).status).toBe(404);
  });

  it("repeats the catalogue with a picture of its own per goods, and the task hall", async () => {
    const s = standIn();
    await post(s, "/__stand_in/goods/repeat", { total: 2100 });
    const goods: Array<Record<string, unknown>> = [];
    for (let page = 1; page <= 211; page++)
      goods.push(
        ...asList((await s.call("GET", `v1/mall/product?page=${page}&categoryId=&limit=10&name=`)).data),
      );
    expect(goods.length).toBe(2100);
    expect(new Set(goods.map((g) => String(g.id))).size).toBe(2100);
    // Arrays in a Set compare by identity, so the picture lists are joined into strings first.
    expect(new Set(goods.map((g) => String(g.images))).size).toBe(2100);
    await post(s, "/__stand_in/reward_tasks/repeat", { total: 2010 });
    // 100 pages of 20 hold 2000 tasks, leaving 10 for page 101.
    const row = asList((await s.call("GET", "reward/task/list?page=101&limit=20", { token: ALICE })).data);
    expect(row.length).toBe(10);
  });
});
