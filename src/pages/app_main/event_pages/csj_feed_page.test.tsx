/*
 * Renders the live and product tabs against a fake server and checks what reaches the screen.
 * PageShownContext stands in for the navigator, so a test can hide and show a page by rendering it
 * again. The animation frame functions are replaced by timers recorded in a map, which makes the
 * running ripples countable. Replies are queued in the order the requests are expected, so a test
 * with a filled page also queues an empty one to end the feed.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageShownContext } from "../../../platform/navigator/contexts";
import { jsonReply, withFakeServer } from "../../../test/kit";
import { captureLogs } from "../../../test/kit/logs";
import { CsjLivePage } from "./csj_live_page";
import { CsjProductPage } from "./csj_product_page";

const logs = captureLogs();

const server = withFakeServer();
const rooms = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    author_openid: `o${i}`,
    author_name: `主播${i}`,
    author_pic: i === 0 ? "" : `http://x/p${i}`,
    product_category: ["美食", "生鲜"],
    fans_num: 100 + i,
  }));

/** Frames asked for and not yet run or cancelled: a running animation always holds one. */
let frames: Map<number, ReturnType<typeof setTimeout>>;
beforeEach(() => {
  frames = new Map();
  let next = 1;
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((run) => {
    const id = next++;
    frames.set(
      id,
      setTimeout(() => {
        // Removed before the callback runs: a running animation asks for its next frame inside it,
        // so the map then holds one entry per animation, not two.
        frames.delete(id);
        run(performance.now());
      }, 16),
    );
    return id;
  });
  vi.spyOn(window, "cancelAnimationFrame").mockImplementation((id) => {
    clearTimeout(frames.get(id));
    frames.delete(id);
  });
});
afterEach(() => {
  // Timers left over from one test must not run their callbacks during the next.
  for (const t of frames.values()) clearTimeout(t);
});

const page = (shown: boolean, which = <CsjLivePage />) => (
  <PageShownContext.Provider value={shown}>{which}</PageShownContext.Provider>
);

describe("live feed tab", () => {
  it("loads once shown; badges animate only while shown; nothing is left running when it goes", async () => {
    // jsdom shows the footer at once, so the next page is asked too: the end of the feed
    server.fetch.reply(() => jsonReply(200, rooms(3))).reply(() => jsonReply(200, []));
    const view = render(page(false));
    // Leaves real time for a request to go out wrongly before checking that none did.
    await new Promise((r) => setTimeout(r, 20));
    expect(server.fetch.sent).toHaveLength(0);

    view.rerender(page(true));
    const cards = await screen.findAllByTestId("live_card");
    expect(cards).toHaveLength(3);
    // Columns fill in turn: the left one holds the first and third rooms.
    const second = screen.getByText("主播1").closest<HTMLElement>("[data-testid=live_card]")!;
    expect(second.closest("[data-column]")?.getAttribute("data-column")).toBe("right");
    expect(second.querySelector("[data-live-fans]")?.textContent).toBe("粉丝101");
    expect(second.querySelector("[data-live-category]")?.textContent).toBe(" 美食");
    expect(cards.map((c) => c.querySelector<HTMLElement>("[data-animating]")?.dataset.animating)).toEqual([
      "true",
      "true",
      "true",
    ]);
    // One pending frame for each of the three ripples; hiding the page must cancel them all, and
    // showing it again must restart them without doubling.
    expect(frames.size).toBe(3);

    view.rerender(page(false));
    expect(
      screen
        .getAllByTestId("live_card")
        .map((c) => c.querySelector<HTMLElement>("[data-animating]")?.dataset.animating),
    ).toEqual(["false", "false", "false"]);
    expect(frames.size).toBe(0);

    view.rerender(page(true));
    expect(frames.size).toBe(3);
    view.unmount();
    expect(frames.size).toBe(0);
  });

  it.each([
    ["an empty first page shows the empty view", [], "暂无数据~"],
    ["a failed first page shows a retry", "fail", "服务器繁忙,点击重式"],
  ])("%s", async (_n, answer, text) => {
    server.fetch.reply(() => (answer === "fail" ? jsonReply(500, "服务器错误") : jsonReply(200, answer)));
    render(page(true));
    await screen.findByText(text);
    if (answer === "fail") {
      // The server's own words go to the log, while the screen shows a fixed text.
      expect(logs.errors()).toEqual(["refresh failed 服务器错误"]);
      // The retry gets a page of two rooms, then the empty page that ends the feed.
      server.fetch.reply(() => jsonReply(200, rooms(2))).reply(() => jsonReply(200, []));
      screen.getByText(text).click();
      await waitFor(() => expect(screen.getAllByTestId("live_card")).toHaveLength(2));
    }
  });
});

describe("product feed tab", () => {
  it("shows each product's price in yuan", async () => {
    server.fetch
      .reply(() =>
        jsonReply(200, [
          { title: "糖", price: 1990, shop_name: "小店" },
          { title: "莓", shop_name: "果园" },
        ]),
      )
      .reply(() => jsonReply(200, []));
    render(page(true, <CsjProductPage />));
    const prices = await screen.findAllByText(/^新人价:￥/);
    // Prices arrive in hundredths of a yuan: 1990 is shown as 19.9, and a product without a price
    // as 0.0.
    expect(prices.map((p) => p.textContent)).toEqual(["新人价:￥19.9", "新人价:￥0.0"]);
  });
});
