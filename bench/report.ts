// The bench's printout: every figure, the app's beside the bare page's, the targets met or
// missed, and last the lines a script reads.
import type { DetailOpen } from "./detail";
import type { ListRow } from "./lists";
import type { ByteCount, StartSample } from "./start_up";
import { median, tapFigure, tapText } from "./stats";

/**
 * The labels are built from these numbers, so changing one moves the check and its wording
 * together. The order list, idle and tap limits are strict: a value equal to the limit misses. The
 * others are still met at the limit.
 */
export const TARGET = {
  warm: 1.25,
  cold: 1.5,
  firstScreenKb: 100,
  growth: 1.5,
  orderTabMs: 100,
  orderPageMs: 100,
  detailRequestMs: 50,
  detailAfterWaitMs: 150,
  idlePct: 2,
  tapMs: 50,
};

export interface BenchResults {
  runs: number;
  header: string[];
  want: { pictures: number; texts: number };
  bareRequests: string[];
  /**
   * The two app arrays need at least one sample between them, because `largest` reduces them
   * joined and would throw on an empty array.
   */
  start: Record<"appWarm" | "bareWarm" | "appCold" | "bareCold", StartSample[]>;
  /**
   * For comparison only: no target depends on it. The error is printed when there are no samples.
   */
  preact?: { samples: StartSample[]; error?: string };
  /**
   * Rows go from the fewest to the most, since the first and the last are what gets compared. A
   * list with no rows would throw, so a stopped list is left out altogether.
   */
  lists: { name: string; rows: ListRow[] }[];
  /**
   * One pair for each phone: its first open, then its second.
   */
  detail: [DetailOpen, DetailOpen][];
  /** Undefined when it could not be measured. */
  idlePct?: number;
  /** The measurements that stopped with an error, each with its message: they count as missed. */
  failures: string[];
  minutes: number;
}

const KB = 1024;
const kb = (bytes: number) => bytes / KB;
const total = (b: ByteCount) => b.js + b.css + b.html;
/**
 * A dash stands for a missing or NaN figure, so a stopped measurement still leaves a readable
 * line.
 */
const ms = (n: number | undefined) => (n === undefined || Number.isNaN(n) ? "-" : `${n.toFixed(0)} ms`);
/**
 * Infinity and NaN, as from a division by zero, print as a dash.
 */
const x2 = (n: number) => (Number.isFinite(n) ? n.toFixed(2) : "-");
const pad = (s: string, n: number) => s.padStart(n);

/** The sample whose bytes are the most. */
export const largest = (samples: readonly StartSample[]) =>
  samples.reduce((a, b) => (total(b.bytes) > total(a.bytes) ? b : a));

export const bytesText = (b: ByteCount) =>
  `${kb(total(b)).toFixed(1)} KB gzip (${kb(b.js).toFixed(1)} KB script, ${kb(b.css).toFixed(1)} KB style, ${kb(b.html).toFixed(1)} KB page; ${b.files} files)`;

/** The worst of a list's figures at its largest size over its smallest: DOM, a page added, the taps. */
export function growth(rows: readonly ListRow[]): { dom: number; page: number; taps: number; worst: number } {
  const first = rows[0];
  const last = rows.at(-1)!;
  // The slowest tap stands for the whole row, so the two sizes may be compared on different taps.
  // Taps a list does not have are left out first, as an undefined one would turn the maximum into
  // NaN.
  const taps = (r: ListRow) =>
    Math.max(...[r.tabMs, r.tabBackMs, r.cardMs, r.backTapMs].filter((t) => t !== undefined).map(tapFigure));
  const dom = last.domElements / first.domElements;
  const page = last.pageAddedMs / first.pageAddedMs;
  const tapRatio = taps(last) / taps(first);
  // For example, DOM 400 to 480 gives 1.2 and a page 40 to 44 ms gives 1.1, so with unchanged taps
  // the worst is 1.2. A NaN in one ratio makes the worst NaN, which fails the growth target.
  return { dom, page, taps: tapRatio, worst: Math.max(dom, page, tapRatio) };
}

export function report(r: BenchResults): { text: string; ok: boolean } {
  const out: string[] = [...r.header, ""];
  const line = (s = "") => out.push(s);
  // Targets are collected beside the figures they judge but printed together near the end, so
  // their order there is the order of these calls.
  const targets: { label: string; ok: boolean; figure: string }[] = [];
  const target = (label: string, ok: boolean, figure: string) => targets.push({ label, ok, figure });

  const med = (s: StartSample[]) => median(s.map((x) => x.firstScreenMs));
  // A ratio of two medians, not a median of per-run ratios, so one slow run on either side has
  // little pull.
  const warm = med(r.start.appWarm) / med(r.start.bareWarm);
  const cold = med(r.start.appCold) / med(r.start.bareCold);
  line(
    `Start-up: the home page as the stand-in seeds it, production build, median of ${r.runs} interleaved runs`,
  );
  line(
    `First screen complete: the first frame in which the app's first viewport is drawn, its ${r.want.pictures} pictures decoded and its ${r.want.texts} texts there`,
  );
  line("                          app    bare page   ratio");
  for (const [label, app, bare, ratio] of [
    ["first screen, warm", r.start.appWarm, r.start.bareWarm, warm],
    ["first screen, cold", r.start.appCold, r.start.bareCold, cold],
  ] as const) {
    line(`${label}  ${pad(ms(med(app)), 10)}   ${pad(ms(med(bare)), 10)}   ${pad(x2(ratio), 5)}`);
  }
  const runs = (s: StartSample[]) => s.map((x) => x.firstScreenMs.toFixed(0)).join(" ");
  line(`  each run, warm: app ${runs(r.start.appWarm)}; bare ${runs(r.start.bareWarm)}`);
  line(`  each run, cold: app ${runs(r.start.appCold)}; bare ${runs(r.start.bareCold)}`);
  const longest = (s: StartSample[]) => {
    // Long tasks are reported by the browser only above 50 ms, so a maximum of 0 means none was
    // seen, not that nothing ran.
    const m = Math.max(...s.map((x) => x.longestTaskMs));
    return m > 0 ? ms(m) : "none over 50 ms";
  };
  line(
    `  longest task before it: app ${longest(r.start.appWarm)} warm, ${longest(r.start.appCold)} cold; bare page ${longest([...r.start.bareWarm, ...r.start.bareCold])}`,
  );
  line(`  the bare page asks at once for: ${r.bareRequests.join(", ")}`);
  // The check uses the unrounded ratio while the figure is rounded: 1.254 prints as 1.25 and still
  // misses.
  target(`first screen warm within ${TARGET.warm}x of the bare page`, warm <= TARGET.warm, x2(warm));
  target(`first screen cold within ${TARGET.cold}x of the bare page`, cold <= TARGET.cold, x2(cold));

  const appSamples = [...r.start.appWarm, ...r.start.appCold];
  // Warm and cold samples are pooled and the heaviest one is judged, so a single run that fetched
  // more before its first screen decides the figure.
  const big = largest(appSamples).bytes;
  // Despite the name this counts style sheets and the page as well as scripts. With 90,000 + 4,000
  // + 500 bytes it is 92.3 KB, which leaves 7.7 KB of `room`; a negative `room` is printed as the
  // amount over.
  const jsKb = kb(total(big));
  line();
  line(
    `First-screen JS: every script, style sheet and the page fetched before first screen complete, as the stand-in sends them (gzip, level 6); the largest of ${appSamples.length} samples`,
  );
  line(`  app:            ${bytesText(big)}`);
  const room = TARGET.firstScreenKb - jsKb;
  line(
    `  ${room >= 0 ? `${room.toFixed(1)} KB to spare` : `${(-room).toFixed(1)} KB over`} against ${TARGET.firstScreenKb} KB`,
  );
  if (r.preact) {
    if (r.preact.samples.length > 0) {
      const p = largest(r.preact.samples).bytes;
      line(
        `  preact/compat:  ${bytesText(p)}, ${(jsKb - kb(total(p))).toFixed(1)} KB less (a bench build with react and react-dom aliased; cold first screen ${ms(med(r.preact.samples))}, median of ${r.preact.samples.length})`,
      );
    } else line(`  preact/compat:  not measured: ${r.preact.error}`);
  }
  target(
    `first-screen JS <= ${TARGET.firstScreenKb} KB gzip`,
    jsKb <= TARGET.firstScreenKb,
    `${jsKb.toFixed(1)} KB (${room >= 0 ? `${room.toFixed(1)} KB to spare` : `${(-room).toFixed(1)} KB over`})`,
  );

  line();
  line("Lists at 4x CPU on the phone's network, fewest rows against 2,000 (x: the ratio)");
  // Each list takes 24 characters: 7 for the fewest rows, 9 for the most, 6 for the ratio and 2
  // blanks. The header, the rows line and the cells in `row` must keep the same widths to stay
  // aligned.
  const head = r.lists.map((l) => l.name.padEnd(24)).join("");
  line(`${"".padEnd(22)}${head}`);
  line(
    `${"rows".padEnd(22)}${r.lists.map((l) => `${pad(String(l.rows[0].rows), 7)}${pad(String(l.rows.at(-1)!.rows), 9)}${"x".padStart(6)}  `).join("")}`,
  );
  const row = (
    label: string,
    value: (x: ListRow) => number | undefined,
    text: (n: number | undefined) => string,
  ) => {
    const cells = r.lists.map((l) => {
      const a = value(l.rows[0]);
      const b = value(l.rows.at(-1)!);
      const ratio = a === undefined || b === undefined ? "-" : x2(b / a);
      return `${pad(text(a), 7)}${pad(text(b), 9)}${pad(ratio, 6)}  `;
    });
    line(`${label.padEnd(22)}${cells.join("")}`);
  };
  // Applies `tapFigure` before the ratio is taken, so the table compares the same figures as
  // `growth`. An undefined tap stays undefined and gets a dash for its ratio.
  const tapCell = (v: (x: ListRow) => number | undefined) => (x: ListRow) => {
    const t = v(x);
    return t === undefined ? undefined : tapFigure(t);
  };
  row(
    "DOM elements",
    (x) => x.domElements,
    (n) => (n === undefined ? "-" : String(n)),
  );
  row("page added, painted", (x) => x.pageAddedMs, ms);
  row(
    "tap a status tab",
    tapCell((x) => x.tabMs),
    tapText,
  );
  row(
    "tap back to the tab",
    tapCell((x) => x.tabBackMs),
    tapText,
  );
  row(
    "tap a row",
    tapCell((x) => x.cardMs),
    tapText,
  );
  row(
    "tap back",
    tapCell((x) => x.backTapMs),
    tapText,
  );
  row("back, list painted", (x) => x.backToListMs, ms);
  row("scroll frames p95", (x) => x.scrollP95Ms, ms);
  line(
    "  taps: the interaction's longest event until the next paint (Event Timing, which reports none under 16 ms);",
  );
  line(
    "  a page added: from its answer reaching the page until its first new row is painted (median of 3 pages);",
  );
  line("  back, list painted: from the back tap's release until the list is drawn again.");
  line(
    "  status tabs: a tab not visited yet at each size; the task hall has one, so at 2,000 rows its tab is a second visit.",
  );
  // A list that stopped is absent here and adds no target of its own; the check on `failures`
  // below makes the run miss instead.
  for (const l of r.lists) {
    const g = growth(l.rows);
    line(
      `  ${l.name} growth: DOM ${x2(g.dom)}, page added ${x2(g.page)}, taps ${x2(g.taps)}; worst ${x2(g.worst)}`,
    );
    target(
      `${l.name}: 2,000 rows within ${TARGET.growth}x of the fewest (DOM, page added, taps)`,
      g.worst <= TARGET.growth,
      x2(g.worst),
    );
  }
  // Growth alone could hide a list that is slow at both sizes, so the order list at its largest
  // size must also meet limits in milliseconds. The lookup is by exact name: after a rename these
  // two targets would silently disappear.
  const orders = r.lists.find((l) => l.name === "order list")?.rows.at(-1);
  if (orders) {
    target(
      `at ${orders.rows} orders a status-tab tap < ${TARGET.orderTabMs} ms`,
      tapFigure(orders.tabMs ?? 0) < TARGET.orderTabMs,
      tapText(orders.tabMs),
    );
    target(
      `at ${orders.rows} orders a page added < ${TARGET.orderPageMs} ms until painted`,
      orders.pageAddedMs < TARGET.orderPageMs,
      ms(orders.pageAddedMs),
    );
  }

  line();
  line(
    `Goods detail: a finger taps a home card, median of ${r.detail.length} fresh phones (from the tap's release)`,
  );
  line("                                   first open   second open");
  // The median is taken across phones for the first and second opens separately, so a fast second
  // open cannot mask a slow first one.
  const open = (i: 0 | 1, f: (d: DetailOpen) => number) => median(r.detail.map((d) => f(d[i])));
  const detailRow = (label: string, f: (d: DetailOpen) => number, text = ms) =>
    line(`${label.padEnd(35)}${pad(text(open(0, f)), 10)}${pad(text(open(1, f)), 14)}`);
  detailRow("detail request leaves", (d) => d.requestMs);
  detailRow("price and first picture painted", (d) => d.contentMs);
  detailRow("  after the skeleton's 1 s wait", (d) => d.afterWaitMs);
  detailRow("tap until the next paint", (d) => tapFigure(d.tapMs), tapText);
  // The slower of the two medians is judged. A NaN median passes through `Math.max` and fails the
  // comparison, so it counts as missed.
  const requestMs = Math.max(
    open(0, (d) => d.requestMs),
    open(1, (d) => d.requestMs),
  );
  const afterWait = Math.max(
    open(0, (d) => d.afterWaitMs),
    open(1, (d) => d.afterWaitMs),
  );
  target(
    `detail request within ${TARGET.detailRequestMs} ms of the tap`,
    requestMs <= TARGET.detailRequestMs,
    ms(requestMs),
  );
  target(
    `detail content painted within ${TARGET.detailAfterWaitMs} ms after the skeleton wait`,
    afterWait <= TARGET.detailAfterWaitMs,
    ms(afterWait),
  );

  line();
  const idle = r.idlePct === undefined ? "-" : `${r.idlePct.toFixed(1)} %`;
  line(`Idle: the seeded home page's main thread at 4x CPU over 10 s, nothing forced: ${idle} busy`);
  // An idle share that was not measured is a miss, hence the explicit test for undefined.
  target(`idle home < ${TARGET.idlePct} % busy`, r.idlePct !== undefined && r.idlePct < TARGET.idlePct, idle);

  // Pools the taps of the lists at each size with both opens on each phone. No median is taken:
  // one slow tap is enough to miss the target.
  const taps = [
    ...r.lists.flatMap((l) => l.rows.flatMap((x) => [x.tabMs, x.tabBackMs, x.cardMs, x.backTapMs])),
    ...r.detail.flatMap((d) => d.map((o) => o.tapMs)),
  ].filter((t): t is number => t !== undefined);
  const worstTap = Math.max(...taps.map(tapFigure));
  target(
    `every touch tap < ${TARGET.tapMs} ms until the next paint`,
    worstTap < TARGET.tapMs,
    tapText(worstTap),
  );

  if (r.failures.length > 0) {
    line();
    line("Not measured (stopped with an error):");
    for (const f of r.failures) line(`  ${f}`);
  }
  // Keeps a run from passing merely because a stopped measurement left no target behind.
  target("every measurement ran", r.failures.length === 0, `${r.failures.length} stopped`);

  line();
  line(`Targets (the bench took ${r.minutes.toFixed(1)} min)`);
  // "met" is padded to the length of "MISSED" so that the labels line up.
  for (const t of targets) line(`${t.ok ? "met   " : "MISSED"} ${t.label}: ${t.figure}`);
  const growthOf = (name: string) => {
    const l = r.lists.find((x) => x.name === name);
    return l ? x2(growth(l.rows).worst) : "-";
  };
  // A script reads these last six lines, so their wording and order are fixed and nothing may be
  // printed after them. A missing figure becomes a dash rather than a dropped line, which would
  // shift the rest.
  line(`first screen warm ratio ${x2(warm)}`);
  line(`first screen cold ratio ${x2(cold)}`);
  line(`first-screen JS ${jsKb.toFixed(1)} KB gzip`);
  line(`home list growth ratio ${growthOf("home grid")}`);
  line(`order list growth ratio ${growthOf("order list")}`);
  line(`detail request after tap ${Number.isFinite(requestMs) ? requestMs.toFixed(0) : "-"} ms`);
  // One missed target makes the whole run fail, and the caller turns `ok` into the exit code.
  return { text: out.join("\n"), ok: targets.every((t) => t.ok) };
}
