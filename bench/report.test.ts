/*
 * Checks the printed report and its verdict against hand-made figures, with no browser or server
 * running. Small builders fill in the samples and list rows, and `results` joins them into a run
 * that meets the targets. It is a function, so each test gets its own object to change before
 * handing it to `report`. The assertions read the closing lines by position, which ties them to
 * the order in which `report` prints.
 */
import { describe, expect, it } from "vitest";
import type { DetailOpen } from "./detail";
import type { ListRow } from "./lists";
import { type BenchResults, report } from "./report";
import type { StartSample } from "./start_up";

const sample = (ms: number, js = 60_000): StartSample => ({
  firstScreenMs: ms,
  longestTaskMs: 0,
  bytes: { js, css: 4_000, html: 500, files: 8 },
});
const rows = (rows: number, dom: number, page: number): ListRow => ({
  rows,
  domElements: dom,
  pageAddedMs: page,
  tabMs: 20,
  tabBackMs: 20,
  cardMs: 20,
  backTapMs: 20,
  backToListMs: 40,
  scrollP95Ms: 17,
});
const open: DetailOpen = { requestMs: 12, contentMs: 1200, afterWaitMs: 60, tapMs: 20 };

/** A run that meets every target. */
const results = (): BenchResults => ({
  runs: 5,
  header: ["Benchmark"],
  want: { pictures: 2, texts: 3 },
  bareRequests: ["GET /api/app"],
  start: {
    appWarm: [sample(1100), sample(1200, 90_000)],
    bareWarm: [sample(1000), sample(1000)],
    appCold: [sample(1400), sample(1400)],
    bareCold: [sample(1000), sample(1000)],
  },
  lists: [
    { name: "home grid", rows: [rows(10, 400, 40), rows(2000, 480, 44)] },
    { name: "order list", rows: [rows(10, 700, 50), rows(2000, 800, 60)] },
  ],
  detail: [[open, open]],
  idlePct: 1,
  failures: [],
  minutes: 5,
});

const lastSix = (text: string) => text.split("\n").slice(-6);

describe("the bench report", () => {
  // The warm medians are 1150 and 1000, hence 1.15. The order list's 1.20 comes from its added
  // page, 60 / 50, because its DOM grew less, 800 / 700 = 1.14.
  it("ends with the six lines a script reads, the first-screen bytes from the largest sample", () => {
    const { text, ok } = report(results());
    expect(ok).toBe(true);
    expect(lastSix(text)).toEqual([
      "first screen warm ratio 1.15",
      "first screen cold ratio 1.40",
      `first-screen JS ${((90_000 + 4_500) / 1024).toFixed(1)} KB gzip`,
      "home list growth ratio 1.20",
      "order list growth ratio 1.20",
      "detail request after tap 12 ms",
    ]);
  });

  // Dropping the order list drops its own targets too, so the entries in `failures` are what
  // record it as missed.
  it("counts a measurement that stopped as missed, and still ends with the six lines", () => {
    const r = results();
    r.lists = r.lists.slice(0, 1);
    r.detail = [];
    r.idlePct = undefined;
    r.failures = ["order list: nothing to tap", "goods detail, phone 1: no detail request for goods 7"];
    const { text, ok } = report(r);
    expect(ok).toBe(false);
    expect(text).toContain("  order list: nothing to tap");
    expect(text).toMatch(/^MISSED every measurement ran: 2 stopped$/m);
    expect(text).toMatch(/^MISSED idle home < 2 % busy: -$/m);
    expect(lastSix(text).slice(3)).toEqual([
      "home list growth ratio 1.20",
      "order list growth ratio -",
      "detail request after tap - ms",
    ]);
  });
});
