/*
 * Renders pages from a server-style definition and checks both the drawing and the touch handling.
 * The first test uses the built-in gallery and tells taps from drags by whether the path changes;
 * the second passes its own definition in the query, with one component that throws.
 */
import { describe, expect, it } from "vitest";
import { expectPageErrors, touchDrag, withE2e } from "./harness";
import { shot } from "./shot";

const e2e = withE2e();

describe("server-defined page", () => {
  it("renders every component type, and taps act only on their own target", async () => {
    const page = await e2e.newPage("/dev/dynamic_page");
    await page.getByTestId("dynamic_page_gallery").waitFor();
    // The main frame's own pages stay mounted below; look only at this page.
    const gallery = page.getByTestId("dynamic_page_gallery");
    await page.waitForTimeout(500);
    await shot(page, "dynamic_page");

    for (const text of ["任务中心", "我的团队", "积分明细", "邀请好友", "限时活动 第1页", "看广告赚积分"]) {
      await expect(gallery.getByText(text, { exact: true }).first().isVisible()).resolves.toBe(true);
    }
    // Counts follow from the gallery's own definition, so changing that definition means changing
    // these numbers too.
    await expect(gallery.locator("[data-dc-cell]").count()).resolves.toBe(7);
    await expect(gallery.locator("[data-dc-indicators=dots] [data-key]").count()).resolves.toBe(3);
    await expect(gallery.locator("[data-dc-indicators=segments] [data-key]").count()).resolves.toBe(3);

    // A tile whose action does nothing stays on this page.
    await gallery.getByText("首页", { exact: true }).tap();
    await page.waitForTimeout(200);
    expect(new URL(page.url()).pathname).toBe("/dev/dynamic_page");

    // Dragging the swiper grid turns its page and opens nothing.
    const grid = gallery.locator("[data-dc-indicators=segments]").locator("..");
    const box = (await grid.boundingBox())!;
    const y = box.y + 30;
    // Starts 20 px inside the right edge and moves 250 px left: for a grid from x 16 to 359 that
    // is 339 to 89. The finger stays inside the grid and travels far enough to turn the page.
    await touchDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + box.width - 270, y });
    await page.waitForTimeout(600);
    await expect(
      gallery.locator("[data-dc-indicators=segments] [data-active=true]").getAttribute("data-key"),
    ).resolves.toBe("pagination_1");
    // The drag began and ended over tappable tiles, so an unchanged path shows it was not taken as
    // a tap.
    expect(new URL(page.url()).pathname).toBe("/dev/dynamic_page");
    await shot(page, "dynamic_page_dragged");

    // The task tile needs a signed-in user: the sign-in page opens.
    await gallery.getByText("任务中心", { exact: true }).tap();
    await page.waitForURL((u) => u.pathname === "/login");
    await page.context().close();
  });

  it("shows a definition given in the query and blanks only a broken component", async () => {
    // the broken component's error, as its boundary reports it
    expectPageErrors(/^console\.error: SyntaxError: Invalid colour: "red"/);
    // The bad colour sits inside a row between two good texts, so the test sees whether the error
    // spreads to either neighbour.
    const def = {
      header: { colors: [], giftIcon: "" },
      components: [
        { type: "text", name: "第一段" },
        { type: "row", data: [{ type: "text", name: "坏的", style: { fontColor: "red" } }] },
        { type: "text", name: "最后一段" },
      ],
    };
    const page = await e2e.newPage(`/dev/dynamic_page?def=${encodeURIComponent(JSON.stringify(def))}`);
    // Once the last component is drawn, rendering has got past the broken one, and the zero count
    // below is not just an early look.
    await page.getByText("最后一段").waitFor();
    await expect(page.getByText("第一段").isVisible()).resolves.toBe(true);
    await expect(page.getByText("坏的").count()).resolves.toBe(0);
    await page.context().close();
  });
});
