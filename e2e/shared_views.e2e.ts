/*
 * Drives the shared views in a real browser through their gallery pages: the refresh list, the
 * dialogs and the gallery itself. The list tests pull with a held touch or scroll by script, then
 * compare the indicator texts and the row count with the page numbers recorded by
 * `window.__galleryPager`. The dialog tests press the host's back key through
 * `window.__simulatedHost` and watch the address and the navigator's entries. Both openers start a
 * sweep in the page that closes popups owned by other pages, so a test must leave its own page on
 * top while that sweep takes its bearings.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { allowPageErrors, type HeldTouch, touchHold, waitFor, withE2e } from "./harness";
import { shot } from "./shot";

const e2e = withE2e();

const LIST = "[data-route=RefreshListGallery]";
/**
 * Waits up to two seconds for the element to exist, then reads its text once. For a text that
 * appears later use `waitText`, which keeps looking.
 */
const headerText = (page: Page) =>
  page.locator(`${LIST} [data-refresh-header] [data-indicator-text]`).textContent({ timeout: 2000 });
const rows = (page: Page) => page.locator(`${LIST} [data-row]`).count();
/**
 * The predicate runs inside the page and cannot see variables of the test, so the selector and the
 * text travel as an argument. The match is on the whole text, not a part of it.
 */
const waitText = (page: Page, part: "header" | "footer", text: string) =>
  waitFor(
    page,
    `the list ${part} to read ${text}`,
    ([sel, t]) => document.querySelector(sel)?.textContent === t,
    [`${LIST} [data-refresh-${part}] [data-indicator-text]`, text] as const,
  );

/**
 * The home page under the gallery may open its own notice above everything;
 * these tests close popups that pages other than the top one opened.
 */
async function dismissForeignPopups(page: Page) {
  await page.evaluate(() => {
    const nav = (window as any).__app?.navigator;
    // The top page's id is read once, here. Popups owned by that page survive, which is what lets
    // the tests open dialogs of their own.
    const mine = nav?.topPage()?.id;
    const sweep = () => {
      // Loops over a copy, so that a close which removes an entry cannot make the loop skip its
      // neighbour.
      for (const e of [...(nav?.entries ?? [])])
        if (e.kind === "popup" && e.ownerId !== mine) e.handle.close();
    };
    sweep();
    // The interval is never cleared: it runs as long as the document does and so also catches a
    // popup that opens late.
    setInterval(sweep, 50);
  });
  await page.waitForTimeout(300);
}

async function openGallery(): Promise<Page> {
  // the gallery's broken pictures point at a port the browser refuses
  allowPageErrors(/ERR_UNSAFE_PORT \(http:\/\/127\.0\.0\.1:9\//);
  const page = await e2e.newPage("/__gallery");
  await page.getByTestId("shared_views_gallery").waitFor();
  await dismissForeignPopups(page);
  return page;
}

/** A finger's pull on the list from its top, `distance` pixels down; held there, or let go. */
async function pullDown(page: Page, distance: number): Promise<HeldTouch> {
  // The touch starts 20 pixels below the list's top edge, in the middle of its width. With the
  // list at y 100 and a distance of 200 the finger goes from 120 to 320. It is still down on
  // return, and the caller has to lift it.
  const box = (await page.locator(`${LIST} [data-testid=gallery_list]`).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  return touchHold(page, { x, y }, { x, y: y + distance });
}

async function scrollToEnd(page: Page) {
  // The browser clamps `scrollTop` to the real end. It fires no scroll event of its own if the
  // position does not change, so one is dispatched by hand.
  await page.locator(`${LIST} [data-refresh-scroll]`).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event("scroll"));
  });
}

async function openList(): Promise<Page> {
  const page = await e2e.newPage("/__gallery/list");
  await page.getByTestId("gallery_list").waitFor();
  // At least ten rather than exactly ten, because further pages may already have loaded by the
  // time this looks.
  await waitFor(
    page,
    "the list to show ten rows",
    (sel) => document.querySelectorAll(sel).length >= 10,
    `${LIST} [data-row]`,
  );
  await dismissForeignPopups(page);
  // A first page shorter than the screen brings the end into reach: let those loads settle.
  await waitFor(
    page,
    "the list's footer to stop loading",
    (sel) => !document.querySelector(sel),
    `${LIST} [data-refresh-footer] [data-indicator=processing]`,
  );
  // A moment without a spinner can fall between two loads; the pause gives a following one time to
  // start and finish before the tests take their counts.
  await page.waitForTimeout(400);
  return page;
}

describe("refresh list", () => {
  it("a pull past the trigger refreshes: release text, spinner, done, then the first page again", async () => {
    const page = await openList();
    await shot(page, "gallery_list");
    const finger = await pullDown(page, 200);
    // Read while the finger is still down, since lifting it moves the header on to the refreshing
    // text.
    await expect(headerText(page)).resolves.toBe("松开刷新");
    await shot(page, "gallery_list_armed");
    await finger.lift();
    await expect(headerText(page)).resolves.toBe("正在刷新...");
    await waitText(page, "header", "刷新完成");
    const message = await page
      .locator(`${LIST} [data-refresh-header] [data-indicator-message]`)
      .textContent();
    expect(message).toMatch(/^更新于 \d{1,2}:\d{2}$/);
    await shot(page, "gallery_list_done");
    const requests = await page.evaluate(() => window.__galleryPager!.requests);
    // Page 1 is asked for once on opening and once more by the pull.
    expect(requests.filter((p) => p === 1).length).toBeGreaterThanOrEqual(2);
  });

  it("loads more at the end until no more", async () => {
    const page = await openList();
    // Six rounds are more than the list needs, so the later ones also show that reaching the end
    // again sends nothing.
    for (let i = 0; i < 6; i++) {
      await scrollToEnd(page);
      await page.waitForTimeout(450);
    }
    await waitText(page, "footer", "客官，没有更多了~");
    expect(await rows(page)).toBe(30);
    const requests = await page.evaluate(() => window.__galleryPager!.requests);
    // The exact list rules out a page asked for twice or out of order. If each page holds ten
    // rows, pages 1 to 3 make the thirty and page 4 adds none.
    expect(requests).toEqual([1, 2, 3, 4]);
    await shot(page, "gallery_list_nomore");
  });

  it("a failed load-more keeps the rows and shows Failed; a failed refresh shows the error view", async () => {
    const page = await openList();
    const before = await rows(page);
    const pageNo = await page.getByTestId("row_count").textContent();
    // The number of requests depends on how many pages loaded on opening, so it is taken as a
    // baseline instead of being written down. The failing load adds one: from 2 to 3, say, and
    // still 3 after the wait.
    const sent = await page.evaluate(() => window.__galleryPager!.requests.length);
    await page.getByTestId("fail_next").tap();
    await scrollToEnd(page);
    await waitText(page, "footer", "Failed");
    expect(await rows(page)).toBe(before);
    await expect(page.getByTestId("row_count").textContent()).resolves.toBe(pageNo);
    await shot(page, "gallery_list_failed");
    // Held on the failure: no new request until the user moves.
    await page.waitForTimeout(800);
    expect(await page.evaluate(() => window.__galleryPager!.requests.length)).toBe(sent + 1);

    // The list goes back to its top before the pull, which is meant as a refresh and not as a
    // scroll through the rows.
    await page.locator(`${LIST} [data-refresh-scroll]`).evaluate((el) => {
      el.scrollTop = 0;
      el.dispatchEvent(new Event("scroll"));
    });
    // A failed refresh: this page has an error view, and its tap loads again.
    await page.getByTestId("fail_next").tap();
    await (await pullDown(page, 200)).lift();
    const errorView = page.locator(`${LIST} [data-view-state=error]`);
    await errorView.waitFor();
    await expect(errorView.textContent()).resolves.toBe("服务器繁忙,点击重式");
    await shot(page, "gallery_list_error");
    await errorView.tap();
    await waitFor(
      page,
      "the list to show ten rows again",
      (sel) => document.querySelectorAll(sel).length === 10,
      `${LIST} [data-row]`,
    );
  });
});

describe("dialogs in the browser", () => {
  it("the host back key closes a dialog that allows it and not the loading dialog", async () => {
    const page = await openGallery();
    await page.getByTestId("open_base").tap();
    await page.locator("[data-dialog=base]").waitFor();
    await shot(page, "gallery_base_dialog");
    // The barrier does nothing behind this one.
    await page.touchscreen.tap(10, 10);
    await expect(page.locator("[data-dialog=base]").count()).resolves.toBe(1);
    await page.evaluate(() => window.__simulatedHost!.callApp("host_platform", "backPressed"));
    await page.locator("[data-dialog=base]").waitFor({ state: "detached" });
    // Closing by the back key still completes the dialog's result, but with no value, hence the
    // undefined in the text.
    await expect(page.getByTestId("dialog_result").textContent()).resolves.toBe("确认: undefined");
    // The back key was used up by the dialog; the gallery page below it did not go back as well.
    expect(new URL(page.url()).pathname).toBe("/__gallery");

    await page.getByTestId("open_loading").tap();
    await page.locator("[data-dialog=loading]").waitFor();
    await page.evaluate(() => window.__simulatedHost!.callApp("host_platform", "backPressed"));
    // Gives a wrong close time to show. The loading dialog has to be there still, and then leave
    // by itself within the next four seconds.
    await page.waitForTimeout(300);
    await expect(page.locator("[data-dialog=loading]").count()).resolves.toBe(1);
    await page.locator("[data-dialog=loading]").waitFor({ state: "detached", timeout: 4000 });
  });

  it("a notice link does not navigate the app, and its HTML runs no script", async () => {
    const page = await openGallery();
    await page.getByTestId("open_notice").tap();
    await page.locator("[data-dialog=notice]").waitFor();
    await page.waitForTimeout(300);
    await shot(page, "gallery_notice");
    const html = await page.locator("[data-notice-html]").innerHTML();
    expect(html).not.toContain("javascript:");
    expect(html).not.toContain("onerror");
    expect(html).not.toContain("<script");
    const before = page.url();
    // Counted while the notice is open, so a plain close lowers it by one, for example from 3 to
    // 2. A page opened by the link would make up for the closed notice and leave the count
    // unchanged.
    const entries = await page.evaluate(() => (window as any).__app.navigator.entries.length);
    // A tap on the card (the link included) closes the notice and opens nothing.
    await page.locator("[data-notice-html] a[href^='https']").tap();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(before);
    expect(await page.evaluate(() => (window as any).__app.navigator.entries.length)).toBe(entries - 1);
    expect(
      await page.evaluate(() => (window as { __noticeHacked?: boolean }).__noticeHacked),
    ).toBeUndefined();
  });

  it("a notice with a link opens the web page above it", async () => {
    const page = await openGallery();
    await page.getByTestId("open_notice_link").tap();
    await page.getByTestId("notice_button").tap();
    await waitFor(page, "the address /web_view/index", () => location.pathname === "/web_view/index");
    await page.evaluate(() => window.__simulatedHost!.callApp("host_platform", "backPressed"));
    // The web page was opened above the notice without closing it, so going back has to uncover
    // the same notice.
    await page.locator("[data-dialog=notice]").waitFor();
  });
});

describe("gallery", () => {
  it("shows every shared view", async () => {
    const page = await openGallery();
    await page.waitForTimeout(800);
    await shot(page, "gallery_top");
    const gallery = page.locator("[data-route=SharedViewsGallery]");
    // The gallery shows the error view in place; one tap on it must count as exactly one retry.
    await gallery.getByText("服务器繁忙,点击重式").tap();
    await expect(page.getByTestId("retry_count").textContent()).resolves.toBe("重试 1 次");
    await gallery.getByTestId("stepper_minus").tap();
    await page.getByText("最少购买数量为1").waitFor();
  });
});
