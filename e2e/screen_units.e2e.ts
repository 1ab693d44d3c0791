/*
 * Measures real elements to check that sizes given in the app's screen units follow the window:
 * when it grows, when a keyboard squeezes it, and at five window sizes. Expected values come from
 * a design of 375 x 812, so a height of 46 units is 46 * window height / 812 pixels. The cases
 * share one context, started before them, and each opens a page of its own. A resize reaches the
 * page some frames later, so they wait for a visible effect before measuring.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type E2eContext, startE2e, waitFor } from "./harness";

let ctx: E2eContext;

beforeAll(async () => {
  ctx = await startE2e();
});

afterAll(async () => {
  // `ctx` is still unset when `startE2e` failed, hence the `?.`.
  await ctx?.close();
});

/** Lets resize observers and the redraw they start run. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/**
 * Takes the first match and does not wait: with no such element it throws, so the caller waits for
 * one first.
 */
const pictureHeight = (page: Page) =>
  page.$eval('[data-testid="goods_card"] img', (img) => img.getBoundingClientRect().height);

const buttonHeight = (page: Page) =>
  page.$eval('[data-testid="login_submit"]', (b) => b.getBoundingClientRect().height);

describe("screen units in the browser", () => {
  it("pages below the top and the tab page draw with the new units after the window grows", async () => {
    const page = await ctx.newPage("/appMain");
    await page.waitForSelector('[data-testid="goods_card"] img');
    // A page above the home tab: both it and the covered tab must follow.
    await page.evaluate(() => void window.__app!.navigator.pushPath("/login"));
    await page.getByTestId("login_submit").waitFor();
    // The height unit is 1 px to begin with. The second argument allows a difference of less than
    // 0.05 px.
    expect(await buttonHeight(page)).toBeCloseTo(46, 1);

    await page.setViewportSize({ width: 375, height: 1000 });
    // 50 lies between the old height of 46 and the new one of 46 * 1000 / 812, about 56.7, so
    // passing it means that the new unit is in use.
    await waitFor(
      page,
      "the sign-in button to grow taller than 50 px",
      () => document.querySelector('[data-testid="login_submit"]')!.getBoundingClientRect().height > 50,
    );
    expect(await buttonHeight(page)).toBeCloseTo((46 * 1000) / 812, 1);
    await page.evaluate(() => window.__app!.navigator.pop());
    await nextFrames(page);
    // The home tab was covered during the resize. About 211.8 px here shows that it took the new
    // unit too, where 172 would be the old one.
    expect(await pictureHeight(page)).toBeCloseTo((172 * 1000) / 812, 1);
    await page.context().close();
  });

  it("the on-screen keyboard squeezing the web view keeps the height unit until the field is left", async () => {
    const page = await ctx.newPage("/login");
    await page.getByTestId("login_submit").waitFor();
    // A text field on the page, as a form has.
    await page.evaluate(() => {
      const field = document.createElement("input");
      field.dataset.testid = "probe_field";
      document.querySelector('[data-testid="login_page"]')!.prepend(field);
    });
    // Focus must come before the window shrinks: a field in use is what marks the smaller box as a
    // keyboard's doing.
    await page.getByTestId("probe_field").focus();
    // The web view shrinks for the keyboard.
    await page.setViewportSize({ width: 375, height: 500 });
    // Makes sure the page has seen the smaller box; otherwise an unchanged button would prove
    // nothing.
    await waitFor(
      page,
      "the screen root to be 500 px high",
      () => document.querySelector("[data-screen-root]")!.clientHeight === 500,
    );
    await nextFrames(page);
    expect(await buttonHeight(page)).toBeCloseTo(46, 1);

    // Leaving the field: the smaller box is the screen now (split screen).
    await page.getByTestId("probe_field").blur();
    // The window does not change again, so leaving the field alone must bring the new unit: 46 *
    // 500 / 812 is about 28.3, below the 40 waited for.
    await waitFor(
      page,
      "the sign-in button to shrink below 40 px",
      () => document.querySelector('[data-testid="login_submit"]')!.getBoundingClientRect().height < 40,
    );
    expect(await buttonHeight(page)).toBeCloseTo((46 * 500) / 812, 1);
    await page.context().close();
  });

  it.each<[width: number, height: number]>([
    [375, 812],
    [390, 844],
    [414, 896],
    [360, 640],
    [600, 1000],
  ])(
    "at %i x %i a style sheet's calc() of the unit variables draws what w, h and sp give",
    async (width, height) => {
      const page = await ctx.newPage("/appMain");
      await page.setViewportSize({ width, height });
      // The width unit stops growing at 480 px: a window 600 wide gives 480 / 375 = 1.28, not 1.6.
      const column = Math.min(width, 480);
      // Compares text, so the variable must hold the number just as JavaScript prints it: "1.04px"
      // at 390 wide.
      await waitFor(
        page,
        "the units to follow the root",
        (w) => getComputedStyle(document.documentElement).getPropertyValue("--dw") === `${w / 375}px`,
        column,
      );
      const drawn = await page.evaluate(
        ([wf, hf]) => {
          const root = document.querySelector("[data-screen-root]")!;
          const probe = (style: string) => {
            const el = document.createElement("div");
            el.setAttribute("style", `position: absolute; ${style}`);
            el.textContent = "字";
            root.append(el);
            const rect = el.getBoundingClientRect();
            const css = getComputedStyle(el);
            // Read before the element is removed, as computed styles are live and come back empty
            // afterwards.
            const out = [rect.width, rect.height, css.fontSize, css.borderTopLeftRadius, css.paddingLeft];
            el.remove();
            return out;
          };
          // The same formulas as the screen layer's w, h, sp and r.
          const s = Math.min(wf, hf);
          // Font size and radius use the smaller factor: at 360 x 640 the width gives 0.96 and the
          // height about 0.788, so `s` is 0.788.
          return {
            sheet: probe(
              "width: calc(123.5 * var(--dw)); height: calc(46 * var(--dh)); font-size: calc(14 * var(--ds));" +
                "border-radius: var(--radius-8); padding-left: var(--space-15)",
            ),
            script: probe(
              `width: ${123.5 * wf}px; height: ${46 * hf}px; font-size: ${14 * s}px; border-radius: ${8 * s}px;` +
                `padding-left: ${15 * wf}px`,
            ),
          };
        },
        [column / 375, height / 812],
      );
      expect(drawn.sheet).toEqual(drawn.script);
      // At 375 x 812 both factors are 1. Fixed numbers catch what the comparison above cannot,
      // such as both probes losing the same declaration.
      if (width === 375) expect(drawn.sheet).toEqual([123.5, 46, "14px", "8px", "15px"]);
      await page.context().close();
    },
  );
});
