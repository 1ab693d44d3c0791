// The benchmark: start-up against the bare page, first-screen bytes (with preact/compat beside
// them), three lists at 10 and 2,000 rows, the goods detail and the idle home. Run through
// `npm run bench`, which builds the folders first; prints the report, adds it to bench/results.md
// and exits non-zero when a target is missed.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import "../server/api/index";
import { startServer } from "../server/main";
import { barePageHtml, planBarePage } from "./bare_page";
import { type DetailOpen, openDetailTwice } from "./detail";
import { wantOf } from "./first_screen";
import { idleShare } from "./idle";
import { measureList } from "./lists";
import { type BenchResults, report } from "./report";
import { homeGrid, orderList, taskHall } from "./scenes";
import { recordScreen, type StartSample, startOnce } from "./start_up";
import { BENCH_HOST, launchBenchBrowser } from "./throttle";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DETAIL_RUNS = Number(process.env.BENCH_DETAIL_RUNS ?? 3);
const PREACT_RUNS = 3;
const LIST_ROWS = [10, 2000];
/** Enough for 2,000 rows and the pages added after them. */
const LONG_LIST = 2100;
const PROD = process.env.BENCH_PROD_DIST ?? "dist-bench-prod";
const SIM = process.env.BENCH_SIM_DIST ?? "dist-bench";
const PREACT = process.env.BENCH_PREACT_DIST ?? "dist-bench-preact";
const BARE = "bench-bare.html";
const RESULTS = "bench/results.md";

type Server = Awaited<ReturnType<typeof startServer>>;

async function control(s: Server, path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${s.url}/__stand_in/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in control ${path}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** A stand-in in test mode over `dist`, its notice switched off by its control. */
async function standIn(dist: string): Promise<Server> {
  const s = await startServer({ port: 0, distDir: dist, testMode: true, quiet: true });
  await control(s, "popups", { enabled: false });
  return s;
}

/**
 * Runs one measurement; one that stops with an error is noted in `failures` (and counts as missed)
 * so that the others still run and print.
 */
async function attempt<T>(failures: string[], name: string, run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (e) {
    failures.push(`${name}: ${(e instanceof Error ? e.message : String(e)).split("\n")[0]}`);
    return undefined;
  }
}

const started = Date.now();
const load0 = loadavg()[0];
const servers: Server[] = [];
const browser = await launchBenchBrowser();
try {
  const prod = await standIn(PROD);
  servers.push(prod);
  const home = `${prod.url}/`;

  // The app's first screen, and the bare page that draws it.
  const { screen, answers } = await recordScreen(browser, home);
  const plan = planBarePage(screen, answers);
  writeFileSync(join(PROD, BARE), barePageHtml(plan));
  const want = wantOf(screen.items);

  const start: BenchResults["start"] = { appWarm: [], bareWarm: [], appCold: [], bareCold: [] };
  const bare = `${prod.url}/${BARE}`;
  for (let i = 0; i < RUNS; i++) {
    start.appCold.push(await startOnce(browser, home, { warm: false, host: true, want }));
    start.bareCold.push(await startOnce(browser, bare, { warm: false, host: false, want }));
    start.appWarm.push(await startOnce(browser, home, { warm: true, host: true, want }));
    start.bareWarm.push(await startOnce(browser, bare, { warm: true, host: false, want }));
  }

  let preact: BenchResults["preact"] = { samples: [], error: `no build in ${PREACT}` };
  if (existsSync(join(PREACT, "index.html"))) {
    const p = await standIn(PREACT);
    servers.push(p);
    const samples: StartSample[] = [];
    try {
      for (let i = 0; i < PREACT_RUNS; i++)
        samples.push(await startOnce(browser, `${p.url}/`, { warm: false, host: true, want }));
      preact = { samples };
    } catch (e) {
      preact = { samples, error: e instanceof Error ? e.message : String(e) };
    }
  }

  // The lists: the home grid on the production build over a catalogue of 2,100 goods; the order
  // list and the task hall on the simulated-host build, for a new user with 2,100 orders.
  const grid = await standIn(PROD);
  servers.push(grid);
  await control(grid, "goods/repeat", { total: LONG_LIST });
  const sim = await standIn(SIM);
  servers.push(sim);
  const { token } = (await control(sim, "users", {})) as { token: string };
  await control(sim, "orders/repeat", { token, total: LONG_LIST });
  await control(sim, "reward_tasks/repeat", { total: LONG_LIST });
  const failures: string[] = [];
  const lists: BenchResults["lists"] = [];
  for (const [spec, scripts] of [
    [homeGrid(`${grid.url}/`), [BENCH_HOST]],
    [orderList(`${sim.url}/`, token), []],
    [taskHall(`${sim.url}/`, token), []],
  ] as const) {
    const rows = await attempt(failures, spec.name, () =>
      measureList(browser, spec, LIST_ROWS, [...scripts]),
    );
    if (rows) lists.push({ name: spec.name, rows });
  }

  const detail: [DetailOpen, DetailOpen][] = [];
  for (let i = 0; i < DETAIL_RUNS; i++) {
    const opens = await attempt(failures, `goods detail, phone ${i + 1}`, () =>
      openDetailTwice(browser, home),
    );
    if (opens) detail.push(opens);
  }
  const idlePct = await attempt(failures, "idle", () => idleShare(browser, home));

  const commit = execFileSync("git", ["log", "-1", "--format=%h %s"], { encoding: "utf8" }).trim();
  const when = new Date().toISOString().slice(0, 16).replace("T", " ");
  const result = report({
    runs: RUNS,
    header: [
      `Benchmark ${when} UTC at ${commit}`,
      `load average ${load0.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end${RUNS < 5 ? `; BENCH_RUNS=${RUNS}: not a full run, not recorded` : ""}`,
      "Phone: 375 x 812 CSS px at device scale 2, mobile, touch; 4x CPU slowdown; 150 ms latency, 1.6 Mbps down",
      "The stand-in's notice is off (its control) for the app and the bare page alike.",
    ],
    want: { pictures: want.pictures.length, texts: want.texts.length },
    bareRequests: plan.requests.map((q) => `GET ${q.path}`),
    start,
    preact,
    lists,
    detail,
    idlePct,
    failures,
    minutes: (Date.now() - started) / 60_000,
  });
  console.log(result.text);
  // Only full runs go on the record.
  if (RUNS >= 5) {
    const before = existsSync(RESULTS) ? readFileSync(RESULTS, "utf8").replace(/^# .*\n+/, "") : "";
    writeFileSync(RESULTS, `# Benchmark runs, newest first\n\n\`\`\`\n${result.text}\n\`\`\`\n\n${before}`);
  }
  process.exitCode = result.ok ? 0 : 1;
} finally {
  await browser.close();
  for (const s of servers) await s.close();
}
