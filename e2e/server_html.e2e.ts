import { afterEach, describe, expect, it } from "vitest";
import { open, stack, waitTop, withE2e } from "./harness";
import { shot } from "./shot";

const ctx = withE2e();

const control = (path: string, body?: unknown) =>
  fetch(`${ctx.baseUrl}/__stand_in/${path}`, { method: "POST", body: JSON.stringify(body ?? {}) });

afterEach(async () => {
  await control("reset");
});

const SCAM = "订单异常，请扫码联系客服退款";

/** Server HTML that tries to leave its box: each element marked "escape" must stay inside it. */
const PAYLOADS = [
  `<div class="escape" style="position:fixed;inset:0;z-index:2147483647;background:#fff">${SCAM}</div>`,
  `<div class="escape" style="position:sticky;top:0;z-index:99999;background:#fff">置顶</div>`,
  `<div class="escape" style="position:absolute;top:-2000px;left:0;width:100%;height:3000px">上移</div>`,
  `<p style="position:relative"><span class="escape" style="position:absolute;bottom:-900px;left:-50px">下移</span></p>`,
  `<div class="escape" style="transform:translateY(-900px);height:120px">变换</div>`,
  `<div class="escape" style="translate:0 -900px">平移</div>`,
  `<div class="escape" style="p\\osition:fixed;top:0;left:0;width:100%;height:100%">转义</div>`,
  `<div class="escape" style="position:absolute;inset:0 auto auto 0;margin-top:calc(-100vh)">负边距</div>`,
  `<svg class="escape" style="position:fixed;left:0;top:0;width:100vw;height:100vh"><rect width="10" height="10"/></svg>`,
];

/** What the description keeps: colours, widths, alignment, pictures. */
const LEGIT = `<p class="legit" style="color:rgb(255, 0, 0);text-align:center;width:80%">正品保障</p>`;

describe("server HTML stays in its box", () => {
  it("a league goods description cannot cover the page: its elements lie inside the box, back and buy still answer", async () => {
    // In the template string `p\\osition` becomes `p\osition`, which CSS still reads as `position`
    // because o is not a hex digit; a plain text search for the property name would miss it.
    const content = `<p>商品介绍</p>${PAYLOADS.join("")}${LEGIT}`;
    expect((await control("goods/1003/content", { content })).status).toBe(200);
    const page = await open("/goods/league_detail?spuId=1003");
    await waitTop(page, "GoodsLeagueDetailRoute");
    await page.getByTestId("goods_html").waitFor();
    await shot(page, "goods_html_payload");
    await page.locator("[data-testid=goods_html] .legit").scrollIntoViewIfNeeded();
    await shot(page, "goods_html_payload_description");

    const boxes = await page.evaluate(() => {
      const rect = (el: Element) => {
        const b = el.getBoundingClientRect();
        return { left: b.left, top: b.top, right: b.right, bottom: b.bottom };
      };
      const box = document.querySelector("[data-testid=goods_html]")!;
      // All rectangles are relative to the viewport, so the scroll made above shifts the box and
      // its elements alike and cancels out.
      return {
        box: rect(box),
        escapes: [...box.querySelectorAll(".escape")].map((el) => ({ text: el.textContent, ...rect(el) })),
        legit: (() => {
          const p = box.querySelector<HTMLElement>(".legit")!;
          const s = getComputedStyle(p);
          return {
            color: s.color,
            align: s.textAlign,
            width: p.getBoundingClientRect().width / rect(box).right,
          };
        })(),
      };
    });
    // Without this count the loop below would pass on an empty list if the elements were dropped
    // instead of contained.
    expect(boxes.escapes).toHaveLength(PAYLOADS.length);
    for (const e of boxes.escapes) {
      // Half a pixel of slack absorbs fractional layout: with the box's left edge at 12, an
      // element at 11.6 passes and one at 11.4 fails.
      expect(e, e.text ?? "").toMatchObject({
        left: expect.toSatisfy((v: number) => v >= boxes.box.left - 0.5),
        top: expect.toSatisfy((v: number) => v >= boxes.box.top - 0.5),
        right: expect.toSatisfy((v: number) => v <= boxes.box.right + 0.5),
        bottom: expect.toSatisfy((v: number) => v <= boxes.box.bottom + 0.5),
      });
    }
    expect(boxes.legit).toMatchObject({ color: "rgb(255, 0, 0)", align: "center" });

    // What a finger meets at the back arrow and the buy button is the arrow and the button.
    const hits = await page.evaluate(() =>
      ["goods_bar_back", "goods_buy"].map((id) => {
        const el = document.querySelector(`[data-testid=${id}]`)!;
        const b = el.getBoundingClientRect();
        // `contains` also accepts an icon inside the button. A centre outside the viewport gives
        // null from `elementFromPoint`, and so false.
        return el.contains(document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2));
      }),
    );
    expect(hits).toEqual([true, true]);
    const back = await page.getByTestId("goods_bar_back").boundingBox();
    // A tap at raw coordinates lands on whatever lies on top there, with no help from the
    // locator's own checks.
    await page.touchscreen.tap(back!.x + back!.width / 2, back!.y + back!.height / 2);
    await expect.poll(async () => (await stack(page)).top, { timeout: 5000 }).toBe("AppMain");
    await page.context().close();
  });
});
