/*
 * Checks that the start page requests its first pictures early and sparingly. Requests are
 * recorded from outside the page while an observer inside notes when the first picture element
 * appears; the pictures in view are then compared with those requested before that moment. Both
 * recorders must be in place before the page loads.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { waitFor, withE2e } from "./harness";

const ctx = withE2e();

const post = (path: string, body: unknown) =>
  fetch(`${ctx.baseUrl}/__stand_in/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

// In this order, so that the reset cannot undo the popup setting. A popup would bring pictures of
// its own.
beforeEach(async () => {
  await post("reset", {});
  await post("popups", { enabled: false });
});

/** The bottom bar covers what lies under it. */
const BAR_TOP = 812 - 56;

/**
 * The pictures the first viewport shows: network pictures, decoration pictures and the search bar's,
 * their centres on screen and above the bar, or in it.
 */
function picturesShown(page: Page): Promise<string[]> {
  return page.evaluate((barTop) => {
    const bar = document.querySelector("[data-testid=main_bottom_bar]");
    // A picture counts by its centre: with the bar's top at 756, one from 700 to 800 has its
    // centre at 750 and counts, one from 720 to 820 has it at 770 and does not, unless it belongs
    // to the bar.
    const inView = (el: Element) => {
      const r = el.getBoundingClientRect();
      const x = (r.left + r.right) / 2;
      const y = (r.top + r.bottom) / 2;
      return r.width > 0 && x > 0 && x < innerWidth && y > 0 && (y < barTop || (bar?.contains(el) ?? false));
    };
    const pictures = [
      ...document.querySelectorAll<HTMLImageElement>(
        "img[data-network-image], img[data-image=bg-search_bar]",
      ),
    ]
      .filter(inView)
      .map((img) => img.src);
    // Finds only backgrounds set in inline styles. The computed value gives absolute URLs,
    // comparable with the requested ones, and may list several layers, hence `matchAll`.
    const decorations = [...document.querySelectorAll<HTMLElement>("[style*=background-image]")]
      .filter(inView)
      .flatMap((el) =>
        [...getComputedStyle(el).backgroundImage.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]),
      );
    return [...pictures, ...decorations];
  }, BAR_TOP);
}

describe("the first screen's pictures", () => {
  it("are asked for before any is drawn, only those in view, each once", async () => {
    const asked: string[] = [];
    const page = await ctx.newPage("/", async (p) => {
      p.on("request", (r) => {
        if (r.resourceType() === "image") asked.push(r.url());
      });
      // When the first picture element is drawn.
      await p.addInitScript(() => {
        // Disconnects after the first hit, so later pictures cannot overwrite the time.
        new MutationObserver((_, o) => {
          if (!document.querySelector("img[data-network-image], img[data-image]")) return;
          (window as unknown as { firstPictureAt: number }).firstPictureAt = performance.now();
          o.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
    });
    await page.getByTestId("home_banner").waitFor();
    // Lazy pictures are let through, since one far off screen may never load and would hold the
    // wait forever.
    await waitFor(page, "the first screen's pictures", () =>
      [...document.querySelectorAll("img")].every((i) => i.loading === "lazy" || i.complete),
    );
    await page.waitForTimeout(300);
    const shown = await picturesShown(page);
    // Guards the comparison below, which two empty sets would pass.
    expect(shown.length).toBeGreaterThan(10);
    const ahead = await page.evaluate(() => {
      const at = (window as unknown as { firstPictureAt: number }).firstPictureAt;
      // `startTime` and `performance.now()` count from the same origin, so they can be compared
      // directly.
      return performance
        .getEntriesByType("resource")
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === "img" && e.startTime < at)
        .map((e) => e.name);
    });
    // Nothing from under the fold or a carousel's later slides.
    expect(new Set(ahead)).toEqual(new Set(shown));
    const times = (url: string) => asked.filter((u) => u === url).length;
    // Lists the URLs asked for twice or not at all, so a failure names them.
    expect(shown.filter((url) => times(url) !== 1)).toEqual([]);
    await page.context().close();
  });
});
